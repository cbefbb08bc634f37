// Activity 1-7: a long picture, 2000 px high, opened over the page by the slider button, dragged up and down
// or moved by two step buttons; a sound button reads the page aloud.
import { behaviour, FileBuilder, ref, type AssetCatalog, type SceneFileSpec } from '../../builder';
import { backdrop, hsl, solid, star } from '../../pictures';
import {
  frameNodes,
  lessonCommon,
  pageButton,
  PAGE_BUTTON,
  strip,
  toolButton,
  ZOOM_BUTTONS,
} from './lesson-frame';

export const ACTIVITY_3_1_7 = 'Assets/scene/activity3/activity3_1_7';
const FOLDER = 'Assets/texture/activity3/3_1_7';
export const LONG_PICTURE_HEIGHT = 2000;

export function activity3_1_7(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  // Both step buttons get an empty behaviour list, since activitySliderCard is handed refs to
  // them. They must therefore exist before the picture node.
  const up = pageButton(b, assets, 'up', '▲', { x: 1610, y: 40 }, []);
  const down = pageButton(b, assets, 'down', '▼', { x: 1610, y: 760 }, []);
  // Painted at a tenth of its 1750 by 2000 and stretched, so lengths inside the painter count
  // tenfold: a 40 px star box covers 400.
  const picture = b.node('sliderCard', {
    width: 1750,
    height: LONG_PICTURE_HEIGHT,
    interactive: true,
    cursor: 'grab',
    texture: assets.picture(`${FOLDER}/long.png`, 175, 200, (ctx, w, h) => {
      backdrop(hsl(200, 70, 80), hsl(260, 50, 30))(ctx, w, h);
      for (let i = 0; i < 4; i++) {
        // The translation adds to the current transform, so without save and restore each star
        // would be shifted by the earlier ones as well.
        ctx.save();
        // Moves the origin to the corner of a 40 px box, as star() draws around the middle of the
        // box it is given. With h = 200 the centres fall at 25, 75, 125 and 175, one in the middle
        // of each quarter.
        ctx.translate(w / 2 - 20, (h * (i + 0.5)) / 4 - 20);
        star(hsl(40 + i * 30, 90, 60))(ctx, 40, 40);
        ctx.restore();
      }
    }),
    behaviours: [behaviour('activitySliderCard', { btnUp: ref(up), btnDown: ref(down) })],
  });
  // The step buttons are siblings of the picture, not its children, so they do not travel with it
  // when it is dragged.
  const { bookAll, ctrls } = frameNodes(b, {
    page: { texture: assets.picture(`${FOLDER}/page.png`, 175, 91, backdrop('#f1faee', '#a8dadc')) },
    other: [b.node('slider', {}, [picture, up, down])],
  });
  // Made before the button list because the say button carries the returned asset in its
  // behaviour.
  const say = assets.tone('Assets/audio/activity3/3_1_7/say.ogg', 440, 1);
  // stepUp and stepDown share one behaviour and differ only in the sign of num, 300 against -300;
  // keep the amounts equal so that a step each way matches.
  const buttons = [
    toolButton('mouse'),
    toolButton('pen'),
    toolButton('drag'),
    ...ZOOM_BUTTONS,
    PAGE_BUTTON,
    { name: 'slider', text: 'long', behaviour: behaviour('activitySliderBtn'), colour: '#1d3557' },
    { name: 'stepUp', text: '▲', behaviour: behaviour('activityAddBtn', { num: 300 }), colour: '#1d3557' },
    { name: 'stepDown', text: '▼', behaviour: behaviour('activityAddBtn', { num: -300 }), colour: '#1d3557' },
    {
      name: 'say',
      text: 'say',
      behaviour: behaviour('activitySoundBtn', { targetSound: { asset: say } }),
      colour: '#bc4749',
    },
  ];
  const root = b.node(
    'UIRoot',
    { width: 1920, height: 1080, behaviours: [behaviour('BookData', { ctrls: ctrls.map(ref) })] },
    [
      b.node('bg', {
        width: 1920,
        height: 1080,
        texture: assets.picture(`${FOLDER}/bg.png`, 192, 108, solid('#457b9d')),
      }),
      bookAll,
      ...strip(b, assets, buttons),
      ...lessonCommon(b),
    ],
  );
  return { version: 1, nodes: [root] };
}
