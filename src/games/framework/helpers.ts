// Small helpers game scenes place on their nodes: random places for children, a picture by state name, a
// row that centres its children, and a name scene files carry that does nothing.
import { Behaviour, fieldsOf, type Node, type Texture } from '../../platform';
import { showPicture } from './scene-text';
import { shuffleArray } from './shuffle';

/** The children exchange places at random; the set of places stays. */
export class childrenRandomPos extends Behaviour {
  awake(): void {
    const children = this.node.children;
    const places = shuffleArray(
      children.map((child) => ({ x: child.x, y: child.y })),
      () => this.game.host.random(),
    );
    children.forEach((child, i) => {
      child.x = places[i].x;
      child.y = places[i].y;
    });
  }
}

/** Registered so that scenes carrying it load; it does nothing. */
export class gameCommon extends Behaviour {}

export class Pym_stateSinglePic extends Behaviour {
  static override readonly fields = fieldsOf<Pym_stateSinglePic>(
    ['stateArray', 'mapping', {}],
    ['pics', 'textureList', []],
  );

  /** State name to picture index. */
  declare stateArray: Record<string, unknown>;
  declare pics: (Texture | null)[];

  /** Shows the picture the state name maps to; an unknown name changes nothing. */
  play(state: string): void {
    const map = this.stateArray ?? {};
    if (!Object.prototype.hasOwnProperty.call(map, state)) return;
    const index = Number(map[state]);
    if (Number.isInteger(index)) showPicture(this.node, this.pics, index);
  }
}

/** Centres its children vertically, once, at wake-up; where they lie across is the scene's. */
export class Pym_HorizontalLayoutGroup extends Behaviour {
  childs: Node[] = [];

  awake(): void {
    this.childs = [...this.node.children];
    for (const child of this.childs) child.y = this.node.height / 2 - child.height / 2;
  }
}
