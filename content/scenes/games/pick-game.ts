// The pick game 3_1_5: a start scene, three levels of shapes to drag onto their outlines against a
// count-down bar, and the Win and Lose scenes with replay and leave buttons.
import {
  behaviour,
  FileBuilder,
  ref,
  type AssetCatalog,
  type NodeSpec,
  type SceneFileSpec,
} from '../../builder';
import { backdrop, buttonFace, scaled, shape, solid, star, type ShapeKind } from '../../pictures';

/**
 * Builds the four scenes of one game and the path between them: the start scene's button and the
 * end scenes' replay button lead into the round, and the round's judge node is given the two end
 * scenes to go to. The levels live in one table, from which the round takes its pieces, targets
 * and answer counts, and `levelMoves` works out the drags that solve a level from the same table
 * and rectangles. Small helpers build the parts that scenes share, such as backgrounds, buttons
 * and stars. Every scene function starts its own `FileBuilder` and returns a single root node.
 */
export const PICK_GAME = 'Assets/scene/GAMES/3_1_5_PickGame';
export const PICK_MAIN = `${PICK_GAME}/Main`;
export const PICK_ROUND = `${PICK_GAME}/Game`;
export const PICK_WIN = `${PICK_GAME}/Win`;
export const PICK_LOSE = `${PICK_GAME}/Lose`;

/**
 * Used for pieces, targets and the size of their pictures, and halved in `levelMoves` to find
 * centres, so a change here keeps them in step.
 */
export const PIECE_SIZE = 180;
/** Seconds on the bar. */
export const PICK_TIME = 60;

/**
 * The key order matters as well as the colours: `shapeRow` lays the shapes out in this order, with
 * growing sizes. The `Record` type makes the compiler demand a colour for every shape kind.
 */
const SHAPES: Readonly<Record<ShapeKind, string>> = {
  circle: '#e63946',
  square: '#457b9d',
  triangle: '#f4a261',
  diamond: '#2a9d8f',
};

/**
 * The levels: each piece's number is its index here, and the target rows list the numbers left to right.
 * Level 1 has its own answer count; level 2 keeps it.
 */
export const PICK_LEVELS: readonly { pieces: ShapeKind[]; targets: number[] }[] = [
  { pieces: ['circle', 'square'], targets: [1, 0] },
  { pieces: ['triangle', 'circle', 'diamond'], targets: [2, 0, 1] },
  { pieces: ['square', 'diamond', 'triangle'], targets: [1, 2, 0] },
];

/**
 * Pieces and targets share these columns, so column 0 starts at x 420, column 1 at 840 and column
 * 2 at 1260, which ends at 1440. Only the row's y differs between the two.
 */
const ROW_LEFT = 420;
const ROW_STEP = 420;
const PIECE_Y = 260;
const TARGET_Y = 640;

/** Stage rectangle of piece `n` of a level, and of the target in column `column`. */
export function pieceRect(n: number) {
  return { x: ROW_LEFT + n * ROW_STEP, y: PIECE_Y, width: PIECE_SIZE, height: PIECE_SIZE };
}

export function targetRect(column: number) {
  return { x: ROW_LEFT + column * ROW_STEP, y: TARGET_Y, width: PIECE_SIZE, height: PIECE_SIZE };
}

/** Where to drag on the stage to place every piece of a level: from each piece's centre to its target's. */
export function levelMoves(
  level: number,
): { from: { x: number; y: number }; to: { x: number; y: number } }[] {
  // The moves follow the target columns, not the piece numbers. Level 0 has targets [1, 0], so its
  // first move takes piece 1 from its centre (930, 350) to the centre of column 0 at (510, 730),
  // and the second takes piece 0 from (510, 350) to (930, 730). A level outside the table throws
  // here.
  const { targets } = PICK_LEVELS[level];
  return targets.map((piece, column) => {
    const p = pieceRect(piece);
    const t = targetRect(column);
    return {
      from: { x: p.x + PIECE_SIZE / 2, y: p.y + PIECE_SIZE / 2 },
      to: { x: t.x + PIECE_SIZE / 2, y: t.y + PIECE_SIZE / 2 },
    };
  });
}

/**
 * The text is centred vertically by shifting the node down by half the space left over: a height
 * of 150 with size 56 gives y 47. This fits a single line of text.
 */
function label(b: FileBuilder, text: string, width: number, height: number, size: number): NodeSpec {
  return b.node('label', {
    width,
    height,
    y: (height - size) / 2,
    text: { text, size, color: '#ffffff', align: 'center' },
  });
}

