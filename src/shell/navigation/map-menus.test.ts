/*
 * Plays through the map's menus, hand-over buttons and mascot in a generated game, by clicking
 * buttons and switching scenes. `mapGame` loads a map built by `mapFile` and registers two more
 * scenes: one without menus and one whose only behaviour clears the remembered sub-menu. Nodes are
 * rebuilt on a load while `t.globals` lives on, so leaving the map and coming back shows what is
 * really remembered. `open` lists the visible menus, and the mascot tests move the clock under a
 * fixed random seed.
 */
import { describe, expect, it } from 'vitest';
import {
  behaviour,
  createTestGame,
  FileBuilder,
  pngFile,
  sceneText,
  wavFile,
  type TestGame,
} from '../../platform/testing';
import { soundOf, type NodeData } from '../../platform';
import { SHELL_BEHAVIOURS } from '../index';
import {
  mapAutoShowSubMenu,
  mapBtnShowMain,
  mapBtnShowSub,
  mapClearMainMenu,
  mapClearSubMenu,
  mapSingBtn,
  mapSongBtn,
  unitSetLearnData,
  unitSetReadData,
  unitSetSingData,
  unitSetTalkData,
  unitSetTimeData,
} from './map-menus';
import { tuvoBg, tuvoHead, tuvoSnd } from './mascot';

const MAP = 'Assets/scene/map';
const LEAVES_MENUS = 'Assets/scene/other';
const CLEARS_SUB = 'Assets/scene/clears';
const CLICK = 'Assets/audio/common/click.ogg.bin';
const BGM = 'Assets/audio/mapbgm.ogg.bin';

let column = 0;
/**
 * Places are 100 apart across and 80 down for buttons of 90 by 70, so no two overlap. `x` is
 * worked out first and raises `column`, so `y` uses the raised value: the first 17 buttons share
 * the row at 900, and an 18th would stand at x 1700, y 980.
 */
const button = (b: FileBuilder, name: string, ...behaviours: NodeData['behaviours'] & object) =>
  b.node(name, {
    x: (column++ % 18) * 100,
    y: 900 + Math.floor(column / 18) * 80,
    width: 90,
    height: 70,
    interactive: true,
    behaviours,
  });

function mapFile(heads = 3): string {
  const b = new FileBuilder();
  // The id equals the name so that a button's `target` field can refer to the menu by it. The
  // menus start hidden, which leaves reopening them to `mapAutoShowSubMenu` alone.
  const hidden = (name: string) => b.node(name, { id: name, visible: false });
  const menus = ['mainA', 'mainB', 'subX', 'menu1', 'menu2', 'songMenu', 'songSubMenu'].map(hidden);
  const headNodes = Array.from({ length: heads }, (_, i) => b.node(`head${i}`, { visible: i === 0 }));
  // The counter is shared by the module, so it starts over here to give each built map the same
  // layout.
  column = 0;
  const children = [
    ...menus,
    b.node('sndPlayer', { sound: { clip: 'bgm', playOnLoad: true } }),
    b.node('tuvo', { texture: 'plain', behaviours: [behaviour(tuvoBg, { bg3: { asset: 'unit3' } })] }, [
      b.node('heads', { behaviours: [behaviour(tuvoHead)] }, headNodes),
    ]),
    button(b, 'btnMainA', behaviour(mapBtnShowMain, { target: { node: 'mainA' } })),
    button(b, 'btnMainB', behaviour(mapBtnShowMain, { target: { node: 'mainB' } })),
    button(b, 'btnSubX', behaviour(mapBtnShowSub, { target: { node: 'subX' } })),
    button(b, 'btnSub1', behaviour(mapBtnShowSub, { targetStr: '1' })),
    button(b, 'btnSub2', behaviour(mapBtnShowSub, { targetStr: '2', target: { node: 'subX' } })),
    button(b, 'btnSong', behaviour(mapBtnShowSub, { target: { node: 'songMenu' } })),
    button(b, 'btnForgetMain', behaviour(mapClearMainMenu)),
    button(b, 'btnForgetSub', behaviour(mapClearSubMenu)),
    button(b, 'btnTuvo', behaviour(tuvoSnd, { audio: { asset: 'click' } })),
    button(b, 'learn', behaviour(unitSetLearnData, { movies: ['learn1.mp4', 'learn2.mp4'] })),
    button(b, 'talk', behaviour(unitSetTalkData, { movies: ['talk.mp4'] })),
    button(b, 'time', behaviour(unitSetTimeData, { movies: ['time.mp4'] })),
    button(b, 'none', behaviour(unitSetLearnData, { movies: [] })),
    button(b, 'read', behaviour(unitSetReadData, { movies: ['r1.mp4', 'r2.mp4'] })),
    button(b, 'sing', behaviour(unitSetSingData, { movies: ['s1.mp4', 's2.mp4'] })),
    button(b, 'music', behaviour(mapSingBtn, { music: 'track.mp3' })),
    button(
      b,
      'song',
      behaviour(mapSongBtn, { SongStory: 'story.mp4', SongBook: 'BOOKS/book1-1', SongGame: 'game' }),
    ),
    b.node('restore', { behaviours: [behaviour(mapAutoShowSubMenu)] }),
  ];
  return sceneText(b.node('UIRoot', {}, children));
}

