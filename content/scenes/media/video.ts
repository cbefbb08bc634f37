// The video pages: "vplayer" (one video, `videoNormal`), the sing-along page (four songs in two versions,
// `videoCtrlScript`) and the read-along page (readings in order). The player's node comes first in its
// group, so it wakes before the controller and the buttons that call it at their own wake-up.
import {
  behaviour,
  FileBuilder,
  ref,
  type AssetCatalog,
  type NodeSpec,
  type SceneFileSpec,
} from '../../builder';
import { backdrop, buttonFace, hsl, solid } from '../../pictures';
import { barNodes } from './bars';
import { soundButton } from './sound-button';

export const SING_ALONG_SCENE = 'Assets/scene/Import/import3_1_3';
export const READ_ALONG_SCENE = 'Assets/scene/Import/import3_1_6';

/**
 * The video is centred, with 320 free on either side. The seek bar below starts at its left edge,
 * and the volume bar ends at its right edge: 1400 + 200 = 1600.
 */
export const VIDEO_RECT = { x: 320, y: 130, width: 1280, height: 600 } as const;
export const VIDEO_SEEK = { x: 320, y: 790, width: 1000 } as const;
export const VIDEO_VOLUME = { x: 1400, y: 790, width: 200 } as const;
/**
 * These are places in the row, not always the button of that name. The play place holds both Play
 * and Pause, one of them hidden, and the pause place holds Hold. On the read-along page the first
 * three places hold Again, Back and Next. Steps of 150 leave gaps of 30.
 */
export const VIDEO_BUTTONS = { y: 870, size: 120, play: 320, stop: 470, pause: 620, full: 770 } as const;
/** The cover that pauses and resumes: a strip at the top left. */
export const VIDEO_COVER = { x: 1620, y: 900, width: 260, height: 120 } as const;

type Page = 'vplayer' | 'sing' | 'read';

/**
 * Builds any of the three pages with the same frame, video and sound button. The page decides what
 * joins the group around the video: reading buttons, or bars with a controller and playback
 * buttons, to which the sing-along page adds its songs and version switch.
 */
