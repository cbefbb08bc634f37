// Test scenes of the media players: the music player with its bars, the video pages, the volume panel,
// and a game whose page-element nodes are placed in the page as the browser stage places them.
import { Behaviour, type NodeData } from '../../platform';
import {
  behaviour,
  behaviourNamed,
  createTestGame,
  FileBuilder,
  PageElementLayer,
  ref,
  sceneText,
  type FakeMedia,
  type TestGame,
} from '../../platform/testing';
import { shellRegistry } from '../index';

/** Stands in for the frame animation on `ani`: records what the player asks of it. */
export class AnimProbe extends Behaviour {
  /**
   * Calls in order; the player's `pause` and `stop` both appear here as `stop`.
   */
  readonly calls: string[] = [];
  playAnim(): void {
    this.calls.push('playAnim');
  }
  stop(): void {
    this.calls.push('stop');
  }
}

export const SCENE = 'Assets/scene/musicplayer';
export const OTHER = 'Assets/scene/other';
/** Bars: the seek track from x 400 to 1400, the volume track from 400 to 900. */
export const SEEK = { x: 400, y: 700, width: 1000 };
export const VOLUME = { x: 400, y: 850, width: 500 };

/**
 * Returns track, fill and handle in that order, which the callers take apart by position. Only the
 * track is interactive, so presses are aimed at it. Fill and handle begin at the track's left edge
 * with an empty fill, the state for 0.
 */
function bar(
  b: FileBuilder,
  prefix: 'time' | 'snd',
  at: { x: number; y: number; width: number },
): NodeData[] {
  const track = b.node(`${prefix}Bar`, { ...at, height: 40, interactive: true });
  const fill = b.node(`${prefix}Load`, { x: at.x, y: at.y, width: 0, height: 40 });
  const handle = b.node(`${prefix}Dot`, { x: at.x, y: at.y, width: 10, height: 40 });
  return [track, fill, handle];
}

/** The music player's scene: buttons, bars, cover, animation, the panel's `sliderInit` and a sound button. */
export function musicScene(): string {
  const b = new FileBuilder();
  const [timeBar, timeLoad, timeDot] = bar(b, 'time', SEEK);
  const [sndBar, sndLoad, sndDot] = bar(b, 'snd', VOLUME);
  // Starts of 100, 250 and 400 with a width of 100 leave gaps of 50, so a press on one button's
  // place cannot hit another.
  const button = (name: string, x: number) =>
    b.node(name, { x, y: 900, width: 100, height: 60, interactive: true });
  const [playBtn, pauseBtn, stopBtn] = [
    button('playBtn', 100),
    button('pauseBtn', 250),
    button('stopBtn', 400),
  ];
  const cover = b.node('cover', { width: 1920, height: 600 });
  // The probe must carry this name, because the player looks up its animation by 'mapSimpleAnim'
  // rather than by class.
  const ani = b.node('ani', { behaviours: [behaviour(AnimProbe, {}, 'mapSimpleAnim')] });
  const control = b.node('control', { visible: false });
  // The `pageElement` div is where `awake` puts the audio element; without it the seek steps could
  // not find that element by id.
  const player = b.node('player', {
    width: 10,
    height: 10,
    pageElement: { tag: 'div' },
    behaviours: [
      behaviourNamed('audioPlayer', {
        playBtn: ref(playBtn),
        pauseBtn: ref(pauseBtn),
        stopBtn: ref(stopBtn),
        timeBar: ref(timeBar),
        timeLoad: ref(timeLoad),
        timeDot: ref(timeDot),
        sndBar: ref(sndBar),
        sndLoad: ref(sndLoad),
        sndDot: ref(sndDot),
        cover: ref(cover),
        ani: ref(ani),
      }),
    ],
  });
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    b.node('panel', { behaviours: [behaviourNamed('sliderInit')] }),
    ...[timeBar, timeLoad, timeDot, sndBar, sndLoad, sndDot],
    playBtn,
    pauseBtn,
    stopBtn,
    ani,
    control,
    b.node('soundBtn', {
      x: 1700,
      y: 50,
      width: 100,
      height: 100,
      interactive: true,
      behaviours: [behaviourNamed('BtnSoundControl', { controlObj: ref(control) })],
    }),
    b.node('clip', {
      x: 1500,
      y: 900,
      width: 100,
      height: 60,
      interactive: true,
      behaviours: [behaviourNamed('musicClip', { audio: 'songs/song 2.mp3' })],
    }),
    player,
    cover,
  ]);
  return sceneText(root);
}

export interface MediaGame {
  t: TestGame;
  /** The fake behind the page element with this id. */
  media(id: string): FakeMedia;
}

