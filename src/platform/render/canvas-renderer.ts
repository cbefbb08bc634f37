// The Canvas2D stage renderer with dirty-region redraw.
//
// Each frame walks the shown tree and takes every node's drawn state (draw-state.ts); a node whose stamp
// and inherited transform, alpha and clips are as last frame keeps last frame's state. A node whose state
// differs from last frame's, that appeared, vanished or changed its place in the drawing order marks its old
// and its new device rectangle. Overlapping marks merge into regions (dirty-rects.ts); each region is
// cleared to the background and redrawn with the nodes that touch it, in drawing order, and only its
// rectangles reach the stage canvas (see "painting" below). Pixels outside every mark are never touched,
// so colours written straight into the surface stay until something drawn over them changes. An idle
// frame makes no call on the context at all, and does not walk the tree either: every change stamps the
// nodes up to the root (core/node.ts), so an unchanged stamp on the stage means nothing to do. The first
// frame, a resolution change and `invalidate()` redraw everything; so does a frame whose regions add up to
// more than it would cost to draw everything once (`FULL_REDRAW_SHARE`).
import { multiply, union, type Matrix, type Rect } from '../core/geometry';
import type { Node } from '../core/node';
import { DEFAULT_ENGINE_CONFIG, type EngineConfig } from '../config';
import type { CanvasFactory } from '../host';
import type { Renderer } from './renderer';
import type { StageCanvas, StageContext } from './stage-context';
import { mergeDirtyRects, overlaps, overlapsAny, snapOut, type DirtyRegion } from './dirty-rects';
import {
  barShare,
  channel,
  drawsPicture,
  graphicsBounds,
  movedPositions,
  sameBox,
  sameClips,
  sameDrawing,
  sameMatrix,
  textBounds,
  unitAlpha,
  type ClipShape,
  type DrawnState,
} from './draw-state';
import { TintCache } from './tint-cache';
import { drawBar, drawLines, drawText } from './node-drawing';
import { hexColour } from '../core/colour';

export interface CanvasRendererOptions {
  canvas: StageCanvas;
  /** Stage size, background, smoothing and whether to redraw by regions; the engine defaults otherwise. */
  config?: Partial<EngineConfig>;
  /** Backing pixels per stage pixel (see `renderResolution`); 1 when left out. */
  resolution?: number;
  /** Makes the off-screen canvases for tinted pictures and text measuring; taken from the canvas's page when left out. */
  canvasFactory?: CanvasFactory | null;
  /**
   * Redraws regions on a scratch canvas and copies them across, so that each region comes out bit for bit
   * as a full redraw would (see "painting"); off by default, where regions are redrawn in place.
   */
  exactRegions?: boolean;
}

/** What the last frame did, for tests and the benchmark. */
export interface FrameReport {
  full: boolean;
  /** Device rectangles redrawn, one list per region. */
  regions: Rect[][];
  /** Node drawings made (a node drawn in two regions counts twice). */
  drawn: number;
}

type Entry =
  | { kind: 'draw'; node: Node; state: DrawnState }
  | { kind: 'clip'; shape: ClipShape; box: Rect | null; end: number }
  | { kind: 'unclip' };

interface LocalCache {
  graphics: unknown;
  graphicsVersion: number;
  graphicsRect: Rect | null;
  textKey: string;
  textRect: Rect | null;
}

/** A 1 px margin covers smoothing that reaches just past a picture's edge. */
const MARGIN = 1;

/**
 * Above this, a frame redraws everything instead of its regions: the regions' rectangles added up (overlaps
 * counted each time, so a picture that moved a little counts about twice its size) over the stage's area.
 * Measured on the CPU raster with a full-stage backdrop: a clipped redraw of the regions costs as much as a
 * full redraw at about 1.8.
 */
const FULL_REDRAW_SHARE = 1.5;

/** Area of the regions' rectangles (overlaps counted twice) as a share of the stage. */
function dirtyShare(regions: readonly DirtyRegion[], limit: Rect): number {
  let area = 0;
  for (const region of regions) for (const r of region.rects) area += r.width * r.height;
  return area / (limit.width * limit.height);
}

