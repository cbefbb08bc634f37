// A stand-in for every scene of the list that has no richer sample yet: its title, its path and the side
// bar with the back button. Game scenes ask before leaving, as the games will.
import { behaviour, FileBuilder, type AssetCatalog, type NodeSpec, type SceneFileSpec } from '../builder';
import { backdrop } from '../pictures';
import { AddSideBar, mapClearSubMenu } from '../../src/shell';

const GROUP_COLOURS: Readonly<Record<string, readonly [string, string]>> = {
  top: ['#ffb703', '#fb8500'],
  activity3: ['#90be6d', '#43aa8b'],
  BOOKS: ['#f4a261', '#e76f51'],
  GAMES: ['#b5179e', '#7209b7'],
  HOMEWORK: ['#4cc9f0', '#4361ee'],
  Import: ['#f9c74f', '#f3722c'],
  WordCard: ['#adb5bd', '#495057'],
};

/** The folder below "Assets/scene/" that a path lies in, or "top". */
export function sceneGroup(path: string): string {
  const rest = path.replace(/^Assets\/scene\//, '');
  return rest.includes('/') ? rest.split('/')[0] : 'top';
}

/** "Assets/scene/GAMES/3_4_5_flyBird/Main" reads "3_4_5_flyBird Main". */
export function sceneTitle(path: string): string {
  const parts = path.replace(/^Assets\/scene\//, '').split('/');
  return parts.length > 2 ? parts.slice(1).join(' ') : parts[parts.length - 1];
}

/** Coming back from the word cards, the map opens the unit's main menu but no sub-menu. */
export const FORGETS_SUB_MENU: ReadonlySet<string> = new Set(['Assets/scene/WordCard/wordCard3-1-7']);

export function isGameRound(path: string): boolean {
  return /^Assets\/scene\/GAMES\/[^/]+\/Game$/.test(path);
}

/** @param more further nodes under "UIRoot", made with the scene's own builder */
export function placeholderScene(
  assets: AssetCatalog,
  path: string,
  more: (b: FileBuilder) => NodeSpec[] = () => [],
): SceneFileSpec {
  const group = sceneGroup(path);
  const [top, bottom] = GROUP_COLOURS[group] ?? GROUP_COLOURS.top;
  const b = new FileBuilder();
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    b.node('bg', {
      width: 1920,
      height: 1080,
      texture: assets.picture(`Assets/texture/placeholder/${group}.png`, 192, 108, backdrop(top, bottom)),
    }),
    b.node('title', {
      y: 420,
      width: 1920,
      height: 110,
      text: { text: sceneTitle(path), size: 96, color: '#ffffff', align: 'center' },
    }),
    b.node('path', {
      y: 560,
      width: 1920,
      height: 50,
      text: { text: path, size: 36, color: '#ffffff', align: 'center' },
    }),
    b.node('sideBar', { behaviours: [behaviour(AddSideBar, { gameMode: isGameRound(path) })] }),
    ...more(b),
  ]);
  if (FORGETS_SUB_MENU.has(path))
    b.add(root, b.node('forgetSubMenu', { behaviours: [behaviour(mapClearSubMenu, { autoClear: true })] }));
  return { version: 1, nodes: [root] };
}
