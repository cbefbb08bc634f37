// The switching operations driven on hand-made buttons that survive switches, against the real scene
// manager and a few empty scenes.
import { beforeEach, describe, expect, it } from 'vitest';
import { BtnGoScene, mapSongSubBtn, rootLogic } from './scene-buttons';
import { BtnStepBack, closeWindowBtnScrip } from './back-button';
import { ENGINE, findCallable } from '../../platform/testing';
import { content, navigationGame, node, sceneText, type NavigationGame } from './testing';
import { Behaviour, type BehaviourClass, type Node, type PointerEvent } from '../../platform';

const MAP = 'Assets/scene/map';
const VPLAYER = 'Assets/scene/vplayer';
const FLY_MAIN = 'Assets/scene/GAMES/3_4_5_flyBird/Main';
const BOOK = 'Assets/scene/BOOKS/book1-1';

const CLICK: PointerEvent = { x: 0, y: 0, pointerId: 1, pointerType: 'mouse' };

/**
 * Gives `vp` something to lose: a test can tell a cleared `vp`, which is null, from one left
 * alone.
 */
class FakePlayer extends Behaviour {}

let ng: NavigationGame;
let remote: Node;
let sentinelsFired: string[];

/**
 * Each scene holds a bare `UIRoot`, so nothing placed in a scene touches the globals, timers or
 * console under test.
 */
function emptyScenes() {
  return content(
    Object.fromEntries([MAP, VPLAYER, FLY_MAIN, BOOK].map((path) => [path, sceneText(node('UIRoot'))])),
  );
}

/** A button on a node kept across switches, so a test can press it on any scene. */
function add<T extends Behaviour>(
  cls: BehaviourClass<T>,
  fields: Record<string, unknown> = {},
  parent: Node = remote,
): T {
  // The parent decides how long the button lives: under `remote` it outlasts a switch, so one
  // button can be pressed before and after it.
  const holder = ng.t.game.createNode(cls.name, parent);
  const made = ng.t.game.addBehaviour(holder, cls, fields);
  if (!made) throw new Error(`could not add ${cls.name}`);
  return made;
}

/**
 * Runs the hook directly on the behaviour, with no pointer position involved. What the press does
 * at once can be read before any frame passes.
 */
function click(target: Behaviour): void {
  ng.t.game[ENGINE].runHook(target, 'onClick', CLICK);
}

/** Two pending game-time events of the current scene (an animation step, a delay). */
function armSentinels(): void {
  // Both are due at 10,000, far beyond the 100 that the tests advance by, so a drop in the pending
  // count means a clear and not an event that fired.
  ng.t.game.timer.once(10_000, () => sentinelsFired.push('once'));
  ng.t.game.timer.loop(10_000, () => sentinelsFired.push('loop'));
}

/** Everything a switch may touch. */
function shared() {
  // The two lists are copied, so a later change in place cannot alter an earlier snapshot. Errors
  // and warnings are not included; a refusal may write them and still count as no change.
  const { t } = ng;
  const g = t.globals;
  return {
    stepScene: g.stepScene ? [...g.stepScene] : undefined,
    nowScene: g.nowScene,
    vp: g.vp,
    vplay: g.vplay,
    overlayClears: ng.overlayClears(),
    pending: t.game.timer.pendingCount(),
    scene: t.game.scenes.current,
    cursor: t.page.document.body.style.cursor,
    navigations: [...t.page.navigations],
    loaded: ng.loadedLines(),
  };
}

/**
 * Boot fetches the map once, so a count of 1 means the reload was served from the cache, and 2
 * that the cache had been cleared.
 */
async function fetchesOfMapAfterReload(): Promise<number> {
  await ng.t.load();
  return ng.t.host.fetched.filter((path) => path === `${MAP}.bin`).length;
}

// `remote` is marked to survive before boot opens the map. `vp` and the sentinels are set after
// boot, so a test starts on the map with a player and two pending events.
beforeEach(async () => {
  ng = navigationGame(emptyScenes());
  remote = ng.t.game.createNode('remote', ng.t.game.stage);
  remote.surviveSwitch = true;
  sentinelsFired = [];
  await ng.t.boot();
  ng.t.globals.vp = new FakePlayer();
  armSentinels();
});

