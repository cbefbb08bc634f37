/*
 * Drives the music scene with simulated clicks, presses, moves and frames, then compares the fake
 * audio element, the bar nodes, the animation probe and the shared globals with expected values.
 * Input reaches the nodes, the player acts on its element, and the element's time updates flow
 * back to the bars. Order matters: a duration must be reported before a seek can set a time, and a
 * frame must run before the volume bar shows a new value.
 */
import { describe, expect, it } from 'vitest';
import { AnimProbe, mediaGame, musicScene, OTHER, SCENE, SEEK, VOLUME } from './testing';
import { audioPlayer } from './music-player';
import { engineVolume, setEngineVolume } from './engine-volume';
import { Behaviour } from '../../platform';
import { sceneText } from '../../platform/testing';

/**
 * The chosen file goes into the globals before the scene loads, because `awake` reads it once.
 * Left out, the player starts with no source and its cover showing.
 */
async function musicPlayer(options: { chosen?: string } = {}) {
  const g = mediaGame({ [SCENE]: musicScene(), [OTHER]: sceneText({ id: 'r', name: 'UIRoot' }) });
  if (options.chosen !== undefined) g.t.globals.nowMusicStr = options.chosen;
  await g.t.load(SCENE);
  const audio = g.media('myAudio');
  const anim = g.t.behaviour('UIRoot/ani', AnimProbe);
  const node = (name: string) => g.t.node(`UIRoot/${name}`);
  return { ...g, audio, anim, node, player: g.t.behaviour('UIRoot/player', audioPlayer) };
}

const slider = (t: { globals: { inputRange?: HTMLInputElement } }) => t.globals.inputRange!;

