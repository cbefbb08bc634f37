// Generates the overlay's 63 tool pictures for the sample course: plain shapes, digits, dot counts,
// colour swatches and two buttons, at the natural sizes the overlay's windows are laid out for.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { TOOL_PICTURES, samplePictureSize } from '../src/toolbar/pictures';
import { ColorAry } from '../src/toolbar/tool-bar';

type Ctx = SKRSContext2D;

const PALETTE = ['#e53935', '#fb8c00', '#fdd835', '#43a047', '#1e88e5', '#3949ab', '#8e24aa'];

function panel(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = '#fdf6e3';
  ctx.strokeStyle = '#8d6e63';
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.roundRect(3, 3, w - 6, h - 6, 18);
  ctx.fill();
  ctx.stroke();
}

function polygon(ctx: Ctx, cx: number, cy: number, r: number, sides: number, inner = 0): void {
  ctx.beginPath();
  const points = inner > 0 ? sides * 2 : sides;
  for (let i = 0; i < points; i++) {
    const rr = inner > 0 && i % 2 === 1 ? inner : r;
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / points;
    const x = cx + rr * Math.cos(a);
    const y = cy + rr * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** Shape n of 28: seven outlines (circle, square, triangle, rectangle, pentagon, hexagon, star) in four colourings. */
function shape(ctx: Ctx, n: number, w: number, h: number): void {
  const kind = (n - 1) % 7;
  const variant = Math.floor((n - 1) / 7);
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.42;
  ctx.beginPath();
  if (kind === 0) ctx.arc(cx, cy, r, 0, Math.PI * 2);
  else if (kind === 1) ctx.rect(cx - r * 0.85, cy - r * 0.85, r * 1.7, r * 1.7);
  else if (kind === 2) polygon(ctx, cx, cy + r * 0.15, r * 1.05, 3);
  else if (kind === 3) ctx.rect(cx - r, cy - r * 0.6, r * 2, r * 1.2);
  else if (kind === 4) polygon(ctx, cx, cy, r, 5);
  else if (kind === 5) polygon(ctx, cx, cy, r, 6);
  else polygon(ctx, cx, cy, r, 5, r * 0.45);
  ctx.lineWidth = 10;
  ctx.strokeStyle = '#333333';
  ctx.fillStyle = PALETTE[(kind + variant * 2) % PALETTE.length];
  if (variant !== 3) ctx.fill();
  ctx.stroke();
}

/** A seven-segment digit, so no font is needed. */
function digit(ctx: Ctx, d: number, w: number, h: number): void {
  const on = ['abcdef', 'bc', 'abdeg', 'abcdg', 'bcfg', 'acdfg', 'acdefg', 'abc', 'abcdefg', 'abcdfg'][d];
  const t = w * 0.14;
  const x0 = w * 0.18;
  const x1 = w * 0.82;
  const y0 = h * 0.1;
  const y1 = h * 0.5;
  const y2 = h * 0.9;
  const bars: Record<string, [number, number, number, number]> = {
    a: [x0, y0, x1 - x0, t],
    b: [x1 - t, y0, t, y1 - y0],
    c: [x1 - t, y1, t, y2 - y1],
    d: [x0, y2 - t, x1 - x0, t],
    e: [x0, y1, t, y2 - y1],
    f: [x0, y0, t, y1 - y0],
    g: [x0, y1 - t / 2, x1 - x0, t],
  };
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.roundRect(4, 4, w - 8, h - 8, 20);
  ctx.fill();
  ctx.fillStyle = PALETTE[d % PALETTE.length];
  for (const seg of on) ctx.fillRect(...bars[seg]);
}

/** n dots on a three-by-three grid. */
function dots(ctx: Ctx, n: number, w: number, h: number): void {
  const layouts: number[][] = [
    [4],
    [0, 8],
    [0, 4, 8],
    [0, 2, 6, 8],
    [0, 2, 4, 6, 8],
    [0, 2, 3, 5, 6, 8],
    [0, 2, 3, 4, 5, 6, 8],
    [0, 1, 2, 3, 5, 6, 7, 8],
    [0, 1, 2, 3, 4, 5, 6, 7, 8],
  ];
  ctx.fillStyle = '#ffffff';
  ctx.strokeStyle = '#333333';
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.roundRect(4, 4, w - 8, h - 8, 24);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#d32f2f';
  for (const cell of layouts[n - 1]) {
    ctx.beginPath();
    ctx.arc(
      w * (0.22 + 0.28 * (cell % 3)),
      h * (0.22 + 0.28 * Math.floor(cell / 3)),
      Math.min(w, h) * 0.1,
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
}

function swatch(ctx: Ctx, n: number, w: number, h: number): void {
  const color = ColorAry[n] ?? 0;
  ctx.fillStyle = '#' + color.toString(16).padStart(6, '0');
  ctx.strokeStyle = '#9e9e9e';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 3, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
}

function closeButton(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = '#e53935';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2 - 1, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h * 0.3);
  ctx.lineTo(w * 0.7, h * 0.7);
  ctx.moveTo(w * 0.7, h * 0.3);
  ctx.lineTo(w * 0.3, h * 0.7);
  ctx.stroke();
}

function rotateButton(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = '#1e88e5';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2 - 1, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w * 0.26, -Math.PI * 0.9, Math.PI * 0.6);
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  const tipX = w / 2 + w * 0.26 * Math.cos(Math.PI * 0.6);
  const tipY = h / 2 + w * 0.26 * Math.sin(Math.PI * 0.6);
  ctx.beginPath();
  ctx.moveTo(tipX - 7, tipY - 2);
  ctx.lineTo(tipX + 5, tipY - 7);
  ctx.lineTo(tipX + 2, tipY + 6);
  ctx.closePath();
  ctx.fill();
}

function draw(id: string, ctx: Ctx, w: number, h: number): void {
  const n = Number(id.replace(/^\D+/, ''));
  if (id.endsWith('Bg')) panel(ctx, w, h);
  else if (id === 'close') closeButton(ctx, w, h);
  else if (id === 'rotate') rotateButton(ctx, w, h);
  else if (id.startsWith('shape')) shape(ctx, n, w, h);
  else if (id.startsWith('number')) digit(ctx, n, w, h);
  else if (id.startsWith('point')) dots(ctx, n, w, h);
  else swatch(ctx, n, w, h);
}

/** Writes the 63 pictures under `<outDir>/toolbar/img/`. */
export async function writeToolbarImages(outDir: string): Promise<void> {
  const root = join(outDir, 'toolbar', 'img');
  for (const entry of TOOL_PICTURES) {
    const { width, height } = samplePictureSize(entry.id);
    const canvas = createCanvas(width, height);
    draw(entry.id, canvas.getContext('2d'), width, height);
    const file = join(root, entry.src);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, await canvas.encode('png'));
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await writeToolbarImages(process.argv[2] ?? 'public');
}
