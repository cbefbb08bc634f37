// A small canvas display list: stage, containers, shapes with command lists, bitmaps, masks,
// hit areas, pointer events and an image preloader.
export { Matrix2D, type Point } from './matrix';
export { Graphics, Replay, type GraphicsCommand, type LineCap, type LineJoin } from './graphics';
export { DisplayObject, Container, Shape, Bitmap, type Rect, type DrawContext } from './display';
export { imageSize } from '../core/image-size';
// What the overlay shares with the stage: style lengths and colours.
export { cssPx } from '../core/css';
export { colourNumber, hexColour } from '../core/colour';
export { Stage, type StageOptions } from './stage';
export { REBUILD_STEP } from './cache';
export type {
  PointerEvt,
  PointerListener,
  PointerEventType,
  ObjectEventType,
  StageEventType,
} from './events';
export { attachPointerInput, clientToStage, type PointerLike } from './dom-input';
export {
  LoadQueue,
  documentImageLoader,
  type ManifestEntry,
  type ImageLoader,
  type LoadQueueOptions,
} from './preload';
