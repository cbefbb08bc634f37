// Painters for the generated pictures. Shapes only, no text: text is drawn by the stage from scene data,
// and pictures without fonts come out byte for byte the same on every machine.
import type { Painter } from './builder';

export function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${Math.round(hue) % 360}, ${saturation}%, ${lightness}%)`;
}

function roundedRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.arcTo(x + w, y, x + w, y + r, r);
  ctx.lineTo(x + w, y + h - r);
  ctx.arcTo(x + w, y + h, x + w - r, y + h, r);
  ctx.lineTo(x + r, y + h);
  ctx.arcTo(x, y + h, x, y + h - r, r);
  ctx.lineTo(x, y + r);
  ctx.arcTo(x, y, x + r, y, r);
  ctx.closePath();
}

/** A soft vertical gradient, painted small and stretched over the stage. */
export function backdrop(top: string, bottom: string): Painter {
  return (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  };
}

export function solid(color: string): Painter {
  return (ctx, w, h) => {
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, w, h);
  };
}

/** A rounded button face with a lighter rim. */
export function buttonFace(fill: string, rim: string): Painter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) * 0.2;
    roundedRect(ctx, 3, 3, w - 6, h - 6, r);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = rim;
    ctx.stroke();
  };
}

/** A small tile of the map's frieze: a rounded square with a dot, one hue per tile. */
export function tile(hue: number): Painter {
  return (ctx, w, h) => {
    roundedRect(ctx, 1, 1, w - 2, h - 2, w * 0.25);
    ctx.fillStyle = hsl(hue, 70, 58);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w * 0.18, 0, Math.PI * 2);
    ctx.fillStyle = hsl(hue + 180, 60, 88);
    ctx.fill();
  };
}

/** A left-pointing arrow in a circle, for the back button. */
export function backArrow(fill: string): Painter {
  return (ctx, w, h) => {
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 3, 0, Math.PI * 2);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(w * 0.62, h * 0.25);
    ctx.lineTo(w * 0.32, h * 0.5);
    ctx.lineTo(w * 0.62, h * 0.75);
    ctx.lineWidth = Math.max(4, w * 0.1);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke();
  };
}

/** A star, the side bar's emblem. */
export function star(fill: string): Painter {
  return (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const outer = Math.min(w, h) / 2 - 2;
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? outer : outer * 0.45;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const x = cx + r * Math.cos(a);
      const y = cy + r * Math.sin(a);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
  };
}

/** A translucent rounded panel, painted small and stretched under a menu. */
export function panel(fill: string): Painter {
  return (ctx, w, h) => {
    roundedRect(ctx, 1, 1, w - 2, h - 2, Math.min(w, h) * 0.15);
    ctx.fillStyle = fill;
    ctx.fill();
  };
}

/** A round face with two eyes, one hue per head of the mascot. */
export function face(hue: number, smile: number): Painter {
  return (ctx, w, h) => {
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 2, 0, Math.PI * 2);
    ctx.fillStyle = hsl(hue, 65, 70);
    ctx.fill();
    ctx.fillStyle = '#222222';
    for (const x of [0.35, 0.65]) {
      ctx.beginPath();
      ctx.arc(w * x, h * 0.42, w * 0.06, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.58, w * 0.2, Math.PI * (0.5 - smile), Math.PI * (0.5 + smile));
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#222222';
    ctx.stroke();
  };
}

/** A soft ring, the mascot's hover glow. */
export function ring(color: string): Painter {
  return (ctx, w, h) => {
    roundedRect(ctx, 4, 4, w - 8, h - 8, Math.min(w, h) * 0.3);
    ctx.lineWidth = 8;
    ctx.strokeStyle = color;
    ctx.stroke();
  };
}

const SEGMENTS: Readonly<Record<string, string>> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abdeg',
  '3': 'abcdg',
  '4': 'bcfg',
  '5': 'acdfg',
  '6': 'acdefg',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
};

/** A digit drawn as a seven-segment figure, so it needs no font. */
export function segmentDigit(digit: number, fill: string): Painter {
  return (ctx, w, h) => {
    const t = Math.max(3, w * 0.16);
    const bars: Record<string, [number, number, number, number]> = {
      a: [t, 0, w - 2 * t, t],
      b: [w - t, t, t, h / 2 - t],
      c: [w - t, h / 2, t, h / 2 - t],
      d: [t, h - t, w - 2 * t, t],
      e: [0, h / 2, t, h / 2 - t],
      f: [0, t, t, h / 2 - t],
      g: [t, h / 2 - t / 2, w - 2 * t, t],
    };
    ctx.fillStyle = fill;
    for (const segment of SEGMENTS[String(digit)] ?? '') ctx.fillRect(...bars[segment]);
  };
}

/** A filled circle. */
export function disc(fill: string): Painter {
  return (ctx, w, h) => {
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 1, 0, Math.PI * 2);
    ctx.fillStyle = fill;
    ctx.fill();
  };
}

/** A stick walker in one of four steps of its stride. */
export function walker(step: number, fill: string): Painter {
  return (ctx, w, h) => {
    const swing = [-0.22, -0.08, 0.08, 0.22][step % 4] * w;
    ctx.strokeStyle = fill;
    ctx.fillStyle = fill;
    ctx.lineWidth = Math.max(3, w * 0.08);
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.15, h * 0.1, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(w / 2, h * 0.25);
    ctx.lineTo(w / 2, h * 0.6);
    ctx.moveTo(w / 2, h * 0.6);
    ctx.lineTo(w / 2 + swing, h * 0.95);
    ctx.moveTo(w / 2, h * 0.6);
    ctx.lineTo(w / 2 - swing, h * 0.95);
    ctx.moveTo(w / 2, h * 0.35);
    ctx.lineTo(w / 2 - swing, h * 0.55);
    ctx.moveTo(w / 2, h * 0.35);
    ctx.lineTo(w / 2 + swing, h * 0.55);
    ctx.stroke();
  };
}

/** A flag on a pole, its cloth raised by `lift` (0 to 1). */
export function flag(lift: number, fill: string): Painter {
  return (ctx, w, h) => {
    ctx.fillStyle = '#5c4033';
    ctx.fillRect(w * 0.1, 0, w * 0.06, h);
    ctx.fillStyle = fill;
    const top = h * (0.55 - 0.5 * lift);
    ctx.fillRect(w * 0.16, top, w * 0.74, h * 0.3);
  };
}

export type ShapeKind = 'circle' | 'square' | 'triangle' | 'diamond';

function shapePath(
  ctx: CanvasRenderingContext2D,
  kind: ShapeKind,
  w: number,
  h: number,
  inset: number,
): void {
  const l = inset;
  const t = inset;
  const r = w - inset;
  const b = h - inset;
  ctx.beginPath();
  switch (kind) {
    case 'circle':
      ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - inset, 0, Math.PI * 2);
      break;
    case 'square':
      ctx.rect(l, t, r - l, b - t);
      break;
    case 'triangle':
      ctx.moveTo(w / 2, t);
      ctx.lineTo(r, b);
      ctx.lineTo(l, b);
      ctx.closePath();
      break;
    case 'diamond':
      ctx.moveTo(w / 2, t);
      ctx.lineTo(r, h / 2);
      ctx.lineTo(w / 2, b);
      ctx.lineTo(l, h / 2);
      ctx.closePath();
      break;
  }
}

/** A filled shape with a white rim, for the pieces of a place-on-target game. */
export function shape(kind: ShapeKind, fill: string): Painter {
  return (ctx, w, h) => {
    shapePath(ctx, kind, w, h, 6);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
  };
}

/** A picture drawn smaller about its centre, for the frames of a pulsing animation. */
export function scaled(painter: Painter, scale: number): Painter {
  return (ctx, w, h) => {
    ctx.translate((w * (1 - scale)) / 2, (h * (1 - scale)) / 2);
    ctx.scale(scale, scale);
    painter(ctx, w, h);
  };
}
