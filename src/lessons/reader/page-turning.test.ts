/*
 * Checks the page turner and the buttons around it on whole books opened by `openBook`. A turn has
 * two halves: the page number, label, page buttons and strip pictures change inside the call,
 * while the standing pictures and the spread's buttons wait for the last tick. The tests therefore
 * check once straight after the request and again after moving the clock by hand. State is shared
 * through the globals, above all `flipping`, `auto` and `bookSndNow`, and the last case shows that
 * it must be left in order when a book is closed mid-turn.
 */
import { describe, expect, it } from 'vitest';
import { soundOf } from '../../platform';
import { BOOK, EMPTY, finishTurn, openBook, pagePicture, type BookOptions } from './testing';
import { bookCataBtn, bookCataShow, bookGoNext, bookGoPrev, bookGroupBtn, bookNumShow } from './book-buttons';
import { bookFlip } from './page-turning';
import { bookReadScript } from './read-aloud';

/**
 * Sentence buttons are named by page and order, but tips and page buttons by their place in the
 * list. On the spread of pages 2 and 3 that gives `s2-0`, `s3-0`, `tip1` and `page0`; `page1` and
 * `page3` belong there too but are sub-buttons.
 */
const SPREAD_BUTTONS: BookOptions = {
  pages: 6,
  group: 'step',
  sentences: [
    { page: 0, order: 0 },
    { page: 1, order: 0 },
    { page: 2, order: 0 },
    { page: 3, order: 0 },
    { page: 4, order: 0 },
  ],
  tips: [1, 2, 5],
  pageButtons: [{ page: 2 }, { page: 3, sub: true }, { page: 0 }, { page: 2, sub: true }],
};

describe('page turner at wake-up', () => {
  it('takes the globals, stands the first spread and hides the optional nodes', async () => {
    const { t, flip, label } = await openBook({ ...SPREAD_BUTTONS, startPage: 0 });
    const g = t.globals;
    expect(g.pageflip).toBe(flip);
    expect(g.auto).toBe(false);
    // The even picture of a spread stands on `bookRight` and the odd one on `bookLeft`. Labels
    // count from one, so pictures 0 and 1 read "1-2".
    expect(t.picture('UIRoot/bookAll/bookRight')).toBe(pagePicture(0));
    expect(t.picture('UIRoot/bookAll/bookLeft')).toBe(pagePicture(1));
    expect(label()).toBe('1-2');
    for (const path of ['UIRoot/btn_read/readMenu', 'UIRoot/btn_step/stepMenu', 'UIRoot/cata', 'UIRoot/pb'])
      expect(t.node(path).visible, path).toBe(false);
    // On the first spread nothing lies before the open pages, so the left side picture and the
    // shadow are see-through while the right side picture shows.
    expect(t.node('UIRoot/bookAll/bookLPic').alpha).toBe(0);
    expect(t.node('UIRoot/bookAll/shadowPic').alpha).toBe(0);
    expect(t.node('UIRoot/bookAll/bookRPic').alpha).toBe(1);
    expect(t.node('UIRoot/btn_pPrev').visible).toBe(false);
    expect(t.node('UIRoot/btn_pNext').visible).toBe(true);
    expect(t.game.getBehaviour(t.node('UIRoot/cata/btnCls'), 'bookResumeAuto')).not.toBeNull();
    expect(t.game.getBehaviour(t.node('UIRoot/cata/btnS2'), 'bookResumeAuto')).not.toBeNull();
  });

  it('stands a later start spread and hides the right side picture on the last', async () => {
    const { t, label } = await openBook({ pages: 6, startPage: 4 });
    expect(t.picture('UIRoot/bookAll/bookRight')).toBe(pagePicture(4));
    expect(label()).toBe('5-6');
    expect(t.node('UIRoot/bookAll/bookRPic').alpha).toBe(0);
    expect(t.node('UIRoot/bookAll/bookLPic').alpha).toBe(1);
    expect(t.node('UIRoot/btn_pPrev').visible).toBe(true);
    expect(t.node('UIRoot/btn_pNext').visible).toBe(false);
  });

  it('shows a single page string when both pictures carry the same', async () => {
    // Both pictures of the first spread carry "cover", so the label is that one word and not
    // "cover-cover".
    const { label } = await openBook({ pages: 4, pageStrings: ['cover', 'cover', '2', '3'] });
    expect(label()).toBe('cover');
  });
});

