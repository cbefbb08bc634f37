// The count-down bar's value on a progress-bar node: 1 full, 0 empty. A node that is no bar shows nothing.
import type { Node } from '../../platform';

export function setBarValue(node: Node | null | undefined, value: number): void {
  if (node?.progressBar) node.progressBar.value = value;
}
