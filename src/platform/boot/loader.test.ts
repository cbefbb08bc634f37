/*
 * Boots a small entry scene through startLoader and checks the unit count, the phases, the error
 * texts and the progress screen. boot() builds the page, eight scripts and a test game; a test
 * then waits for the scripts and moves game time, the clock or the display frames by hand. The
 * scene costs one load for its file and one per picture, so a test picks its route to the end by
 * setting the expected loads equal to, below or above that sum.
 */
import { describe, expect, it } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { Behaviour } from '../core/behaviour';
import { startLoader, type Boot, type BootScript, GAME_DIV_ID } from './loader';
import { BAR_ID, ERROR_ID, PERCENT_ID, SCREEN_ID, type DisplayFrames } from './progress-screen';
import { createTestGame, settle, type TestGame, type ContentFiles } from '../testing';

class Woke extends Behaviour {
  /**
   * Static, so it outlives a single test; boot() sets it back to 0 before each fixture starts.
   */
  static woken = 0;
  awake(): void {
    Woke.woken += 1;
  }
}

const PNG = new Uint8Array(createCanvas(2, 2).toBuffer('image/png'));

/** An entry scene naming `pictures` distinct pictures, with a behaviour that shows when it was built. */
function entryScene(pictures: number): ContentFiles {
  const urlMap: Record<string, string> = {};
  const content: ContentFiles = {};
  const children = Array.from({ length: pictures }, (_, i) => {
    const id = `pic-${i}`;
    urlMap[id] = `Assets/texture/p${i}.png.bin`;
    content[urlMap[id]] = PNG;
    return { id: `c${i}`, name: `p${i}`, texture: id };
  });
  const scene = {
    version: 1,
    nodes: [{ id: 'r', name: 'UIRoot', behaviours: [{ class: 'Woke' }], children }],
  };
  // The identifier map travels as a content file named urlMap, which the first script fetches like
  // a registry file.
  return { ...content, 'Assets/scene/map.bin': JSON.stringify(scene), urlMap: JSON.stringify(urlMap) };
}

/** Display frames a test hands out one at a time. */
function manualDisplayFrames(): { frames: DisplayFrames; tick(): void; listeners(): number } {
  const listeners = new Set<() => void>();
  return {
    frames: (onFrame) => {
      listeners.add(onFrame);
      return () => listeners.delete(onFrame);
    },
    // Calls a copy of the set, so a listener may unsubscribe during the tick without disturbing
    // the loop.
    tick: () => [...listeners].forEach((l) => l()),
    listeners: () => listeners.size,
  };
}

interface Fixture {
  t: TestGame;
  boot: Boot;
  display: ReturnType<typeof manualDisplayFrames>;
  layouts: () => number;
  started: string[];
  text(id: string): string | null;
}

interface FixtureOptions {
  pictures: number;
  /**
   * Becomes loadingAssetCount. The scene file is a load too, so pictures + 1 is the value that
   * matches exactly.
   */
  expected: number;
  /**
   * Script numbers counted from 1, as in the script paths.
   */
  failing?: readonly number[];
  /** This script may fail without stopping the boot (the web fonts). */
  optional?: number;
  createFails?: boolean;
  scenes?: string[];
}

