import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DRAG_EXERCISE_SCENE, DRAG_LAYOUT, ITEM_COLOURS } from '../content/scenes/kit/drag-exercise';
import {
  dragStage,
  near,
  rgbOf,
  openSession,
  stageBox,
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

/** Drags, then moves the pointer off the item, so it shows its own picture rather than its hover one. */
async function dragItem(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await dragStage(page, from, to);
  const box = await stageBox(page);
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height * 0.1, { steps: 4 });
}

describe('the basket exercise in a browser', () => {
  it('takes a right item into its basket with the right mark, and sends a wrong one back with the wrong mark', async () => {
    const player = await openBootedPlayer(session);
    const { page } = player;
    await openFromMap(player, DRAG_EXERCISE_SCENE);

    const half = DRAG_LAYOUT.item / 2;
    const { apple, appleBox, rightMark } = DRAG_LAYOUT;
    // The star's upper arm, clear of the "Yes!" written across its middle.
    const markCentre = [rightMark.x + 80, rightMark.y + 35] as const;
    await waitForPixel(
      page,
      [apple.x + half, apple.y + half],
      near(rgbOf(ITEM_COLOURS.apple)),
      'the apple at home',
    );

    // The apple into the apple basket: it glides onto the basket's place and the right mark shows.
    await dragItem(
      page,
      { x: apple.x + half, y: apple.y + half },
      { x: appleBox.x + 120, y: appleBox.y + 120 },
    );
    await waitForPixel(
      page,
      [appleBox.x + half, appleBox.y + half],
      near(rgbOf(ITEM_COLOURS.apple)),
      'the apple in its basket',
    );
    await waitForPixel(page, markCentre, near(rgbOf('#2a9d8f')), 'the right mark');

    // The dog into the pen of the cats: judged wrong, the wrong mark takes the right one's place, and the
    // dog goes back home.
    const { pen, dog, wrongMark } = DRAG_LAYOUT;
    await dragItem(page, { x: dog.x + half, y: dog.y + half }, { x: pen.x + 120, y: pen.y + 120 });
    await waitForPixel(page, [wrongMark.x + 80, wrongMark.y + 35], near(rgbOf('#e63946')), 'the wrong mark');
    await waitForPixel(
      page,
      [dog.x + half, dog.y + half],
      near(rgbOf(ITEM_COLOURS.dog)),
      'the dog back home',
    );
    await page.close();
  });
});
