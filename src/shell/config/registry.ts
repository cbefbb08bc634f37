// The asset registry: three maps that only the engine reads. The content build writes them as the files
// below, from the rows fixed here and the identifiers of the sample content.
import type { AssetRegistry, RegistryMapName } from '../../platform';

/** Asset identifier to packed path from the web root ("Assets/texture/…png.bin"). */
export type UrlMapConfig = AssetRegistry['urlMapConfig'];
/** Scene or prefab file to the number of asset loads its loading brings about. */
export type AssetCountMap = AssetRegistry['assetCountMap'];
/** Packed sound path to seconds. */
export type SoundDurationMap = AssetRegistry['soundDurationMap'];

/** The file of each registry map. */
export const REGISTRY_FILES: Readonly<Record<RegistryMapName, string>> = Object.freeze({
  urlMapConfig: 'Assets/meta/globalUrlMap',
  soundDurationMap: 'Assets/meta/soundDuration',
  assetCountMap: 'Assets/meta/assetCountMap',
});

/** Counts for files whose loads are not one each; every other file counts 1. */
export const ASSET_COUNT_ROWS: Readonly<AssetCountMap> = Object.freeze({
  'Assets/scene/GAMES/3_5_9_WeltNewYear/Game.bin': 28,
  'Assets/scene/GAMES/3_5_9_WeltNewYear/Main.bin': 8,
  'Assets/scene/musicplayer.bin': 28,
  'Assets/scene/WordCard/wordCard3-1-7.bin': 21,
  'Assets/scene/WordCard/wordCard3-3-9.bin': 17,
  'Temp/scene_editor.bin': 72,
  'Assets/scene/BOOKS/book1-1.bin': 72,
});

/** Durations are sample counts at this rate. */
export const SOUND_SAMPLE_RATE = 48_000;

export function soundSeconds(samples: number): number {
  return samples / SOUND_SAMPLE_RATE;
}

/** Rows whose values the course depends on: the click, the time-up call, the map's music, the longest track. */
export const SOUND_DURATION_TELLING_ROWS: Readonly<SoundDurationMap> = Object.freeze({
  'Assets/audio/common/click.ogg.bin': 1.0086041666666667,
  'Assets/audio/common/times up.ogg.bin': 12.1541875,
  'Assets/audio/mapbgm.ogg.bin': 117.26220833333333,
  'Assets/audio/GAMES/bgm/04-24.ogg.bin': 242.63545833333333,
});

/** The common sounds under "Assets/audio/common/", without their extension. */
export const COMMON_SOUNDS = [
  'click',
  'count321',
  'excellent',
  'fantastic',
  'good job',
  'good work',
  'good try',
  'great job',
  'i know you can do it',
  'lose',
  'right',
  'try again',
  'times up',
  'very good',
  'win',
  'you get it',
  'wrong',
] as const;

/** The shared game sounds under "Assets/audio/GAMES/common/". */
export const GAME_COMMON_SOUNDS = ['failure', 'failure2', 'lose', 'right', 'win', 'win2', 'wrong'] as const;

/** The count map the content build writes: the fixed rows, then counts of its own files (fixed rows win). */
export function buildAssetCountMap(own: Readonly<AssetCountMap> = {}): AssetCountMap {
  return { ...own, ...ASSET_COUNT_ROWS };
}

/**
 * The duration map the content build writes, from the sample counts of the sounds it produced. The telling
 * rows are written as they stand, whatever the sample sound of that path measures.
 */
export function buildSoundDurationMap(sampleCounts: Readonly<Record<string, number>> = {}): SoundDurationMap {
  const measured = Object.fromEntries(
    Object.entries(sampleCounts).map(([path, samples]) => [path, soundSeconds(samples)]),
  );
  return { ...measured, ...SOUND_DURATION_TELLING_ROWS };
}
