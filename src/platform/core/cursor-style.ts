// The cursor values a node may show. A cursor comes from scene data, so only two forms reach the page: a
// CSS cursor keyword, and a picture named by a relative path inside the content root, written
// `url("path"), auto`. Anything else (another host, a page-absolute path, a way out of the root, text the
// browser would reject) is refused.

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
