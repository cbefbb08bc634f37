/*
 * Exercises the asset store against a test host that serves in-memory files and records what is
 * fetched. Most cases build their store with the same helper, then look at three things: what a
 * load resolves to, how often a path was fetched, and what reached onLoadSettled. Together they
 * pin down that failures resolve to null and are reported, that memory hits are silent, and that
 * unloading leads to a new fetch. Loads under a key also need game time to move, so those cases
 * step the game.
 */
import { describe, expect, it } from 'vitest';
import { PrefabData } from '../scene/scene-files';
import { LoadedTexture, SoundClip, assetKindOf } from './kinds';
import { soundClipOf } from './readers';
import { createTestGame, settle, pngFile, sceneText, wavFile } from '../testing';

const PIC = 'Assets/texture/ui/a.png.bin';
const SND = 'Assets/audio/common/times up.ogg.bin';

/**
 * Files in extra are spread last, so a case can replace a default file by using its path, as the
 * unreadable sound does.
 */
function store(extra: Record<string, string | Uint8Array> = {}) {
  const t = createTestGame({
    content: { [PIC]: pngFile(6, 4), [SND]: wavFile(0.5), 'Assets/audio/x.mp3.bin': wavFile(2), ...extra },
  });
  const assets = t.game.assets;
  // The duration given for the sound differs from the 0.5 s of its samples, so a clip's duration
  // tells which of the two was used.
  assets.setRegistry({
    urlMapConfig: { pic: PIC, snd: SND, mp3: 'Assets/audio/x.mp3.bin' },
    soundDurationMap: { [SND]: 12.1541875 },
    assetCountMap: { 'Assets/scene/musicplayer.bin': 28 },
  });
  const settled: string[] = [];
  // Each report becomes one string of path and outcome, which lets a case check order and count
  // with a single comparison.
  assets.onLoadSettled = (path, ok) => settled.push(`${path} ${ok}`);
  const fetches = (path: string) => t.host.fetched.filter((p) => p === path).length;
  return { t, assets, settled, fetches };
}

describe('asset kinds', () => {
  // The folder alone does not decide: a .jpg.bin under another folder is still a texture, and so
  // is a file in the texture folder with no picture extension.
  it.each([
    ['Assets/prefab/side.bin', 'prefab'],
    ['Assets/prefab/fireworks/fw_obj0.bin', 'prefab'],
    ['Assets/scene/map.bin', 'scene'],
    ['Assets/audio/common/click.ogg.bin', 'sound'],
    ['Assets/audio/x.mp3.bin', 'sound'],
    ['Assets/texture/a.png.bin', 'texture'],
    ['Assets/texture/atlas.bin', 'texture'],
    ['Assets/other/b.jpg.bin', 'texture'],
    ['Assets/action/jump.bin', 'action'],
  ])('reads %s as %s', (path, kind) => {
    expect(assetKindOf(path)).toBe(kind);
  });
});

describe('loading by identifier', () => {
  it('turns pictures into textures with their natural size and sounds into clips', async () => {
    const { assets } = store();
    const texture = await assets.load('pic');
    expect(texture).toBeInstanceOf(LoadedTexture);
    // The key is the identifier and not the path, because load passes it on to the reader as the
    // name.
    expect([
      (texture as LoadedTexture).key,
      (texture as LoadedTexture).width,
      (texture as LoadedTexture).height,
    ]).toEqual(['pic', 6, 4]);
    expect((texture as LoadedTexture).source).not.toBeNull();

    // Decoded sounds last as their samples say; the duration map is for element sounds.
    const sound = (await assets.load('snd')) as SoundClip;
    expect([sound.path, sound.duration, sound.timedByMap]).toEqual([
      'Assets/audio/common/times up.ogg',
      0.5,
      false,
    ]);
    expect(((await assets.load('mp3')) as SoundClip).duration).toBe(2);
    expect(assets.get('pic')).toBe(texture);
    // The sound is in memory, but getTexture gives null for whatever is not a LoadedTexture.
    expect(assets.getTexture('snd')).toBeNull();
  });

  it('counts an identifier the registry lacks as failed and names it', async () => {
    const { t, assets, settled } = store();
    expect(await assets.load('0d9c8f8e-aaaa-bbbb-cccc-123456789012')).toBeNull();
    // With no path to report, the hook gets the identifier itself.
    expect(settled).toEqual(['0d9c8f8e-aaaa-bbbb-cccc-123456789012 false']);
    expect(t.lines('warn')).toEqual([
      'Asset 0d9c8f8e-aaaa-bbbb-cccc-123456789012 not found in urlMapConfig.',
    ]);
    // Inherited names of plain objects are no identifiers.
    expect(await assets.load('toString')).toBeNull();
  });

  it('lets a sound loader refuse a sound', async () => {
    const { assets, settled } = store();
    const asked: string[] = [];
    // This replaces the default sound reader. A reader that resolves to null counts as a failed
    // load, just like one that throws.
    assets.setReader('sound', (file, context) => {
      asked.push(soundClipOf(file, context).packedPath);
      return Promise.resolve(null);
    });
    expect(await assets.load('snd')).toBeNull();
    expect(asked).toEqual([SND]);
    expect(settled).toEqual([`${SND} false`]);
  });

  it('counts a sound file that cannot be had or read as failed', async () => {
    const { assets, settled } = store({ [SND]: 'not a sound' });
    expect(await assets.load('snd')).toBeNull();
    // setRegistry copied the maps, so the entry has to go into the store's own registry. It names
    // a file the host does not have.
    assets.registry.urlMapConfig.gone = 'Assets/audio/gone.ogg.bin';
    expect(await assets.load('gone')).toBeNull();
    expect(settled).toEqual([`${SND} false`, 'Assets/audio/gone.ogg.bin false']);
  });

  it('tells the expected load count of a file', () => {
    const { assets } = store();
    expect(assets.expectedCount('Assets/scene/musicplayer.bin')).toBe(28);
    expect(assets.expectedCount('Assets/scene/map.bin')).toBe(1);
  });
});

