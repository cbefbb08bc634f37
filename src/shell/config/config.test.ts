/*
 * Pins the shell's configuration data and the functions that derive values from it. Scene paths
 * are checked by count, by sample and by absence, since a loadable scene is one the list contains.
 * The start-up tests follow the configuration into the engine's settings and fix the script order
 * with the progress total. The registry tests check that fixed rows override whatever the content
 * build measured.
 */
import { describe, expect, it } from 'vitest';
import {
  ASSET_COUNT_ROWS,
  BOOT_UNITS,
  SCENE_GROUPS,
  SCENE_LIST,
  scripts,
  SOUND_DURATION_TELLING_ROWS,
  STARTUP_CONFIG,
  buildAssetCountMap,
  buildSoundDurationMap,
  soundSeconds,
  toEngineConfig,
} from './index';
import { renderResolution } from '../../platform';

describe('scene list', () => {
  it('holds 272 distinct paths, all under Assets/scene/', () => {
    expect(SCENE_LIST).toHaveLength(272);
    // The length alone would not notice a duplicate standing in for a lost path; the set does.
    expect(new Set(SCENE_LIST).size).toBe(272);
    expect(SCENE_LIST.filter((path) => !path.startsWith('Assets/scene/'))).toEqual([]);
  });

  // The counts add up to the 272 above. Games come to 146 because 37 folders with four scenes give
  // 148, and 3_5_9_WeltNewYear has only Main and Game.
  it.each([
    ['top', 3],
    ['activity', 40],
    ['books', 14],
    ['games', 146],
    ['homework', 22],
    ['import', 46],
    ['wordCards', 1],
  ])('group %s has %i scenes', (group, count) => {
    expect(SCENE_GROUPS[group]).toHaveLength(count);
  });

  it.each([
    'Assets/scene/map',
    'Assets/scene/vplayer',
    'Assets/scene/musicplayer',
    'Assets/scene/activity3/activity3_1_3',
    'Assets/scene/activity3/activity3_5_17',
    'Assets/scene/BOOKS/book2-11',
    'Assets/scene/GAMES/3_4_5_flyBird/Main',
    'Assets/scene/GAMES/3_6_22_WhoEatMost/Lose',
    'Assets/scene/GAMES/3_5_9_WeltNewYear/Game',
    'Assets/scene/HOMEWORK/HW3_6_1',
    'Assets/scene/HOMEWORK/HW3_6_22',
    'Assets/scene/Import/import3_6_22',
    'Assets/scene/WordCard/wordCard3-1-7',
  ])('holds %s', (path) => {
    expect(SCENE_LIST).toContain(path);
  });

  // Near misses: HW3_6_23 is one past the last homework page, wordCard3-3-9 has an asset count row
  // yet is no listed scene, and the final entry lacks the root prefix.
  it.each([
    'Assets/scene/WordCard/wordCard3-3-9',
    'Assets/scene/GAMES/3_5_9_WeltNewYear/Win',
    'Assets/scene/GAMES/3_5_9_WeltNewYear/Lose',
    'Assets/scene/BOOKS/book3-2',
    'Assets/scene/activity3/activity3_1_2',
    'Assets/scene/HOMEWORK/HW3_6_23',
    'Assets/scene/rootMain',
    'GAMES/3_4_5_flyBird/Main',
  ])('lacks %s', (path) => {
    expect(SCENE_LIST).not.toContain(path);
  });
});

describe('start-up configuration', () => {
  it('hands the engine the stage, the list and the entry scene', () => {
    const engine = toEngineConfig();
    expect(engine).toEqual({
      width: 1920,
      height: 1080,
      frameRate: 30,
      scenes: SCENE_LIST,
      entryScene: 'Assets/scene/map',
      backgroundColor: 0x474747,
      dirtyRectangles: true,
      antialias: true,
      resolutionRatio: 0.25,
      runInBackground: true,
    });
    // At ratio 0.25 a device pixel ratio of 3 gives 1 + 2 × 0.25 = 1.5, while ratios of 1 and
    // below stay at 1.
    expect([2, 3, 1, 0.5].map((dpr) => renderResolution(dpr, engine.resolutionRatio))).toEqual([
      1.25, 1.5, 1, 1,
    ]);
  });

  it('takes the mobile frame rate on mobile devices', () => {
    // The shipped configuration uses 30 for both, so a differing mobile rate is needed to see
    // which one is picked.
    const config = { ...STARTUP_CONFIG, frameRate: { desktop: 30, mobile: 24 } };
    expect(toEngineConfig(config, { mobile: true }).frameRate).toBe(24);
    expect(toEngineConfig(config).frameRate).toBe(30);
  });

  it('loads the three registry files first, sixth and seventh, and the behaviours last', () => {
    // Registry entries carry no id, so they are shown by path and the others by kind and id.
    expect(scripts.map((s) => (s.kind === 'registry' ? s.path : `${s.kind}:${s.id}`))).toEqual([
      'Assets/meta/globalUrlMap',
      'code:framework',
      'fonts:fonts',
      'code:engine',
      'code:renderer',
      'Assets/meta/soundDuration',
      'Assets/meta/assetCountMap',
      'code:behaviours',
    ]);
    // Eight scripts plus 174 expected asset loads; adding a script changes this total.
    expect(BOOT_UNITS).toBe(182);
  });
});

describe('registry rows', () => {
  it('counts the seven files and keeps them over counts of the content', () => {
    expect(Object.keys(ASSET_COUNT_ROWS)).toHaveLength(7);
    // The map row has no fixed counterpart and survives, while the 3 for musicplayer gives way to
    // the fixed 28.
    const map = buildAssetCountMap({ 'Assets/scene/map.bin': 174, 'Assets/scene/musicplayer.bin': 3 });
    expect(map['Assets/scene/map.bin']).toBe(174);
    expect(map['Assets/scene/musicplayer.bin']).toBe(28);
    expect(map['Assets/scene/WordCard/wordCard3-3-9.bin']).toBe(17);
  });

  it('measures sounds in samples at 48 kHz, the telling rows standing as they are', () => {
    expect(soundSeconds(48_413)).toBe(SOUND_DURATION_TELLING_ROWS['Assets/audio/common/click.ogg.bin']);
    // 96,000 samples make 2 seconds; the 10 samples for mapbgm are discarded in favour of its
    // fixed row.
    const map = buildSoundDurationMap({
      'Assets/audio/common/win.ogg.bin': 96_000,
      'Assets/audio/mapbgm.ogg.bin': 10,
    });
    expect(map['Assets/audio/common/win.ogg.bin']).toBe(2);
    expect(map['Assets/audio/mapbgm.ogg.bin']).toBe(117.26220833333333);
    // The longest track is present although the input never named it.
    expect(Math.max(...Object.values(map))).toBe(242.63545833333333);
  });
});