describe('turning', () => {
  it('turns forward: label at once, strips open over 20 ticks, pictures and buttons at the end', async () => {
    const { t, flip, label, overlay, shownOf } = await openBook(SPREAD_BUTTONS);
    const shared = soundOf(t.node('UIRoot/Sound'))!;
    shared.setAudio(null);
    flip.goNext();
    // The clock has not moved yet, so the checks up to the strips' start positions cover what
    // `goNext` does before its first tick.
    expect(flip.nowPageNum).toBe(2);
    expect(label()).toBe('3-4');
    expect(t.node('UIRoot/btn_pPrev').visible).toBe(true);
    expect(t.globals.flipping).toBe(true);
    expect(overlay).toEqual(['clearDrawAndImg']);
    expect(soundOf(t.node('UIRoot/flipSnd'))!.playing).toBe(true);
    expect(t.picture('UIRoot/bookAll/nextRight/nextRightPic')).toBe(pagePicture(2));
    expect(t.picture('UIRoot/bookAll/nextLeft/nextLeftPic')).toBe(pagePicture(3));
    const right = t.node('UIRoot/bookAll/nextRight');
    const left = t.node('UIRoot/bookAll/nextLeft');
    expect([right.width, right.x, left.width, left.x]).toEqual([0, 1725, 0, 1725]);

    // A millisecond's slack: the tick times are sums of 25 on a clock that frames left fractional.
    t.host.clock.advance(251);
    // A tick takes 25 ms, so this is tick 10 of 20 and each strip has half of its full 850. The
    // right strip's x falls by twice its width, 1725 - 2 * 425 = 875, while the left strip's x
    // stays put.
    expect([right.width, right.x, left.width, left.x]).toEqual([425, 875, 425, 1725]);
    // Pictures and spread buttons change only at the end.
    expect(t.picture('UIRoot/bookAll/bookRight')).toBe(pagePicture(0));
    expect(shownOf('UIRoot/bookAll/btnSnd')).toEqual(['s0-0', 's1-0']);

    // This stops at 475 ms, after tick 19; the next 26 ms bring the twentieth tick, which ends the
    // turn.
    t.host.clock.advance(224);
    expect(t.globals.flipping).toBe(true);
    t.host.clock.advance(26);
    expect(t.globals.flipping).toBe(false);
    // The strips fold back to no width once the standing pictures have changed, so the next turn
    // starts from the same positions.
    expect([right.width, right.x, left.width, left.x]).toEqual([0, 1725, 0, 1725]);
    expect(t.picture('UIRoot/bookAll/bookRight')).toBe(pagePicture(2));
    expect(t.picture('UIRoot/bookAll/bookLeft')).toBe(pagePicture(3));
    expect(t.node('UIRoot/bookAll/bookLPic').alpha).toBe(1);
    expect(t.node('UIRoot/bookAll/shadowPic').alpha).toBe(1);
    expect(shownOf('UIRoot/bookAll/btnSnd')).toEqual(['s2-0', 's3-0']);
    expect(shownOf('UIRoot/bookAll/tips')).toEqual(['tip1']);
    // Sub-buttons stay hidden on their own spread.
    expect(shownOf('UIRoot/bookAll/pageBtns')).toEqual(['page0']);
  });

  it('turns backward with the mirrored strips and hides the side and shadow on the first spread', async () => {
    const { t, flip, label, overlay } = await openBook({ pages: 6, startPage: 2 });
    flip.goPrev();
    expect(label()).toBe('1-2');
    // The side picture goes at the start of a turn that leads to the first spread, before any
    // tick; the shadow is checked only after the end.
    expect(t.node('UIRoot/bookAll/bookLPic').alpha).toBe(0);
    const right = t.node('UIRoot/bookAll/prevRight');
    const left = t.node('UIRoot/bookAll/prevLeft');
    expect([right.x, left.x]).toEqual([25, 25]);
    expect(t.picture('UIRoot/bookAll/prevRight/prevRightPic')).toBe(pagePicture(0));
    t.host.clock.advance(251);
    // Backward it is the right strip whose x stays, at 25, and the left one that moves: 25 + 2 *
    // 425 = 875.
    expect([right.width, right.x, left.width, left.x]).toEqual([425, 25, 425, 875]);
    t.host.clock.advance(250);
    expect(t.globals.flipping).toBe(false);
    expect([right.width, left.width]).toEqual([0, 0]);
    expect(t.picture('UIRoot/bookAll/bookLeft')).toBe(pagePicture(1));
    expect(t.node('UIRoot/bookAll/shadowPic').alpha).toBe(0);
    expect(t.node('UIRoot/bookAll/bookRPic').alpha).toBe(1);
    expect(overlay).toEqual(['clearDrawAndImg']);
  });

  it.each([
    ['previous on the first spread', { pages: 6, startPage: 0 }, (f: bookFlip) => f.goPrev()],
    ['next on the last spread', { pages: 6, startPage: 4 }, (f: bookFlip) => f.goNext()],
    ['next in a book of two pictures', { pages: 2 }, (f: bookFlip) => f.goNext()],
    ['the current spread from the catalogue', { pages: 6, startPage: 2 }, (f: bookFlip) => f.goPage(2)],
  ])('refuses %s quietly', async (_, options, request) => {
    const { t, flip, overlay } = await openBook(options);
    const before = flip.nowPageNum;
    request(flip);
    expect(flip.nowPageNum).toBe(before);
    // `flipping` is unset until a first turn, so a refused request may leave it undefined as well
    // as false. A refusal must also leave the overlay and the turning sound alone.
    expect(t.globals.flipping).toBeFalsy();
    expect(overlay).toEqual([]);
    expect(soundOf(t.node('UIRoot/flipSnd'))!.playing).toBe(false);
  });

  it('hides both page buttons in a book of one spread', async () => {
    const { t } = await openBook({ pages: 2 });
    expect(t.node('UIRoot/btn_pPrev').visible).toBe(false);
    expect(t.node('UIRoot/btn_pNext').visible).toBe(false);
  });

  it('ignores turn requests during a turn, from the buttons and from the catalogue', async () => {
    const { t, flip } = await openBook({ pages: 8, catalogue: [0, 6] });
    flip.goNext();
    t.host.clock.advance(100);
    // Set by hand during the turn to show that the buttons clear `auto` before they ask for a
    // turn, and so even when the turn is refused. Left on, it would start a reading at the end of
    // this turn.
    t.globals.auto = true;
    t.behaviour('UIRoot/btn_pNext', bookGoNext).onClick();
    t.behaviour('UIRoot/btn_pPrev', bookGoPrev).onClick();
    expect(t.globals.auto).toBe(false);
    // Opened directly so that the entry has something to close: the catalogue must go away
    // although the jump is ignored. Entries are named by their page, so `entry6` asks for page 6.
    t.node('UIRoot/cata').visible = true;
    t.behaviour('UIRoot/cata/entry6', bookCataBtn).onClick();
    expect(t.node('UIRoot/cata').visible).toBe(false);
    expect(flip.nowPageNum).toBe(2);
    t.host.clock.advance(400);
    expect(t.globals.flipping).toBe(false);
    expect(flip.nowPageNum).toBe(2);
    expect(t.picture('UIRoot/bookAll/bookRight')).toBe(pagePicture(2));
  });

  it('jumps several spreads from the catalogue in one turn of 20 ticks', async () => {
    const { t, flip, label, overlay } = await openBook({ pages: 8, catalogue: [6] });
    t.behaviour('UIRoot/btn_cata', bookCataShow).onClick();
    t.behaviour('UIRoot/cata/entry6', bookCataBtn).onClick();
    expect(label()).toBe('7-8');
    expect(t.node('UIRoot/btn_pNext').visible).toBe(false);
    expect(t.node('UIRoot/bookAll/bookRPic').alpha).toBe(0);
    t.host.clock.advance(476);
    // Tick 19 of 20 gives 850 * 19 / 20 = 807.5, the same pace as a turn by one spread, however
    // far the jump goes.
    expect(t.node('UIRoot/bookAll/nextRight').width).toBe(807.5);
    t.host.clock.advance(25);
    expect(t.globals.flipping).toBe(false);
    expect(t.picture('UIRoot/bookAll/bookRight')).toBe(pagePicture(6));
    expect(overlay).toEqual(['clearDrawAndImg']);
    // And back to the first spread, also one turn, also clearing the overlay.
    flip.goPage(0);
    t.host.clock.advance(500);
    expect(t.picture('UIRoot/bookAll/bookLeft')).toBe(pagePicture(1));
    expect(overlay).toHaveLength(2);
  });

  it('reads the new spread at the end of a turn while continuous reading is on, and not otherwise', async () => {
    // The three entries stand for the three spreads of six pages, with nothing to read on the
    // middle one. Coming back to the first spread therefore plays `read-0`.
    const { t, flip } = await openBook({ pages: 6, readings: [2, null, 2] });
    const shared = soundOf(t.node('UIRoot/Sound'))!;
    flip.goNext();
    await finishTurn(t);
    expect(t.node('UIRoot/btn_read/readMenu').visible).toBe(false);
    expect(shared.playing).toBe(false);

    // Set directly and not through the read button, so that no reading runs before the turn and
    // the one heard later can only come from the turn's end.
    t.globals.auto = true;
    flip.goPrev();
    await finishTurn(t);
    expect(t.node('UIRoot/btn_read/readMenu').visible).toBe(true);
    expect(shared.playing).toBe(true);
    expect(shared.audio?.key).toBe('read-0');
  });

  it('pauses the shared sound at the start of a turn and stops the current sentence', async () => {
    const { t, flip } = await openBook({
      pages: 6,
      group: 'step',
      sentences: [{ page: 0, order: 0, seconds: 3 }],
    });
    const shared = soundOf(t.node('UIRoot/Sound'))!;
    await t.click('UIRoot/bookAll/btnSnd/s0-0');
    expect(t.globals.bookSndNow).not.toBeNull();
    expect(shared.playing).toBe(true);
    // The clock stands still from here to the end of the test, so the sentence has to be dropped
    // within `goNext` itself and not by a tick.
    flip.goNext();
    expect(t.globals.bookSndNow).toBeNull();
    expect(shared.ended).toBe(true);
    expect(t.node('UIRoot/bookAll/btnSnd/s0-0').children[0].alpha).toBe(0);
  });
});

