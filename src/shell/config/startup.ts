// The start-up configuration the loader reads, the scripts it loads in order and what the boot counts.
import type { ChainEntry, EngineConfig } from '../../platform';
import { REGISTRY_FILES } from './registry';
import { ENTRY_SCENE, SCENE_LIST } from './scene-list';

export interface LoadingScreenSettings {
  readonly text: string;
  /** Milliseconds. */
  readonly intervals: readonly number[];
  readonly blinks: number;
}

export interface StartupConfig {
  /** Written to the console when the game starts. */
  readonly gameName: string;
  /** Left at the engine's placeholder: the system stores nothing. */
  readonly localStorageID: string;
  readonly frameRate: { readonly desktop: number; readonly mobile: number };
  readonly fixedGameSize: { readonly enabled: boolean; readonly width: number; readonly height: number };
  /** Render resolution = 1 + max(0, (device pixel ratio − 1) × ratio). */
  readonly resolutionRatio: number;
  readonly customSettings: Readonly<Record<string, unknown>>;
  /** 0xRRGGBB. */
  readonly backgroundColor: number;
  readonly runInBackground: boolean;
  readonly antialias: boolean;
  readonly transparent: boolean;
  readonly developerMode: boolean;
  readonly renderer: 'Canvas';
  /** Empty: nothing is shown while loading but the progress screen. */
  readonly loadingPrefab: string;
  /** The only scene paths that may be loaded. */
  readonly scene: readonly string[];
  /** The first scene, and what an empty scene name stands for. */
  readonly entryScene: string;
  readonly dirtyRectangles: boolean;
  readonly loadingHandler: 'progressHandler';
  /** Settings of a blinking loading text; the progress screen ignores them. */
  readonly loading: LoadingScreenSettings;
}

export const LOCAL_STORAGE_PLACEHOLDER = 'your-game-id';

export const STARTUP_CONFIG: StartupConfig = Object.freeze({
  gameName: 'Quorvel3',
  localStorageID: LOCAL_STORAGE_PLACEHOLDER,
  frameRate: Object.freeze({ desktop: 30, mobile: 30 }),
  fixedGameSize: Object.freeze({ enabled: true, width: 1920, height: 1080 }),
  resolutionRatio: 0.25,
  customSettings: Object.freeze({}),
  backgroundColor: 4671303,
  runInBackground: true,
  antialias: true,
  transparent: false,
  developerMode: false,
  renderer: 'Canvas',
  loadingPrefab: '',
  scene: SCENE_LIST,
  entryScene: ENTRY_SCENE,
  dirtyRectangles: true,
  loadingHandler: 'progressHandler',
  loading: Object.freeze({
    text: 'Loading, please wait...',
    intervals: Object.freeze([200, 10, 70, 400, 600]),
    blinks: 5,
  }),
});

/** Loaded one after the other in this order; each counts one unit whether it loads or fails. */
export const scripts: readonly ChainEntry[] = Object.freeze([
  { kind: 'registry', path: REGISTRY_FILES.urlMapConfig, map: 'urlMapConfig' },
  { kind: 'code', id: 'framework', path: 'libs/framework' },
  { kind: 'fonts', id: 'fonts', path: 'libs/webfont' },
  { kind: 'code', id: 'engine', path: 'libs/engine' },
  { kind: 'code', id: 'renderer', path: 'libs/renderer' },
  { kind: 'registry', path: REGISTRY_FILES.soundDurationMap, map: 'soundDurationMap' },
  { kind: 'registry', path: REGISTRY_FILES.assetCountMap, map: 'assetCountMap' },
  { kind: 'code', id: 'behaviours', path: 'js/behaviours' },
]);

/** Asset loads the boot expects from the download of the entry scene. */
export const loadingAssetCount = 174;

/** Units on the progress screen: one per script, one per expected asset load. */
export const BOOT_UNITS = scripts.length + loadingAssetCount;

/** What the engine takes from the configuration. Mobile devices use their own frame rate. */
export function toEngineConfig(
  config: StartupConfig = STARTUP_CONFIG,
  options: { mobile?: boolean } = {},
): EngineConfig {
  return {
    width: config.fixedGameSize.width,
    height: config.fixedGameSize.height,
    frameRate: options.mobile ? config.frameRate.mobile : config.frameRate.desktop,
    scenes: config.scene,
    entryScene: config.entryScene,
    backgroundColor: config.backgroundColor,
    dirtyRectangles: config.dirtyRectangles,
    antialias: config.antialias,
    resolutionRatio: config.resolutionRatio,
    runInBackground: config.runInBackground,
  };
}
