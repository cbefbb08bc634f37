// Small node writes the games share: a node's text and its picture from a list.
import type { Node, Texture } from '../../platform';

/** Shows a text on a node, keeping the node's style; a node without one gets a plain style. */
export function showText(node: Node | null | undefined, text: string): void {
  if (!node) return;
  node.text = node.text
    ? { ...node.text, text }
    : { text, font: 'sans-serif', size: 24, color: '#000000', align: 'left' };
}

/** Shows the picture at an index of a list; an index without a picture shows none. */
export function showPicture(
  node: Node | null | undefined,
  pictures: readonly (Texture | null)[],
  index: number,
): void {
  if (!node) return;
  node.setTexture(pictures[index] ?? null);
}
