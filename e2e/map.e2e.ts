// The main map in a browser: its menus come back after a visit to a scene, and the mascot's sound plays
// once the user has first pressed on the page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BACK_BUTTON } from '../content/scenes/side';
import { mapRoute, sceneButtonRect, subButtonRect } from '../content/scenes/map';
import { MASCOT, MASCOT_SOUND_SECONDS } from '../content/scenes/map-decor';
import {
  clickStage,
  near,
  openSession,
  waitForPixel,
  type PlayerPage,
  type Session,
  openBootedPlayer,
} from './browser';

/**
 * One browser session serves both tests, and each test opens its own page and closes it at its
 * end.
 */
let session: Session;

beforeAll(async () => {
  session = await openSession();
});

afterAll(async () => {
  // The session stays undefined when `beforeAll` fails; the optional call keeps this hook from
  // adding a second error to that one.
  await session?.close();
});

const MAP = 'Assets/scene/map';
const LOADED = '場景loaded。';
const BACK_FACE = [BACK_BUTTON.x + 15, BACK_BUTTON.y + BACK_BUTTON.size / 2] as const;
const BACK_RED = [0xe0, 0x53, 0x3d] as const;
/** Faces of a sub-menu button and of a scene button, left of their labels. */
const SUB_GREEN = [0x3a, 0x5a, 0x40] as const;
const SCENE_PURPLE = [0x6d, 0x59, 0x7a] as const;

/** Every buffer the page starts playing, with its length and its context's state at that moment. */
function recordSoundStarts(): void {
  const starts: { seconds: number; state: string }[] = [];
  const contexts: BaseAudioContext[] = [];
  // The window holds these same arrays, not copies, so what the wrapper pushes later is visible to
  // the waits in the test.
  (window as unknown as { __starts: typeof starts; __contexts: typeof contexts }).__starts = starts;
  (window as unknown as { __contexts: typeof contexts }).__contexts = contexts;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (
    this: AudioBufferSourceNode,
    ...args: [number?, number?, number?]
  ) {
    // Each context is kept once, as the live object: its state can be read again later, while
    // `state` in `starts` stays as it was at the call.
    if (!contexts.includes(this.context)) contexts.push(this.context);
    starts.push({ seconds: this.buffer?.duration ?? 0, state: this.context.state });
    // Hands on the source and its arguments unchanged, so the sound still plays as the page asked.
    return start.apply(this, args);
  };
}

async function booted(): Promise<PlayerPage> {
  const player = await openBootedPlayer(session);
  return player;
}

describe('the map in a browser', () => {
  it('opens a unit menu and a sub-menu, goes to a scene and back, and shows both again', async () => {
    const player = await booted();
    const page = player.page;
    // The three points are clicked in order: the first brings up the unit menu, the second the
    // sub-menu and the third the scene. A pixel of each menu is awaited before the click that
    // needs that menu.
    const route = mapRoute('Assets/scene/activity3/activity3_1_3');
    const sub = subButtonRect(1);
    const scene = sceneButtonRect(0);
    const subFace = [sub.x + 15, sub.y + sub.height / 2] as const;
    const sceneFace = [scene.x + 12, scene.y + scene.height / 2] as const;
    await waitForPixel(page, [960, 280], ([r, , b]) => b > r + 40, 'the map sky');
    await clickStage(page, route[0].x, route[0].y);
    await waitForPixel(page, subFace, near(SUB_GREEN), 'the unit menu');
    await clickStage(page, route[1].x, route[1].y);
    await waitForPixel(page, sceneFace, near(SCENE_PURPLE), 'the sub-menu');
    await clickStage(page, route[2].x, route[2].y);
    await player.waitForLine(`Assets/scene/activity3/activity3_1_3${LOADED}`);
    await waitForPixel(page, BACK_FACE, near(BACK_RED), 'the back button');

    await clickStage(page, BACK_FACE[0], BACK_FACE[1]);
    await player.waitForLine(`${MAP}${LOADED}`);
    // The same two points as before the visit, checked with no further click on the map: both
    // menus must reappear by themselves.
    await waitForPixel(page, subFace, near(SUB_GREEN), 'the unit menu again');
    await waitForPixel(page, sceneFace, near(SCENE_PURPLE), 'the sub-menu again');
    expect(player.lines).toContain('!231');
    expect(player.lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.close();
  });

  it("plays the mascot's sound when it is clicked, the page's first gesture", async () => {
    // The page is opened by hand because the recorder has to be added before `goto`. Page errors
    // are therefore collected here too.
    const page = await session.browser.newPage({ viewport: { width: 1280, height: 720 } });
    const lines: string[] = [];
    page.on('pageerror', (error) => lines.push(error.message));
    await page.addInitScript(recordSoundStarts);
    await page.goto(session.server.url);
    await page.waitForFunction(() => !document.getElementById('loadingScreen'), null, { timeout: 30_000 });
    await waitForPixel(page, [MASCOT.x + 20, MASCOT.y + 200], (rgb) => rgb[1] > rgb[2], 'the mascot');

    await clickStage(page, MASCOT.x + 20, MASCOT.y + 200);
    // Starts are told apart by buffer length alone, within 0.01 seconds. This wait also has to
    // come before the next one: the wrapper notes the context before the start, so the list is
    // filled by then, whereas `every` on an empty list would pass at once.
    await page.waitForFunction(
      (seconds) =>
        (window as unknown as { __starts: { seconds: number }[] }).__starts.some(
          (s) => Math.abs(s.seconds - seconds) < 0.01,
        ),
      MASCOT_SOUND_SECONDS,
      { timeout: 10_000 },
    );
    // The gesture let the page's audio run.
    await page.waitForFunction(
      () =>
        (window as unknown as { __contexts: BaseAudioContext[] }).__contexts.every(
          (c) => c.state === 'running',
        ),
      null,
      { timeout: 10_000 },
    );
    expect(lines).toEqual([]);
    await page.close();
  });
});
