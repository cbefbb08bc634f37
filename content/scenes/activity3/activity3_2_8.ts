// Activity 2-8: a carousel of five cards, a small walker that bumps into a crate, a balloon moved up and
// down, and a pointer sprite in place of the cursor. Event chains drive it all: one turns the carousel
// every few seconds and starts the front card's own event (its cover comes off); one holds right, lets
// go, holds left and lets go, over and over, so the walker bumps into the crate on each pass and the
// first bump breaks the crate's lid; one lifts and lowers the balloon between its bounds.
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
const TURN_EVERY_SECONDS = 2;
/** Right long enough to reach the crate from the start, left a little less far back. */
const WALK_RIGHT_SECONDS = 3;
const WALK_LEFT_SECONDS = 2;
const REST_SECONDS = 0.6;
const BALLOON_SECONDS = 1.5;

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

  const invoke = (
    name: string,
    target: NodeSpec,
    targetClass: string,
    method: string,
    message: string[],
    then: NodeSpec[],
    delay = 0,
  ) =>
    b.node(name, {
      behaviours: [
        behaviour('KorEventInvoke', {
          KorTargetObj: ref(target),
          KorTargetEvent: targetClass,
          KorTargetMethod: method,
          KorMessage: message,
          KorNextEvent: then.map(ref),
          KorDelaySec: delay,
          KorEndToDestory: false,
        }),
      ],
    });

  // Turn, then start the front card's event once the shift is over, then wait and turn again.
  const turnLoop = b.node('turnLoop');
  const triggerFront = invoke('triggerFront', menu, 'KorRotateMenu', 'TriggerIndex', [], [turnLoop]);
  const turn = invoke('turn', menu, 'KorRotateMenu', 'NextItem', [], [triggerFront], SHIFT_SECONDS);
  turnLoop.behaviours = [
    behaviour('KorQelEvents', {
      KorEventState: 1,
      KorDelaySec: TURN_EVERY_SECONDS,
      KorNextEvent: [ref(turn)],
      KorEndToDestory: false,
    }),
  ];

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

  // Hold right, let go, hold left, let go, and again.
  const walkLoop = b.node('walkLoop');
  const releaseLeft = invoke(
    'releaseLeft',
    mover,
    'KorEPhysicMove',
    'DirectionUP',
    ['2'],
    [walkLoop],
    REST_SECONDS,
  );
  const holdLeft = invoke(
    'holdLeft',
    mover,
    'KorEPhysicMove',
    'DirectionDOWN',
    ['2'],
    [releaseLeft],
    WALK_LEFT_SECONDS,
  );
  const releaseRight = invoke(
    'releaseRight',
    mover,
    'KorEPhysicMove',
    'DirectionUP',
    ['4'],
    [holdLeft],
    REST_SECONDS,
  );
  const holdRight = invoke(
    'holdRight',
    mover,
    'KorEPhysicMove',
    'DirectionDOWN',
    ['4'],
    [releaseRight],
    WALK_RIGHT_SECONDS,
  );
  walkLoop.behaviours = [
    behaviour('KorQelEvents', { KorEventState: 1, KorNextEvent: [ref(holdRight)], KorEndToDestory: false }),
  ];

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
  const balloonLoop = b.node('balloonLoop');
  const letGoDown = invoke('letGoDown', lifter, 'KorKeyToMove', 'DU', ['-1'], [balloonLoop], REST_SECONDS);
  const holdDown = invoke('holdDown', lifter, 'KorKeyToMove', 'DD', ['3'], [letGoDown], BALLOON_SECONDS);
  const letGoUp = invoke('letGoUp', lifter, 'KorKeyToMove', 'DU', ['-1'], [holdDown], REST_SECONDS);
  const holdUp = invoke('holdUp', lifter, 'KorKeyToMove', 'DD', ['1'], [letGoUp], BALLOON_SECONDS);
  balloonLoop.behaviours = [
    behaviour('KorQelEvents', {
      KorEventState: 1,
      KorDelaySec: REST_SECONDS,
      KorNextEvent: [ref(holdUp)],
      KorEndToDestory: false,
    }),
  ];

  // --- the page ------------------------------------------------------------------------------
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    b.node('bg', {
      width: 1920,
      height: 1080,
      texture: picture('bg', 192, 108, backdrop('#90be6d', '#43aa8b')),
    }),
    label('title', 'Activity 2-8', 0, 40, 1920, 72),
    label(
      'carouselLabel',
      'The carousel turns by itself; the front card loses its cover',
      200,
      130,
      1720,
      36,
    ),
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
      'The walker walks right and left and bumps into the crate; the balloon rises and sinks',
      200,
      940,
      1720,
      36,
    ),
    turnLoop,
    turn,
    triggerFront,
    mover,
    walkLoop,
    holdRight,
    releaseRight,
    holdLeft,
    releaseLeft,
    breakLid,
    lifter,
    balloonLoop,
    holdUp,
    letGoUp,
    holdDown,
    letGoDown,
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
