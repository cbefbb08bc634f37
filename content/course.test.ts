/*
 * Checks the sample course at two levels. The first group inspects the rendered files as data:
 * scene files, the asset registry, sounds, the side bar and repeatable output. The second boots
 * those same files through the real loader and script chain in a test game, then clicks through
 * menus, back buttons and close requests. The files are rendered once and shared by all tests,
 * while each player test boots its own game, so scene history and open menus don't carry over.
 * Loads finish asynchronously, so the tests wait for a state before they click or check.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { renderCourse } from '../scripts/build-content';
import {
  ENTRY_SCENE,
  loadingAssetCount,
  REGISTRY_FILES,
  SCENE_LIST,
  scripts,
  shellRegistry,
  toEngineConfig,
} from '../src/shell';
import type { NodeData } from '../src/platform/scene/format';
import { collectAssetNames } from '../src/platform/scene/scene-files';
import { parseSceneFile } from '../src/platform/scene/validate';
import { ScriptChain } from '../src/platform/boot/chain';
import { startLoader, GAME_DIV_ID, type Boot } from '../src/platform/boot/loader';
import { FRESH_HISTORY_SCENE } from './scenes/homework/fresh-history';
import { MAP_BUTTONS, mapRoute, SONGS, songRoute } from './scenes/map';
import { COURSE_LINKS } from './scenes/links';
import { CONFIRM_STAY, QUIT_BUTTON } from './scenes/map-decor';
import { sceneTitle } from './scenes/placeholder';
import { SAMPLE_SCENES } from './scenes/samples';
import { kitRegistry } from '../src/kit';
import { gamesRegistry } from '../src/games';
import { lessonsRegistry } from '../src/lessons';
import { combineRegistries } from '../src/platform';
import { createTestGame, settle, type TestGame, type ContentFiles } from '../src/platform/testing';

/**
 * Rendered once before the tests and shared by them, so a test must not change an entry.
 */
let files: ContentFiles;
/**
 * File contents may be a string or bytes; both come back as text. Meant for text files: a path
 * that isn't there has nothing to decode.
 */
const text = (path: string) => {
  const file = files[path];
  return typeof file === 'string' ? file : new TextDecoder().decode(file);
};

beforeAll(() => {
  files = Object.fromEntries(renderCourse());
});

describe('sample course files', { timeout: 30_000 }, () => {
  it('has a valid scene file for every path of the scene list, naming only registered assets', () => {
    const urlMap = JSON.parse(text(REGISTRY_FILES.urlMapConfig)) as Record<string, string>;
    // The map goes from identifier to path. The loop below checks that each identifier a scene
    // names is in it, and the one after that each registered path has a file, so a reference can't
    // end at nothing.
    const registered = new Set(Object.values(urlMap));
    for (const scene of SCENE_LIST) {
      const path = `${scene}.bin`;
      expect(files[path], path).toBeDefined();
      const parsed = parseSceneFile(text(path), path);
      for (const id of collectAssetNames(parsed.nodes).identifiers)
        expect(urlMap[id], `${path} names ${id}`).toBeDefined();
    }
    for (const path of registered) expect(files[path], `registered ${path}`).toBeDefined();
    expect(
      Object.keys(urlMap).every((id) =>
        /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(id),
      ),
    ).toBe(true);
    expect(files['folder.ignore']).toBe('ignore assets collect\n');
  });

  it('gives every packed sound its plain twin and a duration', () => {
    const durations = JSON.parse(text(REGISTRY_FILES.soundDurationMap)) as Record<string, number>;
    const packed = Object.keys(files).filter((p) => p.endsWith('.ogg.bin'));
    // Without a lower bound the loop below would pass with no sounds at all.
    expect(packed.length).toBeGreaterThan(20);
    for (const path of packed) {
      // Cutting four characters drops ".bin": "click.ogg.bin" is compared with "click.ogg".
      expect(files[path.slice(0, -4)], path).toEqual(files[path]);
      expect(durations[path], path).toBeGreaterThan(0);
    }
    // An exact value: 48,413 samples at 48,000 a second. It pins the full precision, so rounding
    // the durations would fail here.
    expect(durations['Assets/audio/common/click.ogg.bin']).toBe(1.0086041666666667);
  });

  it('builds the side bar as the back button expects it', () => {
    const [side] = parseSceneFile(text('Assets/prefab/side.bin'), 'Assets/prefab/side.bin', {
      prefab: true,
    }).nodes;
    // Children are taken by position: the back button is the side bar's third child and the panel
    // is the button's first. Reordering them in the prefab breaks this test.
    const back = side.children![2];
    expect(back.behaviours?.map((b) => b.class)).toEqual(['BtnStepBack']);
    const panel = back.children![0];
    expect(panel.visible).toBe(false);
    const closers = [...walk(panel)].flatMap((n) =>
      (n.behaviours ?? []).filter((b) => b.class === 'closeWindowBtnScrip'),
    );
    // Both closers point at the back button and differ only in `close`. The list is in tree order,
    // so the closer with `close: true` has to come first.
    expect(closers.map((b) => b.fields)).toEqual([
      { close: true, target: { node: back.id } },
      { close: false, target: { node: back.id } },
    ]);
  });

  it('renders the same bytes on every build', () => {
    const again = renderCourse();
    // Bytes compared as buffers: an element-by-element deep compare of every picture and tone takes
    // tens of seconds on a busy machine.
    const bytes = (content: string | Uint8Array) => Buffer.from(content);
    for (const [path, content] of again) {
      const before = files[path];
      expect(before, path).toBeDefined();
      expect(bytes(content).equals(bytes(before)), path).toBe(true);
    }
  });
});

