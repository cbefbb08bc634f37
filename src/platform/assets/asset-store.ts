// Loaded content files, keyed by path. Files are fetched once and then taken from memory until unloaded;
// two requests for a file in flight share one fetch. Every fetch that completes or fails, and every
// identifier the registry lacks, reports once to `onLoadSettled` (the boot counts these); a file taken
// from memory reports nothing, since nothing was loaded.
//
// Loads under a key (`loadKey`) are the engine's own deferred step: they start 1 ms later on the game-time
// timer, so emptying its queues drops a load that has not started yet.
//
// How a file is read is up to the reader of its kind (readers.ts); a new kind of asset is a reader of
// its own, given with `setReader`.
import type { Game } from '../game';
import type { Texture } from '../core/node';
import { clip } from '../core/quote';
import {
  AssetFileError,
  AssetWithDependencies,
  LoadedTexture,
  assetKindOf,
  type AssetKind,
  type NamedAssets,
} from './kinds';
import { defaultReaders, type AssetReader, type ReadContext } from './readers';

export interface AssetRegistry {
  /** Asset identifier to packed path ("Assets/…/x.png.bin"). */
  urlMapConfig: Record<string, string>;
  /** Path of a scene or prefab file to the number of asset loads its loading brings about. */
  assetCountMap: Record<string, number>;
  /** Packed sound path to seconds. */
  soundDurationMap: Record<string, number>;
}

export interface LoadOptions {
  /** How to read the file; by default told from its path. */
  kind?: AssetKind;
  /** Names a picture or sound after the identifier or key it was asked for by. */
  key?: string;
  /** Fetch even when the file is in memory. */
  fresh?: boolean;
}

function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

export class AssetStore {
  registry: AssetRegistry = { urlMapConfig: {}, assetCountMap: {}, soundDurationMap: {} };
  /** Counting hook: called once for every load that completes or fails. */
  onLoadSettled: ((path: string, ok: boolean) => void) | null = null;

  private readonly readers = defaultReaders();
  private readonly readContext: ReadContext;
  private readonly files = new Map<string, unknown>();
  private readonly inflight = new Map<string, Promise<unknown>>();
  private readonly keys = new Map<string, string>();
  private readonly builtIns = new Map<string, unknown>();
  /** Bumped by `unloadAll`, so a fetch that started before it does not refill the cache. */
  private generation = 0;

  constructor(readonly game: Game) {
    this.readContext = {
      host: game.host,
      soundDuration: (path) => own(this.registry.soundDurationMap, path) ?? null,
    };
  }

  /** Reads every later file of a kind with this reader (the sound player gives its own for sounds). */
  setReader(kind: AssetKind, reader: AssetReader): void {
    this.readers.set(kind, reader);
  }

  /** Replaces the registry maps (a missing map stays empty). */
  setRegistry(registry: Partial<AssetRegistry>): void {
    this.registry = {
      urlMapConfig: { ...registry.urlMapConfig },
      assetCountMap: { ...registry.assetCountMap },
      soundDurationMap: { ...registry.soundDurationMap },
    };
  }

  /** The path `urlMapConfig` gives an identifier, or null. */
  pathOf(identifier: string): string | null {
    return own(this.registry.urlMapConfig, identifier) ?? null;
  }

  /** How many asset loads loading this file brings about, for batch progress: 1 when the map lacks it. */
  expectedCount(path: string): number {
    return own(this.registry.assetCountMap, path) ?? 1;
  }

  // --- loading -----------------------------------------------------------------------------

  /**
   * Loads the file an identifier names. An identifier the registry lacks is reported (after `namedAt`, the
   * file and node that named it, when known) and counted as failed.
   */
  load(identifier: string, namedAt?: string): Promise<unknown> {
    const path = this.pathOf(identifier);
    if (path === null) {
      const missing = `Asset ${clip(identifier)} not found in urlMapConfig.`;
      this.game.console.warn(namedAt ? `${namedAt}: ${missing}` : missing);
      this.settled(identifier, false);
      return Promise.resolve(null);
    }
    return this.loadPath(path, { key: identifier });
  }

  /** Loads one file (nothing it names); resolves with the asset, or null when it cannot be had. Never rejects. */
  loadPath(path: string, options: LoadOptions = {}): Promise<unknown> {
    if (!options.fresh) {
      if (this.files.has(path)) return Promise.resolve(this.files.get(path));
      const running = this.inflight.get(path);
      if (running) return running;
    }
    const generation = this.generation;
    const kind = options.kind ?? assetKindOf(path);
    const promise: Promise<unknown> = this.read(path, kind, options.key ?? path).then((asset) => {
      if (this.inflight.get(path) === promise) this.inflight.delete(path);
      if (asset !== null && generation === this.generation) this.files.set(path, asset);
      this.settled(path, asset !== null);
      return asset;
    });
    if (!options.fresh) this.inflight.set(path, promise);
    return promise;
  }

