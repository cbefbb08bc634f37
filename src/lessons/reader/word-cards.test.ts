/*
 * Drives the word-card strip and its card through a game built afresh by openCards, or by openBook
 * when the panel sits hidden inside a book. A test clicks nodes or calls the strip and card
 * directly, moves game time on with advance or step, then reads back indexes, texture keys, node
 * sizes and the state of the card's one sound node. That node carries both the music and the
 * recordings, so its audio key tells which is loaded. Timings add up from the opening of a card: 3
 * s of waiting, one tween run to close, the side change, one reversed run to open.
 */
import { describe, expect, it } from 'vitest';
import { ScaleTween } from '../../platform';
import { CARDS, EMPTY, openBook, openCards, type Card } from './testing';
import { cardListBtn, cardThumbScript } from './word-cards';

/**
 * The picture size doubles as identity, since textures are keyed "pic-WxH": the width names the
 * card and the height the side, so card 2 shows "pic-102x50" on side A and "pic-102x51" on side B.
 * Auto flip stays on unless `extra` turns it off.
 */
const twoSided = (i: number, extra: Partial<Card> = {}): Card => ({
  a: `${100 + i}x50`,
  b: `${100 + i}x51`,
  seconds: 1,
  ...extra,
});
const cards = (n: number) => Array.from({ length: n }, (_, i) => twoSided(i));

