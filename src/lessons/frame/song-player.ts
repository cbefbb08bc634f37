// The page song player: a small player over the page with play, pause, stop, close and a seek bar, dragged
// within the content area, playing through an audio element of its own at the system's one volume.
import { Behaviour, fieldsOf, knownDuration, mediaSource, startPlayback, type Node } from '../../platform';
import { AUDIO_ELEMENT_ID, seekTo, showFill, type Bar } from '../../shell';
import './globals';

const SONG_FOLDER = 'Assets/audio/';
export const PLAYER_PATH = 'UIRoot/musicPlayer';
/** Where the player may be dragged: right of the tool bar, above the stage's bottom strip. */
export const PLAYER_AREA = { left: 170, top: 0, right: 1920, bottom: 914 } as const;

/** Seek states: playing or idle, or the bar is pressed. */
export const SeekState = { Idle: 0, Seeking: 1 } as const;
export type SeekState = (typeof SeekState)[keyof typeof SeekState];

export class BookMusicPlayer extends Behaviour {
  static override readonly fields = fieldsOf<BookMusicPlayer>(
    ['playBtn', 'node', null],
    ['pauseBtn', 'node', null],
    ['stopBtn', 'node', null],
    ['closeBtn', 'node', null],
    ['timeBar', 'node', null],
    ['timeLoad', 'node', null],
    ['timeDot', 'node', null],
    ['dragBg', 'node', null],
  );
  declare playBtn: Node | null;
  declare pauseBtn: Node | null;
  declare stopBtn: Node | null;
  declare closeBtn: Node | null;
  declare timeBar: Node | null;
  declare timeLoad: Node | null;
  declare timeDot: Node | null;
  declare dragBg: Node | null;

  audioTarget: HTMLMediaElement | null = null;
  nowType: SeekState = SeekState.Idle;
  oriX = 0;
  oriY = 0;

  private get seekBar(): Bar {
    return { track: this.timeBar, fill: this.timeLoad, handle: this.timeDot };
  }

  awake(): void {
    const game = this.game;
    game.globals.audioPlayer = this;
    this.oriX = this.node.x;
    this.oriY = this.node.y;
    const audio = game.host.media.create(game.host.page.document, 'audio');
    audio.id = AUDIO_ELEMENT_ID;
    audio.controls = false;
    this.node.pageElement?.replaceChildren(audio);
    this.audioTarget = audio;
    game.globals.BookMusicPlayer = this;

    const input = game.input;
    const clicks: [Node | null, () => void][] = [
      [this.playBtn, () => this.play()],
      [this.pauseBtn, () => this.pause()],
      [this.stopBtn, () => this.stop()],
      [this.closeBtn, () => this.close()],
    ];
    for (const [button, fn] of clicks) if (button) input.onNodeSignal(button, 'click', this, fn);
    if (this.timeBar) {
      input.onNodeSignal(this.timeBar, 'down', this, (_node, e) => this.timeBarDown(e));
      input.onNodeSignal(this.timeBar, 'up', this, () => this.timeBarUp());
    }
    input.onPointerMove(this, (e) => this.timeBarMove(e));
    if (this.playBtn) this.playBtn.visible = false;
    this.node.visible = false;
    if (this.dragBg) this.dragBg.interactive = true;
  }

  onDestroy(): void {
    const audio = this.audioTarget;
    if (audio) {
      audio.pause();
      audio.onended = audio.ontimeupdate = null;
    }
    const globals = this.game.globals;
    if (globals.audioPlayer === this) globals.audioPlayer = null;
    if (globals.BookMusicPlayer === this) globals.BookMusicPlayer = null;
  }

  setAudio(name: string): void {
    const audio = this.audioTarget;
    if (!audio || typeof name !== 'string') return;
    audio.src = mediaSource(SONG_FOLDER, name);
    audio.load();
    audio.onended = () => this.endFunction();
    audio.ontimeupdate = () => this.updateFunction();
    this.play();
    this.node.x = this.oriX;
    this.node.y = this.oriY;
  }

