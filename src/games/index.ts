// The mini-games' behaviours under the names scene data uses.
import { BehaviourRegistry, type BehaviourClass } from '../platform';

export const GAMES_BEHAVIOURS: ReadonlyArray<readonly [string, BehaviourClass]> = [];

export function gamesRegistry(): BehaviourRegistry {
  return new BehaviourRegistry(GAMES_BEHAVIOURS);
}
