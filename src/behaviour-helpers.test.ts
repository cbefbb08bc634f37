// Calls named by scene data reach a behaviour's operations only: its helpers are private (`#`), so a name
// from data that happens to match one reaches nothing.
import { describe, expect, it } from 'vitest';
import type { Behaviour, BehaviourClass } from './platform';
import { findCallable } from './platform/testing';
import { SHELL_BEHAVIOURS } from './shell';
import { KIT_BEHAVIOURS } from './kit';

const registered = new Map<string, BehaviourClass>([...SHELL_BEHAVIOURS, ...KIT_BEHAVIOURS]);

describe('behaviour helpers', () => {
  it.each([
    ['BtnStepBack', 'panel'],
    ['mapSongSubBtn', 'target'],
    ['BtnImgHover', 'setShown'],
    ['tuvoHead', 'schedule'],
    ['mapSimpleAnim', 'pictures'],
    ['mapSimpleAnim', 'holdsTimer'],
    ['KorQelEvents', 'fireLists'],
    ['KorQelEvents', 'checkPause'],
    ['KorEventLoadScene', 'pickName'],
    ['KorEventInvoke', 'target'],
    ['KorEventInvoke', 'messages'],
    ['KorEventInvoke', 'ownMember'],
  ])('%s: a call by the name %s reaches nothing', (name, helper) => {
    const cls = registered.get(name);
    expect(cls, name).toBeDefined();
    const target = Object.create((cls as BehaviourClass).prototype as Behaviour) as Behaviour;
    expect(findCallable(target, helper)).toBeUndefined();
  });
});
