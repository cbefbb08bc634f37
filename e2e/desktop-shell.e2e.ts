// The player in the desktop shell's own window, on an Xvfb display with a real window manager.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WINDOW_SETTINGS } from '../src/shell/config/window';
import { desktopTestUnavailable } from '../scripts/desktop-shell';
import { startPlayerServer, type PlayerServer } from '../scripts/serve';
import { holdingProxy, SCREEN, ShellRun, until, XDisplay, type Pixels } from './desktop';

// `npm test` installs the packages where it can and reports this file as skipped where it cannot.
const unavailable = desktopTestUnavailable({ install: false });

/** Distinct colours among a grid of points: one for a flat picture. */
function colours(shot: Pixels): number {
  const seen = new Set<string>();
  for (let y = 5; y < shot.height; y += 20)
    for (let x = 5; x < shot.width; x += 20) seen.add(shot.at(x, y).join(','));
  return seen.size;
}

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

  it('shows the map', async () => {
    const shell = new ShellRun(display, server.url);
    runs.push(shell);
    const window = await display.windowTitled(WINDOW_SETTINGS.title);
    await until(async () => {
      const shot = await display.screenshot(window);
      return colours(shot) > 8 ? shot : undefined;
    }, 'a picture in the window');
    await shell.stop();
  });
});

if (unavailable) console.log(`desktop shell test skipped: ${unavailable}`);
