// A button that plays a fixed recording on the scene's shared sound node.
import { Behaviour, fieldsOf, soundOf, type AudioClip, type Node } from '../../platform';
import { SHARED_SOUND_PATH } from '../../shell';

export class activitySoundBtn extends Behaviour {
  static override readonly fields = fieldsOf<activitySoundBtn>(['targetSound', 'audio', null]);
  declare targetSound: AudioClip | null;

  private soundNode: Node | null = null;

  awake(): void {
    this.soundNode = this.game.find(SHARED_SOUND_PATH);
  }

  onClick(): void {
    const sound = soundOf(this.soundNode);
    sound?.setAudio(this.targetSound);
    sound?.play();
  }
}
