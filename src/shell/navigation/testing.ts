// Test fixture for scene navigation: scene files written with the platform's scene-fixture builder, the
// side bar prefab, and a game that runs them with the shell's behaviours, a recording overlay and the real
// scene list.
import {
  behaviour,
  createTestGame,
  node,
  sceneText,
  type ContentFiles,
  type NodeSpec,
  type TestGame,
} from '../../platform/testing';
import { toEngineConfig } from '../config/startup';
import { shellRegistry } from '../index';
import { SIDE_BAR_PREFAB } from './side-bar';
import { sceneFilePath, type BehaviourData } from '../../platform';

export { behaviour, node, sceneText };

/** A clickable node 100 by 60 at (x, y). */
export function button(name: string, x: number, y: number, ...behaviours: BehaviourData[]): NodeSpec {
  return node(name, { x, y, width: 100, height: 60, interactive: true, behaviours });
}

/** A content scene: a "UIRoot" holding its own nodes, then a node that adds the side bar. */
export function contentScene(
  options: { gameMode?: boolean; sideBar?: boolean } = {},
  ...nodes: NodeSpec[]
): string {
  const adder =
    options.sideBar === false
      ? []
      : [
          node('sideHolder', {
            behaviours: [behaviour('AddSideBar', { gameMode: options.gameMode ?? false })],
          }),
        ];
  return sceneText(node('UIRoot', { width: 1920, height: 1080 }, [...adder, ...nodes]));
}

export const BACK_AT = { x: 50, y: 350 };

/**
 * The side bar: a background, a title and, as its third child, the back button whose first child is the
 * hidden confirmation panel with its leave and stay buttons.
 */
export function sideBarPrefab(): string {
  const leave = button(
    'leave',
    500,
    100,
    behaviour('closeWindowBtnScrip', { close: true, target: { node: 'back' } }),
  );
  const stay = button(
    'stay',
    700,
    100,
    behaviour('closeWindowBtnScrip', { close: false, target: { node: 'back' } }),
  );
  const panel = node('panel', { visible: false }, [leave, stay]);
  const back = {
    ...button('back', BACK_AT.x, BACK_AT.y, behaviour('BtnStepBack')),
    id: 'back',
    children: [panel],
  };
  return sceneText(node('side', {}, [node('bg'), node('title'), back]));
}

/** Content files for scene paths (without ".bin"), plus the side bar prefab. */
export function content(scenes: Record<string, string>, options: { sideBar?: boolean } = {}): ContentFiles {
  const files: ContentFiles = {};
  for (const [path, text] of Object.entries(scenes)) files[sceneFilePath(path)] = text;
  if (options.sideBar !== false) files[SIDE_BAR_PREFAB] = sideBarPrefab();
  return files;
}

export interface NavigationGame {
  t: TestGame;
  /** How often the overlay was cleared. */
  overlayClears(): number;
  /** Runs frames until the posted switch has run and its scene, side bar included, is in place. */
  settleSwitch(): Promise<void>;
  /** The console lines that report a built scene. */
  loadedLines(): string[];
}

export function navigationGame(files: ContentFiles): NavigationGame {
  const t = createTestGame({ content: files, config: toEngineConfig(), registry: shellRegistry() });
  let clears = 0;
  t.globals.allClear = () => {
    clears += 1;
  };
  return {
    t,
    overlayClears: () => clears,
    settleSwitch: async () => {
      await t.step();
      await t.until(() => !t.game.scenes.switching);
      // The side bar is a load under a key: one game-time millisecond, then its files.
      await t.advance(100);
    },
    loadedLines: () => t.lines('log').filter((line) => line.endsWith('場景loaded。')),
  };
}
