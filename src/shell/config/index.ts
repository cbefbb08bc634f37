export { WINDOW_SETTINGS, type WindowSettings } from './window';
export {
  STARTUP_CONFIG,
  scripts,
  loadingAssetCount,
  BOOT_UNITS,
  LOCAL_STORAGE_PLACEHOLDER,
  toEngineConfig,
  type StartupConfig,
  type LoadingScreenSettings,
} from './startup';
export {
  SCENE_LIST,
  SCENE_GROUPS,
  SCENE_ROOT,
  ENTRY_SCENE,
  GAME_FOLDERS,
  GAME_SCENES,
  gameScenesOf,
} from './scene-list';
export type { GameSceneKind } from './scene-list';
export {
  REGISTRY_FILES,
  ASSET_COUNT_ROWS,
  SOUND_DURATION_TELLING_ROWS,
  SOUND_SAMPLE_RATE,
  COMMON_SOUNDS,
  GAME_COMMON_SOUNDS,
  soundSeconds,
  buildAssetCountMap,
  buildSoundDurationMap,
  type UrlMapConfig,
  type AssetCountMap,
  type SoundDurationMap,
} from './registry';
export { DEFAULT_SHELL_SETTINGS, shellSettingsOf, type ShellSettings } from './settings';
