/*
 * Drives a whole book through its buttons and checks what the reader's shared state becomes. A
 * table of transitions comes first: a single test body opens a book, arranges a state, performs
 * one action and compares the globals, the shared sound, the menus and the current sentence with
 * the expected result. The groups after it follow longer courses, such as reading on across
 * spreads, chains that meet a gap, and leaving a book while a sentence is current. Time passes
 * only through the test game's advance, step and until calls, so expectations hold for the moment
 * at which these return.
 */
import { describe, expect, it } from 'vitest';
import type { PointerEvent, Sound } from '../../platform';
import type { TestGame } from '../../platform/testing';
import { BOOK, EMPTY, finishTurn, openBook, type Book, type BookOptions } from './testing';
import { bookSndBtn } from './sentences';

const READ_MENU = 'UIRoot/btn_read/readMenu';
const STEP_MENU = 'UIRoot/btn_step/stepMenu';
const STEP = 'UIRoot/bookAll/btnSnd';
const CHAIN = 'UIRoot/bookAll/mask/controlContent/btnSnd';

/** Six pages; readings on spreads 0 and 2, none on 4; sentences 0, 1, 2 on page 0 and one on pages 1 and 2. */
const STEP_BOOK: BookOptions = {
  pages: 6,
  group: 'step',
  sentences: [
    { page: 0, order: 0, seconds: 2 },
    { page: 0, order: 1, seconds: 2 },
    { page: 0, order: 2, seconds: 2 },
    { page: 1, order: 0, seconds: 2 },
    { page: 2, order: 0, seconds: 2 },
  ],
  tips: [0],
  readings: [3, null, 3, null, null],
  catalogue: [2],
  words: [1],
  cards: [{ a: '100x50', b: '100x51', seconds: 1 }, { a: '120x50' }],
};

/** The chain's group, with a gap after sentence 1 of page 0. */
const CHAIN_BOOK: BookOptions = {
  ...STEP_BOOK,
  group: 'chain',
  sentences: [
    { page: 0, order: 1, seconds: 1 },
    { page: 0, order: 0, seconds: 1 },
    { page: 1, order: 2, seconds: 1 },
    { page: 0, order: 3, seconds: 1 },
  ],
};

/** Runs the click handlers of the behaviours on a node, shown or not. */
function tap(t: TestGame, path: string): void {
  // Calls the handlers directly with an empty object as the event, so a handler that needs event
  // fields cannot be tested this way.
  for (const b of t.node(path).components) b.onClick?.({} as PointerEvent);
}

const shared = (t: TestGame): Sound => t.node('UIRoot/Sound').sound!;

/** What the shared sound node does: "playing <key>", "paused <key>" or "stopped". */
function soundState(t: TestGame): string {
  // Playing is tested before paused, and whatever is neither reads "stopped", without a key. That
  // result therefore does not tell which sound was there before.
  const s = shared(t);
  if (s.playing) return `playing ${s.audio?.key ?? ''}`;
  if (s.paused) return `paused ${s.audio?.key ?? ''}`;
  return 'stopped';
}

/**
 * True also for a node without children, so it proves something only where the button has
 * highlight pictures.
 */
const highlighted = (t: TestGame, path: string) => t.node(path).children.every((c) => c.alpha === 1);

/**
 * Expected state after the action. A field left out is not checked, which differs from null:
 * current: null demands that no sentence is current, while omitting it says nothing.
 */
interface After {
  auto?: boolean;
  pagePlaySnd?: boolean;
  sound?: string;
  readMenu?: boolean;
  stepMenu?: boolean;
  /** Name of the current sentence button, or null. */
  current?: string | null;
  /**
   * Runs last, for checks that fit none of the fields.
   */
  more?: (b: Book) => void;
}

/**
 * One transition. The book defaults to STEP_BOOK, arrange brings it into the starting state, and
 * act is the event under test.
 */