function title(b: FileBuilder, text: string): NodeSpec {
  return b.node('title', {
    y: 120,
    width: 1920,
    height: 110,
    text: { text, size: 96, color: '#ffffff', align: 'center' },
  });
}

/** A wide button at a stage rectangle with a label and its behaviours. */
function button(
  b: FileBuilder,
  assets: AssetCatalog,
  name: string,
  text: string,
  at: { x: number; y: number },
  colour: string,
  behaviours: NodeSpec['behaviours'],
): NodeSpec {
  // The picture's path is made from the node's name alone, so one name must stand for one colour.
  // Both end scenes use `btnReplay` and `btnLeave`, with the same colours each time because they
  // share `endScene`.
  const width = 420;
  const height = 150;
  return b.node(
    name,
    {
      ...at,
      width,
      height,
      texture: assets.picture(
        `Assets/texture/GAMES/3_1_5/${name}.png`,
        width,
        height,
        buttonFace(colour, '#ffffff'),
      ),
      interactive: true,
      cursor: 'pointer',
      behaviours,
    },
    [label(b, text, width, height, 56)],
  );
}

/**
 * With a width of 420 the start button spans 750 to 1170, centred on the stage's 960. The replay
 * and leave buttons span 520 to 940 and 980 to 1400, a pair centred on the same line with a gap of
 * 40.
 */
export const START_BUTTON = { x: 750, y: 560 } as const;
export const REPLAY_BUTTON = { x: 520, y: 620 } as const;
export const LEAVE_BUTTON = { x: 980, y: 620 } as const;

function background(b: FileBuilder, assets: AssetCatalog, top: string, bottom: string): NodeSpec {
  // The path holds the top colour without its "#", such as "bgbde0fe.png", but not the bottom one.
  // Backgrounds that differ in the bottom colour therefore need different top colours too, as the
  // four here have. The picture is drawn at a tenth of the stage size and stretched.
  return b.node('bg', {
    width: 1920,
    height: 1080,
    texture: assets.picture(
      `Assets/texture/GAMES/3_1_5/bg${top.slice(1)}.png`,
      192,
      108,
      backdrop(top, bottom),
    ),
  });
}

/**
 * The round passes true for `gameMode`; the start and end scenes pass false.
 */
function sideBar(b: FileBuilder, gameMode: boolean): NodeSpec {
  return b.node('sideBar', { behaviours: [behaviour('AddSideBar', { gameMode })] });
}

/** The four shapes in a row, vertically centred, in a new order on every visit. */
function shapeRow(b: FileBuilder, assets: AssetCatalog): NodeSpec {
  // The shapes are 100, 116, 132 and 148 wide and start 210 apart, so the last one ends at 778,
  // within the row's 800. They are stored with no y of their own; centring and shuffling are left
  // to the two behaviours on the row.
  const kinds = Object.keys(SHAPES) as ShapeKind[];
  return b.node(
    'shapes',
    {
      x: 560,
      y: 820,
      width: 800,
      height: 160,
      behaviours: [behaviour('Pym_HorizontalLayoutGroup'), behaviour('childrenRandomPos')],
    },
    kinds.map((kind, i) =>
      b.node(kind, {
        x: i * 210,
        width: 100 + i * 16,
        height: 100 + i * 16,
        texture: assets.picture(
          `Assets/texture/GAMES/3_1_5/${kind}.png`,
          PIECE_SIZE,
          PIECE_SIZE,
          shape(kind, SHAPES[kind]),
        ),
      }),
    ),
  );
}

/** A star that grows and shrinks through four pictures; with a finite `loop` it reports its end. */
function pulsingStar(
  b: FileBuilder,
  assets: AssetCatalog,
  at: { x: number; y: number },
  anim: { loop: number; timeScale: number },
): NodeSpec {
  // The star is scaled inside pictures of a constant 160 by 160, so the node keeps its size and
  // place while the star seems to grow.
  const frames = [0.55, 0.7, 0.85, 1].map((scale, i) => ({
    asset: assets.picture(
      `Assets/texture/GAMES/3_1_5/star${i}.png`,
      160,
      160,
      scaled(star('#ffd166'), scale),
    ),
  }));
  // A `loop` below zero, as on the start scene, means there is no end to report, so
  // `Pym_onCompleteAnim` is left out; the end scenes pass 3 and 1 and get it.
  return b.node('star', {
    ...at,
    width: 160,
    height: 160,
    behaviours: [
      behaviour('Pym_simpleAnim', {
        playAtStart: true,
        loop: anim.loop,
        timeScale: anim.timeScale,
        pics: frames,
      }),
      ...(anim.loop >= 0 ? [behaviour('Pym_onCompleteAnim')] : []),
    ],
  });
}

