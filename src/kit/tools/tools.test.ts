/*
 * Runs the editor-time tools inside a test game and checks what they leave on the nodes, along
 * with the number and path helpers for picture sequences. Picture n is n pixels wide, so a texture
 * list can be read back as plain numbers through `widths`. Most cases build nodes with
 * `FileBuilder`, let `toolGame` boot them as the entry scene, then advance or step the game before
 * looking at the live behaviours. The advance matters because a tool works in its update and its
 * pictures load asynchronously. Where a tool fills another component, that component is listed
 * first on the node.
 */
import { describe, expect, it } from 'vitest';
import {
  behaviour,
  behaviourNamed,
  createTestGame,
  FileBuilder,
  pngFile,
  ref,
  scenes,
} from '../../platform/testing';
import type { NodeData, Texture } from '../../platform';
import { KIT_BEHAVIOURS } from '../index';
import { KorEventAnimation } from '../events/animation-events';
import { KorEventNumbers } from '../events/numbers';
import { KorAniExtent } from './ani-extent';
import { ChangeAllChildPic, KorChangeAllChildPic } from './child-pictures';
import { framePath, numbersBetween, readSequence } from './numbered-sequence';
import { KorReName } from './rename';
import { KorTexturesToArray } from './textures-to-array';

const WALK = (n: string) => `Assets/texture/walk_${n}.png.bin`;

/** A scene with pictures walk_01 … walk_12 (each n pixels wide), registered as "w01" … "w12". */
async function toolGame(nodes: NodeData[]) {
  // Gives "01" to "12". The padding matters to the 9 to 12 case, which has to write "09" before
  // "10" to hit real paths.
  const numbers = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
  const { list, content } = scenes({ 'Assets/scene/tools': nodes });
  const t = createTestGame({
    content: { ...content, ...Object.fromEntries(numbers.map((n) => [WALK(n), pngFile(Number(n), 3)])) },
    config: { scenes: list, entryScene: list[0] },
    registry: KIT_BEHAVIOURS,
  });
  // Scene data names pictures by these short keys, so the map is set before boot opens the scene.
  t.game.assets.setRegistry({ urlMapConfig: Object.fromEntries(numbers.map((n) => [`w${n}`, WALK(n)])) });
  await t.boot();
  return t;
}

const widths = (list: readonly ({ width: number } | null)[]) => list.map((p) => p?.width ?? null);

describe('numbered sequences', () => {
  it('reads the last run of digits of the last picture, and writes zeros when either end has them', () => {
    const s = readSequence('Assets/a/walk_03.bin', 'Assets/a/walk_12.bin')!;
    expect([s.prefix, s.suffix, s.width, s.zeros, s.first, s.last]).toEqual([
      'Assets/a/walk_',
      '.bin',
      2,
      true,
      3,
      12,
    ]);
    // Both ends are included, and 9 to 10 is where padding to width 2 stops adding a zero.
    expect(numbersBetween(3, 11).map((n) => framePath(s, n))).toEqual(
      ['03', '04', '05', '06', '07', '08', '09', '10', '11'].map((n) => `Assets/a/walk_${n}.bin`),
    );
    // Neither end is written with a leading zero, so 8 stays "8" although the last number has two
    // digits.
    const plain = readSequence('x/f8.png', 'x/f12.png')!;
    expect([framePath(plain, 8), framePath(plain, 9)]).toEqual(['x/f8.png', 'x/f9.png']);
    expect(numbersBetween(4, 1)).toEqual([4, 3, 2, 1]);
  });
});

