// The shell's behaviours under the names scene data uses.
import {
  AddSideBar,
  BtnGoScene,
  BtnStepBack,
  closeWindowBtnScrip,
  mapSongSubBtn,
  rootLogic,
} from './navigation';
import { type BehaviourClass, BehaviourRegistry } from '../platform';

/**
 * The names are written as strings, apart from the class identifiers, so renaming a class need not
 * change the name it is registered under.
 */
export const SHELL_BEHAVIOURS: ReadonlyArray<readonly [string, BehaviourClass]> = [
  ['BtnGoScene', BtnGoScene],
  ['BtnStepBack', BtnStepBack],
  ['closeWindowBtnScrip', closeWindowBtnScrip],
  ['mapSongSubBtn', mapSongSubBtn],
  ['rootLogic', rootLogic],
  ['AddSideBar', AddSideBar],
];

/**
 * Each call builds a new registry from the same pairs.
 */
export function shellRegistry(): BehaviourRegistry {
  return new BehaviourRegistry(SHELL_BEHAVIOURS);
}

export * from './config';
export * from './navigation';
