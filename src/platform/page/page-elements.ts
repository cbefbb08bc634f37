// Page-element nodes: a node with `pageElement` shows that element as a block over the stage at the node's
// rectangle. The blocks live in one layer fitted over the stage box; each frame, after rendering, `sync`
// places every block by its node's world transform times the stage scale, so blocks follow both the node
// and the window. A block shows only while its node is shown with all its ancestors. Blocks are never moved
// in the page once adopted (moving a playing video pauses it): hiding is `display: none` and stacking
// follows the tree through `z-index`. The node's destroy removes the element (the lifecycle does that).
//
// Pointer input passes through the blocks to the game beneath, except on the controls inside a block.
import type { Node } from '../core/node';

const PAGE_LAYER_CLASS = 'stage-page-elements';
const STYLE_ID = 'stage-page-elements-style';

/** Controls inside a block that take the pointer themselves; everything else lets it through. */
const CONTROLS = [
  'input',
  'button',
  'select',
  'textarea',
  'a[href]',
  'label',
  '[contenteditable]',
  'video[controls]',
  'audio[controls]',
  '[data-pointer]',
];

function styleSheet(): string {
  const layer = `.${PAGE_LAYER_CLASS}`;
  const controls = CONTROLS.map((c) => `${layer} ${c}`).join(',\n');
  return `${layer}, ${layer} * { pointer-events: none; }\n${controls} { pointer-events: auto; }\n`;
}

/** True when a pointer event's target is a control inside a page-element block (the game should not take it). */
export function isPageControl(target: EventTarget | null): boolean {
  const element = target as Element | null;
  if (!element || typeof element.closest !== 'function') return false;
  return !!element.closest(`.${PAGE_LAYER_CLASS}`) && !!element.closest(CONTROLS.join(','));
}

interface Placed {
  /** The inline display the element had when adopted, given back when it shows. */
  display: string;
  transform: string;
  width: string;
  height: string;
  opacity: string;
  zIndex: string;
  shown: boolean;
}

export interface PageElementLayerOptions {
  document: Document;
  /** Where the layer goes (the game container, after the stage canvas). */
  parent: HTMLElement;
  /** The stage scale of the moment (page pixels per stage pixel). */
  scale: () => number;
}

export class PageElementLayer {
  /** The layer element; fit it over the stage box together with the stage canvas. */
  readonly element: HTMLDivElement;
  private readonly scale: () => number;
  private readonly placed = new Map<HTMLElement, Placed>();
  /** The stage's change stamp and scale at the last sync: with both unchanged nothing can have moved. */
  private synced: { stage: Node; revision: number; scale: number } | null = null;

  constructor(options: PageElementLayerOptions) {
    const doc = options.document;
    if (!doc.getElementById(STYLE_ID)) {
      const style = doc.createElement('style');
      style.id = STYLE_ID;
      style.textContent = styleSheet();
      (doc.head ?? doc.documentElement).appendChild(style);
    }
    this.element = doc.createElement('div');
    this.element.className = PAGE_LAYER_CLASS;
    this.element.style.position = 'absolute';
    this.element.style.overflow = 'hidden';
    options.parent.appendChild(this.element);
    this.scale = options.scale;
  }

  /** Places, shows and hides every block after a frame. */
  sync(stage: Node): void {
    const scale = this.scale();
    const last = this.synced;
    if (last && last.stage === stage && last.revision === stage.revision && last.scale === scale) return;
    this.synced = { stage, revision: stage.revision, scale };
    const seen = new Set<HTMLElement>();
    let order = 0;
    const visit = (node: Node, alpha: number): void => {
      if (!node.visible || node.destroyed) return;
      const a = alpha * (Number.isFinite(node.alpha) ? Math.max(0, Math.min(1, node.alpha)) : 1);
      const element = node.pageElement;
      if (element) {
        seen.add(element);
        this.show(element, node, scale, a, (order += 1));
      }
      for (const child of node.children) visit(child, a);
    };
    visit(stage, 1);
    for (const [element, placed] of this.placed) {
      if (seen.has(element)) continue;
      if (!element.isConnected && element.parentNode !== this.element) {
        // Removed from the page by its node's destroy: forget it.
        this.placed.delete(element);
        continue;
      }
      if (placed.shown) {
        element.style.display = 'none';
        placed.shown = false;
      }
    }
  }

  private show(element: HTMLElement, node: Node, scale: number, alpha: number, order: number): void {
    let placed = this.placed.get(element);
    if (!placed || element.parentNode !== this.element) {
      const display = element.style.display === 'none' ? '' : element.style.display;
      const style = element.style;
      style.position = 'absolute';
      style.left = '0px';
      style.top = '0px';
      style.margin = '0px';
      style.boxSizing = 'border-box';
      style.transformOrigin = '0 0';
      this.element.appendChild(element);
      placed = { display, transform: '', width: '', height: '', opacity: '', zIndex: '', shown: false };
      this.placed.set(element, placed);
    }
    const m = node.worldMatrix();
    const transform = `matrix(${m.a * scale}, ${m.b * scale}, ${m.c * scale}, ${m.d * scale}, ${m.tx * scale}, ${m.ty * scale})`;
    const width = `${node.width}px`;
    const height = `${node.height}px`;
    const opacity = alpha < 1 ? String(alpha) : '';
    const zIndex = String(order);
    const style = element.style;
    if (placed.transform !== transform) style.transform = placed.transform = transform;
    if (placed.width !== width) style.width = placed.width = width;
    if (placed.height !== height) style.height = placed.height = height;
    if (placed.opacity !== opacity) style.opacity = placed.opacity = opacity;
    if (placed.zIndex !== zIndex) style.zIndex = placed.zIndex = zIndex;
    if (!placed.shown) {
      style.display = placed.display;
      placed.shown = true;
    }
  }
}