/** Eight scripts; the first fetches the identifier map, the others just resolve (or fail when told). */
function boot(options: FixtureOptions): Fixture {
  const t = createTestGame({
    content: entryScene(options.pictures),
    registry: [['Woke', Woke]],
    config: { scenes: options.scenes ?? ['Assets/scene/map'] },
  });
  Woke.woken = 0;
  const doc = t.page.document;
  const div = doc.createElement('div');
  div.id = GAME_DIV_ID;
  doc.body.appendChild(div);

  const started: string[] = [];
  let urlMap: Record<string, string> = {};
  const scripts: BootScript[] = Array.from({ length: 8 }, (_, i) => ({
    path: `script${i + 1}`,
    optional: options.optional === i + 1,
    load: async () => {
      // Recorded before the failure check, so a script told to fail still shows up in the started
      // list.
      started.push(`script${i + 1}`);
      if (options.failing?.includes(i + 1)) throw new Error('404');
      if (i === 0) urlMap = JSON.parse(await t.host.fetchText('urlMap')) as Record<string, string>;
    },
  }));
  const display = manualDisplayFrames();
  let layouts = 0;
  const theBoot = startLoader({
    document: doc,
    window: t.page,
    frames: display.frames,
    clock: t.clock,
    console: t.host.console,
    scripts,
    loadingAssetCount: options.expected,
    gameName: 'Quorvel3',
    createGame: () => {
      if (options.createFails) throw new Error('engine chunk missing');
      // run() calls createGame only after the last script has settled, so urlMap is filled by now,
      // or still empty when script 1 failed.
      t.game.assets.setRegistry({ urlMapConfig: urlMap });
      return { game: t.game, layout: () => void layouts++ };
    },
  });
  return {
    t,
    boot: theBoot,
    display,
    layouts: () => layouts,
    started,
    text: (id) => doc.getElementById(id)?.textContent ?? null,
  };
}

async function scriptsDone(f: Fixture): Promise<void> {
  // From the eighth count run() goes on to create and start the game without another await, so a
  // caller that sees 8 finds the phase already past 'scripts'. The loop gives up quietly after 20
  // rounds, leaving the test's own expectations to fail.
  for (let i = 0; i < 20 && f.boot.counted < 8; i++) await settle();
}

/** Pictures decode on worker threads, which a busy machine makes slow against the frame count. */
const PATIENT = 5000;

const gameDiv = (f: Fixture) => f.t.page.document.getElementById(GAME_DIV_ID)!;

