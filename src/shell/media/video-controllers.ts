// The two video controllers: a seek bar, a volume bar and the time text of the video "myVideo". The
// sing-along page has `videoCtrlScript`, the scene "vplayer" `videoNormal`; they differ only in their first
// video and in what a release of the seek bar does to the play and pause buttons.
import { Behaviour, fieldsOf, type Node } from '../../platform';
import { knownDuration, startPlayback } from '../../platform';
import { clockText, round2, seekTo, showFill, subscribeBars, volumeTo, type Bar } from './bars';
import { engineVolume } from './engine-volume';
import { DragMode } from './music-player';
import { playerAt, videoElement } from './video-player';

export const SING_PLAYER = 'UIRoot/letsSing/dom';
export const SING_PLAY_BUTTON = 'UIRoot/letsSing/btnPlay';
export const SING_PAUSE_BUTTON = 'UIRoot/letsSing/btnPause';

abstract class VideoController extends Behaviour {
  declare timeBar: Node | null;
  declare timeLoad: Node | null;
  declare timeDot: Node | null;
  declare sndBar: Node | null;
  declare sndLoad: Node | null;
  declare sndDot: Node | null;
  declare timeTxt: Node | null;

  nowType: DragMode = DragMode.Idle;

  /** The video this controller starts at wake-up. */
  protected abstract firstVideo(): string | null | undefined;

  /** After a release of the seek bar has started the video. */
  protected abstract afterSeekRelease(): void;

  private get seekBar(): Bar {
    return { track: this.timeBar, fill: this.timeLoad, handle: this.timeDot };
  }

  private get volumeBar(): Bar {
    return { track: this.sndBar, fill: this.sndLoad, handle: this.sndDot };
  }

  awake(): void {
    subscribeBars(this);
    this.game.globals.singIndex = 0;
    const first = this.firstVideo();
    if (first) playerAt(this, SING_PLAYER)?.setVideo(first);
  }

  update(): void {
    if (this.nowType !== DragMode.Idle) return;
    if (this.sndBar) showFill(this.volumeBar, round2(this.sndBar.width * engineVolume(this.game)));
    const element = videoElement(this);
    const t = element && Number.isFinite(element.currentTime) ? element.currentTime : 0;
    const d = element ? knownDuration(element) : null;
    // Until the element knows its duration the bar stays empty and the time reads 00:00.
    showFill(this.seekBar, this.timeBar && d !== null ? (this.timeBar.width * t) / d : 0);
    if (this.timeTxt?.text) this.timeTxt.text.text = `${clockText(t)} / ${clockText(d ?? 0)}`;
  }

  timeBarDown(_node: Node, e: { x: number }): void {
    this.nowType = DragMode.Seek;
    videoElement(this)?.pause();
    seekTo(this.seekBar, videoElement(this), e.x, false);
  }

  timeBarUp(): void {
    const element = videoElement(this);
    if (element) startPlayback(element, this.game.console);
    this.nowType = DragMode.Idle;
    this.afterSeekRelease();
  }

  sndBarDown(_node: Node, e: { x: number }): void {
    this.nowType = DragMode.Volume;
    volumeTo(this.game, this.volumeBar, e.x, false);
  }

  sndBarUp(): void {
    this.nowType = DragMode.Idle;
  }

  timeBarMove(_id: number, x: number, _y: number): void {
    if (this.nowType === DragMode.Seek) seekTo(this.seekBar, videoElement(this), x, true);
    else if (this.nowType === DragMode.Volume) volumeTo(this.game, this.volumeBar, x, true);
  }
}

export class videoCtrlScript extends VideoController {
  static override readonly fields = fieldsOf<videoCtrlScript>(
    ['timeBar', 'node', null],
    ['timeLoad', 'node', null],
    ['timeDot', 'node', null],
    ['sndBar', 'node', null],
    ['sndLoad', 'node', null],
    ['sndDot', 'node', null],
    ['timeTxt', 'node', null],
  );

  protected firstVideo(): string | null | undefined {
    return this.game.globals.singList?.[0];
  }

  protected afterSeekRelease(): void {}
}

export class videoNormal extends VideoController {
  static override readonly fields = videoCtrlScript.fields;

  protected firstVideo(): string | null | undefined {
    return this.game.globals.vplay;
  }

  protected afterSeekRelease(): void {
    const pause = this.game.find(SING_PAUSE_BUTTON);
    const play = this.game.find(SING_PLAY_BUTTON);
    if (pause) pause.visible = true;
    if (play) play.visible = false;
  }
}
