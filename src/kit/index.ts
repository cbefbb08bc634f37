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
import { KorEPhysicMove, KorKeyToMove } from './widgets/movers';
import { KorEOnCollide } from './widgets/on-collide';
import { FakeMousePoints, KorFakeMousePoints } from './widgets/pointer-sprites';
import { KorRotateMenu } from './widgets/rotate-menu';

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
  ['KorRotateMenu', KorRotateMenu],
  ['KorKeyToMove', KorKeyToMove],
  ['KorEPhysicMove', KorEPhysicMove],
  ['KorEOnCollide', KorEOnCollide],
  ['KorFakeMousePoints', KorFakeMousePoints],
  ['FakeMousePoints', FakeMousePoints],
];

export function kitRegistry(): BehaviourRegistry {
  return new BehaviourRegistry(KIT_BEHAVIOURS);
}
