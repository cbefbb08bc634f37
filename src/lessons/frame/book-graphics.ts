// The in-page pen of tool mode "drawpen": red lines drawn into the page's own vector node.
import { Behaviour, hexColour, type Point, type VectorCommand } from '../../platform';
import { toolModeOf } from './page-frame';

const LINE = { width: 10, colour: 0xff0000, alpha: 1 } as const;

export class bookGraphics extends Behaviour {
  private drawing = false;

  private get penMode(): boolean {
    return toolModeOf(this.game) === 'drawpen';
  }

  /** The pointer less the node's and its parent's positions; scales are not taken into account. */
  private pointerPoint(): Point | null {
    const p = this.game.input.pointer;
    if (!p) return null;
    const parent = this.node.parent;
    return {
      x: p.x - this.node.x - (parent?.x ?? 0),
      y: p.y - this.node.y - (parent?.y ?? 0),
    };
  }

  private lineStyle(): VectorCommand {
    return { op: 'lineStyle', width: LINE.width, color: hexColour(LINE.colour), alpha: LINE.alpha };
  }

  private append(...commands: VectorCommand[]): void {
    this.node.setGraphics([...this.node.graphics, ...commands]);
  }

  onDown(): void {
    if (!this.penMode) return;
    this.drawing = true;
    const p = this.pointerPoint();
    this.append(this.lineStyle(), ...(p ? [{ op: 'moveTo', x: p.x, y: p.y } as const] : []));
  }

  onUp(): void {
    if (this.penMode) this.drawing = false;
  }

  onExit(): void {
    this.drawing = false;
  }

  update(): void {
    if (!this.drawing || !this.penMode) return;
    const p = this.pointerPoint();
    if (p) this.append(this.lineStyle(), { op: 'lineTo', x: p.x, y: p.y });
  }
}