describe('music player', () => {
  it('loads the chosen file at wake-up without playing it, and hides the cover', async () => {
    const { t, audio, node } = await musicPlayer({ chosen: 'songs/song 1.mp3' });
    expect(audio.element.getAttribute('src') ?? audio.element.src).toContain(
      'Assets/audio/songs/song%201.mp3',
    );
    expect(audio.calls).toEqual(['load']);
    expect(audio.paused).toBe(true);
    expect(node('cover').visible).toBe(false);
    expect(t.globals.audioPlayer).toBe(t.behaviour('UIRoot/player', audioPlayer));
  });

  it('keeps the cover and sets no source without a chosen file; a song button then loads without playing', async () => {
    const { t, audio, node } = await musicPlayer();
    expect(node('cover').visible).toBe(true);
    expect(audio.element.getAttribute('src')).toBeNull();
    await t.click('UIRoot/clip');
    expect(audio.element.getAttribute('src')).toBe('Assets/audio/songs/song%202.mp3');
    expect([audio.paused, node('cover').visible]).toEqual([true, false]);
  });

  it('plays, pauses and stops with the buttons, and the animation follows', async () => {
    const { t, audio, anim } = await musicPlayer({ chosen: 'a.mp3' });
    audio.loaded(100);
    await t.click('UIRoot/playBtn');
    expect(audio.paused).toBe(false);
    audio.playTo(30);
    await t.click('UIRoot/pauseBtn');
    expect([audio.paused, audio.currentTime]).toEqual([true, 30]);
    await t.click('UIRoot/playBtn');
    await t.click('UIRoot/stopBtn');
    expect([audio.paused, audio.currentTime]).toEqual([true, 0]);
    expect(anim.calls).toEqual(['playAnim', 'stop', 'playAnim', 'stop']);
  });

  it('seeks to the press, keeps the handle on the track while dragging, and always plays on release', async () => {
    const { t, audio, anim, node } = await musicPlayer({ chosen: 'a.mp3' });
    audio.loaded(200);
    const y = SEEK.y + 20;
    // The press is 250 units into a track 1000 wide, a quarter of it, so the time is 200 / 4 = 50
    // and the handle stands at 400 + 250 = 650.
    await t.press({ x: SEEK.x + 250, y });
    expect([audio.paused, audio.currentTime, node('timeLoad').width, node('timeDot').x]).toEqual([
      true,
      50,
      250,
      650,
    ]);
    await t.move({ x: SEEK.x - 300, y });
    expect([node('timeDot').x, audio.currentTime]).toEqual([SEEK.x, 0]);
    // x 1700 is held at the track's end, 1400, which is the full 200. The y is far off the bar:
    // once a drag has begun, only x counts.
    await t.move({ x: SEEK.x + SEEK.width + 300, y: 200 });
    expect([node('timeDot').x, audio.currentTime]).toEqual([SEEK.x + SEEK.width, 200]);
    // Nothing played before the press, yet releasing starts playback, and a release far outside
    // the bar must still end the drag.
    await t.release({ x: 10, y: 10 });
    expect(audio.paused).toBe(false);
    expect(anim.calls).toEqual(['stop', 'playAnim']);
    expect(t.behaviour('UIRoot/player', audioPlayer).nowType).toBe(0);
  });

  it('moves the handle but sets no time while the duration is unknown, and shows an empty fill', async () => {
    const { t, audio, node } = await musicPlayer({ chosen: 'a.mp3' });
    await t.press({ x: SEEK.x + 500, y: SEEK.y + 20 });
    await t.release();
    expect([node('timeDot').x, audio.currentTime]).toEqual([SEEK.x + 500, 0]);
    // Once idle again, the time update redraws the bar: with no duration the fill is 0 wide and
    // the handle returns to 400.
    audio.playTo(3);
    expect([node('timeLoad').width, node('timeDot').x]).toEqual([0, SEEK.x]);
  });

  it('shows the playing position and copies the engine volume at each time update, only while idle', async () => {
    const { t, audio, node } = await musicPlayer({ chosen: 'a.mp3' });
    audio.loaded(120);
    setEngineVolume(t.game, 0.3);
    // 30 of 120 is a quarter: 1000 * 30 / 120 = 250 for the fill, and 400 + 250 = 650 for the
    // handle.
    audio.playTo(30);
    expect([audio.element.volume, node('timeLoad').width, node('timeDot').x]).toEqual([0.3, 250, 650]);
    // Pressing the volume bar leaves the idle mode, so the update at 60 is ignored and the seek
    // fill stays at 250 instead of growing to 500.
    await t.press({ x: VOLUME.x + 100, y: VOLUME.y + 20 });
    audio.playTo(60);
    expect(node('timeLoad').width).toBe(250);
    await t.release();
  });

  it('sets the volume from the volume bar through the panel; the frame shows the engine volume', async () => {
    const { t, node } = await musicPlayer();
    const y = VOLUME.y + 20;
    await t.press({ x: VOLUME.x + 285, y });
    expect([engineVolume(t.game), slider(t).value]).toEqual([0.57, '0.57']);
    await t.move({ x: VOLUME.x - 50, y });
    await t.release();
    expect(engineVolume(t.game)).toBe(0);
    // The player draws its volume bar in `update`, so a frame must pass before the nodes show the
    // new volume.
    await t.step();
    expect([node('sndLoad').width, node('sndDot').x]).toEqual([0, VOLUME.x]);
    setEngineVolume(t.game, 0.285);
    await t.step();
    expect(node('sndLoad').width).toBe(142.5);
  });

  it('hands song buttons to the player that woke last and does nothing once that player is gone', async () => {
    class BookMusicPlayer extends Behaviour {
      readonly asked: string[] = [];
      setAudio(name: string): void {
        this.asked.push(name);
      }
    }
    const { t, audio } = await musicPlayer();
    const book = t.game.addBehaviour(t.game.createNode('book', t.node('UIRoot')), BookMusicPlayer)!;
    t.globals.audioPlayer = book;
    await t.click('UIRoot/clip');
    expect(book.asked).toEqual(['songs/song 2.mp3']);
    expect(audio.element.getAttribute('src')).toBeNull();

    // The global has to name this player again, since `onDestroy` clears it only when it still
    // points at the player being destroyed.
    t.globals.audioPlayer = t.behaviour('UIRoot/player', audioPlayer);
    audio.loaded(10);
    await t.click('UIRoot/playBtn');
    await t.load(OTHER);
    expect(audio.paused).toBe(true);
    expect(t.globals.audioPlayer).toBeNull();
  });
});

