/*
 * Checks the time text, the video player and its sing-along and read-along pages by loading one
 * scene into a test game and pressing its nodes. The page tests get their game from `videoPage`,
 * pass the file name or song list in as globals, then drive the media element by hand with
 * `loaded`, `playTo` and `end`. Results are read back from the element, the node tree, the
 * player's fields and the globals. The table of time texts calls `clockText` directly and needs no
 * game.
 */
import { describe, expect, it } from 'vitest';
import { clockText } from './bars';
import { setEngineVolume } from './engine-volume';
import { mediaGame, READ, SEEK, SING, videoScene, VPLAYER } from './testing';
import { videoPlayer } from './video-player';

/**
 * The globals go in before `load`, because the page picks its first video while loading and the
 * tests read `src` straight afterwards. "vplayer" shares the `letsSing` group with the sing-along
 * page; only "read" has a group of its own.
 */
async function videoPage(kind: 'vplayer' | 'sing' | 'read', globals: Record<string, unknown> = {}) {
  const path = { vplayer: VPLAYER, sing: SING, read: READ }[kind];
  const g = mediaGame({ [path]: videoScene(kind) });
  Object.assign(g.t.globals, globals);
  await g.t.load(path);
  const group = kind === 'read' ? 'letsRead' : 'letsSing';
  const video = g.media('myVideo');
  // A function, so that each call reads the attribute as it is then; a plain value would stay at
  // the first video.
  const src = () => video.element.getAttribute('src');
  const at = (name: string) => `UIRoot/${group}/${name}`;
  return { ...g, video, src, at, player: g.t.behaviour(at('dom'), videoPlayer) };
}

const SONGS = ['a0', 'a1', 'a2', 'a3', 'b0', 'b1', 'b2', 'b3'];

