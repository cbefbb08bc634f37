// A small builder for the sample course: scene and prefab files as node trees, and the pictures and
// sounds they name, each under a stable identifier derived from its packed path.
import { createHash } from 'node:crypto';
import { collectAssetNames } from '../src/platform/scene/scene-files';
import {
  type BehaviourData,
  type JsonValue,
  type NodeData,
  type SceneFile,
} from '../src/platform/scene/format';

// The sample course is written in the engine's own scene file types, so the compiler checks it against them.
export type NodeSpec = NodeData;
export type BehaviourSpec = BehaviourData;
export type SceneFileSpec = SceneFile;
export type FieldSpecValue = JsonValue;

// Scene files are written with the platform's one scene-fixture builder, as tests write theirs.
export { behaviour, FileBuilder, ref, type NodeProps } from '../src/platform/testing/scene-fixture';

/** 36 lower-case hex characters in groups of 8-4-4-4-12, the same for the same path on every build. */
export function assetId(packedPath: string): string {
  const hex = createHash('sha256').update(packedPath).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/** An asset field's stored value: a picture or sound by its identifier (a node's `texture` takes the bare id). */
export function assetRef(id: string): { asset: string } {
  return { asset: id };
}

/** Paints one generated picture into a context of its size. */
export type Painter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export interface PictureAsset {
  kind: 'picture';
  id: string;
  /** Packed path, ending ".png.bin". */
  path: string;
  width: number;
  height: number;
  paint: Painter;
}

export interface ToneAsset {
  kind: 'sound';
  id: string;
  /** Packed path, ending ".ogg.bin"; the plain file is the same path without ".bin". */
  path: string;
  frequency: number;
  samples: number;
}

/** An action file for the engine's action animator (src/platform/animation/action.ts). */
export interface ActionFileSpec {
  version: 1;
  name: string;
  frameMs: number;
  loop?: boolean;
  /** `texture` is a picture's identifier, as `picture()` gives it. */
  frames: {
    texture?: string;
    x?: number;
    y?: number;
    scaleX?: number;
    scaleY?: number;
    rotation?: number;
    alpha?: number;
    visible?: boolean;
  }[];
  calls?: { frame: number; method: string; args?: FieldSpecValue[] }[];
}

export interface ActionAsset {
  kind: 'action';
  id: string;
  /** Packed path under "Assets/action/", ending ".bin". */
  path: string;
  file: ActionFileSpec;
}

export type Asset = PictureAsset | ToneAsset | ActionAsset;

export const SAMPLE_RATE = 48_000;

/** Every picture and sound of the course, once each. */
export class AssetCatalog {
  private readonly byPath = new Map<string, Asset>();

  /** Registers a picture under "<path>.bin"; the same path twice must paint the same size. */
  picture(path: string, width: number, height: number, paint: Painter): string {
    const packed = `${path}.bin`;
    const known = this.byPath.get(packed);
    if (known) {
      if (known.kind !== 'picture' || known.width !== width || known.height !== height) {
        throw new Error(`${packed} registered twice with different content`);
      }
      return known.id;
    }
    const asset: PictureAsset = { kind: 'picture', id: assetId(packed), path: packed, width, height, paint };
    this.byPath.set(packed, asset);
    return asset.id;
  }

  /** Registers a short sine tone under "<path>.bin" (and the plain file without ".bin"). */
  tone(path: string, frequency: number, seconds: number): string {
    const packed = `${path}.bin`;
    const known = this.byPath.get(packed);
    if (known) return known.id;
    const asset: ToneAsset = {
      kind: 'sound',
      id: assetId(packed),
      path: packed,
      frequency,
      samples: Math.round(seconds * SAMPLE_RATE),
    };
    this.byPath.set(packed, asset);
    return asset.id;
  }

  /** Registers an action file under "<path>.bin"; its pictures load with it. */
  action(path: string, file: ActionFileSpec): string {
    const packed = `${path}.bin`;
    const known = this.byPath.get(packed);
    if (known) return known.id;
    const asset: ActionAsset = { kind: 'action', id: assetId(packed), path: packed, file };
    this.byPath.set(packed, asset);
    return asset.id;
  }

  /** The pictures the action files among these identifiers name: they load with those files. */
  picturesOfActions(identifiers: Iterable<string>): Set<string> {
    const wanted = new Set(identifiers);
    const out = new Set<string>();
    for (const asset of this.byPath.values()) {
      if (asset.kind !== 'action' || !wanted.has(asset.id)) continue;
      for (const frame of asset.file.frames) if (frame.texture) out.add(frame.texture);
    }
    return out;
  }

  all(): Asset[] {
    return [...this.byPath.values()].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }
}

/** Every asset identifier a file names: textures of nodes and asset fields of behaviours. */
export function assetsNamed(file: SceneFileSpec): Set<string> {
  return collectAssetNames(file.nodes).identifiers;
}