interface Row {
  event: string;
  book?: BookOptions;
  arrange?: (b: Book) => Promise<void> | void;
  act: (b: Book) => Promise<void> | void;
  after: After;
}

/**
 * The button is a toggle: a second call while the read menu is shown ends the reading, as one of
 * the rows checks.
 */
const startReading = (b: Book) => tap(b.t, 'UIRoot/btn_read');

const ROWS: Row[] = [
  {
    event: 'book wakes up',
    // auto is set by hand before the load, so the expected false has to come from the reset on
    // waking and not from a starting value.
    arrange: async ({ t }) => {
      t.globals.auto = true;
      t.node(READ_MENU).visible = true;
      await t.load(EMPTY);
    },
    act: async ({ t }) => {
      await t.load(BOOK);
    },
    after: { auto: false, readMenu: false, stepMenu: false },
  },
  {
    event: 'read-aloud button, menu hidden, spread has a reading',
    // A sentence is made current first, so the row also shows that reading aloud drops it and its
    // highlight.
    arrange: ({ t }) => tap(t, `${STEP}/s0-1`),
    act: startReading,
    after: {
      auto: true,
      pagePlaySnd: false,
      sound: 'playing read-0',
      readMenu: true,
      stepMenu: false,
      current: null,
      more: ({ t }) => {
        expect(t.node(`${READ_MENU}/bPause`).visible).toBe(true);
        expect(t.node(`${READ_MENU}/bPlay`).visible).toBe(false);
        expect(t.node(`${STEP}/s0-1`).children[0].alpha).toBe(0);
      },
    },
  },
  {
    event: 'read-aloud button, menu hidden, no reading',
    book: { ...STEP_BOOK, startPage: 4 },
    // Spread 4 has no reading. The flag is set beforehand to show that the click leaves it alone
    // instead of clearing it and then finding nothing to play.
    arrange: ({ t }) => {
      t.globals.pagePlaySnd = true;
    },
    act: startReading,
    after: { auto: false, pagePlaySnd: true, sound: 'stopped', readMenu: false },
  },
  {
    event: 'read-aloud button, menu shown',
    arrange: startReading,
    act: startReading,
    after: { auto: false, sound: 'stopped', readMenu: false },
  },
  {
    event: 'play button (continues when paused)',
    // Pauses one second into a reading of three, then puts both flags to the opposite of what is
    // expected, so the play button itself has to set them.
    arrange: async (b) => {
      startReading(b);
      await b.t.advance(1000);
      tap(b.t, `${READ_MENU}/bPause`);
      b.t.globals.auto = false;
      b.t.globals.pagePlaySnd = true;
    },
    act: ({ t }) => tap(t, `${READ_MENU}/bPlay`),
    after: {
      auto: true,
      pagePlaySnd: false,
      sound: 'playing read-0',
      more: ({ t }) => {
        // A restart would be near 0; the limit lies a little under the second already played to
        // leave room for frame timing.
        expect(shared(t).currentTime).toBeGreaterThan(0.9);
        expect(t.node(`${READ_MENU}/bPlay`).visible).toBe(false);
        expect(t.node(`${READ_MENU}/bPause`).visible).toBe(true);
      },
    },
  },
  {
    event: 'pause button',
    arrange: startReading,
    // Pausing keeps auto on, unlike the stop button, which turns it off; both leave the menu open
    // and swap the play and pause buttons.
    act: ({ t }) => tap(t, `${READ_MENU}/bPause`),
    after: {
      auto: true,
      sound: 'paused read-0',
      readMenu: true,
      more: ({ t }) => {
        expect(t.node(`${READ_MENU}/bPlay`).visible).toBe(true);
        expect(t.node(`${READ_MENU}/bPause`).visible).toBe(false);
      },
    },
  },
  {
    event: 'stop button',
    arrange: startReading,
    act: ({ t }) => tap(t, `${READ_MENU}/bStop`),
    after: {
      auto: false,
      sound: 'stopped',
      readMenu: true,
      more: ({ t }) => {
        expect(t.node(`${READ_MENU}/bPlay`).visible).toBe(true);
        expect(t.node(`${READ_MENU}/bPause`).visible).toBe(false);
      },
    },
  },
  {
    event: 'click on a sentence button',
    // Reading gives way to sentence 0, which plays 300 ms of its two seconds. The click thus finds
    // another sentence still sounding and highlighted, and must take both from it.
    arrange: async (b) => {
      startReading(b);
      tap(b.t, `${STEP}/s0-0`);
      await b.t.advance(300);
    },
    act: ({ t }) => t.click(`${STEP}/s0-1`),
    after: {
      auto: false,
      pagePlaySnd: false,
      sound: 'playing sent-0-1',
      readMenu: false,
      stepMenu: true,
      current: 's0-1',
      more: ({ t }) => {
        expect(highlighted(t, `${STEP}/s0-1`)).toBe(true);
        expect(t.node(`${STEP}/s0-0`).children[0].alpha).toBe(0);
      },
    },
  },
  {
    event: 'chain button',
    book: CHAIN_BOOK,
    arrange: startReading,
    // The book lists sentence 1 before sentence 0, so starting with s0-0 shows that the order
    // number decides and not the place in the list. pagePlaySnd ends up true here because it marks
    // a running chain.
    act: ({ t }) => tap(t, 'UIRoot/btn_chain'),
    after: {
      auto: false,
      pagePlaySnd: true,
      sound: 'playing sent-0-0',
      readMenu: false,
      stepMenu: true,
      current: 's0-0',
      more: ({ t }) => expect(highlighted(t, `${CHAIN}/s0-0`)).toBe(true),
    },
  },
  {
    event: 'step button, step menu hidden',
    // Pretends that a chain is running, which step mode has to end.
    arrange: ({ t }) => {
      t.globals.pagePlaySnd = true;
    },
    act: ({ t }) => t.click('UIRoot/btn_step'),
    after: { auto: false, pagePlaySnd: false, sound: 'playing sent-0-0', stepMenu: true, current: 's0-0' },
  },
  {
    event: 'step button, step menu shown',
    // The first tap opens the menu and plays sentence 0; the second has to undo both and drop the
    // current sentence.
    arrange: ({ t }) => tap(t, 'UIRoot/btn_step'),
    act: ({ t }) => tap(t, 'UIRoot/btn_step'),
    after: {
      sound: 'stopped',
      stepMenu: false,
      current: null,
      more: ({ t }) => expect(t.node(`${STEP}/s0-0`).children[0].alpha).toBe(0),
    },
  },
  {
    event: 'next step',
    arrange: ({ t }) => tap(t, 'UIRoot/btn_step'),
    act: ({ t }) => tap(t, `${STEP_MENU}/down`),
    after: { auto: false, pagePlaySnd: false, sound: 'playing sent-0-1', stepMenu: true, current: 's0-1' },
  },
  {
    event: 'previous step',
    // Starts from the last sentence of page 0, so one step back leads to s0-1 and not to either
    // end.
    arrange: ({ t }) => tap(t, `${STEP}/s0-2`),
    act: ({ t }) => tap(t, `${STEP_MENU}/up`),
    after: { auto: false, pagePlaySnd: false, sound: 'playing sent-0-1', current: 's0-1' },
  },
  {
    event: 'tip button',
    // The tip uses the same shared sound, so the sentence must stop being current and lose its
    // highlight.
    arrange: ({ t }) => tap(t, `${STEP}/s0-0`),
    act: ({ t }) => tap(t, 'UIRoot/bookAll/tips/tip0'),
    after: {
      auto: false,
      pagePlaySnd: false,
      sound: 'playing tip-0',
      current: null,
      more: ({ t }) => expect(t.node(`${STEP}/s0-0`).children[0].alpha).toBe(0),
    },
  },
  {
    event: 'catalogue opened',
    arrange: startReading,
    // The reading is paused and auto goes off, but resume records that it was on, for the close
    // button to bring back.
    act: ({ t }) => tap(t, 'UIRoot/btn_cata'),
    after: {
      auto: false,
      pagePlaySnd: false,
      sound: 'paused read-0',
      more: ({ t }) => {
        expect(t.globals.resume).toBe(true);
        expect(t.node('UIRoot/cata').visible).toBe(true);
      },
    },
  },
  {
    event: 'word button',
    arrange: startReading,
    act: ({ t }) => t.click('UIRoot/word0'),
    after: {
      auto: false,
      pagePlaySnd: false,
      sound: 'paused read-0',
      more: ({ t }) => {
        expect(t.globals.resume).toBe(true);
        const panel = t.node('UIRoot/wordCard');
        expect(panel.visible).toBe(true);
        // The panel has to be moved to the last place among its siblings.
        expect(panel.parent!.children.at(-1)).toBe(panel);
        // The first word button is set up with card 1, so the index must come from the button's
        // own number; card 1 is the one with the 120x50 picture.
        expect(t.globals.cardLogic!.index).toBe(1);
        expect(t.picture('UIRoot/wordCard/cardAll/frame/cardPic')).toBe('pic-120x50');
      },
    },
  },
  {
    event: 'close button of the catalogue',
    // One second is read before the catalogue opens, so that going on can be told from starting
    // again.
    arrange: async (b) => {
      startReading(b);
      await b.t.advance(1000);
      tap(b.t, 'UIRoot/btn_cata');
    },
    act: ({ t }) => t.click('UIRoot/cata/btnCls'),
    after: {
      auto: true,
      sound: 'playing read-0',
      more: ({ t }) => {
        expect(shared(t).currentTime).toBeGreaterThan(0.9);
        expect(t.node('UIRoot/cata').visible).toBe(false);
      },
    },
  },
  {
    event: 'close button of the word-card panel, nothing read',
    // Only a sentence was playing, so there is no continuous reading to resume. The extra frame
    // lets the highlight be removed before the panel closes.
    arrange: async (b) => {
      tap(b.t, `${STEP}/s0-0`);
      await b.t.advance(500);
      tap(b.t, 'UIRoot/word0');
      await b.t.step();
    },
    // This button gets its resuming behaviour from the page turner when the book wakes.
    act: ({ t }) => tap(t, 'UIRoot/wordCard/btnS2'),
    after: {
      auto: false,
      sound: 'paused sent-0-0',
      current: 's0-0',
      // The watcher took the highlight of the paused sentence.
      more: ({ t }) => expect(t.node(`${STEP}/s0-0`).children[0].alpha).toBe(0),
    },
  },
  {
    event: 'catalogue entry',
    arrange: startReading,
    // Unlike a plain turn during reading, which leaves the sound paused, choosing an entry stops
    // it and leaves auto off.
    act: ({ t }) => tap(t, 'UIRoot/cata/entry2'),
    after: {
      auto: false,
      pagePlaySnd: false,
      sound: 'stopped',
      more: ({ t }) => expect(t.globals.flipping).toBe(true),
    },
  },
  {
    event: 'a turn starts with a sentence current',
    arrange: ({ t }) => tap(t, `${STEP}/s0-0`),
    // The turn pauses the shared sound and then stops the current sentence, hence "stopped" and no
    // current sentence.
    act: ({ flip }) => flip.goNext(),
    after: { sound: 'stopped', readMenu: false, stepMenu: false, current: null },
  },
  {
    event: 'a turn starts during reading',
    arrange: startReading,
    // With no sentence current the sound is only paused. auto stays on, which lets the end of the
    // turn start the next reading.
    act: ({ flip }) => flip.goNext(),
    after: { auto: true, sound: 'paused read-0', readMenu: false },
  },
  {
    event: 'frame: read menu shown, auto, sound ended',
    arrange: startReading,
    act: async ({ t }) => {
      await t.until(() => shared(t).ended);
    },
    after: {
      auto: true,
      // The index already reads 2 while the turn still runs, because goNext moves it before the
      // first tick.
      more: ({ t, flip }) => expect([t.globals.flipping, flip.nowPageNum]).toEqual([true, 2]),
    },
  },
  {
    event: 'frame: chain running, sound ended',
    book: CHAIN_BOOK,
    arrange: ({ t }) => tap(t, 'UIRoot/btn_chain'),
    act: async ({ t }) => {
      // Waits for the sentence's order number, so the check falls after the chain has moved on
      // from sentence 0 to 1.
      await t.until(() => t.globals.bookSndNow?.soundIndex === 1);
    },
    after: { pagePlaySnd: true, sound: 'playing sent-0-1', current: 's0-1' },
  },
  {
    event: 'frame: chain running, sound ended, no next sentence',
    book: CHAIN_BOOK,
    // Brings the chain to sentence 1. Page 0 has no sentence 2, since that one belongs to page 1,
    // so the chain must end there although sentence 3 exists. The last sentence stays current.
    arrange: async ({ t }) => {
      tap(t, 'UIRoot/btn_chain');
      await t.until(() => t.globals.bookSndNow?.soundIndex === 1);
    },
    act: async ({ t }) => {
      await t.until(() => !t.globals.pagePlaySnd);
    },
    after: { pagePlaySnd: false, sound: 'stopped', current: 's0-1' },
  },
  {
    event: 'frame: sound not playing, a sentence current',
    arrange: ({ t }) => tap(t, `${STEP}/s0-0`),
    act: async ({ t }) => {
      await t.until(() => shared(t).ended);
      // One more frame lets the per-frame check see the ended sound. The highlight goes, but the
      // sentence stays current so that steps can go on from it.
      await t.step();
    },
    after: {
      current: 's0-0',
      more: ({ t }) => expect(t.node(`${STEP}/s0-0`).children[0].alpha).toBe(0),
    },
  },
];

