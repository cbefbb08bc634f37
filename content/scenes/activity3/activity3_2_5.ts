// Activity 2-5, "Moving pictures": the event kit's timed and instant kinds working together. On load the
// banner grows and fades to gold; its end starts a walker (a picture sequence whose frames a tool fills),
// the walk across the stage, a spinning pinwheel, a line, a shuffle of cards, a ball moved into a basket
// and a flag that waves on the engine's action animator; the wave's last frame calls for a copy of the star.
// A ten-second count-down shows a bar, the seconds and seven-segment digits; its warning ticks beep, and at
// time-up "Time is up!" shows and a badge is placed from a prefab.
import {
  behaviour,
  FileBuilder,
  ref,
  type AssetCatalog,
  type FieldSpecValue,
  type SceneFileSpec,
} from '../../builder';
import { backdrop, buttonFace, disc, flag, segmentDigit, solid, star, walker } from '../../pictures';

/**
 * Kept without an extension; badgeEv adds `.bin` when it names the prefab to load.
 */
export const BADGE_PREFAB = 'Assets/prefab/activity3_2_5/badge';
const DIR = 'Assets/texture/activity3_2_5';

/** Where "Time is up!" shows, for the browser test. */
export const DONE_TEXT = { x: 560, y: 470, width: 800, height: 140 } as const;
export const DONE_COLOUR = '#ffd166';
/** The countdown's seconds, as text. */
export const COUNT_SECONDS = 10;

/**
 * Builds the badge as a file of its own, with its own FileBuilder, so it is not in the scene until
 * badgeEv clones it at time-up. It has no x or y here, because badgeSpot supplies the place.
 */
export function badgePrefab(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  const badge = b.node('badge', {
    width: 120,
    height: 120,
    texture: assets.picture(`${DIR}/badge.png`, 120, 120, star('#ef476f')),
  });
  return { version: 1, nodes: [badge] };
}

/**
 * Builds the nodes first and the events after them, since `ref` needs a node that already exists.
 * That is also why some behaviours are assigned after their node is made: they refer to the node
 * itself or to something built later. Two chains result: the end of the banner's fade starts the
 * `walking` list, and the end of the count-down starts doneEv and badgeEv. The final `b.add` puts
 * everything under the root.
 */
