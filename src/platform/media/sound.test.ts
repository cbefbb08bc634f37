/*
 * Exercises sound nodes inside a whole test game, from scene data and clip loading through play,
 * pause, loop and stop to volume, removal and choice of file. Sounds run on the fake audio port,
 * which follows the game's manual clock, so time passes only when a test advances it. Checks look
 * from two sides: the flags and times of the node itself, and the playbacks the port recorded with
 * their path, offset and volume. Most tests advance to just before an expected end and then just
 * past it.
 */
import { describe, expect, it } from 'vitest';
import { createTestGame, sceneText, wavFile, type FakeAudioOptions, type TestGame } from '../testing';
import { SoundClip } from '../assets/kinds';
import { SceneFileError, parseSceneFile } from '../scene/validate';
import type { NodeData } from '../scene/format';
import { soundOf, TIME_UPDATE_MS, type Sound } from './sound';

const MAP = 'Assets/scene/map';
const OTHER = 'Assets/scene/other';
const BEEP = 'Assets/audio/common/click.ogg.bin';
const LONG = 'Assets/audio/mapbgm.ogg.bin';
const MP3 = 'Assets/audio/x.mp3.bin';

/**
 * Short ids as scene data and loads name them, each mapped to a packed path. The last one has no
 * file in the content below, so loading it gives no clip.
 */
const urls = { beep: BEEP, long: LONG, mp3: MP3, gone: 'Assets/audio/gone.ogg.bin' };

/** A game on a scene holding one sound node "UIRoot/Sound". */
async function soundGame(
  sound: NodeData['sound'] = { clip: 'beep' },
  options: {
    audio?: FakeAudioOptions;
    durations?: Record<string, number>;
    files?: Record<string, Uint8Array>;
  } = {},
): Promise<{ t: TestGame; sound: Sound }> {
  // Each file has its own length in seconds, so a duration tells which one was loaded. The click
  // is also present without ".bin", because a port that does not decode asks for the plain file.
  const t = createTestGame({
    content: {
      [`${MAP}.bin`]: sceneText({ id: 'r', name: 'UIRoot', children: [{ id: 's', name: 'Sound', sound }] }),
      [`${OTHER}.bin`]: sceneText({ id: 'r', name: 'UIRoot' }),
      [BEEP]: wavFile(1),
      [LONG]: wavFile(4),
      [MP3]: wavFile(2),
      'Assets/audio/x.ogg.bin': wavFile(3),
      'Assets/audio/common/click.ogg': wavFile(1),
      ...options.files,
    },
    config: { scenes: [MAP, OTHER] },
    audio: options.audio,
  });
  // The registry has to be set before the scene loads, since the scene names its clip by an id
  // that only this map turns into a path.
  t.game.assets.setRegistry({ urlMapConfig: urls, soundDurationMap: options.durations ?? {} });
  await t.load();
  return { t, sound: soundOf(t.node('UIRoot/Sound'))! };
}

const clip = async (t: TestGame, id: string) => (await t.game.assets.load(id)) as SoundClip;

/**
 * The three flags are compared together, so a state that sets two of them at once, or none, fails
 * the test.
 */
const state = (s: Sound) => ({ playing: s.playing, paused: s.paused, ended: s.ended });