/** A game whose page-element nodes are placed in the page after each frame, as in the browser. */
export function mediaGame(scenes: Record<string, string>): MediaGame {
  // The content is keyed by file name, 'Assets/scene/other.bin' for instance, while
  // `config.scenes` keeps the bare paths.
  const content = Object.fromEntries(Object.entries(scenes).map(([path, text]) => [`${path}.bin`, text]));
  // The renderer is needed to create the game, but the layer needs the game's document, so the
  // callback reads this variable late and draws nothing until it is set.
  let layer: PageElementLayer | null = null;
  const t = createTestGame({
    content,
    config: { scenes: Object.keys(scenes) },
    registry: [...shellRegistry().entries(), ['mapSimpleAnim', AnimProbe]],
    renderer: { render: (stage) => layer?.sync(stage) },
  });
  const doc = t.page.document;
  layer = new PageElementLayer({ document: doc, parent: doc.body, scale: () => 1 });
  // The element is looked up in the document, so its node must have been placed in the page before
  // this can find it.
  return { t, media: (id) => t.host.media.of(doc.getElementById(id)) };
}

export const VPLAYER = 'Assets/scene/vplayer';
export const SING = 'Assets/scene/Import/import3_1_3';
export const READ = 'Assets/scene/Import/import3_1_6';

/** A video page: the player node first (it wakes before the controllers), its controller and buttons. */
export function videoScene(kind: 'vplayer' | 'sing' | 'read'): string {
  const b = new FileBuilder();
  // 'vplayer' shares `letsSing` because both controllers and their buttons use fixed paths under
  // that group, while the read buttons look under `letsRead`.
  const group = kind === 'read' ? 'letsRead' : 'letsSing';
  const dom = b.node('dom', {
    x: 200,
    y: 100,
    width: 1280,
    height: 720,
    interactive: true,
    pageElement: { tag: 'div' },
    behaviours: [behaviourNamed('videoPlayer', { nowIndex: 0 })],
  });
  const [timeBar, timeLoad, timeDot] = bar(b, 'time', SEEK);
  const [sndBar, sndLoad, sndDot] = bar(b, 'snd', VOLUME);
  const timeTxt = b.node('timeTxt', {
    x: 1500,
    y: 700,
    width: 300,
    height: 40,
    text: { text: '', size: 30 },
  });
  // `props` is spread after the defaults, so it can override the row (`y: 800` for the songs), but
  // before `behaviours`, which it therefore cannot replace.
  const button = (name: string, x: number, cls?: string, fields = {}, props = {}) =>
    b.node(name, {
      x,
      y: 950,
      width: 100,
      height: 60,
      interactive: true,
      ...props,
      behaviours: cls ? [behaviourNamed(cls, fields)] : [],
    });
  // Built for each kind but added only outside 'read', whose buttons reach the player directly.
  const controller = b.node('ctrl', {
    behaviours: [
      behaviourNamed(kind === 'vplayer' ? 'videoNormal' : 'videoCtrlScript', {
        timeBar: ref(timeBar),
        timeLoad: ref(timeLoad),
        timeDot: ref(timeDot),
        sndBar: ref(sndBar),
        sndLoad: ref(sndLoad),
        sndDot: ref(sndDot),
        timeTxt: ref(timeTxt),
      }),
    ],
  });
  // `dom` has to stay first: a controller's `awake` calls `setVideo`, which does nothing until the
  // player's own `awake` has made the element.
  const children: NodeData[] = [dom, timeBar, timeLoad, timeDot, sndBar, sndLoad, sndDot, timeTxt];
  if (kind === 'read') {
    children.push(
      button('replay', 100, 'readplay'),
      button('next', 250, 'readnext'),
      button('prev', 400, 'readprev'),
    );
  } else {
    children.push(
      controller,
      button('btnPlay', 100, 'singPlay'),
      button('btnPause', 250, 'singPause', {}, { visible: false }),
    );
    children.push(button('stop', 400, 'singStop'), button('full', 550, 'videoFull', { dom: ref(dom) }));
    children.push(button('pauseVideo', 700, 'BtnVideoControl'));
  }
  if (kind === 'sing') {
    // The two switches name each other, so this one is made without its behaviour and gets it once
    // `first` exists.
    const other = b.node('switchB', {
      x: 1000,
      y: 950,
      width: 100,
      height: 60,
      interactive: true,
      visible: false,
    });
    const first = b.node('switchA', {
      x: 1000,
      y: 950,
      width: 100,
      height: 60,
      interactive: true,
      behaviours: [behaviourNamed('singSwitch', { target: ref(other) })],
    });
    other.behaviours = [behaviourNamed('singSwitch', { target: ref(first) })];
    // With `s1` hidden, `singSrc` adds no offset: `song2` plays entry 2 of `singList`; with it
    // visible, entry 6.
    children.push(first, other, b.node('s1', { visible: false }));
    // Songs start at 1150, 1270, 1390 and 1510, leaving gaps of 20 at a width of 100, on a row
    // above the other buttons.
    for (let i = 0; i < 4; i++) {
      children.push(b.node(`m${i}`, { visible: false }));
      children.push(button(`song${i}`, 1150 + i * 120, 'singSrc', { index: i }, { y: 800 }));
    }
  }
  // Placed outside the group and in the corner, ending at x 150 while the video starts at 200, so
  // the two do not overlap until the video is enlarged.
  const cover = b.node('cover', {
    x: 0,
    y: 0,
    width: 150,
    height: 80,
    interactive: true,
    behaviours: [behaviourNamed('BtnCoverMc')],
  });
  return sceneText(b.node('UIRoot', { width: 1920, height: 1080 }, [b.node(group, {}, children), cover]));
}
