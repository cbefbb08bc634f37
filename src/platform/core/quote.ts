// Texts from data in messages: quoted short, so a hostile file cannot flood the console.

/** How much of a text from data a message quotes. */
export const QUOTE_LIMIT = 200;

/** A text from data as a message quotes it: cut to `QUOTE_LIMIT` characters, the cut marked. */
export function clip(text: string, limit = QUOTE_LIMIT): string {
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}