function defaultFactory(canvas: StageCanvas): CanvasFactory | null {
  const doc = (canvas as { ownerDocument?: Document }).ownerDocument ?? globalThis.document;
  if (!doc) return null;
  return {
    create(width, height) {
      const c = doc.createElement('canvas');
      c.width = width;
      c.height = height;
      return c;
    },
  };
}

export class CanvasRenderer implements Renderer {
  readonly canvas: StageCanvas;
  readonly config: EngineConfig;
  lastFrame: FrameReport = { full: false, regions: [], drawn: 0 };

  private readonly ctx: StageContext;
  private readonly factory: CanvasFactory | null;
  private readonly tints: TintCache;
  private readonly background: string;
  private readonly exact: boolean;
  private res = 1;
  private needsFull = true;
  private states = new Map<Node, DrawnState>();
  /** The tree and its change stamp as last drawn. */
  private drawn: { stage: Node; revision: number } | null = null;
  private readonly local = new WeakMap<Node, LocalCache>();
  private measureCtx: StageContext | null = null;
  private scratch: { canvas: StageCanvas; ctx: StageContext; image: CanvasImageSource } | null = null;

  constructor(options: CanvasRendererOptions) {
    this.canvas = options.canvas;
    this.config = { ...DEFAULT_ENGINE_CONFIG, ...options.config };
    const ctx = this.canvas.getContext('2d');
    if (!ctx) throw new Error('the stage canvas has no 2D context');
    this.ctx = ctx;
    this.factory = options.canvasFactory === undefined ? defaultFactory(this.canvas) : options.canvasFactory;
    this.tints = new TintCache(this.factory);
    this.exact = options.exactRegions ?? false;
    this.background = hexColour(Math.max(0, this.config.backgroundColor));
    this.setResolution(options.resolution ?? 1);
  }

  get resolution(): number {
    return this.res;
  }

  /** Backing width and height in device pixels: stage size × resolution. */
  backingSize(): { width: number; height: number } {
    return {
      width: Math.round(this.config.width * this.res),
      height: Math.round(this.config.height * this.res),
    };
  }

  /** Changes the backing resolution; the next frame redraws everything. */
  setResolution(resolution: number): void {
    const r = Number.isFinite(resolution) && resolution > 0 ? resolution : 1;
    if (r === this.res && !this.needsFull) return;
    this.res = r;
    // Bounds were taken in the old device pixels.
    this.states = new Map();
    const { width, height } = this.backingSize();
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    this.ctx.imageSmoothingEnabled = this.config.antialias;
    this.needsFull = true;
  }

  /** The next frame redraws the whole stage. */
  invalidate(): void {
    this.needsFull = true;
  }

  render(stage: Node): void {
    const { width, height } = this.backingSize();
    if (this.canvas.width !== width || this.canvas.height !== height) {
      // Someone resized the canvas behind our back, which clears it.
      this.canvas.width = width;
      this.canvas.height = height;
      this.ctx.imageSmoothingEnabled = this.config.antialias;
      this.needsFull = true;
    }
    const unchanged = this.drawn?.stage === stage && this.drawn.revision === stage.revision;
    if (!this.needsFull && this.config.dirtyRectangles && unchanged) {
      // Nothing in the tree changed since the last frame: nothing to walk, nothing to draw.
      this.lastFrame = { full: false, regions: [], drawn: 0 };
      return;
    }
    this.drawn = { stage, revision: stage.revision };
    const limit: Rect = { x: 0, y: 0, width, height };
    const { entries, dirty } = this.collect(stage, limit);
    let full = this.needsFull || !this.config.dirtyRectangles;
    this.needsFull = false;
    let regions: DirtyRegion[] = full ? [{ rects: [limit], bounds: limit }] : mergeDirtyRects(dirty);
    if (!full && regions.length && dirtyShare(regions, limit) > FULL_REDRAW_SHARE) {
      // Past this share a clipped redraw of the regions costs more than drawing everything once.
      full = true;
      regions = [{ rects: [limit], bounds: limit }];
    }
    let drawn = 0;
    for (const region of regions) drawn += this.paint(region, entries, full);
    this.lastFrame = { full, regions: regions.map((r) => r.rects), drawn };
  }

  // --- the walk ---------------------------------------------------------------------------------

