// Test support for the mini-games: a game scene set (Game, Win, Lose and a scene to leave to) written as
// data, a few pictures and sounds under short identifiers, and a game that runs them with the games'
// behaviours and whatever stand-ins a test adds.
import type { BehaviourClass, NodeData } from '../platform';
import {
  behaviourNamed,
  createTestGame,
  FileBuilder,
  pngFile,
  ref,
  sceneText,
  type TestGame,
} from '../platform/testing';
import { GAMES_BEHAVIOURS } from './index';

export const GAME = 'Assets/scene/GAMES/3_1_5_PickGame/Game';
export const WIN = 'Assets/scene/GAMES/3_1_5_PickGame/Win';
export const LOSE = 'Assets/scene/GAMES/3_1_5_PickGame/Lose';
export const MAIN = 'Assets/scene/GAMES/3_1_5_PickGame/Main';

/** Picture identifiers "pic0" … "pic5"; a texture's key names the picture it shows. */
export const PICTURES = ['pic0', 'pic1', 'pic2', 'pic3', 'pic4', 'pic5'] as const;
export const SOUNDS = ['explain', 'right', 'wrong', 'placed'] as const;
export const TIME_UP_FILE = 'Assets/audio/common/times up.ogg.bin';

export const asset = (identifier: string) => ({ asset: identifier });

export interface GameTestOptions {
  /** Scenes besides the game scene; Win, Lose and Main default to an empty "UIRoot". */
  scenes?: Record<string, NodeData[]>;
  /** Stand-in classes under the names of behaviours built elsewhere. */
  extra?: readonly (readonly [string, BehaviourClass])[];
  seed?: number;
}

export interface GameTest {
  t: TestGame;
  /** Loads the game scene and waits until it is built. */
  open(scene?: string): Promise<void>;
  /** Runs frames until a scene switch has ended. */
  settle(): Promise<void>;
  scene(): string | null;
}

export function gameTest(game: NodeData[], options: GameTestOptions = {}): GameTest {
  const empty = [new FileBuilder().node('UIRoot', { width: 1920, height: 1080 })];
  const all: Record<string, NodeData[]> = {
    [WIN]: empty,
    [LOSE]: empty,
    [MAIN]: empty,
    ...options.scenes,
    [GAME]: game,
  };
  const content: Record<string, string | Uint8Array> = {};
  const urlMapConfig: Record<string, string> = {};
  for (const [path, nodes] of Object.entries(all)) content[`${path}.bin`] = sceneText(...nodes);
  for (const id of PICTURES) {
    urlMapConfig[id] = `Assets/texture/test/${id}.png.bin`;
    content[urlMapConfig[id]] = pngFile(8, 8);
  }
  // Any bytes make a one-second sound for the test host's audio.
  for (const id of SOUNDS) {
    urlMapConfig[id] = `Assets/audio/test/${id}.ogg.bin`;
    content[urlMapConfig[id]] = new Uint8Array([1, 2, 3, 4]);
  }
  content[TIME_UP_FILE] = new Uint8Array([5, 6, 7, 8]);
  const t = createTestGame({
    content,
    config: { scenes: Object.keys(all), entryScene: GAME },
    registry: [...GAMES_BEHAVIOURS, ...(options.extra ?? [])],
    seed: options.seed ?? 7,
  });
  t.game.assets.setRegistry({ urlMapConfig });
  const settle = () => t.until(() => !t.game.scenes.switching);
  return {
    t,
    open: async (scene = GAME) => {
      await t.load(scene);
    },
    settle,
    scene: () => t.game.scenes.current,
  };
}

/** The parts of a game scene most tests share: the root, the input cover and a count-down bar. */
export function gameParts(b: FileBuilder, totalSec = 30) {
  const root = b.node('UIRoot', { width: 1920, height: 1080 });
  const cover = b.node('cover', { width: 1920, height: 1080, interactive: true });
  const bar = b.node('bar', { width: 400, height: 20, progressBar: { value: 1 } });
  const text = b.node('time', { text: { text: '' } });
  const countdown = b.node(
    'countdown',
    {
      behaviours: [
        behaviourNamed('Pym_countdownTimer_deltaTime', {
          totalSec,
          progressBar: ref(bar),
          textTime: ref(text),
        }),
      ],
    },
    [bar, text],
  );
  const sound = b.node('sound', { sound: {} });
  return { root, cover, countdown, bar, text, sound };
}
