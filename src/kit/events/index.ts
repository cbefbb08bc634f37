// The event core: the machine, the instant frame, the kind registry, the triggers and the scheduler.
export { KorQelEvents, EventState } from './qel-events';
export { KorInstantEvent, instantFields, instantFieldsWithState } from './instant';
export { KorActionToEvent } from './action-to-event';
export { KorEventInvoke } from './invoke';
export { KorEventLoadScene, normaliseSceneRoot } from './load-scene';
export {
  KorEventCounter,
  KorEventDestroyTarget,
  KorEventEnable,
  KorEventRandomEvents,
  KorEventTriggerChilden,
} from './control';
export { KorAddEvents, emptyKindRegistry } from './kinds';
export {
  KorTriggerStart,
  KorTriggerStop,
  eventComponents,
  type EventTarget,
  type EventTargets,
} from './triggers';
export {
  KorKorEStart,
  KorKorEStop,
  beginOperation,
  markStarted,
  drawEndDelay,
  type EventComponent,
  type EventOperations,
} from './operations';
export { KorSetTimeOut, KorTimeOutRun, KorclearTimeOut, type DelayedOperation } from './scheduler';
export { KorRandArray, KorSortArray } from './lists';
export { kindRegistry, pendingCalls, freeCallIds, type KorTimeOutRecord } from './globals';
