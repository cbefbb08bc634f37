// The engine's animation components, registered in every game under these names.
import type { BehaviourClass } from '../core/behaviour';
import { ActionAnimator } from './action-animator';
import { PositionTween, ScaleTween } from './tweens';

export { ActionAnimator } from './action-animator';
export { ActionData, type ActionCall, type ActionFrame } from './action';
export { PositionTween, ScaleTween, Tween } from './tweens';

/**
 * The abstract Tween has no entry, as it leaves sample to its subclasses. Scene data finds a class
 * by the string here, so changing a string breaks scenes that use it.
 */
export const ANIMATION_BEHAVIOURS: ReadonlyArray<readonly [string, BehaviourClass]> = [
  ['ActionAnimator', ActionAnimator],
  ['ScaleTween', ScaleTween],
  ['PositionTween', PositionTween],
];
