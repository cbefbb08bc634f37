// A node of the scene graph. Child order is drawing order: index 0 is drawn first, at the back.
import { apply, invert, localMatrix, multiply, type Matrix, type Point } from './geometry';
import type { Behaviour } from './behaviour';
import { nextStamp, watchedRecord } from './change-marks';
import type { Sound } from '../media/sound';

export interface Texture {
  /** The registry identifier or load key the picture came from. */
  readonly key: string;
  readonly width: number;
  readonly height: number;
  /** The drawable picture; null while a picture exists in name only (headless, or failed to load). */
  readonly source: CanvasImageSource | null;
}

export interface Tint {
  r: number;
  g: number;
  b: number;
}

export interface TextStyle {
  text: string;
  font: string;
  size: number;
  color: string;
  align: 'left' | 'center' | 'right';
}

export type VectorCommand =
  | { op: 'lineStyle'; width: number; color: string; alpha: number }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number };

/** A bar filled from the left by `value` of the node's width: 1 full, 0 empty (values outside are clamped). */
export interface ProgressBar {
  value: number;
  /** CSS colour of the filled share. */
  color: string;
  /** CSS colour of the whole bar behind it, or null for none. */
  background: string | null;
}

/** Anchors tie an edge or centre to the parent's, with a margin in pixels. */
export interface Anchors {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
}

/** Who owns the node: the game defers destroys and wakes copies through it. */
export interface NodeOwner {
  queueDestroy(node: Node): void;
  destroyNow(node: Node): void;
}

/** Whether a component has an update hook; a getter in its place that throws counts, so the frame's guard reports it. */
function mayUpdate(behaviour: Behaviour): boolean {
  try {
    return typeof behaviour.update === 'function';
  } catch {
    return true;
  }
}

export class Node {
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  /** Who the node asks to destroy it; the engine's own, out of behaviours' reach. */
  private readonly owner: NodeOwner | null;

  // Everything that decides the node's pixels, its place or its page block is an accessor that marks the
  // change (see "change marks" below), so a frame in which nothing changed costs nothing per node.
  #x = 0;
  #y = 0;
  #scaleX = 1;
  #scaleY = 1;
  #rotation = 0;
  #pivotX = 0;
  #pivotY = 0;
  #width = 0;
  #height = 0;
  #visible = true;
  #alpha = 1;
  #tint: Tint = this.watched({ r: 255, g: 255, b: 255 });
  #texture: Texture | null = null;
  #text: TextStyle | null = null;
  #graphics: VectorCommand[] = [];
  #graphicsVersion = 0;
  #clip = false;
  #pageElement: HTMLElement | null = null;
  #contentVersion = 0;
  #progressBar: ProgressBar | null = null;
  #destroyed = false;

  anchors: Anchors | null = null;
  /** A vector-drawing node: scene data gave it `graphics` (an empty list too), or lines were set on it. */
  vectorDrawing = false;
  /** Takes pointer input (and so blocks what lies beneath). */
  interactive = false;
  /** Pointer cursor shown while the pointer is over this node; null for the default. */
  cursor: string | null = null;
  /** Kept across scene switches; honoured on direct children of the stage root only. */
  surviveSwitch = false;

  /** Stamp of the last change to this node or anything below it (see "change marks"). */
  revision = 0;
  /** Stamp of the last change below or at this node to what is shown or updated: tree, visibility, updaters. */
  structureRevision = 0;
  /** Set on a sound node: the recording it plays (see media/sound.ts). */
  sound: Sound | null = null;

  readonly components: Behaviour[] = [];
  /** The components whose per-frame step may run, rebuilt after a component or its switch changed. */
  private frameUpdaters: Behaviour[] | null = null;
  /** Set by a deferred destroy until the start of the next frame. */
  destroyPending = false;

  constructor(name = '', owner: NodeOwner | null = null) {
    this.name = name;
    this.owner = owner;
  }

  // --- change marks -------------------------------------------------------------
  //
  // A change stamps the node and every ancestor with a fresh, ever-growing number, so whoever walks the
  // tree (renderer, page blocks, the frame's update pass) can tell by the root's stamp whether anything
  // changed since it last looked, and by a node's whether its subtree did.

  /** Marks a change here; `structural` when it may change which nodes are shown or updated. */
  markChanged(structural = false): void {
    const stamp = nextStamp();
    for (let n: Node | null = this; n; n = n.parent) {
      n.revision = stamp;
      if (structural) n.structureRevision = stamp;
    }
  }

  private watched<T extends object>(value: T): T {
    return watchedRecord(value, () => this.markChanged());
  }

