// "musicplayer": the music player with its three buttons, seek and volume bars, a dancing note that runs
// while the music plays, a cover until a song is chosen, song buttons and the sound button.
import {
  assetRef,
  behaviour,
  FileBuilder,
  ref,
  type AssetCatalog,
  type NodeSpec,
  type SceneFileSpec,
} from '../../builder';
import { backdrop, buttonFace, hsl, solid, star } from '../../pictures';
import { barNodes } from './bars';
import { MUSIC_FILES } from './media-files';
import { soundButton } from './sound-button';

/**
 * The bars lie straight under the root, so these are stage coordinates: the seek bar runs from x
 * 360 to 1560. The y is the top of the 24 high track, and the handle is centred 12 below it, at
 * 772.
 */
export const MUSIC_SEEK = { x: 360, y: 760, width: 1200 } as const;
export const MUSIC_VOLUME = { x: 360, y: 880, width: 500 } as const;
/**
 * The play, pause and stop values are left edges, while y and size are common to all three
 * buttons. Steps of 200 with a size of 140 leave gaps of 60.
 */
export const MUSIC_BUTTONS = { play: 560, pause: 760, stop: 960, y: 600, size: 140 } as const;
/**
 * The step counts from top to top, so three songs stand at y 200, 320 and 440 with 30 between
 * them. The column starts at x 1620, right of the cover's edge at 1600, so a song can be chosen
 * while the cover is up.
 */
export const CLIP_BUTTONS = { x: 1620, y: 200, width: 240, height: 90, step: 120 } as const;

export function musicPlayerScene(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  // Centres the text by taking its size as the line's height: a size of 36 in a 140 high button
  // gives y 52, counted from the button's top.
  const label = (text: string, width: number, height: number, size = 36) =>
    b.node('label', {
      width,
      height,
      y: (height - size) / 2,
      text: { text, size, color: '#ffffff', align: 'center' },
    });
  // The name is used for both the node and its picture file, so two buttons with one name would
  // claim the same picture path. The picture's 140 repeats MUSIC_BUTTONS.size and has to change
  // with it.
  const button = (name: string, x: number, text: string, colour: string) =>
    b.node(
      name,
      {
        x,
        y: MUSIC_BUTTONS.y,
        width: MUSIC_BUTTONS.size,
        height: MUSIC_BUTTONS.size,
        interactive: true,
        cursor: 'pointer',
        texture: assets.picture(`Assets/texture/media/${name}.png`, 140, 140, buttonFace(colour, '#ffffff')),
      },
      [label(text, MUSIC_BUTTONS.size, MUSIC_BUTTONS.size)],
    );
  const playBtn = button('playBtn', MUSIC_BUTTONS.play, 'Play', '#2a9d8f');
  const pauseBtn = button('pauseBtn', MUSIC_BUTTONS.pause, 'Pause', '#e9c46a');
  const stopBtn = button('stopBtn', MUSIC_BUTTONS.stop, 'Stop', '#e76f51');
  // Unpacking goes by position, so it depends on barNodes returning track, fill and handle in that
  // order. The prefix keeps the node names and fill pictures of the two bars apart.
  const [timeBar, timeLoad, timeDot] = barNodes(b, assets, 'time', MUSIC_SEEK, '#6d597a');
  const [sndBar, sndLoad, sndDot] = barNodes(b, assets, 'snd', MUSIC_VOLUME, '#43aa8b');

  const notes = [0, 1, 2, 3].map((i) =>
    assets.picture(`Assets/texture/media/note${i}.png`, 200, 200, star(hsl(280 + i * 20, 70, 60 + i * 5))),
  );
  const ani = b.node('ani', {
    x: 860,
    y: 280,
    width: 200,
    height: 200,
    texture: notes[0],
    behaviours: [behaviour('mapSimpleAnim', { loop: -1, timeScale: 4, pics: notes.map(assetRef) })],
  });
  // The cover spans x 300 to 1600 and y 200 to 960, which takes in the three buttons, both bars
  // and the note. A control moved beyond that area would show before a song is chosen.
  const cover = b.node(
    'cover',
    {
      x: 300,
      y: 200,
      width: 1300,
      height: 760,
      interactive: true,
      texture: assets.picture('Assets/texture/media/cover.png', 130, 76, solid('#264653')),
    },
    [
      b.node('label', {
        y: 330,
        width: 1300,
        height: 80,
        text: { text: 'Choose a song on the right', size: 60, color: '#ffffff', align: 'center' },
      }),
    ],
  );
  // Node names count from 1 while the array counts from 0. The behaviour gets the file name as it
  // is listed, relative to "Assets/audio/", with its space kept.
  const clips: NodeSpec[] = MUSIC_FILES.map((file, i) =>
    b.node(
      `clip${i + 1}`,
      {
        x: CLIP_BUTTONS.x,
        y: CLIP_BUTTONS.y + i * CLIP_BUTTONS.step,
        width: CLIP_BUTTONS.width,
        height: CLIP_BUTTONS.height,
        interactive: true,
        cursor: 'pointer',
        texture: assets.picture('Assets/texture/media/clip.png', 240, 90, buttonFace('#6d597a', '#e5d4ed')),
        behaviours: [behaviour('musicClip', { audio: file.name })],
      },
      [label(file.label, CLIP_BUTTONS.width, CLIP_BUTTONS.height, 32)],
    ),
  );
  const player = b.node('player', {
    x: 0,
    y: 0,
    width: 1,
    height: 1,
    pageElement: { tag: 'div' },
    behaviours: [
      behaviour('audioPlayer', {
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
  // The children run from back to front: the backdrop comes first, the cover follows every control
  // it hides, and the sound button's dimmed backing comes after the cover.
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    b.node('bg', {
      width: 1920,
      height: 1080,
      texture: assets.picture('Assets/texture/media/musicBg.png', 192, 108, backdrop('#2b2d42', '#8d99ae')),
    }),
    b.node('title', {
      y: 60,
      width: 1920,
      height: 90,
      text: { text: 'Music player', size: 72, color: '#ffffff', align: 'center' },
    }),
    ani,
    playBtn,
    pauseBtn,
    stopBtn,
    timeBar,
    timeLoad,
    timeDot,
    sndBar,
    sndLoad,
    sndDot,
    ...clips,
    cover,
    ...soundButton(b, assets),
    player,
    b.node('sideBar', { behaviours: [behaviour('AddSideBar', { gameMode: false })] }),
  ]);
  return { version: 1, nodes: [root] };
}
