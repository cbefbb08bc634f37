// The shell's behaviours under the names scene data uses.
import type { BehaviourClass } from '../platform/core/behaviour';
import { BehaviourRegistry } from '../platform/core/registry';
import {
  AddSideBar,
  BtnGoScene,
  BtnStepBack,
  closeWindowBtnScrip,
  mapSongSubBtn,
  rootLogic,
} from './navigation';

export const SHELL_BEHAVIOURS: ReadonlyArray<readonly [string, BehaviourClass]> = [
  ['BtnGoScene', BtnGoScene],
  ['BtnStepBack', BtnStepBack],
  ['closeWindowBtnScrip', closeWindowBtnScrip],
  ['mapSongSubBtn', mapSongSubBtn],
  ['rootLogic', rootLogic],
  ['AddSideBar', AddSideBar],
];

export function shellRegistry(): BehaviourRegistry {
  return new BehaviourRegistry(SHELL_BEHAVIOURS);
}

export * from './config';
export * from './navigation';