  /**
   * Loads what a file names, and what the prefabs among them name in turn, in parallel; each file once.
   * Resolves when every one has arrived or failed.
   */
  async loadNamed(
    names: NamedAssets,
    seen: NamedAssets = { identifiers: new Set(), prefabs: new Set() },
  ): Promise<void> {
    const jobs: Promise<void>[] = [];
    for (const identifier of names.identifiers) {
      if (seen.identifiers.has(identifier)) continue;
      seen.identifiers.add(identifier);
      jobs.push(this.load(identifier, names.namedAt?.get(identifier)).then(() => undefined));
    }
    for (const path of names.prefabs) {
      if (seen.prefabs.has(path)) continue;
      seen.prefabs.add(path);
      const namedAt = names.namedAt?.get(path);
      jobs.push(
        this.loadPath(path, { kind: 'prefab' }).then(async (data) => {
          if (data instanceof AssetWithDependencies) await this.loadNamed(data.dependencies(), seen);
          else if (data === null && namedAt)
            this.game.console.warn(`${namedAt}: prefab ${clip(path)} could not be loaded; it stays out`);
        }),
      );
    }
    await Promise.all(jobs);
  }

  /** Loads a file and, for a file that names others (a prefab, a scene), everything it names. */
  async loadWithDependencies(path: string): Promise<unknown> {
    const asset = await this.loadPath(path);
    if (asset instanceof AssetWithDependencies) {
      // The file itself counts as seen, so a prefab that names itself is not loaded again.
      await this.loadNamed(asset.dependencies(), { identifiers: new Set(), prefabs: new Set([path]) });
    }
    return asset;
  }

  /**
   * Loads a file under a key, 1 ms later on the game-time timer; the callback gets the asset (a prefab with
   * everything it names) or null. A second load under the same key rebinds the key to the new path.
   */
  loadKey(key: string, path: string, callback: (asset: unknown) => void): void {
    this.game.timer.once(1, () => {
      this.keys.set(key, path);
      void this.loadWithDependencies(path).then((asset) => {
        this.game.guard(`load "${key}"`, () => callback(asset));
      });
    });
  }

  // --- look-ups ----------------------------------------------------------------------------

  /** The asset bound to a key (or a built-in, or a loaded asset by its identifier); null when there is none. */
  get(key: string): unknown {
    if (this.builtIns.has(key)) return this.builtIns.get(key);
    const path = this.keys.get(key) ?? this.pathOf(key);
    return path === null ? null : (this.files.get(path) ?? null);
  }

  /** The loaded asset an identifier names; null when it is not loaded or failed. */
  byIdentifier(identifier: string): unknown {
    const path = this.pathOf(identifier);
    return path === null ? null : (this.files.get(path) ?? null);
  }

  getTexture(key: string): Texture | null {
    const asset = this.get(key);
    return asset instanceof LoadedTexture ? asset : null;
  }

  /** The file at a path as it sits in memory, or null. */
  cached(path: string): unknown {
    return this.files.get(path) ?? null;
  }

  isLoaded(path: string): boolean {
    return this.files.has(path);
  }

  /** Puts an already read file in memory, as if it had been loaded. */
  remember(path: string, asset: unknown): void {
    this.files.set(path, asset);
  }

  /** An asset of the engine's own that no unload removes. */
  addBuiltIn(key: string, asset: unknown): void {
    this.builtIns.set(key, asset);
  }

  // --- unloading ---------------------------------------------------------------------------

  /** Forgets the asset under a key (or identifier), so its file is fetched again when next asked for. */
  unload(key: string): void {
    if (this.builtIns.has(key)) return;
    const path = this.keys.get(key) ?? this.pathOf(key);
    this.keys.delete(key);
    if (path !== null) this.files.delete(path);
  }

  /** Forgets every loaded file and key but the built-ins. */
  unloadAll(): void {
    this.files.clear();
    this.keys.clear();
    this.inflight.clear();
    this.generation += 1;
  }

  // --- reading files -----------------------------------------------------------------------

  private settled(path: string, ok: boolean): void {
    const hook = this.onLoadSettled;
    if (hook) this.game.guard('onLoadSettled', () => hook(path, ok));
  }

  private async read(path: string, kind: AssetKind, key: string): Promise<unknown> {
    const reader = this.readers.get(kind);
    if (!reader) return this.failed(path, `no reader for ${kind} files`);
    try {
      const asset = await reader({ path, key }, this.readContext);
      return asset === null ? this.failed(path) : asset;
    } catch (error) {
      if (error instanceof AssetFileError) {
        this.game.console.error(error.message);
        return null;
      }
      return this.failed(path, error);
    }
  }

  private failed(path: string, error?: unknown): null {
    if (error === undefined) this.game.console.error('Failed to load:', path);
    else
      this.game.console.error(
        'Failed to load:',
        path,
        error instanceof Error ? error.message : typeof error === 'string' ? error : '',
      );
    return null;
  }
}
