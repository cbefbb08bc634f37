// A vector drawing as an ordered command list, replayed onto a 2D context at every draw.
//
// Replay rules: path commands (move, line, quadratic curve, rect) build the current path; every other
// command first paints the pending path with the fill and stroke in effect while it was built, then
// takes effect. The end of the list paints what is still pending. A custom command (a compositing switch,
// say) applies to everything after it in the list and to nothing before it.
//
// One exception keeps long histories cheap to replay: a `strokeStyle` or `beginStroke` that repeats the
// stroke style in effect (no fill) and is followed by a new subpath does not paint; the subpath joins the
// pending path. So a pen stroke written as one short segment after another, each with its style, is one
// path painted at once where it ends (its `endStroke`), not one stroke call per segment.

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

export type GraphicsCommand =
  | { kind: 'strokeStyle'; width: number; cap: LineCap; join: LineJoin }
  | { kind: 'beginStroke'; color: string }
  | { kind: 'endStroke' }
  | { kind: 'beginFill'; color: string }
  | { kind: 'endFill' }
  | { kind: 'moveTo'; x: number; y: number }
  | { kind: 'lineTo'; x: number; y: number }
  | { kind: 'quadraticCurveTo'; cpx: number; cpy: number; x: number; y: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number }
  /** Runs against the context when replayed; may change compositing and alpha, nothing else. */
  | { kind: 'custom'; run: (ctx: CanvasRenderingContext2D) => void; label?: string };

function isPathCommand(cmd: GraphicsCommand): boolean {
  return (
    cmd.kind === 'moveTo' || cmd.kind === 'lineTo' || cmd.kind === 'quadraticCurveTo' || cmd.kind === 'rect'
  );
}

export class Graphics {
  private list: GraphicsCommand[] = [];
  /** Bumped whenever commands are taken away, so a cache of earlier commands knows to start over. */
  private revisionCount = 0;

  get commands(): readonly GraphicsCommand[] {
    return this.list;
  }

  get revision(): number {
    return this.revisionCount;
  }

  append(cmd: GraphicsCommand): this {
    this.list.push(cmd);
    return this;
  }

  setStrokeStyle(width: number, cap: LineCap = 'butt', join: LineJoin = 'miter'): this {
    return this.append({ kind: 'strokeStyle', width, cap, join });
  }

  beginStroke(color: string): this {
    return this.append({ kind: 'beginStroke', color });
  }

  endStroke(): this {
    return this.append({ kind: 'endStroke' });
  }

  beginFill(color: string): this {
    return this.append({ kind: 'beginFill', color });
  }

  endFill(): this {
    return this.append({ kind: 'endFill' });
  }

  moveTo(x: number, y: number): this {
    return this.append({ kind: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): this {
    return this.append({ kind: 'lineTo', x, y });
  }

  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): this {
    return this.append({ kind: 'quadraticCurveTo', cpx, cpy, x, y });
  }

  rect(x: number, y: number, w: number, h: number): this {
    return this.append({ kind: 'rect', x, y, w, h });
  }

  /** `label` only names the command for whoever reads the list. */
  custom(run: (ctx: CanvasRenderingContext2D) => void, label?: string): this {
    return this.append({ kind: 'custom', run, label });
  }

  clear(): this {
    this.list = [];
    this.revisionCount += 1;
    return this;
  }

  /** Whether (x, y) lies in one of the rectangles of the list; masks use this for hit tests. */
  rectsContain(x: number, y: number): boolean {
    return this.list.some(
      (cmd) =>
        cmd.kind === 'rect' &&
        x >= Math.min(cmd.x, cmd.x + cmd.w) &&
        x < Math.max(cmd.x, cmd.x + cmd.w) &&
        y >= Math.min(cmd.y, cmd.y + cmd.h) &&
        y < Math.max(cmd.y, cmd.y + cmd.h),
    );
  }

  /** Adds the path commands of the list to the context's current path, painting nothing (for clipping). */
  tracePath(ctx: CanvasRenderingContext2D): void {
    ctx.beginPath();
    for (const cmd of this.list) if (isPathCommand(cmd)) addToPath(ctx, cmd);
  }

  /** Replays the whole list. */
  draw(ctx: CanvasRenderingContext2D): void {
    const replay = new Replay();
    replay.run(ctx, this.list, 0, this.list.length);
    replay.finish(ctx);
  }
}

function addToPath(ctx: CanvasRenderingContext2D, cmd: GraphicsCommand): void {
  switch (cmd.kind) {
    case 'moveTo':
      ctx.moveTo(cmd.x, cmd.y);
      break;
    case 'lineTo':
      ctx.lineTo(cmd.x, cmd.y);
      break;
    case 'quadraticCurveTo':
      ctx.quadraticCurveTo(cmd.cpx, cmd.cpy, cmd.x, cmd.y);
      break;
    case 'rect':
      ctx.rect(cmd.x, cmd.y, cmd.w, cmd.h);
      break;
    default:
      break;
  }
}

/** The state of a replay between commands; copied to resume a replay elsewhere (the command cache). */
export class Replay {
  width = 1;
  cap: LineCap = 'butt';
  join: LineJoin = 'miter';
  stroke: string | null = null;
  fill: string | null = null;
  private pending = false;

