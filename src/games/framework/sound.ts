// The games' sounds, through the engine's sound nodes (platform/media/sound.ts). A node that is no sound
// node, or a missing clip, plays nothing.
import { SoundClip, soundOf, type AudioClip, type Game, type Node } from '../../platform';

/** Gives a sound node a clip and plays it from the start; the clip it played before stops. */
export function playClip(node: Node | null | undefined, clip: AudioClip | null | undefined): void {
  const sound = soundOf(node);
  if (!sound || !clip) return;
  sound.setAudio(clip);
  sound.play();
}

/** Plays what a sound node holds, from the start. */
export function playNode(node: Node | null | undefined): void {
  soundOf(node)?.play();
}

export function stopSound(node: Node | null | undefined): void {
  soundOf(node)?.stop();
}

export function isSoundPlaying(node: Node | null | undefined): boolean {
  return soundOf(node)?.playing ?? false;
}

export function isSoundClip(asset: unknown): asset is AudioClip {
  return asset instanceof SoundClip;
}

/** A sound node under the stage root holding a clip; it stays after it stops. */
export function makeSoundNode(game: Game, name: string, clip: AudioClip): Node {
  return game.sounds.create({ name, audio: clip });
}

/** Plays a clip on a sound node of its own under the stage root, which goes away when it stops. */
export function playOnce(game: Game, clip: AudioClip | null | undefined): void {
  if (!clip) return;
  game.sounds.create({ audio: clip, removeOnStop: true }).sound?.play();
}