describe('transitions of the reader', () => {
  // Pairs the event name with its row; the name fills %s in the title and is not used in the body.
  it.each(ROWS.map((row) => [row.event, row] as const))('%s', async (_, row) => {
    const b = await openBook(row.book ?? STEP_BOOK);
    // Handles rows without an arrange step and both plain and async ones, since awaiting a
    // non-promise just continues.
    await row.arrange?.(b);
    await row.act(b);
    const { t } = b;
    const g = t.globals;
    const after = row.after;
    if (after.auto !== undefined) expect(g.auto, 'auto').toBe(after.auto);
    // The flag is turned into a boolean first, so one that was never set counts as false.
    if (after.pagePlaySnd !== undefined) expect(!!g.pagePlaySnd, 'pagePlaySnd').toBe(after.pagePlaySnd);
    if (after.sound !== undefined) expect(soundState(t), 'shared sound').toBe(after.sound);
    if (after.readMenu !== undefined) expect(t.node(READ_MENU).visible, 'read menu').toBe(after.readMenu);
    if (after.stepMenu !== undefined) expect(t.node(STEP_MENU).visible, 'step menu').toBe(after.stepMenu);
    // A missing current sentence gives null whether the global is null or undefined.
    if (after.current !== undefined) expect(g.bookSndNow?.node.name ?? null, 'current').toBe(after.current);
    after.more?.(b);
  });
});

