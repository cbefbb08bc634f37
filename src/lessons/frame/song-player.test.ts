/*
 * Plays a page's songs in a simulated game with a fake audio element and checks the sound, the
 * buttons, the seek bar and the dragging. A frame scene is built with the player, a song button
 * and a shell music clip on its root, then loaded, so the player wakes as it would on a page.
 * Clicks and presses go in at stage points, while loading, passing time and the song's end are
 * driven by hand through the audio handle. Expected positions follow from the constants for the
 * player's home and its bar, so changing those shifts the numbers in the tests.
 */
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../platform';
import { behaviour, behaviourNamed, FileBuilder, ref } from '../../platform/testing';
import { frameScene, lessonGame, OTHER, PAGE } from '../testing';
import { BookMusicBtn, BookMusicPlayer, BookMusicPlayerDragBg } from './song-player';

/** The player at (600, 700): a 700 by 150 drag area, buttons along the top, the bar from x 100 to 500. */
const HOME = { x: 600, y: 700 };
const BAR = { x: 100, y: 100, width: 400 };
/**
 * Stage point on the bar at a share of its length, 10 px down, the middle of its 20 px height.
 * Share 0.5 gives x 600 + 100 + 200 = 900.
 */
const barAt = (share: number) => ({ x: HOME.x + BAR.x + BAR.width * share, y: HOME.y + BAR.y + 10 });

function playerNodes(b: FileBuilder): NodeData[] {
  const button = (name: string, x: number) =>
    b.node(name, { x, y: 20, width: 60, height: 60, interactive: true });
  const buttons = ['playBtn', 'pauseBtn', 'stopBtn', 'closeBtn'].map((n, i) => button(n, 20 + i * 80));
  // Must be as large as the player, because the drag code takes the width and height for its right
  // and bottom limits from this node and not from the player.
  const dragBg = b.node('dragBg', {
    width: 700,
    height: 150,
    behaviours: [behaviour(BookMusicPlayerDragBg)],
  });
  const timeBar = b.node('timeBar', { ...BAR, height: 20, interactive: true });
  const timeLoad = b.node('timeLoad', { x: BAR.x, y: BAR.y, width: 0, height: 20 });
  const timeDot = b.node('timeDot', { x: BAR.x, y: BAR.y, width: 10, height: 20 });
  const [playBtn, pauseBtn, stopBtn, closeBtn] = buttons;
  const player = b.node(
    'musicPlayer',
    {
      ...HOME,
      width: 700,
      height: 150,
      pageElement: { tag: 'div' },
      behaviours: [
        behaviour(BookMusicPlayer, {
          playBtn: ref(playBtn),
          pauseBtn: ref(pauseBtn),
          stopBtn: ref(stopBtn),
          closeBtn: ref(closeBtn),
          timeBar: ref(timeBar),
          timeLoad: ref(timeLoad),
          timeDot: ref(timeDot),
          dragBg: ref(dragBg),
        }),
      ],
    },
    [dragBg, ...buttons, timeBar, timeLoad, timeDot],
  );
  // This button and the clip lie below y 914, the lowest edge the player can be dragged to, so the
  // player can't cover them and they stay clickable.
  const songBtn = b.node('songBtn', {
    x: 1700,
    y: 950,
    width: 100,
    height: 100,
    interactive: true,
    behaviours: [behaviour(BookMusicBtn, { musicStr: 'songs/page song.mp3' })],
  });
  const clip = b.node('clip', {
    x: 1500,
    y: 950,
    width: 100,
    height: 100,
    interactive: true,
    behaviours: [behaviourNamed('musicClip', { audio: 'songs/clip.mp3' })],
  });
  return [songBtn, clip, player];
}

/**
 * Loads the scene and hands out the player, its audio handle and lookups. The point from "at" is
 * (30, 30) inside a 60 by 60 button, its centre; it is worked out at the call, so it also holds
 * after a drag.
 */
