// The player in the desktop shell's own window, on an Xvfb display with a real window manager.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FRESH_HISTORY_SCENE } from '../content/scenes/homework/fresh-history';
import { mapRoute } from '../content/scenes/map';
import { CONFIRM_QUIT, CONFIRM_STAY, FULLSCREEN_BUTTON, QUIT_BUTTON } from '../content/scenes/map-decor';
import { BACK_BUTTON } from '../content/scenes/side';
import { WINDOW_SETTINGS } from '../src/shell/config/window';
import { desktopTestUnavailable } from '../scripts/desktop-shell';
import { startPlayerServer, type PlayerServer } from '../scripts/serve';
import { holdingProxy, SCREEN, ShellRun, until, XDisplay, type Pixels, type WindowInfo } from './desktop';

// `npm test` installs the packages where it can and reports this file as skipped where it cannot.
const unavailable = desktopTestUnavailable({ install: false });

/** Distinct colours among a grid of points: one for a flat picture. */
function colours(shot: Pixels): number {
  const seen = new Set<string>();
  for (let y = 5; y < shot.height; y += 20)
    for (let x = 5; x < shot.width; x += 20) seen.add(shot.at(x, y).join(','));
  return seen.size;
}

const STAGE = { width: 1920, height: 1080 } as const;
type Rgb = [number, number, number];
const near = (want: Rgb) => (rgb: Rgb) =>
  Math.abs(rgb[0] - want[0]) + Math.abs(rgb[1] - want[1]) + Math.abs(rgb[2] - want[2]) < 40;

/** A stage point in the window: the stage is fitted into it at 16:9, centred. */
function inWindow(window: WindowInfo, x: number, y: number): [number, number] {
  const scale = Math.min(window.width / STAGE.width, window.height / STAGE.height);
  const left = (window.width - STAGE.width * scale) / 2;
  const top = (window.height - STAGE.height * scale) / 2;
  return [left + x * scale, top + y * scale];
}

const centre = (r: { x: number; y: number; width: number; height: number }) => ({
  x: r.x + r.width / 2,
  y: r.y + r.height / 2,
});

/** Inside the quit confirmation's dialog, between its question and its buttons. */
const DIALOG_FACE = { x: 960, y: 550 };
const DIALOG_LIGHT: Rgb = [0xf1, 0xfa, 0xee];
const BACK_FACE = { x: BACK_BUTTON.x + 15, y: BACK_BUTTON.y + BACK_BUTTON.size / 2 };
const BACK_RED: Rgb = [0xe0, 0x53, 0x3d];
const LOADED = '場景loaded。';