async function mapGame(options: { heads?: number; seed?: number } = {}): Promise<TestGame> {
  const b = new FileBuilder();
  const t = createTestGame({
    content: {
      [`${MAP}.bin`]: mapFile(options.heads),
      [`${LEAVES_MENUS}.bin`]: sceneText(b.node('UIRoot')),
      [`${CLEARS_SUB}.bin`]: sceneText(
        b.node('UIRoot', {}, [
          b.node('clearer', { behaviours: [behaviour(mapClearSubMenu, { autoClear: true })] }),
        ]),
      ),
      'Assets/texture/plain.png.bin': pngFile(2, 2),
      'Assets/texture/unit3.png.bin': pngFile(3, 3),
      [CLICK]: wavFile(1),
      [BGM]: wavFile(20),
    },
    config: { scenes: [MAP, LEAVES_MENUS, CLEARS_SUB] },
    registry: SHELL_BEHAVIOURS,
    seed: options.seed ?? 7,
  });
  t.game.assets.setRegistry({
    urlMapConfig: {
      plain: 'Assets/texture/plain.png.bin',
      unit3: 'Assets/texture/unit3.png.bin',
      click: CLICK,
      bgm: BGM,
    },
  });
  await t.load();
  return t;
}

const MENUS = ['mainA', 'mainB', 'subX', 'menu1', 'menu2', 'songMenu', 'songSubMenu'];
/**
 * The result follows the order of `MENUS`, not the order of the clicks, and the expected lists are
 * written that way.
 */
const open = (t: TestGame) => MENUS.filter((name) => t.node(`UIRoot/${name}`).visible);

async function clicks(t: TestGame, ...names: string[]): Promise<void> {
  for (const name of names) await t.click(`UIRoot/${name}`);
}