describe('boot', () => {
  it('counts the eight scripts, then every load of the entry scene, and completes at the total', async () => {
    const f = boot({ pictures: 5, expected: 6 });
    expect(f.boot.total).toBe(14);
    // Holds right after startLoader returns, because run() hides the element before its first
    // await.
    expect(gameDiv(f).style.display).toBe('none');
    await scriptsDone(f);
    expect(f.started).toEqual([
      'script1',
      'script2',
      'script3',
      'script4',
      'script5',
      'script6',
      'script7',
      'script8',
    ]);
    // 8 of 14 units is 57.14 percent, shown rounded down as 57%.
    expect(f.text(PERCENT_ID)).toBe(`${Math.floor((100 * 8) / 14)}%`);
    expect(f.t.lines('log')).toContain('Quorvel3');

    // The entry scene is asked for 1 ms later on the game-time timer: no fetch before the first frame.
    expect(f.t.host.fetched).not.toContain('Assets/scene/map.bin');
    await f.t.step();
    expect(f.t.host.fetched).toContain('Assets/scene/map.bin');

    await f.t.until(() => f.boot.phase === 'done', PATIENT);
    // 8 scripts, the scene file and 5 pictures make 14, so the last real load completes the boot
    // and no units are missing.
    expect(f.boot.counted).toBe(14);
    expect(f.boot.missingUnits).toBe(0);
    expect(f.text(PERCENT_ID)).toBe('100%');
    expect(Woke.woken).toBe(1);
    expect(f.t.find('UIRoot/p4')?.texture).not.toBeNull();
    expect(gameDiv(f).style.display).toBe('');
    // Laid out once when the game starts hidden and once more when the stage is shown.
    expect(f.layouts()).toBe(2);
  });

  it('holds the downloaded scene unbuilt until the last unit', async () => {
    // One picture is kept pending by a slow host, so the count stops one short.
    const f = boot({ pictures: 3, expected: 4 });
    const slow = f.t.host.loadImage.bind(f.t.host);
    let releasePicture: () => void = () => {};
    // Replacing the method after the boot began is early enough: no picture is asked for until the
    // entry scene has been fetched.
    f.t.host.loadImage = (path) =>
      path.endsWith('p2.png.bin')
        ? new Promise((resolve) => (releasePicture = () => resolve(slow(path))))
        : slow(path);
    await scriptsDone(f);
    // 8 scripts, the scene file and two pictures give 11 of 12; the third picture is the unit held
    // back.
    await f.t.until(() => f.boot.counted === 11, PATIENT);
    await f.t.advance(200);
    expect(f.boot.counted).toBe(11);
    expect(f.boot.phase).toBe('downloading');
    expect(Woke.woken).toBe(0);
    expect(f.t.find('UIRoot')).toBeNull();
    expect(f.t.page.document.getElementById(SCREEN_ID)).not.toBeNull();
    releasePicture();
    await f.t.until(() => f.boot.phase === 'done', PATIENT);
    expect(Woke.woken).toBe(1);
  });

  it('ignores units after the total', async () => {
    // Seven loads come in against a total of 8 + 3 = 11, so the boot completes on the third and
    // count() returns early for the other four.
    const f = boot({ pictures: 6, expected: 3 });
    await scriptsDone(f);
    // Waits for the node rather than for 'done', since that phase comes at the third load, when
    // other pictures may still be on their way.
    await f.t.until(() => f.t.find('UIRoot') !== null, PATIENT);
    await f.t.advance(100);
    expect(f.boot.counted).toBe(11);
    expect(f.text(PERCENT_ID)).toBe('100%');
    expect(Woke.woken).toBe(1);
    expect(f.layouts()).toBe(2);
  });

  it('counts the missing units itself when the entry scene brings fewer loads than expected', async () => {
    const f = boot({ pictures: 2, expected: 174 });
    await scriptsDone(f);
    // Only meaningful after scriptsDone: before that the phase is 'scripts', which would satisfy
    // this condition at once.
    await f.t.until(() => f.boot.phase !== 'downloading', PATIENT);
    expect(f.boot.phase).toBe('done');
    // Three real loads bring the count to 11 of 8 + 174 = 182, and onDownloadSettled adds the
    // remaining 171 in one go.
    expect(f.boot.missingUnits).toBe(171);
    expect(f.boot.counted).toBe(182);
    expect(Woke.woken).toBe(1);
    expect(gameDiv(f).style.display).toBe('');
  });

  it('starts each script only after the one before it has settled', async () => {
    const t = createTestGame();
    const doc = t.page.document;
    const order: string[] = [];
    const gates: (() => void)[] = [];
    const scripts: BootScript[] = ['a', 'b', 'c'].map((path) => ({
      path,
      load: () => {
        order.push(`start ${path}`);
        // The end is noted before the promise resolves, so a script started too early would appear
        // ahead of it in the order.
        return new Promise<void>((resolve) => gates.push(() => (order.push(`end ${path}`), resolve())));
      },
    }));
    startLoader({
      document: doc,
      window: t.page,
      frames: manualDisplayFrames().frames,
      clock: t.clock,
      console: t.host.console,
      scripts,
      loadingAssetCount: 0,
      gameName: 'x',
      createGame: () => ({ game: t.game, layout: () => {} }),
    });
    await settle();
    expect(order).toEqual(['start a']);
    gates[0]();
    await settle();
    gates[1]();
    await settle();
    // The third gate stays shut, so this boot never gets as far as createGame.
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b', 'start c']);
  });
});