describe('time text', () => {
  it.each([
    [59.6, '01:00'],
    [119.4, '01:59'],
    [65.4, '01:05'],
    [200.6, '03:21'],
    [0, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    // Seconds are rounded before they are split into minutes: 59.6 becomes 60 and so 01:00, not
    // 00:60, while 119.4 becomes 119 and so 01:59. NaN, the length of a media element without
    // metadata, reads as zero.
    expect(clockText(seconds)).toBe(text);
  });

  it('shows position and length each frame, and 00:00 with an empty bar before the length is known', async () => {
    const { t, video, at } = await videoPage('vplayer', { vplay: 'story.webm' });
    await t.step();
    expect([t.node(at('timeTxt')).text!.text, t.node(at('timeLoad')).width]).toEqual(['00:00 / 00:00', 0]);
    video.loaded(200.6);
    video.playTo(65.4);
    await t.step();
    expect(t.node(at('timeTxt')).text!.text).toBe('01:05 / 03:21');
    // The bar uses the unrounded times, unlike the text: 65.4 / 200.6 fills about 0.326 of its
    // width.
    expect(t.node(at('timeLoad')).width).toBeCloseTo((SEEK.width * 65.4) / 200.6, 9);
  });
});

describe('video player', () => {
  it('plays `vplay` on "vplayer", names itself in `vp` and lets go of it when destroyed', async () => {
    const { t, video, src, player } = await videoPage('vplayer', { vplay: 'stories/day 1.webm' });
    // The space is escaped as %20 but the slash is kept, so a file in a subfolder still resolves.
    expect(src()).toBe('Assets/raw/stories/day%201.webm');
    expect([video.paused, player.isPlay, t.globals.vp]).toEqual([false, true, player]);
    expect(video.element.textContent).toBe('Your browser does not support HTML5 video.');
    t.node('UIRoot').destroyImmediate();
    expect(t.globals.vp).toBeNull();
  });

  it('releases the seek bar into playing; "vplayer" then shows the pause button', async () => {
    const { t, video, at } = await videoPage('vplayer', { vplay: 'v.webm' });
    video.loaded(100);
    await t.click(at('btnPause').replace('btnPause', 'btnPlay'));
    // The press alone pauses and seeks: 500 units into the bar is 50 of the 100 seconds. Playing
    // again waits for the release.
    await t.press({ x: SEEK.x + 500, y: SEEK.y + 20 });
    expect([video.paused, video.currentTime]).toEqual([true, 50]);
    await t.release();
    expect([video.paused, t.node(at('btnPause')).visible, t.node(at('btnPlay')).visible]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('leaves the sing-along buttons as they are when the seek bar is released there', async () => {
    const { t, video, at } = await videoPage('sing', { singList: SONGS });
    video.loaded(100);
    await t.click(at('btnPlay'));
    await t.click(at('btnPause'));
    await t.press({ x: SEEK.x + 100, y: SEEK.y + 20 });
    await t.release();
    // The video plays again while the play button stays visible, as the click on `btnPause` left
    // it. On "vplayer" the same release swaps the two buttons.
    expect([video.paused, t.node(at('btnPlay')).visible, t.node(at('btnPause')).visible]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('keeps an ended video at its end through the pause button and the cover', async () => {
    const { t, video, player } = await videoPage('vplayer', { vplay: 'v.webm' });
    video.loaded(30);
    video.end();
    // This click brings up the cover and the next one takes it away. An ended video must not be
    // resumed by that, since `play` on an ended media element starts over from 0 and would lose
    // the 30.
    await t.click('UIRoot/letsSing/pauseVideo');
    await t.click('UIRoot/cover');
    expect([video.paused, video.currentTime, player.isPlay, t.node('UIRoot/cover').visible]).toEqual([
      true,
      30,
      false,
      false,
    ]);
  });

  it('resumes a playing video when its cover goes', async () => {
    const { t, video } = await videoPage('vplayer', { vplay: 'v.webm' });
    await t.click('UIRoot/letsSing/pauseVideo');
    expect(video.paused).toBe(true);
    await t.click('UIRoot/cover');
    expect(video.paused).toBe(false);
  });

  it('enlarges to the stage and returns to its place on a click', async () => {
    const { t, at } = await videoPage('vplayer', { vplay: 'v.webm' });
    await t.click(at('full'));
    const dom = t.node(at('dom'));
    expect([dom.x, dom.y, dom.width, dom.height]).toEqual([0, 0, 1920, 1080]);
    // The middle of the stage lies inside the enlarged node, which then gets back the rectangle it
    // had before `full` was clicked.
    await t.click({ x: 960, y: 540 });
    expect([dom.x, dom.y, dom.width, dom.height]).toEqual([200, 100, 1280, 720]);
  });

  it('copies the engine volume at each time update', async () => {
    const { t, video } = await videoPage('vplayer', { vplay: 'v.webm' });
    setEngineVolume(t.game, 0.42);
    // Setting the engine volume does not have to reach the element by itself; the time update
    // raised here carries it over.
    video.playTo(1);
    expect(video.element.volume).toBe(0.42);
  });
});

describe('sing-along page', () => {
  it('starts entry 0 and plays the chosen song in the version chosen now', async () => {
    const { t, src, at } = await videoPage('sing', { singList: SONGS, singIndex: 5 });
    expect([src(), t.globals.singIndex]).toEqual(['Assets/raw/a0', 0]);
    // With `s1` visible the second version is chosen, whose songs start at entry 4, so `song2`
    // plays entry 4 + 2 = 6, "b2". The starting `singIndex` of 5 has already been reset to 0 by
    // the page.
    t.node(at('s1')).visible = true;
    await t.click(at('song2'));
    expect([src(), t.globals.singIndex, t.node(at('song2')).visible]).toEqual(['Assets/raw/b2', 6, false]);
    expect([0, 1, 2, 3].map((i) => t.node(at(`m${i}`)).visible)).toEqual([true, true, true, true]);
  });

  it('switches the version of the song playing now, and back', async () => {
    const { t, src, at } = await videoPage('sing', { singList: SONGS });
    // Only the global is changed, while "a0" stays loaded, so the switch must work from
    // `singIndex`: 6 - 4 = 2 gives "a2", and switching back gives 2 + 4 = 6.
    t.globals.singIndex = 6;
    await t.press(at('switchA'));
    await t.release();
    expect([
      src(),
      t.globals.singIndex,
      t.node(at('switchA')).visible,
      t.node(at('switchB')).visible,
    ]).toEqual(['Assets/raw/a2', 2, false, true]);
    await t.press(at('switchB'));
    await t.release();
    expect([src(), t.globals.singIndex]).toEqual(['Assets/raw/b2', 6]);
  });

  it('loads nothing for an entry the list lacks', async () => {
    const { t, src, at } = await videoPage('sing', { singList: ['a0', 'a1'] });
    // The fourth song is entry 3, or 7 in the second version; both lie past a list of two, so the
    // loaded video stays.
    await t.click(at('song3'));
    expect(src()).toBe('Assets/raw/a0');
  });

  it('stops to the start and clears the playing flag', async () => {
    const { t, video, player, at } = await videoPage('sing', { singList: SONGS });
    // Moves off the start first, so that the 0 below proves a rewind and not just a pause.
    video.playTo(12);
    await t.click(at('stop'));
    expect([video.paused, video.currentTime, player.isPlay, t.node(at('btnPlay')).visible]).toEqual([
      true,
      0,
      false,
      true,
    ]);
  });
});

describe('read-along page', () => {
  it('starts the first reading and keeps next and previous inside the list', async () => {
    const { t, src, player } = await videoPage('read', { readList: ['r0', 'r1', 'r2'] });
    expect(src()).toBe('Assets/raw/r0');
    const steps: [string, string, number][] = [
      ['next', 'Assets/raw/r1', 1],
      ['next', 'Assets/raw/r2', 2],
      ['next', 'Assets/raw/r2', 2],
      ['prev', 'Assets/raw/r1', 1],
      ['prev', 'Assets/raw/r0', 0],
      ['prev', 'Assets/raw/r0', 0],
    ];
    // The steps build on each other, so their order matters: the third `next` and the last `prev`
    // press against an end of the list and must change nothing.
    for (const [button, expected, index] of steps) {
      await t.click(`UIRoot/letsRead/${button}`);
      // The button name stands on both sides only so that a failing comparison shows which button
      // was clicked.
      expect([button, src(), player.nowIndex]).toEqual([button, expected, index]);
    }
  });

  it('loads nothing and keeps its index with an empty list', async () => {
    const { t, src, player } = await videoPage('read', { readList: [] });
    await t.click('UIRoot/letsRead/next');
    await t.click('UIRoot/letsRead/prev');
    // `getAttribute` gives null for an attribute that was never set, which shows that neither the
    // start nor the clicks loaded anything.
    expect([src(), player.nowIndex]).toEqual([null, 0]);
  });
});
