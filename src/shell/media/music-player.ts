// The music player of the scene "musicplayer" and the song buttons that hand it a file.
import { Behaviour, fieldsOf, type Node } from '../../platform';
import { knownDuration, mediaSource, startPlayback } from '../../platform';
import { round2, seekTo, showFill, subscribeBars, volumeTo, type Bar } from './bars';
import { engineVolume } from './engine-volume';

const MUSIC_FOLDER = 'Assets/audio/';
export const AUDIO_ELEMENT_ID = 'myAudio';

/** Drag modes of a player's bars: idle, seeking (the seek bar is pressed), setting the volume. */
export const DragMode = { Idle: 0, Seek: 1, Volume: 2 } as const;
export type DragMode = (typeof DragMode)[keyof typeof DragMode];

/** What the players use of the frame animation on their `ani` node. */
interface FrameAnimation extends Behaviour {
  playAnim(): void;
  stop(): void;
}

/**
 * Plays one audio file at a time on an element it makes itself. `nowMusicStr` or a song button
 * supplies the file, and `nowType` decides what a pointer move does. The volume bar follows the
 * engine volume every frame, while the seek bar follows the element's time updates.
 */
export class audioPlayer extends Behaviour {
  static override readonly fields = fieldsOf<audioPlayer>(
    ['playBtn', 'node', null],
    ['pauseBtn', 'node', null],
    ['stopBtn', 'node', null],
    ['timeBar', 'node', null],
    ['timeLoad', 'node', null],
    ['timeDot', 'node', null],
    ['sndBar', 'node', null],
    ['sndLoad', 'node', null],
    ['sndDot', 'node', null],
    ['cover', 'node', null],
    ['ani', 'node', null],
  );
  declare playBtn: Node | null;
  declare pauseBtn: Node | null;
  declare stopBtn: Node | null;
  declare timeBar: Node | null;
  declare timeLoad: Node | null;
  declare timeDot: Node | null;
  declare sndBar: Node | null;
  declare sndLoad: Node | null;
  declare sndDot: Node | null;
  declare cover: Node | null;
  declare ani: Node | null;

  /**
   * One mode serves both bars: it tells `timeBarMove` which bar a move belongs to, and any value
   * but idle keeps `updateFunction` from pulling the seek handle away from the pointer.
   */
  nowType: DragMode = DragMode.Idle;
  private audio: HTMLMediaElement | null = null;
  private anim: FrameAnimation | null = null;

  private get seekBar(): Bar {
    return { track: this.timeBar, fill: this.timeLoad, handle: this.timeDot };
  }

  private get volumeBar(): Bar {
    return { track: this.sndBar, fill: this.sndLoad, handle: this.sndDot };
  }

  awake(): void {
    const game = this.game;
    const audio = game.host.media.create(game.host.page.document, 'audio');
    audio.id = AUDIO_ELEMENT_ID;
    audio.controls = false;
    // Without a page element the audio element stays out of the document, and `element()`, which
    // searches by id, cannot find it.
    this.node.pageElement?.replaceChildren(audio);
    this.audio = audio;
    game.globals.audioPlayer = this;

    const input = game.input;
    const clicks: [Node | null, () => void][] = [
      [this.playBtn, () => this.play()],
      [this.pauseBtn, () => this.pause()],
      [this.stopBtn, () => this.stop()],
    ];
    for (const [button, fn] of clicks) if (button) input.onNodeSignal(button, 'click', this, fn);
    subscribeBars(this);

    this.anim = this.ani ? game.getBehaviour<FrameAnimation>(this.ani, 'mapSimpleAnim') : null;
    const chosen = game.globals.nowMusicStr;
    if (chosen) this.setAudio(chosen);
  }

  update(): void {
    const track = this.sndBar;
    if (track) showFill(this.volumeBar, round2(track.width * engineVolume(this.game)));
  }

  onDestroy(): void {
    // The element leaves the page with the node; a destroyed player must not be reachable by song buttons.
    this.audio?.pause();
    // Cleared so that a late event cannot call back into the destroyed player.
    if (this.audio) this.audio.ontimeupdate = this.audio.onended = null;
    // Another player may have taken the global since, and its entry must survive.
    if (this.game.globals.audioPlayer === this) this.game.globals.audioPlayer = null;
  }

