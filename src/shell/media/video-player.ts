// The video player of the video pages, with the buttons that enlarge, pause and uncover it.
import { Behaviour, fieldsOf, type Node } from '../../platform';
import { mediaSource, startPlayback } from '../../platform';
import { engineVolume } from './engine-volume';

const VIDEO_FOLDER = 'Assets/raw/';
export const VIDEO_ELEMENT_ID = 'myVideo';
const FALLBACK_TEXT = 'Your browser does not support HTML5 video.';

/** The page's video element of the current player, found by its id as the controllers do. */
export function videoElement(player: Behaviour): HTMLMediaElement | null {
  return player.game.host.page.document.getElementById(VIDEO_ELEMENT_ID) as HTMLMediaElement | null;
}

/** The video player on the node at `path`, or null. */
export function playerAt(from: Behaviour, path: string): videoPlayer | null {
  const node = from.game.find(path);
  return node ? from.game.getBehaviour(node, videoPlayer) : null;
}

/** The player `vp` names, if it is one. */
export function currentPlayer(from: Behaviour): videoPlayer | null {
  const vp = from.game.globals.vp;
  return vp instanceof videoPlayer && !vp.destroyed ? vp : null;
}

export class videoPlayer extends Behaviour {
  static override readonly fields = fieldsOf<videoPlayer>(['nowIndex', 'integer', 0]);
  declare nowIndex: number;

  /** The playing flag that `openLight` consults. */
  isPlay = false;
  private video: HTMLMediaElement | null = null;
  private saved = { x: 0, y: 0, width: 0, height: 0 };

  awake(): void {
    const game = this.game;
    const video = game.host.media.create(game.host.page.document, 'video');
    video.id = VIDEO_ELEMENT_ID;
    video.controls = false;
    video.style.width = '100%';
    video.style.height = '100%';
    video.textContent = FALLBACK_TEXT;
    this.node.pageElement?.replaceChildren(video);
    this.video = video;
    const { x, y, width, height } = this.node;
    this.saved = { x, y, width, height };
    game.globals.vp = this;
  }

  onDestroy(): void {
    this.video?.pause();
    if (this.video) this.video.ontimeupdate = this.video.onended = null;
    if (this.game.globals.vp === this) this.game.globals.vp = null;
  }

  /** A click on the video gives it back the place it had when the page woke. */
  onClick(): void {
    Object.assign(this.node, this.saved);
  }

  setVideo(name: string): void {
    const video = this.video;
    if (!video || typeof name !== 'string' || !name) return;
    video.style.display = 'block';
    video.src = mediaSource(VIDEO_FOLDER, name);
    video.load();
    startPlayback(video, this.game.console);
    video.onended = () => this.endFunction();
    video.ontimeupdate = () => this.updateFunction();
    this.isPlay = true;
  }

  play(): void {
    if (this.video) startPlayback(this.video, this.game.console);
    this.isPlay = true;
  }

  pause(): void {
    this.video?.pause();
    this.isPlay = false;
  }

  stop(): void {
    this.rewind();
    this.isPlay = false;
  }

  replay(): void {
    this.rewind();
    if (this.video) startPlayback(this.video, this.game.console);
  }

  /** Pauses without touching the playing flag, so `openLight` can resume. */
  closeLight(): void {
    this.video?.pause();
  }

  openLight(): void {
    if (this.isPlay) this.play();
  }

  goNext(): void {
    this.goTo(this.nowIndex + 1);
  }

  goPrev(): void {
    this.goTo(this.nowIndex - 1);
  }

  updateFunction(): void {
    const element = videoElement(this);
    if (element) element.volume = engineVolume(this.game);
  }

  endFunction(): void {
    this.isPlay = false;
  }

  private rewind(): void {
    if (!this.video) return;
    this.video.pause();
    this.video.currentTime = 0;
  }

  /** Moves within `readList`, kept inside it; an empty list loads nothing and keeps the index. */
  private goTo(index: number): void {
    const list = this.game.globals.readList;
    if (!list || list.length === 0) return;
    this.nowIndex = Math.min(Math.max(index, 0), list.length - 1);
    this.setVideo(list[this.nowIndex]);
  }
}

/** Enlarges its `dom` node to the whole stage. */
export class videoFull extends Behaviour {
  static override readonly fields = fieldsOf<videoFull>(['dom', 'node', null]);
  declare dom: Node | null;

  onClick(): void {
    const dom = this.dom;
    if (!dom) return;
    const { width, height } = this.game.config;
    Object.assign(dom, { x: 0, y: 0, width, height });
  }
}

/** Pauses the current video, keeping its playing flag. */
export class BtnVideoControl extends Behaviour {
  onClick(): void {
    currentPlayer(this)?.closeLight();
  }
}

/** A cover that hides itself when clicked and resumes the video if it was playing. */
export class BtnCoverMc extends Behaviour {
  onClick(): void {
    this.node.visible = false;
    currentPlayer(this)?.openLight();
  }
}
