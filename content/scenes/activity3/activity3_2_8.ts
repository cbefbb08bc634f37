// Activity 2-8: a carousel of five cards, a small walker that bumps into a crate, a balloon moved up and
// down, and a pointer sprite in place of the cursor. Kit buttons drive it: "Back" and "Next" turn the
// carousel and start the front card's own event (its cover comes off); "Left" and "Right", held, walk the
// walker, and the first bump into the crate breaks its lid; "Up" and "Down", held, move the balloon
// between its bounds.
import {
  behaviour,
  FileBuilder,
  ref,
  type AssetCatalog,
  type NodeSpec,
  type SceneFileSpec,
} from '../../builder';
import { backdrop, buttonFace, hsl, solid, star } from '../../pictures';

export const ACTIVITY_3_2_8 = 'Assets/scene/activity3/activity3_2_8';

/** The card in the front slot: its centre and size on the stage. */
export const FRONT_SLOT = { x: 1060, y: 470, size: 200 } as const;
export const CARD_COUNT = 5;
/** The hue of card i; the browser test tells the cards apart by it. */
export const cardHue = (i: number): number => (i * 360) / CARD_COUNT;

/** The walker's box at the start, the crate's, and the floor they stand on. */
export const WALKER = { x: 560, y: 760, width: 80, height: 110 } as const;
export const CRATE = { x: 900, y: 730, width: 140, height: 140 } as const;
/** The balloon that `KorKeyToMove` lifts to its upper bound and lowers to its lower bound, in turn. */
export const BALLOON = { x: 1500, top: 560, bottom: 760, width: 90, height: 110, colour: '#ff70a6' } as const;
/** The burst behind the crate's lid, shown once the lid is gone. */
export const BURST_COLOUR = '#ffd60a';

const SLOT_RADIUS = { x: 460, y: 110 } as const;
const SHIFT_SECONDS = 0.4;

/** The kit buttons: a name, the label, and where each sits on the stage. */
export const BUTTONS = {
  back: { label: 'Back', x: 860, y: 600 },
  next: { label: 'Next', x: 1110, y: 600 },
  left: { label: 'Left', x: 420, y: 905 },
  right: { label: 'Right', x: 600, y: 905 },
  up: { label: 'Up', x: 1380, y: 905 },
  down: { label: 'Down', x: 1560, y: 905 },
} as const;
export const BUTTON_SIZE = { width: 150, height: 80 } as const;

/** A walker frame: a round head over a body, with the legs apart by `stride`. */
function walkerFrame(
  body: string,
  stride: number,
): (ctx: CanvasRenderingContext2D, w: number, h: number) => void {
  return (ctx, w, h) => {
    ctx.fillStyle = body;
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.2, w * 0.22, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillRect(w * 0.25, h * 0.38, w * 0.5, h * 0.36);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(w * 0.56, h * 0.16, w * 0.1, h * 0.06); // the eye shows which way it faces
    ctx.fillStyle = body;
    ctx.fillRect(w * (0.32 - stride), h * 0.74, w * 0.14, h * 0.26);
    ctx.fillRect(w * (0.54 + stride), h * 0.74, w * 0.14, h * 0.26);
  };
}

function disc(fill: string): (ctx: CanvasRenderingContext2D, w: number, h: number) => void {
  return (ctx, w, h) => {
    ctx.fillStyle = fill;
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2, w / 2 - 1, h / 2 - 1, 0, 0, Math.PI * 2);
    ctx.fill();
  };
}

/** A pointing hand stand-in: a triangle with its tip at the top left. */
function pointerArrow(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.fillStyle = '#222222';
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(w, h * 0.6);
  ctx.lineTo(w * 0.45, h * 0.62);
  ctx.lineTo(w * 0.25, h);
  ctx.closePath();
  ctx.fill();
}

