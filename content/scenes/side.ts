// The side bar that `AddSideBar` puts into every content scene: a strip on the left with an emblem and the
// back button, whose first child is the game-mode confirmation panel (hidden until a back click asks).
import { behaviour, FileBuilder, ref, type AssetCatalog, type SceneFileSpec } from '../builder';
import { backArrow, buttonFace, solid, star } from '../pictures';
import { BtnStepBack, closeWindowBtnScrip } from '../../src/shell';

export const SIDE_PREFAB = 'Assets/prefab/side';

/** Where the back button sits on the stage, for the browser tests and the README. */
export const BACK_BUTTON = { x: 20, y: 920, size: 120 } as const;
export const LEAVE_BUTTON = { x: 690, y: 590, width: 240, height: 100 } as const;
export const STAY_BUTTON = { x: 990, y: 590, width: 240, height: 100 } as const;

export function sidePrefab(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  const label = (name: string, text: string, width: number, height: number, size = 40) =>
    b.node(name, {
      width,
      height,
      y: (height - size) / 2,
      text: { text, size, color: '#ffffff', align: 'center' },
    });

  const back = b.node('btnBack', {
    x: BACK_BUTTON.x,
    y: BACK_BUTTON.y,
    width: BACK_BUTTON.size,
    height: BACK_BUTTON.size,
    texture: assets.picture(
      'Assets/texture/side/back.png',
      BACK_BUTTON.size,
      BACK_BUTTON.size,
      backArrow('#e0533d'),
    ),
    interactive: true,
    cursor: 'pointer',
    behaviours: [behaviour(BtnStepBack, { gameMode: false })],
  });

  const button = (
    name: string,
    at: { x: number; y: number; width: number; height: number },
    text: string,
    close: boolean,
    colour: string,
  ) =>
    b.node(
      name,
      {
        x: at.x,
        y: at.y,
        width: at.width,
        height: at.height,
        texture: assets.picture(
          `Assets/texture/side/${name}.png`,
          at.width,
          at.height,
          buttonFace(colour, '#ffffff'),
        ),
        interactive: true,
        cursor: 'pointer',
        behaviours: [behaviour(closeWindowBtnScrip, { close, target: ref(back) })],
      },
      [label(`${name}Label`, text, at.width, at.height)],
    );

  // The panel is a child of the back button; it is placed so that its own origin is the stage's.
  const panel = b.node(
    'confirm',
    { x: -BACK_BUTTON.x, y: -BACK_BUTTON.y, width: 1920, height: 1080, visible: false },
    [
      b.node('shade', {
        width: 1920,
        height: 1080,
        alpha: 0.6,
        texture: assets.picture('Assets/texture/side/shade.png', 16, 9, solid('#000000')),
        interactive: true,
      }),
      b.node('box', {
        x: 560,
        y: 340,
        width: 800,
        height: 400,
        texture: assets.picture('Assets/texture/side/box.png', 200, 100, buttonFace('#3d5a80', '#e0fbfc')),
      }),
      b.node('question', {
        x: 560,
        y: 420,
        width: 800,
        height: 60,
        text: { text: 'Leave the game?', size: 52, color: '#ffffff', align: 'center' },
      }),
      button('btnLeave', LEAVE_BUTTON, 'Leave', true, '#e0533d'),
      button('btnStay', STAY_BUTTON, 'Stay', false, '#3c9d5d'),
    ],
  );
  b.add(back, panel);

  const root = b.node('side', {}, [
    b.node('bar', {
      width: 160,
      height: 1080,
      texture: assets.picture('Assets/texture/side/bar.png', 16, 108, solid('#2b2d42')),
    }),
    b.node('emblem', {
      x: 30,
      y: 30,
      width: 100,
      height: 100,
      texture: assets.picture('Assets/texture/side/emblem.png', 100, 100, star('#ffd166')),
    }),
    back,
  ]);
  return { version: 1, nodes: [root] };
}
