// The part of a 2D context the stage renderer uses; the recording context implements exactly this.

export type StageContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'setTransform'
  | 'beginPath'
  | 'rect'
  | 'clip'
  | 'fillRect'
  | 'drawImage'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'fillText'
  | 'measureText'
  | 'globalAlpha'
  | 'globalCompositeOperation'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'imageSmoothingEnabled'
>;

/** A canvas the renderer can draw on: a DOM canvas, an @napi-rs/canvas canvas or a recording canvas. */
export interface StageCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): StageContext | null;
}
