// Activity 1-4: a gallery that opens by itself over the page, in the page frame, without narrations; the
// page button returns to the page beneath it.
import { behaviour, FileBuilder, ref, type AssetCatalog, type SceneFileSpec } from '../../builder';
import { backdrop, solid } from '../../pictures';
import { galleryCard } from './gallery';
import { frameNodes, lessonCommon, PAGE_BUTTON, strip, toolButton, ZOOM_BUTTONS } from './lesson-frame';

export const ACTIVITY_3_1_4 = 'Assets/scene/activity3/activity3_1_4';
const FOLDER = 'Assets/texture/activity3/3_1_4';

export function activity3_1_4(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  // No narrations are passed, and needShow is set because the button list below adds no
  // activityCardShowBtn of its own. All three pictures fit inside 1750 by 914; the tightest is the
  // second, 900 high.
  const { bookAll, ctrls } = frameNodes(b, {
    page: { texture: assets.picture(`${FOLDER}/page.png`, 175, 91, backdrop('#e9f5db', '#97a97c')) },
    other: [
      galleryCard(b, assets, {
        folder: FOLDER,
        size: { width: 1750, height: 914 },
        pictures: [
          { width: 1400, height: 800, colour: '#588157' },
          { width: 900, height: 900, colour: '#a3b18a' },
          { width: 1500, height: 600, colour: '#3a5a40' },
        ],
        needShow: true,
      }),
    ],
  });
  // The array order is the order handed to the strip. PAGE_BUTTON has to stay in it, being the way
  // from the open gallery back to the page.
  const buttons = [
    toolButton('mouse'),
    toolButton('pen'),
    toolButton('eraser'),
    toolButton('drag'),
    ...ZOOM_BUTTONS,
    PAGE_BUTTON,
  ];
  // BookData gets its refs from the ctrls of the same frameNodes call that made bookAll, so the
  // two must not come from separate calls.
  const root = b.node(
    'UIRoot',
    { width: 1920, height: 1080, behaviours: [behaviour('BookData', { ctrls: ctrls.map(ref) })] },
    [
      b.node('bg', {
        width: 1920,
        height: 1080,
        texture: assets.picture(`${FOLDER}/bg.png`, 192, 108, solid('#344e41')),
      }),
      bookAll,
      ...strip(b, assets, buttons),
      ...lessonCommon(b),
    ],
  );
  return { version: 1, nodes: [root] };
}
