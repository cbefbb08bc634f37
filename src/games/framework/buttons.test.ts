// The answer buttons, the choice marks, the scene button of a game and the small helpers.
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../platform';
import { behaviour, behaviourNamed, FileBuilder, seededRandom } from '../../platform/testing';
import { asset, GAME, gameTest, MAIN, WIN } from '../testing';
import { chooseBtn, mutilpleGroup, mutilpleSelectBtn, optionBtn } from './answer-buttons';
import { GameLogic } from './logic';
import { childrenRandomPos, Pym_HorizontalLayoutGroup, Pym_stateSinglePic } from './helpers';
import { shuffleArray } from './shuffle';

/** A logic that keeps the reports of the buttons (its row registers it and does nothing else). */
class ReportLogic extends GameLogic {
  readonly reports: string[] = [];
  count = 0;
  getRight(): void {
    this.reports.push('right');
  }
  getWrong(): void {
    this.reports.push('wrong');
  }
  getEnd(): void {
    this.reports.push('end');
  }
  addCount(): void {
    this.count += 1;
  }
  removeCount(): void {
    this.count -= 1;
  }
}
const REPORTS = 'LinkMatch_logic';

/** A button 100 by 100 at (x, 0) with a mark as its first child. */
function button(b: FileBuilder, name: string, x: number, cls: string, fields = {}): NodeData {
  return b.node(
    name,
    { x, width: 100, height: 100, interactive: true, behaviours: [behaviourNamed(cls, fields)] },
    [b.node('mark', { width: 10, height: 10 })],
  );
}

async function buttonScene(make: (b: FileBuilder) => NodeData[], scenes?: Record<string, NodeData[]>) {
  const b = new FileBuilder();
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    b.node('logic', { behaviours: [behaviourNamed(REPORTS)] }),
    ...make(b),
  ]);
  const g = gameTest([root], { extra: [[REPORTS, ReportLogic]], scenes });
  await g.open();
  return { g, logic: g.t.behaviour('UIRoot/logic', ReportLogic) };
}

const marks = (g: ReturnType<typeof gameTest>, ...names: string[]) =>
  names.map((n) => g.t.node(`UIRoot/${n}/mark`).visible);

describe('buttons that report to the logic', () => {
  it('rightBtn, wrongBtn, btnComplete and PickGame_CompleteBtn pass one call each; btnQuestSound finds none', async () => {
    const { g, logic } = await buttonScene((b) =>
      ['rightBtn', 'wrongBtn', 'btnComplete', 'PickGame_CompleteBtn', 'btnQuestSound'].map((cls, i) =>
        button(b, cls, i * 200, cls),
      ),
    );
    for (const name of ['rightBtn', 'wrongBtn', 'btnComplete', 'PickGame_CompleteBtn', 'btnQuestSound'])
      await g.t.click(`UIRoot/${name}`);
    expect(logic.reports).toEqual(['right', 'wrong', 'end', 'end']);
    expect(g.t.lines('error')).toEqual([]);
  });

  it('optionBtn: a second click on the same one hides its mark and keeps it selected; another moves the selection', async () => {
    const { g } = await buttonScene((b) => [
      button(b, 'a', 0, 'optionBtn'),
      button(b, 'b', 200, 'optionBtn'),
    ]);
    const [a, b] = [g.t.behaviour('UIRoot/a', optionBtn), g.t.behaviour('UIRoot/b', optionBtn)];
    expect(marks(g, 'a', 'b')).toEqual([false, false]);
    expect(g.t.globals.clickBtn).toBeNull();
    const steps: [string, boolean[], unknown][] = [];
    for (const name of ['a', 'a', 'a', 'b']) {
      await g.t.click(`UIRoot/${name}`);
      steps.push([name, marks(g, 'a', 'b'), g.t.globals.clickBtn]);
    }
    expect(steps).toEqual([
      ['a', [true, false], a],
      ['a', [false, false], a],
      ['a', [true, false], a],
      ['b', [false, true], b],
    ]);
  });

  it('mutilpleSelectBtn: the count is marked right minus marked wrong; marking and unmarking leaves it', async () => {
    const { g, logic } = await buttonScene((b) => [
      button(b, 'right', 0, 'mutilpleSelectBtn', { isRight: true }),
      button(b, 'wrong', 200, 'mutilpleSelectBtn', { isRight: false }),
      b.node('group', {
        behaviours: [behaviourNamed('mutilpleGroup', { group: [{ node: 'n2' }, { node: 'n4' }] })],
      }),
    ]);
    const counts: number[] = [];
    for (const name of ['right', 'wrong', 'wrong', 'right']) {
      await g.t.click(`UIRoot/${name}`);
      counts.push(logic.count);
    }
    expect(counts).toEqual([1, 0, 1, 0]);
    await g.t.click('UIRoot/right');
    g.t.behaviour('UIRoot/right', mutilpleSelectBtn).reset();
    expect(logic.count).toBe(1);
    await g.t.click('UIRoot/wrong');
    g.t.behaviour('UIRoot/group', mutilpleGroup).reset();
    expect(marks(g, 'right', 'wrong')).toEqual([false, false]);
  });

  it('chooseBtn names itself in the global on click, leaves its mark to the logic, and clears it on destroy', async () => {
    const { g } = await buttonScene((b) => [button(b, 'c', 0, 'chooseBtn')]);
    const c = g.t.behaviour('UIRoot/c', chooseBtn);
    await g.t.click('UIRoot/c');
    expect([g.t.globals.chooseBtn, ...marks(g, 'c')]).toEqual([c, false]);
    c.showImage();
    expect(marks(g, 'c')).toEqual([true]);
    await g.open(WIN);
    expect(g.t.globals.chooseBtn).toBeNull();
  });
});