/**
 * Yields a node before its children, depth first; a node without a children list counts as a leaf.
 */
function* walk(node: NodeData): Generator<NodeData> {
  yield node;
  for (const child of node.children ?? []) yield* walk(child);
}

/** Frames to wait for loads that finish off the main thread. */
const PATIENT = 5000;

/** The real course behind the loader, with every subsystem's behaviours, in Node. */
async function bootCourse(): Promise<{ t: TestGame; boot: Boot }> {
  const registry = combineRegistries(shellRegistry(), kitRegistry(), gamesRegistry(), lessonsRegistry());
  const t = createTestGame({ content: files, registry, config: toEngineConfig() });
  const div = t.page.document.createElement('div');
  div.id = GAME_DIV_ID;
  t.page.document.body.appendChild(div);
  // Only text is fetched from the course files. Code chunks and fonts resolve at once with
  // nothing, since the behaviours are already in the registry built above.
  const chain = new ScriptChain(scripts, {
    fetchText: (path) => t.host.fetchText(path),
    importChunk: () => Promise.resolve({}),
    loadFonts: () => Promise.resolve(),
  });
  const boot = startLoader({
    document: t.page.document,
    window: t.page,
    // This frame source never calls back. Game time moves only when a test asks for it, through
    // calls such as `advance` and `until`.
    frames: () => () => {},
    clock: t.clock,
    console: t.host.console,
    scripts: chain.scripts,
    loadingAssetCount: loadingAssetCount,
    gameName: 'Quorvel3',
    // Hands the loader the test game that already exists instead of making a second one, so `t`
    // and the boot work on the same game. The asset registry comes from the script chain, which is
    // why it is set here and not when the game is created.
    createGame: () => {
      t.game.assets.setRegistry(chain.registry);
      return { game: t.game, layout: () => {} };
    },
  });
  // Gives pending promises up to 50 turns to count every script. The bound keeps a stuck chain
  // from looping for ever.
  for (let i = 0; i < 50 && boot.counted < scripts.length; i++) await settle();
  // Pictures decode on worker threads, which a busy machine makes slow against the frame count.
  await t.until(() => boot.phase !== 'downloading', PATIENT);
  return { t, boot };
}

/** The map's main menus and sub-menus that are shown: the main menu first. */
function openMenus(t: TestGame): string[] {
  // Main menus sort first and the rest by name: songSubMenu, mainUnit5, songMenu come out as
  // mainUnit5, songMenu, songSubMenu. Tests compare whole lists and take the first entry as the
  // main menu.
  return t
    .node('UIRoot')
    .children.filter((n) => n.visible && /^(main|menu|sub|song)/.test(n.name))
    .map((n) => n.name)
    .sort((a, b) => Number(b.startsWith('main')) - Number(a.startsWith('main')) || (a < b ? -1 : 1));
}

