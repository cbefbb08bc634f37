// SKELETON — to be built by the scene/assets engineer. Public API the rest of the code relies on.
import type { Game } from '../game';

export class SceneManager {
  /** Path of the scene built last. */
  current: string | null = null;
  switching = false;

  constructor(readonly game: Game) {}

  /** Unset or empty: the entry scene; no "/": under "Assets/scene/". */
  resolveName(name: string | null | undefined): string {
    if (name == null || name === '') return this.game.config.entryScene;
    return name.includes('/') ? name : `Assets/scene/${name}`;
  }

  /** Whether `load` would accept the name now (in the list, no switch running). Writes nothing. */
  canLoad(name: string | null | undefined): boolean {
    return !this.switching && this.game.config.scenes.includes(this.resolveName(name));
  }

  /** Starts a switch; false (with the console line) when refused. `clearCache` unloads only when exactly true. */
  load(name: string | null | undefined, clearCache?: unknown, onBuilt?: () => void): boolean {
    void name;
    void clearCache;
    void onBuilt;
    return false;
  }
}
