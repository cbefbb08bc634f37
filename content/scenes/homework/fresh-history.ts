// A homework page that starts the back history afresh when it wakes (`rootLogic`): its back button has
// nothing to go back to and sends the close request instead, which the desktop shell answers with the
// quit confirmation.
import { behaviour, type AssetCatalog, type SceneFileSpec } from '../../builder';
import { rootLogic } from '../../../src/shell';
import { placeholderScene } from '../placeholder';

export const FRESH_HISTORY_SCENE = 'Assets/scene/HOMEWORK/HW3_6_22';

export function freshHistoryScene(assets: AssetCatalog): SceneFileSpec {
  return placeholderScene(assets, FRESH_HISTORY_SCENE, (b) => [
    b.node('history', { behaviours: [behaviour(rootLogic)] }),
  ]);
}
