// The 63 tool pictures under "toolbar/img/" in their queue order, and the four windows built from them.
import type { ManifestEntry } from '../platform/draw2d';

/**
 * The src values in the table below are relative to this folder.
 */
export const TOOL_IMAGE_BASE = 'toolbar/img/';

/**
 * Both ends are included: series('number', 'number', 0, 9) gives ten entries, from
 * "number/number0.png" to "number/number9.png".
 */
function series(folder: string, prefix: string, from: number, to: number): ManifestEntry[] {
  const out: ManifestEntry[] = [];
  for (let i = from; i <= to; i++) out.push({ id: `${prefix}${i}`, src: `${folder}/${prefix}${i}.png` });
  return out;
}

/**
 * Order matters, since loading follows it and startup.test.ts spells it out. The window layouts
 * refer to these pictures by id.
 */
export const TOOL_PICTURES: readonly ManifestEntry[] = [
  { id: 'numBg', src: 'number/bg.png' },
  ...series('number', 'number', 0, 9),
  { id: 'shapeBg', src: 'shape/bg.png' },
  ...series('shape', 'shape', 1, 28),
  { id: 'pointBg', src: 'point/bg.png' },
  ...series('point', 'point', 1, 9),
  { id: 'colorBg', src: 'color/bg.png' },
  ...series('color', 'color', 1, 10),
  { id: 'close', src: 'close.png' },
  { id: 'rotate', src: 'rotate.png' },
];

export type WindowName = 'shapeWindow' | 'numberWindow' | 'pointWindow' | 'colorWindow';

/**
 * Picture i stands at x = left + step * (i % columns) and y = rows[floor(i / columns)], relative
 * to the window. For shape28, i is 27, which gives column 6 and row 3: x 37 + 600 = 637, y 300.
 */
export interface WindowLayout {
  name: WindowName;
  x: number;
  y: number;
  background: string;
  /** Picture ids in grid order. */
  pictures: string[];
  columns: number;
  left: number;
  step: number;
  /**
   * One y per grid row, so it needs at least pictures.length / columns entries, rounded up.
   */
  rows: number[];
  /** Shown this wide (keeping the aspect ratio), or at natural size when null. */
  pictureWidth: number | null;
  /**
   * Relative to the window's origin; a negative y puts the button above it.
   */
  close: { x: number; y: number };
}

/**
 * Both ends are included, as in series(), and the results must match ids in TOOL_PICTURES.
 */
const ids = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

export const WINDOW_LAYOUTS: Record<WindowName, WindowLayout> = {
  shapeWindow: {
    name: 'shapeWindow',
    x: 1010,
    y: 500,
    background: 'shapeBg',
    pictures: ids('shape', 1, 28),
    columns: 7,
    left: 37,
    step: 100,
    rows: [24, 116, 208, 300],
    pictureWidth: 85,
    close: { x: 730, y: -14 },
  },
  numberWindow: {
    name: 'numberWindow',
    x: 1395,
    y: 690,
    background: 'numBg',
    pictures: ids('number', 0, 9),
    columns: 5,
    left: 20,
    step: 75,
    rows: [23, 120],
    pictureWidth: 70,
    close: { x: 400, y: -14 },
  },
  pointWindow: {
    name: 'pointWindow',
    x: 1440,
    y: 600,
    background: 'pointBg',
    pictures: ids('point', 1, 9),
    columns: 3,
    left: 30,
    step: 105,
    rows: [25, 120, 215],
    pictureWidth: 72,
    close: { x: 330, y: -14 },
  },
  colorWindow: {
    name: 'colorWindow',
    x: 270,
    y: 665,
    background: 'colorBg',
    pictures: ids('color', 1, 10),
    columns: 5,
    left: 43,
    step: 81,
    rows: [52, 140],
    pictureWidth: null,
    close: { x: 432, y: -14 },
  },
};

/** Natural sizes of the generated sample pictures (the real course brings its own). */
export function samplePictureSize(id: string): { width: number; height: number } {
  // The exact ids have to come before the prefix tests: "shapeBg" also starts with "shape" and
  // would come out as 300x300. The final return serves the colour pictures, which are shown at
  // natural size.
  if (id === 'shapeBg') return { width: 780, height: 400 };
  if (id === 'numBg') return { width: 440, height: 220 };
  if (id === 'pointBg') return { width: 370, height: 310 };
  if (id === 'colorBg') return { width: 470, height: 230 };
  if (id === 'close' || id === 'rotate') return { width: 40, height: 40 };
  if (id.startsWith('shape')) return { width: 300, height: 300 };
  if (id.startsWith('number')) return { width: 240, height: 300 };
  if (id.startsWith('point')) return { width: 240, height: 240 };
  return { width: 70, height: 70 };
}