describe('map menus', () => {
  it('open one main menu at a time; its own button keeps it open', async () => {
    const t = await mapGame();
    await clicks(t, 'btnMainA', 'btnMainB');
    expect(open(t)).toEqual(['mainB']);
    // The handler hides the remembered menu and then shows its target; here both are the same
    // node, so it ends up visible.
    await clicks(t, 'btnMainB');
    expect([open(t), t.globals.mapMainMenu]).toEqual([['mainB'], 'mainB']);
  });

  it('close a sub-menu opened by suffix or by node with the next sub-menu button', async () => {
    const t = await mapGame();
    await clicks(t, 'btnSub1');
    expect([open(t), t.globals.mapSubMenu]).toEqual([['menu1'], '1']);
    // The remembered value is "1", and there is no "UIRoot/1", so the lookup falls back to
    // "UIRoot/menu1" and hides that.
    await clicks(t, 'btnSubX');
    expect([open(t), t.globals.mapSubMenu]).toEqual([['subX'], 'subX']);
    // A suffix goes before the node field.
    await clicks(t, 'btnSub2');
    expect([open(t), t.globals.mapSubMenu]).toEqual([['menu2'], '2']);
  });

  // A click on the song button shows only `songMenu`; its sub-menu joins it when the map starts
  // again. That case opens no main menu, so the last log line there is "undefined".
  it.each([
    ['a sub-menu by node', ['btnMainA', 'btnSubX'], ['mainA', 'subX'], 'subX'],
    ['a sub-menu by suffix', ['btnMainB', 'btnSub1'], ['mainB', 'menu1'], '1'],
    ['the song menu, with the song sub-menu', ['btnSong'], ['songMenu', 'songSubMenu'], 'songMenu'],
  ])('open again when the map starts again: %s', async (_, buttons, reopened, sub) => {
    const t = await mapGame();
    await clicks(t, ...buttons);
    // The way through another scene throws the map's nodes away, so a menu seen open afterwards
    // was opened from the globals and did not just stay visible.
    await t.load(LEAVES_MENUS);
    await t.load(MAP);
    expect(open(t)).toEqual(reopened);
    const main = reopened[0].startsWith('main') ? reopened[0] : 'undefined';
    expect(t.lines('log').slice(-3)).toEqual(['!231', sub, main]);
  });

  it('start all hidden with nothing remembered, writing the three lines all the same', async () => {
    const t = await mapGame();
    expect(open(t)).toEqual([]);
    expect(t.lines('log').slice(-3)).toEqual(['!231', 'undefined', 'undefined']);
  });

  it('are forgotten by a clearer click without being hidden, and by autoClear as another scene starts', async () => {
    const t = await mapGame();
    await clicks(t, 'btnMainA', 'btnSubX', 'btnForgetMain');
    // Forgetting only sets the global to null, so both menus stay on screen until the map is
    // loaded again.
    expect(open(t)).toEqual(['mainA', 'subX']);
    await t.load(LEAVES_MENUS);
    await t.load(MAP);
    expect(open(t)).toEqual(['subX']);
    // A main menu is remembered first to show that `autoClear` of the sub-menu leaves the other
    // global alone.
    await clicks(t, 'btnMainB');
    await t.load(CLEARS_SUB);
    expect([t.globals.mapSubMenu, t.globals.mapMainMenu]).toEqual([null, 'mainB']);
    await t.load(MAP);
    expect(open(t)).toEqual(['mainB']);
    await clicks(t, 'btnSubX', 'btnForgetSub');
    expect(t.globals.mapSubMenu).toBeNull();
  });

  it('pass over a remembered name that this scene has no node for', async () => {
    const t = await mapGame();
    t.globals.mapMainMenu = 'gone';
    t.globals.mapSubMenu = 'gone';
    // The stale names are met twice: by the reopening at this load, and by the clicks after it,
    // which try to hide the old menu before showing the new one. A node that is not found is
    // skipped in both places.
    await t.load(MAP);
    await clicks(t, 'btnMainA', 'btnSubX');
    expect(open(t)).toEqual(['mainA', 'subX']);
    expect(t.lines('error')).toEqual([]);
  });
});

describe('hand-over buttons', () => {
  it.each([
    ['learn', { vplay: 'learn1.mp4' }],
    ['talk', { vplay: 'talk.mp4' }],
    ['time', { vplay: 'time.mp4' }],
    ['none', { vplay: null }],
    ['music', { nowMusicStr: 'track.mp3' }],
    ['song', { songStory: 'story.mp4', songBook: 'BOOKS/book1-1', songGame: 'game' }],
  ])('%s', async (name, expected) => {
    const t = await mapGame();
    // The earlier value makes the case "none" tell something: an empty `movies` list must
    // overwrite it with null, not leave it standing.
    t.globals.vplay = 'earlier.mp4';
    await clicks(t, name);
    expect(t.globals).toMatchObject(expected);
    expect(t.lines('log').includes('playVideo')).toBe(name === 'time');
  });

  it('hand the read-along and sing-along pages the very lists of their fields', async () => {
    const t = await mapGame();
    await clicks(t, 'read', 'sing');
    // `toBe` compares identity, so a handler that copied the list would fail here even with equal
    // contents.
    expect(t.globals.readList).toBe(t.behaviour('UIRoot/read', unitSetReadData).movies);
    expect(t.globals.singList).toBe(t.behaviour('UIRoot/sing', unitSetSingData).movies);
    expect(t.globals.singList).toEqual(['s1.mp4', 's2.mp4']);
  });
});