function videoPage(assets: AssetCatalog, page: Page): SceneFileSpec {
  const b = new FileBuilder();
  const label = (text: string, width: number, height: number, size = 32) =>
    b.node('label', {
      width,
      height,
      y: (height - size) / 2,
      text: { text, size, color: '#ffffff', align: 'center' },
    });
  // All these buttons use one picture, so only the text tells them apart. Texts of more than five
  // characters drop to size 26: "Pause" keeps 32, "Song 1" gets 26.
  const button = (
    name: string,
    x: number,
    y: number,
    text: string,
    behaviours: NodeSpec['behaviours'],
    visible = true,
  ) =>
    b.node(
      name,
      {
        x,
        y,
        width: VIDEO_BUTTONS.size,
        height: VIDEO_BUTTONS.size,
        visible,
        interactive: true,
        cursor: 'pointer',
        texture: assets.picture(
          'Assets/texture/media/videoButton.png',
          120,
          120,
          buttonFace('#1d3557', '#a8dadc'),
        ),
        behaviours,
      },
      [label(text, VIDEO_BUTTONS.size, VIDEO_BUTTONS.size, text.length > 5 ? 26 : 32)],
    );

  const dom = b.node('dom', {
    ...VIDEO_RECT,
    interactive: true,
    pageElement: { tag: 'div', className: 'cwContainer' },
    behaviours: [behaviour('videoPlayer', { nowIndex: 0 })],
  });
  // This array becomes the group's child list, so its order is the nodes' order. Later steps may
  // only append, which keeps the video node first.
  const group: NodeSpec[] = [dom];
  const [timeBar, timeLoad, timeDot] = barNodes(b, assets, 'time', VIDEO_SEEK, '#e63946');
  const [sndBar, sndLoad, sndDot] = barNodes(b, assets, 'snd', VIDEO_VOLUME, '#43aa8b');
  // Stands between the video and the seek bar: the video ends at y 730, this line covers 740 to
  // 780, and the bar starts at 790.
  const timeTxt = b.node('timeTxt', {
    x: VIDEO_SEEK.x,
    y: VIDEO_SEEK.y - 50,
    width: VIDEO_SEEK.width,
    height: 40,
    text: { text: '00:00 / 00:00', size: 32, color: '#ffffff', align: 'right' },
  });
  const { y, play, pause, stop, full } = VIDEO_BUTTONS;

  if (page === 'read') {
    group.push(
      button('btnReplay', play, y, 'Again', [behaviour('readplay')]),
      button('btnPrev', stop, y, 'Back', [behaviour('readprev')]),
      button('btnNext', pause, y, 'Next', [behaviour('readnext')]),
    );
  } else {
    const bars = [timeBar, timeLoad, timeDot, sndBar, sndLoad, sndDot, timeTxt];
    // Both controllers take the same seven references, so a bar or text added for one has to suit
    // the other as well.
    const controller = page === 'vplayer' ? 'videoNormal' : 'videoCtrlScript';
    group.push(
      ...bars,
      b.node('controller', {
        behaviours: [
          behaviour(controller, {
            timeBar: ref(timeBar),
            timeLoad: ref(timeLoad),
            timeDot: ref(timeDot),
            sndBar: ref(sndBar),
            sndLoad: ref(sndLoad),
            sndDot: ref(sndDot),
            timeTxt: ref(timeTxt),
          }),
        ],
      }),
      // The video starts playing, so the pause button shows first.
      button('btnPlay', play, y, 'Play', [behaviour('singPlay')], false),
      button('btnPause', play, y, 'Pause', [behaviour('singPause')]),
      button('btnStop', stop, y, 'Stop', [behaviour('singStop')]),
      button('btnHold', pause, y, 'Hold', [behaviour('BtnVideoControl')]),
      button('btnFull', full, y, 'Full', [behaviour('videoFull', { dom: ref(dom) })]),
    );
  }
  if (page === 'sing') {
    const second = b.node('s1', {
      x: 1700,
      y: 140,
      width: 160,
      height: 60,
      visible: false,
      text: { text: 'Version 2', size: 32, color: '#ffd166', align: 'center' },
    });
    // Variable names and labels run crosswise: versionOne is the button that reads "Ver. 2" and
    // shows at the start, versionTwo reads "Ver. 1" and starts hidden. They share one spot, so
    // only one of them should be visible at a time.
    const versionTwo = button('btnVersion1', 1720, 220, 'Ver. 1', [], false);
    const versionOne = button('btnVersion2', 1720, 220, 'Ver. 2', [
      behaviour('singSwitch', { target: ref(versionTwo) }),
    ]);
    // Each button targets the other, so one has to exist before its target does. It is made with
    // an empty list, which is filled here. Only the list is replaced, because versionOne already
    // refers to this very node.
    versionTwo.behaviours = [behaviour('singSwitch', { target: ref(versionOne) })];
    group.push(second, versionOne, versionTwo);
    // Rows stand at y 160, 310, 460 and 610. The hidden mark is 200 wide and goes in before its
    // 120 wide button, so it lies behind and would show 40 on each side. Marks and the song index
    // count from 0, button names and texts from 1: m0 belongs to btnSong1, which passes index 0.
    for (let i = 0; i < 4; i++) {
      const colour = hsl(200 + i * 30, 60, 45);
      group.push(
        b.node(`m${i}`, {
          x: 60,
          y: 160 + i * 150,
          width: 200,
          height: 120,
          visible: false,
          texture: assets.picture(`Assets/texture/media/mark${i}.png`, 200, 120, solid(colour)),
        }),
        button(`btnSong${i + 1}`, 100, 160 + i * 150, `Song ${i + 1}`, [behaviour('singSrc', { index: i })]),
      );
    }
  }

  // Being keyed by Page, this table fails to compile until a newly added page gets a title.
  const titles: Record<Page, string> = { vplayer: 'Story video', sing: 'Sing along', read: 'Read along' };
  // The group is given no position, so the bars inside it keep stage coordinates although they are
  // one level below the root. It is named "letsSing" on the single-video page too; only the
  // read-along page differs.
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    b.node('bg', {
      width: 1920,
      height: 1080,
      texture: assets.picture('Assets/texture/media/videoBg.png', 192, 108, backdrop('#1d3557', '#457b9d')),
    }),
    b.node('title', {
      y: 30,
      width: 1920,
      height: 80,
      text: { text: titles[page], size: 64, color: '#ffffff', align: 'center' },
    }),
    b.node(page === 'read' ? 'letsRead' : 'letsSing', {}, group),
    b.node(
      'cover',
      {
        ...VIDEO_COVER,
        interactive: true,
        cursor: 'pointer',
        texture: assets.picture('Assets/texture/media/coverMc.png', 26, 12, solid('#f4a261')),
        behaviours: [behaviour('BtnCoverMc')],
      },
      [label('Go on', VIDEO_COVER.width, VIDEO_COVER.height, 40)],
    ),
    ...soundButton(b, assets),
    b.node('sideBar', { behaviours: [behaviour('AddSideBar', { gameMode: false })] }),
  ]);
  return { version: 1, nodes: [root] };
}

/**
 * The three exports fix the page, so every scene here is built from the asset catalogue alone, as
 * the music player is.
 */
export const videoPlayerScene = (assets: AssetCatalog) => videoPage(assets, 'vplayer');
export const singAlongScene = (assets: AssetCatalog) => videoPage(assets, 'sing');
export const readAlongScene = (assets: AssetCatalog) => videoPage(assets, 'read');
