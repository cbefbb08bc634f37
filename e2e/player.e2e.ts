/*
 * Drives the player in real browser pages and checks four things: the boot up to the map, a trip
 * into a placeholder scene and back, the stage's geometry after window resizes, and a start that
 * fails. The tests share one browser session, but each opens its own page and closes it at the
 * end, so console lines and scene state don't carry over. Evidence comes from the page's console
 * lines, its DOM and pixels read from the stage. Scene changes are asynchronous, so each click
 * that depends on a scene comes after a wait for its pixels.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { BACK_BUTTON } from '../content/scenes/side';
import { SAMPLE_SCENES } from '../content/scenes/samples';
import { MAP_BUTTONS, mapRoute, unitRect } from '../content/scenes/map';
import {
  clickStage,
  near,
  openSession,
  overlayBox,
  stageBox,
  stagePixels,
  waitForPixel,
  type PlayerPage,
  type Session,
  openBootedPlayer,
} from './browser';

let session: Session;

beforeAll(async () => {
  session = await openSession();
});

afterAll(async () => {
  // If openSession rejects, session is still undefined here; the optional call keeps a second
  // error from joining the real one.
  await session?.close();
});

const MAP = 'Assets/scene/map';
/**
 * Follows a scene's path with no separator, and whole lines are compared, so path and suffix must
 * join exactly.
 */
const LOADED = '場景loaded。';
/** A point of the back button's red face, left of its arrow. */
const BACK_FACE = [BACK_BUTTON.x + 15, BACK_BUTTON.y + BACK_BUTTON.size / 2] as const;
const BACK_RED = [0xe0, 0x53, 0x3d] as const;
/** Above the buttons: the map's sky blue, a placeholder's own colour. */
const SKY = [960, 280] as const;
/**
 * Blue must beat red by more than 40, so a grey fails, and so does the back button's red (61
 * against 224).
 */
const blueish = ([r, , b]: [number, number, number]) => b > r + 40;

async function booted(viewport?: { width: number; height: number }): Promise<PlayerPage> {
  const player = await openBootedPlayer(session, viewport);
  return player;
}

