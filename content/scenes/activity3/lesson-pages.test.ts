// The sample activity pages in the player, in Node, with the shell's and the lesson pages' behaviours:
// each opens without an unknown behaviour and plays its way of looking at pictures.
import { describe, expect, it } from 'vitest';
import { renderCourse } from '../../../scripts/build-content';
import { REGISTRY_FILES, shellRegistry, toEngineConfig } from '../../../src/shell';
import { lessonsRegistry } from '../../../src/lessons';
import { combineRegistries } from '../../../src/platform';
import { createTestGame, PageElementLayer, type TestGame } from '../../../src/platform/testing';
import { ACTIVITY_3_1_3, BUTTON_POINTS, GALLERY_PICTURES, PLAYER, PLAYER_BAR } from './activity3_1_3';
import { ACTIVITY_3_1_4 } from './activity3_1_4';
import { ACTIVITY_3_1_6, STRIP_VIEW } from './activity3_1_6';
import { ACTIVITY_3_1_7, LONG_PICTURE_HEIGHT } from './activity3_1_7';
import { ACTIVITY_3_1_8 } from './activity3_1_8';
import { stripPoint } from './lesson-frame';

/**
 * Renders the whole course once and lets the tests below share the result, while `open` builds a
 * fresh game per test so that no node state carries over. A test then clicks and drags at stage
 * points or node paths, and compares positions, scales, visibility and sound with exact values.
 * Points come from the scene modules' own constants where they export them, so a moved button
 * moves its click too.
 */
const files = Object.fromEntries(renderCourse());
const json = (path: string) => JSON.parse(String(files[path])) as Record<string, never>;
const CARD = 'UIRoot/bookAll/mask/otherContent/card';

/**
 * Builds the game, connects page elements and asset lists, loads the scene, and returns once the
 * side bar stands. `layer` starts as null because the renderer is handed over before the game's
 * document exists; until then `layer?.sync` does nothing.
 */
async function open(scene: string): Promise<TestGame> {
  let layer: PageElementLayer | null = null;
  const t = createTestGame({
    content: files,
    registry: combineRegistries(shellRegistry(), lessonsRegistry()),
    config: toEngineConfig(),
    // The song player's element joins the page as the browser stage places page elements.
    renderer: { render: (stage) => layer?.sync(stage) },
  });
  const doc = t.page.document;
  layer = new PageElementLayer({ document: doc, parent: doc.body, scale: () => 1 });
  // The asset lists are set before `load`, so the scene's assets are looked up in the rendered
  // course's registries.
  t.game.assets.setRegistry({
    urlMapConfig: json(REGISTRY_FILES.urlMapConfig),
    assetCountMap: json(REGISTRY_FILES.assetCountMap),
    soundDurationMap: json(REGISTRY_FILES.soundDurationMap),
  });
  await t.load(scene);
  // The side bar's content is added by a behaviour rather than stored in the scene, so its node is
  // awaited before the warnings are read.
  await t.until(() => t.find('UIRoot/sideBar/side') !== null, 5000);
  expect(t.lines('warn').filter((l) => l.includes('unknown behaviour'))).toEqual([]);
  return t;
}

