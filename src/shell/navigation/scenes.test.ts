// Whole scenes as a user meets them: the map's buttons, the side bar on content scenes, the back button
// and its confirmation, pressed with the pointer.
import { describe, expect, it } from 'vitest';
import { BtnStepBack } from './back-button';
import { SIDE_BAR_PREFAB } from './side-bar';
import {
  BACK_AT,
  behaviour,
  button,
  content,
  contentScene,
  navigationGame,
  node,
  sceneText,
} from './testing';

const MAP = 'Assets/scene/map';
const FLY = 'Assets/scene/GAMES/3_4_5_flyBird';
const BOOK = 'Assets/scene/BOOKS/book1-1';

const TO_GAME = { x: 300, y: 700 };
const TO_BOOK = { x: 500, y: 700 };
const SONG_BOOK = { x: 700, y: 700 };
/**
 * The path runs through the holder node, the prefab's root and the back button, whose child the
 * panel is.
 */
const PANEL = 'UIRoot/sideHolder/side/back/panel';

/**
 * `Lose` is out of game mode, unlike the game's other two scenes, so back leaves it without
 * asking. With `sideBar: false` the side bar's prefab cannot be loaded.
 */
function course(options: { sideBar?: boolean } = {}) {
  const map = sceneText(
    node('UIRoot', { width: 1920, height: 1080 }, [
      button('toGame', TO_GAME.x, TO_GAME.y, behaviour('BtnGoScene', { scene: `${FLY}/Main` })),
      button('toBook', TO_BOOK.x, TO_BOOK.y, behaviour('BtnGoScene', { scene: BOOK })),
      button('songBook', SONG_BOOK.x, SONG_BOOK.y, behaviour('mapSongSubBtn', { linkType: 'book' })),
    ]),
  );
  return content(
    {
      [MAP]: map,
      [`${FLY}/Main`]: contentScene({ gameMode: true }),
      [`${FLY}/Game`]: contentScene({ gameMode: true }),
      [`${FLY}/Lose`]: contentScene({ gameMode: false }),
      [BOOK]: contentScene({}, node('page1'), node('page2')),
    },
    options,
  );
}

/**
 * Returns with the map open and the current name still unset, so the first button pressed pushes
 * null.
 */
async function bootedCourse(options: { sideBar?: boolean } = {}) {
  const ng = navigationGame(course(options));
  await ng.t.boot();
  return ng;
}

describe('the side bar', () => {
  it('is added last under its node, which moves last in the scene, and hands on game mode', async () => {
    const ng = await bootedCourse();
    await ng.t.click(TO_BOOK);
    await ng.settleSwitch();
    const root = ng.t.node('UIRoot');
    expect(root.children.map((n) => n.name)).toEqual(['page1', 'page2', 'sideHolder']);
    const holder = ng.t.node('UIRoot/sideHolder');
    expect(holder.children.map((n) => n.name)).toEqual(['side']);
    expect(ng.t.behaviour('UIRoot/sideHolder/side/back', BtnStepBack).gameMode).toBe(false);

    // The book is not in game mode, so one press returns to the map without a panel. The same path
    // is then looked up again for the game's own bar.
    await ng.t.click(BACK_AT);
    await ng.settleSwitch();
    await ng.t.click(TO_GAME);
    await ng.settleSwitch();
    expect(ng.t.behaviour('UIRoot/sideHolder/side/back', BtnStepBack).gameMode).toBe(true);
  });

  it('goes after what the node already holds', async () => {
    // `holder` starts before `c` and already has two children, so both moves can be seen: `holder`
    // goes after `c`, and `side` goes after `a` and `b`.
    const scene = sceneText(
      node('UIRoot', {}, [
        node('holder', { behaviours: [behaviour('AddSideBar', { gameMode: true })] }, [node('a'), node('b')]),
        node('c'),
      ]),
    );
    const ng = navigationGame(content({ [MAP]: scene }));
    await ng.t.boot();
    await ng.t.advance(100);
    expect(ng.t.node('UIRoot').children.map((n) => n.name)).toEqual(['c', 'holder']);
    expect(ng.t.node('UIRoot/holder').children.map((n) => n.name)).toEqual(['a', 'b', 'side']);
  });

  it('is not added when its prefab cannot be loaded; the scene still works', async () => {
    const ng = await bootedCourse({ sideBar: false });
    await ng.t.click(TO_BOOK);
    await ng.settleSwitch();
    expect(ng.t.game.scenes.current).toBe(BOOK);
    // The holder stays in the scene, empty, and the failure shows as an error line naming the
    // prefab.
    expect(ng.t.node('UIRoot/sideHolder').children).toEqual([]);
    expect(ng.t.lines('error').join('\n')).toContain(SIDE_BAR_PREFAB);
  });

  it('stays without a back button to hand game mode to', async () => {
    const files = course();
    // Swaps in a prefab whose nodes carry no behaviours. The scene opened next sets game mode, yet
    // no back button is there to receive it.
    files[SIDE_BAR_PREFAB] = sceneText(node('side', {}, [node('bg'), node('title'), node('plain')]));
    const ng = navigationGame(files);
    await ng.t.boot();
    await ng.t.click(TO_GAME);
    await ng.settleSwitch();
    expect(ng.t.node('UIRoot/sideHolder/side/plain')).toBeTruthy();
  });
});

