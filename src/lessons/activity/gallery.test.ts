/*
 * Drives the picture gallery card as a user would, by buttons, swipes and tool changes, on a
 * lesson page with or without its frame. `gallery` builds and loads the page from `card` and
 * `buttons` and returns the game, the recorded overlay calls and the card's path, which differs
 * between the two layouts. The cases then read the card's picture number, the visible nodes, the
 * shared sound and the overlay calls. The card starts hidden unless `needShow` is set, so most
 * cases first click a show button.
 */
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../platform';
import { behaviour, ref, type FileBuilder, type TestGame } from '../../platform/testing';
import { BtnSetMainContent } from '../../shell';
import {
  frameScene,
  lessonAssets,
  lessonGame,
  PAGE,
  recordOverlay,
  toolPoint,
  ZOOM_IN,
  ZOOM_OUT,
  type OverlayCall,
} from '../testing';
import { BookData } from '../frame/page-frame';
import { acitvityGoNext, acitvityGoPrev, activityCard, activityCardShowBtn } from './gallery';

const FRAMED = 'UIRoot/bookAll/mask/otherContent/card';
/**
 * Three pictures give a first, a middle and a last one, and their sizes differ so that a texture
 * key tells which is shown.
 */
const PICS: [number, number][] = [
  [3000, 1000],
  [1920, 1080],
  [200, 100],
];
/**
 * The names are made from the sizes, so the sizes used here must also be among those handed to
 * `lessonAssets`.
 */
const picRefs = (sizes: [number, number][]) => sizes.map(([w, h]) => ({ asset: `pic-${w}x${h}` }));

interface CardOptions {
  soundClip?: string;
  size?: { width: number; height: number };
  pics?: [number, number][];
  narrated?: boolean;
  needShow?: boolean;
}

/**
 * The picture node gets no size or place of its own; the card has to set both when it shows a
 * picture. Narrations are on unless `narrated` is exactly false, and there is one per picture,
 * with the same index.
 */
function card(b: FileBuilder, options: CardOptions = {}): NodeData {
  const pics = options.pics ?? PICS;
  const pic = b.node('pic');
  const next = b.node('next', { x: 1600, y: 400, width: 100, height: 100 });
  const prev = b.node('prev', { x: 50, y: 400, width: 100, height: 100 });
  const fields = {
    needShow: options.needShow ?? false,
    pics: picRefs(pics),
    soundGroup: options.narrated === false ? [] : pics.map((_, i) => ({ asset: `snd-${i}` })),
    btnNext: ref(next),
    btnPrev: ref(prev),
    card: ref(pic),
  };
  return b.node(
    'card',
    {
      ...(options.size ?? { width: 1750, height: 914 }),
      interactive: true,
      behaviours: [behaviour(activityCard, fields)],
    },
    [pic, next, prev],
  );
}

/** Buttons along the bottom: show picture 0 and 1, next, previous, back to the page. */
function buttons(b: FileBuilder): NodeData[] {
  // The buttons are 100 wide and 150 apart, so a click in the middle of one can't land on its
  // neighbour.
  const button = (name: string, x: number, cls: ReturnType<typeof behaviour>) =>
    b.node(name, { x, y: 960, width: 100, height: 100, interactive: true, behaviours: [cls] });
  return [
    button('show0', 300, behaviour(activityCardShowBtn, { showNum: 0 })),
    button('show1', 450, behaviour(activityCardShowBtn, { showNum: 1 })),
    button('next', 600, behaviour(acitvityGoNext)),
    button('prev', 750, behaviour(acitvityGoPrev)),
    button('back', 900, behaviour(BtnSetMainContent)),
  ];
}

async function gallery(
  options: CardOptions & { framed?: boolean; overlay?: boolean } = {},
): Promise<{ t: TestGame; calls: OverlayCall[]; path: string }> {
  // The framed layout puts the card in the frame's other content, the plain one directly on the
  // root. Both carry the same buttons, so the same clicks work in either.
  const framed = options.framed ?? true;
  const scene = framed
    ? frameScene({ inOther: (b) => [card(b, options)], onRoot: buttons, soundClip: options.soundClip })
    : (() => {
        const nodes = frameScene({ onRoot: (b) => [card(b, options), ...buttons(b)] });
        // Without a frame: the same root, its frame behaviour left out.
        nodes[0].behaviours = [];
        return nodes;
      })();
  const { t } = lessonGame({ [PAGE]: scene }, lessonAssets([...(options.pics ?? PICS), [1920, 1080]], 3));
  // Set up before the page loads, because a card with `needShow` already calls the overlay during
  // loading. Without the recorder the list stays empty.
  const calls = options.overlay === false ? [] : recordOverlay(t.globals);
  await t.load(PAGE);
  return { t, calls, path: framed ? FRAMED : 'UIRoot/card' };
}