describe('strip', () => {
  // Thumbnails stand 185 px apart, so each further one moves a centred strip left by half of that,
  // 92.5 px: 782.5 for one, 782.5 - 8 * 92.5 = 42.5 for nine. Ten would come to -50, and from
  // there the strip is held at 0.
  it.each([
    [1, 782.5],
    [9, 42.5],
    [10, 0],
    [12, 0],
  ])('with %i thumbnails stands at x %d and numbers them', async (count, x) => {
    const { t, strip } = await openCards(cards(count));
    expect(t.node('UIRoot/wordCard/ScrollContainer').x).toBe(x);
    expect(t.globals.cardLogic).toBe(strip);
    const indexes = t
      .node('UIRoot/wordCard/ScrollContainer/sv')
      .children.map((c) => t.game.getBehaviour(c, cardThumbScript)!.index);
    expect(indexes).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  it('fits every thumbnail into 200 by 133 px, enlarging small pictures, again each frame', async () => {
    const { t } = await openCards([
      { a: '100x50' },
      { a: '400x133' },
      { a: '50x100' },
      { a: '100x50', thumb: '600x600' },
    ]);
    const size = (i: number) => {
      const n = t.node(`UIRoot/wordCard/ScrollContainer/sv/thumb${i}`);
      return [n.width, n.height];
    };
    // The smaller of 200/width and 133/height scales both sides: 100x50 doubles to 200x100, while
    // 50x100 is bound by its height and grows by 1.33 to 66.5x133. The last thumbnail is measured
    // by its own 600x600 picture, not by side A.
    expect([size(0), size(1), size(2), size(3)]).toEqual([
      [200, 100],
      [200, 66.5],
      [66.5, 133],
      [133, 133],
    ]);
    // A width spoilt from outside lasts only until the next frame, because the fit is not a
    // one-time step at load.
    t.node('UIRoot/wordCard/ScrollContainer/sv/thumb0').width = 7;
    await t.step();
    expect(size(0)).toEqual([200, 100]);
  });

  it('next and previous wrap round the strip', async () => {
    const { t, strip, card } = await openCards(cards(3));
    const opened = () => [strip.index, t.picture('UIRoot/wordCard/cardAll/frame/cardPic')];
    await t.click('UIRoot/wordCard/prev');
    expect(opened()).toEqual([2, 'pic-102x50']);
    await t.click('UIRoot/wordCard/next');
    expect(opened()).toEqual([0, 'pic-100x50']);
    strip.goNext();
    strip.goNext();
    expect(card.target).toBe(t.behaviour('UIRoot/wordCard/ScrollContainer/sv/thumb2', cardThumbScript));
  });
});

describe('card', () => {
  it('opens a two-sided card speaking, turns it after 3 s with the tween and speaks again', async () => {
    const { t, card, sound } = await openCards([twoSided(0, { seconds: 0.5 })], { flipSeconds: 0.2 });
    const tween = t.behaviour('UIRoot/wordCard/cardAll', ScaleTween);
    expect(card.isA).toBe(true);
    expect(sound.audio?.key).toBe('card-0');
    expect(sound.playing).toBe(true);
    expect(t.node('UIRoot/wordCard/cardAll/btnSnd').visible).toBe(false);
    await t.advance(2900);
    expect(sound.ended).toBe(true);
    expect(tween.playing).toBe(false);
    // 3050 ms after opening: the wait is over and the closing run has begun, but the side changes
    // only when that run ends.
    await t.advance(150);
    expect(tween.playing && !tween.reversed).toBe(true);
    expect(t.picture('UIRoot/wordCard/cardAll/frame/cardPic')).toBe('pic-100x50');
    // At 3250 ms the 0.2 s closing run is over, so the side has changed and the tween runs
    // backwards. Speech waits for the end of that run, about 3400 ms, which is why the sound is
    // still ended here.
    await t.advance(200);
    expect(t.picture('UIRoot/wordCard/cardAll/frame/cardPic')).toBe('pic-100x51');
    expect(card.isA).toBe(false);
    expect(tween.reversed).toBe(true);
    expect(sound.ended).toBe(true);
    await t.advance(200);
    expect(sound.playing).toBe(true);
  });

  it('without its auto flip turns only when clicked, A then B then A, speaking after each turn', async () => {
    const { t, card, sound } = await openCards([twoSided(0, { autoFlip: false, seconds: 0.2 })]);
    expect(sound.playing).toBe(true);
    await t.advance(4000);
    expect(card.isA).toBe(true);
    expect(sound.ended).toBe(true);
    await t.click('UIRoot/wordCard/cardAll/frame/cardPic');
    // A turn takes 400 ms and the recording 200 ms, so at 500 ms side B is still speaking. Another
    // 500 ms lets it finish before the next click.
    await t.advance(500);
    expect([card.isA, sound.playing]).toEqual([false, true]);
    await t.advance(500);
    await t.click('UIRoot/wordCard/cardAll/frame/cardPic');
    await t.advance(500);
    expect(card.isA).toBe(true);
    expect(t.picture('UIRoot/wordCard/cardAll/frame/cardPic')).toBe('pic-100x50');
  });

  it('a click during a flip starts it again, so a changed side changes back', async () => {
    const { t, card } = await openCards([twoSided(0, { autoFlip: false })], { flipSeconds: 0.3 });
    await t.click('UIRoot/wordCard/cardAll/frame/cardPic');
    // With runs of 0.3 s, 400 ms falls inside the opening run: side B is already set, but the turn
    // lasts until 600 ms.
    await t.advance(400);
    expect(card.isA).toBe(false);
    // The picture moves with the tween under the pointer, so the click goes to the card's handler.
    card.cardCLK();
    await t.advance(400);
    expect(card.isA).toBe(true);
  });

  it.each([
    ['with a recording', 1, true],
    ['without a recording', undefined, false],
  ])(
    'one-sided %s: replay button as it has one, silent, picture clicks ignored',
    async (_, seconds, button) => {
      const { t, card, sound } = await openCards([{ a: '100x50', seconds }, twoSided(1)]);
      expect(t.node('UIRoot/wordCard/cardAll/btnSnd').visible).toBe(button);
      // The music plays on under a silent card, and a one-sided card starts nothing itself.
      expect(sound.audio?.key).toBe(seconds === undefined ? 'bgm' : 'card-0');
      expect(sound.playing).toBe(seconds === undefined);
      await t.click('UIRoot/wordCard/cardAll/frame/cardPic');
      // Longer than the 3 s wait: auto flip is on by default here, yet a card with one side must
      // not turn.
      await t.advance(4000);
      expect(card.isA).toBe(true);
      if (button) {
        await t.click('UIRoot/wordCard/cardAll/btnSnd');
        expect(sound.playing).toBe(true);
      }
    },
  );

  it('a silent card after a speaking one stays silent', async () => {
    const { t, strip, sound } = await openCards([twoSided(0, { seconds: 3 }), { a: '100x50' }]);
    expect(sound.playing).toBe(true);
    // The new card has no recording, so the 3 s one still running must be cut off; the music does
    // not come back in its place.
    strip.goNext();
    await t.step();
    expect(sound.playing).toBe(false);
  });

  // The frame is 400x300 and the scale is the smaller ratio, at most 1: 1000x300 gives min(0.4, 1)
  // = 0.4, and 100x100 would give 3 but stays at 1. Width and height keep the native size; only
  // the scale shrinks the picture.
  it.each([
    ['larger than the frame', '800x600', 0.5],
    ['wider than the frame', '1000x300', 0.4],
    ['smaller than the frame', '100x100', 1],
  ])('a picture %s is shown at native size and scale %d', async (_, size, scale) => {
    const { t } = await openCards([{ a: size }]);
    const pic = t.node('UIRoot/wordCard/cardAll/frame/cardPic');
    expect(`${pic.width}x${pic.height}`).toBe(size);
    expect([pic.scaleX, pic.scaleY]).toEqual([scale, scale]);
  });

  it('with one thumbnail next and previous reopen it, restarting its recording and its auto flip', async () => {
    const { t, card, sound } = await openCards([twoSided(0, { seconds: 0.5 })]);
    await t.advance(2000);
    expect(sound.ended).toBe(true);
    await t.click('UIRoot/wordCard/next');
    expect(sound.playing).toBe(true);
    // This is 3500 ms after the first opening but 1500 ms after the second. Side A proves that
    // reopening dropped the earlier wait; otherwise the card would have turned by now.
    await t.advance(1500);
    expect(card.isA).toBe(true);
    await t.advance(2000);
    expect(card.isA).toBe(false);
  });

  it('muting silences every later card until unmuted; the music starts unmuted', async () => {
    const { t, sound, strip } = await openCards([{ a: '100x50' }, twoSided(1), twoSided(2)]);
    expect(sound.audio?.key).toBe('bgm');
    expect(t.node('UIRoot/wordCard/cardAll/btnBGM').visible).toBe(true);
    expect(t.node('UIRoot/wordCard/cardAll/btnBGMMUTE').visible).toBe(false);
    // The button shown reflects the present state: btnBGM while sound is on, btnBGMMUTE while
    // muted. The mute belongs to the sound node, so it has to outlast the change of audio to later
    // cards.
    await t.click('UIRoot/wordCard/cardAll/btnBGM');
    expect(sound.muted).toBe(true);
    expect(t.node('UIRoot/wordCard/cardAll/btnBGMMUTE').visible).toBe(true);
    strip.goNext();
    strip.goNext();
    expect(sound.audio?.key).toBe('card-2');
    expect(sound.muted).toBe(true);
    await t.click('UIRoot/wordCard/cardAll/btnBGMMUTE');
    expect(sound.muted).toBe(false);
    expect(t.node('UIRoot/wordCard/cardAll/btnBGM').visible).toBe(true);
  });

  it('leaves nothing to fire once the panel has gone', async () => {
    const { t } = await openCards([twoSided(0)]);
    const pic = t.node('UIRoot/wordCard/cardAll/frame/cardPic');
    // 100 ms into the closing run, about 100 ms before the side would change. Leaving the scene
    // now must stop the tween's end from touching the picture, which is held here to be checked
    // after the load.
    await t.advance(3100);
    await t.load(EMPTY);
    await t.advance(1000);
    expect(pic.texture?.key).toBe('pic-100x50');
    expect(t.lines('error')).toEqual([]);
  });
});

describe('the card a list button names', () => {
  it('opens first in every later panel, also a hidden one of a book; a number past the strip opens card 0', async () => {
    const { t } = await openCards(cards(3));
    t.game.addBehaviour(t.node('UIRoot'), cardListBtn, { cardIndex: 2 })!.onClick();
    // Passing through an empty scene destroys the first panel, so the choice can reach the second
    // one only through globals.cardIndex. Opening does not use it up: it still reads 2 afterwards.
    await t.load(EMPTY);
    await t.load(CARDS);
    expect(t.globals.cardLogic!.index).toBe(2);
    expect(t.picture('UIRoot/wordCard/cardAll/frame/cardPic')).toBe('pic-102x50');
    expect(t.globals.cardIndex).toBe(2);

    const small = await openCards(cards(2), { globals: { cardIndex: 5 } });
    expect(small.strip.index).toBe(0);
    expect(small.t.picture('UIRoot/wordCard/cardAll/frame/cardPic')).toBe('pic-100x50');
  });
});

describe('the panel in a book', () => {
  it('opens its current card while hidden, speaking at once, and takes the side picture at the strip origin', async () => {
    const { t } = await openBook({ pages: 2, cards: [twoSided(0), { a: '100x50' }] });
    expect(t.node('UIRoot/wordCard').visible).toBe(false);
    const sound = t.node('UIRoot/wordCard/cardAll/cardSound').sound!;
    expect(sound.audio?.key).toBe('card-0');
    expect(sound.playing).toBe(true);
    // The side picture arrives some time after the scene has loaded, as a second child beside
    // `sv`, so the test waits for it.
    await t.until(() => t.node('UIRoot/wordCard/ScrollContainer').children.length === 2);
    const strip = t.node('UIRoot/wordCard/ScrollContainer');
    const side = strip.children[1];
    expect(side.texture?.width).toBe(24);
    // A child's x counts from its parent, so -strip.x cancels the strip's own offset and puts the
    // picture at x 0 of the panel.
    expect([side.x, side.width, side.height]).toEqual([-strip.x, 24, 40]);
    // The test book builds btnCls without behaviours, so this one is attached at run time. Without
    // it, closing the panel would leave reading suspended after a word button had paused it.
    expect(t.game.getBehaviour(t.node('UIRoot/wordCard/btnCls'), 'bookResumeAuto')).not.toBeNull();
  });
});
