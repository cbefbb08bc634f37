// Activity 1-6: a paged strip of five pages, moved a page at a time by its arrows or by a swipe.
import { behaviour, FileBuilder, ref, type AssetCatalog, type SceneFileSpec } from '../../builder';
import { backdrop, hsl, solid, star } from '../../pictures';
import { lessonCommon, pageButton } from './lesson-frame';

export const ACTIVITY_3_1_6 = 'Assets/scene/activity3/activity3_1_6';
const FOLDER = 'Assets/texture/activity3/3_1_6';
/**
 * Sets the number of page nodes, the width of the strip and the totalPage given to activityBook,
 * so changing it here keeps the three in agreement.
 */
export const STRIP_PAGES = 5;
/** The strip's window on the stage: right of the side bar. */
export const STRIP_VIEW = { x: 195, y: 60, width: 1700, height: 820 } as const;

export function activity3_1_6(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  // Pages lie edge to edge at x = 0, 1700, 3400, 5100 and 6800. The step of 1700 has to equal
  // STRIP_VIEW.width, or the window would show parts of two pages at rest.
  const pages = Array.from({ length: STRIP_PAGES }, (_, i) =>
    b.node(`page${i + 1}`, {
      x: i * 1700,
      width: 1700,
      height: STRIP_VIEW.height,
      texture: assets.picture(`${FOLDER}/page${i + 1}.png`, 170, 82, (ctx, w, h) => {
        // One hue per page, 30, 80, 130, 180 and 230, in three lightnesses. The backdrop fills the
        // whole picture, so it must be painted before the star.
        backdrop(hsl(30 + i * 50, 70, 85), hsl(30 + i * 50, 60, 60))(ctx, w, h);
        star(hsl(30 + i * 50, 80, 40))(ctx, w, h);
      }),
    }),
  );
  const stripNode = b.node('pages', { width: 1700 * STRIP_PAGES, height: STRIP_VIEW.height }, pages);
  // The arrows are made before the book, which refers to them, but are placed under the root: at y
  // 900 they lie below the window's bottom edge, 60 + 820 = 880, and its clipping would hide them.
  const next = pageButton(b, assets, 'next', '›', { x: 1790, y: 900 }, [behaviour('acitvityBookNext')]);
  const prev = pageButton(b, assets, 'prev', '‹', { x: 1660, y: 900 }, [behaviour('acitvityBookPrev')]);
  // The book keeps the size of the window while the strip inside it is 8500 wide; the strip is
  // what activityBook receives as its card.
  const book = b.node(
    'book',
    {
      width: STRIP_VIEW.width,
      height: STRIP_VIEW.height,
      interactive: true,
      behaviours: [
        behaviour('activityBook', {
          btnNext: ref(next),
          btnPrev: ref(prev),
          card: ref(stripNode),
          totalPage: STRIP_PAGES,
        }),
      ],
    },
    [stripNode],
  );
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    b.node('bg', {
      width: 1920,
      height: 1080,
      texture: assets.picture(`${FOLDER}/bg.png`, 192, 108, solid('#283618')),
    }),
    b.node(
      'bookContent',
      { x: STRIP_VIEW.x, y: STRIP_VIEW.y, width: STRIP_VIEW.width, height: STRIP_VIEW.height, clip: true },
      [book],
    ),
    next,
    prev,
    ...lessonCommon(b),
  ]);
  return { version: 1, nodes: [root] };
}