describe('going back', () => {
  it('from the first scene after start opens the entry scene', async () => {
    const ng = await bootedCourse();
    await ng.t.click(TO_BOOK);
    await ng.settleSwitch();
    // Boot sets no current name, so the history holds null, which back takes as the entry scene.
    expect(ng.t.globals.stepScene).toEqual([null]);
    await ng.t.click(BACK_AT);
    await ng.settleSwitch();
    expect(ng.t.game.scenes.current).toBe(MAP);
    expect(ng.t.globals.stepScene).toEqual([]);
    // The lines list the two switches made by buttons, in order; the opening of the map at boot is
    // not among them.
    expect(ng.loadedLines()).toEqual([`${BOOK}場景loaded。`, `${MAP}場景loaded。`]);
  });

  it("leaves a whole game: the game's own switches add nothing to the history", async () => {
    const ng = await bootedCourse();
    await ng.t.click(TO_GAME);
    await ng.settleSwitch();
    // These loads go straight to the game and not through a button, so nothing is pushed and
    // `nowScene` still names `Main` while `Lose` is open.
    await ng.t.load(`${FLY}/Game`);
    await ng.t.load(`${FLY}/Lose`);
    await ng.t.advance(100);
    expect(ng.t.globals.stepScene).toEqual([null]);
    expect(ng.t.globals.nowScene).toBe(`${FLY}/Main`);
    // No panel comes up here, as `Lose` is out of game mode. One press passes over `Game` and
    // `Main` to the null entry, which opens the map.
    await ng.t.click(BACK_AT);
    await ng.settleSwitch();
    expect(ng.t.game.scenes.current).toBe(MAP);
  });

  it('asks first in game mode: stay keeps the game, leave goes back', async () => {
    const ng = await bootedCourse();
    await ng.t.click(TO_GAME);
    await ng.settleSwitch();
    const panel = ng.t.node(PANEL);

    await ng.t.click(BACK_AT);
    await ng.t.advance(100);
    expect(panel.visible).toBe(true);
    // Showing the panel pops nothing: the null entry stays until leave is pressed.
    expect(ng.t.globals.stepScene).toEqual([null]);
    await ng.t.click(`${PANEL}/stay`);
    await ng.t.advance(100);
    expect(panel.visible).toBe(false);
    expect(ng.t.game.scenes.current).toBe(`${FLY}/Main`);

    // The panel opens again after a stay, and leave then carries out the step back that the back
    // button held off.
    await ng.t.click(BACK_AT);
    await ng.t.click(`${PANEL}/leave`);
    await ng.settleSwitch();
    expect(ng.t.game.scenes.current).toBe(MAP);
    expect(ng.t.globals.stepScene).toEqual([]);
  });
});

describe('the overlay', () => {
  it('is cleared by the scene and back buttons, not by a song button', async () => {
    const ng = await bootedCourse();
    await ng.t.click(SONG_BOOK);
    await ng.settleSwitch();
    // No song chosen yet: the book link opens the entry scene.
    expect(ng.t.game.scenes.current).toBe(MAP);
    // The song button did switch, from the map to the map, yet the count is still 0.
    expect(ng.overlayClears()).toBe(0);
    await ng.t.click(TO_BOOK);
    await ng.settleSwitch();
    expect(ng.overlayClears()).toBe(1);
    await ng.t.click(BACK_AT);
    await ng.settleSwitch();
    // The way to the book and the way back each clear once, which makes 2.
    expect(ng.overlayClears()).toBe(2);
  });
});
