// Scene switching. One switch at a time, in this order:
//   1. the name is resolved and must be in the configured scene list (else refused, nothing changes);
//   2. the new file is fetched and checked while the old scene keeps running (a refused file ends here);
//   3. every top-level node not marked `surviveSwitch` is destroyed at once, so every destroy hook of the
//      old scene runs before anything of the new one wakes;
//   4. with a clear-cache flag of exactly `true`, every loaded asset but the built-ins is dropped;
//   5. the assets the file names (and those its prefabs name) are loaded, in parallel;
//   6. while the manager is held, the finished download waits for `release()`;
//   7. the nodes are built with every reference resolved, then woken; `current` is set, the switch ends,
//      and the outcome callback hears "built".
// Nothing in a switch throws into the frame loop: problems go to the console. A switch that ends without a
// new scene tells its outcome callback "refused" (the file was refused at step 2, the old scene stays) or
// "failed" (something broke after the old scene was taken down).
import { clip } from '../core/quote';
import type { Game } from '../game';
import type { PrefabRef } from '../core/fields';
import { ENGINE } from '../core/internal';
import type { Node } from '../core/node';
import { buildNodes } from './builder';
import { sceneFilePath } from './format';
import { PrefabData, SceneData } from './scene-files';

/** How an accepted switch ended. */
export type SceneLoadOutcome = 'built' | 'refused' | 'failed';

/** The warning of a load asked for while a switch runs. */
export const SWITCHING_WARNING = 'Cannot call when switching scene.';

export class SceneManager {
  /** Path of the scene built last. */
  current: string | null = null;
  switching = false;

  private holding = false;
  private waitingBuild: (() => void) | null = null;
  private downloading = false;
  private downloadWatchers: (() => void)[] = [];

  constructor(readonly game: Game) {}

  /** Unset or empty: the entry scene; no "/": under "Assets/scene/". */
  resolveName(name: string | null | undefined): string {
    if (name == null || name === '') return this.game.config.entryScene;
    const text = String(name);
    return text.includes('/') ? text : `Assets/scene/${text}`;
  }

  /** Whether a resolved path is one of the configured scenes. */
  isListed(path: string): boolean {
    return this.game.config.scenes.includes(path);
  }

  /** Whether `load` would accept the name now (in the list, no switch running). Writes nothing. */
  canLoad(name: string | null | undefined): boolean {
    return !this.switching && this.isListed(this.resolveName(name));
  }

  /**
   * Starts a switch; false (with the console line) when refused at once. `clearCache` unloads only when
   * exactly true. `onOutcome` hears how an accepted switch ended, once.
   */
  load(name?: string | null, clearCache?: unknown, onOutcome?: (outcome: SceneLoadOutcome) => void): boolean {
    if (this.switching) {
      this.game.console.warn(SWITCHING_WARNING);
      return false;
    }
    const path = this.resolveName(name);
    if (!this.isListed(path)) {
      this.game.console.error(`Scene "${clip(path)}" is not in the scene list; not loaded.`);
      return false;
    }
    this.switching = true;
    this.downloading = true;
    const tell = (outcome: SceneLoadOutcome): void => {
      if (onOutcome) this.game.guard(`${path} ${outcome}`, () => onOutcome(outcome));
    };
    this.run(path, clearCache === true, tell).catch((error: unknown) => {
      this.game.console.error(`[switch to ${path}]`, error);
      this.waitingBuild = null;
      this.switching = false;
      if (this.downloading) this.downloadEnded();
      tell('failed');
    });
    return true;
  }

  /** Keeps the next downloaded scene from being built until `release()`; the boot holds it behind its progress screen. */
  hold(): void {
    this.holding = true;
  }

  /** Ends the hold; a scene that finished downloading meanwhile is built now, inside this call. */
  release(): void {
    this.holding = false;
    const build = this.waitingBuild;
    this.waitingBuild = null;
    build?.();
  }

  get held(): boolean {
    return this.holding;
  }

  /**
   * Calls back once every load of the running switch has completed or failed (the scene file and what it
   * names), before any hold is released; at once when no download is running.
   */
  whenDownloaded(callback: () => void): void {
    if (this.downloading) this.downloadWatchers.push(callback);
    else this.game.guard('whenDownloaded', callback);
  }

  private downloadEnded(): void {
    this.downloading = false;
    const watchers = this.downloadWatchers;
    this.downloadWatchers = [];
    for (const watcher of watchers) this.game.guard('whenDownloaded', watcher);
  }

  /**
   * Builds a copy of a loaded prefab under `parent` and wakes it inside this call. Takes a prefab
   * reference from a field, a prefab path or key, or the prefab data a key load delivered; null (with a
   * console line) when that prefab is not in memory.
   */
  instantiatePrefab(
    prefab: PrefabRef | PrefabData | string | null | undefined,
    parent: Node | null = null,
  ): Node | null {
    const data =
      prefab instanceof PrefabData
        ? prefab
        : typeof prefab === 'string'
          ? this.loadedPrefab(prefab)
          : prefab
            ? this.loadedPrefab(prefab.path)
            : null;
    if (!data) {
      const name = typeof prefab === 'string' ? prefab : (prefab?.path ?? 'unset');
      this.game.console.warn(`Prefab ${clip(name)} is not loaded.`);
      return null;
    }
    const [root] = buildNodes(this.game, data.file.nodes, parent, {
      file: data.path,
      asset: (identifier) => this.game.assets.byIdentifier(identifier),
    });
    this.game[ENGINE].wake([root]);
    return root;
  }

  /** The loaded prefab at a path (or under a key); null when it is not in memory. */
  private loadedPrefab(pathOrKey: string): PrefabData | null {
    const assets = this.game.assets;
    const asset = assets.cached(pathOrKey) ?? assets.get(pathOrKey);
    return asset instanceof PrefabData ? asset : null;
  }

  private async run(
    path: string,
    clearCache: boolean,
    tell: (outcome: SceneLoadOutcome) => void,
  ): Promise<void> {
    const filePath = sceneFilePath(path);
    const assets = this.game.assets;
    // With the cache to be cleared, the scene file itself is fetched again too.
    const scene = await assets.loadPath(filePath, { kind: 'scene', fresh: clearCache });
    if (!(scene instanceof SceneData)) {
      this.game.console.error(`Scene "${path}" was refused; the current scene stays.`);
      this.switching = false;
      this.downloadEnded();
      tell('refused');
      return;
    }

    for (const node of [...this.game.stage.children]) {
      if (!node.surviveSwitch) this.game[ENGINE].destroyNow(node);
    }
    if (clearCache) {
      assets.unloadAll();
      assets.remember(filePath, scene);
    }
    await assets.loadNamed(scene.dependencies());
    this.downloadEnded();

    const build = (): void => this.build(path, scene, tell);
    if (this.holding) this.waitingBuild = build;
    else build();
  }

  private build(path: string, scene: SceneData, tell: (outcome: SceneLoadOutcome) => void): void {
    try {
      const roots = buildNodes(this.game, scene.file.nodes, this.game.stage, {
        file: scene.path,
        asset: (identifier) => this.game.assets.byIdentifier(identifier),
      });
      this.game[ENGINE].wake(roots);
      this.current = path;
    } catch (error) {
      this.game.console.error(`[build ${path}]`, error);
      this.switching = false;
      tell('failed');
      return;
    }
    this.switching = false;
    tell('built');
  }
}