describe('mascot', () => {
  /** Wall-clock times of the head changes. */
  function watchHeads(t: TestGame): number[] {
    const head = t.behaviour('UIRoot/tuvo/heads', tuvoHead);
    const times: number[] = [];
    const change = head.randomChange.bind(head);
    // The wrapper is set on the instance and hides the class method, so it sees the changes called
    // through the instance from now on. The original was bound beforehand to keep its `this`.
    head.randomChange = () => {
      times.push(t.clock.now());
      change();
      // The limit is "at most one" so that the same watcher also serves a mascot without heads.
      expect(t.node('UIRoot/tuvo/heads').children.filter((c) => c.visible).length).toBeLessThanOrEqual(1);
    };
    return times;
  }

  it.each([1, 2, 3])('changes its head every one to three seconds (seed %s)', async (seed) => {
    const t = await mapGame({ seed });
    const start = t.clock.now();
    const times = watchHeads(t);
    // Even if each gap were the longest, 3 seconds, 30 seconds would hold ten changes, which is
    // why more than nine are expected below.
    await t.advance(30_000);
    // `slice(1)` shifts the list by one, so `times[i]` is the change just before `time`. Times
    // 1000, 3000, 6000 from a start at 0 give gaps of 1000, 2000 and 3000.
    const gaps = [times[0] - start, ...times.slice(1).map((time, i) => time - times[i])];
    expect(gaps.length).toBeGreaterThan(9);
    // The first delay was drawn at wake-up, a frame or so before the watch began.
    expect(gaps[0]).toBeGreaterThan(900);
    for (const gap of gaps.slice(1)) expect([1000, 2000, 3000]).toContain(Math.round(gap));
    // At least two different lengths must occur, or a fixed interval would pass as well.
    expect(new Set(gaps.slice(1).map(Math.round)).size).toBeGreaterThan(1);
    const shown = t.node('UIRoot/tuvo/heads').children.filter((c) => c.visible);
    expect(shown).toHaveLength(1);
  });

  it('stops changing heads once the map is left', async () => {
    const t = await mapGame();
    const times = watchHeads(t);
    // This is just over the longest delay of 3 seconds, so at least one change has happened before
    // the map is left.
    await t.advance(3100);
    const seen = times.length;
    expect(seen).toBeGreaterThan(0);
    await t.load(LEAVES_MENUS);
    await t.advance(10_000);
    expect(times.length).toBe(seen);
    // Nothing may be left waiting on the clock either, not merely no further head changes.
    expect(t.clock.pending()).toBe(0);
  });

  it('without heads keeps its timer going and shows nothing', async () => {
    const t = await mapGame({ heads: 0 });
    const times = watchHeads(t);
    await t.advance(10_000);
    // Gaps of 3 seconds throughout would give only three changes in this time, so the count
    // depends on the default seed.
    expect(times.length).toBeGreaterThan(3);
    expect(t.lines('error')).toEqual([]);
  });

  it('plays its sound on the map sound node from the start, silencing what it played', async () => {
    const t = await mapGame();
    const player = soundOf(t.node('UIRoot/sndPlayer'))!;
    expect(t.host.audio.sounding().map((p) => p.path)).toEqual([BGM]);
    await clicks(t, 'btnTuvo');
    await t.advance(500);
    // The second click comes while half a second has passed since the first. A single entry at
    // offset 0 then shows that the sound began again, with neither the music nor the first play
    // still sounding.
    await clicks(t, 'btnTuvo');
    expect(t.host.audio.sounding().map((p) => [p.path, p.offset])).toEqual([[CLICK, 0]]);
    expect(player.playing).toBe(true);
  });

  it('keeps the scene picture as background unless overUnit3 holds true', async () => {
    const t = await mapGame();
    expect(t.node('UIRoot/tuvo').texture?.key).toBe('plain');
    // The flag is written before a second load, so the new scene's background behaviour finds it
    // already set.
    t.globals.overUnit3 = true;
    await t.load(MAP);
    expect(t.node('UIRoot/tuvo').texture?.key).toBe('unit3');
  });
});