  private collect(stage: Node, limit: Rect): { entries: Entry[]; dirty: Rect[] } {
    const prevStates = this.states;
    const next = new Map<Node, DrawnState>();
    const entries: Entry[] = [];
    const dirty: Rect[] = [];

    const visit = (
      node: Node,
      parentMatrix: Matrix | null,
      parentAlpha: number,
      clips: readonly ClipShape[],
      clipBox: Rect | null,
      index: number,
      forced: boolean,
    ): void => {
      if (!node.visible || node.destroyed) return;
      const prev = prevStates.get(node);
      // Nothing at or below the node changed, and its parent hands down the same: the state stands,
      // and no child changed places (that would have stamped the node).
      const kept =
        prev !== undefined &&
        !forced &&
        prev.revision === node.revision &&
        prev.parent === node.parent &&
        prev.index === index &&
        prev.parentMatrix === parentMatrix &&
        prev.parentAlpha === parentAlpha &&
        prev.clips === clips &&
        prev.clipBox === clipBox;
      const state = kept ? prev : this.stateOf(node, prev, parentMatrix, parentAlpha, clips, clipBox, index);
      if (!state) return;
      next.set(node, state);
      const reordered = forced || (!!prev && prev.parent !== state.parent);
      if (!kept && (!prev || reordered || !sameDrawing(prev, state))) {
        if (prev?.bounds) dirty.push(prev.bounds);
        if (state.bounds) dirty.push(state.bounds);
      }
      if (state.bounds) entries.push({ kind: 'draw', node, state });

      let clipEntry: Extract<Entry, { kind: 'clip' }> | null = null;
      if (node.clip) {
        clipEntry = {
          kind: 'clip',
          shape: state.childClips[state.childClips.length - 1],
          box: state.childBox,
          end: -1,
        };
        entries.push(clipEntry);
      }
      const moved = kept ? null : this.movedChildren(node, prevStates);
      const children = node.children;
      for (let i = 0; i < children.length; i++) {
        const child = children[i];
        visit(
          child,
          state.matrix,
          state.alpha,
          state.childClips,
          state.childBox,
          i,
          reordered || (moved !== null && moved.has(child)),
        );
      }
      if (clipEntry) {
        clipEntry.end = entries.length;
        entries.push({ kind: 'unclip' });
      }
    };

    visit(stage, null, 1, [], limit, 0, false);
    for (const [node, prev] of prevStates) if (prev.bounds && !next.has(node)) dirty.push(prev.bounds);
    this.states = next;
    return { entries, dirty };
  }

  /**
   * The node's state this frame; null when it draws nothing, nor do its children (hidden by alpha).
   * Whatever equals last frame's keeps last frame's object, so that children can tell by identity
   * that what their parent hands down is the same.
   */
  private stateOf(
    node: Node,
    prev: DrawnState | undefined,
    parentMatrix: Matrix | null,
    parentAlpha: number,
    clips: readonly ClipShape[],
    clipBox: Rect | null,
    index: number,
  ): DrawnState | null {
    const alpha = parentAlpha * unitAlpha(node.alpha);
    if (alpha <= 0) return null;
    let matrix = parentMatrix ? multiply(parentMatrix, node.localMatrix()) : node.localMatrix();
    if (prev && sameMatrix(prev.matrix, matrix)) matrix = prev.matrix;
    let childClips = clips;
    let childBox = clipBox;
    if (node.clip) {
      const shape: ClipShape = { node, matrix, width: node.width, height: node.height };
      childClips = [...clips, shape];
      childBox = clipBox ? snapOut(this.deviceBox(matrix, this.ownRect(node)), MARGIN, clipBox) : null;
    }
    if (prev && sameClips(prev.childClips, childClips)) childClips = prev.childClips;
    if (prev && sameBox(prev.childBox, childBox)) childBox = prev.childBox;
    return {
      parent: node.parent,
      index,
      matrix,
      width: node.width,
      height: node.height,
      alpha,
      tintR: channel(node.tint.r),
      tintG: channel(node.tint.g),
      tintB: channel(node.tint.b),
      texture: node.texture,
      source: node.texture?.source ?? null,
      text: node.text ? String(node.text.text) : null,
      font: node.text?.font ?? '',
      fontSize: node.text?.size ?? 0,
      color: node.text?.color ?? '',
      align: node.text?.align ?? 'left',
      graphics: node.graphics,
      graphicsVersion: node.graphicsVersion,
      barShare: node.progressBar ? barShare(node.progressBar.value) : null,
      barColor: node.progressBar?.color ?? '',
      barBackground: node.progressBar?.background ?? null,
      contentVersion: node.contentVersion,
      clips,
      bounds: clipBox ? this.deviceBounds(node, matrix, clipBox) : null,
      revision: node.revision,
      parentMatrix,
      parentAlpha,
      clipBox,
      childClips,
      childBox,
    };
  }

