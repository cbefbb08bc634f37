// `KorAniExtent`, an editor-time tool: fills the frames of its node's `KorEventAnimation` from a numbered
// picture sequence given by its first and last pictures, the last becoming the end picture (or the last
// frame of a looping animation). There is no scene editor: the tool does its work when a scene that still
// carries it is opened, then removes itself.
import { Behaviour, fieldsOf, type Texture } from '../../platform';
import { KorEventAnimation } from '../events/animation-events';
import { loadFrames, numbersBetween, readSequence, texturePath } from './numbered-sequence';

export class KorAniExtent extends Behaviour {
  static override readonly fields = fieldsOf<KorAniExtent>(
    ['KorAnimationStart', 'texture', null],
    ['KorAnimationEnd', 'texture', null],
  );
  declare KorAnimationStart: Texture | null;
  declare KorAnimationEnd: Texture | null;

  /** True until the tool has done its work. */
  KorRUN = true;
  private animation: KorEventAnimation | null = null;

  awake(): void {
    this.animation =
      this.game.getBehaviour(this.node, KorEventAnimation) ??
      this.game.addBehaviour(this.node, KorEventAnimation);
  }

  update(): void {
    const start = this.KorAnimationStart;
    const end = this.KorAnimationEnd;
    const animation = this.animation;
    if (!this.KorRUN || !start || !end || !animation) return;
    this.KorRUN = false;
    const frames: (Texture | null)[] = [];
    animation.KorSourcese = frames;
    const sequence = readSequence(texturePath(this.game, start), texturePath(this.game, end));
    if (sequence) {
      const { first, last } = sequence;
      // Every frame but the last picture, which ends the animation.
      const numbers = last === first ? [] : numbersBetween(first, last > first ? last - 1 : last + 1);
      loadFrames(this.game, sequence, numbers, (i, texture) => (frames[i] = texture));
      const keepLoop = animation.KorKeepLoop === true;
      if (keepLoop) animation.KorEndTexture = null;
      loadFrames(this.game, sequence, [last], (_i, texture) => {
        if (keepLoop) frames[numbers.length] = texture;
        else animation.KorEndTexture = texture;
      });
    }
    const sprite = animation.KorAniSprite;
    if (sprite) {
      sprite.texture = start;
      sprite.width = start.width;
      sprite.height = start.height;
      if (animation.KorHideOnFirstFrame) sprite.texture = null;
    }
    this.destroy();
  }
}
