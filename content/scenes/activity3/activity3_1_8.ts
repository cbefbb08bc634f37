// Activity 1-8: a narrated gallery across the whole stage, without page frame; its first picture is
// stage-sized and shows unscaled.
import { behaviour, FileBuilder, type AssetCatalog, type SceneFileSpec } from '../../builder';
import { galleryCard } from './gallery';
import { lessonCommon, pageButton } from './lesson-frame';

export const ACTIVITY_3_1_8 = 'Assets/scene/activity3/activity3_1_8';
const FOLDER = 'Assets/texture/activity3/3_1_8';

export function activity3_1_8(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  // The first picture has exactly the gallery's size, 1920 by 1080, and the others are smaller.
  // Pictures and narrations both have three entries and should grow together.
  const card = galleryCard(b, assets, {
    folder: FOLDER,
    size: { width: 1920, height: 1080 },
    pictures: [
      { width: 1920, height: 1080, colour: '#264653' },
      { width: 1000, height: 700, colour: '#e9c46a' },
      { width: 1800, height: 1000, colour: '#e76f51' },
    ],
    narrations: [392, 440, 494],
  });
  const open = pageButton(b, assets, 'open', '▶', { x: 905, y: 485 }, [
    behaviour('activityCardShowBtn', { showNum: 0 }),
  ]);
  // The card follows the title and the open button so that it lies over them once shown. There is
  // no BookData here, as no frameNodes call supplies any ctrls.
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    b.node('title', {
      y: 380,
      width: 1920,
      height: 80,
      text: { text: 'Activity 1-8: pictures', size: 64, color: '#ffffff', align: 'center' },
    }),
    open,
    card,
    ...lessonCommon(b),
  ]);
  return { version: 1, nodes: [root] };
}
