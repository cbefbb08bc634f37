export { BtnGoScene, mapSongSubBtn, rootLogic, VIDEO_PLAYER_SCENE, type SongLinkType } from './scene-buttons';
export { BtnStepBack, closeWindowBtnScrip, sceneOfEntry } from './back-button';
export { AddSideBar, SIDE_BAR_KEY, SIDE_BAR_PREFAB, SIDE_BAR_BACK_INDEX } from './side-bar';
export { SCENE_LOADED, SWITCH_DELAY_MS, sceneLoadedLine, loadScene, requestClose } from './switch';
export { ROOT_MAIN, type SceneName } from './globals';