  private showPlaying(playing: boolean): void {
    if (this.playBtn) this.playBtn.visible = !playing;
    if (this.pauseBtn) this.pauseBtn.visible = playing;
  }

  play(): void {
    this.node.visible = true;
    if (this.audioTarget) startPlayback(this.audioTarget, this.game.console);
    this.showPlaying(true);
  }

  pause(): void {
    this.audioTarget?.pause();
    this.showPlaying(false);
  }

  stop(): void {
    if (this.audioTarget) {
      this.audioTarget.pause();
      this.audioTarget.currentTime = 0;
    }
    this.showPlaying(false);
  }

  replay(): void {
    const audio = this.audioTarget;
    if (!audio) return;
    audio.pause();
    audio.currentTime = 0;
    startPlayback(audio, this.game.console);
  }

  close(): void {
    this.stop();
    this.node.visible = false;
  }

  /** Seeking finds the element by its id, as the shell's music player does. */
  private element(): HTMLMediaElement | null {
    return (this.game.host.page.document.getElementById(AUDIO_ELEMENT_ID) as HTMLMediaElement | null) ?? null;
  }

  /** Puts the knob at a stage x; sets the time only once the song's length is known. */
  private seekAt(stageX: number, clamp: boolean): void {
    seekTo(this.seekBar, this.element(), stageX - this.node.x, clamp);
  }

  timeBarDown(e: { x: number }): void {
    this.nowType = SeekState.Seeking;
    this.element()?.pause();
    this.seekAt(e.x, false);
  }

  timeBarMove(e: { x: number }): void {
    if (this.nowType === SeekState.Seeking) this.seekAt(e.x, true);
  }

  /** Plays on from the knob, even when the song was paused before the press. */
  timeBarUp(): void {
    const element = this.element();
    if (element) startPlayback(element, this.game.console);
    this.nowType = SeekState.Idle;
    this.showPlaying(true);
  }

  updateFunction(): void {
    const player = this.game.globals.BookMusicPlayer;
    if (!player || player.nowType !== SeekState.Idle) return;
    const element = player.audioTarget;
    if (!element) return;
    element.volume = this.game.sounds.volume;
    const duration = knownDuration(element);
    const track = player.timeBar;
    showFill(player.seekBar, track && duration !== null ? (track.width * element.currentTime) / duration : 0);
  }

  endFunction(): void {
    const player = this.game.globals.audioPlayer;
    if (!(player instanceof BookMusicPlayer)) return;
    player.showPlaying(false);
    showFill(player.seekBar, 1);
  }
}

/** A song button of the page. */
export class BookMusicBtn extends Behaviour {
  static override readonly fields = fieldsOf<BookMusicBtn>(['musicStr', 'string', '']);
  declare musicStr: string;

  onClick(): void {
    this.game.getBehaviour(this.game.find(PLAYER_PATH), BookMusicPlayer)?.setAudio(this.musicStr);
  }
}

/** The player's drag area: moves the player, kept inside the content area. */
export class BookMusicPlayerDragBg extends Behaviour {
  awake(): void {
    this.node.interactive = true;
  }

  onDrag(e: { dx: number; dy: number }): void {
    const player = this.node.parent;
    if (!player) return;
    player.x += e.dx;
    player.y += e.dy;
    if (player.x < PLAYER_AREA.left) player.x = PLAYER_AREA.left;
    if (player.y < PLAYER_AREA.top) player.y = PLAYER_AREA.top;
    // The right and bottom limits come last and win.
    const { width, height } = this.node;
    if (player.x + width > PLAYER_AREA.right) player.x = PLAYER_AREA.right - width;
    if (player.y + height > PLAYER_AREA.bottom) player.y = PLAYER_AREA.bottom - height;
  }
}