  copy(): Replay {
    const r = new Replay();
    r.width = this.width;
    r.cap = this.cap;
    r.join = this.join;
    r.stroke = this.stroke;
    r.fill = this.fill;
    r.pending = this.pending;
    return r;
  }

  /**
   * Whether command `i` (not a path command), met in this replay's state, leaves the pending path open:
   * it repeats the stroke style and a new subpath follows. Commands not yet in the list count as following
   * (so a cut is never made where a later command may still join the path).
   */
  private continuesPath(list: readonly GraphicsCommand[], i: number): boolean {
    if (this.fill !== null || this.stroke === null) return false;
    const cmd = list[i];
    if (cmd.kind === 'strokeStyle') {
      if (cmd.width !== this.width || cmd.cap !== this.cap || cmd.join !== this.join) return false;
    } else if (cmd.kind !== 'beginStroke' || cmd.color !== this.stroke) return false;
    // Style commands between here and the next path command decide for themselves.
    for (let j = i + 1; j < list.length; j++) {
      const next = list[j];
      if (next.kind === 'moveTo' || next.kind === 'rect') return true;
      if (next.kind !== 'strokeStyle' && next.kind !== 'beginStroke') return false;
    }
    return true;
  }

  /**
   * The last index in [from, to) at which this replay, run from `from`, has nothing pending (a command
   * that paints what came before it), or `from` when there is none: replay may be cut there without
   * changing a pixel. Nothing is drawn; this replay is left as it is.
   */
  lastBoundary(list: readonly GraphicsCommand[], from: number, to: number): number {
    const sim = this.copy();
    let boundary = from;
    for (let i = from; i < to; i++) {
      const cmd = list[i];
      if (isPathCommand(cmd)) {
        sim.pending = true;
        continue;
      }
      if (sim.pending && sim.continuesPath(list, i)) continue;
      if (i > from) boundary = i;
      sim.pending = false;
      sim.apply(cmd, null);
    }
    return boundary;
  }

  /**
   * Where a replay run from `from` may be cut after about `size` commands: the last boundary (as
   * `lastBoundary` has it) before `from + size`, or the first after it when one path runs longer.
   * `last` tells whether no boundary of the list lies beyond it.
   */
  stepBoundary(list: readonly GraphicsCommand[], from: number, size: number): { at: number; last: boolean } {
    const sim = this.copy();
    let at = from;
    for (let i = from; i < list.length; i++) {
      const cmd = list[i];
      if (isPathCommand(cmd)) {
        sim.pending = true;
        continue;
      }
      if (sim.pending && sim.continuesPath(list, i)) continue;
      if (i > from) {
        if (i > from + size && at > from) return { at, last: false };
        at = i;
      }
      sim.pending = false;
      sim.apply(cmd, null);
    }
    return { at, last: true };
  }

  run(ctx: CanvasRenderingContext2D, list: readonly GraphicsCommand[], from: number, to: number): void {
    if (!this.pending) ctx.beginPath();
    for (let i = from; i < to; i++) {
      const cmd = list[i];
      if (isPathCommand(cmd)) {
        addToPath(ctx, cmd);
        this.pending = true;
        continue;
      }
      if (this.pending && this.continuesPath(list, i)) continue;
      this.finish(ctx);
      this.apply(cmd, ctx);
    }
  }

  /** A command that is not a path command takes effect; a custom one runs only on a real context. */
  private apply(cmd: GraphicsCommand, ctx: CanvasRenderingContext2D | null): void {
    switch (cmd.kind) {
      case 'strokeStyle':
        this.width = cmd.width;
        this.cap = cmd.cap;
        this.join = cmd.join;
        break;
      case 'beginStroke':
        this.stroke = cmd.color;
        break;
      case 'endStroke':
        this.stroke = null;
        break;
      case 'beginFill':
        this.fill = cmd.color;
        break;
      case 'endFill':
        this.fill = null;
        break;
      case 'custom':
        if (ctx) cmd.run(ctx);
        break;
      default:
        break;
    }
  }

  /** Paints the pending path and starts an empty one. */
  finish(ctx: CanvasRenderingContext2D): void {
    if (!this.pending) return;
    this.pending = false;
    if (this.fill !== null) {
      ctx.fillStyle = this.fill;
      ctx.fill();
    }
    if (this.stroke !== null) {
      ctx.lineWidth = this.width;
      ctx.lineCap = this.cap;
      ctx.lineJoin = this.join;
      ctx.strokeStyle = this.stroke;
      ctx.stroke();
    }
    ctx.beginPath();
  }
}
