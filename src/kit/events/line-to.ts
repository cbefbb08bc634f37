// `KorEventLineTo`: draws a line on a vector-drawing node from one node's position to another's. Lines add
// up on the drawer; nothing clears it.
import { fieldsOf, readColour, type Colour, type Node } from '../../platform';
import { KorInstantEvent, instantFields } from './instant';

export class KorEventLineTo extends KorInstantEvent {
  static override readonly fields = fieldsOf<KorEventLineTo>(
    ...instantFields(),
    ['KorWidth', 'number', 10],
    ['KorColor', 'colour', { r: 255, g: 255, b: 255, a: 0 }],
    ['KorAlpha', 'number', 1],
    ['KorTargetFromeObj', 'node', null],
    ['KorTargetToObj', 'node', null],
    ['KorDrawer', 'node', null],
  );
  declare KorWidth: number;
  /** Its alpha is not used: `KorAlpha` is the line's. */
  declare KorColor: Colour | string;
  declare KorAlpha: number;
  declare KorTargetFromeObj: Node | null;
  declare KorTargetToObj: Node | null;
  /** A vector-drawing node; the two nodes' positions are taken as its coordinates. */
  declare KorDrawer: Node | null;

  protected runAction(): boolean {
    const drawer = this.KorDrawer;
    if (!drawer || !drawer.vectorDrawing) {
      this.game.console.warn('you have to create a "graphics" component to drow');
      return true;
    }
    if (Number(this.KorAlpha) > 1) this.KorAlpha = 1;
    const from = this.KorTargetFromeObj;
    const to = this.KorTargetToObj;
    if (!from || !to) return true;
    const { r, g, b } = readColour(this.KorColor, { r: 255, g: 255, b: 255, a: 0 });
    const rgb = ((r & 255) << 16) | ((g & 255) << 8) | (b & 255);
    drawer.setGraphics([
      ...drawer.graphics,
      {
        op: 'lineStyle',
        width: Number(this.KorWidth),
        color: `#${rgb.toString(16).padStart(6, '0')}`,
        alpha: Number(this.KorAlpha),
      },
      { op: 'moveTo', x: from.x, y: from.y },
      { op: 'lineTo', x: to.x, y: to.y },
    ]);
    return true;
  }
}