export function activity3_2_8(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  const picture = (
    name: string,
    width: number,
    height: number,
    paint: Parameters<AssetCatalog['picture']>[3],
  ) => assets.picture(`Assets/texture/activity3_2_8/${name}.png`, width, height, paint);
  const label = (name: string, text: string, x: number, y: number, width: number, size = 40): NodeSpec =>
    b.node(name, { x, y, width, height: size + 10, text: { text, size, color: '#ffffff', align: 'center' } });

  // --- the carousel ---------------------------------------------------------------------
  const cards: NodeSpec[] = [];
  for (let i = 0; i < CARD_COUNT; i++) {
    const angle = Math.PI / 2 + (2 * Math.PI * i) / CARD_COUNT;
    const depth = (Math.sin(angle) + 1) / 2; // 1 at the front slot, near 0 at the back
    // The front card shows from the start; the others are covered until they come to the front.
    const covers =
      i === 0
        ? []
        : [
            b.node('cover', {
              width: FRONT_SLOT.size,
              height: FRONT_SLOT.size,
              texture: picture('cover', FRONT_SLOT.size, FRONT_SLOT.size, buttonFace('#6c757d', '#dee2e6')),
            }),
          ];
    const card = b.node(
      `card${i}`,
      {
        x: FRONT_SLOT.x + SLOT_RADIUS.x * Math.cos(angle),
        y: FRONT_SLOT.y - SLOT_RADIUS.y * (1 - Math.sin(angle)),
        width: FRONT_SLOT.size,
        height: FRONT_SLOT.size,
        pivotX: 0.5,
        pivotY: 0.5,
        scaleX: 0.55 + 0.45 * depth,
        scaleY: 0.55 + 0.45 * depth,
        texture: picture(
          `card${i}`,
          FRONT_SLOT.size,
          FRONT_SLOT.size,
          buttonFace(hsl(cardHue(i), 70, 50), hsl(cardHue(i), 80, 85)),
        ),
        // The card's own event: started when it comes to the front, it takes the cover off.
        behaviours: [
          behaviour('KorEventDestroyTarget', { KorTargets: covers.map(ref), KorImmediately: true }),
        ],
      },
      covers,
    );
    cards.push(card);
  }
  const ring = b.node('ring', {}, cards);
  const menu = b.node('menu', {
    behaviours: [
      behaviour('KorRotateMenu', {
        KorShiftSpeed: SHIFT_SECONDS,
        KorMenuItem: cards.map(ref),
        KorIndexEvents: [],
      }),
    ],
  });

  // --- the walker and the crate -----------------------------------------------------------
  const crateLid = b.node('lid', {
    width: CRATE.width,
    height: CRATE.height,
    texture: picture('crate', CRATE.width, CRATE.height, buttonFace('#8d5524', '#e0a96d')),
  });
  const crate = b.node(
    'crate',
    {
      ...CRATE,
      texture: picture('burst', CRATE.width, CRATE.height, star(BURST_COLOUR)),
      body: { immovable: true },
    },
    [crateLid],
  );
  const breakLid = b.node('breakLid', {
    behaviours: [behaviour('KorEventDestroyTarget', { KorTargets: [ref(crateLid)], KorImmediately: true })],
  });

  const frames = [-0.1, 0, 0.1].map((stride, i) =>
    picture(`walk${i}`, WALKER.width, WALKER.height, walkerFrame('#3a86ff', stride)),
  );
  const idle = picture('idle', WALKER.width, WALKER.height, walkerFrame('#3a86ff', 0.02));
  const walkerImage = b.node('image', {
    x: WALKER.width / 2,
    y: WALKER.height / 2,
    width: WALKER.width,
    height: WALKER.height,
    pivotX: 0.5,
    pivotY: 0.5,
    texture: idle,
  });
  const walker = b.node(
    'walker',
    {
      ...WALKER,
      body: { collideWith: [ref(crate)] },
      behaviours: [behaviour('KorEOnCollide', { KorOnHit: [ref(breakLid)] })],
    },
    [walkerImage],
  );
  const mover = b.node('mover', {
    behaviours: [
      behaviour('KorEPhysicMove', {
        KorPlayerNode: ref(walker),
        KorPlayerImage: ref(walkerImage),
        KorAniSourcese: frames.map((id) => ({ asset: id })),
        KorIdleSourcese: { asset: idle },
        KorAniFPS: 8,
        KorReverseCtrlX: true,
        KorReverseCtrlY: true,
      }),
    ],
  });

  // --- the balloon: moved directly, a pixel a millisecond, up to its bounds ------------------
  const balloon = b.node('balloon', {
    x: BALLOON.x,
    y: BALLOON.bottom,
    width: BALLOON.width,
    height: BALLOON.height,
    texture: picture('balloon', BALLOON.width, BALLOON.height, disc(BALLOON.colour)),
  });
  const lifter = b.node('lifter', {
    behaviours: [
      behaviour('KorKeyToMove', {
        KorPlayerNode: ref(balloon),
        KorXMin: BALLOON.x,
        KorXMax: BALLOON.x,
        KorYMin: BALLOON.top,
        KorYMax: BALLOON.bottom,
      }),
    ],
  });

  // --- the kit buttons: each calls a method of a widget on press, release or click -------------
  // They show no cursor of their own: the pointer sprite stands for the pointer all over the stage.
  const face = picture('button', BUTTON_SIZE.width, BUTTON_SIZE.height, buttonFace('#264653', '#e9c46a'));
  const pressed = picture(
    'buttonPressed',
    BUTTON_SIZE.width,
    BUTTON_SIZE.height,
    buttonFace('#e76f51', '#e9c46a'),
  );
  const button = (
    key: keyof typeof BUTTONS,
    target: NodeSpec,
    targetClass: string,
    hooks: Record<string, string | string[]>,
  ): NodeSpec =>
    b.node(
      `btn${key[0].toUpperCase()}${key.slice(1)}`,
      {
        x: BUTTONS[key].x,
        y: BUTTONS[key].y,
        ...BUTTON_SIZE,
        behaviours: [
          behaviour('KorButtonToMain', {
            NormalTexture: { asset: face },
            OverTexture: { asset: face },
            PressTexture: { asset: pressed },
            MainObject: ref(target),
            MainFuncName: targetClass,
            ...hooks,
          }),
        ],
      },
      [label('label', BUTTONS[key].label, 0, (BUTTON_SIZE.height - 36) / 2, BUTTON_SIZE.width, 36)],
    );
  // A turn starts the event of the card that comes to the front, as it glides there.
  const turnButton = (key: 'back' | 'next', method: string) =>
    button(key, menu, 'KorRotateMenu', { ClickFuncName: method, ReleaseFuncName: 'TriggerIndex' });
  const holdButton = (
    key: 'left' | 'right' | 'up' | 'down',
    target: NodeSpec,
    targetClass: string,
    [pressMethod, releaseMethod]: [string, string],
    code: string,
  ) =>
    button(key, target, targetClass, {
      DownFuncName: pressMethod,
      DownMessage: [code],
      ReleaseFuncName: releaseMethod,
      ReleaseMessage: [code],
    });
  const walk = ['DirectionDOWN', 'DirectionUP'] as [string, string];
  const lift = ['DD', 'DU'] as [string, string];
  const buttons = [
    turnButton('back', 'LastItem'),
    turnButton('next', 'NextItem'),
    holdButton('left', mover, 'KorEPhysicMove', walk, '2'),
    holdButton('right', mover, 'KorEPhysicMove', walk, '4'),
    holdButton('up', lifter, 'KorKeyToMove', lift, '1'),
    holdButton('down', lifter, 'KorKeyToMove', lift, '3'),
  ];

  // --- the page ------------------------------------------------------------------------------
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    b.node('bg', {
      width: 1920,
      height: 1080,
      texture: picture('bg', 192, 108, backdrop('#90be6d', '#43aa8b')),
    }),
    label('title', 'Activity 2-8', 0, 40, 1920, 72),
    label('carouselLabel', 'Turn the carousel: the card that comes to the front opens', 200, 130, 1720, 36),
    ring,
    menu,
    b.node('floor', {
      x: 200,
      y: CRATE.y + CRATE.height,
      width: 1520,
      height: 24,
      texture: picture('floor', 152, 4, solid('#2d6a4f')),
    }),
    crate,
    walker,
    balloon,
    label(
      'walkerLabel',
      'Hold Left or Right to walk into the crate, Up or Down to move the balloon',
      200,
      1010,
      1720,
      32,
    ),
    mover,
    breakLid,
    lifter,
    ...buttons,
    b.node('sideBar', { behaviours: [behaviour('AddSideBar', { gameMode: false })] }),
    // Last, so they are drawn over everything; they take no pointer input. The halo only follows the
    // pointer; the arrow also hides the page's cursor.
    b.node('pointerHalo', {
      width: 64,
      height: 64,
      pivotX: 0.5,
      pivotY: 0.5,
      alpha: 0.35,
      texture: picture('halo', 64, 64, disc('#ffffff')),
      behaviours: [behaviour('FakeMousePoints', { KorHideOriginalCursor: false })],
    }),
    b.node('pointerSprite', {
      width: 36,
      height: 48,
      texture: picture('pointer', 36, 48, pointerArrow),
      behaviours: [behaviour('KorFakeMousePoints', { KorHideOriginalCursor: true })],
    }),
  ]);
  return { version: 1, nodes: [root] };
}
