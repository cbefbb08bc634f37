// "Assets/scene/activity3/activity3_2_4": a drag-and-drop exercise built from the kit alone. Fruit go
// into their baskets (single-use, the pear basket lets two fruit change places); the cat is a multi-use
// item whose copies go into the pen, where the dog is wrong. Right and wrong marks flash through event
// lists; "Check" and "Again" call the pen's `calculate` and `reset`; a hover hint and a distance watch
// show what the kit's buttons and watches do.
import {
  assetRef,
  behaviour,
  FileBuilder,
  ref,
  type AssetCatalog,
  type NodeSpec,
  type SceneFileSpec,
} from '../../builder';
import { backdrop, buttonFace, solid, star } from '../../pictures';

/**
 * Assembles one scene in which the nodes do their work through references to each other: a drop or
 * a check starts an event node, which shows a mark and then hides that mark's partner. Boxes and
 * items are paired by a group and an index, not by name or place. Nodes are therefore made in
 * order of need, marks before the boxes and items that trigger them, and the pen before the
 * buttons that call it. The root at the end places them all, and its child order decides what lies
 * on top.
 */
export const DRAG_EXERCISE_SCENE = 'Assets/scene/activity3/activity3_2_4';

/**
 * An item of 140 fits inside a box of 240 with 50 to spare on either side.
 */
const ITEM = 140;
const BOX = 240;
/** Where things lie on the stage, for the browser test. */
export const DRAG_LAYOUT = {
  apple: { x: 300, y: 220 },
  pear: { x: 520, y: 220 },
  cat: { x: 1200, y: 220 },
  dog: { x: 1420, y: 220 },
  appleBox: { x: 250, y: 600 },
  pearBox: { x: 590, y: 600 },
  pen: { x: 1250, y: 560 },
  rightMark: { x: 900, y: 420 },
  wrongMark: { x: 900, y: 420 },
  check: { x: 1250, y: 900 },
  again: { x: 1520, y: 900 },
  item: ITEM,
  box: BOX,
} as const;

/** A picture as an asset field stores it. */
const pictureRef = (assets: AssetCatalog, ...picture: Parameters<AssetCatalog['picture']>) =>
  assetRef(assets.picture(...picture));

/**
 * The keys serve as node names, as texture file names and as keys into `DRAG_LAYOUT`, so a new
 * item needs an entry in both tables.
 */
export const ITEM_COLOURS = { apple: '#d62828', pear: '#8ac926', cat: '#ff9f1c', dog: '#6d4c41' } as const;

/**
 * Helpers inside share the builder, the assets and the layout `L`, which is why they are closures
 * here and not functions of the module.
 */
