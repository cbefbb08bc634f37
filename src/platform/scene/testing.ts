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
