// `KorEventLoadScene`: empties the kind registry and asks the engine for a scene, chosen at random among
// its names, under its root folder. It has no lists, no delays and no self-destroy: the switch ends it.
import { Behaviour, fieldsOf } from '../../platform';
import { KorAddEvents, emptyKindRegistry } from './kinds';
import { beginOperation, markStarted } from './operations';
import { KorclearTimeOut } from './scheduler';

const SCENE_FOLDER = 'Assets/scene/';

/**
 * Forward slashes, a closing "/", the scene folder in front; normalising twice changes nothing. An empty
 * root is the scene folder itself, not "Assets/scene//", which would name no scene at all.
 */
export function normaliseSceneRoot(root: string): string {
  let text = String(root ?? '').replace(/\\/g, '/');
  if (text === '') return SCENE_FOLDER;
  if (!text.endsWith('/')) text += '/';
  if (!text.startsWith(SCENE_FOLDER)) text = SCENE_FOLDER + text;
  return text;
}

export class KorEventLoadScene extends Behaviour {
  static override readonly fields = fieldsOf<KorEventLoadScene>(
    ['KorEventName', 'string', ''],
    ['KorSceneRoot', 'string', ''],
    ['KorNextScene', 'stringList', ['']],
    ['KorClearCache', 'boolean', true],
  );

  declare KorEventName: string;
  declare KorSceneRoot: string;
  declare KorNextScene: string[] | null;
  declare KorClearCache: boolean;

  awake(): void {
    KorAddEvents(this.game, this.className);
  }

  onDestroy(): void {
    KorclearTimeOut(this.game, this);
  }

  KorEStart(_owner: Behaviour, callId?: number): void {
    beginOperation(this, callId);
    markStarted(this.node);
    // Before anything else: no request of this scene finds a component any more, even when no scene loads.
    emptyKindRegistry(this.game);
    this.KorSceneRoot = normaliseSceneRoot(this.KorSceneRoot);
    const name = this.#pickName();
    if (name === null) return;
    this.game.scenes.load(this.KorSceneRoot + name, this.KorClearCache);
  }

  #pickName(): string | null {
    const names = this.KorNextScene ?? [];
    if (names.length === 0) return null;
    if (names.length === 1) return String(names[0] ?? '');
    return String(names[Math.floor(this.game.host.random() * names.length)] ?? '');
  }
}