describe('a sound node from scene data', () => {
  it('loads its clip with the scene and starts it when asked to play on load', async () => {
    const { t, sound } = await soundGame({ clip: 'beep', playOnLoad: true, loop: true, muted: true });
    expect(t.host.fetched).toContain(BEEP);
    expect(sound.audio).toBeInstanceOf(SoundClip);
    expect([sound.loop, sound.muted, sound.playing]).toEqual([true, true, true]);
    // A muted node still starts a playback; it merely runs at volume 0, so unmuting can make it
    // heard midway.
    expect(t.host.audio.sounding().map((p) => [p.path, p.volume])).toEqual([[BEEP, 0]]);
  });

  it.each([
    ['an unknown key', { clip: 'beep', volume: 1 }, 'nodes[0]#s.sound.volume: unknown key "volume"'],
    ['a clip that is no identifier', { clip: 3 }, 'nodes[0]#s.sound.clip: expected an asset identifier'],
    ['a flag that is no boolean', { loop: 'yes' }, 'nodes[0]#s.sound.loop: expected true or false'],
    ['no object', true, 'nodes[0]#s.sound: expected an object'],
  ])('refuses %s', (_, sound, problem) => {
    // The cast lets malformed data past the type checker, so that the parser is what refuses it.
    // Each expected message carries the path to the faulty key, including the node's index and id.
    const text = sceneText({ id: 's', name: 'Sound', sound } as unknown as NodeData);
    expect(() => parseSceneFile(text, 'x.bin')).toThrow(SceneFileError);
    expect(() => parseSceneFile(text, 'x.bin')).toThrow(problem);
  });

  it('is copied with its clip and settings, not playing', async () => {
    const { t, sound } = await soundGame({ clip: 'beep', loop: true });
    sound.play();
    // The original is playing when it is copied, which shows that the copy takes the clip and the
    // loop flag but not the running state.
    const copy = soundOf(t.game.clone(t.node('UIRoot/Sound'), t.node('UIRoot')))!;
    expect(copy).not.toBe(sound);
    expect([copy.audio, copy.loop, copy.playing]).toEqual([sound.audio, true, false]);
  });

  it('stops when its scene is left, and leaves no sound behind', async () => {
    const { t, sound } = await soundGame({ clip: 'long', playOnLoad: true });
    expect(t.game.sounds.count).toBe(1);
    await t.load(OTHER);
    expect(sound.playing).toBe(false);
    expect(t.host.audio.sounding()).toEqual([]);
    expect(t.game.sounds.count).toBe(0);
  });
});

describe('playing', () => {
  it('is playing at once after play, and ended after its length', async () => {
    const { t, sound } = await soundGame();
    // A node that has never played already counts as ended, not as some fourth, idle state.
    expect(state(sound)).toEqual({ playing: false, paused: false, ended: true });
    sound.play();
    expect(state(sound)).toEqual({ playing: true, paused: false, ended: false });
    await t.advance(900);
    expect(sound.playing).toBe(true);
    await t.advance(200);
    expect(state(sound)).toEqual({ playing: false, paused: false, ended: true });
  });

  it('starts again from the top on a second play, and on a new recording', async () => {
    const { t, sound } = await soundGame({ clip: 'long' });
    sound.play();
    await t.advance(1000);
    sound.play();
    // The second play cuts the first playback off and opens a new one at offset 0, so the two
    // never sound together.
    expect(t.host.audio.playbacks.map((p) => [p.offset, p.done])).toEqual([
      [0, true],
      [0, false],
    ]);
    // This makes 4.5 s since the first play but 3.5 s since the second. The clip lasts 4 s, so it
    // can still be playing only if it really began again.
    await t.advance(3500);
    expect(sound.playing).toBe(true);

    sound.setAudio(await clip(t, 'beep'));
    expect(sound.ended).toBe(true);
    expect(t.host.audio.sounding()).toEqual([]);
    sound.play();
    expect(t.host.audio.sounding().map((p) => [p.path, p.offset])).toEqual([[BEEP, 0]]);
  });

  it('keeps its position through a pause, and goes on from there by play or resume', async () => {
    const { t, sound } = await soundGame({ clip: 'long' });
    sound.play();
    await t.advance(1500);
    sound.pause();
    expect(state(sound)).toEqual({ playing: false, paused: true, ended: false });
    expect(sound.currentTime).toBeCloseTo(1.5, 5);
    // The wait is longer than the whole 4 s clip, so an end timer left running by the pause would
    // show up here.
    await t.advance(5000);
    expect(sound.paused).toBe(true);
    sound.play();
    expect(sound.playing).toBe(true);
    expect(t.host.audio.sounding()[0].offset).toBeCloseTo(1.5, 5);
    await t.advance(1000);
    sound.pause();
    sound.resume();
    // The port sees a fresh playback for each start; the offset carries the position on, 1.5 s
    // from the first pause plus the 1 s played since.
    expect(t.host.audio.sounding()[0].offset).toBeCloseTo(2.5, 5);
    // It ends when the rest of its length has played.
    await t.advance(1400);
    // From 2.5 s of 4 s there is 1.5 s left: after 1.4 s it still plays, after 1.6 s it is over.
    expect(sound.playing).toBe(true);
    await t.advance(200);
    expect(sound.ended).toBe(true);
  });

  it('stops back to the start, from playing or paused; resume after a stop does nothing', async () => {
    const { t, sound } = await soundGame({ clip: 'long' });
    sound.play();
    await t.advance(500);
    sound.stop();
    expect([sound.ended, sound.currentTime]).toEqual([true, 0]);
    sound.play();
    sound.pause();
    sound.stop();
    // Stopping a paused sound gives up the kept position, so there is nothing left for resume to
    // go on from.
    sound.resume();
    expect(state(sound)).toEqual({ playing: false, paused: false, ended: true });
    expect(t.host.audio.sounding()).toEqual([]);
  });

  it('loops until stopped', async () => {
    const { t, sound } = await soundGame({ clip: 'beep', loop: true });
    sound.play();
    await t.advance(3500);
    expect(sound.playing).toBe(true);
    // Each round of the loop is a playback of its own. The 1 s clip starts at 0, 1, 2 and 3 s,
    // which makes four within 3.5 s.
    expect(t.host.audio.playbacks).toHaveLength(4);
    sound.stop();
    await t.advance(2000);
    expect(t.host.audio.playbacks).toHaveLength(4);
  });

  it('ends at once when its recording failed to load, or when it has none', async () => {
    const failed = await soundGame({ clip: 'gone' });
    expect(failed.sound.audio).toBeNull();
    failed.sound.play();
    expect(state(failed.sound)).toEqual({ playing: false, paused: false, ended: true });

    // A node without a clip must end without reaching the port at all, hence the empty list of
    // playbacks.
    const none = await soundGame({});
    none.sound.play();
    expect(none.sound.ended).toBe(true);
    expect(none.t.host.audio.playbacks).toEqual([]);
  });

  it('tells its time-update handler where it is, about four times a second while it plays', async () => {
    const { t, sound } = await soundGame({ clip: 'long' });
    const heard: number[] = [];
    sound.onTimeUpdate = (e) => heard.push(Math.round(e.currentTime * 10) / 10);
    await t.advance(1000);
    expect(heard).toEqual([]);
    sound.play();
    await t.advance(1000);
    sound.pause();
    await t.advance(1000);
    // Only the one second of playing may count. Updates sent before play fail the earlier check,
    // and ones that went on during the pause would push the count over the upper bound. One update
    // fewer than the whole intervals in that second is accepted.
    expect(heard.length).toBeGreaterThanOrEqual(Math.floor(1000 / TIME_UPDATE_MS) - 1);
    expect(heard.length).toBeLessThanOrEqual(Math.floor(1000 / TIME_UPDATE_MS));
    expect(heard[heard.length - 1]).toBeGreaterThan(0.7);
  });
});

