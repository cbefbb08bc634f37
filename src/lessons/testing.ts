// Test scenes of the lesson pages: a page frame with its tool bar, an overlay recorder standing in for the
// drawing overlay's functions, and a game whose page-element nodes are placed in the page.
import type { Globals, NodeData } from '../platform';
import {
  behaviour,
  createTestGame,
  FileBuilder,
  PageElementLayer,
  pngFile,
  ref,
  sceneText,
  wavFile,
  type FakeMedia,
  type TestGame,
} from '../platform/testing';
import { shellRegistry } from '../shell';
import { LESSONS_BEHAVIOURS } from './index';
import { BookContent, BookData, BookScaleBtn, BookToolBtn } from './frame/page-frame';

export const PAGE = 'Assets/scene/activity3/page';
export const OTHER = 'Assets/scene/other';
export const TOOLS = ['mouse', 'drag', 'pen', 'eraser', 'drawpen', 'shape', 'num', 'point'] as const;

/** One overlay call as the recorder saw it. */
export type OverlayCall = [string, ...unknown[]];

/** Puts recording stand-ins for the overlay functions the frame and the activity pages call. */
export function recordOverlay(globals: Globals): OverlayCall[] {
  const calls: OverlayCall[] = [];
  globals.setPaintTool = (tool, isBook) => calls.push(['setPaintTool', tool, isBook]);
  globals.showDrawShape = (isBook) => calls.push(['showDrawShape', isBook]);
  globals.ResetDrawCanvasPosition = (x, y, sx, sy) => calls.push(['ResetDrawCanvasPosition', x, y, sx, sy]);
  globals.OtherReset = () => calls.push(['OtherReset']);
  globals.clearOtherDraw = () => calls.push(['clearOtherDraw']);
  return calls;
}

export interface FrameOptions {
  /** Size of the main page (default 1750 by 914). */
  page?: { width: number; height: number };
  /** Nodes inside the main page. */
  inPage?: (b: FileBuilder) => NodeData[];
  /** Nodes inside the other content. */
  inOther?: (b: FileBuilder) => NodeData[];
  /** A recording "UIRoot/Sound" holds from the start. */
  soundClip?: string;
  /** Further nodes under "UIRoot", in front of the frame. */
  onRoot?: (b: FileBuilder) => NodeData[];
}

/** Where the tool button of a mode is: down the 170 px bar. */
export function toolPoint(mode: string): { x: number; y: number } {
  const i = TOOLS.indexOf(mode as (typeof TOOLS)[number]);
  if (i < 0) throw new Error(`no tool button ${mode}`);
  return { x: 85, y: 40 + i * 80 };
}
export const ZOOM_IN = { x: 85, y: 760 };
export const ZOOM_OUT = { x: 85, y: 840 };

/** A lesson page: the frame on "UIRoot", the viewport and its two contents, the tool bar and "UIRoot/Sound". */
export function frameScene(options: FrameOptions = {}): NodeData[] {
  const b = new FileBuilder();
  const page = options.page ?? { width: 1750, height: 914 };
  const control = b.node(
    'controlContent',
    { ...page, behaviours: [behaviour(BookContent)] },
    options.inPage?.(b) ?? [],
  );
  const other = b.node('otherContent', { width: 1750, height: 914 }, options.inOther?.(b) ?? []);
  const mask = b.node('mask', { x: 170, y: 0, width: 1750, height: 914, clip: true }, [control, other]);
  const button = (name: string, at: { x: number; y: number }, cls: ReturnType<typeof behaviour>) =>
    b.node(name, { x: at.x - 65, y: at.y - 30, width: 130, height: 60, behaviours: [cls] }, [
      b.node(`${name}Marker`, { width: 130, height: 60 }),
    ]);
  const tools = TOOLS.map((mode) => button(mode, toolPoint(mode), behaviour(BookToolBtn, { toolStr: mode })));
  const zoom = [
    button('zoomIn', ZOOM_IN, behaviour(BookScaleBtn, { addScale: true })),
    button('zoomOut', ZOOM_OUT, behaviour(BookScaleBtn, { addScale: false })),
  ];
  const root = b.node(
    'UIRoot',
    { width: 1920, height: 1080, behaviours: [behaviour(BookData, { ctrls: [ref(control), ref(other)] })] },
    [
      b.node('bookAll', {}, [mask]),
      ...tools,
      ...zoom,
      b.node('Sound', { sound: options.soundClip ? { clip: options.soundClip } : {} }),
      ...(options.onRoot?.(b) ?? []),
    ],
  );
  return [root];
}

export interface LessonGame {
  t: TestGame;
  /** The fake behind the page element with this id. */
  media(id: string): FakeMedia;
}

const pngs = new Map<string, Uint8Array>();
/** Large pictures take a while to encode; each size is made once. */
function png(w: number, h: number): Uint8Array {
  const key = `${w}x${h}`;
  let bytes = pngs.get(key);
  if (!bytes) pngs.set(key, (bytes = pngFile(w, h)));
  return bytes;
}

/** Pictures "pic-<w>x<h>" and narrations "snd-<n>" that test scenes may name. */
export function lessonAssets(
  pictures: readonly [number, number][],
  sounds = 0,
): {
  content: Record<string, Uint8Array>;
  map: Record<string, string>;
} {
  const content: Record<string, Uint8Array> = {};
  const map: Record<string, string> = {};
  for (const [w, h] of pictures) {
    const path = `Assets/texture/test/${w}x${h}.png.bin`;
    content[path] = png(w, h);
    map[`pic-${w}x${h}`] = path;
  }
  for (let i = 0; i < sounds; i++) {
    const path = `Assets/audio/test/${i}.ogg.bin`;
    content[path] = wavFile(1);
    map[`snd-${i}`] = path;
  }
  return { content, map };
}

/** A game with the shell's and the lesson pages' behaviours; page elements are placed after each frame. */
export function lessonGame(
  scenes: Record<string, NodeData[]>,
  assets: ReturnType<typeof lessonAssets> = { content: {}, map: {} },
  globals?: Globals,
): LessonGame {
  const content: Record<string, string | Uint8Array> = { ...assets.content };
  for (const [path, nodes] of Object.entries(scenes)) content[`${path}.bin`] = sceneText(...nodes);
  let layer: PageElementLayer | null = null;
  const t = createTestGame({
    content,
    config: { scenes: Object.keys(scenes) },
    registry: [...shellRegistry().entries(), ...LESSONS_BEHAVIOURS],
    renderer: { render: (stage) => layer?.sync(stage) },
    globals,
  });
  t.game.assets.setRegistry({ urlMapConfig: assets.map });
  const doc = t.page.document;
  layer = new PageElementLayer({ document: doc, parent: doc.body, scale: () => 1 });
  return { t, media: (id) => t.host.media.of(doc.getElementById(id)) };
}
