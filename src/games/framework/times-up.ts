// The spoken times-up warning of the count-downs: one asset under one key, played on a sound node named
// "timeUpSound" under the stage root.
import type { Behaviour, Node } from '../../platform';
import { isSoundClip, makeSoundNode } from './sound';

export const TIME_UP_KEY = 'timeUp';
export const TIME_UP_PATH = 'Assets/audio/common/times up.ogg.bin';
export const TIME_UP_NODE = 'timeUpSound';

/**
 * Loads the times-up sound for a count-down, once: a second request while the first is on its way is
 * dropped. The node is made only while the count-down still lives.
 */
export class TimesUpLoader {
  /** The sound node, once loaded. */
  node: Node | null = null;
  private requested = false;
  /** Whether a load of ours arrived, so that only what was loaded is unloaded. */
  loaded = false;

  constructor(private readonly owner: Behaviour) {}

  load(): void {
    if (this.node || this.requested) return;
    this.requested = true;
    const game = this.owner.game;
    game.assets.loadKey(TIME_UP_KEY, TIME_UP_PATH, (asset) => {
      this.requested = false;
      if (!isSoundClip(asset)) return;
      this.loaded = true;
      if (this.owner.destroyed) return;
      this.node = makeSoundNode(game, TIME_UP_NODE, asset);
    });
  }
}
