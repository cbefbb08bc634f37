// The game's sounds: the one engine volume, the live sound nodes, sound nodes made at run time, and the
// sound reader the asset store uses. See sound.ts for how behaviours use them.
import type { Game } from '../game';
import type { Node } from '../core/node';
import type { Clock } from '../time/clock';
import type { AudioPort } from './audio-port';
import { readSound } from './sound-reader';
import { Sound, type SoundOptions } from './sound';

export interface CreateSoundOptions extends SoundOptions {
  name?: string;
  /** The stage root when not given. */
  parent?: Node;
}

export class SoundSystem {
  private level = 1;
  private readonly live = new Set<Sound>();

  constructor(private readonly game: Game) {
    game.assets.setReader('sound', ({ path, key }, context) =>
      readSound(this.port, path, key, context.soundDuration(path)),
    );
  }

  get port(): AudioPort {
    return this.game.host.audio;
  }

  get clock(): Clock {
    return this.game.clock;
  }

  /** The engine volume, 0 to 1, that every sound node plays at. */
  get volume(): number {
    return this.level;
  }

  set volume(value: number) {
    if (typeof value !== 'number' || !Number.isFinite(value)) return;
    this.level = Math.max(0, Math.min(1, value));
    for (const sound of this.live) sound.volumeChanged();
  }

  /** Makes `node` a sound node (replacing a sound it had). */
  attach(node: Node, options: SoundOptions = {}): Sound {
    node.sound?.dispose();
    const sound = new Sound(this, node, options);
    node.sound = sound;
    this.live.add(sound);
    return sound;
  }

  /** A new sound node, last child of `parent` (the stage root by default); not playing. */
  create(options: CreateSoundOptions = {}): Node {
    const node = this.game.createNode(options.name ?? 'sound', options.parent ?? this.game.stage);
    this.attach(node, options);
    return node;
  }

  /** Silences every sound node (the game is stopping). */
  stopAll(): void {
    for (const sound of [...this.live]) sound.stop();
  }

  /** How many sound nodes exist; tests check that leaving a scene leaves none behind. */
  get count(): number {
    return this.live.size;
  }

  frame(deltaMs: number): void {
    for (const sound of [...this.live]) sound.frame(deltaMs);
  }

  forget(sound: Sound): void {
    this.live.delete(sound);
  }

  guard(where: string, fn: () => void): void {
    this.game.guard(where, fn);
  }
}