  /** Children that changed places among the siblings they had last frame; null when none did. */
  private movedChildren(node: Node, prevStates: Map<Node, DrawnState>): Set<Node> | null {
    const children = node.children;
    if (children.length < 2) return null;
    const kept: Node[] = [];
    const seq: number[] = [];
    for (const child of children) {
      const prev = prevStates.get(child);
      if (prev && prev.parent === node) {
        kept.push(child);
        seq.push(prev.index);
      }
    }
    const positions = movedPositions(seq);
    if (positions.size === 0) return null;
    return new Set([...positions].map((i) => kept[i]));
  }

  private ownRect(node: Node): Rect {
    return { x: 0, y: 0, width: node.width, height: node.height };
  }

  /** Device-pixel bounds of a local rectangle under a stage matrix (runs for every node every frame). */
  private deviceBox(m: Matrix, r: Rect): Rect {
    const ax = m.a * r.x;
    const bx = m.a * (r.x + r.width);
    const cy = m.c * r.y;
    const dy = m.c * (r.y + r.height);
    const ay = m.b * r.x;
    const by = m.b * (r.x + r.width);
    const ey = m.d * r.y;
    const fy = m.d * (r.y + r.height);
    const left = Math.min(ax, bx) + Math.min(cy, dy) + m.tx;
    const right = Math.max(ax, bx) + Math.max(cy, dy) + m.tx;
    const top = Math.min(ay, by) + Math.min(ey, fy) + m.ty;
    const bottom = Math.max(ay, by) + Math.max(ey, fy) + m.ty;
    const s = this.res;
    return { x: left * s, y: top * s, width: (right - left) * s, height: (bottom - top) * s };
  }

  /** Device pixels the node's own drawing may touch, cut to its clip box; null when it draws nothing. */
  private deviceBounds(node: Node, matrix: Matrix, clipBox: Rect): Rect | null {
    if (node.pageElement) return null;
    const ownDrawing = drawsPicture(node) || (!!node.progressBar && node.width > 0 && node.height > 0);
    let local: Rect | null = ownDrawing ? this.ownRect(node) : null;
    const cache = this.localCache(node);
    if (cache.graphicsRect) local = local ? union(local, cache.graphicsRect) : cache.graphicsRect;
    if (cache.textRect) local = local ? union(local, cache.textRect) : cache.textRect;
    if (!local) return null;
    return snapOut(this.deviceBox(matrix, local), MARGIN, clipBox);
  }

  private localCache(node: Node): LocalCache {
    let cache = this.local.get(node);
    if (!cache) {
      cache = { graphics: null, graphicsVersion: -1, graphicsRect: null, textKey: '', textRect: null };
      this.local.set(node, cache);
    }
    if (cache.graphics !== node.graphics || cache.graphicsVersion !== node.graphicsVersion) {
      cache.graphics = node.graphics;
      cache.graphicsVersion = node.graphicsVersion;
      cache.graphicsRect = node.graphics.length ? graphicsBounds(node.graphics) : null;
    }
    const t = node.text;
    const textKey = t ? `${t.size}|${t.font}|${t.align}|${node.width}|${String(t.text)}` : '';
    if (cache.textKey !== textKey) {
      cache.textKey = textKey;
      cache.textRect = t ? textBounds(t, node.width, (font, line) => this.measure(font, line)) : null;
    }
    return cache;
  }

  private measure(font: string, line: string): number {
    if (!this.measureCtx && this.factory) this.measureCtx = this.factory.create(1, 1).getContext('2d');
    const ctx = this.measureCtx ?? this.ctx;
    if (ctx === this.ctx) ctx.save();
    ctx.font = font;
    const width = ctx.measureText(line).width;
    if (ctx === this.ctx) ctx.restore();
    return Number.isFinite(width) ? width : 0;
  }

