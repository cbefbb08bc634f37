/*
 * Renders the whole course in memory, loads this one scene into a simulated game and checks the
 * two chains of events in it. The first checks come after about three seconds, when the banner has
 * finished and the events it starts are under way. The clock then runs past time-up for the second
 * round. The checks share one running game, so their order matters: each reads the state left by
 * the time advanced before it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { renderCourse } from '../../../scripts/build-content';
import { REGISTRY_FILES, shellRegistry, toEngineConfig } from '../../../src/shell';
import { kitRegistry } from '../../../src/kit';
import { combineRegistries } from '../../../src/platform';
import { createTestGame, type ContentFiles } from '../../../src/platform/testing';
import { COUNT_SECONDS } from './activity3_2_5';

const SCENE = 'Assets/scene/activity3/activity3_2_5';
let files: ContentFiles;

beforeAll(() => {
  files = Object.fromEntries(renderCourse());
});

describe('activity 2-5, moving pictures', { timeout: 30_000 }, () => {
  it('plays its events together and runs its count-down to time-up', async () => {
    const t = createTestGame({
      content: files,
      registry: combineRegistries(shellRegistry(), kitRegistry()),
      config: toEngineConfig(),
    });
    t.game.assets.setRegistry({
      urlMapConfig: JSON.parse(String(files[REGISTRY_FILES.urlMapConfig])) as Record<string, string>,
    });
    await t.load(SCENE);
    await t.until(() => t.find('UIRoot/sideBar/side') !== null, 5000);
    await t.advance(3000);

    const banner = t.node('UIRoot/banner');
    expect([banner.scaleX, banner.tint, banner.alpha]).toEqual([1, { r: 255, g: 214, b: 102 }, 1]);
    const walker = t.node('UIRoot/e_walker');
    const shown = new Set<unknown>();
    // Stepping frame by frame lets the set gather the distinct textures; four means walk_1 to
    // walk_4 have all been shown.
    for (let i = 0; i < 30; i++) {
      await t.step();
      shown.add(walker.texture);
    }
    expect(shown.size).toBe(4);
    expect(walker.x).toBeGreaterThan(230);
    expect(t.node('UIRoot/basket/ball').parent?.name).toBe('basket');
    expect(t.node('UIRoot/pen').graphics).toHaveLength(3);
    expect(t.node('UIRoot/labels').children.map((c) => c.name)).toEqual(['Kornote']);
    expect(t.node('UIRoot/star').cursor).toBe('pointer');
    // The wave's last frame asked for a copy of the star.
    expect(t.game.find('UIRoot')!.children.filter((c) => c.name === 'star')).toHaveLength(2);
    expect(t.node('UIRoot/e_digits').children.map((c) => c.name)).toEqual(['iNum0']);

    // Three seconds and the steps above have already passed, so 7000 ms more carries the clock
    // beyond ten seconds.
    await t.advance(COUNT_SECONDS * 1000 - 3000);
    expect(t.node('UIRoot/doneText').visible).toBe(true);
    // The warning ticks beeped, a second apart (whether a tick falls on the very last frame before time-up
    // depends on how the frames meet the whole seconds).
    const beeps = t.host.audio.playbacks
      .filter((p) => p.path.endsWith('beep.ogg.bin'))
      .map((p) => p.startedAt);
    expect(beeps.length).toBeGreaterThanOrEqual(3);
    // A precision of -1 allows a difference of less than 5 ms from 1000.
    expect(beeps[2] - beeps[1]).toBeCloseTo(1000, -1);
    expect(t.node('UIRoot/seconds').text?.text).toBe('0');
    expect(t.node('UIRoot/border/meter').width).toBe(0);
    expect(t.find('UIRoot/badge')).not.toBeNull();
    expect(t.lines('error')).toEqual([]);
  });
});
