// The test host's audio: sounds "play" on the manual wall clock and end when their length has passed.
// A WAV file lasts as its samples say, other bytes one second; a text file cannot be read as sound.
import type { Clock } from '../time/clock';
import type { AudioPort, Playback, PlayOptions, PortSound, SoundFormat } from './audio-port';

export interface FakeAudioOptions {
  /** Decode packed files (true), or play plain files through elements (false). */
  decodes?: boolean;
  /** The formats it plays; both by default. */
  formats?: readonly SoundFormat[];
  /** The length an element reports for a file, in place of the file's own (seconds by path). */
  elementSeconds?: Readonly<Record<string, number>>;
}

export const FAKE_SOUND_SECONDS = 1;

class FakeSound implements PortSound {
  constructor(
    readonly path: string,
    readonly duration: number,
  ) {}
}

/** What a test can see of a playback. */
export interface FakePlayback {
  readonly path: string;
  /** Seconds into the sound where it began. */
  readonly offset: number;
  volume: number;
  /** Wall-clock time it began at. */
  readonly startedAt: number;
  /** Stopped by the engine, or ended by itself. */
  done: boolean;
}

/** Seconds of sound in a PCM WAV file, or null when the bytes are no WAV. */
export function wavSeconds(bytes: Uint8Array): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let byteRate = 0;
  for (let at = 12; at + 8 <= bytes.length;) {
    const size = view.getUint32(at + 4, true);
    if (tag(at) === 'fmt ' && at + 20 <= bytes.length) byteRate = view.getUint32(at + 16, true);
    if (tag(at) === 'data') return byteRate > 0 ? size / byteRate : null;
    at += 8 + size + (size % 2);
  }
  return null;
}

export class FakeAudioPort implements AudioPort {
  readonly decodes: boolean;
  /** Every playback started, in order. */
  readonly playbacks: FakePlayback[] = [];
  private readonly formats: ReadonlySet<SoundFormat>;
  private readonly elementSeconds: Readonly<Record<string, number>>;

  constructor(
    private readonly clock: Clock,
    private readonly read: (path: string) => Promise<Uint8Array | string | undefined>,
    options: FakeAudioOptions = {},
  ) {
    this.decodes = options.decodes ?? true;
    this.formats = new Set(options.formats ?? ['ogg', 'mp3']);
    this.elementSeconds = options.elementSeconds ?? {};
  }

  canPlay(format: SoundFormat): boolean {
    return this.formats.has(format);
  }

  async load(path: string, decode: boolean): Promise<PortSound | null> {
    const file = await this.read(path);
    if (!(file instanceof Uint8Array)) return null;
    const own = wavSeconds(file) ?? FAKE_SOUND_SECONDS;
    return new FakeSound(path, decode ? own : (this.elementSeconds[path] ?? own));
  }

  play(sound: PortSound, options: PlayOptions, onEnded: () => void): Playback {
    const fake = sound as FakeSound;
    const record: FakePlayback = {
      path: fake.path,
      offset: options.offset,
      volume: options.volume,
      startedAt: this.clock.now(),
      done: false,
    };
    this.playbacks.push(record);
    const timer = this.clock.setTimeout(
      () => {
        if (record.done) return;
        record.done = true;
        onEnded();
      },
      Math.max(0, fake.duration - options.offset) * 1000,
    );
    return {
      position: () => Math.min(fake.duration, record.offset + (this.clock.now() - record.startedAt) / 1000),
      setVolume: (volume) => {
        record.volume = volume;
      },
      stop: () => {
        record.done = true;
        this.clock.clear(timer);
      },
    };
  }

  /** The playbacks sounding now. */
  sounding(): FakePlayback[] {
    return this.playbacks.filter((p) => !p.done);
  }
}