describe('BtnGoScene', () => {
  it('remembers the current name and clears at the click, switches one frame later', async () => {
    const go = add(BtnGoScene, { scene: 'vplayer' });
    click(go);
    // The current name is unset after boot and is pushed as null. The one pending event is the
    // posted load: the click clears the queue first and posts afterwards. The reverse order would
    // drop the load with the two sentinels.
    expect(shared()).toMatchObject({
      stepScene: [null],
      nowScene: undefined,
      vp: null,
      overlayClears: 1,
      pending: 1,
    });
    expect(ng.t.game.scenes.current).toBe(MAP);
    await ng.settleSwitch();
    expect(shared()).toMatchObject({ stepScene: [null], nowScene: 'vplayer', scene: VPLAYER });
    expect(ng.loadedLines()).toEqual(['Assets/scene/vplayer場景loaded。']);
    expect(sentinelsFired).toEqual([]);
  });

  // A bare name and a full path can open the same file, but `nowScene` keeps the spelling the
  // button was given, and that spelling is what the next button pushes.
  it.each([
    ['vplayer', VPLAYER],
    [VPLAYER, VPLAYER],
    [FLY_MAIN, FLY_MAIN],
  ])('opens %s as %s', async (scene, path) => {
    click(add(BtnGoScene, { scene }));
    await ng.settleSwitch();
    expect(ng.t.game.scenes.current).toBe(path);
    expect(ng.t.globals.nowScene).toBe(scene);
  });

  // The check comes before the first change in `onClick`, so timers, `vp` and history are as
  // before. The second snapshot shows that no load was posted either.
  it.each([
    ['a path without its root', 'GAMES/3_4_5_flyBird/Main'],
    ['a book without its root', 'BOOKS/book1-1'],
    ['a counted file that is no scene', 'Assets/scene/WordCard/wordCard3-3-9'],
    ['an unknown bare name', 'rootMain'],
  ])('refuses %s and changes nothing but the console', async (_, scene) => {
    const before = shared();
    const errors = ng.t.lines('error').length;
    click(add(BtnGoScene, { scene }));
    expect(shared()).toEqual(before);
    expect(ng.t.lines('error').length).toBe(errors + 1);
    await ng.t.advance(100);
    expect(shared()).toEqual(before);
  });

  // An empty `scene` returns ahead of the refusal check, so unlike a wrong name it does not even
  // write an error.
  it('does nothing at all with an empty scene', async () => {
    const before = shared();
    const lines = ng.t.lines().length;
    click(add(BtnGoScene, { scene: '' }));
    await ng.t.advance(100);
    expect(shared()).toEqual(before);
    expect(ng.t.lines()).toHaveLength(lines);
  });

  // The button passes true to `loadScene` and does not read its own field, so the map is fetched
  // at boot and again on the reload in both rows.
  it.each([true, false])('clears the cache whatever clearCache (%s) says', async (clearCache) => {
    click(add(BtnGoScene, { scene: 'vplayer', clearCache }));
    await ng.settleSwitch();
    expect(await fetchesOfMapAfterReload()).toBe(2);
  });

  it('a second click before the switch runs does nothing: one push, the first scene opens', async () => {
    // The first press pushes 'map' and posts its load. `askRefused` then turns the second press
    // down before it can push 'map' again or wipe the posted load with `clearAll`.
    ng.t.globals.nowScene = 'map';
    click(add(BtnGoScene, { scene: 'vplayer' }));
    click(add(BtnGoScene, { scene: FLY_MAIN }));
    expect(ng.t.lines('warn')).toContain('Cannot call when switching scene.');
    await ng.settleSwitch();
    expect(ng.t.game.scenes.current).toBe(VPLAYER);
    expect(ng.t.globals.stepScene).toEqual(['map']);
    expect(ng.loadedLines()).toEqual([`${VPLAYER}場景loaded。`]);
  });

  it('refused during a running switch, at the click: nothing changes', async () => {
    // `hold` keeps the switch to BOOK running until `release`, so the press falls in the middle of
    // it.
    ng.t.game.scenes.hold();
    ng.t.game.scenes.load(BOOK);
    await ng.t.step();
    const before = shared();
    click(add(BtnGoScene, { scene: 'vplayer' }));
    expect(shared()).toEqual(before);
    expect(ng.t.lines('warn')).toContain('Cannot call when switching scene.');
    ng.t.game.scenes.release();
    expect(ng.t.game.scenes.current).toBe(BOOK);
  });

  it('refused when its load runs, because a switch started since the click: the push is taken back', async () => {
    // This press is accepted: 'map' is pushed and the load posted. The switch to BOOK begins after
    // that, so it is the second check, inside the posted callback, that refuses.
    ng.t.globals.nowScene = 'map';
    click(add(BtnGoScene, { scene: 'vplayer' }));
    ng.t.game.scenes.hold();
    ng.t.game.scenes.load(BOOK);
    await ng.t.step();
    // The undo leaves an empty list, not an unset one. `nowScene` needs no undo here, as it is set
    // after the second check.
    expect(ng.t.globals.stepScene).toEqual([]);
    expect(ng.t.globals.nowScene).toBe('map');
    expect(ng.t.lines('warn')).toContain('Cannot call when switching scene.');
    ng.t.game.scenes.release();
    await ng.t.advance(100);
    expect(ng.t.game.scenes.current).toBe(BOOK);
  });
});

