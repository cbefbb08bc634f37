// What a content file becomes once loaded, told apart by its path.
import type { AudioClip } from '../core/fields';
import type { Texture } from '../core/node';
import type { PortSound } from '../media/audio-port';

export type AssetKind = 'texture' | 'sound' | 'prefab' | 'scene' | 'action' | 'text';

const SOUND = /\.(ogg|mp3|wav|m4a)\.bin$/i;
const PICTURE = /\.(png|jpe?g|gif|webp|bmp)\.bin$/i;

export function assetKindOf(path: string): AssetKind {
  if (path.startsWith('Assets/prefab/')) return 'prefab';
  if (path.startsWith('Assets/scene/')) return 'scene';
  if (path.startsWith('Assets/action/')) return 'action';
  if (SOUND.test(path)) return 'sound';
  if (PICTURE.test(path) || path.startsWith('Assets/texture/')) return 'texture';
  return 'text';
}

/** The plain file an audio element plays: the packed path without ".bin". */
function plainSoundPath(packedPath: string): string {
  return packedPath.endsWith('.bin') ? packedPath.slice(0, -'.bin'.length) : packedPath;
}

export class LoadedTexture implements Texture {
  constructor(
    readonly key: string,
    readonly width: number,
    readonly height: number,
    readonly source: CanvasImageSource | null,
  ) {}
}

/**
 * A sound as fields hold it. `path` is the plain file for audio elements; the packed file is kept beside.
 * Once read by the sound reader it carries what the host's audio port loaded (`source`), and `duration` is
 * the length the engine gives it: a decoded sound its own, an element sound the one `soundDurationMap`
 * says, else the element's.
 */
export class SoundClip implements AudioClip {
  constructor(
    readonly key: string,
    readonly packedPath: string,
    /** Seconds; null when nothing tells the length. */
    readonly duration: number | null,
    readonly source: PortSound | null = null,
    /** Played through an element and timed by `soundDurationMap` rather than by the element's own end. */
    readonly timedByMap = false,
  ) {}

  get path(): string {
    return plainSoundPath(this.packedPath);
  }
}

/** What loading a file brings in: the asset identifiers and the prefab files it names. */
export interface NamedAssets {
  identifiers: Set<string>;
  prefabs: Set<string>;
  /**
   * Where each identifier and prefab path was first named ("Assets/scene/map.bin: node "n3""), for the
   * warning when it cannot be had; keyed by the identifier or the prefab path.
   */
  namedAt?: Map<string, string>;
}

/** A loaded file that names other assets (a scene, a prefab); the store loads those with it. */
export abstract class AssetWithDependencies {
  abstract dependencies(): NamedAssets;
}

/** A file that arrived but cannot be read as its kind; the message names the file and the fault. */
export class AssetFileError extends Error {}