/**
 * The welcome tones are three sounds beside a `timing` list of three entries, so a tone added to
 * one list needs its entry in the other.
 */
export function pickMainScene(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    background(b, assets, '#bde0fe', '#a2d2ff'),
    title(b, 'Shapes home'),
    b.node('hint', {
      y: 300,
      width: 1920,
      height: 60,
      text: {
        text: 'Drag every shape onto its faded twin before the time runs out.',
        size: 48,
        color: '#1d3557',
        align: 'center',
      },
    }),
    button(b, assets, 'btnStart', 'Start', START_BUTTON, '#2a9d8f', [
      behaviour('goGameScene', { scene: PICK_ROUND }),
    ]),
    shapeRow(b, assets),
    pulsingStar(b, assets, { x: 1500, y: 520 }, { loop: -1, timeScale: 2 }),
    b.node('welcome', {
      behaviours: [
        behaviour('assembleSound', {
          autoStart: true,
          timing: [0, 250, 500],
          sounds: [523, 659, 784].map((hz) => ({
            asset: assets.tone(`Assets/audio/GAMES/3_1_5/welcome${hz}.ogg`, hz, 0.2),
          })),
        }),
      ],
    }),
    sideBar(b, false),
  ]);
  return { version: 1, nodes: [root] };
}

/**
 * The common build of both endings, which differ in title, colours and star animation. Replay goes
 * straight to the round and skips the start scene, while Leave steps back through the history.
 */
function endScene(
  assets: AssetCatalog,
  text: string,
  top: string,
  bottom: string,
  ending: { loop: number; timeScale: number },
): SceneFileSpec {
  const b = new FileBuilder();
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    background(b, assets, top, bottom),
    title(b, text),
    pulsingStar(b, assets, { x: 880, y: 300 }, ending),
    button(b, assets, 'btnReplay', 'Again', REPLAY_BUTTON, '#2a9d8f', [
      behaviour('goGameScene', { scene: PICK_ROUND }),
    ]),
    button(b, assets, 'btnLeave', 'Leave', LEAVE_BUTTON, '#e76f51', [
      behaviour('BtnStepBack', { gameMode: false }),
    ]),
    sideBar(b, false),
  ]);
  return { version: 1, nodes: [root] };
}

export function pickWinScene(assets: AssetCatalog): SceneFileSpec {
  return endScene(assets, 'Well done!', '#ffd166', '#f4a261', { loop: 3, timeScale: 2 });
}

export function pickLoseScene(assets: AssetCatalog): SceneFileSpec {
  // The star shrinks away, backwards through its pictures.
  return endScene(assets, 'Time is up', '#adb5bd', '#6c757d', { loop: 1, timeScale: -3 });
}

