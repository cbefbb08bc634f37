/*
 * Runs the paged strip, the long picture and the sound button in a test game whose page also holds
 * a page frame. Small builders make the scenes, a loader wakes the page, and the tests then click,
 * drag and swipe through the game's input, reading positions, arrow visibility and sound state
 * from the nodes. The frame's tool buttons put the page in a drawing mode for the cases in which a
 * stroke must leave the content still. Each test loads its own page, so no state passes between
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../platform';
import { behaviour, ref, type FileBuilder, type TestGame } from '../../platform/testing';
import { frameScene, lessonAssets, lessonGame, PAGE, recordOverlay, toolPoint, ZOOM_IN } from '../testing';
import { BookData } from '../frame/page-frame';
import { activityAddBtn, activitySliderBtn, activitySliderCard } from './long-picture';
import { acitvityBookNext, acitvityBookPrev, activityBook } from './paged-strip';
import { activitySoundBtn } from './sound-button';

/**
 * The row sits at y 960, clear of the swipes at y 500; x values 150 apart keep the 100 px buttons
 * from overlapping.
 */
const button = (b: FileBuilder, name: string, x: number, cls: ReturnType<typeof behaviour>) =>
  b.node(name, { x, y: 960, width: 100, height: 100, interactive: true, behaviours: [cls] });

/** A paged strip of five pages on "UIRoot/bookContent/book", beside a page frame. */
function strip(b: FileBuilder): NodeData[] {
  const pages = b.node('pages', { width: 1700 * 5, height: 900 });
  // These two arrows have no click behaviour: only their visibility is checked, while goNext and
  // goPrev take the clicks.
  const next = b.node('next', { x: 1800, y: 400, width: 100, height: 100 });
  const prev = b.node('prev', { x: 20, y: 400, width: 100, height: 100 });
  const book = b.node(
    'book',
    {
      width: 1700,
      height: 900,
      interactive: true,
      behaviours: [
        behaviour(activityBook, { btnNext: ref(next), btnPrev: ref(prev), card: ref(pages), totalPage: 5 }),
      ],
    },
    [pages],
  );
  return [
    b.node('bookContent', { x: 200, y: 0 }, [book]),
    next,
    prev,
    button(b, 'goNext', 300, behaviour(acitvityBookNext)),
    button(b, 'goPrev', 450, behaviour(acitvityBookPrev)),
  ];
}

async function stripPage(): Promise<{ t: TestGame; book: activityBook }> {
  const { t } = lessonGame(
    { [PAGE]: frameScene({ onRoot: strip, soundClip: 'snd-0' }) },
    lessonAssets([], 1),
  );
  await t.load(PAGE);
  return { t, book: t.behaviour('UIRoot/bookContent/book', activityBook) };
}

/**
 * The first move changes only y, so a drag that starts there still has the press's x as its start,
 * and the strip measures exactly dx.
 */
async function swipe(t: TestGame, dx: number, from: { x: number; y: number }): Promise<void> {
  await t.press(from);
  await t.move({ x: from.x, y: from.y + 1 });
  await t.move({ x: from.x + dx, y: from.y + 1 });
  await t.release({ x: from.x + dx, y: from.y + 1 });
}

