// The shell's media players: music, video, the sing-along and read-along pages, and the one volume panel.
export { audioPlayer, musicClip, AUDIO_ELEMENT_ID } from './music-player';
export { videoPlayer, videoFull, BtnVideoControl, BtnCoverMc, VIDEO_ELEMENT_ID } from './video-player';
export { videoCtrlScript, videoNormal } from './video-controllers';
export {
  singSrc,
  singSwitch,
  singPlay,
  singPause,
  singStop,
  readplay,
  readnext,
  readprev,
} from './page-buttons';
export { sliderInit, BtnSoundControl } from './volume-panel';
export { clockText, round2, seekTo, setHandle, showFill, type Bar } from './bars';
export type { SongPlayer } from './globals';
