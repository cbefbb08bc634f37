// The host's audio: what the engine's sound nodes need of a page (Web Audio and audio elements) or of a
// test double. The port knows files and playbacks only; nodes, volume, looping and the ends that
// `soundDurationMap` sets are the engine's (see sound.ts).

export type SoundFormat = 'ogg' | 'mp3';

/** A loaded sound as the port keeps it: a decoded buffer or a file readied for an audio element. */
export interface PortSound {
  /** Seconds, as the source itself tells (the buffer's or the element's length); null when unknown. */
  readonly duration: number | null;
}

export interface PlayOptions {
  /** Seconds into the sound. */
  offset: number;
  /** 0 to 1: the engine volume, or 0 for a muted node. */
  volume: number;
}

/** One run of a sound from an offset; it ends by itself once, or by `stop`. */
export interface Playback {
  /** Seconds into the sound now. */
  position(): number;
  setVolume(volume: number): void;
  /** Silences it; its end callback does not run afterwards. */
  stop(): void;
}

export interface AudioPort {
  /** Whether sounds are decoded (Web Audio); else plain files play through audio elements. */
  readonly decodes: boolean;
  canPlay(format: SoundFormat): boolean;
  /** Fetches a file, decoded when `decode` is set; null when it cannot be had or read. */
  load(path: string, decode: boolean): Promise<PortSound | null>;
  /** Starts a sound; `onEnded` runs once when it reaches its end by itself. */
  play(sound: PortSound, options: PlayOptions, onEnded: () => void): Playback;
}

const PACKED_FORMAT = /\.(ogg|mp3)\.bin$/i;

/**
 * The file the port loads for a packed sound path: the packed file to decode, or the plain file (without
 * ".bin") for an audio element; Ogg and MP3 swap where the port cannot play the one the path names.
 */
export function soundFileFor(packedPath: string, port: Pick<AudioPort, 'decodes' | 'canPlay'>): string {
  let path = packedPath;
  const format = PACKED_FORMAT.exec(path)?.[1].toLowerCase() as SoundFormat | undefined;
  if (format) {
    const other: SoundFormat = format === 'ogg' ? 'mp3' : 'ogg';
    if (!port.canPlay(format) && port.canPlay(other))
      path = `${path.slice(0, -`.${format}.bin`.length)}.${other}.bin`;
  }
  if (!port.decodes && path.endsWith('.bin')) path = path.slice(0, -'.bin'.length);
  return path;
}
