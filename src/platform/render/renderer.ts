// The stage renderer interface; the canvas and the headless recorder implement it.
import type { Node } from '../core/node';

export interface Renderer {
  render(stage: Node): void;
}