describe('BtnStepBack', () => {
  // Sets a current name and a cursor that the press has to change. The history is copied, so
  // popping cannot alter the table row the test compares with, and undefined stays undefined.
  async function backWith(history: (string | null)[] | undefined) {
    ng.t.globals.stepScene = history && [...history];
    ng.t.globals.nowScene = 'here';
    ng.t.page.document.body.style.cursor = 'none';
    click(add(BtnStepBack));
    const atClick = shared();
    await ng.settleSwitch();
    return { atClick, after: shared() };
  }

  it.each([
    ['an unset entry: the entry scene', [null], MAP, [], null],
    ['"rootMain": the entry scene', ['rootMain'], MAP, [], 'rootMain'],
    ['a bare name', ['map', 'vplayer'], VPLAYER, ['map'], 'vplayer'],
    ['a full path', [FLY_MAIN], FLY_MAIN, [], FLY_MAIN],
  ])('pops %s', async (_, history, scene, rest, now) => {
    // Two rows lead to the map, where boot already is, so the test starts from BOOK. That switch
    // must be over, or the press would be refused.
    ng.t.game.scenes.load(BOOK);
    await ng.t.until(() => !ng.t.game.scenes.switching);
    const { atClick, after } = await backWith(history);
    expect(atClick).toMatchObject({
      vp: null,
      pending: 1,
      overlayClears: 1,
      cursor: 'default',
      nowScene: 'here',
    });
    // The entry leaves the list when the load runs, not at the click: ['map', 'vplayer'] is still
    // whole here and is ['map'] afterwards.
    expect(atClick.stepScene).toEqual(history);
    expect(after).toMatchObject({ scene, stepScene: rest, nowScene: now });
    expect(after.loaded).toEqual([`${scene}場景loaded。`]);
    expect(sentinelsFired).toEqual([]);
  });

  // An unset history differs from an empty one: this press leaves even `vp` alone, while an empty
  // list asks to close.
  it('does nothing at all before any push', async () => {
    const before = shared();
    const lines = ng.t.lines().length;
    click(add(BtnStepBack));
    await ng.t.advance(100);
    expect(shared()).toEqual(before);
    expect(ng.t.lines()).toHaveLength(lines);
  });

  it('with an empty history clears vp and sends the close request, nothing else', async () => {
    ng.t.globals.stepScene = [];
    const before = shared();
    click(add(BtnStepBack));
    await ng.t.advance(100);
    // The scene is not left, so the sentinels stay pending and the overlay is not cleared.
    expect(shared()).toEqual({ ...before, vp: null });
    expect(ng.t.lines('log').at(-1)).toMatch(/close request/);
  });

  it('navigates to the close address when the settings name one', async () => {
    ng.t.globals.shellSettings = { closeAddress: 'quorvel://close' };
    ng.t.globals.stepScene = [];
    click(add(BtnStepBack));
    await ng.t.advance(100);
    expect(ng.t.page.navigations).toEqual(['quorvel://close']);
    expect(ng.t.globals.stepScene).toEqual([]);
  });

  it('refuses an entry the scene list lacks and changes nothing but the console', async () => {
    // The last entry is checked while it is still in the list and before `vp` is cleared, so both
    // are kept.
    ng.t.globals.stepScene = ['map', 'GAMES/3_4_5_flyBird/Main'];
    const before = shared();
    click(add(BtnStepBack));
    await ng.t.advance(100);
    expect(shared()).toEqual(before);
    expect(ng.t.lines('error').at(-1)).toMatch(/GAMES\/3_4_5_flyBird\/Main/);
  });

  it('refused when its load runs, because a switch started since the click: nothing is popped', async () => {
    ng.t.globals.stepScene = ['map', 'vplayer'];
    ng.t.globals.nowScene = 'here';
    click(add(BtnStepBack));
    ng.t.game.scenes.hold();
    ng.t.game.scenes.load(BOOK);
    await ng.t.step();
    expect(ng.t.globals.stepScene).toEqual(['map', 'vplayer']);
    expect(ng.t.globals.nowScene).toBe('here');
    expect(ng.t.lines('warn')).toContain('Cannot call when switching scene.');
    ng.t.game.scenes.release();
    expect(ng.t.game.scenes.current).toBe(BOOK);
  });

  it('a second back before the first switch runs pops once', async () => {
    ng.t.globals.stepScene = ['map', 'vplayer'];
    const back = add(BtnStepBack);
    click(back);
    // Nothing is popped yet, so this press finds 'vplayer' last as well, but a switch is already
    // posted and it is refused. Popping twice would empty the history.
    click(back);
    await ng.settleSwitch();
    expect(ng.t.game.scenes.current).toBe(VPLAYER);
    expect(ng.t.globals.stepScene).toEqual(['map']);
  });

  describe('in game mode', () => {
    // The panel is a child of the back button's node and starts hidden. Both panel buttons target
    // that node, not the behaviour, and differ in `close`: true leaves, false stays.
    function backWithPanel() {
      const back = add(BtnStepBack, { gameMode: true });
      const panel = ng.t.game.createNode('panel', back.node);
      panel.visible = false;
      const leave = add(closeWindowBtnScrip, { close: true, target: back.node }, panel);
      const stay = add(closeWindowBtnScrip, { close: false, target: back.node }, panel);
      return { back, panel, leave, stay };
    }

    it('asks first: the panel shows, the history stays; stay hides it, leave goes back', async () => {
      ng.t.globals.stepScene = ['vplayer'];
      const { back, panel, leave, stay } = backWithPanel();
      const before = shared();
      click(back);
      expect(panel.visible).toBe(true);
      // Asking already clears `vp`, but the timers, the overlay and the history wait for the
      // answer.
      expect(shared()).toEqual({ ...before, vp: null });
      click(stay);
      expect(panel.visible).toBe(false);
      await ng.t.advance(100);
      expect(ng.t.game.scenes.current).toBe(MAP);

      click(back);
      click(leave);
      await ng.settleSwitch();
      expect(ng.t.game.scenes.current).toBe(VPLAYER);
      expect(ng.t.globals.stepScene).toEqual([]);
      expect(ng.overlayClears()).toBe(1);
    });

    // `remote` carries no behaviour itself, its buttons sit on child nodes, so as a target it
    // offers no back button.
    it.each([
      ['no target', () => null],
      ['a target without a back button', () => remote],
    ])('the panel buttons do nothing with %s', async (_, target) => {
      ng.t.globals.stepScene = ['vplayer'];
      const { panel } = backWithPanel();
      panel.visible = true;
      const before = shared();
      click(add(closeWindowBtnScrip, { close: true, target: target() }));
      click(add(closeWindowBtnScrip, { close: false, target: target() }));
      await ng.t.advance(100);
      expect(panel.visible).toBe(true);
      expect(shared()).toEqual(before);
    });
  });
});

