// Reads a sound asset through the host's audio port: the packed file decoded where the port decodes, the
// plain file for an audio element elsewhere, Ogg and MP3 swapped where a format cannot play. Only element
// sounds consult `soundDurationMap`; a decoded sound lasts as long as its own samples.
import { SoundClip } from '../assets/kinds';
import { soundFileFor, type AudioPort } from './audio-port';

/**
 * @param packedPath the registry's path (".ogg.bin" or ".mp3.bin")
 * @param mapSeconds what `soundDurationMap` says of that path, or null
 * @returns the clip, or null when the file cannot be had
 */
export async function readSound(
  port: AudioPort,
  packedPath: string,
  key: string,
  mapSeconds: number | null,
): Promise<SoundClip | null> {
  const decode = port.decodes;
  const source = await port.load(soundFileFor(packedPath, port), decode);
  if (!source) return null;
  if (decode) return new SoundClip(key, packedPath, source.duration, source);
  const timed = typeof mapSeconds === 'number' && Number.isFinite(mapSeconds) && mapSeconds >= 0;
  return new SoundClip(key, packedPath, timed ? mapSeconds : source.duration, source, timed);
}
