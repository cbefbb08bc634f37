// The event and interaction kit's behaviours under the names scene data uses.
import { BehaviourRegistry, type BehaviourClass } from '../platform';
import {
  KorActionToEvent,
  KorEventCounter,
  KorEventDestroyTarget,
  KorEventEnable,
  KorEventInvoke,
  KorEventLoadScene,
  KorEventRandomEvents,
  KorEventTriggerChilden,
  KorQelEvents,
} from './events';

export const KIT_BEHAVIOURS: ReadonlyArray<readonly [string, BehaviourClass]> = [
  ['KorQelEvents', KorQelEvents],
  ['KorActionToEvent', KorActionToEvent],
  ['KorEventInvoke', KorEventInvoke],
  ['KorEventLoadScene', KorEventLoadScene],
  ['KorEventRandomEvents', KorEventRandomEvents],
  ['KorEventCounter', KorEventCounter],
  ['KorEventEnable', KorEventEnable],
  ['KorEventTriggerChilden', KorEventTriggerChilden],
  ['KorEventDestroyTarget', KorEventDestroyTarget],
];

export function kitRegistry(): BehaviourRegistry {
  return new BehaviourRegistry(KIT_BEHAVIOURS);
}