describe('the cache', () => {
  it('takes loaded files from memory, shares a fetch in flight and counts each fetch once', async () => {
    const { assets, settled, fetches } = store();
    // Both calls come down to the same path. The first puts its promise in the in-flight map
    // before the second looks there, so they share one fetch and one report.
    const [a, b] = await Promise.all([assets.load('pic'), assets.loadPath(PIC)]);
    expect(a).toBe(b);
    expect(await assets.load('pic')).toBe(a);
    expect(fetches(PIC)).toBe(1);
    expect(settled).toEqual([`${PIC} true`]);
  });

  it('does not keep failures: a file that was missing is asked for again', async () => {
    const { t, assets, fetches } = store();
    // loadPath needs no registry entry. A null result is not stored in memory, so the second call
    // goes back to the host.
    expect(await assets.loadPath('Assets/texture/late.png.bin')).toBeNull();
    t.host.content['Assets/texture/late.png.bin'] = pngFile(1, 1);
    expect(await assets.loadPath('Assets/texture/late.png.bin')).toBeInstanceOf(LoadedTexture);
    expect(fetches('Assets/texture/late.png.bin')).toBe(2);
  });

  it('fetches again after unload and unloadAll, but keeps built-ins', async () => {
    const { assets, fetches } = store();
    const builtIn = { builtIn: true };
    assets.addBuiltIn('white', builtIn);
    await assets.load('pic');
    assets.unload('pic');
    expect(assets.get('pic')).toBeNull();
    await assets.load('pic');
    assets.unloadAll();
    expect(assets.get('pic')).toBeNull();
    expect(assets.get('white')).toBe(builtIn);
    assets.unload('white');
    expect(assets.get('white')).toBe(builtIn);
    await assets.load('pic');
    // One fetch for the first load, one after unload and one after unloadAll.
    expect(fetches(PIC)).toBe(3);
  });

  it('does not refill the cache from a fetch that started before unloadAll', async () => {
    const { assets, fetches } = store();
    const pending = assets.load('pic');
    // This clears the in-flight map and bumps the generation. The pending load still resolves with
    // its texture, but its generation no longer matches, so the texture is not stored.
    assets.unloadAll();
    expect(await pending).toBeInstanceOf(LoadedTexture);
    expect(assets.isLoaded(PIC)).toBe(false);
    await assets.load('pic');
    expect(fetches(PIC)).toBe(2);
  });
});

describe('loads under a key', () => {
  // The first prefab names a picture, which tests dependencies; the last holds two nodes, which
  // its reader rejects.
  const prefabFiles = {
    'Assets/prefab/a.bin': sceneText({ id: 'a', name: 'A', texture: 'pic' }),
    'Assets/prefab/b.bin': sceneText({ id: 'b', name: 'B' }),
    'Assets/prefab/bad.bin': sceneText({ id: 'a', name: 'A' }, { id: 'b', name: 'B' }),
  };

  it('starts one game-time millisecond later and gives the asset, with what a prefab names', async () => {
    const { t, assets } = store(prefabFiles);
    const got: unknown[] = [];
    assets.loadKey('side', 'Assets/prefab/a.bin', (asset) => got.push(asset));
    // Settling lets pending promises run without moving game time, so a load that did not wait for
    // the timer would show up as a fetch here.
    await settle();
    expect(t.host.fetched).toEqual([]);
    await t.step();
    await t.until(() => got.length > 0);
    expect(got[0]).toBeInstanceOf(PrefabData);
    expect(assets.get('side')).toBe(got[0]);
    // The callback runs only after the files the prefab names have arrived or failed, so the
    // picture is already in memory.
    expect(assets.get('pic')).toBeInstanceOf(LoadedTexture);
  });

  it('rebinds a key on a second load and gives null for what cannot be had', async () => {
    const { t, assets } = store(prefabFiles);
    const got: unknown[] = [];
    assets.loadKey('side', 'Assets/prefab/a.bin', (asset) => got.push(asset));
    assets.loadKey('side', 'Assets/prefab/b.bin', (asset) => got.push(asset));
    assets.loadKey('bad', 'Assets/prefab/bad.bin', (asset) => got.push(asset));
    assets.loadKey('none', 'Assets/prefab/none.bin', (asset) => got.push(asset));
    // Rebinding does not cancel the earlier load, so both callbacks for the shared key run, making
    // four in all.
    await t.until(() => got.length === 4);
    // Keys are bound when the timer fires, and the later call's path replaces the earlier one.
    expect((assets.get('side') as PrefabData).path).toBe('Assets/prefab/b.bin');
    // The key is bound to its path even though the load failed, but no file is in memory there, so
    // the look-up gives null.
    expect(assets.get('bad')).toBeNull();
    expect(got.filter((a) => a === null)).toHaveLength(2);
    expect(t.lines('error')).toContain(
      'Assets/prefab/bad.bin: nodes: a prefab holds exactly one node, found 2',
    );
  });

  it('runs a throwing callback inside the guard', async () => {
    const { t, assets } = store(prefabFiles);
    let done = false;
    assets.loadKey('b', 'Assets/prefab/b.bin', () => {
      // The flag is set before the throw, so the wait below can end even though the callback
      // fails.
      done = true;
      throw new Error('callback broke');
    });
    await t.until(() => done);
    await t.step();
    expect(t.lines('error').some((l) => l.includes('callback broke'))).toBe(true);
  });
});
