// Sound nodes
// ===========
// A sound node is a node whose `sound` is set: it plays one recording at a time through the host's audio
// port, at the one engine volume.
//
//   Scene data:  "sound": { "clip": "<asset identifier>", "loop": false, "playOnLoad": false, "muted": false }
//   on a node makes it a sound node; the clip is loaded (and counted) with the scene.
//
//   From a behaviour:
//     const sound = soundOf(this.game.find('UIRoot/Sound'));    // null when the node is no sound node
//     sound?.setAudio(this.clip);     // a field of kind 'audio' (or `sound.audio = …`); silences what played
//     sound?.play();                  // from the start, or on from where a pause left it
//     sound?.pause();                 // keeps the position; `play()` or `resume()` goes on from there
//     sound?.stop();                  // back to the start
//     sound.playing, sound.paused     // `playing` is true at once after `play()`
//     sound.ended                     // neither playing nor paused (also when the clip failed to load)
//     sound.muted = true;             // the node's own, kept across recordings
//     sound.loop = true;              // starts again at each end
//     sound.onTimeUpdate = (e) => …   // about four times a second while playing: { currentTime, duration }
//
//   At run time, a node under the stage root (destroyed with the scene unless marked to survive):
//     const node = this.game.sounds.create({ name: 'timeUpSound', audio: clip });
//     this.game.sounds.create({ audio: clip, removeOnStop: true }).sound!.play();   // goes when it stops
//
//   The engine volume, 0 to 1 (1 at start), applies to every sound node at once; only the volume panel's
//   `setSliderColor` writes it:
//     this.game.sounds.volume          // read
//     this.game.sounds.volume = 0.5;   // write (clamped to 0..1; no number is ignored)
//
// A node's sound stops when the node is destroyed, so leaving a scene silences it. Element sounds that
// `soundDurationMap` times end when the map says, whatever the element does.
import type { AudioClip } from '../core/fields';
import type { Node } from '../core/node';
import type { TimerId } from '../time/clock';
import { SoundClip } from '../assets/kinds';
import type { Playback } from './audio-port';
import type { SoundSystem } from './sound-system';

export interface SoundOptions {
  audio?: AudioClip | null;
  loop?: boolean;
  muted?: boolean;
  /** Destroy the node when its sound stops: at its end, or by `stop()`. */
  removeOnStop?: boolean;
}

export interface SoundTimeUpdate {
  /** Seconds into the recording. */
  currentTime: number;
  /** Seconds, or null when unknown. */
  duration: number | null;
}

type State = 'stopped' | 'playing' | 'paused';

/** How often the time-update handler hears of a playing sound, as an audio element's event comes. */
export const TIME_UPDATE_MS = 250;

export class Sound {
  loop: boolean;
  removeOnStop: boolean;
  onTimeUpdate: ((event: SoundTimeUpdate) => void) | null = null;

  private clip: AudioClip | null;
  private mutedFlag: boolean;
  private state: State = 'stopped';
  /** Seconds into the recording where the current playback began, or where the pause left it. */
  private offset = 0;
  private playback: Playback | null = null;
  /** When the current playback began, on the wall clock (for sounds the duration map times). */
  private startedAt = 0;
  private endTimer: TimerId | null = null;
  private sinceUpdate = 0;
  private disposed = false;

  constructor(
    private readonly system: SoundSystem,
    readonly node: Node,
    options: SoundOptions = {},
  ) {
    this.clip = options.audio ?? null;
    this.loop = options.loop ?? false;
    this.mutedFlag = options.muted ?? false;
    this.removeOnStop = options.removeOnStop ?? false;
  }

  get audio(): AudioClip | null {
    return this.clip;
  }

  /** The same as `setAudio`. */
  set audio(audio: AudioClip | null) {
    this.setAudio(audio);
  }

  /** Gives the node a recording; what it played before stops, and the next `play()` starts from the top. */
  setAudio(audio: AudioClip | null | undefined): void {
    this.halt();
    this.state = 'stopped';
    this.offset = 0;
    this.clip = audio ?? null;
  }

  get playing(): boolean {
    return this.state === 'playing';
  }

  get paused(): boolean {
    return this.state === 'paused';
  }

  get ended(): boolean {
    return this.state === 'stopped';
  }

  get muted(): boolean {
    return this.mutedFlag;
  }

