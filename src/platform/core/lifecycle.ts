// Wake-up and destroy order.
//
// Waking: a whole subtree is built first; then every behaviour wakes in post-order (children before their
// parent, the behaviours of one node in attach order) over an order computed once, so a behaviour that moves
// or destroys siblings in its wake-up makes nobody wake twice or not at all; then `onEnable` runs for every
// enabled behaviour, also under hidden nodes. Disabled behaviours still wake.
//
// Destroying: behaviours of a subtree run `onDestroy` in the same post-order; the nodes leave the tree.
import type { Behaviour } from './behaviour';
import { ENGINE } from './internal';
import type { Node } from './node';

function postOrderNodes(root: Node, out: Node[] = []): Node[] {
  for (const child of root.children) postOrderNodes(child, out);
  out.push(root);
  return out;
}

export function postOrderBehaviours(roots: readonly Node[]): Behaviour[] {
  const out: Behaviour[] = [];
  for (const root of roots) for (const node of postOrderNodes(root)) out.push(...node.components);
  return out;
}

export interface HookRunner {
  runHook(behaviour: Behaviour, hook: 'awake' | 'onEnable' | 'onDestroy'): void;
}

export function wakeBehaviours(runner: HookRunner, order: readonly Behaviour[]): void {
  for (const behaviour of order) {
    if (behaviour.destroyed || behaviour.awoken) continue;
    behaviour[ENGINE].awoken = true;
    runner.runHook(behaviour, 'awake');
  }
  for (const behaviour of order) {
    if (behaviour.destroyed || behaviour.activated) continue;
    behaviour[ENGINE].activated = true;
    if (behaviour.enabled) runner.runHook(behaviour, 'onEnable');
  }
}

/** Runs the destroy hooks of a subtree and marks it destroyed; the caller detaches the root. */
export function destroySubtree(runner: HookRunner, root: Node): void {
  for (const node of postOrderNodes(root)) {
    for (const behaviour of [...node.components]) {
      if (behaviour.destroyed) continue;
      behaviour[ENGINE].destroyed = true;
      runner.runHook(behaviour, 'onDestroy');
    }
    node.components.length = 0;
    node.destroyed = true;
    node.destroyPending = false;
    node.pageElement?.remove();
    node.sound?.dispose();
  }
}