describe('sample activity pages', { timeout: 30_000 }, () => {
  it('1-3: tools, zoom, the narrated gallery over the page and the song player', async () => {
    const t = await open(ACTIVITY_3_1_3);
    const page = t.node('UIRoot/bookAll/mask/controlContent');
    await t.click(BUTTON_POINTS.zoomIn);
    await t.click(BUTTON_POINTS.drag);
    await t.drag({ x: 1000, y: 500 }, { x: 600, y: 300 });
    // One zoom step gives scale 1.5. The drag from (1000, 500) to (600, 300) moves the page by the
    // plain stage distance, -400 and -200, not divided by the scale.
    expect([page.scaleX, page.x, page.y]).toEqual([1.5, -400, -200]);
    await t.click(BUTTON_POINTS.showGallery);
    const pic = t.node(`${CARD}/pic`);
    expect([t.node(CARD).visible, pic.width]).toEqual([true, GALLERY_PICTURES[0].width]);
    expect(t.node('UIRoot/Sound').sound!.playing).toBe(true);
    await t.click(t.node(`${CARD}/next`).toStage({ x: 55, y: 55 }));
    expect(pic.width).toBe(GALLERY_PICTURES[1].width);
    await t.click(BUTTON_POINTS.toPage);
    // The other content was live, so it is the node that returns to scale 1; the page stays as it was.
    expect([t.node('UIRoot/bookAll/mask/otherContent').visible, page.scaleX, page.x]).toEqual([
      false,
      1.5,
      -400,
    ]);
    await t.click(BUTTON_POINTS.song);
    await t.step();
    const player = t.node('UIRoot/musicPlayer');
    const audio = t.host.media.of(t.page.document.getElementById('myAudio'));
    expect([player.visible, audio.paused]).toEqual([true, false]);
    audio.loaded(6);
    // The click lands halfway along the bar, so a sound of 6 seconds jumps to 3 and goes on
    // playing.
    await t.click({ x: PLAYER.x + PLAYER_BAR.x + PLAYER_BAR.width / 2, y: PLAYER.y + PLAYER_BAR.y + 10 });
    expect([audio.currentTime, audio.paused]).toEqual([3, false]);
  });

  it('1-4: its gallery shows by itself over the page, and the page button leaves it', async () => {
    const t = await open(ACTIVITY_3_1_4);
    expect([t.node(CARD).visible, t.node('UIRoot/bookAll/mask/otherContent').visible]).toEqual([true, true]);
    await t.click(stripPoint(6));
    expect(t.node('UIRoot/bookAll/mask/otherContent').visible).toBe(false);
  });

  it('1-6: five pages, one at a time', async () => {
    const t = await open(ACTIVITY_3_1_6);
    const strip = t.node('UIRoot/bookContent/book/pages');
    // Five pages need four steps, so the six clicks also prove that the strip stops at -6800 with
    // its button hidden. The drag of 700 to the right then goes back one page, to -5100.
    for (let i = 0; i < 6; i++) await t.click('UIRoot/next');
    expect([strip.x, t.node('UIRoot/next').visible]).toEqual([-1700 * 4, false]);
    await t.drag({ x: STRIP_VIEW.x + 200, y: 400 }, { x: STRIP_VIEW.x + 900, y: 400 });
    expect(strip.x).toBe(-1700 * 3);
  });

  it('1-7: the long picture opens at its top and moves within its height', async () => {
    const t = await open(ACTIVITY_3_1_7);
    const pic = t.node('UIRoot/bookAll/mask/otherContent/slider/sliderCard');
    await t.click(stripPoint(6));
    expect([pic.parent!.visible, pic.y]).toEqual([true, 0]);
    for (let i = 0; i < 5; i++) await t.click(stripPoint(8));
    // 914 is the viewport's height, so at this y the picture's bottom edge meets the viewport's,
    // and further steps may not pass it.
    expect(pic.y).toBe(914 - LONG_PICTURE_HEIGHT);
    await t.click(stripPoint(9));
    expect(t.node('UIRoot/Sound').sound!.playing).toBe(true);
    // The same button that opened the long picture closes it on a second press.
    await t.click(stripPoint(6));
    expect(pic.parent!.visible).toBe(false);
  });

  it('1-8: a stage-sized gallery without frame; its stage-sized picture stays unscaled', async () => {
    const t = await open(ACTIVITY_3_1_8);
    expect(t.node('UIRoot/card').visible).toBe(false);
    await t.click({ x: 960, y: 540 });
    const pic = t.node('UIRoot/card/pic');
    expect([t.node('UIRoot/card').visible, pic.scaleX, pic.x, pic.y]).toEqual([true, 1, 960, 540]);
    // A long drag to the left changes to the next picture, recognised here by its width of 1000.
    await t.drag({ x: 1900, y: 500 }, { x: 100, y: 500 });
    expect(pic.width).toBe(1000);
  });
});
