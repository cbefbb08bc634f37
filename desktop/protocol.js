// What the page and the shell say to each other. The page posts messages to the shell's script message
// handler; the shell answers by dispatching an event on the page's window. Both sides import this file.

/** The page reaches the shell as `window.webkit.messageHandlers.desktopShell`. */
export const MESSAGE_HANDLER = 'desktopShell';

/** The event on the page's window whose `detail` is the shell's message. */
export const PAGE_EVENT = 'desktopshell';

/** The page's close address inside the shell: navigating to it is a close request, not a page change. */
export const CLOSE_ADDRESS = 'quorvel-shell:close';

const CLOSE_SCHEME = 'quorvel-shell:';

/** @typedef {'handled' | 'not handled'} CloseAnswer */

/**
 * Page to shell.
 * @typedef {{ op: 'subscribe' } | { op: 'unsubscribe' } | { op: 'close' } | { op: 'toggle-fullscreen' }
 *   | { op: 'quit' } | { op: 'close-answer', id: number, answer: CloseAnswer }} PageMessage
 */

/**
 * Shell to page.
 * @typedef {{ op: 'close-request', id: number }} ShellMessage
 */

const PLAIN_OPS = ['subscribe', 'unsubscribe', 'close', 'toggle-fullscreen', 'quit'];

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
function isRecord(value) {
  return typeof value === 'object' && value !== null;
}

/**
 * A message from the page, checked: the page's scripts may post anything to the handler.
 * @param {unknown} value
 * @returns {PageMessage | null}
 */
export function parsePageMessage(value) {
  if (!isRecord(value) || typeof value.op !== 'string') return null;
  const op = value.op;
  if (PLAIN_OPS.includes(op)) return /** @type {PageMessage} */ ({ op });
  if (op !== 'close-answer' || !Number.isInteger(value.id)) return null;
  if (value.answer !== 'handled' && value.answer !== 'not handled') return null;
  return { op, id: /** @type {number} */ (value.id), answer: value.answer };
}

/**
 * A message from the shell, checked: any script of the page can dispatch the same event.
 * @param {unknown} value
 * @returns {ShellMessage | null}
 */
export function parseShellMessage(value) {
  if (!isRecord(value) || value.op !== 'close-request' || !Number.isInteger(value.id)) return null;
  return { op: 'close-request', id: /** @type {number} */ (value.id) };
}

/**
 * The script the shell runs in the page to deliver a message. The message goes in as JSON text, so no
 * value can change what the script does.
 * @param {ShellMessage} message
 */
export function pageEventScript(message) {
  const text = JSON.stringify(JSON.stringify(message));
  return `window.dispatchEvent(new CustomEvent(${JSON.stringify(PAGE_EVENT)}, { detail: JSON.parse(${text}) }));`;
}

/**
 * True for an address of the shell's own scheme, in any case, as the page's close address is.
 * @param {string} uri
 */
export function isCloseAddress(uri) {
  return uri.slice(0, CLOSE_SCHEME.length).toLowerCase() === CLOSE_SCHEME;
}
