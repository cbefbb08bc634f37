// The four picture windows, built once the tool pictures are in. A picture that did not load leaves
// its own grid slot empty; every other picture keeps the place its id gives it.
import { Bitmap, Container, type PointerListener } from '../platform/draw2d';
import { WINDOW_LAYOUTS, type WindowLayout, type WindowName } from './pictures';

export interface WindowHandlers {
  /** Press on a shape, number or point picture. */
  createImg: PointerListener;
  /** Press on a colour picture. */
  onColorDown: PointerListener;
  /** Press on a window's close button. */
  onCloseDown: PointerListener;
}

export type PictureSource = (id: string) => CanvasImageSource | null;

/** A copy of a loaded picture that answers presses over its whole rectangle; null when it did not load. */
export function pressablePicture(image: CanvasImageSource | null, name: string): Bitmap | null {
  if (!image) return null;
  const bmp = new Bitmap(image);
  bmp.name = name;
  bmp.hitArea = { x: 0, y: 0, width: bmp.width, height: bmp.height };
  return bmp;
}

export function buildWindow(
  layout: WindowLayout,
  pictures: PictureSource,
  handlers: WindowHandlers,
): Container {
  const win = new Container();
  win.name = layout.name;
  win.x = layout.x;
  win.y = layout.y;
  const bgImage = pictures(layout.background);
  if (bgImage) {
    const bg = new Bitmap(bgImage);
    bg.name = layout.background;
    win.addChild(bg);
  }
  const onPress = layout.name === 'colorWindow' ? handlers.onColorDown : handlers.createImg;
  layout.pictures.forEach((id, i) => {
    const pic = pressablePicture(pictures(id), id);
    if (!pic) return;
    pic.x = layout.left + layout.step * (i % layout.columns);
    pic.y = layout.rows[Math.floor(i / layout.columns)];
    if (layout.pictureWidth !== null && pic.width > 0) pic.setScale(layout.pictureWidth / pic.width);
    pic.on('mousedown', onPress);
    win.addChild(pic);
  });
  const close = pressablePicture(pictures('close'), 'close');
  if (close) {
    close.x = layout.close.x;
    close.y = layout.close.y;
    close.on('mousedown', handlers.onCloseDown);
    win.addChild(close);
  }
  return win;
}

export type ToolWindows = Record<WindowName, Container>;

/** In the tool container's order: shape, number, colour, point (the point window on top). */
export const WINDOW_ORDER: readonly WindowName[] = [
  'shapeWindow',
  'numberWindow',
  'colorWindow',
  'pointWindow',
];

export function buildToolWindows(pictures: PictureSource, handlers: WindowHandlers): ToolWindows {
  return {
    shapeWindow: buildWindow(WINDOW_LAYOUTS.shapeWindow, pictures, handlers),
    numberWindow: buildWindow(WINDOW_LAYOUTS.numberWindow, pictures, handlers),
    pointWindow: buildWindow(WINDOW_LAYOUTS.pointWindow, pictures, handlers),
    colorWindow: buildWindow(WINDOW_LAYOUTS.colorWindow, pictures, handlers),
  };
}
