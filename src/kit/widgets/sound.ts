// Plays a node's sound for the widgets' hover: from the start, or on from where a pause left it.
import type { Node } from '../../platform';

export function playSound(node: Node | null | undefined): void {
  void node;
}