const playing = (t: TestGame) => {
  const sound = t.node('UIRoot/Sound').sound!;
  // Null means silence, so a case can tell a stopped sound from the wrong narration.
  return sound.playing ? sound.audio?.key : null;
};

/** A horizontal drag whose drag events start at x and end at x + dx. */
async function swipe(t: TestGame, dx: number, from = { x: 1000, y: 500 }): Promise<void> {
  await t.press(from);
  // One pixel down at an unchanged x gets the drag going first, so the horizontal way from its
  // start is exactly `dx`. The cases at 700 and 701 px depend on this.
  await t.move({ x: from.x, y: from.y + 1 });
  await t.move({ x: from.x + dx, y: from.y + 1 });
  await t.release({ x: from.x + dx, y: from.y + 1 });
}

describe('gallery card', () => {
  it('opens at a picture over the page, the overlay on its other layer, with its narration', async () => {
    const { t, calls, path } = await gallery();
    const frame = t.behaviour('UIRoot', BookData);
    expect(t.node(path).visible).toBe(false);
    await t.click('UIRoot/show1');
    const other = t.node('UIRoot/bookAll/mask/otherContent');
    expect([t.node(path).visible, other.visible, frame.ctrlContent, frame.isBook]).toEqual([
      true,
      true,
      other,
      false,
    ]);
    expect([t.node(`${path}/prev`).visible, t.node(`${path}/next`).visible]).toEqual([true, true]);
    // The first call belongs to the frame's change of layer: the `needShow` cases expect it with a
    // frame and not without one. The other two come from opening the picture.
    expect(calls).toEqual([['clearOtherDraw'], ['showDrawShape', false], ['clearOtherDraw']]);
    expect(playing(t)).toBe('snd-1');
    await t.click('UIRoot/next');
    expect([t.behaviour(path, activityCard).nowCardNum, playing(t)]).toEqual([2, 'snd-2']);
    // Picture 2 is the last of three, so the card's own next button is gone while prev stays.
    expect([t.node(`${path}/prev`).visible, t.node(`${path}/next`).visible]).toEqual([true, false]);
    // Back to the page: the frame's own button.
    await t.click('UIRoot/back');
    // Returning undoes all three changes made by opening: the other layer is hidden, the page
    // content is the controlled one again and `isBook` is true.
    expect([other.visible, frame.ctrlContent, frame.isBook]).toEqual([
      false,
      t.node('UIRoot/bookAll/mask/controlContent'),
      true,
    ]);
  });

  // On a card less than 1080 high a picture is brought to a width of 1500, enlarged if need be:
  // 200 x 100 grows 7.5 times to 1500 x 750. The last row is bound by the height instead, 500 /
  // 1000 = 0.5. The rows with a height of 1080 expect scale 1 even on a card 1750 wide, while 1920
  // x 1000 falls back to 1500 / 1920.
  it.each([
    { card: [1750, 914], pic: [3000, 1000], scale: 0.5 },
    { card: [1750, 914], pic: [200, 100], scale: 7.5 },
    { card: [1750, 914], pic: [1920, 1080], scale: 1500 / 1920 },
    { card: [1920, 1080], pic: [1920, 1080], scale: 1 },
    { card: [1750, 1080], pic: [1920, 1080], scale: 1 },
    { card: [1920, 1000], pic: [1920, 1080], scale: 1500 / 1920 },
    { card: [1000, 500], pic: [500, 1000], scale: 0.5 },
  ])('fits a $pic picture on a $card card at scale $scale', async ({ card: [width, height], pic, scale }) => {
    const pics = [pic as [number, number]];
    const { t, path } = await gallery({ framed: false, size: { width, height }, pics, narrated: false });
    await t.click('UIRoot/show0');
    const node = t.node(`${path}/pic`);
    // The node keeps the picture's natural size and is resized by scale alone; with the pivot in
    // its middle, half the card's width and height centres it.
    expect([node.width, node.height, node.pivotX, node.pivotY]).toEqual([...pic, 0.5, 0.5]);
    expect([node.scaleX, node.scaleY, node.x, node.y]).toEqual([scale, scale, width / 2, height / 2]);
  });

  // The threshold is exclusive: 700 px stays, 701 turns the page. A drag to the right goes back,
  // one to the left goes on.
  it.each([
    { dx: 700, at: 1 },
    { dx: 701, at: 0 },
    { dx: -700, at: 1 },
    { dx: -701, at: 2 },
  ])('swipes by $dx px from picture 1 to $at', async ({ dx, at }) => {
    const { t, path } = await gallery();
    await t.click('UIRoot/show1');
    // Starts near the side the drag leaves from, so it ends at about x 900 or 1100, well inside
    // the page.
    await swipe(t, dx, { x: dx > 0 ? 200 : 1800, y: 500 });
    expect(t.behaviour(path, activityCard).nowCardNum).toBe(at);
  });

  it('goes nowhere past either end, by button or by swipe', async () => {
    const { t, path } = await gallery();
    const now = () => t.behaviour(path, activityCard).nowCardNum;
    await t.click('UIRoot/show0');
    // This is the button on the root, not the card's own prev, so it can be clicked whatever the
    // card does with its own.
    await t.click('UIRoot/prev');
    await swipe(t, 800, { x: 200, y: 500 });
    expect(now()).toBe(0);
    // Called directly, because the buttons open pictures 0 and 1 but not the last one.
    t.behaviour(path, activityCard).show(2);
    await t.click('UIRoot/next');
    await swipe(t, -800, { x: 1800, y: 500 });
    expect(now()).toBe(2);
  });

  it('takes no input while its frame is zoomed in', async () => {
    const { t, path } = await gallery();
    await t.click('UIRoot/show1');
    await t.click(ZOOM_IN);
    await t.step();
    expect(t.node(path).interactive).toBe(false);
    // From picture 1 this swipe would lead to 0. The same swipe after zooming out does, which
    // shows that it was the zoom that held it back.
    await swipe(t, 800, { x: 200, y: 500 });
    expect(t.behaviour(path, activityCard).nowCardNum).toBe(1);
    await t.click(ZOOM_OUT);
    await t.step();
    await swipe(t, 800, { x: 200, y: 500 });
    expect(t.behaviour(path, activityCard).nowCardNum).toBe(0);
  });

  it('is not swiped by a pen or eraser stroke, while its buttons still work', async () => {
    const { t, path } = await gallery();
    await t.click('UIRoot/show1');
    for (const mode of ['pen', 'eraser']) {
      await t.click(toolPoint(mode));
      // Starting from picture 1 matters: a swipe that got through would show as 0, whereas at
      // picture 0 it would go unnoticed.
      await swipe(t, 800, { x: 200, y: 500 });
      expect(t.behaviour(path, activityCard).nowCardNum).toBe(1);
    }
    await t.click('UIRoot/next');
    expect(t.behaviour(path, activityCard).nowCardNum).toBe(2);
    await t.click(toolPoint('mouse'));
    await swipe(t, 800, { x: 200, y: 500 });
    expect(t.behaviour(path, activityCard).nowCardNum).toBe(1);
  });

  it('clears the other layer at every picture, so drawings on the previous one are gone', async () => {
    const { t, calls } = await gallery();
    await t.click('UIRoot/show0');
    // Emptied in place, since the recorder goes on adding to this same array; what is read below
    // then stems from the click on next.
    calls.length = 0;
    await t.click('UIRoot/next');
    expect(calls.at(-1)).toEqual(['clearOtherDraw']);
  });

  it('is silent without narrations, yet its buttons stop the shared sound', async () => {
    const { t } = await gallery({ narrated: false, soundClip: 'snd-0' });
    const sound = t.node('UIRoot/Sound').sound!;
    // Started by hand, so that there is something to stop: with no narrations the card itself
    // would play nothing.
    sound.play();
    expect(sound.playing).toBe(true);
    await t.click('UIRoot/show1');
    expect(sound.playing).toBe(false);
  });

  it.each([
    { framed: true, overlay: true },
    { framed: true, overlay: false },
    { framed: false, overlay: true },
    { framed: false, overlay: false },
  ])('with needShow shows picture 0 once the page is ready (%o)', async ({ framed, overlay }) => {
    // No button is clicked in this case: loading the page has to be enough to open the card.
    const { t, calls, path } = await gallery({ needShow: true, framed, overlay, narrated: false });
    const node = t.node(path);
    expect([
      node.visible,
      t.behaviour(path, activityCard).nowCardNum,
      t.node(`${path}/pic`).texture?.key,
    ]).toEqual([true, 0, 'pic-3000x1000']);
    if (framed) {
      const frame = t.behaviour('UIRoot', BookData);
      expect([frame.ctrlContent, t.node('UIRoot/bookAll/mask/otherContent').visible]).toEqual([
        node.parent,
        true,
      ]);
      // The frame leaves its book state only when an overlay is there; without one the layer still
      // changes but `isBook` stays true.
      expect(frame.isBook).toBe(!overlay);
    }
    // With an overlay, three calls are expected in a frame and two without, as the leading
    // `clearOtherDraw` drops out; with no overlay the list is empty.
    expect(calls).toEqual(
      overlay ? [...(framed ? [['clearOtherDraw']] : []), ['showDrawShape', false], ['clearOtherDraw']] : [],
    );
  });
});