describe('boot failures', () => {
  it.each([
    ['a registry file', [1], 'script1'],
    ['a code chunk', [4], 'script4'],
    ['two scripts', [2, 6], 'script2, script6'],
  ])(
    'counts %s that fails like a loaded one, goes on, and keeps the reason on the screen',
    async (_label, failing, listed) => {
      const f = boot({ pictures: 1, expected: 2, failing });
      await scriptsDone(f);
      expect(f.started).toHaveLength(8);
      expect(f.boot.counted).toBe(8);
      for (const n of failing) expect(f.t.lines('error')).toContain(`Failed to load: script${n}`);
      expect(f.text(ERROR_ID)).toContain(listed);

      await f.t.until(() => f.boot.phase !== 'downloading', PATIENT);
      expect(f.boot.phase).toBe('failed');
      // The count still reaches its total of 8 + 2; complete() then finds failures and stops
      // instead of releasing the scene.
      expect(f.boot.counted).toBe(10);
      expect(f.t.page.document.getElementById(SCREEN_ID)).not.toBeNull();
      // stop() rewrites the message, adding the reload advice after the list of failed scripts.
      expect(f.text(ERROR_ID)).toMatch(/Reload/);
      expect(gameDiv(f).style.display).toBe('none');
    },
  );

  it('writes a failed optional script to the console and boots on as normal', async () => {
    const f = boot({ pictures: 1, expected: 2, failing: [3], optional: 3 });
    await scriptsDone(f);
    expect(f.t.lines('error')).toContain('Failed to load: script3');
    // An optional script is not added to failures, so nothing is put on the screen and complete()
    // can reach 'done'.
    expect(f.text(ERROR_ID)).toBe('');
    await f.t.until(() => f.boot.phase !== 'downloading', PATIENT);
    expect(f.boot.phase).toBe('done');
  });

  it('stops on the screen with a message when the game cannot be created', async () => {
    const f = boot({ pictures: 1, expected: 2, createFails: true });
    // Needs no game time: createGame throws right after the scripts, before the download timer is
    // set.
    expect(await f.boot.finished).toBe('failed');
    expect(f.text(ERROR_ID)).toMatch(/could not start/);
    expect(f.t.lines('error').some((l) => l.startsWith('The game could not be created:'))).toBe(true);
  });

  it('says so when the entry scene itself cannot be had', async () => {
    const f = boot({ pictures: 1, expected: 2 });
    // Still in time, because the scene is requested by a 1 ms game timer that starts only after
    // the scripts.
    delete f.t.host.content['Assets/scene/map.bin'];
    await scriptsDone(f);
    await f.t.until(() => f.boot.phase !== 'downloading', PATIENT);
    expect(f.boot.phase).toBe('failed');
    expect(f.text(ERROR_ID)).toMatch(/first scene/);
  });

  it('says so when the entry scene is not in the scene list', async () => {
    const f = boot({ pictures: 1, expected: 2, scenes: ['Assets/scene/other'] });
    await scriptsDone(f);
    await f.t.until(() => f.boot.phase !== 'downloading', PATIENT);
    expect(f.boot.phase).toBe('failed');
    // The pattern fits both loader messages, the scene that could not be opened and the one that
    // could not be loaded.
    expect(f.text(ERROR_ID)).toMatch(/first scene/);
  });
});

describe('progress screen during the boot', () => {
  it('fades out evenly over 500 ms after the last unit and then leaves the page', async () => {
    const f = boot({ pictures: 1, expected: 2 });
    await scriptsDone(f);
    await f.t.until(() => f.boot.phase === 'done', PATIENT);
    const screen = f.t.page.document.getElementById(SCREEN_ID)!;
    const start = f.boot.screen.fadeStartedAt!;
    const opacities: number[] = [];
    for (let i = 1; i < 4; i++) {
      // Advances to an absolute point of the fade, whatever the clock reads now. At 125 ms of 500
      // a quarter is gone, hence 0.75.
      f.t.clock.advance(start + i * 125 - f.t.clock.now());
      f.display.tick();
      opacities.push(Number(screen.style.opacity));
    }
    expect(opacities.map((o) => Math.round(o * 1000) / 1000)).toEqual([0.75, 0.5, 0.25]);
    f.t.clock.advance(start + 499 - f.t.clock.now());
    expect(f.t.page.document.getElementById(SCREEN_ID)).toBe(screen);
    // No display tick follows, so the removal has to come from the clock alone. The extra 0.001
    // keeps rounding in the sum from landing just short of 500.
    f.t.clock.advance(start + 500.001 - f.t.clock.now());
    expect(f.t.page.document.getElementById(SCREEN_ID)).toBeNull();
    expect(f.display.listeners()).toBe(0);
  });

  it('re-centres the bar on every display frame', async () => {
    const f = boot({ pictures: 1, expected: 2 });
    const bar = f.t.page.document.getElementById(BAR_ID)!;
    f.t.page.resize(500, 300);
    // A resize alone moves nothing; the new window size is taken up at the next display frame.
    expect(bar.style.width).toBe('640px');
    f.display.tick();
    // The width leaves 20 px on either side of the 500 px window: 20 + 460 + 20.
    expect([bar.style.width, bar.style.left, bar.style.top]).toEqual(['460px', '20px', '140px']);
    await scriptsDone(f);
  });
});
