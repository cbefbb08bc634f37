import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ACTIVITY_3_2_8,
  BALLOON,
  BUTTONS,
  BUTTON_SIZE,
  BURST_COLOUR,
  CRATE,
  FRONT_SLOT,
  WALKER,
  cardHue,
} from '../content/scenes/activity3/activity3_2_8';
import { BACK_BUTTON } from '../content/scenes/side';
import {
  clickStage,
  near,
  openSession,
  stageBox,
  pagePoint,
  rgbOf,
  waitForPixel,
  type Session,
  openBootedPlayer,
  openFromMap,
} from './browser';

let session: Session;

beforeAll(async () => {
  session = await openSession();
});

afterAll(async () => {
  await session?.close();
});

type Rgb = [number, number, number];

/** The colour the scene's hsl(hue, 70 %, 50 %) card face is painted in. */
function cardColour(hue: number): Rgb {
  const s = 0.7;
  const l = 0.5;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as Rgb;
}

const WALKER_BLUE = rgbOf('#3a86ff');
/** The map's sky above its buttons. */
const MAP_SKY = [960, 280] as const;
const blueish = ([r, , b]: Rgb) => b > r + 40;
const POINTER_DARK = rgbOf('#222222');

describe('activity 2-8: carousel, walker and pointer sprite', () => {
  it('turns the carousel by its buttons, walks into the crate while a button is held and shows the sprite in place of the cursor', async () => {
    const player = await openBootedPlayer(session);
    const { page } = player;
    await openFromMap(player, ACTIVITY_3_2_8);

    const box = await stageBox(page);
    const pointAt = (x: number, y: number) => {
      const at = pagePoint(box, x, y);
      return page.mouse.move(at.x, at.y);
    };
    const centreOf = (key: keyof typeof BUTTONS) =>
      [BUTTONS[key].x + BUTTON_SIZE.width / 2, BUTTONS[key].y + BUTTON_SIZE.height / 2] as const;
    const click = (key: keyof typeof BUTTONS) => clickStage(page, ...centreOf(key));
    /** Presses a button and keeps it down until `done` has been seen. */
    const hold = async (key: keyof typeof BUTTONS, done: () => Promise<void>) => {
      await pointAt(...centreOf(key));
      await page.mouse.down();
      await done();
      await page.mouse.up();
    };

    // "Next" brings card 1 to the front and takes its cover off; "Back" brings card 0 back.
    const front = [FRONT_SLOT.x, FRONT_SLOT.y] as const;
    await waitForPixel(page, front, near(cardColour(cardHue(0))), 'card 0 in front');
    await click('next');
    await waitForPixel(page, front, near(cardColour(cardHue(1))), 'card 1 in front, uncovered');
    await click('back');
    await waitForPixel(page, front, near(cardColour(cardHue(0))), 'card 0 in front again');

    // Held to the right, the walker walks up to the crate and stands against it; the bump broke the lid.
    const againstCrate = [CRATE.x - WALKER.width / 2, WALKER.y + WALKER.height * 0.55] as const;
    const crateCentre = [CRATE.x + CRATE.width / 2, CRATE.y + CRATE.height / 2] as const;
    await hold('right', async () => {
      await waitForPixel(page, againstCrate, near(WALKER_BLUE), 'the walker at the crate');
      await waitForPixel(page, crateCentre, near(rgbOf(BURST_COLOUR)), 'the burst behind the broken lid');
    });

    // Held up, the balloon rises to its upper bound; held down, it sinks back.
    const balloonAt = (y: number) => [BALLOON.x + BALLOON.width / 2, y + BALLOON.height / 2] as const;
    await hold('up', () =>
      waitForPixel(page, balloonAt(BALLOON.top), near(rgbOf(BALLOON.colour)), 'the balloon up'),
    );
    await hold('down', () =>
      waitForPixel(page, balloonAt(BALLOON.bottom), near(rgbOf(BALLOON.colour)), 'the balloon down'),
    );

    // The pointer sprite follows the pointer, and the page's cursor is hidden all over the stage, the
    // drawing overlay above it included.
    const at = { x: 1700, y: 300 };
    await pointAt(at.x, at.y);
    await waitForPixel(
      page,
      [at.x + 6, at.y + 12],
      near(POINTER_DARK),
      'the pointer sprite under the pointer',
    );
    const cursors = await page.evaluate(() => {
      const stage = [...document.querySelectorAll('#gameDiv canvas')].find((c) => c.id !== 'DrawCanvas')!;
      const overlay = document.getElementById('DrawCanvas')!;
      return [document.body, document.getElementById('gameDiv')!, stage, overlay].map(
        (e) => getComputedStyle(e).cursor,
      );
    });
    expect(cursors).toEqual(['none', 'none', 'none', 'none']);

    // Back on the map the cursor shows again.
    await clickStage(page, BACK_BUTTON.x + 15, BACK_BUTTON.y + BACK_BUTTON.size / 2);
    await waitForPixel(page, MAP_SKY, blueish, 'the map sky again');
    expect(await page.evaluate(() => getComputedStyle(document.body).cursor)).not.toBe('none');
    expect(player.lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.close();
  });
});