  /**
   * Loads without starting playback. An empty name or one that is not a string leaves the current
   * file untouched; the type check matters because `musicClip` calls this by name. Handlers are
   * assigned as properties, so a second file replaces them instead of adding more.
   */
  setAudio(name: string): void {
    const audio = this.audio;
    if (!audio || typeof name !== 'string' || !name) return;
    audio.src = mediaSource(MUSIC_FOLDER, name);
    audio.load();
    audio.onended = () => this.endFunction();
    audio.ontimeupdate = () => this.updateFunction();
    if (this.cover) this.cover.visible = false;
  }

  play(): void {
    if (this.audio) startPlayback(this.audio, this.game.console);
    this.anim?.playAnim();
  }

  pause(): void {
    this.audio?.pause();
    this.anim?.stop();
  }

  stop(): void {
    if (this.audio) {
      this.audio.pause();
      this.audio.currentTime = 0;
    }
    this.anim?.stop();
  }

  replay(): void {
    if (this.audio) {
      this.audio.pause();
      this.audio.currentTime = 0;
      startPlayback(this.audio, this.game.console);
    }
    this.anim?.playAnim();
  }

  /** The page's element of the music player, found by its id as the seek steps do. */
  private element(): HTMLMediaElement | null {
    const found = this.game.host.page.document.getElementById(AUDIO_ELEMENT_ID);
    return (found as HTMLMediaElement | null) ?? null;
  }

  /**
   * The mode changes first, so a time update caused by the pause or the seek does not redraw the
   * bar. With a track of 1000 and a duration of 200, a press 250 in gives 250 / 1000 * 200 = 50.
   */
  timeBarDown(_node: Node, e: { x: number }): void {
    this.nowType = DragMode.Seek;
    this.element()?.pause();
    seekTo(this.seekBar, this.element(), e.x, false);
    this.anim?.stop();
  }

  /**
   * Starts playback even if the audio was paused before the press, since the earlier state is not
   * kept.
   */
  timeBarUp(): void {
    const element = this.element();
    if (element) startPlayback(element, this.game.console);
    this.nowType = DragMode.Idle;
    this.anim?.playAnim();
  }

  sndBarDown(_node: Node, e: { x: number }): void {
    this.nowType = DragMode.Volume;
    volumeTo(this.game, this.volumeBar, e.x, false);
  }

  sndBarUp(): void {
    this.nowType = DragMode.Idle;
  }

  /** Any pressed pointer's move drags the bar that was pressed. */
  timeBarMove(_id: number, x: number, _y: number): void {
    if (this.nowType === DragMode.Seek) seekTo(this.seekBar, this.element(), x, true);
    else if (this.nowType === DragMode.Volume) volumeTo(this.game, this.volumeBar, x, true);
  }

  /** The element's time update: the named player, when idle, copies the volume and shows the position. */
  updateFunction(): void {
    // Another class can hold the global, so anything but an idle `audioPlayer` is ignored.
    const player = this.game.globals.audioPlayer;
    if (!(player instanceof audioPlayer) || player.nowType !== DragMode.Idle) return;
    const element = player.audio;
    if (!element) return;
    element.volume = engineVolume(this.game);
    const duration = knownDuration(element);
    const track = player.timeBar;
    // At 30 of 120 on a track of 1000 the fill is 1000 * 30 / 120 = 250. An unknown duration gives
    // 0 instead of a division with no usable result.
    showFill(player.seekBar, track && duration !== null ? (track.width * element.currentTime) / duration : 0);
  }

  endFunction(): void {
    const player = this.game.globals.audioPlayer;
    if (player instanceof audioPlayer) player.anim?.stop();
  }
}

/** A song button: hands its file to the player `audioPlayer` names. */
export class musicClip extends Behaviour {
  static override readonly fields = fieldsOf<musicClip>(['audio', 'string', '']);
  declare audio: string;

  /**
   * The player is checked by its `setAudio` method, not its class, so any behaviour that offers
   * one can serve. With no player, or a destroyed one, the click does nothing.
   */
  onClick(): void {
    const player = this.game.globals.audioPlayer;
    if (!player || player.destroyed || typeof player.setAudio !== 'function') return;
    this.game.callMethod(player, 'setAudio', [this.audio]);
  }
}
