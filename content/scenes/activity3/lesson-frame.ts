// The common layout of the sample activity pages: the page frame's viewport right of the side bar, its
// main page and other content, and a strip of buttons below the viewport (tools, zoom, back to the page and
// whatever else a page offers). The side bar takes the left 160 px, so the tool bar lies along the bottom.
import {
  behaviour,
  type FileBuilder,
  type AssetCatalog,
  type NodeSpec,
  type BehaviourSpec,
} from '../../builder';
import { buttonFace, solid } from '../../pictures';

export const VIEWPORT = { x: 170, y: 0, width: 1750, height: 914 } as const;
/** The strip's buttons, left to right. */
export const STRIP = { x: 190, y: 940, size: 110, step: 122 } as const;

/** The stage point at the middle of the strip's button at `index`. */
export function stripPoint(index: number): { x: number; y: number } {
  return { x: STRIP.x + index * STRIP.step + STRIP.size / 2, y: STRIP.y + STRIP.size / 2 };
}

export interface StripButton {
  name: string;
  text: string;
  behaviour: BehaviourSpec;
  colour?: string;
}

/** A tool button: child 0 is its selection marker, a bright bar along its top. */
export function toolButton(mode: string, text = mode): StripButton {
  return {
    name: `tool_${mode}`,
    text,
    behaviour: behaviour('BookToolBtn', { toolStr: mode }),
    colour: '#457b9d',
  };
}

export const ZOOM_BUTTONS: readonly StripButton[] = [
  { name: 'zoomIn', text: '+', behaviour: behaviour('BookScaleBtn', { addScale: true }), colour: '#2a9d8f' },
  {
    name: 'zoomOut',
    text: '−',
    behaviour: behaviour('BookScaleBtn', { addScale: false }),
    colour: '#2a9d8f',
  },
];

export const PAGE_BUTTON: StripButton = {
  name: 'toPage',
  text: 'page',
  behaviour: behaviour('BtnSetMainContent'),
  colour: '#e76f51',
};

/** The strip's nodes, in the order given. */
export function strip(b: FileBuilder, assets: AssetCatalog, buttons: readonly StripButton[]): NodeSpec[] {
  return buttons.map((button, i) => {
    const tool = button.behaviour.class === 'BookToolBtn';
    const colour = button.colour ?? '#6d597a';
    const marker = b.node('marker', {
      width: STRIP.size,
      height: 12,
      texture: assets.picture('Assets/texture/activity3/common/marker.png', 11, 2, solid('#ffd166')),
    });
    const label = b.node('label', {
      y: (STRIP.size - 28) / 2,
      width: STRIP.size,
      height: 28,
      text: { text: button.text, size: button.text.length > 2 ? 24 : 44, color: '#ffffff', align: 'center' },
    });
    return b.node(
      button.name,
      {
        x: STRIP.x + i * STRIP.step,
        y: STRIP.y,
        width: STRIP.size,
        height: STRIP.size,
        interactive: true,
        cursor: 'pointer',
        texture: assets.picture(
          `Assets/texture/activity3/common/button-${colour.slice(1)}.png`,
          110,
          110,
          buttonFace(colour, '#ffffff'),
        ),
        behaviours: [button.behaviour],
      },
      tool ? [marker, label] : [label],
    );
  });
}

export interface FrameContent {
  /** The main page: its picture and what lies on it. */
  page: {
    texture: string;
    width?: number;
    height?: number;
    behaviours?: BehaviourSpec[];
    children?: NodeSpec[];
  };
  /** What lies in the other content. */
  other?: NodeSpec[];
}

/** "bookAll/mask" with its main page ("controlContent") and other content ("otherContent"). */
export function frameNodes(b: FileBuilder, content: FrameContent): { bookAll: NodeSpec; ctrls: NodeSpec[] } {
  const { page } = content;
  const control = b.node(
    'controlContent',
    {
      width: page.width ?? VIEWPORT.width,
      height: page.height ?? VIEWPORT.height,
      texture: page.texture,
      behaviours: [behaviour('BookContent'), ...(page.behaviours ?? [])],
    },
    page.children ?? [],
  );
  const other = b.node(
    'otherContent',
    { width: VIEWPORT.width, height: VIEWPORT.height },
    content.other ?? [],
  );
  const mask = b.node('mask', { ...VIEWPORT, clip: true }, [control, other]);
  return { bookAll: b.node('bookAll', {}, [mask]), ctrls: [control, other] };
}

/** The shared sound node of lesson scenes and the side bar. */
export function lessonCommon(b: FileBuilder): NodeSpec[] {
  return [
    b.node('Sound', { sound: {} }),
    b.node('sideBar', { behaviours: [behaviour('AddSideBar', { gameMode: false })] }),
  ];
}

/** A picture button that lies on a page (the gallery's arrows, the long picture's steps). */
export function pageButton(
  b: FileBuilder,
  assets: AssetCatalog,
  name: string,
  text: string,
  at: { x: number; y: number },
  behaviours: BehaviourSpec[],
): NodeSpec {
  return b.node(
    name,
    {
      ...at,
      width: 110,
      height: 110,
      interactive: true,
      cursor: 'pointer',
      texture: assets.picture(
        'Assets/texture/activity3/common/arrow.png',
        110,
        110,
        buttonFace('#264653', '#e9c46a'),
      ),
      behaviours,
    },
    [
      b.node('label', {
        y: 33,
        width: 110,
        height: 44,
        text: { text, size: 44, color: '#ffffff', align: 'center' },
      }),
    ],
  );
}
