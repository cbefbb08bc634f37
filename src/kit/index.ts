// The event and interaction kit's behaviours under the names scene data uses.
import { BehaviourRegistry, type BehaviourClass } from '../platform';
import { KorEPhysicMove, KorKeyToMove } from './widgets/movers';

export const KIT_BEHAVIOURS: ReadonlyArray<readonly [string, BehaviourClass]> = [
  ['KorKeyToMove', KorKeyToMove],
  ['KorEPhysicMove', KorEPhysicMove],
];

export function kitRegistry(): BehaviourRegistry {
  return new BehaviourRegistry(KIT_BEHAVIOURS);
}
