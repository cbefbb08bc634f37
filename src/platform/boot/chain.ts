// The loader's script chain: the registry files, the code chunks and the web fonts, turned into boot
// scripts. A registry file that fails leaves its map empty; a chunk that fails is missing when the game
// is created, which `chunk()` reports.
import type { AssetRegistry } from '../assets/asset-store';
import type { BootScript } from './loader';

export type RegistryMapName = keyof AssetRegistry;

/** One entry of the configured script list. */
export type ChainEntry =
  | { readonly kind: 'registry'; readonly path: string; readonly map: RegistryMapName }
  | { readonly kind: 'code'; readonly id: string; readonly path: string }
  | { readonly kind: 'fonts'; readonly id: string; readonly path: string };

export interface ChainSources {
  /** Reads a registry file; rejects when it cannot be had. */
  fetchText(path: string): Promise<string>;
  /** Imports the code chunk of an id; rejects when it cannot be had. */
  importChunk(id: string): Promise<unknown>;
  /** Settles once the page's web fonts are ready. */
  loadFonts(): Promise<unknown>;
}

/** Reads a registry file: one JSON object, text values for the identifier map, numbers for the others. */
export function parseRegistryFile(
  text: string,
  map: RegistryMapName,
  path: string,
): Record<string, string> | Record<string, number> {
  const data = JSON.parse(text) as unknown;
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new Error(`${path}: not an object`);
  const wanted = map === 'urlMapConfig' ? 'string' : 'number';
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== wanted || (wanted === 'number' && !Number.isFinite(value))) {
      throw new Error(`${path}: "${key}" is not a ${wanted}`);
    }
  }
  return data as Record<string, string> | Record<string, number>;
}

export class ScriptChain {
  /** The maps as the registry scripts defined them; each stays empty when its file failed. */
  readonly registry: AssetRegistry = { urlMapConfig: {}, assetCountMap: {}, soundDurationMap: {} };
  readonly scripts: readonly BootScript[];
  private readonly chunks = new Map<string, unknown>();

  constructor(entries: readonly ChainEntry[], sources: ChainSources) {
    this.scripts = entries.map((entry): BootScript => {
      switch (entry.kind) {
        case 'registry':
          return {
            path: entry.path,
            // Without identifiers no scene can show a picture; the counts and durations only refine loading.
            optional: entry.map !== 'urlMapConfig',
            load: async () => {
              const parsed = parseRegistryFile(await sources.fetchText(entry.path), entry.map, entry.path);
              (this.registry as unknown as Record<RegistryMapName, unknown>)[entry.map] = parsed;
            },
          };
        case 'code':
          return {
            path: entry.path,
            load: async () => {
              this.chunks.set(entry.id, await sources.importChunk(entry.id));
            },
          };
        case 'fonts':
          return {
            path: entry.path,
            optional: true,
            load: async () => {
              await sources.loadFonts();
            },
          };
      }
    });
  }

  has(id: string): boolean {
    return this.chunks.has(id);
  }

  /** The loaded module of a chunk; throws when it did not load, since nothing can stand in for code. */
  chunk<T>(id: string): T {
    if (!this.chunks.has(id)) throw new Error(`the code chunk "${id}" did not load`);
    return this.chunks.get(id) as T;
  }
}
