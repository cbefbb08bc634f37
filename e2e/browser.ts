// The browser side of the e2e tests: the system Chromium driven by playwright-core, and the page helpers
// that read the stage as a user sees it.
import { chromium, type Browser, type Page } from 'playwright-core';
import { startPlayerServer, type PlayerServer } from '../scripts/serve';
import { mapRoute } from '../content/scenes/map';

export const STAGE = { width: 1920, height: 1080 } as const;

export interface Session {
  server: PlayerServer;
  browser: Browser;
  close(): Promise<void>;
}

export async function openSession(): Promise<Session> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the browser tests through `npm test`.');
  const server = await startPlayerServer({ port: 0, live: false, quiet: true });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

export interface PlayerPage {
  page: Page;
  /** Every console line of the page, in order. */
  lines: string[];
  /** Every text the progress bar showed, in order. */
  progress(): Promise<string[]>;
  waitForLine(text: string, timeout?: number): Promise<void>;
}

/** Records what the progress bar shows from the moment the page starts, before any script of its own runs. */
function recordProgress(): void {
  const seen: string[] = [];
  (window as unknown as { __progress: string[] }).__progress = seen;
  new MutationObserver(() => {
    const text = document.getElementById('loadingPercent')?.textContent;
    if (text && seen[seen.length - 1] !== text) seen.push(text);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** `prepare` runs on the new page before it opens the player (to answer some requests in its own way). */
export async function openPlayer(
  session: Session,
  viewport = { width: 1280, height: 720 },
  prepare?: (page: Page) => Promise<unknown>,
): Promise<PlayerPage> {
  const page = await session.browser.newPage({ viewport });
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  await page.addInitScript(recordProgress);
  await prepare?.(page);
  await page.goto(session.server.url);
  return {
    page,
    lines,
    progress: () => page.evaluate(() => (window as unknown as { __progress: string[] }).__progress),
    waitForLine: async (text, timeout = 20_000) => {
      const start = Date.now();
      while (!lines.includes(text)) {
        if (Date.now() - start > timeout)
          throw new Error(`no console line "${text}"; saw:\n${lines.join('\n')}`);
        await page.waitForTimeout(50);
      }
    },
  };
}

/** The stage canvas's box on the page (the canvas in "gameDiv" that is not the overlay's). */
export async function stageBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.evaluate(() => {
    const canvas = [...document.querySelectorAll('#gameDiv canvas')].find((c) => c.id !== 'DrawCanvas');
    if (!canvas) throw new Error('no stage canvas');
    const r = canvas.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

export async function overlayBox(
  page: Page,
): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.evaluate(() => {
    const r = document.getElementById('DrawCanvas')!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** A stage point as a page point, in a box that shows the whole stage (the stage's or the overlay's). */
export function pagePoint(
  box: { x: number; y: number; width: number; height: number },
  x: number,
  y: number,
): { x: number; y: number } {
  return { x: box.x + (x * box.width) / STAGE.width, y: box.y + (y * box.height) / STAGE.height };
}

/** Clicks at a stage point, wherever the stage sits on the page. */
export async function clickStage(page: Page, x: number, y: number): Promise<void> {
  const at = pagePoint(await stageBox(page), x, y);
  await page.mouse.click(at.x, at.y);
}

/** Presses at one stage point, moves in even steps (well past the drag threshold) to another, releases. */
export async function dragStage(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const box = await stageBox(page);
  const a = pagePoint(box, from.x, from.y);
  const b = pagePoint(box, to.x, to.y);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps });
  await page.mouse.up();
}

/** The red, green and blue of a "#rrggbb" text. */
export function rgbOf(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Colours of the stage's pixels at stage points, read from its surface. */
export async function stagePixels(
  page: Page,
  points: readonly (readonly [number, number])[],
): Promise<[number, number, number][]> {
  return page.evaluate(
    ({ points, stage }) => {
      const canvas = [...document.querySelectorAll('#gameDiv canvas')].find(
        (c) => c.id !== 'DrawCanvas',
      ) as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      return points.map(([x, y]) => {
        const d = ctx.getImageData(
          Math.floor((x * canvas.width) / stage.width),
          Math.floor((y * canvas.height) / stage.height),
          1,
          1,
        ).data;
        return [d[0], d[1], d[2]] as [number, number, number];
      });
    },
    { points, stage: STAGE },
  );
}

/** Waits until the stage pixel at a point passes a test. */
export async function waitForPixel(
  page: Page,
  at: readonly [number, number],
  test: (rgb: [number, number, number]) => boolean,
  what: string,
  timeout = 20_000,
): Promise<void> {
  const start = Date.now();
  for (;;) {
    const [rgb] = await stagePixels(page, [at]);
    if (test(rgb)) return;
    if (Date.now() - start > timeout)
      throw new Error(`stage at ${at.join(',')} is ${rgb.join(',')}: not ${what}`);
    await page.waitForTimeout(50);
  }
}

/** Within a small distance of a colour. */
export const near =
  (want: readonly [number, number, number]) =>
  ([r, g, b]: [number, number, number]): boolean =>
    Math.abs(r - want[0]) + Math.abs(g - want[1]) + Math.abs(b - want[2]) < 40;

/** A point of the map's sky above its menus, and the test that it shows the sky (blue over red). */
export const MAP_SKY = [960, 280] as const;
export const blueish = ([r, , b]: [number, number, number]): boolean => b > r + 40;

/** Opens the player and waits until the boot's progress screen has gone. */
export async function openBootedPlayer(
  session: Session,
  viewport?: { width: number; height: number },
  prepare?: (page: Page) => Promise<unknown>,
): Promise<PlayerPage> {
  const player = await openPlayer(session, viewport, prepare);
  await player.page.waitForFunction(() => !document.getElementById('loadingScreen'), null, {
    timeout: 30_000,
  });
  return player;
}

/** Waits until the map is on the stage. */
export function waitForMap(page: Page, what = 'the map sky'): Promise<void> {
  return waitForPixel(page, MAP_SKY, blueish, what);
}

/** On the map, clicks the way to a scene (unit, sub-menu, scene button) and waits until it is built. */
export async function openFromMap(player: PlayerPage, scene: string): Promise<void> {
  await waitForMap(player.page);
  for (const point of mapRoute(scene)) await clickStage(player.page, point.x, point.y);
  await player.waitForLine(`${scene.startsWith('Assets/') ? scene : `Assets/scene/${scene}`}場景loaded。`);
}