describe('mapSongSubBtn', () => {
  beforeEach(() => {
    ng.t.globals.nowScene = 'map';
    Object.assign(ng.t.globals, { songStory: 'song3.mp4', songBook: BOOK, songGame: FLY_MAIN });
  });

  // In the third row no book is chosen: `songBook ?? null` gives a null name, which opens the
  // entry scene and leaves `nowScene` null.
  it.each([
    ['story', {}, VPLAYER, 'vplayer'],
    ['book', {}, BOOK, BOOK],
    ['book', { songBook: undefined }, MAP, null],
    ['game', {}, FLY_MAIN, FLY_MAIN],
  ])(
    '%s (%o) opens %s, leaving the queues, the overlay and vp alone',
    async (linkType, songs, scene, now) => {
      Object.assign(ng.t.globals, songs);
      const vp = ng.t.globals.vp;
      click(add(mapSongSubBtn, { linkType }));
      // Three are pending: the two sentinels, which this button does not clear, and the posted
      // load.
      expect(shared()).toMatchObject({ stepScene: ['map'], nowScene: 'map', pending: 3 });
      await ng.settleSwitch();
      expect(shared()).toMatchObject({ scene, nowScene: now, stepScene: ['map'], overlayClears: 0, vp });
      expect(ng.loadedLines()).toEqual([`${scene}場景loaded。`]);
      expect(ng.t.globals.vplay).toBe(linkType === 'story' ? 'song3.mp4' : undefined);
    },
  );

  // The unknown type skips the refusal check, pushes 'map' and posts a callback that finds no
  // target and returns without undoing the push. The history was unset, so it becomes ['map']. By
  // the second snapshot the callback has run, and `pending` is back at 2.
  it('with a link type that names no scene still pushes the current name and then loads nothing', async () => {
    const before = shared();
    click(add(mapSongSubBtn, { linkType: 'video' }));
    await ng.t.advance(100);
    expect(shared()).toEqual({ ...before, stepScene: [...(before.stepScene ?? []), 'map'] });
    expect(ng.loadedLines()).toEqual([]);
  });

  // A target that is known at the click is checked before the push, so here the history stays as
  // it was.
  it.each([['a book the scene list lacks', { linkType: 'book' }, { songBook: 'BOOKS/book1-1' }]])(
    'with %s changes nothing',
    async (_, fields, songs) => {
      Object.assign(ng.t.globals, songs);
      const before = shared();
      click(add(mapSongSubBtn, fields));
      await ng.t.advance(100);
      expect(shared()).toEqual(before);
    },
  );

  // The field is compared with true, so its default null acts like false: the map fetched at boot
  // is reused and the count stays 1.
  it.each([
    [null, 1],
    [false, 1],
    [true, 2],
  ])('with clearCache %s fetches the kept map file %i times', async (clearCache, fetches) => {
    click(add(mapSongSubBtn, { linkType: 'book', clearCache }));
    await ng.settleSwitch();
    expect(await fetchesOfMapAfterReload()).toBe(fetches);
  });
});

