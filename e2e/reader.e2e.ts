// The picture-book reader in a browser: from the map to the bookshelf, its second page, book 1-1; a turn,
// a sentence, continuous reading that turns by itself, a word card over the reading, and back to the shelf
// on the page it was left on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { assetId } from '../content/builder';
import { BOOK_1_1, BOOK_BUTTONS, CARD_CLOSE, LONG_SENTENCE } from '../content/scenes/reader/book1-1';
import { ITEM_COLOURS, itemOnStage, RIGHT_ARROW, SHELF } from '../content/scenes/reader/shelf';
import { BACK_BUTTON } from '../content/scenes/side';
import {
  clickStage,
  near,
  openBootedPlayer,
  openFromMap,
  openSession,
  waitForPixel,
  type Session,
} from './browser';

const LOADED = '場景loaded。';
const BOOK_ITEM = 6;
const page = (i: number) => assetId(`Assets/texture/book1/book1_page${i}.png.bin`);
const centre = (r: { x: number; y: number; width: number; height: number }) => ({
  x: r.x + r.width / 2,
  y: r.y + r.height / 2,
});
const hex = (colour: string): [number, number, number] =>
  [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as [number, number, number];

/** What the test reads of the book through the run's globals. */
interface BookState {
  page: number;
  flipping: boolean;
  label: string;
  right: string | null;
  current: string | null;
  lit: boolean;
  playing: boolean;
  paused: boolean;
  auto: boolean;
  panelShown: boolean;
  panelInFront: boolean;
  shelfPage: number | null;
}

function bookState(page: Page): Promise<BookState> {
  return page.evaluate(() => {
    interface N {
      visible: boolean;
      alpha: number;
      name: string;
      parent: N | null;
      children: N[];
      texture: { key: string } | null;
      text: { text: string } | null;
      sound: { playing: boolean; paused: boolean } | null;
    }
    const g = (
      window as unknown as {
        playerGlobals: {
          pageflip?: { nowPageNum: number; game: { find(p: string): N | null } };
          flipping?: boolean;
          auto?: boolean;
          bookSndNow?: { node: N } | null;
          listWordPage?: number;
        };
      }
    ).playerGlobals;
    const find = (p: string) => g.pageflip?.game.find(p) ?? null;
    const current = g.bookSndNow?.node ?? null;
    const sound = find('UIRoot/Sound')?.sound ?? null;
    const panel = find('UIRoot/wordCard');
    return {
      page: g.pageflip?.nowPageNum ?? -1,
      flipping: !!g.flipping,
      label: find('UIRoot/num/UIText')?.text?.text ?? '',
      right: find('UIRoot/bookAll/mask/controlContent/bookRight')?.texture?.key ?? null,
      current: current?.name ?? null,
      lit: !!current && current.children.every((c) => c.alpha === 1),
      playing: !!sound?.playing,
      paused: !!sound?.paused,
      auto: !!g.auto,
      panelShown: !!panel?.visible,
      panelInFront: !!panel && panel.parent?.children.at(-1) === panel,
      shelfPage: g.listWordPage ?? null,
    };
  });
}

/** Polls the book's state once a frame until it passes a test; the last state seen is in the error. */
async function waitForBook(page: Page, test: (s: BookState) => boolean, what: string): Promise<BookState> {
  const deadline = Date.now() + 20_000;
  let last = await bookState(page);
  while (!test(last)) {
    if (Date.now() > deadline) throw new Error(`${what}: never seen; last ${JSON.stringify(last)}`);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    last = await bookState(page);
  }
  return last;
}

let session: Session;

beforeAll(async () => {
  session = await openSession();
});

afterAll(async () => {
  await session?.close();
});

describe('the reader in a browser', () => {
  it('opens book 1-1 from the shelf, turns, speaks, reads on by itself and returns to the shelf', async () => {
    const player = await openBootedPlayer(session);
    const { page: tab } = player;
    await openFromMap(player, SHELF);

    // The shelf's second page, where book 1-1 stands first.
    const slot = itemOnStage(BOOK_ITEM);
    const spot = [slot.x + slot.width / 2, slot.y + 60] as const;
    await waitForPixel(tab, spot, near(hex(ITEM_COLOURS[0])), 'the first item of the shelf');
    await clickStage(tab, centre(RIGHT_ARROW).x, centre(RIGHT_ARROW).y);
    await waitForPixel(tab, spot, near(hex(ITEM_COLOURS[BOOK_ITEM])), 'book 1-1 on the second page');
    await clickStage(tab, spot[0], spot[1]);
    await player.waitForLine(`${BOOK_1_1}${LOADED}`);
    await waitForBook(tab, (s) => s.page === 0 && s.label === '0', 'the first spread');

    // Next: the label changes at once, the pictures when the turn has ended.
    await clickStage(tab, centre(BOOK_BUTTONS.next).x, centre(BOOK_BUTTONS.next).y);
    const turning = await waitForBook(tab, (s) => s.page === 2, 'the turn to spread 2');
    expect(turning.label).toBe('1-2');
    if (turning.flipping) expect(turning.right).toBe(page(0));
    await waitForBook(tab, (s) => !s.flipping && s.right === page(2), 'spread 2 standing');

    // A sentence lights up and the shared sound node plays it.
    await clickStage(tab, LONG_SENTENCE.x, LONG_SENTENCE.y);
    const speaking = await waitForBook(tab, (s) => s.current === 's2_0', 'the sentence');
    expect([speaking.lit, speaking.playing]).toEqual([true, true]);

    // Continuous reading from the first spread: its reading ends and the book turns by itself.
    await clickStage(tab, centre(BOOK_BUTTONS.prev).x, centre(BOOK_BUTTONS.prev).y);
    await waitForBook(tab, (s) => s.page === 0 && !s.flipping, 'back on spread 0');
    await clickStage(tab, centre(BOOK_BUTTONS.read).x, centre(BOOK_BUTTONS.read).y);
    await waitForBook(tab, (s) => s.auto && s.playing, 'reading spread 0');
    await waitForBook(
      tab,
      (s) => s.page === 2 && !s.flipping && s.playing,
      'reading spread 2 after the turn',
    );

    // A word card over the reading pauses it; closing the panel lets it go on.
    await clickStage(tab, centre(BOOK_BUTTONS.word0).x, centre(BOOK_BUTTONS.word0).y);
    const carded = await waitForBook(tab, (s) => s.panelShown, 'the word-card panel');
    expect([carded.panelInFront, carded.paused, carded.auto]).toEqual([true, true, false]);
    await clickStage(tab, CARD_CLOSE.x, CARD_CLOSE.y);
    const resumed = await waitForBook(tab, (s) => !s.panelShown, 'the panel closed');
    expect(resumed.auto).toBe(true);
    expect(resumed.playing || resumed.page === 4).toBe(true);
    await waitForBook(tab, (s) => s.page === 4, 'the turn after spread 2');

    // Back returns to the shelf on its second page.
    const back = BACK_BUTTON.x + BACK_BUTTON.size / 2;
    await clickStage(tab, back, BACK_BUTTON.y + BACK_BUTTON.size / 2);
    await player.waitForLine(`${SHELF}${LOADED}`);
    expect((await bookState(tab)).shelfPage).toBe(-1460);
    await waitForPixel(tab, spot, near(hex(ITEM_COLOURS[BOOK_ITEM])), 'the shelf on its second page');
    expect(player.lines.filter((l) => l.startsWith('pageerror') || l.startsWith('Failed to load:'))).toEqual(
      [],
    );
    await tab.close();
  });
});
