// The event and interaction kit's behaviours under the names scene data uses.
import { BehaviourRegistry, type BehaviourClass } from '../platform';
import { KorActionToEvent, KorQelEvents } from './events';

export const KIT_BEHAVIOURS: ReadonlyArray<readonly [string, BehaviourClass]> = [
  ['KorQelEvents', KorQelEvents],
  ['KorActionToEvent', KorActionToEvent],
];

export function kitRegistry(): BehaviourRegistry {
  return new BehaviourRegistry(KIT_BEHAVIOURS);
}
