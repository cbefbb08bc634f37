// Start and stop requests for event lists. A request walks its targets in order, and on each node the
// registered kinds in registry order, and on each kind that kind's own components in node order; so the
// components of one node start grouped by kind, not in their node order. Only components whose own
// class is exactly a registered kind are met: a kind that extends another is found once, under its name.
//
// Nothing starts or stops inside a request: every component found gets a delayed call, even at delay 0.
// A stop first cancels everything pending for its component (starts, stops, the auto-stop), so where a
// start and then a stop reach one component only the stop remains.
import { Behaviour, Node, type Game } from '../../platform';
import { kindRegistry } from './globals';
import { startOf, stopOf, type EventComponent } from './operations';
import { KorSetTimeOut, KorclearTimeOut } from './scheduler';

/** An event list entry: a node, or a behaviour standing for its node; empty entries are skipped. */
export type EventTarget = Node | Behaviour | null | undefined;
export type EventTargets = readonly EventTarget[] | EventTarget;

/** The event components a request reaches, in walk order. */
export function eventComponents(game: Game, targets: EventTargets): EventComponent[] {
  if (targets == null) return [];
  const list: readonly EventTarget[] = Array.isArray(targets) ? targets : [targets as EventTarget];
  if (list.length === 0) return [];
  const kinds = kindRegistry(game);
  const kindCount = kinds.length;
  const found: EventComponent[] = [];
  for (const entry of list) {
    const node = entry instanceof Behaviour ? entry.node : entry instanceof Node ? entry : null;
    if (!node) continue;
    for (let k = 0; k < kindCount; k++) {
      for (const component of game.getBehavioursExact(node, kinds[k])) found.push(component);
    }
  }
  return found;
}

function secondsToMs(delaySec: number): number {
  return (Number(delaySec) || 0) * 1000;
}

export function KorTriggerStart(game: Game, targets: EventTargets, delaySec: number): void {
  for (const component of eventComponents(game, targets))
    KorSetTimeOut(game, startOf(component), secondsToMs(delaySec), component);
}

export function KorTriggerStop(game: Game, targets: EventTargets, delaySec: number): void {
  for (const component of eventComponents(game, targets)) {
    KorclearTimeOut(game, component);
    KorSetTimeOut(game, stopOf(component), secondsToMs(delaySec), component);
  }
}
