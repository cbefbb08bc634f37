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
import { KorEventAnimation, KorEventAnimator } from './events/animation-events';
import { KorEventObjClone, KorEventPrefabClone } from './events/clone-events';
import { KorEventColorFade } from './events/color-fade';
import { KorEventLineTo } from './events/line-to';
import {
  KorEventChangeCursorIcon,
  KorEventChangeIndex,
  KorEventChangeParent,
  KorEventObjVisible,
  KorEventRandSwitchPos,
} from './events/node-events';
import { KorEventNumbers } from './events/numbers';
import { KorEventSound } from './events/sound-event';
import { KorEventKeepRotate, KorEventMoveDirection, KorEventScalTo } from './events/transform-events';
import { KorAniExtent } from './tools/ani-extent';
import { ChangeAllChildPic, KorChangeAllChildPic } from './tools/child-pictures';
import { KorReName } from './tools/rename';
import { KorTexturesToArray } from './tools/textures-to-array';
import { KorTimeBelt, KorTimer } from './widgets/bar-timers';
import { KorTextTimerClock, KorTimerClock } from './widgets/clock-timers';
import { KorEventDistence } from './events/distance';
import { KorEventFollow } from './events/glide';
import { KorDragFunc, KorDropFunc } from './widgets/drag-drop';
import { ButtonToMain, KorButtonToMain, KorEventButtonHandle } from './widgets/buttons';
import { KorEPhysicMove, KorKeyToMove } from './widgets/movers';
import { KorEOnCollide } from './widgets/on-collide';
import { FakeMousePoints, KorFakeMousePoints } from './widgets/pointer-sprites';
import { KorRotateMenu } from './widgets/rotate-menu';

/**
 * Pairs of scene name and class. The names are string literals, so renaming a class in code leaves
 * them as they are, while changing a string breaks the scenes that use it. A behaviour missing
 * here cannot be found by name through the registry built below. Names differing only in the `Kor`
 * prefix are separate entries with their own classes, not aliases: `KorChangeAllChildPic` changes
 * only children that already show a picture, `ChangeAllChildPic` also those without one.
 */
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
  ['KorEventScalTo', KorEventScalTo],
  ['KorEventKeepRotate', KorEventKeepRotate],
  ['KorEventMoveDirection', KorEventMoveDirection],
  ['KorEventColorFade', KorEventColorFade],
  ['KorEventSound', KorEventSound],
  ['KorEventAnimation', KorEventAnimation],
  ['KorEventAnimator', KorEventAnimator],
  ['KorAniExtent', KorAniExtent],
  ['KorTexturesToArray', KorTexturesToArray],
  ['KorChangeAllChildPic', KorChangeAllChildPic],
  ['ChangeAllChildPic', ChangeAllChildPic],
  ['KorReName', KorReName],
  ['KorEventChangeCursorIcon', KorEventChangeCursorIcon],
  ['KorEventChangeIndex', KorEventChangeIndex],
  ['KorEventChangeParent', KorEventChangeParent],
  ['KorEventLineTo', KorEventLineTo],
  ['KorEventObjClone', KorEventObjClone],
  ['KorEventPrefabClone', KorEventPrefabClone],
  ['KorEventObjVisible', KorEventObjVisible],
  ['KorEventRandSwitchPos', KorEventRandSwitchPos],
  ['KorEventNumbers', KorEventNumbers],
  ['KorTimer', KorTimer],
  ['KorTimeBelt', KorTimeBelt],
  ['KorTextTimerClock', KorTextTimerClock],
  ['KorTimerClock', KorTimerClock],
  ['KorEventFollow', KorEventFollow],
  ['KorEventDistence', KorEventDistence],
  ['KorButtonToMain', KorButtonToMain],
  ['ButtonToMain', ButtonToMain],
  ['KorEventButtonHandle', KorEventButtonHandle],
  ['KorDragFunc', KorDragFunc],
  ['KorDropFunc', KorDropFunc],
  ['KorRotateMenu', KorRotateMenu],
  ['KorKeyToMove', KorKeyToMove],
  ['KorEPhysicMove', KorEPhysicMove],
  ['KorEOnCollide', KorEOnCollide],
  ['KorFakeMousePoints', KorFakeMousePoints],
  ['FakeMousePoints', FakeMousePoints],
];

/**
 * Builds a new registry on each call, so callers that must share one have to pass the instance
 * along. This is not the kind registry that start and stop requests walk: that one belongs to a
 * game and gets a kind when a component of it wakes, so the order of the entries above does not
 * decide the order in which events start.
 */
export function kitRegistry(): BehaviourRegistry {
  // The array itself is handed over, not a copy. Its readonly type is checked only at compile
  // time, so code that casts it away and edits the list would change what later calls are built
  // from.
  return new BehaviourRegistry(KIT_BEHAVIOURS);
}
