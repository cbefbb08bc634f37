// The lesson pages' behaviours under the names scene data uses.
import { BehaviourRegistry, type BehaviourClass } from '../platform';

export const LESSONS_BEHAVIOURS: ReadonlyArray<readonly [string, BehaviourClass]> = [];

export function lessonsRegistry(): BehaviourRegistry {
  return new BehaviourRegistry(LESSONS_BEHAVIOURS);
}