  set muted(value: boolean) {
    this.mutedFlag = !!value;
    this.playback?.setVolume(this.volume());
  }

  /** Seconds into the recording: 0 when stopped. */
  get currentTime(): number {
    if (this.state === 'paused') return this.offset;
    if (this.state === 'playing') return this.position();
    return 0;
  }

  get duration(): number | null {
    return this.playable()?.duration ?? null;
  }

  /** Plays from the start, or goes on from a pause. A recording that cannot play ends at once. */
  play(): void {
    if (this.disposed) return;
    if (this.state === 'paused') {
      this.resume();
      return;
    }
    this.halt();
    this.start(0);
  }

  pause(): void {
    if (this.state !== 'playing') return;
    const at = this.position();
    this.halt();
    this.offset = at;
    this.state = 'paused';
  }

  resume(): void {
    if (this.state !== 'paused' || this.disposed) return;
    this.start(this.offset);
  }

  stop(): void {
    if (this.state === 'stopped') return;
    this.halt();
    this.finish();
  }

  // --- engine side ---------------------------------------------------------------------

  /** The node is gone: silence, with no end handling. */
  dispose(): void {
    if (this.disposed) return;
    this.halt();
    this.state = 'stopped';
    this.disposed = true;
    this.system.forget(this);
  }

  /** The same recording and settings on another node, not playing (node copies). */
  copyFor(node: Node): Sound {
    return this.system.attach(node, {
      audio: this.clip,
      loop: this.loop,
      muted: this.mutedFlag,
      removeOnStop: this.removeOnStop,
    });
  }

  /** The engine volume changed. */
  volumeChanged(): void {
    this.playback?.setVolume(this.volume());
  }

  /** One frame: the time-update handler hears of a playing sound now and then. */
  frame(deltaMs: number): void {
    if (this.state !== 'playing' || !this.onTimeUpdate) return;
    this.sinceUpdate += deltaMs;
    if (this.sinceUpdate < TIME_UPDATE_MS) return;
    this.sinceUpdate -= TIME_UPDATE_MS;
    const handler = this.onTimeUpdate;
    const event: SoundTimeUpdate = { currentTime: this.position(), duration: this.duration };
    this.system.guard('sound time update', () => handler(event));
  }

  // --- playback ------------------------------------------------------------------------

  private playable(): SoundClip | null {
    return this.clip instanceof SoundClip && this.clip.source ? this.clip : null;
  }

  private volume(): number {
    return this.mutedFlag ? 0 : this.system.volume;
  }

  private position(): number {
    const clip = this.playable();
    if (!clip) return 0;
    const at = clip.timedByMap
      ? this.offset + (this.system.clock.now() - this.startedAt) / 1000
      : (this.playback?.position() ?? this.offset);
    return clip.duration !== null ? Math.min(at, clip.duration) : at;
  }

  private start(offset: number): void {
    const clip = this.playable();
    this.state = 'playing';
    this.offset = offset;
    this.sinceUpdate = 0;
    if (!clip) {
      // Nothing to hear: it ends as it starts.
      this.finish();
      return;
    }
    this.startedAt = this.system.clock.now();
    const run = this.system.port.play(clip.source!, { offset, volume: this.volume() }, () =>
      this.system.guard('sound end', () => {
        if (this.playback === run && !clip.timedByMap) this.reachedEnd();
      }),
    );
    this.playback = run;
    if (clip.timedByMap && clip.duration !== null) {
      const left = Math.max(0, clip.duration - offset) * 1000;
      this.endTimer = this.system.clock.setTimeout(() => {
        if (this.playback === run) this.reachedEnd();
      }, left);
    }
  }

  private reachedEnd(): void {
    this.halt();
    const length = this.playable()?.duration ?? 0;
    if (this.loop && length > 0) this.start(0);
    else this.finish();
  }

  /** Silences the current playback; the state is the caller's. */
  private halt(): void {
    const run = this.playback;
    this.playback = null;
    run?.stop();
    if (this.endTimer !== null) this.system.clock.clear(this.endTimer);
    this.endTimer = null;
  }

  private finish(): void {
    this.state = 'stopped';
    this.offset = 0;
    if (this.removeOnStop) this.node.destroy();
  }
}

/** The sound of a sound node; null for any other node or none. */
export function soundOf(node: Node | null | undefined): Sound | null {
  return node?.sound ?? null;
}
