// The per-node pointer cursor: the cursor of the interactive node under the pointer, which the input system
// reports each frame. It is shown on the stage canvas, so it covers the page's own cursor (which behaviours
// set on the game container and the body) while a node has one, and leaves it alone otherwise. The drawing
// overlay lies above the stage, so it shows the node's cursor too and otherwise lets the page cursor through.
// Only what `cursorStyle` accepts reaches the page; anything else shows the default.
import type { Game } from '../game';
import { cursorStyle } from '../core/cursor-style';

export class PageCursor {
  private shown: string | null = null;

  /** `target`: the stage canvas; `overlay`: an element over it (the drawing overlay), when there is one. */
  constructor(
    readonly target: HTMLElement,
    readonly overlay: HTMLElement | null = null,
  ) {}

  /** The cursor of the node under the pointer (null when it has none); called once a frame. */
  setHover(cursor: string | null | undefined): void {
    const next = (cursor == null ? null : cursorStyle(cursor)) ?? '';
    if (next === this.shown) return;
    this.shown = next;
    this.target.style.cursor = next;
    // Without a node cursor the overlay takes the page's own, from the game container it sits in.
    if (this.overlay) this.overlay.style.cursor = next === '' ? 'inherit' : next;
  }

  /** The cursor style in effect ('' for the page's own). */
  get current(): string {
    return this.shown ?? '';
  }
}

/** The page's own pointer cursor (not a node's): on the game element and the body, which pointer sprites hide. */
export function setPageCursor(game: Game, cursor: string): void {
  const document = game.host.page.document;
  const gameDiv = document.getElementById('gameDiv');
  if (gameDiv) gameDiv.style.cursor = cursor;
  if (document.body) document.body.style.cursor = cursor;
}

/** The input system's hover cursor, where the input system offers one; undefined otherwise. */
export function hoverCursorOf(input: unknown): string | null | undefined {
  const source = input as { hoverCursor?: unknown } | null | undefined;
  if (!source || typeof source.hoverCursor !== 'function') return undefined;
  const cursor: unknown = (source.hoverCursor as () => unknown).call(source);
  return typeof cursor === 'string' ? cursor : null;
}
