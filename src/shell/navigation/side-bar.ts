// Puts the side bar, with its back button, on top of a content scene.
import { BtnStepBack } from './back-button';
import { Behaviour, fieldsOf, PrefabData } from '../../platform';

export const SIDE_BAR_KEY = 'side';
export const SIDE_BAR_PREFAB = 'Assets/prefab/side.bin';
/** The side bar's child that carries the back button. */
export const SIDE_BAR_BACK_INDEX = 2;

export class AddSideBar extends Behaviour {
  static override readonly fields = fieldsOf<AddSideBar>(['gameMode', 'boolean', false]);

  /** Handed on to the side bar's back button. */
  declare gameMode: boolean;

  awake(): void {
    // Last among its siblings, so the side bar is drawn above the scene.
    this.node.setSiblingIndex(999);
    this.game.assets.loadKey(SIDE_BAR_KEY, SIDE_BAR_PREFAB, (asset) => {
      // A failed load adds nothing; neither does one that arrives after the scene has gone.
      if (!(asset instanceof PrefabData) || this.destroyed || this.node.destroyed) return;
      const bar = this.game.scenes.instantiatePrefab(asset, this.node);
      if (!bar) return;
      bar.setSiblingIndex(1000);
      const back = this.game.getBehaviour(bar.children[SIDE_BAR_BACK_INDEX], BtnStepBack);
      if (back) back.gameMode = this.gameMode;
    });
  }
}
