// Drawing of a node's own progress bar, vector lines and text, in the node's coordinates (the caller sets the transform).
import { fontOf, LINE_HEIGHT, textAnchorX, textLines, unitAlpha, type DrawnState } from './draw-state';
import type { StageContext } from './stage-context';

/** Replays line commands: each line style strokes what came before it and goes on from the same point. */
export function drawLines(ctx: StageContext, s: DrawnState): void {
  let width = 0;
  let pending = false;
  let at: { x: number; y: number } | null = null;
  const flush = (): void => {
    if (pending && width > 0) ctx.stroke();
    pending = false;
  };
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  for (const cmd of s.graphics) {
    if (cmd.op === 'lineStyle') {
      flush();
      width = Number.isFinite(cmd.width) ? Math.max(0, cmd.width) : 0;
      ctx.lineWidth = width;
      ctx.strokeStyle = cmd.color;
      ctx.globalAlpha = s.alpha * unitAlpha(cmd.alpha);
      ctx.beginPath();
      if (at) ctx.moveTo(at.x, at.y);
    } else if (cmd.op === 'moveTo') {
      ctx.moveTo(cmd.x, cmd.y);
      at = { x: cmd.x, y: cmd.y };
    } else {
      if (!at) ctx.moveTo(cmd.x, cmd.y);
      else ctx.lineTo(cmd.x, cmd.y);
      at = { x: cmd.x, y: cmd.y };
      pending = true;
    }
  }
  flush();
  ctx.globalAlpha = s.alpha;
}

export function drawText(ctx: StageContext, s: DrawnState): void {
  const style = { text: s.text ?? '', font: s.font, size: s.fontSize, color: s.color, align: s.align };
  ctx.font = fontOf(style);
  ctx.fillStyle = s.color || '#000000';
  ctx.textAlign = s.align;
  ctx.textBaseline = 'top';
  const x = textAnchorX(style, s.width);
  textLines(style).forEach((line, i) => {
    if (line) ctx.fillText(line, x, i * s.fontSize * LINE_HEIGHT);
  });
}

/** The whole bar in its background colour, then the filled share from the left. */
export function drawBar(ctx: StageContext, s: DrawnState): void {
  if (s.barBackground) {
    ctx.fillStyle = s.barBackground;
    ctx.fillRect(0, 0, s.width, s.height);
  }
  const filled = s.width * (s.barShare ?? 0);
  if (filled > 0) {
    ctx.fillStyle = s.barColor;
    ctx.fillRect(0, 0, filled, s.height);
  }
}
