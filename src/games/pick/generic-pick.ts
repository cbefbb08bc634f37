// The generic place-on-target set: placements only record answers (a complete button asks for the
// judgement); a refused piece goes back to where its drag began; its outline comes to the front while it
// is dragged.
import {
  Behaviour,
  fieldsOf,
  type AudioClip,
  type DragEvent,
  type DropEvent,
  type Node,
} from '../../platform';
import { Pick_GameSystem } from '../framework/judge';
import { playClip } from '../framework/sound';
import { FRONT, followPointer, LET_GO_INDEX } from './drag';

export class Drag_PickGame extends Behaviour {
  static override readonly fields = fieldsOf<Drag_PickGame>(
    ['matchInt', 'integer', 0],
    ['IsDragNow', 'boolean', false],
    ['matchObj', 'node', null],
    ['SystemAns', 'integer', 0],
    ['GameSystem', 'node', null],
    ['CompleteSound', 'audio', null],
    ['soundPlayer', 'node', null],
  );

  /** Shape number: the target with the same `NowAns` takes it. */
  declare matchInt: number;
  declare IsDragNow: boolean;
  declare matchObj: Node | null;
  /** Index of the piece's entry in the judge's `answers`. */
  declare SystemAns: number;
  declare GameSystem: Node | null;
  declare CompleteSound: AudioClip | null;
  declare soundPlayer: Node | null;

  IsDropEnd = false;
  judge: Pick_GameSystem | null = null;
  private start = { x: 0, y: 0 };

  awake(): void {
    this.node.alpha = 1;
    this.judge = this.game.getBehaviour(this.GameSystem, Pick_GameSystem);
    this.node.setSiblingIndex(0);
  }

  onDragStart(): void {
    this.start = { x: this.node.x, y: this.node.y };
    this.IsDragNow = true;
    this.matchObj?.setSiblingIndex(FRONT);
    this.node.setSiblingIndex(FRONT);
  }

  onDrag(e: DragEvent): void {
    followPointer(this.node, e);
  }

  onDragEnd(_e: DragEvent, receiver: Node | null): void {
    this.IsDragNow = false;
    if (!receiver) {
      this.node.alpha = 1;
      this.node.x = this.start.x;
      this.node.y = this.start.y;
    }
    this.matchObj?.setSiblingIndex(0);
    this.node.setSiblingIndex(LET_GO_INDEX);
  }

  /** Called by the target that took it: records the answer, does not judge, stays visible. */
  UpdateAndCheck(): void {
    playClip(this.soundPlayer, this.CompleteSound);
    if (this.judge) this.judge.answers[this.SystemAns] = true;
    this.node.interactive = false;
    this.IsDropEnd = true;
  }
}

export class Drop_PickGame extends Behaviour {
  static override readonly fields = fieldsOf<Drop_PickGame>(['NowAns', 'integer', 0]);

  declare NowAns: number;

  /** The piece's centre goes onto the target's position; piece and target share a parent's coordinates. */
  onDragDrop(dragged: Node, e: DropEvent): void {
    const piece = this.game.getBehaviour(dragged, Drag_PickGame);
    if (!piece || piece.matchInt !== this.NowAns) return;
    dragged.pivotX = 0.5;
    dragged.pivotY = 0.5;
    dragged.x = this.node.x;
    dragged.y = this.node.y;
    piece.UpdateAndCheck();
    this.node.interactive = false;
    e.result = this.node;
  }
}
