// The whole sample course: every scene of the list, the side-bar prefab, the sounds, and the three registry
// maps that go with them. `scripts/build-content` writes it under the web root.
import {
  ENTRY_SCENE,
  GAME_COMMON_SOUNDS,
  COMMON_SOUNDS,
  loadingAssetCount,
  SCENE_LIST,
  buildAssetCountMap,
  buildSoundDurationMap,
  type AssetCountMap,
  type SoundDurationMap,
  type UrlMapConfig,
} from '../src/shell/config';
import { AssetCatalog, assetId, assetsNamed, type Asset, type SceneFileSpec } from './builder';
import { mapScene } from './scenes/map';
import { placeholderScene } from './scenes/placeholder';
import { SAMPLE_PREFABS, SAMPLE_SCENES } from './scenes/samples';
import { SIDE_PREFAB, sidePrefab } from './scenes/side';

export interface Course {
  /** Scene and prefab files by packed path ("Assets/scene/map.bin"). */
  files: Map<string, SceneFileSpec>;
  assets: Asset[];
  urlMapConfig: UrlMapConfig;
  assetCountMap: AssetCountMap;
  soundDurationMap: SoundDurationMap;
}

/** Short tones standing in for the course's shared sounds, one pitch each. */
function addSounds(assets: AssetCatalog): void {
  COMMON_SOUNDS.forEach((name, i) => assets.tone(`Assets/audio/common/${name}.ogg`, 440 + i * 40, 0.12));
  GAME_COMMON_SOUNDS.forEach((name, i) =>
    assets.tone(`Assets/audio/GAMES/common/${name}.ogg`, 330 + i * 50, 0.12),
  );
  assets.tone('Assets/audio/PageFlip.ogg', 880, 0.08);
  assets.tone('Assets/audio/mapbgm.ogg', 262, 0.25);
  assets.tone('Assets/audio/GAMES/bgm/04-24.ogg', 196, 0.25);
}

export function buildCourse(): Course {
  const assets = new AssetCatalog();
  const files = new Map<string, SceneFileSpec>();
  files.set(`${SIDE_PREFAB}.bin`, sidePrefab(assets));
  for (const [path, make] of Object.entries(SAMPLE_PREFABS)) files.set(`${path}.bin`, make(assets));
  for (const path of SCENE_LIST) {
    const sample = SAMPLE_SCENES[path];
    files.set(
      `${path}.bin`,
      path === ENTRY_SCENE
        ? mapScene(assets, loadingAssetCount)
        : sample
          ? sample(assets)
          : placeholderScene(assets, path),
    );
  }
  addSounds(assets);

  const all = assets.all();
  const urlMapConfig: UrlMapConfig = {};
  for (const path of [...files.keys()].sort()) urlMapConfig[assetId(path)] = path;
  for (const asset of all) urlMapConfig[asset.id] = asset.path;

  const counts: AssetCountMap = {};
  for (const [path, file] of files) {
    const named = assetsNamed(file);
    // The pictures of an action file load with it; those the file names itself are loaded once.
    const extra = [...assets.picturesOfActions(named)].filter((id) => !named.has(id));
    counts[path] = 1 + named.size + extra.length;
  }

  const samples: Record<string, number> = {};
  for (const asset of all) if (asset.kind === 'sound') samples[asset.path] = asset.samples;

  return {
    files,
    assets: all,
    urlMapConfig,
    assetCountMap: buildAssetCountMap(counts),
    soundDurationMap: buildSoundDurationMap(samples),
  };
}