describe('paged strip', () => {
  it('goes page by page with its buttons, within 1 and the page count', async () => {
    const { t, book } = await stripPage();
    const shown = () => [t.node('UIRoot/prev').visible, t.node('UIRoot/next').visible];
    const x = () => t.node('UIRoot/bookContent/book/pages').x;
    // Waking hides only the previous arrow; show has not run yet, so the next arrow still has its
    // visibility from the scene.
    expect([book.nowCardNum, shown()]).toEqual([1, [false, true]]);
    // Something must be playing, or the check after the click could not tell that the button stops
    // the shared sound.
    t.node('UIRoot/Sound').sound!.play();
    await t.click('UIRoot/goNext');
    expect(t.node('UIRoot/Sound').sound!.playing).toBe(false);
    await t.click('UIRoot/goNext');
    expect([book.nowCardNum, x(), shown()]).toEqual([3, -3400, [true, true]]);
    // From page 3 two clicks reach page 5, where the strip lies at -1700 × 4 = -6800; the third is
    // refused by goNext.
    await t.click('UIRoot/goNext');
    await t.click('UIRoot/goNext');
    await t.click('UIRoot/goNext');
    expect([book.nowCardNum, x(), shown()]).toEqual([5, -6800, [true, false]]);
    for (let i = 0; i < 5; i++) await t.click('UIRoot/goPrev');
    expect([book.nowCardNum, x(), shown()]).toEqual([1, 0, [false, true]]);
  });

  // The limit itself does not count as a swipe: 300 px stays on page 2, 301 px turns. Leftward
  // goes on, rightward goes back.
  it.each([
    { dx: -300, page: 2 },
    { dx: -301, page: 3 },
    { dx: 300, page: 2 },
    { dx: 301, page: 1 },
  ])('swipes by $dx px from page 2 to $page and logs the distance', async ({ dx, page }) => {
    const { t, book } = await stripPage();
    // Page 2 has a neighbour on both sides, so a refused swipe cannot be mistaken for the end of
    // the strip.
    book.show(2);
    const mark = t.mark();
    await swipe(t, dx, { x: dx < 0 ? 1500 : 500, y: 500 });
    expect(book.nowCardNum).toBe(page);
    // The strip logs the distance before it tests the limit, so the 300 px rows log theirs too.
    expect(t.linesSince(mark)).toContain(String(Math.abs(dx)));
  });

  it('is not swiped by a pen or eraser stroke', async () => {
    const { t, book } = await stripPage();
    for (const mode of ['pen', 'eraser']) {
      await t.click(toolPoint(mode));
      await swipe(t, -500, { x: 1500, y: 500 });
    }
    expect(book.nowCardNum).toBe(1);
    // The same swipe now turns the page, which shows that the tool mode held it back before.
    await t.click(toolPoint('drag'));
    await swipe(t, -500, { x: 1500, y: 500 });
    expect(book.nowCardNum).toBe(2);
  });
});

/** A long picture in the frame's other content, the slider button, two step buttons and a sound button. */
function slider(height: number) {
  return {
    inOther: (b: FileBuilder): NodeData[] => {
      const up = b.node('up', { x: 1600, y: 100, width: 100, height: 100 });
      const down = b.node('down', { x: 1600, y: 700, width: 100, height: 100 });
      const picture = b.node('sliderCard', {
        width: 1750,
        height,
        interactive: true,
        behaviours: [behaviour(activitySliderCard, { btnUp: ref(up), btnDown: ref(down) })],
      });
      // The picture must be a direct child of the slider node, because its behaviour hides and
      // shows its parent; the arrows vanish along with it.
      return [b.node('slider', {}, [picture, up, down])];
    },
    onRoot: (b: FileBuilder): NodeData[] => [
      button(b, 'sliderBtn', 300, behaviour(activitySliderBtn)),
      button(b, 'stepUp', 450, behaviour(activityAddBtn, { num: 300 })),
      button(b, 'stepDown', 600, behaviour(activityAddBtn, { num: -300 })),
      button(b, 'say', 750, behaviour(activitySoundBtn, { targetSound: { asset: 'snd-0' } })),
    ],
  };
}

const OTHER_CONTENT = 'UIRoot/bookAll/mask/otherContent';
const SLIDER = `${OTHER_CONTENT}/slider`;

async function sliderPage(height = 2000) {
  const { t } = lessonGame({ [PAGE]: frameScene(slider(height)) }, lessonAssets([], 1));
  // Recording starts before the page loads, so an overlay call made while the scene wakes would
  // show up in the expectations too.
  const calls = recordOverlay(t.globals);
  await t.load(PAGE);
  const pic = t.node(`${SLIDER}/sliderCard`);
  const arrows = () => [t.node(`${SLIDER}/up`).visible, t.node(`${SLIDER}/down`).visible];
  return { t, calls, pic, arrows, frame: t.behaviour('UIRoot', BookData) };
}

