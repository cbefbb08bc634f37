// The two score judges: no answers, levels of their own or none, and an end decided by the count-down.
// They share the logic's wake-up and end; `startGame` also lets their board play. How the score is judged
// at the end of time belongs to each game.
import { fieldsOf, type AudioClip, type Behaviour, type Node } from '../../platform';
import { GameLogic } from './logic';

interface Startable {
  IsStart: boolean;
}

function isStartable(behaviour: Behaviour | null): behaviour is Behaviour & Startable {
  return !!behaviour && 'IsStart' in behaviour;
}

/** The behaviour of a registered class on a node, or null (also while that class is not registered). */
function boardOn(logic: GameLogic, node: Node | null, className: string): Behaviour | null {
  const cls = logic.game.registry.get(className);
  return cls ? logic.game.getBehaviour(node, cls) : null;
}

export class GameSystem_Eliminate extends GameLogic {
  static override readonly fields = fieldsOf<GameSystem_Eliminate>(
    ['StartTime', 'integer', 1000],
    ['sound', 'node', null],
    ['explainSound', 'audio', null],
    ['audioHighScore', 'audio', null],
    ['audioMediumScore', 'audio', null],
    ['audioLowScore', 'audio', null],
    ['countdown', 'node', null],
    ['GameTableSystem', 'node', null],
    ['sceneWin', 'string', 'Assets/scene/GAMES/'],
    ['sceneLose', 'string', 'Assets/scene/GAMES/'],
  );

  declare StartTime: number;
  declare audioHighScore: AudioClip | null;
  declare audioMediumScore: AudioClip | null;
  declare audioLowScore: AudioClip | null;
  declare GameTableSystem: Node | null;

  /** The board's `GameTable`. */
  GameTableScript: Behaviour | null = null;

  protected override setUp(): void {
    this.GameTableScript = boardOn(this, this.GameTableSystem, 'GameTable');
  }

  override startGame(): void {
    super.startGame();
    if (isStartable(this.GameTableScript)) this.GameTableScript.IsStart = true;
  }
}

export class GameSystem_3_4_15_CatchBug extends GameLogic {
  static override readonly fields = fieldsOf<GameSystem_3_4_15_CatchBug>(
    ['StartTime', 'integer', 1000],
    ['levels', 'nodeList', []],
    ['sound', 'node', null],
    ['explainSound', 'audio', null],
    ['WinAudio', 'audio', null],
    ['LoseAudio', 'audio', null],
    ['countdown', 'node', null],
    ['GameControl', 'node', null],
    ['sceneWin', 'string', 'Assets/scene/GAMES/'],
    ['sceneLose', 'string', 'Assets/scene/GAMES/'],
  );

  declare StartTime: number;
  declare levels: Node[];
  declare WinAudio: AudioClip | null;
  declare LoseAudio: AudioClip | null;
  declare GameControl: Node | null;

  /** Set once an end scene is requested; the bird stops following the pointer. */
  override IsOver = false;
  /** The field's `GameControl_3_4_15_CatchBug`. */
  GameControlScript: Behaviour | null = null;

  protected override setUp(): void {
    this.GameControlScript = boardOn(this, this.GameControl, 'GameControl_3_4_15_CatchBug');
  }

  override startGame(): void {
    super.startGame();
    if (isStartable(this.GameControlScript)) this.GameControlScript.IsStart = true;
  }
}
