// A headless 2D context that draws nothing and records every call and property write, so tests can
// assert exactly what a frame drew. Pictures are named by a `label` property (see `fakeImage`).
import type { CanvasFactory, CanvasLike } from '../host';
import type { StageCanvas, StageContext } from '../render/stage-context';

export interface RecordedCall {
  /** Method name, or "name=" for a property write. */
  op: string;
  args: unknown[];
}

/** A stand-in picture: something with a size and a name the recorder prints. */
export interface FakeImage {
  readonly label: string;
  readonly width: number;
  readonly height: number;
}

export function fakeImage(label: string, width = 1, height = 1): CanvasImageSource {
  // The cast only satisfies the type checker. This is a plain object with no pixels, so it suits a
  // recorder, while a real canvas context would throw on it.
  const image: FakeImage = { label, width, height };
  return image as unknown as CanvasImageSource;
}

function describe(value: unknown): string {
  // Rounds to four decimals so floating-point noise doesn't break text comparisons: 0.1 + 0.2
  // prints as 0.3, and 1/3 as 0.3333.
  if (typeof value === 'number') return String(Math.round(value * 1e4) / 1e4);
  // Anything with a `label` prints by name. That covers a RecordingCanvas as well as a FakeImage,
  // so drawing one canvas onto another logs, for example, "canvas1".
  if (typeof value === 'object' && value !== null && 'label' in value)
    return String((value as FakeImage).label);
  return String(value);
}

export class RecordingContext implements StageContext {
  /**
   * Arguments are kept as passed, by reference and unrounded; rounding and naming happen only when
   * `log` or `only` turns them into text.
   */
  readonly calls: RecordedCall[] = [];
  /** Width per character of the fake text metrics, as a fraction of the font size. */
  charWidth = 0.5;

  /**
   * Starts from the standard canvas defaults. Everything here is saved and restored together;
   * `charWidth` lies outside, so `restore` never changes it.
   */
  private state = {
    globalAlpha: 1,
    globalCompositeOperation: 'source-over' as GlobalCompositeOperation,
    fillStyle: '#000000' as string | CanvasGradient | CanvasPattern,
    strokeStyle: '#000000' as string | CanvasGradient | CanvasPattern,
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    lineJoin: 'miter' as CanvasLineJoin,
    font: '10px sans-serif',
    textAlign: 'start' as CanvasTextAlign,
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    imageSmoothingEnabled: true,
  };
  private stack: (typeof this.state)[] = [];

  /** The recorded calls as text lines, with or without their arguments. */
  log(options: { args?: boolean } = {}): string[] {
    const withArgs = options.args ?? true;
    // A call without arguments prints its bare name, with no trailing space, so `save` gives
    // "save" and `globalAlpha = 0.5` gives "globalAlpha= 0.5".
    return this.calls.map((c) =>
      withArgs && c.args.length ? `${c.op} ${c.args.map(describe).join(' ')}` : c.op,
    );
  }

  /** Only the calls named, e.g. `ops('drawImage')`. */
  only(...ops: string[]): string[] {
    // Names must match `op` exactly, so a property write needs its equals sign:
    // `only('fillStyle=')`. The trim drops the space left when a call has no arguments.
    return this.calls
      .filter((c) => ops.includes(c.op))
      .map((c) => `${c.op} ${c.args.map(describe).join(' ')}`.trim());
  }

  clear(): void {
    // Empties the array in place, so a reference to `calls` taken earlier stays valid. Drawing
    // state and the save stack are kept, so the next frame starts from the current settings.
    this.calls.length = 0;
  }

  private record(op: string, args: unknown[]): void {
    this.calls.push({ op, args });
  }

  save(): void {
    // Pushes a copy because `set` changes the live state object in place; pushing the object
    // itself would let later writes alter the saved values.
    this.stack.push({ ...this.state });
    this.record('save', []);
  }

  restore(): void {
    const top = this.stack.pop();
    // With nothing saved, the state stays as it is, as on a real canvas, but the call is still
    // recorded. Values brought back this way add no property-write entries.
    if (top) this.state = top;
    this.record('restore', []);
  }

  setTransform(...args: unknown[]): void {
    // The matrix is only logged, never applied, so coordinates in later entries are exactly those
    // the caller passed.
    this.record('setTransform', args);
  }

  beginPath(): void {
    this.record('beginPath', []);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.record('rect', [x, y, w, h]);
  }

  clip(): void {
    this.record('clip', []);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.record('fillRect', [x, y, w, h]);
  }

  drawImage(image: CanvasImageSource, ...args: number[]): void {
    // The picture comes first, then however many numbers were given, so the short and the
    // source-rectangle forms stay distinguishable: "drawImage hero 10 20".
    this.record('drawImage', [image, ...args]);
  }

