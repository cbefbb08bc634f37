// The count-down bar's value on a progress-bar node: 1 full, 0 empty.
import type { Node } from '../../platform';

export function setBarValue(node: Node | null | undefined, _value: number): void {
  if (!node) return;
}
