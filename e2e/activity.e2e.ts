// The event kit's sample, activity 2-5, opened from the map in a browser: its banner fades to gold, the
// flag's named action asks for a copy of the star, and the count-down runs to time-up, which places the
// badge and empties the bar.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { near, openSession, waitForPixel, type Session, openBootedPlayer, openFromMap } from './browser';

const SCENE = 'Assets/scene/activity3/activity3_2_5';
/** The banner's face, right of its label. */
const BANNER = [1300, 110] as const;
/** Where the copy of the star lands: 130 right of the star's centre. */
const STAR_COPY = [940, 500] as const;
/** The left end of the count-down bar, and the middle of the badge placed at time-up. */
const BAR_START = [1330, 240] as const;
const BADGE = [1620, 840] as const;

let session: Session;

beforeAll(async () => {
  session = await openSession();
});

afterAll(async () => {
  await session?.close();
});

describe('activity 2-5 in a browser', () => {
  it('opens from the map and plays its events to time-up', async () => {
    const player = await openBootedPlayer(session);
    await openFromMap(player, SCENE);

    await waitForPixel(player.page, BANNER, near([255, 214, 102]), 'the gold banner');
    await waitForPixel(player.page, BAR_START, near([0x06, 0xd6, 0xa0]), 'the green bar');
    await waitForPixel(player.page, STAR_COPY, near([0xff, 0xbe, 0x0b]), 'the copy of the star');
    await waitForPixel(player.page, BADGE, near([0xef, 0x47, 0x6f]), 'the badge of time-up', 30_000);
    await waitForPixel(player.page, BAR_START, near([0x07, 0x3b, 0x4c]), 'the emptied bar');
    expect(player.lines.filter((l) => l.startsWith('pageerror') || l.startsWith('Failed to load:'))).toEqual(
      [],
    );
    await player.page.close();
  });
});