describe('volume and mute', () => {
  it('plays every sound node at the engine volume, clamped to 0..1, 1 at start', async () => {
    const { t, sound } = await soundGame({ clip: 'long' });
    expect(t.game.sounds.volume).toBe(1);
    sound.play();
    t.game.sounds.volume = 0.25;
    // Created after the volume was changed, this node shows that the level reaches later sounds as
    // well as the one already playing.
    const other = soundOf(t.game.sounds.create({ audio: await clip(t, 'beep') }))!;
    other.play();
    expect(t.host.audio.sounding().map((p) => p.volume)).toEqual([0.25, 0.25]);
    // The order of the rows matters. A value that is not finite is ignored, so the NaN row expects
    // the 0 left by the row before it.
    for (const [value, expected] of [
      [2, 1],
      [-1, 0],
      [Number.NaN, 0],
      [0.5, 0.5],
    ] as const) {
      t.game.sounds.volume = value;
      expect(t.game.sounds.volume).toBe(expected);
    }
    expect(t.host.audio.sounding().map((p) => p.volume)).toEqual([0.5, 0.5]);
  });

  it('mutes one node only, and keeps it muted across recordings until unmuted', async () => {
    const { t, sound } = await soundGame({ clip: 'long' });
    const other = soundOf(t.game.sounds.create({ audio: await clip(t, 'long') }))!;
    sound.muted = true;
    sound.play();
    other.play();
    expect(t.host.audio.sounding().map((p) => p.volume)).toEqual([0, 1]);
    sound.setAudio(await clip(t, 'beep'));
    sound.play();
    t.game.sounds.volume = 0.6;
    // Replacing the recording stopped the first long playback, so the other node's now comes first
    // in starting order. The new engine volume reaches that one, while the muted node stays at 0.
    expect(t.host.audio.sounding().map((p) => [p.path, p.volume])).toEqual([
      [LONG, 0.6],
      [BEEP, 0],
    ]);
    sound.muted = false;
    expect(t.host.audio.sounding().map((p) => p.volume)).toEqual([0.6, 0.6]);
  });
});