describe('long picture', () => {
  it('opens at the top over the page and moves by steps within 914 - 2000 and 0', async () => {
    const { t, calls, pic, arrows, frame } = await sliderPage();
    expect(t.node(SLIDER).visible).toBe(false);
    await t.click('UIRoot/sliderBtn');
    expect([t.node(SLIDER).visible, t.node(OTHER_CONTENT).visible, frame.ctrlContent]).toEqual([
      true,
      true,
      t.node(OTHER_CONTENT),
    ]);
    // Opening the slider leaves isBook true, although the zoom target is now the other content.
    expect([pic.y, frame.isBook, calls]).toEqual([0, true, [['clearOtherDraw']]]);
    // The picture's lowest y is 914 - 2000 = -1086. The fourth step would reach -1200 and is held
    // there, so the steps back give -786, -486 and -186; the next would be 114 and stops at 0.
    const steps: [string, number, boolean[]][] = [
      ['stepDown', -300, [true, true]],
      ['stepDown', -600, [true, true]],
      ['stepDown', -900, [true, true]],
      ['stepDown', 914 - 2000, [true, false]],
      ['stepUp', -786, [true, true]],
      ['stepUp', -486, [true, true]],
      ['stepUp', -186, [true, true]],
      ['stepUp', 0, [false, true]],
      ['stepUp', 0, [false, true]],
    ];
    for (const [name, y, shown] of steps) {
      await t.click(`UIRoot/${name}`);
      expect([pic.y, arrows()], name).toEqual([y, shown]);
    }
  });

  it('follows the pointer one to one, except under a pen or eraser stroke', async () => {
    const { t, pic } = await sliderPage();
    await t.click('UIRoot/sliderBtn');
    await t.drag({ x: 1000, y: 800 }, { x: 1000, y: 300 });
    expect(pic.y).toBe(-500);
    // Another 700 px up from -500 would give -1200, so the lower limit applies to drags as well as
    // to steps.
    await t.drag({ x: 1000, y: 800 }, { x: 1000, y: 100 });
    expect(pic.y).toBe(914 - 2000);
    await t.click(toolPoint('pen'));
    await t.drag({ x: 1000, y: 100 }, { x: 1000, y: 600 });
    expect(pic.y).toBe(914 - 2000);
    await t.click(toolPoint('mouse'));
    await t.drag({ x: 1000, y: 100 }, { x: 1000, y: 600 });
    expect(pic.y).toBe(914 - 2000 + 500);
  });

  it('keeps a picture shorter than the viewport at the top', async () => {
    const { t, pic, arrows } = await sliderPage(600);
    await t.click('UIRoot/sliderBtn');
    // Here the lowest y is 914 - 600 = 314, above 0. The step to -300 is first raised to 314, then
    // cut to 0; with the two limits in the other order the picture would end at 314. The down
    // arrow stays visible because 0 is not 314.
    await t.click('UIRoot/stepDown');
    expect([pic.y, arrows()]).toEqual([0, [false, true]]);
  });

  it('closes with the whole other content and gives the zoom back to the main page; reopens at the top', async () => {
    const { t, calls, pic, frame } = await sliderPage();
    await t.click('UIRoot/sliderBtn');
    await t.click('UIRoot/stepDown');
    // Emptied in place, since the recorder goes on filling this same array; a new array would miss
    // the closing call.
    calls.length = 0;
    await t.click('UIRoot/sliderBtn');
    const main = t.node('UIRoot/bookAll/mask/controlContent');
    expect([t.node(SLIDER).visible, t.node(OTHER_CONTENT).visible, frame.ctrlContent]).toEqual([
      false,
      false,
      main,
    ]);
    expect(calls).toEqual([['OtherReset']]);
    // Zooming shows which content is live: only the main page grows, so closing did hand the zoom
    // back.
    await t.click(ZOOM_IN);
    expect([main.scaleX, t.node(OTHER_CONTENT).scaleX]).toEqual([1.5, 1]);
    // The picture was left at -300, so y 0 comes from the reset on opening.
    await t.click('UIRoot/sliderBtn');
    expect([pic.y, t.node(SLIDER).visible]).toEqual([0, true]);
  });

  it('plays its recording on the shared sound node', async () => {
    const { t } = await sliderPage();
    await t.click('UIRoot/say');
    const sound = t.node('UIRoot/Sound').sound!;
    // This scene is built without a soundClip, so the key shows that the button set its own
    // recording before playing.
    expect([sound.playing, sound.audio?.key]).toEqual([true, 'snd-0']);
  });
});
