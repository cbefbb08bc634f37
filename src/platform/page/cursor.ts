// The page's pointer cursor. Two sources meet here: behaviours that set the cursor themselves (a hover
// button asks for a hand) and the per-node cursor of the interactive node under the pointer, which the
// input system reports each frame. The node's cursor wins while there is one.

export class PageCursor {
  private explicit = '';
  private hover = '';
  private shown: string | null = null;

  /** `target`: the game container, or the body when the cursor should cover the whole page. */
  constructor(readonly target: HTMLElement) {}

  /** The cursor a behaviour asks for; null or '' gives back the default. */
  set(cursor: string | null | undefined): void {
    this.explicit = cursor ?? '';
    this.apply();
  }

  /** The cursor of the node under the pointer (null when it has none); called once a frame. */
  setHover(cursor: string | null | undefined): void {
    this.hover = cursor ?? '';
    this.apply();
  }

  /** The cursor style in effect ('' for the default). */
  get current(): string {
    return this.hover || this.explicit;
  }

  private apply(): void {
    const cursor = this.current;
    if (cursor === this.shown) return;
    this.shown = cursor;
    this.target.style.cursor = cursor;
  }
}

/** The input system's hover cursor, where the input system offers one; undefined otherwise. */
export function hoverCursorOf(input: unknown): string | null | undefined {
  const source = input as { hoverCursor?: unknown } | null | undefined;
  if (!source || typeof source.hoverCursor !== 'function') return undefined;
  const cursor: unknown = (source.hoverCursor as () => unknown).call(source);
  return typeof cursor === 'string' ? cursor : null;
}