describe('KorTexturesToArray', () => {
  // The target behaviour comes before the tool because the tool fills `components[0]` of its own
  // node; in the other order it would pick itself.
  async function fill(fields: Record<string, unknown>, target = 'KorEventNumbers', array = 'KorNumSource') {
    const f = new FileBuilder();
    const t = await toolGame([
      f.node('digits', {
        behaviours: [
          behaviourNamed(target),
          behaviour(KorTexturesToArray, { TargetArray: array, ...(fields as Record<string, null>) }),
        ],
      }),
    ]);
    await t.advance(200);
    return t;
  }

  // Mirroring 1 to 4 takes the inner frames 2, 3, reverses them and appends 3, 2. Neither end is
  // repeated, so a looping list shows no picture twice in a row. From 4 to 1 the inner frames are
  // 3, 2 and the tail is 2, 3.
  it.each([
    ['from 1 to 4', 'w01', 'w04', false, [1, 2, 3, 4]],
    ['from 1 to 4 mirrored', 'w01', 'w04', true, [1, 2, 3, 4, 3, 2]],
    ['from 4 to 1 mirrored', 'w04', 'w01', true, [4, 3, 2, 1, 2, 3]],
    ['from 9 to 12', 'w09', 'w12', false, [9, 10, 11, 12]],
  ])(
    'fills the first component of its node %s, each picture in its frame slot',
    async (_l, a, b, mirror, expected) => {
      const t = await fill({
        KorAnimationStart: { asset: a },
        KorAnimationEnd: { asset: b },
        KorMirrorPlay: mirror,
      });
      const numbers = t.behaviour('digits', KorEventNumbers);
      expect(widths(numbers.KorNumSource)).toEqual(expected);
      // The tool logs the first component when it wakes, so this text shows which one it took as
      // its target.
      expect(t.lines('log')[0]).toMatch(/^obj: \{"KorEventName":"","KorEventState":0,/);
      // `E2DScript` is true by default, so the tool destroys itself after one fill.
      expect(t.game.getBehaviour(t.node('digits'), KorTexturesToArray)).toBeNull();
    },
  );

  it('puts each picture at its frame index, whatever order the loads complete in', async () => {
    const f = new FileBuilder();
    const t = await toolGame([
      f.node('digits', {
        behaviours: [
          behaviourNamed('KorEventNumbers'),
          behaviour(KorTexturesToArray, {
            TargetArray: 'KorNumSource',
            KorAnimationStart: { asset: 'w01' },
            KorAnimationEnd: { asset: 'w04' },
          }),
        ],
      }),
    ]);
    // The second picture arrives after all the others.
    const load = t.host.loadImage.bind(t.host);
    // The promise executor runs at once, so `release` is already the real resolver when the test
    // calls it.
    let release = (): void => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only walk_02 is held back. The scene data names just w01 and w04, so it is the tool that
    // asks for this picture.
    t.host.loadImage = async (path) => {
      if (path === WALK('02')) await held;
      return load(path);
    };
    await t.advance(200);
    const list = t.behaviour('digits', KorEventNumbers).KorNumSource;
    // Slot 1 is a hole until its picture arrives, and `map` skips holes. `Array.from` turns the
    // hole into undefined, which `widths` then reports as null.
    expect(widths(Array.from(list))).toEqual([1, null, 3, 4]);
    release();
    await t.advance(100);
    // The tool stores the array before loading and writes each picture at its own index, so the
    // late one appears in the same array without moving the others.
    expect(widths(list)).toEqual([1, 2, 3, 4]);
  });

  it('writes only a texture list the target class declares, never another field it names', async () => {
    const t = await fill(
      { KorAnimationStart: { asset: 'w01' }, KorAnimationEnd: { asset: 'w02' } },
      'KorEventNumbers',
      'KorNumbers',
    );
    // `KorNumbers` is not declared as a texture list, so `fill` returns before it assigns anything
    // and the initial 0 survives.
    expect(t.behaviour('digits', KorEventNumbers).KorNumbers).toBe(0);
  });

  it('without E2DScript waits for the next pair and, with KorConcatTextures, adds to the list', async () => {
    const t = await fill({
      KorAnimationStart: { asset: 'w01' },
      KorAnimationEnd: { asset: 'w02' },
      E2DScript: false,
      KorConcatTextures: true,
    });
    const tool = t.behaviour('digits', KorTexturesToArray);
    // Both pictures are cleared after the fill. With `KorRUN` true again, each update returns
    // early until both are set, which keeps the tool from adding the same pair every frame.
    expect([tool.KorRUN, tool.KorAnimationStart, tool.KorAnimationEnd]).toEqual([true, null, null]);
    const [five, six] = await Promise.all([t.game.assets.load('w05'), t.game.assets.load('w06')]);
    tool.KorAnimationStart = five as Texture;
    tool.KorAnimationEnd = six as Texture;
    await t.advance(200);
    // The list already holds two pictures, so the new frames start at index 2 and the earlier ones
    // stay.
    expect(widths(t.behaviour('digits', KorEventNumbers).KorNumSource)).toEqual([1, 2, 5, 6]);
  });
});

describe('KorAniExtent', () => {
  // Puts the animation first and the tool second on one node, with a separate sprite node that the
  // animation refers to.
  async function extent(keepLoop: boolean, start: string, end: string, hide = false) {
    const f = new FileBuilder();
    const sprite = f.node('sprite');
    const t = await toolGame([
      sprite,
      f.node('anim', {
        behaviours: [
          behaviour(KorEventAnimation, {
            KorAniSprite: ref(sprite),
            KorKeepLoop: keepLoop,
            KorHideOnFirstFrame: hide,
          }),
          behaviour(KorAniExtent, { KorAnimationStart: { asset: start }, KorAnimationEnd: { asset: end } }),
        ],
      }),
    ]);
    await t.advance(200);
    return { t, anim: t.behaviour('anim', KorEventAnimation), sprite: t.node('sprite') };
  }

  it('fills the frames but the last picture, which ends the animation, and shows the first', async () => {
    const { t, anim, sprite } = await extent(false, 'w03', 'w06');
    // For 3 to 6 without looping, the frames are 3, 4, 5 and picture 6 is kept apart as the end
    // texture.
    expect(widths(anim.KorSourcese)).toEqual([3, 4, 5]);
    expect(anim.KorEndTexture?.width).toBe(6);
    expect([sprite.texture?.width, sprite.width]).toEqual([3, 3]);
    expect(t.game.getBehaviour(t.node('anim'), KorAniExtent)).toBeNull();
  });

  it('puts the last picture last for a looping animation; runs backwards; one picture is no frame', async () => {
    expect(widths((await extent(true, 'w06', 'w03')).anim.KorSourcese)).toEqual([6, 5, 4, 3]);
    // With equal ends and no loop the only picture is the end texture, so the frame list is empty.
    // Hiding on the first frame leaves the sprite without a picture.
    const same = await extent(false, 'w05', 'w05', true);
    expect([same.anim.KorSourcese, same.anim.KorEndTexture?.width, same.sprite.texture]).toEqual([
      [],
      5,
      null,
    ]);
    expect(widths((await extent(true, 'w05', 'w05')).anim.KorSourcese)).toEqual([5]);
  });
});

describe('child pictures and renaming', () => {
  it('gives the children one picture when KorRun is cleared: shown ones only, or all that can hold one', async () => {
    const f = new FileBuilder();
    // A function rather than a shared array, so each parent gets child nodes of its own.
    const kids = () => [
      f.node('shows', { texture: 'w01' }),
      f.node('empty'),
      f.node('label', { text: { text: 'x' } }),
    ];
    const t = await toolGame([
      f.node(
        'a',
        { behaviours: [behaviour(KorChangeAllChildPic, { KorTexture: { asset: 'w02' } })] },
        kids(),
      ),
      f.node('b', { behaviours: [behaviour(ChangeAllChildPic, { KorTexture: { asset: 'w02' } })] }, kids()),
    ]);
    const pictures = (n: string) => t.node(n).children.map((c) => c.texture?.width ?? null);
    // A step with `KorRun` untouched must change nothing; clearing the flag is what asks for the
    // change.
    await t.step();
    expect([pictures('a'), pictures('b')]).toEqual([
      [1, null, null],
      [1, null, null],
    ]);
    t.behaviour('a', KorChangeAllChildPic).KorRun = false;
    t.behaviour('b', ChangeAllChildPic).KorRun = false;
    await t.step();
    // The first tool replaces only a picture already shown, while the second also fills the empty
    // node. Neither gives the text node a picture.
    expect([pictures('a'), pictures('b')]).toEqual([
      [2, null, null],
      [2, 2, null],
    ]);
    // The flag is set again after the run, so one clearing causes one change.
    expect(t.behaviour('a', KorChangeAllChildPic).KorRun).toBe(true);
  });

  it('prefixes "Kor" once to every node below its own, at any depth', async () => {
    const f = new FileBuilder();
    const t = await toolGame([
      f.node('root', { behaviours: [behaviour(KorReName)] }, [
        f.node('KorKeep'),
        f.node('btn', {}, [f.node('label', {}, [f.node('deep')])]),
      ]),
    ]);
    const names = [...t.node('root').walk()].map((n) => n.name);
    // The tool's own node keeps its name, and a name that already starts with "Kor" gets no second
    // prefix.
    expect(names).toEqual(['root', 'KorKeep', 'Korbtn', 'Korlabel', 'Kordeep']);
    expect(t.node('root').components).toEqual([]);
  });
});
