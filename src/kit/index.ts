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
import { KorEventDistence } from './events/distance';
import { KorEventFollow } from './events/glide';
import { KorDragFunc, KorDropFunc } from './widgets/drag-drop';
import { ButtonToMain, KorButtonToMain, KorEventButtonHandle } from './widgets/buttons';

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
  ['KorEventFollow', KorEventFollow],
  ['KorEventDistence', KorEventDistence],
  ['KorButtonToMain', KorButtonToMain],
  ['ButtonToMain', ButtonToMain],
  ['KorEventButtonHandle', KorEventButtonHandle],
  ['KorDragFunc', KorDragFunc],
  ['KorDropFunc', KorDropFunc],
];

export function kitRegistry(): BehaviourRegistry {
  return new BehaviourRegistry(KIT_BEHAVIOURS);
}