export function pickGameScene(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  // The judge is made bare at first because pieces and the answer setter refer to it, while its
  // own behaviour needs the levels, sound and countdown, which don't exist yet. Its behaviours are
  // filled in further down.
  const judge = b.node('logic');
  const placed = b.node('placedSound', { sound: {} });
  const piecePicture = (kind: ShapeKind) =>
    assets.picture(
      `Assets/texture/GAMES/3_1_5/${kind}.png`,
      PIECE_SIZE,
      PIECE_SIZE,
      shape(kind, SHAPES[kind]),
    );
  const targetPicture = piecePicture;

  const levels = PICK_LEVELS.map(({ pieces, targets }, level) => {
    // `number` names the piece that belongs in this column, and gives both the faded picture and
    // `NowAns`. In level 0, column 0 holds number 1, so it shows the square and answers to the
    // piece whose `matchInt` is 1.
    const targetNodes = targets.map((number, column) =>
      b.node(`target${column}`, {
        ...targetRect(column),
        // A faded shape that shows at full strength once its piece is in.
        texture: targetPicture(pieces[number]),
        alpha: 0.3,
        interactive: true,
        behaviours: [behaviour('Drop_PickGame_3_1_5', { NowAns: number })],
      }),
    );
    // `matchInt` is the index in `pieces`, the same numbering the targets use, so reordering a
    // level's pieces means renumbering its `targets`.
    const pieceNodes = pieces.map((kind, n) =>
      b.node(`piece${n}`, {
        ...pieceRect(n),
        texture: piecePicture(kind),
        interactive: true,
        cursor: 'pointer',
        behaviours: [
          behaviour('Drag_PickGame_3_1_5', {
            matchInt: n,
            GameSystem: ref(judge),
            CompleteSound: { asset: assets.tone('Assets/audio/GAMES/3_1_5/placed.ogg', 660, 0.15) },
            soundPlayer: ref(placed),
          }),
        ],
      }),
    );
    // Level 0 takes its count of 2 from the judge's `answersMax`, and this node gives level 1 its
    // count of 3. Level 2 has three pieces as well, so it gets no setter; a level with another
    // count would need one.
    const setter =
      level === 1
        ? [
            b.node('levelAnswers', {
              behaviours: [
                behaviour('SetLevelAns_PickGame_3_1_5', {
                  NowLevel: 1,
                  LevelAnsCount: pieces.length,
                  GameSystem: ref(judge),
                }),
              ],
            }),
          ]
        : [];
    // Only the first level is visible in the stored scene.
    return b.node(`level${level}`, { visible: level === 0 }, [...targetNodes, ...pieceNodes, ...setter]);
  });

  const bar = b.node('bar', {
    x: 660,
    y: 70,
    width: 600,
    height: 36,
    progressBar: { value: 1, color: '#2a9d8f', background: '#1d3557' },
  });
  // Its text starts from the same constant as the timer's `totalSec`, so the number and the full
  // bar agree before the countdown has run.
  const seconds = b.node('seconds', {
    x: 1290,
    y: 60,
    width: 140,
    height: 60,
    text: { text: String(PICK_TIME), size: 52, color: '#1d3557', align: 'left' },
  });
  const countdown = b.node(
    'countdown',
    {
      behaviours: [
        behaviour('Pym_countdownTimer_deltaTime', {
          totalSec: PICK_TIME,
          progressBar: ref(bar),
          textTime: ref(seconds),
        }),
      ],
    },
    [bar, seconds],
  );
  const sound = b.node('Sound', { sound: {} });
  // Completes the judge now that everything it refers to exists. The levels are passed in table
  // order, which is what makes `NowLevel: 1` in the setter mean the second level. `answersMax` is
  // read from the first level's pieces, so it follows the table.
  judge.behaviours = [
    behaviour('GameSystem_PickGame_3_1_5', {
      StartTime: 1000,
      levels: levels.map(ref),
      sound: ref(sound),
      answersMax: PICK_LEVELS[0].pieces.length,
      answers: [],
      explainSound: { asset: assets.tone('Assets/audio/GAMES/3_1_5/explain.ogg', 392, 0.6) },
      audioRight: { asset: assets.tone('Assets/audio/GAMES/3_1_5/right.ogg', 784, 0.2) },
      countdown: ref(countdown),
      sceneWin: PICK_WIN,
      sceneLose: PICK_LOSE,
    }),
  ];
  // A dark, interactive sheet over the whole stage. It is listed after the pieces and the "Done"
  // button but before the side bar, so it lies over the game and leaves the side bar on top; keep
  // that order. Being one flat colour, a 16 by 9 picture is enough.
  const cover = b.node('cover', {
    width: 1920,
    height: 1080,
    alpha: 0.35,
    interactive: true,
    texture: assets.picture('Assets/texture/GAMES/3_1_5/cover.png', 16, 9, solid('#000000')),
  });

  const root = b.node('UIRoot', { width: 1920, height: 1080, behaviours: [behaviour('gameCommon')] }, [
    background(b, assets, '#caf0f8', '#90e0ef'),
    ...levels,
    countdown,
    sound,
    placed,
    judge,
    b.node(
      'complete',
      {
        x: 1680,
        y: 900,
        width: 200,
        height: 120,
        texture: assets.picture(
          'Assets/texture/GAMES/3_1_5/btnComplete.png',
          200,
          120,
          buttonFace('#6d597a', '#ffffff'),
        ),
        interactive: true,
        cursor: 'pointer',
        behaviours: [behaviour('PickGame_CompleteBtn')],
      },
      [label(b, 'Done', 200, 120, 44)],
    ),
    cover,
    sideBar(b, true),
  ]);
  return { version: 1, nodes: [root] };
}
