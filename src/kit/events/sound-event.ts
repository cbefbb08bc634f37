// `KorEventSound`: plays or stops a sound node and, if asked, ends only when the sound has stopped. A pause
// that begins in the update step pauses the sound, and its end resumes it.
import { fieldsOf, soundOf, type Node } from '../../platform';
import { KorQelEvents } from './qel-events';

export class KorEventSound extends KorQelEvents {
  static override readonly fields = fieldsOf<KorEventSound>(
    ['KorPlayIt', 'boolean', true],
    ['KorSoundSource', 'node', null],
    ['KorWaitUntilEnd', 'boolean', true],
  );
  declare KorPlayIt: boolean;
  declare KorSoundSource: Node | null;
  declare KorWaitUntilEnd: boolean;

  protected override readonly pausable = true;

  override KorEvent_Start(): void {
    const sound = soundOf(this.KorSoundSource);
    if (!sound) return;
    if (this.KorPlayIt) sound.play();
    else sound.stop();
  }

  override KorEvent_Update(): boolean {
    const sound = soundOf(this.KorSoundSource);
    const done = !sound || !sound.playing || !this.KorWaitUntilEnd;
    if (this.KorPause) sound?.pause();
    return done;
  }

  override KorEvent_Pause(): void {
    // The machine has just taken the remembered state back when the pause cleared.
    if (!this.KorPause) soundOf(this.KorSoundSource)?.resume();
  }

  override KorEvent_Stopping(): void {
    soundOf(this.KorSoundSource)?.stop();
  }
}
