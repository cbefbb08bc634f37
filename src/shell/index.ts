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
import {
  audioPlayer,
  BtnCoverMc,
  BtnSoundControl,
  BtnVideoControl,
  musicClip,
  readnext,
  readplay,
  readprev,
  singPause,
  singPlay,
  singSrc,
  singStop,
  singSwitch,
  sliderInit,
  videoCtrlScript,
  videoFull,
  videoNormal,
  videoPlayer,
} from './media';

export const SHELL_BEHAVIOURS: ReadonlyArray<readonly [string, BehaviourClass]> = [
  ['BtnGoScene', BtnGoScene],
  ['BtnStepBack', BtnStepBack],
  ['closeWindowBtnScrip', closeWindowBtnScrip],
  ['mapSongSubBtn', mapSongSubBtn],
  ['rootLogic', rootLogic],
  ['AddSideBar', AddSideBar],
  ['audioPlayer', audioPlayer],
  ['musicClip', musicClip],
  ['sliderInit', sliderInit],
  ['BtnSoundControl', BtnSoundControl],
  ['videoPlayer', videoPlayer],
  ['videoCtrlScript', videoCtrlScript],
  ['videoNormal', videoNormal],
  ['videoFull', videoFull],
  ['BtnVideoControl', BtnVideoControl],
  ['BtnCoverMc', BtnCoverMc],
  ['singSrc', singSrc],
  ['singSwitch', singSwitch],
  ['singPlay', singPlay],
  ['singPause', singPause],
  ['singStop', singStop],
  ['readplay', readplay],
  ['readnext', readnext],
  ['readprev', readprev],
];

export function shellRegistry(): BehaviourRegistry {
  return new BehaviourRegistry(SHELL_BEHAVIOURS);
}

export * from './config';
export * from './navigation';
export * from './media';