export function activity3_2_5(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  const root = b.node('UIRoot', { width: 1920, height: 1080 });
  const pic = (name: string, w: number, h: number, paint: Parameters<AssetCatalog['picture']>[3]) =>
    assets.picture(`${DIR}/${name}.png`, w, h, paint);
  // Numbered picture files the tools read: walk_1 … walk_4 and digit_0 … digit_9.
  const walk = [1, 2, 3, 4].map((n) => pic(`walk_${n}`, 120, 160, walker(n - 1, '#264653')));
  const digits = Array.from({ length: 10 }, (_, n) => pic(`digit_${n}`, 48, 80, segmentDigit(n, '#ffffff')));
  // Dividing by 3 spreads the four pictures evenly from 0 to 1: 0, 1/3, 2/3 and 1.
  const flags = [0, 1, 2, 3].map((n) => pic(`flag_${n}`, 120, 160, flag(n / 3, '#e76f51')));
  // Four pictures forward, four back and four forward make 12 frames, numbered 0 to 11, so the
  // call at frame 11 falls on the last one. At 150 ms each, that frame begins 1650 ms into the
  // wave. A change in the number of frames needs a matching change in `calls`. The reversal works
  // on a copy because `reverse` changes its array in place, which would also alter the third run
  // and `flags[0]`, the flag's resting picture.
  const wave = assets.action('Assets/action/activity3_2_5/wave', {
    version: 1,
    name: 'Wave',
    frameMs: 150,
    frames: [...flags, ...[...flags].reverse(), ...flags].map((texture) => ({ texture })),
    calls: [{ frame: 11, method: 'Trigger' }],
  });

  // Starts at half size and nearly transparent, leaving growEv and fadeEv something to do. With
  // the pivot in the middle, x 960 is the centre of the 1920 wide stage and the banner grows
  // evenly around it.
  const banner = b.node(
    'banner',
    {
      x: 960,
      y: 110,
      pivotX: 0.5,
      pivotY: 0.5,
      width: 800,
      height: 130,
      scaleX: 0.5,
      scaleY: 0.5,
      alpha: 0.2,
      texture: pic('banner', 400, 65, buttonFace('#ffffff', '#d9d9d9')),
    },
    [
      b.node('label', {
        y: 30,
        width: 800,
        height: 70,
        text: { text: 'Moving pictures', size: 64, color: '#3d405b', align: 'center' },
      }),
    ],
  );

  // The count-down: a bar with its seconds, the same seconds in digits, a thin vertical belt and a text clock.
  const meter = b.node('meter', {
    width: 500,
    height: 32,
    anchors: { left: 0, top: 4, bottom: 4 },
    texture: pic('meter', 50, 4, solid('#06d6a0')),
  });
  // The meter inside is anchored 4 from the top and bottom, which gives 40 - 8 = 32, its stated
  // height. It has a left anchor but no right one, so its width stays free for the count-down to
  // shrink from 500 to 0.
  const border = b.node(
    'border',
    { x: 1320, y: 220, width: 500, height: 40, texture: pic('border', 50, 4, solid('#073b4c')) },
    [meter],
  );
  const seconds = b.node('seconds', {
    x: 1320,
    y: 270,
    width: 500,
    height: 60,
    text: { text: '', size: 48, color: '#ffffff', align: 'center' },
  });
  // Created before its behaviours because KorContainer refers to this same node. Two behaviours
  // cooperate here: one fills the KorNumSource array with pictures, the other shows numbers from
  // it.
  const digitRow = b.node('digits', { x: 1570, y: 350 });
  digitRow.behaviours = [
    // Kept on its node, so that the tool below finds it to fill.
    behaviour('KorEventNumbers', { KorContainer: ref(digitRow), KorAlignMode: 1, KorEndToDestory: false }),
    // Fills the display's digit pictures from digit_0 … digit_9.
    behaviour('KorTexturesToArray', {
      TargetArray: 'KorNumSource',
      KorAnimationStart: { asset: digits[0] },
      KorAnimationEnd: { asset: digits[9] },
    }),
  ];
  // Anchored at the sides and the bottom but not at the top, so its height can change while the
  // foot stays put. The side anchors give 20 - 6 = 14, the stated width.
  const beltMeter = b.node('beltMeter', {
    width: 14,
    height: 300,
    anchors: { left: 3, right: 3, bottom: 0 },
    texture: pic('beltMeter', 4, 50, solid('#ffd166')),
  });
  const belt = b.node(
    'belt',
    { x: 1860, y: 440, width: 20, height: 300, texture: pic('belt', 4, 50, solid('#073b4c')) },
    [beltMeter],
  );
  const clockText = b.node('clockText', {
    x: 1320,
    y: 450,
    width: 500,
    height: 40,
    text: { text: '', size: 32, color: '#ffffff', align: 'center' },
  });

  // Hidden until doneEv makes it visible at time-up.
  const doneText = b.node('doneText', {
    ...DONE_TEXT,
    visible: false,
    text: { text: 'Time is up!', size: 110, color: DONE_COLOUR, align: 'center' },
  });
  // An empty node that marks a place: badgeEv reads its position for the badge, so moving this
  // node moves the badge.
  const badgeSpot = b.node('badgeSpot', { x: 1560, y: 780 });

  // The moving parts.
  const walkerNode = b.node('walker', { x: 230, y: 420, width: 120, height: 160 });
  // The node has no texture of its own; the sequence supplies it. KorAniExtent names just the
  // first and last of the numbered pictures, so the files between them must keep the same naming.
  // Four pictures at 6 a second make a loop of about 0.67 s.
  walkerNode.behaviours = [
    behaviour('KorEventAnimation', {
      KorAniSprite: ref(walkerNode),
      KorAnimeFPS: 6,
      KorKeepLoop: true,
      KorEndToDestory: false,
    }),
    behaviour('KorAniExtent', { KorAnimationStart: { asset: walk[0] }, KorAnimationEnd: { asset: walk[3] } }),
  ];
  // The pivot is in the middle so that spinEv turns it about its own centre instead of swinging it
  // around a corner.
  const pinwheel = b.node('pinwheel', {
    x: 1120,
    y: 180,
    pivotX: 0.5,
    pivotY: 0.5,
    width: 110,
    height: 110,
    texture: pic('pinwheel', 110, 110, star('#8338ec')),
  });
  const starNode = b.node('star', {
    x: 760,
    y: 450,
    width: 100,
    height: 100,
    interactive: true,
    texture: pic('star', 100, 100, star('#ffbe0b')),
  });
  const flagNode = b.node('flag', { x: 960, y: 380, width: 120, height: 160, texture: flags[0] });
  // Has an empty drawing list for lineEv to draw into. It has no offset, so its coordinates agree
  // with those of the dots, which are its siblings.
  const pen = b.node('pen', { graphics: [] });
  const dotA = b.node('dotA', {
    x: 240,
    y: 650,
    width: 24,
    height: 24,
    texture: pic('dot', 24, 24, disc('#ffffff')),
  });
  // Uses the same picture file as dotA, so the size and paint given in the two calls must stay the
  // same.
  const dotB = b.node('dotB', {
    x: 1160,
    y: 700,
    width: 24,
    height: 24,
    texture: pic('dot', 24, 24, disc('#ffffff')),
  });
  const cardPicture = pic('card_a', 120, 150, buttonFace('#118ab2', '#ffffff'));
  // Places the cards at x 260, 420 and 580; with pictures 120 wide that leaves gaps of 40. These
  // are the places shuffleEv exchanges.
  const cards = [0, 1, 2].map((i) => b.node(`card${i}`, { x: 260 + i * 160, y: 820, texture: cardPicture }));
  const cardRow = b.node('cards', {}, cards);
  cardRow.behaviours = [
    // Stored with KorRun cleared, as a designer leaves it to apply the picture once.
    behaviour('KorChangeAllChildPic', {
      KorTexture: { asset: pic('card_b', 120, 150, buttonFace('#ef476f', '#ffffff')) },
      KorRun: false,
    }),
  ];
  // One chip has a picture and the other has none, so the behaviour meets both kinds of child.
  const chips = b.node('chips', { x: 760, y: 860 }, [
    b.node('chip0', { width: 40, height: 40, texture: pic('chip_a', 40, 40, disc('#06d6a0')) }),
    b.node('chip1', { x: 60, width: 40, height: 40 }),
  ]);
  chips.behaviours = [
    behaviour('ChangeAllChildPic', {
      KorTexture: { asset: pic('chip_b', 40, 40, disc('#ffd166')) },
      KorRun: false,
    }),
  ];
  // Its position is inside bigBox, whose scale of 1.5 applies: it starts at 420 + 1.5 × 10 = 435
  // across the stage and appears 75 wide. parentEv later moves it under the basket, which has a
  // different position and scale.
  const ball = b.node('ball', {
    x: 10,
    y: 10,
    width: 50,
    height: 50,
    texture: pic('ball', 50, 50, disc('#fb5607')),
  });
  const bigBox = b.node(
    'bigBox',
    {
      x: 420,
      y: 230,
      scaleX: 1.5,
      scaleY: 1.5,
      width: 80,
      height: 80,
      texture: pic('box', 80, 80, solid('#3a86ff')),
    },
    [ball],
  );
  // Its tween plays on wake, independently of the event chain, so the basket may be at any point
  // of its pulse when the ball arrives.
  const basket = b.node('basket', {
    x: 660,
    y: 250,
    pivotX: 0.5,
    pivotY: 0.5,
    width: 120,
    height: 90,
    texture: pic('basket', 120, 90, buttonFace('#8d5524', '#c68642')),
    behaviours: [
      behaviour('ScaleTween', {
        from: { x: 1, y: 1 },
        to: { x: 1.15, y: 1.15 },
        duration: 1,
        playOnWake: true,
      }),
    ],
  });
  // The node's position equals the tween's `from`, so there is no jump at the start. Both ends
  // have y 60, which keeps the drift level.
  const cloud = b.node('cloud', {
    x: 260,
    y: 60,
    width: 160,
    height: 80,
    texture: pic('cloud', 160, 80, buttonFace('#ffffff', '#e9ecef')),
    behaviours: [
      behaviour('PositionTween', {
        from: { x: 260, y: 60 },
        to: { x: 1400, y: 60 },
        duration: 10,
        playOnWake: true,
      }),
    ],
  });
  const labels = b.node('labels', {}, [
    b.node('note', {
      x: 1320,
      y: 1000,
      width: 500,
      height: 40,
      text: { text: 'Watch the clock', size: 28, color: '#ffffff', align: 'center' },
    }),
  ]);
  // Renames the child `note` to `Kornote` at run time, so a path using the old name stops matching
  // once the scene runs.
  labels.behaviours = [behaviour('KorReName')];

  // The events, each on a node of its own.
  const ev = (name: string, cls: string, fields: Record<string, FieldSpecValue>) =>
    b.node(name, { behaviours: [behaviour(cls, fields)] });
  // Left out of the `walking` list because the flag's animation starts it. The offset puts the
  // copy at x 890, 30 clear of the star's right edge at 860.
  const cloneEv = ev('cloneEv', 'KorEventObjClone', {
    KorTarget: ref(starNode),
    KorOffset: { x: 130, y: 0 },
  });
  // Assigned here rather than where the flag is made, because cloneEv has to exist first. The
  // action's frame call reaches KorActionToEvent on this same node, which then starts cloneEv.
  flagNode.behaviours = [
    behaviour('ActionAnimator', { actions: [{ asset: wave }] }),
    behaviour('KorActionToEvent', { KorStartEvent: [ref(cloneEv)] }),
  ];
  // KorAction must match the `name` inside the wave action, not its asset path.
  const waveEv = ev('waveEv', 'KorEventAnimator', {
    KorAnimator: ref(flagNode),
    KorAction: 'Wave',
    KorFromBegin: true,
  });
  // Acts on the same node as the picture sequence, so the walker changes frames while it travels.
  const walkEv = ev('walkEv', 'KorEventMoveDirection', {
    KorTargetObj: ref(walkerNode),
    KorDirection: { x: 50, y: 0 },
    KorMaxMove: { x: 400, y: 0 },
  });
  const spinEv = ev('spinEv', 'KorEventKeepRotate', {
    KorTargetObj: ref(pinwheel),
    KorSpeed: 90,
    KorKeepRotate: true,
  });
  const lineEv = ev('lineEv', 'KorEventLineTo', {
    KorWidth: 6,
    KorColor: { r: 255, g: 255, b: 255, a: 1 },
    KorAlpha: 0.8,
    KorTargetFromeObj: ref(dotA),
    KorTargetToObj: ref(dotB),
    KorDrawer: ref(pen),
  });
  const shuffleEv = ev('shuffleEv', 'KorEventRandSwitchPos', { KorRandPosArr: cards.map(ref) });
  const parentEv = ev('parentEv', 'KorEventChangeParent', {
    KorTargets: [ref(ball)],
    KorParent: ref(basket),
  });
  const cursorEv = ev('cursorEv', 'KorEventChangeCursorIcon', {
    KorTarget: [ref(starNode)],
    newCursor: 'pointer',
  });
  const frontEv = ev('frontEv', 'KorEventChangeIndex', { KorTargetObj: ref(starNode) });
  const beep = b.node('beep', {
    sound: { clip: assets.tone('Assets/audio/activity3_2_5/beep.ogg', 880, 0.15) },
  });
  // Each warning tick beeps; the event ends at once and waits for the next tick.
  const beepEv = ev('beepEv', 'KorEventSound', {
    KorSoundSource: ref(beep),
    KorWaitUntilEnd: false,
    KorEndToDestory: false,
  });
  const doneEv = ev('doneEv', 'KorEventObjVisible', { KorTargets: [ref(doneText)], KorActive: true });
  // The badge becomes a child of the root, beside badgeSpot, so both positions are in the same
  // coordinates.
  const badgeEv = ev('badgeEv', 'KorEventPrefabClone', {
    KorTarget: { prefab: `${BADGE_PREFAB}.bin` },
    KorParent: ref(root),
    KorPosition: ref(badgeSpot),
  });
  // These start together when the fade ends. walkerNode is in the list itself because it carries
  // its own event; the rest are separate event nodes. A new event meant to start with them belongs
  // here as well as in `b.add`.
  const walking = [walkerNode, waveEv, walkEv, spinEv, lineEv, shuffleEv, parentEv, cursorEv, frontEv];
  const growEv = ev('growEv', 'KorEventScalTo', {
    KorEventState: 1,
    KorScaleXTo: 1,
    KorScaleYTo: 1,
    KorTargetObj: ref(banner),
  });
  // Runs alongside growEv, but the fade alone carries KorNextEvent, so its 1.5 s decide when the
  // rest begins. The wave's last frame therefore comes about 1.5 + 1.65 = 3.15 s after the start.
  const fadeEv = ev('fadeEv', 'KorEventColorFade', {
    KorEventState: 1,
    KorTarget: ref(banner),
    KorColorTo: { r: 255, g: 214, b: 102, a: 1 },
    KorCostTime: 1.5,
    KorNextEvent: walking.map(ref),
  });

  // Shared by the four clocks, which count separately, so that they agree on the length and the
  // warning period.
  const lists = { KorLimitAlert: 3, KorTimerNum: COUNT_SECONDS };
  // The one clock with events attached; the other three just display, so the beeps and the time-up
  // events are not started four times over.
  const countdown = ev('countdown', 'KorTimer', {
    ...lists,
    KorTimerBorder: ref(border),
    KorTimerMeter: ref(meter),
    KorTextUI: ref(seconds),
    KorEdgeFix: 2,
    KorLimitedEvent: [ref(beepEv)],
    KorTimesOverEvent: [ref(doneEv), ref(badgeEv)],
  });
  const digitClock = ev('digitClock', 'KorTimerClock', { ...lists, KorNumEvent: ref(digitRow) });
  // Set to vertical, to match a meter that is anchored at its foot.
  const beltClock = ev('beltClock', 'KorTimeBelt', {
    ...lists,
    KorTimerBorder: ref(belt),
    KorTimerMeter: ref(beltMeter),
    KorHorizonTimerBelt: false,
    KorFinelPoint: 1,
  });
  const textClock = ev('textClock', 'KorTextTimerClock', { ...lists, KorTextUI: ref(clockText) });

  // The order sets what is drawn over what: the background comes first and doneText after the
  // other pictures. Nested nodes such as meter, ball and the cards come in with their parents, so
  // a new node must be listed here or placed inside one that is.
  b.add(
    root,
    b.node('bg', { width: 1920, height: 1080, texture: pic('bg', 192, 108, backdrop('#2a9d8f', '#264653')) }),
    cloud,
    pen,
    dotA,
    dotB,
    banner,
    border,
    seconds,
    digitRow,
    belt,
    clockText,
    bigBox,
    basket,
    pinwheel,
    walkerNode,
    flagNode,
    starNode,
    cardRow,
    chips,
    labels,
    badgeSpot,
    doneText,
    growEv,
    fadeEv,
    cloneEv,
    waveEv,
    walkEv,
    spinEv,
    lineEv,
    shuffleEv,
    parentEv,
    cursorEv,
    frontEv,
    beep,
    beepEv,
    doneEv,
    badgeEv,
    countdown,
    digitClock,
    beltClock,
    textClock,
    b.node('sideBar', { behaviours: [behaviour('AddSideBar', { gameMode: false })] }),
  );
  return { version: 1, nodes: [root] };
}
