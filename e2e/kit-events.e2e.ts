// An event chain in the browser: from the map to activity 2-2, whose windows open one after another
// until the scene goes back to the map by itself.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ACTIVITY_3_2_2,
  COVER_COLOUR,
  WINDOWS,
  windowCentre,
} from '../content/scenes/activity3/activity3_2_2';
import {
  near,
  openPlayer,
  openSession,
  stagePixels,
  waitForPixel,
  type Session,
  openFromMap,
  rgbOf,
} from './browser';

let session: Session;

beforeAll(async () => {
  session = await openSession();
});

afterAll(async () => {
  await session?.close();
});

/** Above the map's buttons: its sky blue; the activity's backdrop is green there. */
const SKY = [960, 280] as const;
const blueish = ([r, , b]: [number, number, number]) => b > r + 40;
const at = (name: string) => {
  const p = windowCentre(name);
  return [p.x, p.y] as const;
};

describe('event chains in the browser', () => {
  it('opens activity 2-2 from the map and watches its chain run to the scene load back', async () => {
    const player = await openPlayer(session);
    const page = player.page;
    await page.waitForFunction(() => !document.getElementById('loadingScreen'), null, { timeout: 30_000 });
    await openFromMap(player, ACTIVITY_3_2_2);
    const cover = near(rgbOf(COVER_COLOUR));
    await waitForPixel(page, at('Last'), cover, 'the last window covered');

    // Each link opens its window in turn; the gate's window opens last.
    const colourOf = (name: string) => near(rgbOf(WINDOWS.find((w) => w.name === name)!.colour));
    for (const name of ['A', 'B', 'C1', 'C2', 'C3', 'Last'])
      await waitForPixel(page, at(name), colourOf(name), `window ${name} open`);
    const [red, blue] = await stagePixels(page, [at('Red'), at('Blue')]);
    // The random pick opened exactly one of its two windows.
    expect([colourOf('Red')(red), colourOf('Blue')(blue)].filter(Boolean)).toHaveLength(1);

    // The chain's last link loads the map.
    await waitForPixel(page, SKY, blueish, 'the map sky again');
    expect(player.lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.close();
  });
});
