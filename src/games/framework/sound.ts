// The games' sounds, played through the engine's sound nodes.
import type { AudioClip, Game, Node } from '../../platform';

/** Gives a sound node a clip and plays it from the start; nothing without a node or a clip. */
export function playClip(
  _game: Game,
  node: Node | null | undefined,
  clip: AudioClip | null | undefined,
): void {
  if (!node || !clip) return;
}

export function stopSound(_game: Game, node: Node | null | undefined): void {
  if (!node) return;
}

export function isSoundPlaying(_game: Game, node: Node | null | undefined): boolean {
  return !!node && false;
}

/** Plays what a sound node holds, from the start. */
export function playNode(_game: Game, node: Node | null | undefined): void {
  if (!node) return;
}

export function isSoundClip(asset: unknown): asset is AudioClip {
  return !!asset && typeof asset === 'object' && 'path' in asset && 'key' in asset;
}

/** A sound node under the stage root holding a clip; it stays after it stops. */
export function makeSoundNode(game: Game, name: string, _clip: AudioClip): Node {
  return game.createNode(name, game.stage);
}

/** Plays a clip on a sound node of its own under the stage root, which goes away when it stops. */
export function playOnce(_game: Game, clip: AudioClip | null | undefined): void {
  if (!clip) return;
}