describe('sound nodes made at run time', () => {
  it('stand under the stage root and, when asked, go away when they stop or end', async () => {
    const { t } = await soundGame();
    const beep = await clip(t, 'beep');
    const ending = t.game.sounds.create({ name: 'once', audio: beep, removeOnStop: true });
    const stopped = t.game.sounds.create({ name: 'cut', audio: beep, removeOnStop: true });
    const kept = t.game.sounds.create({ name: 'timeUpSound', audio: beep });
    expect(ending.parent).toBe(t.game.stage);
    for (const node of [ending, stopped, kept]) soundOf(node)!.play();
    soundOf(stopped)!.stop();
    // Removal is checked only after a step of the game, so it need not happen inside the stop
    // call.
    await t.step();
    expect(stopped.destroyed).toBe(true);
    soundOf(ending)!.pause();
    // Pausing is not stopping: the node outlives a wait of twice its clip's length, and goes away
    // only once it has been played to its end.
    await t.advance(2000);
    expect(ending.destroyed).toBe(false);
    soundOf(ending)!.play();
    await t.advance(1100);
    expect([ending.destroyed, kept.destroyed, soundOf(kept)!.ended]).toEqual([true, false, true]);
  });
});

describe('which file plays, and how long', () => {
  it.each([
    ['decoded, both formats', { decodes: true }, 'x', 'Assets/audio/x.ogg.bin'],
    ['decoded, no Ogg', { decodes: true, formats: ['mp3'] }, 'x', MP3],
    ['decoded, no MP3', { decodes: true, formats: ['ogg'] }, 'mp3', 'Assets/audio/x.ogg.bin'],
    ['elements', { decodes: false }, 'x', 'Assets/audio/x.ogg'],
    ['elements, no Ogg', { decodes: false, formats: ['mp3'] }, 'x', 'Assets/audio/x.mp3'],
  ] as const)('%s: %s', async (_, audio, id, fetched) => {
    // The game is given no audio files and the result of the load is ignored; what counts is the
    // one path asked for. In the third row the id names an MP3, and the port's lack of that format
    // turns the request to the Ogg file.
    const t = createTestGame({ audio });
    t.game.assets.setRegistry({ urlMapConfig: { x: 'Assets/audio/x.ogg.bin', mp3: MP3 } });
    await t.game.assets.load(id);
    expect(t.host.fetched).toEqual([fetched]);
  });

  it('gives an element sound the length the duration map says, else the element its own', async () => {
    const files = { 'Assets/audio/mapbgm.ogg': wavFile(4) };
    const { t, sound } = await soundGame(
      { clip: 'beep' },
      { audio: { decodes: false }, durations: { [BEEP]: 2.5 }, files },
    );
    // The map is keyed by the packed path even though the plain file is what plays. Its 2.5 s wins
    // over the file's own 1 s.
    expect(sound.duration).toBe(2.5);
    sound.play();
    // The element has played out after 1 s; for the engine the sound lasts on.
    await t.advance(2400);
    expect(sound.playing).toBe(true);
    await t.advance(200);
    expect(sound.ended).toBe(true);

    // This clip has no entry in the map, so the length falls back to the 4 s that the element
    // reports.
    sound.setAudio((await t.game.assets.load('long')) as SoundClip);
    expect(sound.duration).toBe(4);
    sound.play();
    await t.advance(3900);
    expect(sound.playing).toBe(true);
    await t.advance(200);
    expect(sound.ended).toBe(true);
  });

  it('never consults the duration map for a decoded sound', async () => {
    const { t, sound } = await soundGame({ clip: 'beep' }, { durations: { [BEEP]: 3 } });
    // The map says 3 s, but the port decodes here, so the 1 s of the samples stands both for the
    // duration and for the moment it ends.
    expect(sound.duration).toBe(1);
    sound.play();
    await t.advance(1100);
    expect(sound.ended).toBe(true);
  });
});