describe('volume panel', () => {
  // The result depends on the path, not just the last value: 0.4 has no `purple` when reached from
  // 0.3 but keeps it when reached from 0.5, while a drop from 0.7 to 0.1 leaves only `blue` beside
  // the base class.
  it.each([
    { path: [0.3, 0.4], classes: ['rangeSlider', 'blue', 'ltpurple'] },
    { path: [0.5, 0.4], classes: ['rangeSlider', 'blue', 'ltpurple', 'purple'] },
    { path: [0.7], classes: ['rangeSlider', 'blue', 'ltpurple', 'purple', 'pink'] },
    { path: [0.7, 0.1], classes: ['rangeSlider', 'blue'] },
  ])('colours the handle by range: $path', async ({ path, classes }) => {
    const { t } = await musicPlayer();
    for (const v of path) t.globals.setSliderValue!(v);
    expect([...slider(t).classList]).toEqual(classes);
  });

  // 0.57 * 100 is slightly below 57 in floating point, so the text has to be rounded; cutting off
  // the fraction would give 56.
  it.each([
    [0, '0'],
    [0.57, '57'],
    [1, '100'],
  ])('writes %s as the percent text %s and as the engine volume', async (v, text) => {
    const { t } = await musicPlayer();
    t.globals.setSliderValue!(v);
    expect([t.globals.sliderSpan!.textContent, engineVolume(t.game)]).toEqual([text, v]);
  });

  it('is built once per run from the engine volume, and a drag of the slider writes the volume', async () => {
    const { t } = await musicPlayer();
    const doc = t.page.document;
    expect(slider(t).value).toBe('1');
    expect(doc.querySelectorAll('.sliderBG').length).toBe(1);
    const panel = t.globals.sliderBgDiv!;
    expect(panel.parentNode).toBe(doc.body);
    expect([...panel.children].map((c) => c.className)).toEqual([
      'sliderInside',
      'rangeSlider blue ltpurple purple pink',
    ]);
    await t.load(SCENE);
    expect(doc.querySelectorAll('.sliderBG').length).toBe(1);
    // Setting `value` from code fires no event, so the `input` event of a real drag is sent by
    // hand.
    slider(t).value = '0.25';
    slider(t).dispatchEvent(new t.page.document.defaultView!.Event('input'));
    expect(engineVolume(t.game)).toBe(0.25);
  });

  it('shows and hides the panel with the control node, hiding the overlay meanwhile, across scenes', async () => {
    const { t } = await musicPlayer();
    const overlay: string[] = [];
    t.globals.hideDraw = () => overlay.push('hide');
    t.globals.showDraw = () => overlay.push('show');
    const panel = t.globals.sliderBgDiv!;
    await t.click('UIRoot/soundBtn');
    expect([t.node('UIRoot/control').visible, panel.style.display, overlay]).toEqual([
      true,
      'block',
      ['hide'],
    ]);
    // Leave with the panel shown: the next scene's control node starts hidden again.
    await t.load(SCENE);
    expect(panel.style.display).toBe('block');
    await t.click('UIRoot/soundBtn');
    // The reloaded control was hidden, so this click shows it again: a second `hide` arrives with
    // no `show` between, and it takes one more click to close the panel.
    expect([panel.style.display, overlay]).toEqual(['block', ['hide', 'hide']]);
    await t.click('UIRoot/soundBtn');
    expect([t.node('UIRoot/control').visible, panel.style.display, overlay]).toEqual([
      false,
      'none',
      ['hide', 'hide', 'show'],
    ]);
  });
});