export function dragExerciseScene(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  const L = DRAG_LAYOUT;
  const label = (text: string, width: number, height: number, size = 32) =>
    b.node('label', {
      width,
      height,
      y: (height - size) / 2,
      text: { text, size, color: '#ffffff', align: 'center' },
    });

  // Feedback: marks shown and hidden by visibility events; a mark stays until its partner shows.
  const mark = (name: string, colour: string, text: string) => {
    // Every mark starts hidden at the same place, (900, 420), so the two marks of a pair replace
    // each other on the spot. The root later puts the two end marks at y 120, clear of the marks
    // for single drops.
    const node = b.node(
      name,
      {
        ...L.rightMark,
        width: 160,
        height: 160,
        visible: false,
        texture: assets.picture(`Assets/texture/kit/${name}.png`, 160, 160, star(colour)),
      },
      [label(text, 160, 160, 36)],
    );
    // Hiding and showing are separate nodes because one event node sets one fixed state, given by
    // `KorActive`.
    const hide = b.node(`${name}Hide`, {
      behaviours: [
        behaviour('KorEventObjVisible', {
          KorEndToDestory: false,
          KorTargets: [ref(node)],
          KorActive: false,
        }),
      ],
    });
    const show = b.node(`${name}Show`, {
      behaviours: [
        behaviour('KorEventObjVisible', {
          KorEndToDestory: false,
          KorTargets: [ref(node)],
          KorActive: true,
        }),
      ],
    });
    // Nothing is placed in the scene yet: the caller has to put the mark itself and both event
    // nodes under the root.
    return { node, show, hide };
  };
  const right = mark('rightMark', '#2a9d8f', 'Yes!');
  const wrong = mark('wrongMark', '#e63946', 'No');
  const endRight = mark('allRight', '#2a9d8f', 'All right');
  const endWrong = mark('notYet', '#e76f51', 'Not yet');
  // Showing one mark of a pair hides the other.
  const pair = (a: typeof right, z: typeof right) => {
    // The links are added after both marks exist, since each refers to the other. Showing `right`
    // leads to hiding `wrong`, and a hide node has no next event, so the chain ends there and
    // can't run in a circle. The index 0 relies on the visibility behaviour being the first on its
    // node.
    a.show.behaviours![0].fields!.KorNextEvent = [ref(z.hide)];
    z.show.behaviours![0].fields!.KorNextEvent = [ref(a.hide)];
  };
  pair(right, wrong);
  pair(endRight, endWrong);
  // Boxes and items take the same two lists, so the same pair of marks answers wherever a drop is
  // judged.
  const feedback = { KorEveryRightEvents: [ref(right.show)], KorEveryWrongEvents: [ref(wrong.show)] };

  // `fields` is spread after `feedback`, so a single box can replace a shared event list with its
  // own. The caption sits at y 250, just below the box of 240, where a dropped item doesn't cover
  // it.
  const box = (
    name: string,
    at: { x: number; y: number },
    colour: string,
    text: string,
    fields: Record<string, unknown>,
  ) =>
    b.node(
      name,
      {
        ...at,
        width: BOX,
        height: BOX,
        texture: assets.picture(`Assets/texture/kit/${name}.png`, 120, 120, buttonFace(colour, '#ffffff')),
        behaviours: [behaviour('KorDropFunc', { ...feedback, ...fields })],
      },
      [
        b.node('label', {
          y: BOX + 10,
          width: BOX,
          height: 40,
          text: { text, size: 32, color: '#ffffff', align: 'center' },
        }),
      ],
    );
  // The position comes from the layout entry of the same name. As with the boxes, an item's own
  // `fields` win over the shared ones.
  const item = (name: keyof typeof ITEM_COLOURS, fields: Record<string, unknown>) =>
    b.node(name, {
      ...L[name],
      width: ITEM,
      height: ITEM,
      cursor: 'pointer',
      texture: assets.picture(`Assets/texture/kit/${name}.png`, 70, 70, star(ITEM_COLOURS[name])),
      behaviours: [
        behaviour('KorDragFunc', {
          ...feedback,
          KorOverTexture: pictureRef(assets, `Assets/texture/kit/${name}Over.png`, 70, 70, star('#ffd166')),
          ...fields,
        }),
      ],
    });

  // Group 0 holds the fruit: index 0 pairs the apple with this basket, and index 1 the pear with
  // the next.
  const appleBox = box('appleBox', L.appleBox, '#9d0208', 'Apples', {
    KorManagerGroup: 0,
    KorManagerIndex: 0,
  });
  const pearBox = box('pearBox', L.pearBox, '#55a630', 'Pears', {
    KorManagerGroup: 0,
    KorManagerIndex: 1,
    KorCanSwitch: true,
    KorConfirmAtLast: true,
  });
  // The pen is the one box with end events, as it is the one that "Check" addresses. Its group
  // differs from the baskets', which keeps animals and fruit apart.
  const pen = box('pen', L.pen, '#bc6c25', 'Cats only', {
    KorManagerGroup: 1,
    KorManagerIndex: 0,
    KorCanUseMutiTime: true,
    KorEndRightEvents: [ref(endRight.show)],
    KorEndWrongEvents: [ref(endWrong.show)],
  });
  const apple = item('apple', { KorManagerGroup: 0, KorManagerIndex: 0 });
  const pear = item('pear', { KorManagerGroup: 0, KorManagerIndex: 1 });
  const cat = item('cat', { KorManagerGroup: 1, KorManagerIndex: 0, KorCanUseMutiTime: true });
  // The dog is in the pen's group but has index 1, while the pen has index 0. That mismatch is
  // what makes it a wrong answer; giving it index 0 would make it count like the cat.
  const dog = item('dog', { KorManagerGroup: 1, KorManagerIndex: 1, KorCanUseMutiTime: true });

  // `MainFuncName` is the class of the behaviour on the pen, and `method` the name of the method
  // to call on it. Both are plain strings, so the compiler won't notice if either is renamed
  // elsewhere.
  const button = (name: string, at: { x: number; y: number }, text: string, method: string) =>
    b.node(
      name,
      {
        ...at,
        width: 240,
        height: 100,
        cursor: 'pointer',
        texture: assets.picture('Assets/texture/kit/button.png', 240, 100, buttonFace('#3a0ca3', '#ffffff')),
        behaviours: [
          behaviour('KorButtonToMain', {
            OverTexture: pictureRef(
              assets,
              'Assets/texture/kit/buttonOver.png',
              240,
              100,
              buttonFace('#7209b7', '#ffffff'),
            ),
            PressTexture: pictureRef(
              assets,
              'Assets/texture/kit/buttonPress.png',
              240,
              100,
              buttonFace('#240046', '#ffffff'),
            ),
            MainObject: ref(pen),
            MainFuncName: 'KorDropFunc',
            ClickFuncName: method,
          }),
        ],
      },
      [label(text, 240, 100, 40)],
    );

  // A hint that shows while the pointer is over its button.
  const hint = b.node('hint', {
    x: 320,
    y: 960,
    width: 700,
    height: 50,
    visible: false,
    text: { text: 'Drag each picture into its basket', size: 36, color: '#ffd166', align: 'left' },
  });
  // Like the marks, the hint is switched by two nodes with fixed states; rolling over the button
  // starts this one and rolling out starts `hideHint`.
  const showHint = b.node('showHint', {
    behaviours: [
      behaviour('KorEventObjVisible', { KorEndToDestory: false, KorTargets: [ref(hint)], KorActive: true }),
    ],
  });
  const hideHint = b.node('hideHint', {
    behaviours: [
      behaviour('KorEventObjVisible', { KorEndToDestory: false, KorTargets: [ref(hint)], KorActive: false }),
    ],
  });
  const hintButton = b.node(
    'hintButton',
    {
      x: 200,
      y: 940,
      width: 90,
      height: 90,
      texture: assets.picture('Assets/texture/kit/hint.png', 90, 90, buttonFace('#4361ee', '#ffffff')),
      behaviours: [
        behaviour('KorEventButtonHandle', {
          KorOverTexture: pictureRef(
            assets,
            'Assets/texture/kit/hintOver.png',
            90,
            90,
            buttonFace('#4cc9f0', '#ffffff'),
          ),
          KorRollOverStartEvents: [ref(showHint)],
          KorRollOutStartEvents: [ref(hideHint)],
        }),
      ],
    },
    [label('?', 90, 90, 56)],
  );

  // A watch, running from the start, that lights the apple basket when the apple comes near it.
  const glow = b.node('appleGlow', {
    x: L.appleBox.x - 20,
    y: L.appleBox.y - 20,
    width: BOX + 40,
    height: BOX + 40,
    alpha: 0.5,
    visible: false,
    texture: assets.picture('Assets/texture/kit/glow.png', 16, 16, solid('#ffd166')),
  });
  const glowOn = b.node('glowOn', {
    behaviours: [
      behaviour('KorEventObjVisible', { KorEndToDestory: false, KorTargets: [ref(glow)], KorActive: true }),
    ],
  });
  // The apple starts well outside the range of 160: its centre is at (370, 290) and the basket's
  // at (370, 720), which is 430 apart. The glow therefore stays off until the apple is dragged
  // closer.
  const watch = b.node('watch', {
    behaviours: [
      behaviour('KorEventDistence', {
        KorEventState: 1,
        KorTargetA: ref(apple),
        KorTargetB: ref(appleBox),
        KorInRangeDistence: 160,
        KorOutRangeStop: false,
        KorInRangeEvent: ref(glowOn),
      }),
    ],
  });

  // These eight nodes have no picture, but the event lists refer to them, so they have to be in
  // the scene along with the marks.
  const events: NodeSpec[] = [right, wrong, endRight, endWrong].flatMap((m) => [m.show, m.hide]);
  // Later children lie over earlier ones, hence the background first, then the glow, the boxes,
  // the items above the boxes they are dropped into, and the marks above those.
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    b.node('bg', {
      width: 1920,
      height: 1080,
      texture: assets.picture('Assets/texture/kit/dragBg.png', 192, 108, backdrop('#a8dadc', '#457b9d')),
    }),
    b.node('title', {
      y: 40,
      width: 1920,
      height: 80,
      text: { text: 'Into the baskets', size: 64, color: '#ffffff', align: 'center' },
    }),
    glow,
    appleBox,
    pearBox,
    pen,
    apple,
    pear,
    cat,
    dog,
    button('check', L.check, 'Check', 'calculate'),
    button('again', L.again, 'Again', 'reset'),
    hintButton,
    hint,
    right.node,
    wrong.node,
    { ...endRight.node, y: 120 },
    { ...endWrong.node, y: 120 },
    ...events,
    showHint,
    hideHint,
    glowOn,
    watch,
    b.node('sideBar', { behaviours: [behaviour('AddSideBar', { gameMode: false })] }),
  ]);
  return { version: 1, nodes: [root] };
}
