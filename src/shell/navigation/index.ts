export { BtnGoScene, mapSongSubBtn, rootLogic, VIDEO_PLAYER_SCENE, type SongLinkType } from './scene-buttons';
export { BtnStepBack, closeWindowBtnScrip, sceneOfEntry } from './back-button';
export { AddSideBar, SIDE_BAR_KEY, SIDE_BAR_PREFAB, SIDE_BAR_BACK_INDEX } from './side-bar';
export { SCENE_LOADED, SWITCH_DELAY_MS, sceneLoadedLine, loadScene, requestClose } from './switch';
export { ROOT_MAIN, type SceneName } from './globals';
export {
  BtnAppClose,
  closeWindowScript,
  closeWindowBtnScript2,
  BtnWindow,
  loadObjScript,
  answerCloseRequest,
  FRONT_INDEX,
} from './window';
export {
  BtnGroupSwitch,
  BtnHover,
  BtnHoverScale,
  BtnHoverSound,
  BtnImgHover,
  BtnShow,
  BtnClose,
  BtnShowHide,
  BtnCover,
  BtnSoundClose,
  BtnSetMainContent,
  SHARED_SOUND_PATH,
} from './buttons';
export {
  mapBtnShowMain,
  mapBtnShowSub,
  mapClearMainMenu,
  mapClearSubMenu,
  mapAutoShowSubMenu,
  unitSetLearnData,
  unitSetTalkData,
  unitSetTimeData,
  unitSetReadData,
  unitSetSingData,
  mapSingBtn,
  mapSongBtn,
  singData,
  SONG_MENU,
  SONG_SUB_MENU_PATH,
} from './map-menus';
export { tuvoBg, tuvoHead, tuvoSnd, uGirlScript, headDelayMs, MAP_SOUND_PATH } from './mascot';
export { mapSimpleAnim, stepMs, STEP_MS } from './frame-animation';
