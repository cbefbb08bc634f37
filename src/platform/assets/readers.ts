// Asset readers: one per asset kind, turning a fetched file into what fields and nodes hold. The store
// picks the reader by the kind of the path and knows nothing of what any kind means.
//
// A reader resolves with the asset, or null when the file cannot be used (the store reports it as a failed
// load). It may throw: an `AssetFileError` is reported by its message alone, any other error as a failed
// load with the error's text. The scene and prefab readers live in scene/ (scene-files.ts); the sound
// reader below is a placeholder that the engine's sound system (media/) replaces with its own.
import type { Host } from '../host';
import { imageSize } from '../core/image-size';
import { LoadedTexture, SoundClip, type AssetKind } from './kinds';

/** The file a reader is asked for. */
export interface AssetFile {
  /** The packed path ("Assets/…/x.png.bin"). */
  path: string;
  /** The identifier or key it was asked by; pictures and sounds are named after it. */
  key: string;
}

/** What a reader may use: the host to fetch with, and the registry's sound lengths. */
export interface ReadContext {
  host: Host;
  /** Seconds the registry gives a packed sound path, or null when it lacks the sound. */
  soundDuration(path: string): number | null;
}

export type AssetReader = (file: AssetFile, context: ReadContext) => Promise<unknown>;

const readTexture: AssetReader = async ({ path, key }, { host }) => {
  const source = await host.loadImage(path);
  if (!source) return null;
  const { width, height } = imageSize(source);
  return new LoadedTexture(key, width, height, source);
};

/** A sound as a clip, taken as playable: its file is left to the audio element that plays it. */
export function soundClipOf({ path, key }: AssetFile, context: ReadContext): SoundClip {
  return new SoundClip(key, path, context.soundDuration(path));
}

const readSoundClip: AssetReader = (file, context) => Promise.resolve(soundClipOf(file, context));

const readText: AssetReader = ({ path }, { host }) => host.fetchText(path);

/** The readers every store starts with; scene/ adds the scene and prefab readers. */
export function defaultReaders(): Map<AssetKind, AssetReader> {
  return new Map<AssetKind, AssetReader>([
    ['texture', readTexture],
    ['sound', readSoundClip],
    ['text', readText],
  ]);
}