/** Switches straight to a scene (as a game's own buttons do) and waits until it is built. */
async function open(t: TestGame, path: string): Promise<void> {
  // A refused load fails here with the scene's path, rather than later as a wait that runs out.
  expect(t.game.scenes.load(path, true), path).toBe(true);
  await t.until(() => !t.game.scenes.switching, PATIENT);
}

describe('sample course in the player', { timeout: 30_000 }, () => {
  it('boots to the map on exactly the expected asset loads', async () => {
    const { t, boot } = await bootCourse();
    expect(boot.phase).toBe('done');
    expect(boot.counted).toBe(182);
    expect(boot.missingUnits).toBe(0);
    expect(t.lines('error')).toEqual([]);
    expect(t.game.scenes.current).toBe(ENTRY_SCENE);
    expect(t.node('UIRoot/btnUnit1').texture).not.toBeNull();
    // Every load of the map is one the boot counts: its file and each asset it names, no more.
    const map = parseSceneFile(text(`${ENTRY_SCENE}.bin`), ENTRY_SCENE);
    // One for the scene file plus one for each distinct asset. The identifiers are a set, so a
    // picture used by several nodes counts once.
    expect(1 + collectAssetNames(map.nodes).identifiers.size).toBe(loadingAssetCount);
    expect(openMenus(t)).toEqual([]);
  });

  // The page that starts the history afresh does not come back: its back button sends the close request.
  it.each([...MAP_BUTTONS, ...COURSE_LINKS].map((b) => b.scene).filter((s) => s !== FRESH_HISTORY_SCENE))(
    'opens %s through its unit and sub-menu, and comes back to both open',
    async (scene) => {
      const { t } = await bootCourse();
      for (const point of mapRoute(scene)) await t.click(point);
      const opened = openMenus(t);
      // One main menu and one sub-menu, in that order; the `slice(0, 1)` below relies on it.
      expect(opened).toHaveLength(2);
      const path = t.game.scenes.resolveName(scene);
      // Waits for the back button as well as the scene, because the button is clicked next and
      // must be there.
      await t.until(
        () => t.game.scenes.current === path && t.find('UIRoot/sideBar/side/btnBack') !== null,
        PATIENT,
      );
      expect(t.lines('log')).toContain(`${path}場景loaded。`);
      if (!(path in SAMPLE_SCENES)) expect(t.node('UIRoot/title').text?.text).toBe(sceneTitle(path));

      await t.click('UIRoot/sideBar/side/btnBack');
      await t.until(() => t.game.scenes.current === ENTRY_SCENE && !t.game.scenes.switching, PATIENT);
      expect(t.lines('log')).toContain(`${ENTRY_SCENE}場景loaded。`);
      // Coming back from the word cards forgets the sub-menu; the song menu comes back with its sub-menu.
      const again = path.includes('WordCard') ? opened.slice(0, 1) : opened;
      // The song sub-menu is expected although it wasn't in `opened`: mainUnit5 and songMenu
      // before leaving become mainUnit5, songMenu and songSubMenu on return.
      expect(openMenus(t)).toEqual(again.includes('songMenu') ? [...again, 'songSubMenu'] : again);
    },
  );

  it('hands the chosen song to the song sub-menu, whose story button opens its video', async () => {
    const { t } = await bootCourse();
    for (const point of songRoute('story')) await t.click(point);
    await t.until(() => t.game.scenes.current === 'Assets/scene/vplayer', PATIENT);
    // The chosen song reaches the video scene through the `vplay` global; this route picks the
    // first song.
    expect(t.globals.vplay).toBe(SONGS[0].SongStory);
    await t.until(() => t.find('UIRoot/sideBar/side/btnBack') !== null, PATIENT);
    await t.click('UIRoot/sideBar/side/btnBack');
    await t.until(() => t.game.scenes.current === ENTRY_SCENE && !t.game.scenes.switching, PATIENT);
    expect(openMenus(t)).toEqual(['mainUnit5', 'songMenu', 'songSubMenu']);
  });

  it('answers a close request with the quit confirmation, kept above every later scene', async () => {
    const { t } = await bootCourse();
    const quit = { x: QUIT_BUTTON.x + 40, y: QUIT_BUTTON.y + 40 };
    await t.click(quit);
    expect(t.node('closeWindow').visible).toBe(true);
    await t.click({ x: CONFIRM_STAY.x + 20, y: CONFIRM_STAY.y + 20 });
    expect(t.node('closeWindow').visible).toBe(false);
    // The switch puts a newer scene on the stage, so the checks below show that the confirmation
    // outlives it and is still the last child of the stage, above the scene.
    await open(t, 'Assets/scene/vplayer');
    expect(t.host.desktop.requestClose()).toBe('handled');
    expect(t.game.stage.children.at(-1)?.name).toBe('closeWindow');
    expect(t.host.desktop.closed).toBe(false);
  });

  it('asks before leaving a game round: stay keeps it, leave goes back', async () => {
    const { t } = await bootCourse();
    const round = 'Assets/scene/GAMES/3_4_5_flyBird/Game';
    // The round is opened directly and not through the map, so the step history gets its entry by
    // hand. With this entry, leaving is expected to end at the map.
    (t.globals.stepScene ??= []).push(null);
    await open(t, round);
    await t.until(() => t.find('UIRoot/sideBar/side/btnBack') !== null, PATIENT);
    const panel = t.node('UIRoot/sideBar/side/btnBack/confirm');
    await t.click('UIRoot/sideBar/side/btnBack');
    expect(panel.visible).toBe(true);
    await t.click('UIRoot/sideBar/side/btnBack/confirm/btnStay');
    expect(panel.visible).toBe(false);
    // Lets time pass before the check, so that a scene change started by the stay button would
    // have a chance to show.
    await t.advance(100);
    expect(t.game.scenes.current).toBe(round);

    // Asking a second time also shows that staying closed the panel without disabling the back
    // button.
    await t.click('UIRoot/sideBar/side/btnBack');
    await t.click('UIRoot/sideBar/side/btnBack/confirm/btnLeave');
    await t.until(() => t.game.scenes.current === ENTRY_SCENE && !t.game.scenes.switching, PATIENT);
  });

  it('sends the close request from the page that starts the history afresh', async () => {
    const { t } = await bootCourse();
    t.globals.shellSettings = { closeAddress: 'quorvel-shell:close' };
    for (const point of mapRoute(FRESH_HISTORY_SCENE)) await t.click(point);
    await t.until(
      () => t.game.scenes.current === FRESH_HISTORY_SCENE && t.find('UIRoot/sideBar/side/btnBack') !== null,
      PATIENT,
    );
    // The history is empty on arrival, so there is no step to go back to; the click below must
    // send the close request instead.
    expect(t.globals.stepScene).toEqual([]);
    await t.click('UIRoot/sideBar/side/btnBack');
    await t.advance(100);
    // The whole list is compared: exactly one navigation, to the address set above, and the scene
    // stays as it was.
    expect(t.page.navigations).toEqual(['quorvel-shell:close']);
    expect(t.game.scenes.current).toBe(FRESH_HISTORY_SCENE);
  });

  // Opens the scenes one after another in a single boot, so the checks at the end cover every
  // switch. That takes longer than the other tests and has its own limit of 60 seconds.
  it('opens every scene of the list with its title and side bar', async () => {
    const { t } = await bootCourse();
    for (const path of SCENE_LIST) {
      // The boot already ended on the entry scene.
      if (path === ENTRY_SCENE) continue;
      await open(t, path);
      await t.until(() => t.find('UIRoot/sideBar/side') !== null, PATIENT);
      // A placeholder shows its path's title; a sample scene shows what it is about.
      if (!(path in SAMPLE_SCENES)) expect(t.node('UIRoot/title').text?.text, path).toBe(sceneTitle(path));
    }
    expect(t.lines('error')).toEqual([]);
    // Every behaviour a sample scene names is one the player has.
    expect(t.lines('warn').filter((line) => line.includes('unknown behaviour class'))).toEqual([]);
  }, 60_000);
});