describe('rootLogic', () => {
  it('starts the history afresh; back from the next scene opens the entry scene', async () => {
    ng.t.globals.stepScene = ['vplayer', 'vplayer'];
    // Adding the behaviour runs `awake` at once, which drops both old entries. The name it sets is
    // what the next button pushes.
    add(rootLogic);
    expect(ng.t.globals.stepScene).toEqual([]);
    expect(ng.t.globals.nowScene).toBe('rootMain');
    click(add(BtnGoScene, { scene: 'vplayer' }));
    await ng.settleSwitch();
    expect(ng.t.globals.stepScene).toEqual(['rootMain']);
    click(add(BtnStepBack));
    await ng.settleSwitch();
    expect(ng.t.game.scenes.current).toBe(MAP);
    expect(ng.t.globals.stepScene).toEqual([]);
  });
});

describe('presses within one frame and files refused once fetched', () => {
  type Press = 'go' | 'back' | 'song';
  /** Each press, and the scene it opens from the map with the history ['map', 'vplayer']. */
  const opens: Record<Press, string> = { go: FLY_MAIN, back: VPLAYER, song: BOOK };

  // Makes a new button for each press, so a refused second press cannot come from state kept on
  // the first button; the game itself knows that a switch is posted.
  function press(kind: Press): void {
    if (kind === 'go') click(add(BtnGoScene, { scene: FLY_MAIN }));
    else if (kind === 'back') click(add(BtnStepBack));
    else click(add(mapSongSubBtn, { linkType: 'book' }));
  }

  beforeEach(() => {
    Object.assign(ng.t.globals, { nowScene: 'map', stepScene: ['map', 'vplayer'], songBook: BOOK });
  });

  it.each([
    ['go', 'go'],
    ['go', 'back'],
    ['back', 'go'],
    ['back', 'back'],
    ['song', 'go'],
    ['go', 'song'],
  ] as [Press, Press][])('%s then %s in the same frame: only the first acts', async (first, second) => {
    press(first);
    const afterFirst = shared();
    press(second);
    expect(shared()).toEqual(afterFirst);
    await ng.settleSwitch();
    expect(ng.t.game.scenes.current).toBe(opens[first]);
    // Back pops 'vplayer', the other two push the current 'map' after it. Either way 'map' is now
    // last, so the closing back press lands on the map in each row.
    expect(ng.t.globals.stepScene).toEqual(first === 'back' ? ['map'] : ['map', 'vplayer', 'map']);
    expect(ng.loadedLines()).toEqual([`${opens[first]}場景loaded。`]);
    // The next frame takes presses again.
    press('back');
    await ng.settleSwitch();
    expect(ng.t.game.scenes.current).toBe(MAP);
  });

  it.each(['go', 'back', 'song'] as Press[])(
    '%s into a file refused once fetched: the scene, the history and the current name stay',
    async (kind) => {
      // Cut off in the middle, the file passes the scene list check and the fetch, then fails at
      // parsing. By then go and song have pushed their entry and set the name, so the failure
      // callback has to undo both.
      ng.t.host.content[`${opens[kind]}.bin`] = '{ "version": 1, "nodes": [';
      const before = shared();
      press(kind);
      await ng.settleSwitch();
      expect(ng.t.lines('error').some((l) => l.startsWith(`${opens[kind]}.bin: malformed JSON`))).toBe(true);
      // `vp`, the timers and the overlay count are left out, because go clears them at the click
      // and its undo does not bring them back.
      expect(shared()).toMatchObject({
        scene: MAP,
        stepScene: before.stepScene,
        nowScene: before.nowScene,
        loaded: before.loaded,
      });
      // One back press leads where the history said before the refused press.
      ng.t.host.content[`${opens[kind]}.bin`] = sceneText(node('UIRoot'));
      // In the 'back' row this opens the same file that was refused before, so a refusal must not
      // be remembered.
      press('back');
      await ng.settleSwitch();
      expect(ng.t.game.scenes.current).toBe(VPLAYER);
      expect(ng.t.globals.stepScene).toEqual(['map']);
      expect(ng.t.globals.nowScene).toBe('vplayer');
    },
  );
});