describe('the player in a browser', () => {
  it('boots to the map: the progress reaches 100 % and the stage shows the map', async () => {
    const player = await booted();
    const shown = await player.progress();
    expect(shown[shown.length - 1]).toBe('100%');
    expect(shown).toContain('4%');
    // parseInt stops at the percent sign, so "100%" gives 100. Sorting a copy matters: sort works
    // in place and would otherwise compare the array with itself. Repeated values pass, a step
    // backwards fails.
    const numbers = shown.map((t) => Number.parseInt(t, 10));
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(player.lines).toContain('Quorvel3');
    expect(player.lines.filter((l) => l.startsWith('Failed to load:') || l.startsWith('pageerror'))).toEqual(
      [],
    );
    expect(await player.page.evaluate(() => document.getElementById('gameDiv')!.style.display)).toBe('');

    // Not one flat colour: the sky, a button face, a frieze tile.
    const first = unitRect(0);
    await waitForPixel(player.page, SKY, blueish, 'the map sky');
    const pixels = await stagePixels(player.page, [
      SKY,
      [first.x + 20, first.y + first.height / 2],
      [45, 160],
    ]);
    // Pixels are joined to strings because a Set compares arrays by identity; a size of 3 means no
    // two of the points share a colour.
    expect(new Set(pixels.map((p) => p.join(','))).size).toBe(3);
    await player.page.close();
  });

  it('opens a placeholder from a scene button and comes back with the back button', async () => {
    const player = await booted();
    await waitForPixel(player.page, SKY, blueish, 'the map sky');
    // A map button that opens a placeholder, whose backdrop is not the map's sky.
    const pathOf = (name: string) => (name.startsWith('Assets/') ? name : `Assets/scene/${name}`);
    // Button scenes may be short names while SAMPLE_SCENES is looked up by full path, so "vplayer"
    // is tested as "Assets/scene/vplayer". If every button led to a sample scene, find would give
    // undefined and the destructuring would throw.
    const { scene } = MAP_BUTTONS.find((b) => !(pathOf(b.scene) in SAMPLE_SCENES))!;
    const target = pathOf(scene);
    for (const { x, y } of mapRoute(scene)) await clickStage(player.page, x, y);
    await player.waitForLine(`${target}${LOADED}`);
    // The side bar arrives after its scene, so the loaded line alone doesn't mean the button can
    // be clicked.
    await waitForPixel(player.page, BACK_FACE, near(BACK_RED), 'the back button');
    expect(blueish((await stagePixels(player.page, [SKY]))[0])).toBe(false);

    await clickStage(player.page, BACK_FACE[0], BACK_FACE[1]);
    // The boot's map writes no loaded line, so this one can only come from the return.
    await player.waitForLine(`${MAP}${LOADED}`);
    await waitForPixel(player.page, SKY, blueish, 'the map sky again');
    await player.page.close();
  });

  it('keeps the stage letterboxed and centred as the window changes shape', async () => {
    const player = await booted({ width: 1280, height: 720 });
    const page = player.page;
    const cases = [
      { width: 800, height: 800 },
      { width: 1600, height: 600 },
      { width: 1000, height: 563 },
    ];
    for (const size of cases) {
      await page.setViewportSize(size);
      // The tighter side sets the scale. At 800x800 it is min(0.417, 0.741), giving a stage of
      // 800x450 with bands of 175 above and below; at 1600x600 the height decides, giving about
      // 1067x600 with side bands of about 267.
      const scale = Math.min(size.width / 1920, size.height / 1080);
      const want = { width: 1920 * scale, height: 1080 * scale };
      const expected = { x: (size.width - want.width) / 2, y: (size.height - want.height) / 2, ...want };
      await page.waitForFunction(
        ({ w, h }) => {
          // The drawing overlay is a canvas too, so it is excluded by id to leave the stage's own.
          const c = [...document.querySelectorAll('#gameDiv canvas')].find((e) => e.id !== 'DrawCanvas');
          const r = c?.getBoundingClientRect();
          return !!r && Math.abs(r.width - w) < 2 && Math.abs(r.height - h) < 2;
        },
        { w: want.width, h: want.height },
        { timeout: 5_000 },
      );
      const stage = await stageBox(page);
      for (const key of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(stage[key] - expected[key]), `${key} at ${size.width}x${size.height}`).toBeLessThan(
          2,
        );
      const overlay = await overlayBox(page);
      // Compared with the measured stage, not the computed box, since pointer positions on the
      // overlay have to match the scene beneath it.
      for (const key of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(overlay[key] - stage[key]), `overlay ${key}`).toBeLessThan(2);
    }
    // The bands outside the stage are the page's black.
    const band = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(band).toBe('rgb(0, 0, 0)');
    await page.close();
  });

  it.each([
    // Without identifiers every picture of the map fails, is counted, and the count still ends at 100 %.
    [
      'a registry file',
      '**/Assets/meta/globalUrlMap',
      'Assets/meta/globalUrlMap',
      '100%',
      /Failed to load: Assets\/meta\/globalUrlMap/,
    ],
    [
      'the engine chunk',
      '**/boot/chunks/engine.ts*',
      'libs/engine',
      '4%',
      /Failed to load: libs\/engine\. The player could not start/,
    ],
  ])(
    'stays on the progress screen with the reason when %s cannot be had',
    async (_label, pattern, path, percent, shown) => {
      const page = await session.browser.newPage();
      const lines: string[] = [];
      page.on('console', (msg) => lines.push(msg.text()));
      // What the page still has in flight: once nothing is, a loader that went on would have shown it.
      const inFlight = new Set<Request>();
      page.on('request', (r) => inFlight.add(r));
      page.on('requestfinished', (r) => inFlight.delete(r));
      page.on('requestfailed', (r) => inFlight.delete(r));
      // Set, like the listeners, before goto, so that even the page's first requests are seen and
      // matched. A fulfilled 404 still counts as a finished request, so it leaves inFlight.
      await page.route(pattern, (route) => route.fulfill({ status: 404, body: '' }));
      await page.goto(session.server.url);
      await page.waitForFunction(
        (p) => document.getElementById('loadingPercent')?.textContent === p,
        percent,
        { timeout: 20_000 },
      );
      // A good boot passes through 4% as well, so the percentage alone doesn't show that loading
      // stopped; the error text does.
      await page.waitForFunction(
        () => /Reload/.test(document.getElementById('loadingError')?.textContent ?? ''),
        null,
        { timeout: 20_000 },
      );
      await expect
        .poll(() => lines.includes(`Failed to load: ${path}`) && inFlight.size === 0, { timeout: 20_000 })
        .toBe(true);
      expect(await page.textContent('#loadingError')).toMatch(shown);
      // A successful boot clears this inline style and removes loadingScreen; here both must still
      // be as they were during loading.
      expect(await page.evaluate(() => document.getElementById('gameDiv')!.style.display)).toBe('none');
      expect(lines).toContain(`Failed to load: ${path}`);
      expect(await page.evaluate(() => !!document.getElementById('loadingScreen'))).toBe(true);
      await page.close();
    },
  );
});
