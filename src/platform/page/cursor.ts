// The per-node pointer cursor: the cursor of the interactive node under the pointer, which the input system
// reports each frame. It is shown on the stage canvas, so it covers the page's own cursor (which behaviours
// set on the game container and the body) while a node has one, and leaves it alone otherwise. The drawing
// overlay lies above the stage, so it shows the node's cursor too and otherwise lets the page cursor through.
//
// A cursor comes from scene data, so only two forms reach the page: a CSS cursor keyword, and a picture
// named by a relative path inside the content root, written `url("path"), auto`. Anything else (another
// host, a page-absolute path, a way out of the root, text the browser would reject) shows the default.

/** The cursor keywords of CSS, and "inherit", which the event kit's own list of names holds. */
const CURSOR_KEYWORDS: ReadonlySet<string> = new Set([
  'auto',
  'default',
  'none',
  'context-menu',
  'help',
  'pointer',
  'progress',
  'wait',
  'cell',
  'crosshair',
  'text',
  'vertical-text',
  'alias',
  'copy',
  'move',
  'no-drop',
  'not-allowed',
  'grab',
  'grabbing',
  'all-scroll',
  'col-resize',
  'row-resize',
  'n-resize',
  'e-resize',
  's-resize',
  'w-resize',
  'ne-resize',
  'nw-resize',
  'se-resize',
  'sw-resize',
  'ew-resize',
  'ns-resize',
  'nesw-resize',
  'nwse-resize',
  'zoom-in',
  'zoom-out',
  'inherit',
]);

/** `url(x)`, the address bare or in matching quotes; the fallback "auto" this module adds may follow. */
const URL_FORM = /^url\(\s*(?:"([^"]*)"|'([^']*)'|([^"'\s()]*))\s*\)(?:\s*,\s*auto)?$/i;

/** A relative path that stays inside the content root: no scheme, no leading slash, no "." or ".." step. */
function isContentPath(address: string): boolean {
  if (address === '' || address.startsWith('/') || address.includes('\\')) return false;
  if ([...address].some((c) => c < ' ' || c === '\u007f')) return false;
  // A colon before the first slash would be read as a scheme ("http:", "data:", "javascript:").
  const firstSlash = address.indexOf('/');
  const head = firstSlash < 0 ? address : address.slice(0, firstSlash);
  if (head.includes(':')) return false;
  const path = address.split(/[?#]/, 1)[0];
  // Addresses read "%2e" as a dot, so "%2e%2e" is a step out as well.
  return path
    .split('/')
    .map((segment) => segment.replace(/%2e/gi, '.'))
    .every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/**
 * The style text a node's cursor is shown with, or null when the value is refused. A keyword is kept as
 * written (in lower case); a picture address becomes `url("address"), auto`, the address escaped. A style
 * this wrote is accepted again as it stands.
 */
export function cursorStyle(value: string): string | null {
  const text = value.trim();
  const keyword = text.toLowerCase();
  if (CURSOR_KEYWORDS.has(keyword)) return keyword;
  const match = URL_FORM.exec(text);
  if (!match) return null;
  const address = match[1] ?? match[2] ?? match[3];
  if (!isContentPath(address)) return null;
  // Quotes are escaped as an address escapes them, so the style reads back as the same address.
  return `url("${address.replace(/"/g, '%22').replace(/'/g, '%27')}"), auto`;
}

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

/** The input system's hover cursor, where the input system offers one; undefined otherwise. */
export function hoverCursorOf(input: unknown): string | null | undefined {
  const source = input as { hoverCursor?: unknown } | null | undefined;
  if (!source || typeof source.hoverCursor !== 'function') return undefined;
  const cursor: unknown = (source.hoverCursor as () => unknown).call(source);
  return typeof cursor === 'string' ? cursor : null;
}