describe('page buttons, catalogue and panel', () => {
  it('a page button stops reading and the sound even where it cannot turn', async () => {
    const { t, flip } = await openBook({ pages: 4, startPage: 2, readings: [2, null, 2] });
    const shared = soundOf(t.node('UIRoot/Sound'))!;
    t.globals.pagePlaySnd = true;
    t.globals.auto = true;
    // A reading is put on the shared sound by hand, so there is something to stop. The button
    // stops the sound before asking the turner, which refuses on the last spread.
    shared.setAudio(t.behaviour('UIRoot/btn_read', bookReadScript).sounds[0]);
    shared.play();
    // Hidden on the last spread, but its click still ends reading.
    t.behaviour('UIRoot/btn_pNext', bookGoNext).onClick();
    expect([t.globals.auto, t.globals.pagePlaySnd, shared.ended]).toEqual([false, false, true]);
    expect(flip.nowPageNum).toBe(2);
    await t.click('UIRoot/btn_pPrev');
    expect(flip.nowPageNum).toBe(0);
  });

  it('the catalogue saves auto, pauses the sound and comes to the front; an entry drops its show-hide', async () => {
    const { t, flip } = await openBook({ pages: 6, catalogue: [2, 4], readings: [3] });
    const entry = t.node('UIRoot/cata/entry4');
    // The entry's `awake` removes `BtnShowHide`; otherwise one click would have two behaviours
    // setting the catalogue's visibility.
    expect(t.game.getBehaviour(entry, 'BtnShowHide')).toBeNull();
    const shared = soundOf(t.node('UIRoot/Sound'))!;
    t.behaviour('UIRoot/btn_read', bookReadScript).onClick();
    expect(t.globals.auto).toBe(true);
    await t.click('UIRoot/btn_cata');
    // `resume` has to be copied before `auto` is cleared; in the other order it would hold false
    // and the reading could not be taken up again.
    expect(t.globals.resume).toBe(true);
    expect([t.globals.auto, t.globals.pagePlaySnd]).toEqual([false, false]);
    // Opening the catalogue pauses the sound so that it can go on, while choosing an entry stops
    // it for good, which is why `ended` is checked further down.
    expect(shared.paused).toBe(true);
    const cata = t.node('UIRoot/cata');
    expect(cata.visible).toBe(true);
    expect(cata.parent!.children.at(-1)).toBe(cata);
    await t.click('UIRoot/cata/entry4');
    expect(cata.visible).toBe(false);
    expect(shared.ended).toBe(true);
    expect(flip.nowPageNum).toBe(4);
  });

  it('the panel button inverts the panel', async () => {
    const { t } = await openBook({ pages: 2 });
    const button = t.behaviour('UIRoot/btn_pb', bookNumShow);
    button.onClick();
    expect(t.node('UIRoot/pb').visible).toBe(true);
    button.onClick();
    expect(t.node('UIRoot/pb').visible).toBe(false);
  });

  it('a group button opens its sub-buttons, a turn closes them, and a hover look stays while open', async () => {
    const { t, flip, shownOf } = await openBook({
      pages: 4,
      pageButtons: [{ page: 0, opens: [1, 2] }, { page: 0, sub: true }, { page: 1, sub: true }, { page: 2 }],
    });
    expect(shownOf('UIRoot/bookAll/pageBtns')).toEqual(['page0']);
    // A closed sub-button is only invisible; it is made interactive at wake-up, so it can be
    // clicked as soon as the group opens.
    expect(t.node('UIRoot/bookAll/pageBtns/page1').interactive).toBe(true);
    const group = t.behaviour('UIRoot/bookAll/pageBtns/page0', bookGroupBtn);
    group.onClick();
    expect(shownOf('UIRoot/bookAll/pageBtns')).toEqual(['page0', 'page1', 'page2']);
    group.onClick();
    expect(shownOf('UIRoot/bookAll/pageBtns')).toEqual(['page0']);
    // The third click leaves the group open, so the turn has sub-buttons to close. Afterwards only
    // `page3`, the fourth entry and the one tied to page 2, is shown.
    group.onClick();
    flip.goNext();
    await finishTurn(t);
    expect(shownOf('UIRoot/bookAll/pageBtns')).toEqual(['page3']);
  });
});

