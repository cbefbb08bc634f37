// Picture animation as events: `KorEventAnimation` flips the picture of an image node through a list of
// frames at a set rate, for a number of passes or until stopped, and shows an end picture; `KorEventAnimator`
// asks the engine's action animator on a node to play a named action, and ends at once.
import { ActionAnimator, fieldsOf, type Node, type Point, type Texture } from '../../platform';
import { KorInstantEvent, instantFieldsWithState } from './instant';
import { EventState, KorQelEvents } from './qel-events';

export class KorEventAnimation extends KorQelEvents {
  static override readonly fields = fieldsOf<KorEventAnimation>(
    ['KorAniSprite', 'node', null],
    ['KorSourcese', 'textureList', []],
    ['KorAnimeFPS', 'number', 24],
    ['KorLoopTime', 'integer', 1],
    ['KorKeepLoop', 'boolean', false],
    ['KorEndTexture', 'texture', null],
    ['KorHideOnFirstFrame', 'boolean', false],
    ['KorResetSize', 'boolean', true],
    ['KorFakeScale', 'point', { x: 1, y: 1 }],
  );
  declare KorAniSprite: Node | null;
  /** The frames, in play order. */
  declare KorSourcese: (Texture | null)[];
  declare KorAnimeFPS: number;
  /** Passes through the frames. */
  declare KorLoopTime: number;
  declare KorKeepLoop: boolean;
  declare KorEndTexture: Texture | null;
  /** Read only by the `KorAniExtent` tool. */
  declare KorHideOnFirstFrame: boolean;
  declare KorResetSize: boolean;
  declare KorFakeScale: Point;

  /** Milliseconds of one frame slot. */
  PerFrame = 0;
  /** Milliseconds gathered towards the next frame. */
  DeltaTimer = 0;
  NowFrame = 0;
  LoopCount = 0;
  /** The number of frames, taken when the animation starts. */
  AnimeLen = 0;

  override KorEvent_Init(): void {
    // A rate of 0 gives an endless slot: the first frame stays until a stop.
    this.PerFrame = 1000 / Number(this.KorAnimeFPS);
    this.DeltaTimer = this.PerFrame;
    this.LoopCount = 0;
    this.NowFrame = 0;
    this.AnimeLen = this.frames().length;
  }

  override KorEvent_Start(): void {
    const sprite = this.KorAniSprite;
    if (sprite && this.AnimeLen > 0) this.showSized(sprite, this.frames()[0]);
    else this.KorEventState = EventState.end;
  }

  override KorEvent_Update(): boolean {
    this.DeltaTimer += this.frameMs;
    if (!(this.DeltaTimer > this.PerFrame)) return false;
    if (this.LoopCount >= Number(this.KorLoopTime) && !this.KorKeepLoop) return true;
    this.DeltaTimer -= this.PerFrame;
    const sprite = this.KorAniSprite;
    if (sprite) sprite.texture = this.frames()[this.NowFrame] ?? null;
    this.NowFrame += 1;
    if (this.NowFrame >= this.AnimeLen) {
      this.NowFrame = 0;
      this.LoopCount += 1;
    }
    return false;
  }

  override KorEvent_End(): void {
    const sprite = this.KorAniSprite;
    if (sprite && this.KorEndTexture) this.showSized(sprite, this.KorEndTexture);
  }

  private frames(): (Texture | null)[] {
    return Array.isArray(this.KorSourcese) ? this.KorSourcese : [];
  }

  /** A picture set at the start or the end: natural size when asked, then the size multipliers. */
  private showSized(sprite: Node, texture: Texture | null): void {
    sprite.texture = texture;
    if (this.KorResetSize && texture) {
      sprite.width = texture.width;
      sprite.height = texture.height;
    }
    const scale = this.KorFakeScale ?? { x: 1, y: 1 };
    sprite.width *= Number(scale.x);
    sprite.height *= Number(scale.y);
  }
}

export class KorEventAnimator extends KorInstantEvent {
  static override readonly fields = fieldsOf<KorEventAnimator>(
    ...instantFieldsWithState(),
    ['KorAnimator', 'node', null],
    ['KorAction', 'string', ''],
    ['KorFromBegin', 'boolean', false],
  );
  /** The node that carries the engine's action animator. */
  declare KorAnimator: Node | null;
  declare KorAction: string;
  declare KorFromBegin: boolean;

  // Without an animator there is no action to play; the lists still fire.
  protected runAction(): boolean {
    const animator = this.game.getBehaviour(this.KorAnimator, ActionAnimator);
    if (animator) animator.play(String(this.KorAction), this.KorAnimator, this.KorFromBegin === true);
    return true;
  }
}
