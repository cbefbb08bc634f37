// Small builders for scene fixtures in tests: a scene file's text and a real picture file.
import { createCanvas } from '@napi-rs/canvas';
import type { NodeData } from './format';

/** The text of a scene or prefab file holding these top-level nodes. */
export function sceneText(...nodes: NodeData[]): string {
  return JSON.stringify({ version: 1, nodes });
}

/** A PNG file of the given size. */
export function pngFile(width: number, height: number): Uint8Array {
  return new Uint8Array(createCanvas(width, height).toBuffer('image/png'));
}

/** The scene list and content files for scenes given as path -> top-level nodes. */
export function scenes(entries: Record<string, NodeData[]>): {
  list: string[];
  content: Record<string, string>;
} {
  const list = Object.keys(entries);
  const content = Object.fromEntries(list.map((path) => [`${path}.bin`, sceneText(...entries[path])]));
  return { list, content };
}

/** A silent 16-bit mono PCM WAV file that lasts `seconds` (at 8 kHz, to stay small). */
export function wavFile(seconds: number): Uint8Array {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const tag = (at: number, text: string) =>
    [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  tag(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  tag(36, 'data');
  view.setUint32(40, samples * 2, true);
  return bytes;
}