  get x(): number {
    return this.#x;
  }
  set x(v: number) {
    if (this.#x === v) return;
    this.#x = v;
    this.markChanged();
  }
  get y(): number {
    return this.#y;
  }
  set y(v: number) {
    if (this.#y === v) return;
    this.#y = v;
    this.markChanged();
  }
  get scaleX(): number {
    return this.#scaleX;
  }
  set scaleX(v: number) {
    if (this.#scaleX === v) return;
    this.#scaleX = v;
    this.markChanged();
  }
  get scaleY(): number {
    return this.#scaleY;
  }
  set scaleY(v: number) {
    if (this.#scaleY === v) return;
    this.#scaleY = v;
    this.markChanged();
  }
  /** Radians. */
  get rotation(): number {
    return this.#rotation;
  }
  set rotation(v: number) {
    if (this.#rotation === v) return;
    this.#rotation = v;
    this.markChanged();
  }
  /** Pivot as fractions of width and height. */
  get pivotX(): number {
    return this.#pivotX;
  }
  set pivotX(v: number) {
    if (this.#pivotX === v) return;
    this.#pivotX = v;
    this.markChanged();
  }
  get pivotY(): number {
    return this.#pivotY;
  }
  set pivotY(v: number) {
    if (this.#pivotY === v) return;
    this.#pivotY = v;
    this.markChanged();
  }
  get width(): number {
    return this.#width;
  }
  set width(v: number) {
    if (this.#width === v) return;
    this.#width = v;
    this.markChanged();
  }
  get height(): number {
    return this.#height;
  }
  set height(v: number) {
    if (this.#height === v) return;
    this.#height = v;
    this.markChanged();
  }
  get visible(): boolean {
    return this.#visible;
  }
  set visible(v: boolean) {
    if (this.#visible === v) return;
    this.#visible = v;
    this.markChanged(true);
  }
  get alpha(): number {
    return this.#alpha;
  }
  set alpha(v: number) {
    if (this.#alpha === v) return;
    this.#alpha = v;
    this.markChanged();
  }
  /** Written in place or replaced, either marks the change. */
  get tint(): Tint {
    return this.#tint;
  }
  set tint(v: Tint) {
    this.#tint = this.watched(v);
    this.markChanged();
  }
  get texture(): Texture | null {
    return this.#texture;
  }
  set texture(v: Texture | null) {
    if (this.#texture === v) return;
    this.#texture = v;
    this.markChanged();
  }
  /** Written in place or replaced, either marks the change. */
  get text(): TextStyle | null {
    return this.#text;
  }
  set text(v: TextStyle | null) {
    this.#text = v ? this.watched(v) : null;
    this.markChanged();
  }
  /** Vector drawing commands; bump `graphicsVersion` after changing them so the renderer notices. */
  get graphics(): VectorCommand[] {
    return this.#graphics;
  }
  set graphics(v: VectorCommand[]) {
    if (this.#graphics === v) return;
    this.#graphics = v;
    this.markChanged();
  }
  get graphicsVersion(): number {
    return this.#graphicsVersion;
  }
  set graphicsVersion(v: number) {
    if (this.#graphicsVersion === v) return;
    this.#graphicsVersion = v;
    this.markChanged();
  }
  /** Children are drawn and hit only inside this node's rectangle. */
  get clip(): boolean {
    return this.#clip;
  }
  set clip(v: boolean) {
    if (this.#clip === v) return;
    this.#clip = v;
    this.markChanged();
  }
  /** A block of page content shown over the stage at this node's rectangle. */
  get pageElement(): HTMLElement | null {
    return this.#pageElement;
  }
  set pageElement(v: HTMLElement | null) {
    if (this.#pageElement === v) return;
    this.#pageElement = v;
    this.markChanged(true);
  }
  /** Bumped whenever something the renderer cannot see changes (pixels written into a texture). */
  get contentVersion(): number {
    return this.#contentVersion;
  }
  set contentVersion(v: number) {
    if (this.#contentVersion === v) return;
    this.#contentVersion = v;
    this.markChanged();
  }
  /** A progress bar drawn over the node's picture, under its text; written in place or replaced, either marks. */
  get progressBar(): ProgressBar | null {
    return this.#progressBar;
  }
  set progressBar(v: ProgressBar | null) {
    this.#progressBar = v ? this.watched(v) : null;
    this.markChanged();
  }
  get destroyed(): boolean {
    return this.#destroyed;
  }
  set destroyed(v: boolean) {
    if (this.#destroyed === v) return;
    this.#destroyed = v;
    this.markChanged(true);
  }

  // --- tree -----------------------------------------------------------------

  /** Appends as the last child. The node keeps its local position; nothing is converted. */
  addChild(child: Node): Node {
    if (child === this || child.isAncestorOf(this))
      throw new Error(`cannot add "${child.name}" under itself`);
    child.removeFromParent();
    child.parent = this;
    this.children.push(child);
    child.markChanged(true);
    return child;
  }

  removeFromParent(): void {
    const parent = this.parent;
    if (!parent) return;
    const index = parent.children.indexOf(this);
    if (index >= 0) parent.children.splice(index, 1);
    this.parent = null;
    parent.markChanged(true);
  }

  /** Moves this node to an index among its siblings; an index at or past the end puts it last. */
  setSiblingIndex(index: number): void {
    const parent = this.parent;
    if (!parent) return;
    const siblings = parent.children;
    siblings.splice(siblings.indexOf(this), 1);
    const at = Number.isFinite(index)
      ? Math.max(0, Math.min(Math.trunc(index), siblings.length))
      : siblings.length;
    siblings.splice(at, 0, this);
    this.markChanged(true);
  }

  siblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }

  isAncestorOf(node: Node): boolean {
    for (let p = node.parent; p; p = p.parent) if (p === this) return true;
    return false;
  }

  /** The child with this name, or null. */
  child(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** Follows "a/b/c" down from this node; null on any miss. */
  find(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '') continue;
      node = node.child(part);
      if (!node) return null;
    }
    return node;
  }

  root(): Node {
    let node: Node = this;
    while (node.parent) node = node.parent;
    return node;
  }

  /** Visible together with every ancestor. */
  shownInHierarchy(): boolean {
    for (let n: Node | null = this; n; n = n.parent) if (!n.visible) return false;
    return true;
  }

  /** Depth-first, this node first, children in order. */
  *walk(): Generator<Node> {
    yield this;
    for (const child of [...this.children]) yield* child.walk();
  }

  // --- geometry ---------------------------------------------------------------

  localMatrix(): Matrix {
    return localMatrix(
      this.x,
      this.y,
      this.rotation,
      this.scaleX,
      this.scaleY,
      this.pivotX * this.width,
      this.pivotY * this.height,
    );
  }

  /** Local-to-stage transform. */
  worldMatrix(): Matrix {
    let m = this.localMatrix();
    for (let p = this.parent; p; p = p.parent) m = multiply(p.localMatrix(), m);
    return m;
  }

  toStage(local: Point): Point {
    return apply(this.worldMatrix(), local);
  }

  /** Stage point in this node's own coordinates (null when the node is squashed to nothing). */
  toLocal(stage: Point): Point | null {
    const inv = invert(this.worldMatrix());
    return inv ? apply(inv, stage) : null;
  }

  /** The stage point in the coordinates of this node's parent (where `x`, `y` live). */
  stageToParent(stage: Point): Point | null {
    if (!this.parent) return { ...stage };
    return this.parent.toLocal(stage);
  }

  /** Whether a stage point lies within this node's own rectangle. */
  hitsStagePoint(stage: Point): boolean {
    const p = this.toLocal(stage);
    return !!p && p.x >= 0 && p.y >= 0 && p.x < this.width && p.y < this.height;
  }

  // --- content -------------------------------------------------------------------

  /** Shows a picture; a node without a size takes the picture's natural size. */
  setTexture(texture: Texture | null): void {
    this.texture = texture;
    if (texture && this.width === 0 && this.height === 0) {
      this.width = texture.width;
      this.height = texture.height;
    }
  }

  setGraphics(commands: VectorCommand[]): void {
    this.graphics = commands;
    this.vectorDrawing = true;
    this.graphicsVersion += 1;
  }

  // --- behaviours ------------------------------------------------------------------

  /**
   * The components with a per-frame step that are switched on, in attach order, so a frame skips the ones
   * switched off without looking at them. Components not yet through their first enable pass are kept in
   * (their switch may still flip without a hook); the frame checks the switch again before each call.
   */
  updaters(): readonly Behaviour[] {
    return (this.frameUpdaters ??= this.components.filter(
      (b) => mayUpdate(b) && !b.destroyed && (b.enabled || !b.activated),
    ));
  }

  /** Called by the engine when a component was added or removed or switched on or off. */
  updatersChanged(): void {
    this.frameUpdaters = null;
    this.markChanged(true);
  }

  /** Hidden at once, destroyed at the start of the next frame. Idempotent. */
  destroy(): void {
    if (this.destroyed || this.destroyPending) return;
    this.visible = false;
    if (this.owner) {
      this.destroyPending = true;
      this.owner.queueDestroy(this);
    } else this.destroyImmediate();
  }

  destroyImmediate(): void {
    if (this.destroyed) return;
    if (this.owner) this.owner.destroyNow(this);
    else {
      this.destroyed = true;
      this.removeFromParent();
    }
  }
}