describe.skipIf(unavailable !== null)('the player in the desktop shell', () => {
  let server: PlayerServer;
  let display: XDisplay;
  const runs: ShellRun[] = [];

  beforeAll(async () => {
    [server, display] = await Promise.all([
      startPlayerServer({ port: 0, live: false, quiet: true }),
      XDisplay.start(),
    ]);
  });

  afterAll(async () => {
    await Promise.all(runs.map((r) => r.stop()));
    await display?.close();
    await server?.close();
  });

  it('opens a framed, centred 960 by 540 window titled "Quorvel3" that a close request closes before the map wakes', async () => {
    // The boot waits for the map's file, so nothing on the page can have taken the close request over.
    const proxy = await holdingProxy(server.url, '/Assets/scene/map.bin');
    try {
      const shell = new ShellRun(display, proxy.url);
      runs.push(shell);
      const window = await display.windowTitled(WINDOW_SETTINGS.title);
      expect([window.width, window.height]).toEqual([WINDOW_SETTINGS.width, WINDOW_SETTINGS.height]);
      // Centred with its frame around it: within the frame's size of the screen's middle.
      expect(Math.abs(window.x + window.width / 2 - SCREEN.width / 2)).toBeLessThan(40);
      expect(Math.abs(window.y + window.height / 2 - SCREEN.height / 2)).toBeLessThan(40);
      const frame = await display.x('xprop', ['-id', window.id, '_NET_FRAME_EXTENTS']);
      expect(frame).toMatch(/= \d+, \d+, [1-9]\d*, \d+/);
      await until(() => (proxy.held() ? true : undefined), 'the request for the map');

      await display.requestClose(window);
      expect(await shell.exit).toBe(0);
      expect((await display.windows()).some((w) => w.title === WINDOW_SETTINGS.title)).toBe(false);
    } finally {
      proxy.release();
      await proxy.close();
      await Promise.all(runs.map((r) => r.stop()));
    }
  });

  it('shows the map, and answers close requests with the quit confirmation once it has woken', async () => {
    const shell = new ShellRun(display, server.url);
    runs.push(shell);
    let window = await display.windowTitled(WINDOW_SETTINGS.title);
    const pixel = async (at: { x: number; y: number }) => {
      const [x, y] = inWindow(window, at.x, at.y);
      return (await display.screenshot(window)).at(Math.round(x), Math.round(y));
    };
    const waitForPixel = (at: { x: number; y: number }, test: (rgb: Rgb) => boolean, what: string) =>
      until(async () => (test(await pixel(at)) ? true : undefined), what);
    const click = async (at: { x: number; y: number }) => {
      const [x, y] = inWindow(window, at.x, at.y);
      await display.click(window, x, y);
    };
    const confirmationShown = (after: string) =>
      waitForPixel(DIALOG_FACE, near(DIALOG_LIGHT), `the quit confirmation after ${after}`);
    const confirmationHidden = (after: string) =>
      waitForPixel(DIALOG_FACE, (rgb) => !near(DIALOG_LIGHT)(rgb), `no quit confirmation after ${after}`);

    await display.focus(window);
    // The boot takes long on a busy machine.
    await shell.waitForLine('shell: the page answers close requests from now on', 90_000);
    await until(async () => {
      const shot = await display.screenshot(window);
      return colours(shot) > 8 ? shot : undefined;
    }, 'the map in the window');
    await confirmationHidden('the boot');

    // The window manager's delete request, as from the frame's close button: the window stays.
    await display.requestClose(window);
    await confirmationShown('the delete request');
    expect((await display.windows()).map((w) => w.id)).toContain(window.id);
    await click(centre(CONFIRM_STAY));
    try {
      await confirmationHidden('stay');
    } catch (e) {
      console.log(
        shell.lines.filter((l) => l.includes('DBG') && !l.includes('pointermove')).join('\n'),
        shell.lines
          .filter((l) => l.includes('pointermove'))
          .slice(-5)
          .join('\n'),
      );
      throw e;
    }
    // The map's own quit button closes without forcing: the same confirmation.
    await click(centre(QUIT_BUTTON));
    await confirmationShown("the map's quit button");
    await click(centre(CONFIRM_STAY));
    await confirmationHidden('stay again');
    expect(shell.running).toBe(true);

    // Full screen and back.
    await click(centre(FULLSCREEN_BUTTON));
    window = await until(async () => {
      const w = await display.windowTitled(WINDOW_SETTINGS.title);
      return w.width === SCREEN.width && w.height === SCREEN.height ? w : undefined;
    }, 'the window in full screen');
    await click(centre(FULLSCREEN_BUTTON));
    window = await until(async () => {
      const w = await display.windowTitled(WINDOW_SETTINGS.title);
      return w.width === WINDOW_SETTINGS.width && w.height === WINDOW_SETTINGS.height ? w : undefined;
    }, 'the window at its own size again');

    // Each click of the route opens what the next one needs.
    const route = mapRoute(FRESH_HISTORY_SCENE);
    for (const [i, at] of route.entries()) {
      const next = route[i + 1];
      const before = next && (await pixel(next)).join(',');
      await click(at);
      if (next)
        await until(async () => ((await pixel(next)).join(',') !== before ? true : undefined), 'the menu');
    }
    await shell.waitForLine(`${FRESH_HISTORY_SCENE}${LOADED}`);
    await waitForPixel(BACK_FACE, near(BACK_RED), 'the back button');

    // Back with an empty history asks to close through the page's close address: the page stays.
    await click(BACK_FACE);
    await confirmationShown('back');
    expect(shell.lines.filter((line) => line.endsWith('CONSOLE LOG Quorvel3'))).toHaveLength(1);

    await click(centre(CONFIRM_QUIT));
    expect(await shell.exit).toBe(0);
  }, 240_000);
});

if (unavailable) console.log(`desktop shell test skipped: ${unavailable}`);
