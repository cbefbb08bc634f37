/*
 * Checks the song player and the video player by clicking their controls on the stage and reading
 * the page's media elements. Each test reaches its scene through the map with `open`, then
 * alternates clicks with `waitFor`, which polls snapshots from `element` until one meets a
 * condition. The order matters: a song has to be loaded before it is played, and playing before a
 * seek is judged. The tests share one browser session but each has its own page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mapRoute } from '../content/scenes/map';
import { CLIP_BUTTONS, MUSIC_BUTTONS, MUSIC_SEEK } from '../content/scenes/media/music';
import { SOUND_BUTTON } from '../content/scenes/media/sound-button';
import { VIDEO_BUTTONS, VIDEO_COVER } from '../content/scenes/media/video';
import { clickStage, openSession, type PlayerPage, type Session, openBootedPlayer } from './browser';

let session: Session;

beforeAll(async () => {
  session = await openSession();
});

afterAll(async () => {
  await session?.close();
});

const LOADED = '場景loaded。';

/**
 * `scene` is the name without its folder, such as `vplayer`; the folder is added only for the
 * console line, which is awaited so that no test clicks before its scene has loaded.
 */
async function open(scene: string): Promise<PlayerPage> {
  const player = await openBootedPlayer(session);
  // The map's `sliderInit` adds the volume slider to the page when the map wakes.
  await player.page.locator('#volume').waitFor({ state: 'attached', timeout: 30_000 });
  for (const point of mapRoute(scene)) await clickStage(player.page, point.x, point.y);
  await player.waitForLine(`Assets/scene/${scene}${LOADED}`);
  return player;
}

/**
 * A plain copy taken at one moment, since a live element cannot leave the page. `duration` is not
 * a usable number until the metadata is in, so `duration > 0` doubles as a check for that.
 */
interface ElementState {
  src: string;
  paused: boolean;
  time: number;
  duration: number;
  volume: number;
}

function element(page: Page, id: string): Promise<ElementState | null> {
  return page.evaluate((id) => {
    const media = document.getElementById(id) as HTMLMediaElement | null;
    if (!media) return null;
    // `currentSrc` is empty until the browser has picked a source, hence the fallback. Both give
    // the resolved URL, which is why the song's name is matched with `%20` for its space.
    return {
      src: media.currentSrc || media.src,
      paused: media.paused,
      time: media.currentTime,
      duration: media.duration,
      volume: media.volume,
    };
  }, id);
}

/**
 * A missing element counts as not ready yet, so this can be called before the player has created
 * it. The state is tested before the clock, so a last reading that passes still counts after 20
 * seconds. It returns the very snapshot that passed, for callers that compare with it later.
 */
async function waitFor(
  page: Page,
  id: string,
  test: (s: ElementState) => boolean,
  what: string,
): Promise<ElementState> {
  const start = Date.now();
  for (;;) {
    const state = await element(page, id);
    if (state && test(state)) return state;
    if (Date.now() - start > 20_000) throw new Error(`#${id} never ${what}: ${JSON.stringify(state)}`);
    await page.waitForTimeout(50);
  }
}

describe('media players in a browser', () => {
  it('plays a chosen song, seeks on the bar and follows the panel volume at its next time update', async () => {
    const { page } = await open('musicplayer');
    await clickStage(page, CLIP_BUTTONS.x + CLIP_BUTTONS.width / 2, CLIP_BUTTONS.y + CLIP_BUTTONS.height / 2);
    await waitFor(
      page,
      'myAudio',
      (s) => s.src.endsWith('/Assets/audio/music/song%201.wav') && s.duration > 0,
      'loaded',
    );
    const centre = MUSIC_BUTTONS.size / 2;
    await clickStage(page, MUSIC_BUTTONS.play + centre, MUSIC_BUTTONS.y + centre);
    await waitFor(page, 'myAudio', (s) => !s.paused && s.time > 0, 'playing');

    // Press the middle of the seek bar and release: about half the song, and it plays on.
    await clickStage(page, MUSIC_SEEK.x + MUSIC_SEEK.width / 2, MUSIC_SEEK.y + 12);
    // The limit sits a little under one half to leave room for an inexact seek: in a 10-second
    // song the click aims at 5 seconds and anything past 4.5 passes.
    await waitFor(
      page,
      'myAudio',
      (s) => !s.paused && s.time > s.duration * 0.45,
      'playing on from the middle',
    );

    // Show the panel with the sound button and drag its slider to the left end.
    await clickStage(page, SOUND_BUTTON.x + SOUND_BUTTON.size / 2, SOUND_BUTTON.y + SOUND_BUTTON.size / 2);
    const slider = page.locator('#volume');
    await slider.waitFor({ state: 'visible' });
    await slider.fill('0.25');
    expect(await page.locator('.sliderSpan2').textContent()).toBe('25');
    // The song is still playing here, so time updates keep coming to carry the volume over. Exact
    // equality works because 0.25 has an exact binary form.
    await waitFor(page, 'myAudio', (s) => s.volume === 0.25, 'at the panel volume');
    await page.close();
  });

  it('shows the story video advancing, holds it and goes on from the cover', async () => {
    const { page } = await open('vplayer');
    await waitFor(page, 'myVideo', (s) => !s.paused && s.time > 0.3, 'playing');
    // The time text the controller writes each frame, read from the player's own scene.
    await page.waitForFunction(
      () => {
        type Found = { text?: { text: string } } | null;
        const vp = (window as unknown as { playerGlobals: { vp?: { game: { find(p: string): Found } } } })
          .playerGlobals.vp;
        // Seconds 01 to 04 match but 00 does not, so the text must have moved on from its start.
        // While the player or its text is absent the empty string fails the pattern and the wait
        // goes on.
        return /^00:0[1-4] \/ 00:04$/.test(vp?.game.find('UIRoot/letsSing/timeTxt')?.text?.text ?? '');
      },
      null,
      { timeout: 20_000 },
    );
    const centre = VIDEO_BUTTONS.size / 2;
    await clickStage(page, VIDEO_BUTTONS.pause + centre, VIDEO_BUTTONS.y + centre);
    // Keeps the position at the pause: after the click on the cover, the video must be running and
    // also have got beyond this time.
    const held = await waitFor(page, 'myVideo', (s) => s.paused, 'held');
    await clickStage(page, VIDEO_COVER.x + VIDEO_COVER.width / 2, VIDEO_COVER.y + VIDEO_COVER.height / 2);
    await waitFor(page, 'myVideo', (s) => !s.paused && s.time > held.time, 'going on');
    await page.close();
  });
});