describe('group button beside the hover button', () => {
  it('keeps the hover picture while the first node of its group is visible', async () => {
    const { t } = await openBook({ pages: 2 });
    // A fresh node with both behaviours and a group of two.
    const node = t.game.createNode('hoverGroup', t.node('UIRoot'));
    const a = t.game.createNode('a', node);
    const b2 = t.game.createNode('b', node);
    a.visible = false;
    b2.visible = false;
    const hover = t.game.addBehaviour(node, 'BtnHover', {
      hoverTexture: t.node('UIRoot/bookAll/bookRight').texture,
    })!;
    const group = t.game.addBehaviour(node, bookGroupBtn, { btnGroup: [a, b2] })!;
    // The hover behaviour is added by its registered name, so its class type is not known here and
    // `onEnter` and `onExit` are reached by name.
    const call = (name: string) => (hover as unknown as Record<string, () => void>)[name].call(hover);
    call('onEnter');
    group.onClick();
    expect([a.visible, b2.visible]).toEqual([true, true]);
    call('onExit');
    // The picture of `bookRight` served as hover texture, hence page picture 0. It stays after the
    // pointer leaves because the group is open, and goes on the next exit once the group is
    // closed.
    expect(node.texture?.key).toBe(pagePicture(0));
    group.onClick();
    call('onExit');
    expect(node.texture).toBeNull();
  });
});

describe('leaving a book mid-turn', () => {
  it('cancels the turn, so no tick reaches the old strips and the next book turns', async () => {
    const { t, flip } = await openBook({ pages: 6 });
    flip.goNext();
    t.host.clock.advance(100);
    // The node is held from before the load, since its path leads nowhere in the empty scene.
    // After 100 ms the strip is partly open, and its width must not change again.
    const strip = t.node('UIRoot/bookAll/nextRight');
    await t.load(EMPTY);
    const width = strip.width;
    t.host.clock.advance(1000);
    expect(strip.width).toBe(width);
    // The globals outlive the scene, so a flag left true would make the next book look as if it
    // were still turning.
    expect(t.globals.flipping).toBe(false);
    expect(t.lines('error')).toEqual([]);
    await t.load(BOOK);
    // The turner is fetched anew because `flip` belongs to the book that was closed.
    const next = t.behaviour('UIRoot/bookAll', bookFlip);
    next.goNext();
    expect(next.nowPageNum).toBe(2);
    t.host.clock.advance(500);
    expect(t.picture('UIRoot/bookAll/bookRight')).toBe(pagePicture(2));
  });
});
