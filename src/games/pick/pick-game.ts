// The pick game's set: pieces that vanish into the target with their number, each right placement judged
// at once (so a level ends with its last piece), a per-level answer count, and a complete button.
import {
  Behaviour,
  fieldsOf,
  type AudioClip,
  type DragEvent,
  type DropEvent,
  type Node,
} from '../../platform';
import { callLogic } from '../framework/calls';
import { GameSystem_PickGame_3_1_5 } from '../framework/judge';
import { playClip } from '../framework/sound';
import { FRONT, followPointer, LET_GO_INDEX } from './drag';

export class Drag_PickGame_3_1_5 extends Behaviour {
  static override readonly fields = fieldsOf<Drag_PickGame_3_1_5>(
    ['matchInt', 'integer', 0],
    ['IsDragNow', 'boolean', false],
    ['GameSystem', 'node', null],
    ['CompleteSound', 'audio', null],
    ['soundPlayer', 'node', null],
  );

  /** The piece's number: the target with the same `NowAns` takes it; also its index in `answers`. */
  declare matchInt: number;
  declare IsDragNow: boolean;
  declare GameSystem: Node | null;
  declare CompleteSound: AudioClip | null;
  declare soundPlayer: Node | null;

  IsDropEnd = false;
  judge: GameSystem_PickGame_3_1_5 | null = null;

  awake(): void {
    this.node.alpha = 1;
    this.judge = this.game.getBehaviour(this.GameSystem, GameSystem_PickGame_3_1_5);
    this.node.setSiblingIndex(0);
  }

  onDragStart(): void {
    this.IsDragNow = true;
    this.node.alpha = 1;
    this.node.setSiblingIndex(FRONT);
  }

  onDrag(e: DragEvent): void {
    followPointer(this.node, e);
  }

  /** Refused or not, the piece stays where it was let go. */
  onDragEnd(): void {
    this.IsDragNow = false;
    this.node.setSiblingIndex(LET_GO_INDEX);
  }

  /** Called by the target that took it. */
  UpdateAndCheck(): void {
    playClip(this.soundPlayer, this.CompleteSound);
    const judge = this.judge;
    if (judge) {
      judge.answers[this.matchInt] = true;
      judge.getEnd();
    }
    this.node.alpha = 0;
    this.node.interactive = false;
    this.IsDropEnd = true;
  }
}

export class Drop_PickGame_3_1_5 extends Behaviour {
  static override readonly fields = fieldsOf<Drop_PickGame_3_1_5>(['NowAns', 'integer', 0]);

  /** The number of the piece it takes. */
  declare NowAns: number;

  onDragDrop(dragged: Node, e: DropEvent): void {
    const piece = this.game.getBehaviour(dragged, Drag_PickGame_3_1_5);
    if (!piece || piece.matchInt !== this.NowAns) return;
    this.node.addChild(dragged);
    dragged.pivotX = 0.5;
    dragged.pivotY = 0.5;
    dragged.x = 0;
    dragged.y = 0;
    piece.UpdateAndCheck();
    this.node.alpha = 1;
    this.node.interactive = false;
    e.result = this.node;
  }
}

/** Gives one level its own answer count, on the first frame of that level. */
export class SetLevelAns_PickGame_3_1_5 extends Behaviour {
  static override readonly fields = fieldsOf<SetLevelAns_PickGame_3_1_5>(
    ['NowLevel', 'integer', 0],
    ['LevelAnsCount', 'integer', 0],
    ['GameSystem', 'node', null],
  );

  declare NowLevel: number;
  declare LevelAnsCount: number;
  declare GameSystem: Node | null;

  ChangeOver = false;
  private judge: GameSystem_PickGame_3_1_5 | null = null;

  awake(): void {
    this.judge = this.game.getBehaviour(this.GameSystem, GameSystem_PickGame_3_1_5);
  }

  update(): void {
    const judge = this.judge;
    if (!judge || this.ChangeOver || judge.currentLevel !== this.NowLevel) return;
    judge.answersMax = this.LevelAnsCount;
    const answers = judge.answers;
    const count = Math.max(0, this.LevelAnsCount);
    if (answers.length > count) answers.length = count;
    else while (answers.length < count) answers.push(null);
    this.ChangeOver = true;
  }
}

/** Asks the scene's logic to judge; the pick game's judge ignores a level not yet done. */
export class PickGame_CompleteBtn extends Behaviour {
  onClick(): void {
    callLogic(this.game, 'getEnd');
  }
}