  moveTo(x: number, y: number): void {
    this.record('moveTo', [x, y]);
  }

  lineTo(x: number, y: number): void {
    this.record('lineTo', [x, y]);
  }

  stroke(): void {
    this.record('stroke', []);
  }

  fillText(text: string, x: number, y: number): void {
    this.record('fillText', [text, x, y]);
  }

  /** A query, not a drawing: not recorded. */
  measureText(text: string): TextMetrics {
    // Takes the first pixel size in the current font, or 10 when there is none. With "bold 20px
    // Arial" and the default `charWidth`, "abc" measures 3 * 20 * 0.5 = 30.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.state.font)?.[1] ?? 10);
    // Only `width` is filled in; the cast hides that the other metrics are undefined.
    return { width: text.length * size * this.charWidth } as TextMetrics;
  }

  /**
   * Every property setter goes through here. A write is recorded even when the value is unchanged,
   * so redundant state changes show up in the log; reads leave no entry.
   */
  private set<K extends keyof RecordingContext['state']>(key: K, value: RecordingContext['state'][K]): void {
    this.state[key] = value;
    this.record(`${key}=`, [value]);
  }

  get globalAlpha(): number {
    return this.state.globalAlpha;
  }
  set globalAlpha(v: number) {
    this.set('globalAlpha', v);
  }
  get globalCompositeOperation(): GlobalCompositeOperation {
    return this.state.globalCompositeOperation;
  }
  set globalCompositeOperation(v: GlobalCompositeOperation) {
    this.set('globalCompositeOperation', v);
  }
  get fillStyle(): string | CanvasGradient | CanvasPattern {
    return this.state.fillStyle;
  }
  set fillStyle(v: string | CanvasGradient | CanvasPattern) {
    this.set('fillStyle', v);
  }
  get strokeStyle(): string | CanvasGradient | CanvasPattern {
    return this.state.strokeStyle;
  }
  set strokeStyle(v: string | CanvasGradient | CanvasPattern) {
    this.set('strokeStyle', v);
  }
  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(v: number) {
    this.set('lineWidth', v);
  }
  get lineCap(): CanvasLineCap {
    return this.state.lineCap;
  }
  set lineCap(v: CanvasLineCap) {
    this.set('lineCap', v);
  }
  get lineJoin(): CanvasLineJoin {
    return this.state.lineJoin;
  }
  set lineJoin(v: CanvasLineJoin) {
    this.set('lineJoin', v);
  }
  get font(): string {
    return this.state.font;
  }
  set font(v: string) {
    this.set('font', v);
  }
  get textAlign(): CanvasTextAlign {
    return this.state.textAlign;
  }
  set textAlign(v: CanvasTextAlign) {
    this.set('textAlign', v);
  }
  get textBaseline(): CanvasTextBaseline {
    return this.state.textBaseline;
  }
  set textBaseline(v: CanvasTextBaseline) {
    this.set('textBaseline', v);
  }
  get imageSmoothingEnabled(): boolean {
    return this.state.imageSmoothingEnabled;
  }
  set imageSmoothingEnabled(v: boolean) {
    this.set('imageSmoothingEnabled', v);
  }
}

/** A canvas whose context is a recorder; resizing it is recorded too, as a browser canvas would clear. */
export class RecordingCanvas implements StageCanvas {
  readonly context = new RecordingContext();
  private w: number;
  private h: number;

  constructor(
    width: number,
    height: number,
    readonly label = 'canvas',
  ) {
    // Sets the backing fields directly, so creating a canvas records no resize.
    this.w = width;
    this.h = height;
  }

  get width(): number {
    return this.w;
  }
  set width(v: number) {
    this.w = v;
    // Each setter logs both dimensions as they stand at that moment. Taking a 300 by 150 canvas to
    // 640 by 480, width first, gives "resize 640 150" and then "resize 640 480".
    this.context.calls.push({ op: 'resize', args: [this.w, this.h] });
  }
  get height(): number {
    return this.h;
  }
  set height(v: number) {
    this.h = v;
    this.context.calls.push({ op: 'resize', args: [this.w, this.h] });
  }

  getContext(kind: '2d'): StageContext {
    void kind;
    // Returns the same recorder on each call, so everything drawn on this canvas ends up in one
    // ordered log.
    return this.context;
  }
}

/** Makes recording canvases named "canvas1", "canvas2", … and keeps them for inspection. */
export class RecordingCanvasFactory implements CanvasFactory {
  readonly made: RecordingCanvas[] = [];

  create(width: number, height: number): CanvasLike {
    // The number is read before the push, so the first canvas is "canvas1" and `made[0]` holds it.
    const canvas = new RecordingCanvas(width, height, `canvas${this.made.length + 1}`);
    this.made.push(canvas);
    return canvas as unknown as CanvasLike;
  }
}