describe('continuous reading', () => {
  it('reads spread after spread and stays on, silent, on the last', async () => {
    // One-second readings on spreads 0, 2 and 4, so the book can read itself through to the end.
    const b = await openBook({ ...STEP_BOOK, readings: [1, null, 1, null, 1] });
    const { t, flip } = b;
    startReading(b);
    await t.until(() => flip.nowPageNum === 2);
    // The index changes as the turn starts, so the menu is checked while the pages are still
    // moving.
    expect(t.node(READ_MENU).visible).toBe(false);
    await finishTurn(t);
    expect(soundState(t)).toBe('playing read-2');
    // The index alone would be met at the start of the turn; the flag makes sure that the next
    // reading has had its chance to start.
    await t.until(() => flip.nowPageNum === 4 && !t.globals.flipping);
    expect(soundState(t)).toBe('playing read-4');
    await t.until(() => shared(t).ended);
    // With 6 pages goNext refuses at index 4, so a further second must change nothing, with auto
    // still on and the pause button still shown.
    await t.advance(1000);
    expect(flip.nowPageNum).toBe(4);
    expect([t.globals.auto, t.node(READ_MENU).visible, t.node(`${READ_MENU}/bPause`).visible]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('falls silent on a spread without a reading, auto kept and nothing polling', async () => {
    const b = await openBook({ ...STEP_BOOK, readings: [3, null, 1] });
    const { t, flip } = b;
    // Puts the book on spread 2 without a turn; only the index matters for finding the reading.
    flip.nowPageNum = 2;
    startReading(b);
    await t.until(() => flip.nowPageNum === 4 && !t.globals.flipping);
    // The click at the end of the turn finds no reading on spread 4, so the menu stays hidden. Two
    // more seconds show that no further turn follows.
    await t.advance(2000);
    expect([flip.nowPageNum, t.globals.auto, t.node(READ_MENU).visible, soundState(t)]).toEqual([
      4,
      true,
      false,
      'stopped',
    ]);
  });

  it('stop then play starts the reading from its beginning', async () => {
    const b = await openBook(STEP_BOOK);
    startReading(b);
    await b.t.advance(1500);
    tap(b.t, `${READ_MENU}/bStop`);
    tap(b.t, `${READ_MENU}/bPlay`);
    expect(soundState(b.t)).toBe('playing read-0');
    // Halfway through the reading a stop must lose the position, where a pause would keep it.
    expect(shared(b.t).currentTime).toBeLessThan(0.1);
  });

  it('a catalogue entry chosen instead of a close button ends continuous reading', async () => {
    const b = await openBook(STEP_BOOK);
    startReading(b);
    tap(b.t, 'UIRoot/btn_cata');
    tap(b.t, 'UIRoot/cata/entry2');
    // The end of the turn clicks the read-aloud button only while auto is on, so silence after the
    // turn shows that opening the catalogue ended the reading for good.
    await finishTurn(b.t);
    expect([b.t.globals.auto, soundState(b.t), b.flip.nowPageNum]).toEqual([false, 'stopped', 2]);
  });
});

describe('chain and step mode', () => {
  it('the chain plays the first picture’s sentences in order and ends at the gap', async () => {
    const b = await openBook(CHAIN_BOOK);
    const heard: string[] = [];
    tap(b.t, 'UIRoot/btn_chain');
    // The bound of 200 frames keeps a chain that never ends from hanging the test; the flag check
    // after the loop then fails.
    for (let i = 0; i < 200 && b.t.globals.pagePlaySnd; i++) {
      const name = b.t.globals.bookSndNow?.node.name;
      // Notes a name only when it differs from the last one, so a sentence that sounds for many
      // frames is listed once.
      if (name && heard.at(-1) !== name) heard.push(name);
      await b.t.step();
    }
    expect(heard).toEqual(['s0-0', 's0-1']);
    expect(b.t.globals.pagePlaySnd).toBe(false);
  });

  it('destroying the chain button clears the chain', async () => {
    const b = await openBook(CHAIN_BOOK);
    tap(b.t, 'UIRoot/btn_chain');
    // Loading the empty scene destroys the button in the middle of the chain; the flag lives in
    // the globals and would otherwise outlast it.
    await b.t.load(EMPTY);
    expect(b.t.globals.pagePlaySnd).toBe(false);
  });

  it('steps stop at either end, and go on from a sentence that has ended', async () => {
    const b = await openBook(STEP_BOOK);
    const { t } = b;
    tap(t, `${STEP_MENU}/down`);
    // Without a current sentence a step has nowhere to start from and must not pick one itself.
    expect(t.globals.bookSndNow).toBeFalsy();
    tap(t, `${STEP}/s0-2`);
    tap(t, `${STEP_MENU}/down`);
    // Sentence 2 is the last on page 0: stepping down neither wraps to the first nor goes over to
    // page 1.
    expect(t.globals.bookSndNow?.node.name).toBe('s0-2');
    tap(t, `${STEP}/s0-0`);
    tap(t, `${STEP_MENU}/up`);
    expect(t.globals.bookSndNow?.node.name).toBe('s0-0');
    // An ended sentence is still current, so the step after it leads to sentence 1.
    await t.until(() => shared(t).ended);
    tap(t, `${STEP_MENU}/down`);
    expect(soundState(t)).toBe('playing sent-0-1');
  });

  it('the step button does nothing on a spread without a first sentence', async () => {
    // Spread 4 has no sentences, so the menu must stay closed too and not open onto silence.
    const b = await openBook({ ...STEP_BOOK, startPage: 4 });
    tap(b.t, 'UIRoot/btn_step');
    expect([b.t.node(STEP_MENU).visible, soundState(b.t)]).toEqual([false, 'stopped']);
  });

  it('after a tip the step buttons do nothing until a sentence plays again', async () => {
    const b = await openBook(STEP_BOOK);
    tap(b.t, `${STEP}/s0-0`);
    tap(b.t, 'UIRoot/bookAll/tips/tip0');
    tap(b.t, `${STEP_MENU}/down`);
    // The tip cleared the current sentence, so the step finds no starting point and the tip plays
    // on.
    expect(soundState(b.t)).toBe('playing tip-0');
  });
});

describe('leaving a book with a sentence current', () => {
  it('clears the current sentence, so the next book never reaches the old button', async () => {
    const b = await openBook(STEP_BOOK);
    const { t } = b;
    tap(t, `${STEP}/s0-0`);
    // Keeps the old button's behaviour so that it can still be inspected after its book is gone.
    const old = t.globals.bookSndNow!;
    await t.load(BOOK);
    expect(t.globals.bookSndNow).toBeNull();
    const alphas = old.node.children.map((c) => c.alpha);
    // A turn stops whatever sentence is current and a step starts from it, so both would reach the
    // old button if the global still pointed there.
    t.globals.pageflip!.goNext();
    tap(t, `${STEP_MENU}/down`);
    // A turn takes 20 × 25 = 500 ms, so 600 ms covers it to the end.
    await t.advance(600);
    expect(old.node.children.map((c) => c.alpha)).toEqual(alphas);
    // The new book has a button at the same path, but with a behaviour of its own.
    expect(t.game.getBehaviour(t.node(`${STEP}/s0-0`), bookSndBtn)).not.toBe(old);
    expect(t.lines('error')).toEqual([]);
  });
});

describe('the time-update diagnostic', () => {
  it('writes each time update of its node to the console', async () => {
    const b = await openBook(STEP_BOOK);
    const { t } = b;
    // The behaviour is added by the test itself, under its registered name.
    t.game.addBehaviour(t.node('UIRoot/Sound'), 'audioScript');
    startReading(b);
    const mark = t.mark();
    await t.advance(1000);
    // Counts only lines written after the mark. The test asks for a minimum, since the exact
    // number of updates in a second is not its concern.
    expect(t.linesSince(mark).filter((l) => l.startsWith('time update')).length).toBeGreaterThanOrEqual(3);
  });
});
