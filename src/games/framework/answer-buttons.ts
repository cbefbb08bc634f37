// Buttons that report one answer or ask for a judgement through the scene's logic, the choice marks, and
// the button that switches between the scenes of one game.
import { Behaviour, fieldsOf, type Node } from '../../platform';
import { callLogic } from './calls';
import { loadGameScene } from './scene-switch';
import './globals';

export class rightBtn extends Behaviour {
  onClick(): void {
    callLogic(this.game, 'getRight');
  }
}

export class wrongBtn extends Behaviour {
  onClick(): void {
    callLogic(this.game, 'getWrong');
  }
}

/** Asks the logic to judge the level. */
export class btnComplete extends Behaviour {
  onClick(): void {
    callLogic(this.game, 'getEnd');
  }
}

export class btnQuestSound extends Behaviour {
  onClick(): void {
    callLogic(this.game, 'playQuestSound');
  }
}

/** A button whose first child is its mark. */
abstract class MarkedButton extends Behaviour {
  clickImage: Node | null = null;

  protected takeMark(): void {
    this.clickImage = this.node.children[0] ?? null;
    this.reset();
  }

  protected setMark(shown: boolean): void {
    if (this.clickImage) this.clickImage.visible = shown;
  }

  protected get marked(): boolean {
    return this.clickImage?.visible === true;
  }

  /** Hides the mark without reporting. */
  reset(): void {
    this.setMark(false);
  }
}

/** Single choice, shown only: the button clicked last is `clickBtn`; clicking it again toggles its mark. */
export class optionBtn extends MarkedButton {
  static override readonly fields = fieldsOf<optionBtn>(['isRight', 'boolean', false]);

  /** Read by the scene's logic, not by the button. */
  declare isRight: boolean;

  awake(): void {
    this.takeMark();
    this.game.globals.clickBtn = null;
  }

  onClick(): void {
    const globals = this.game.globals;
    if (globals.clickBtn === this) {
      this.setMark(!this.marked);
      return;
    }
    if (globals.clickBtn instanceof optionBtn) globals.clickBtn.reset();
    globals.clickBtn = this;
    this.setMark(true);
  }
}

/** Multiple choice counted by the logic: marked right buttons minus marked wrong ones. */
export class mutilpleSelectBtn extends MarkedButton {
  static override readonly fields = fieldsOf<mutilpleSelectBtn>(['isRight', 'boolean', false]);

  declare isRight: boolean;

  awake(): void {
    this.takeMark();
  }

  onClick(): void {
    this.setMark(!this.marked);
    const more = this.marked === this.isRight;
    callLogic(this.game, more ? 'addCount' : 'removeCount');
  }
}

export class mutilpleGroup extends Behaviour {
  static override readonly fields = fieldsOf<mutilpleGroup>(['group', 'nodeList', []]);

  declare group: (Node | null)[];

  /** Hides every node of the group. */
  reset(): void {
    for (const node of this.group) if (node) node.visible = false;
  }
}

/** A choice the logic reads from the global `chooseBtn`; the mark is the logic's to show. */
export class chooseBtn extends MarkedButton {
  awake(): void {
    this.takeMark();
  }

  onClick(): void {
    this.game.globals.chooseBtn = this;
  }

  showImage(): void {
    this.setMark(true);
  }

  onDestroy(): void {
    this.game.globals.chooseBtn = null;
  }
}

/** Switches to another scene of the same game: no history push, no purge, no overlay clear, cache kept. */
export class goGameScene extends Behaviour {
  static override readonly fields = fieldsOf<goGameScene>(['scene', 'string', '']);

  declare scene: string;

  onClick(): void {
    const scene = this.scene;
    if (scene === '') return;
    const game = this.game;
    game.timer.once(1, () => loadGameScene(game, scene, false));
  }
}