describe('goGameScene', () => {
  it('loads a scene of the set 1 ms later, keeping the cache, the history and the pending events', async () => {
    const main = new FileBuilder();
    const { g } = await buttonScene(
      (b) => [
        button(b, 'go', 0, 'goGameScene', { scene: MAIN }),
        button(b, 'none', 200, 'goGameScene', { scene: '' }),
        b.node('picture', { texture: 'pic0' }),
      ],
      { [MAIN]: [main.node('UIRoot', {}, [main.node('picture', { texture: 'pic0' })])] },
    );
    g.t.globals.stepScene = ['Assets/scene/map'];
    g.t.globals.nowScene = MAIN;
    const fetched = g.t.host.fetched.length;
    let fired = 0;
    g.t.game.timer.once(5000, () => (fired += 1));
    await g.t.click('UIRoot/none');
    await g.t.advance(100);
    expect(g.scene()).toBe(GAME);
    await g.t.click('UIRoot/go');
    await g.t.step();
    await g.settle();
    expect(g.scene()).toBe(MAIN);
    expect(g.t.lines('log')).toEqual([`${MAIN}場景loaded。`]);
    expect(g.t.globals.stepScene).toEqual(['Assets/scene/map']);
    expect(g.t.globals.nowScene).toBe(MAIN);
    // Only the new scene file is read: the pictures stay in the cache.
    expect(g.t.host.fetched.slice(fetched)).toEqual([`${MAIN}.bin`]);
    await g.t.advance(5000);
    expect(fired).toBe(1);
  });
});

describe('helpers', () => {
  it.each([[[]], [[7]]])('shuffleArray leaves %j as it is and returns the same list', (list: number[]) => {
    const copy = [...list];
    expect(shuffleArray(list, seededRandom(3))).toBe(list);
    expect(list).toEqual(copy);
  });

  it('shuffleArray takes r = floor(random × n) from the last index down', () => {
    const draws = [0.9, 0.1, 0.5, 0];
    let i = 0;
    // n = 4: swap 3 and 3; n = 3: swap 2 and 0; n = 2: swap 1 and 1; n = 1: swap 0 and 0.
    expect(shuffleArray(['a', 'b', 'c', 'd'], () => draws[i++])).toEqual(['c', 'b', 'a', 'd']);
  });

  it('shuffleArray makes every order of three about equally often', () => {
    const random = seededRandom(11);
    const seen = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = shuffleArray([1, 2, 3], random).join('');
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    expect(seen.size).toBe(6);
    for (const count of seen.values()) expect(Math.abs(count - 1000)).toBeLessThan(120);
  });

  it('childrenRandomPos exchanges the children’s places and keeps the set', async () => {
    const places = [0, 1, 2, 3, 4].map((i) => ({ x: i * 100, y: i * 10 }));
    const { g } = await buttonScene((b) => [
      b.node(
        'row',
        { behaviours: [behaviour(childrenRandomPos)] },
        places.map((p, i) => b.node(`c${i}`, p)),
      ),
    ]);
    const now = g.t.node('UIRoot/row').children.map((c) => ({ x: c.x, y: c.y }));
    expect(now).not.toEqual(places);
    expect([...now].sort((a, b) => a.x - b.x)).toEqual(places);
  });

  it('Pym_stateSinglePic shows the picture its state maps to; Pym_HorizontalLayoutGroup centres its children', async () => {
    const { g } = await buttonScene((b) => [
      b.node('state', {
        behaviours: [
          behaviour(Pym_stateSinglePic, {
            stateArray: { idle: 0, happy: 2 },
            pics: ['pic0', 'pic1', 'pic2'].map(asset),
          }),
        ],
      }),
      b.node('rowOfTwo', { height: 100, behaviours: [behaviour(Pym_HorizontalLayoutGroup)] }, [
        b.node('tall', { height: 80, y: 7 }),
        b.node('flat', { height: 20 }),
      ]),
    ]);
    const state = g.t.behaviour('UIRoot/state', Pym_stateSinglePic);
    state.play('happy');
    expect(g.t.node('UIRoot/state').texture?.key).toBe('pic2');
    state.play('unknown');
    expect(g.t.node('UIRoot/state').texture?.key).toBe('pic2');
    expect(g.t.node('UIRoot/rowOfTwo').children.map((c) => c.y)).toEqual([10, 40]);
    expect(g.t.behaviour('UIRoot/rowOfTwo', Pym_HorizontalLayoutGroup).childs.length).toBe(2);
  });
});