async function songPage() {
  const g = lessonGame({ [PAGE]: frameScene({ onRoot: playerNodes }), [OTHER]: [] });
  const { t } = g;
  await t.load(PAGE);
  const player = t.behaviour('UIRoot/musicPlayer', BookMusicPlayer);
  const node = (name: string) => t.node(`UIRoot/musicPlayer/${name}`);
  // The element joins the page with the player's first shown frame; until then it is found by the player.
  const audio = t.host.media.of(player.audioTarget);
  const buttons = () => ({ play: node('playBtn').visible, pause: node('pauseBtn').visible });
  return { t, player, node, audio, buttons, at: (name: string) => node(name).toStage({ x: 30, y: 30 }) };
}

describe('page song player', () => {
  it('wakes hidden with its own audio element and takes both globals', async () => {
    const { t, player, node, audio } = await songPage();
    expect([player.node.visible, node('playBtn').visible, node('dragBg').interactive]).toEqual([
      false,
      false,
      true,
    ]);
    expect([t.globals.audioPlayer, t.globals.BookMusicPlayer]).toEqual([player, player]);
    // The player replaces the children of its page element, so the audio element must be the sole
    // child.
    expect([...player.node.pageElement!.children]).toEqual([audio.element]);
    expect([audio.element.id, audio.element.controls]).toEqual(['myAudio', false]);
  });

  it('plays a song button at home, and follows play, pause, stop and close', async () => {
    const { t, player, audio, buttons, at } = await songPage();
    await t.click('UIRoot/songBtn');
    // The song folder is put in front and the space in the name is encoded.
    expect(audio.element.getAttribute('src')).toBe('Assets/audio/songs/page%20song.mp3');
    expect([audio.calls, audio.paused, player.node.visible, buttons()]).toEqual([
      ['load', 'play'],
      false,
      true,
      { play: false, pause: true },
    ]);
    // With the time at 40, a pause that keeps the place can be told from a stop that rewinds to 0.
    audio.loaded(120).playTo(40);
    await t.click(at('pauseBtn'));
    expect([audio.paused, audio.currentTime, buttons()]).toEqual([true, 40, { play: true, pause: false }]);
    await t.click(at('playBtn'));
    expect([audio.paused, buttons()]).toEqual([false, { play: false, pause: true }]);
    await t.click(at('stopBtn'));
    // The last value is the player's visibility: stop leaves it open, and close hides it.
    expect([audio.paused, audio.currentTime, buttons(), player.node.visible]).toEqual([
      true,
      0,
      { play: true, pause: false },
      true,
    ]);
    await t.click(at('playBtn'));
    audio.playTo(50);
    await t.click(at('closeBtn'));
    expect([audio.paused, audio.currentTime, player.node.visible]).toEqual([true, 0, false]);
  });

  it('shows progress at the one volume, and empties the bar to 1 px at the end', async () => {
    const { t, audio, node, buttons } = await songPage();
    await t.click('UIRoot/songBtn');
    // Set after the song has started: the element takes over the volume at the next time update,
    // here the one at 30 s.
    t.game.sounds.volume = 0.4;
    audio.loaded(120).playTo(30);
    // 30 of 120 s on a 400 px bar fills 100 px, and the knob stands at the bar's x 100 plus that,
    // 200.
    expect([audio.element.volume, node('timeLoad').width, node('timeDot').x]).toEqual([0.4, 100, 200]);
    audio.end();
    expect([node('timeLoad').width, node('timeDot').x, buttons()]).toEqual([
      1,
      101,
      { play: true, pause: false },
    ]);
  });

  it('seeks to the press (60 s of 120 in the middle), paused until the release, which always plays', async () => {
    const { t, audio, node, at, buttons } = await songPage();
    await t.click('UIRoot/songBtn');
    audio.loaded(120).playTo(10);
    // Paused before the press, so the playing found after the release can't be left over from
    // before it.
    await t.click(at('pauseBtn'));
    await t.press(barAt(0.5));
    expect([audio.currentTime, audio.paused, node('timeLoad').width, node('timeDot').x]).toEqual([
      60,
      true,
      200,
      300,
    ]);
    // Time updates change nothing while the bar is held.
    audio.playTo(61);
    // An update to 61 s would give about 203 px; it is dropped because the state is Seeking.
    expect(node('timeLoad').width).toBe(200);
    await t.move(barAt(0.75));
    expect(audio.currentTime).toBe(90);
    // Moves are heard anywhere on the stage, not just over the bar, and are clamped to it: this
    // point ends at 120 s, the next one left of the bar at 0.
    await t.move({ x: 1900, y: 300 });
    expect([audio.currentTime, node('timeDot').x, node('timeLoad').width]).toEqual([120, 500, 400]);
    await t.move({ x: 10, y: 300 });
    expect([audio.currentTime, node('timeDot').x]).toEqual([0, 100]);
    // The pointer is far from the bar by now, yet the release must still reach it, or the player
    // would stay in the seeking state and ignore time updates.
    await t.release();
    expect([audio.paused, buttons(), t.behaviour('UIRoot/musicPlayer', BookMusicPlayer).nowType]).toEqual([
      false,
      { play: false, pause: true },
      0,
    ]);
  });

  it('moves the knob but sets no time while the length is unknown', async () => {
    const { t, audio, node } = await songPage();
    // No length is given to the audio here, so a share of the bar can't be turned into a time.
    await t.click('UIRoot/songBtn');
    await t.press(barAt(0.5));
    await t.move(barAt(0.8));
    // Share 0.8 of 400 px is 320, plus the bar's x 100.
    expect([audio.currentTime, node('timeDot').x]).toEqual([0, 420]);
    await t.release();
    audio.playTo(3);
    // Back in the idle state, a time update with no known length draws an empty bar, which takes
    // the knob from 420 to the start.
    expect([node('timeLoad').width, node('timeDot').x]).toEqual([0, 100]);
  });

  it.each([
    { by: { x: -1000, y: 0 }, at: [170, 700] },
    { by: { x: 0, y: 500 }, at: [600, 914 - 150] },
    { by: { x: 1000, y: -1000 }, at: [1920 - 700, 0] },
  ])('is dragged by $by within the content area', async ({ by, at }) => {
    const { t, player } = await songPage();
    await t.click('UIRoot/songBtn');
    // A bare spot of the drag area: the buttons end at y 80 and the bar at y 120, so the press
    // lands on neither.
    const from = { x: HOME.x + 650, y: HOME.y + 130 };
    await t.drag(from, { x: from.x + by.x, y: from.y + by.y });
    // In the first case x would be 600 - 1000 = -400 and is held at 170; in the second y would be
    // 1200 and is held at 764.
    expect([player.node.x, player.node.y]).toEqual(at);
    // Starting a song puts the player back at the place it had when it woke.
    await t.click('UIRoot/songBtn');
    expect([player.node.x, player.node.y]).toEqual([HOME.x, HOME.y]);
  });

  it('plays the shell music clip through this player and shows it', async () => {
    const { t, audio, player } = await songPage();
    await t.click('UIRoot/clip');
    expect([audio.element.getAttribute('src'), audio.paused, player.node.visible]).toEqual([
      'Assets/audio/songs/clip.mp3',
      false,
      true,
    ]);
  });

  it('pauses and leaves the globals when its scene ends', async () => {
    const { t, audio } = await songPage();
    await t.click('UIRoot/songBtn');
    await t.load(OTHER);
    // Both globals are cleared because they still point at this player; one taken over by another
    // player would be left alone.
    expect([audio.paused, t.globals.audioPlayer, t.globals.BookMusicPlayer]).toEqual([true, null, null]);
    expect([audio.element.onended, audio.element.ontimeupdate]).toEqual([null, null]);
  });
});