  // --- painting ----------------------------------------------------------------------------------
  //
  // A region is redrawn in place under a clip to its rectangles. On a CPU canvas a clip can change how a
  // drawing that crosses the clip edge is sampled and anti-aliased (Skia takes another pipeline for it), so
  // the edge pixels of such drawings may differ a little from what a full redraw gives: same shapes, a
  // slightly different smoothing, invisible. Where a region must match a full redraw bit for bit
  // (`exactRegions`), it is drawn unclipped on a scratch canvas of the same size, as a full redraw draws,
  // and only its rectangles are copied across; that costs a copy of the scratch canvas per region.

  /** Draws one region; returns the node drawings made. */
  private paint(region: DirtyRegion, entries: readonly Entry[], full: boolean): number {
    if (full) return this.paintOn(this.ctx, region, entries, false);
    const scratch = this.exact ? this.scratchContext() : null;
    if (!scratch) return this.paintOn(this.ctx, region, entries, true);
    const drawn = this.paintOn(scratch.ctx, region, entries, false);
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    for (const r of region.rects)
      ctx.drawImage(scratch.image, r.x, r.y, r.width, r.height, r.x, r.y, r.width, r.height);
    ctx.restore();
    return drawn;
  }

  /** Clears the region's rectangles to the background and draws every node touching them, in order. */
  private paintOn(ctx: StageContext, region: DirtyRegion, entries: readonly Entry[], clip: boolean): number {
    const rects = region.rects;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (clip) {
      ctx.beginPath();
      for (const r of rects) ctx.rect(r.x, r.y, r.width, r.height);
      ctx.clip();
    }
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.background;
    for (const r of rects) ctx.fillRect(r.x, r.y, r.width, r.height);
    let drawn = 0;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (entry.kind === 'clip') {
        if (!entry.box || !this.touches(entry.box, region)) {
          i = entry.end;
          continue;
        }
        const { matrix, width, height } = entry.shape;
        ctx.save();
        this.transform(ctx, matrix);
        ctx.beginPath();
        ctx.rect(0, 0, width, height);
        ctx.clip();
      } else if (entry.kind === 'unclip') {
        ctx.restore();
      } else if (entry.state.bounds && this.touches(entry.state.bounds, region)) {
        this.drawNode(ctx, entry.state);
        drawn += 1;
      }
    }
    ctx.restore();
    return drawn;
  }

  /** The scratch canvas of `exactRegions`, made on first use; null without a canvas factory. */
  scratchSurface(): StageCanvas | null {
    return this.scratchContext()?.canvas ?? null;
  }

  private scratchContext(): { canvas: StageCanvas; ctx: StageContext; image: CanvasImageSource } | null {
    if (!this.factory) return null;
    const { width, height } = this.backingSize();
    if (!this.scratch || this.scratch.canvas.width !== width || this.scratch.canvas.height !== height) {
      const canvas = this.factory.create(width, height);
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.imageSmoothingEnabled = this.config.antialias;
      this.scratch = { canvas, ctx, image: canvas as unknown as CanvasImageSource };
    }
    return this.scratch;
  }

  private touches(box: Rect, region: DirtyRegion): boolean {
    return overlaps(box, region.bounds) && overlapsAny(box, region.rects);
  }

  private transform(ctx: StageContext, m: Matrix): void {
    const s = this.res;
    ctx.setTransform(m.a * s, m.b * s, m.c * s, m.d * s, m.tx * s, m.ty * s);
  }

  private drawNode(ctx: StageContext, s: DrawnState): void {
    this.transform(ctx, s.matrix);
    ctx.globalAlpha = s.alpha;
    if (s.texture && s.source && s.width > 0 && s.height > 0) {
      const picture = this.tints.tinted(
        s.source,
        s.texture.width,
        s.texture.height,
        s.tintR,
        s.tintG,
        s.tintB,
        s.contentVersion,
      );
      ctx.drawImage(picture, 0, 0, s.width, s.height);
    }
    if (s.barShare !== null && s.width > 0 && s.height > 0) drawBar(ctx, s);
    if (s.graphics.length) drawLines(ctx, s);
    if (s.text !== null && s.fontSize > 0) drawText(ctx, s);
  }
}
