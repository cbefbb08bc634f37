// SKELETON — to be built by the scene/assets engineer. Public API the rest of the code relies on.
import type { Game } from '../game';

export interface AssetRegistry {
  /** Asset identifier to packed path ("Assets/…/x.png.bin"). */
  urlMapConfig: Record<string, string>;
  /** Path of a scene or prefab file to the number of asset loads its loading brings about. */
  assetCountMap: Record<string, number>;
  /** Packed sound path to seconds. */
  soundDurationMap: Record<string, number>;
}

export class AssetStore {
  registry: AssetRegistry = { urlMapConfig: {}, assetCountMap: {}, soundDurationMap: {} };
  /** Counting hook: called once for every load that completes or fails. */
  onLoadSettled: ((path: string, ok: boolean) => void) | null = null;

  constructor(readonly game: Game) {}

  /** Loads under a key from a path; the callback gets the asset or null. A second load rebinds the key. */
  loadKey(key: string, path: string, callback: (asset: unknown) => void): void {
    void key;
    void path;
    callback(null);
  }

  get(key: string): unknown {
    void key;
    return undefined;
  }

  unloadAll(): void {}
}