describe('calls by name', () => {
  /** What a call named by scene data can reach on each behaviour: its hooks and its operations, no helper. */
  const reachable: [string, BehaviourClass, string[]][] = [
    ['BtnGoScene', BtnGoScene, ['onClick']],
    ['BtnStepBack', BtnStepBack, ['onClick', 'goBack', 'cancel']],
    ['closeWindowBtnScrip', closeWindowBtnScrip, ['onClick']],
    ['mapSongSubBtn', mapSongSubBtn, ['onClick']],
    ['rootLogic', rootLogic, ['awake']],
  ];

  it.each(reachable)('%s offers only its hooks and operations', (_name, cls, offered) => {
    const names = new Set<string>();
    // Stops below `Behaviour.prototype`, so the base class's own members are not counted.
    // Accessors and `constructor` are collected too, and `findCallable` has to turn them down.
    for (
      let proto = cls.prototype as object;
      proto !== Behaviour.prototype;
      proto = Object.getPrototypeOf(proto) as object
    )
      for (const key of Object.getOwnPropertyNames(proto)) names.add(key);
    // Has the class's prototype, but its constructor has not run, so the look-up is tested without
    // a game or a node.
    const target = Object.create(cls.prototype as Behaviour) as Behaviour;
    const callable = [...names].filter((key) => findCallable(target, key));
    // The match is exact: a new method that `findCallable` offers fails here until the table lists
    // it.
    expect(callable.sort()).toEqual([...offered].sort());
  });

  it('does not reach the back button’s panel look-up', () => {
    const back = add(BtnStepBack);
    expect(ng.t.game.callMethod(back, 'panel')).toBe(false);
  });
});
