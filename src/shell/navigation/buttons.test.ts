import { describe, expect, it } from 'vitest';
import {
  behaviour,
  createTestGame,
  FileBuilder,
  pngFile,
  ref,
  sceneText,
  wavFile,
  type TestGame,
} from '../../platform/testing';
import { Behaviour, fieldsOf, soundOf, type Node, type NodeData } from '../../platform';
import { SHELL_BEHAVIOURS } from '../index';
import {
  BtnClose,
  BtnCover,
  BtnGroupSwitch,
  BtnHover,
  BtnHoverScale,
  BtnHoverSound,
  BtnImgHover,
  BtnSetMainContent,
  BtnShow,
  BtnShowHide,
  BtnSoundClose,
} from './buttons';

/** Stands in for the lesson pages' group button, under its registered name. */
class GroupButtonStandIn extends Behaviour {
  /**
   * `BtnHover` finds this field by the name `btnGroup` and looks only at its first node, so the
   * name must stay the same here.
   */
  static override readonly fields = fieldsOf<GroupButtonStandIn>(['btnGroup', 'nodeList', []]);
  declare btnGroup: Node[];
}

/** Stands in for the lesson pages' page frame. */
class PageFrameStandIn extends Behaviour {
  calls = 0;

  /**
   * Counting through `this` also checks the receiver: `BtnSetMainContent` takes the method off the
   * frame and has to call it with the frame as `this`.
   */
  setMainContent(): void {
    this.calls += 1;
  }
}

const MAP = 'Assets/scene/map';
const PICTURES = ['n1', 'n2', 'n3', 'hover'];
const CLICK = 'Assets/audio/common/click.ogg.bin';

const box = (x: number, y = 0) => ({ x, y, width: 100, height: 100 });

/**
 * Builds the scene under "UIRoot", registers the assets and loads. The returned `overlay` array
 * records calls of `closeDraw`; with `overlay: false` that global is left undefined, as on a page
 * without the drawing overlay.
 */
async function buttonGame(
  build: (b: FileBuilder) => NodeData[],
  options: { overlay?: boolean } = {},
): Promise<{ t: TestGame; overlay: string[] }> {
  // Maps the short ids used in the scenes to file paths; each picture is added below together with
  // its content, so an id cannot lack its file.
  const urls: Record<string, string> = { click: CLICK };
  const b = new FileBuilder();
  const children = build(b);
  const content: Record<string, string | Uint8Array> = {
    [`${MAP}.bin`]: sceneText(b.node('UIRoot', { id: 'root' }, children)),
    [CLICK]: wavFile(1),
  };
  for (const id of PICTURES) {
    urls[id] = `Assets/texture/${id}.png.bin`;
    content[urls[id]] = pngFile(2, 2);
  }
  const t = createTestGame({
    content,
    config: { scenes: [MAP] },
    registry: [...SHELL_BEHAVIOURS, ['bookGroupBtn', GroupButtonStandIn], ['BookData', PageFrameStandIn]],
  });
  // The ids have to be known before `load`, since the scene's nodes name their pictures and sounds
  // by id.
  t.game.assets.setRegistry({ urlMapConfig: urls });
  const overlay: string[] = [];
  if (options.overlay !== false) t.globals.closeDraw = () => overlay.push('closeDraw');
  await t.load();
  return { t, overlay };
}

/**
 * The key is the short id, so the tests can compare with "n1" or "hover" instead of a path.
 */
const picture = (t: TestGame, path: string) => t.node(path).texture?.key;
/**
 * Outside every box of these scenes, which end at x 900 and y 100, so moving here raises an exit
 * from the node under the pointer.
 */
const AWAY = { x: 1800, y: 1000 };

describe('BtnGroupSwitch', () => {
  // Three members at x 0, 200 and 400 with pictures n1 to n3, sharing one hover picture. Each
  // lists the whole group, itself included, plus the node "plain", which has no group behaviour.
  // `firstSelected` marks g1 as selected in the scene data.
  async function group(firstSelected = false) {
    return buttonGame((b) => {
      const ids = ['g1', 'g2', 'g3'];
      const members = ids.map((id) => ({ node: id }));
      const nodes = ids.map((id, i) =>
        b.node(id, {
          id,
          ...box(i * 200),
          texture: `n${i + 1}`,
          behaviours: [
            behaviour(BtnGroupSwitch, {
              hoverTexture: { asset: 'hover' },
              onSelect: firstSelected && i === 0,
              groupMembers: [...members, { node: 'plain' }],
            }),
          ],
        }),
      );
      return [...nodes, b.node('plain', { id: 'plain', ...box(800), texture: 'n1', interactive: true })];
    });
  }

  it('keeps the selected member on its hover picture through enters and exits', async () => {
    const { t } = await group();
    await t.move('UIRoot/g1');
    expect(picture(t, 'UIRoot/g1')).toBe('hover');
    await t.move(AWAY);
    expect(picture(t, 'UIRoot/g1')).toBe('n1');
    await t.click('UIRoot/g2');
    // Twice, because an exit that restored the normal picture or dropped the selection might only
    // show on a later round.
    for (let i = 0; i < 2; i++) {
      await t.move(AWAY);
      await t.move('UIRoot/g2');
    }
    await t.move(AWAY);
    expect(picture(t, 'UIRoot/g2')).toBe('hover');
    expect(t.behaviour('UIRoot/g2', BtnGroupSwitch).onSelect).toBe(true);
  });

  it('gives every member of the clicked one its normal picture, wherever the pointer is', async () => {
    const { t } = await group(true);
    // No pointer has moved yet: `awake` shows the hover picture for a member that starts out
    // selected.
    expect(picture(t, 'UIRoot/g1')).toBe('hover');
    await t.move('UIRoot/g2');
    await t.click('UIRoot/g3');
    // g1 loses its hover picture though the test never moved the pointer onto it, so the change
    // comes from the click on g3, which resets the whole group before selecting itself.
    expect(['g1', 'g2', 'g3'].map((id) => picture(t, `UIRoot/${id}`))).toEqual(['n1', 'n2', 'hover']);
    expect(['g1', 'g2', 'g3'].map((id) => t.behaviour(`UIRoot/${id}`, BtnGroupSwitch).onSelect)).toEqual([
      false,
      false,
      true,
    ]);
    // A member without the behaviour is passed over.
    expect(picture(t, 'UIRoot/plain')).toBe('n1');
  });
});

describe('BtnHover', () => {
  async function hover(groupFirst: 'shown' | 'hidden' | 'empty' | 'none') {
    return buttonGame((b) => {
      // The panel serves as the group's first node, and its visibility is what makes the group
      // count as open.
      const panel = b.node('panel', { visible: groupFirst === 'shown' });
      const group =
        groupFirst === 'none'
          ? []
          : [
              behaviour(
                GroupButtonStandIn,
                { btnGroup: groupFirst === 'empty' ? [] : [ref(panel)] },
                'bookGroupBtn',
              ),
            ];
      return [
        b.node('btn', {
          ...box(0),
          texture: 'n1',
          behaviours: [behaviour(BtnHover, { hoverTexture: { asset: 'hover' } }), ...group],
        }),
        panel,
      ];
    });
  }

  it.each([
    ['alone', 'none', 'n1'],
    ['beside a group button whose group is open', 'shown', 'hover'],
    ['beside a group button whose group is closed', 'hidden', 'n1'],
    ['beside a group button whose group is empty', 'empty', 'n1'],
  ] as const)('%s, shows on exit: %s', async (_, groupFirst, afterExit) => {
    const { t } = await hover(groupFirst);
    await t.move('UIRoot/btn');
    expect(picture(t, 'UIRoot/btn')).toBe('hover');
    await t.move(AWAY);
    expect(picture(t, 'UIRoot/btn')).toBe(afterExit);
    // The empty group matters most here: its first node is undefined and must be tested before its
    // visibility is read.
    expect(t.lines('error')).toEqual([]);
  });

  it('takes its normal picture back at once when onExit is called while the pointer is over it', async () => {
    const { t } = await hover('none');
    await t.move('UIRoot/btn');
    // The pointer stays over the button, so no exit event can have restored the picture.
    t.behaviour('UIRoot/btn', BtnHover).onExit();
    expect(picture(t, 'UIRoot/btn')).toBe('n1');
  });
});

describe('the other hover looks', () => {
  it('scale, child picture and sound follow the pointer', async () => {
    const { t } = await buttonGame((b) => {
      const child = b.node('glow', { visible: true });
      const player = b.node('player', { sound: {} });
      return [
        b.node('scaled', {
          ...box(0),
          scaleX: 0.5,
          behaviours: [behaviour(BtnHoverScale, { overX: 1.2, overY: 1.5 })],
        }),
        b.node('withChild', {
          ...box(300),
          interactive: true,
          behaviours: [behaviour(BtnImgHover, { childHover: ref(child) })],
        }),
        child,
        b.node('noisy', {
          ...box(600),
          interactive: true,
          behaviours: [
            behaviour(BtnHoverSound, { hoverSound: { asset: 'click' }, soundPlayer: ref(player) }),
          ],
        }),
        player,
      ];
    });
    const scaled = t.node('UIRoot/scaled');
    // The node was built visible; `BtnImgHover` hides it in `awake`, before any pointer event.
    expect(t.node('UIRoot/glow').visible).toBe(false);
    await t.move('UIRoot/scaled');
    expect([scaled.scaleX, scaled.scaleY]).toEqual([1.2, 1.5]);
    await t.move('UIRoot/withChild');
    // Moving on to the next node is also the exit from the one before. The scales return to the
    // values remembered in `awake`, 0.5 and the default 1, and not to 1 and 1.
    expect([scaled.scaleX, scaled.scaleY, t.node('UIRoot/glow').visible]).toEqual([0.5, 1, true]);
    await t.move('UIRoot/noisy');
    expect(t.node('UIRoot/glow').visible).toBe(false);
    expect(soundOf(t.node('UIRoot/player'))?.playing).toBe(true);
    // Exactly one sound is heard, and it is the clip handed over by the button, since the player
    // node was built without one.
    expect(t.host.audio.sounding().map((p) => p.path)).toEqual([CLICK]);
  });
});

describe('show, hide and cover buttons', () => {
  it('show, hide and toggle their targets; the toggle inverts `show` first', async () => {
    // Only the "hide" button leaves out `interactive: true`, because `BtnClose` sets it in
    // `awake`; the other buttons here do not, and would miss the clicks without it.
    const { t } = await buttonGame((b) => {
      const a = b.node('a', { visible: false });
      const c = b.node('c', { visible: true });
      return [
        a,
        c,
        b.node('show', {
          ...box(0),
          interactive: true,
          behaviours: [behaviour(BtnShow, { target: ref(a) })],
        }),
        b.node('hide', { ...box(200), behaviours: [behaviour(BtnClose, { target: ref(a) })] }),
        b.node('toggle', {
          ...box(400),
          interactive: true,
          behaviours: [behaviour(BtnShowHide, { show: false, group: [ref(a), ref(c)] })],
        }),
        b.node('toggleNothing', { ...box(600), interactive: true, behaviours: [behaviour(BtnShowHide)] }),
      ];
    });
    const shown = () => [t.node('UIRoot/a').visible, t.node('UIRoot/c').visible];
    await t.click('UIRoot/show');
    expect(shown()).toEqual([true, true]);
    await t.click('UIRoot/hide');
    expect(shown()).toEqual([false, true]);
    await t.click('UIRoot/toggle');
    // `show` starts false and is inverted to true, so both nodes become visible. Flipping each
    // node by itself would have given true and false, as they differed before the click.
    expect(shown()).toEqual([true, true]);
    await t.click('UIRoot/toggle');
    expect(shown()).toEqual([false, false]);
    // This button has no group set, so it works on the default empty list.
    await t.click('UIRoot/toggleNothing');
    expect(t.lines('error')).toEqual([]);
  });

  it.each([
    ['with the overlay', true, ['closeDraw']],
    ['without it', false, []],
  ])('BtnCover shows its cover and puts the drawing layers away %s', async (_, overlay, calls) => {
    const { t, overlay: seen } = await buttonGame(
      (b) => {
        const cover = b.node('cover', { visible: false });
        return [
          cover,
          b.node('btn', {
            ...box(0),
            interactive: true,
            behaviours: [behaviour(BtnCover, { Cover: ref(cover) })],
          }),
        ];
      },
      { overlay },
    );
    await t.click('UIRoot/btn');
    // The cover must appear in both cases; a missing `closeDraw` may only leave the recorded list
    // empty.
    expect([t.node('UIRoot/cover').visible, seen]).toEqual([true, calls]);
  });
});

describe('buttons that reach the lesson pages', () => {
  it('BtnSoundClose stops the shared sound node, and does nothing without one', async () => {
    const { t } = await buttonGame((b) => [
      b.node('Sound', { sound: { clip: 'click', playOnLoad: true } }),
      b.node('btn', { ...box(0), interactive: true, behaviours: [behaviour(BtnSoundClose)] }),
    ]);
    // Makes sure the sound runs before the click, or its end below would prove nothing.
    expect(soundOf(t.node('UIRoot/Sound'))?.playing).toBe(true);
    await t.click('UIRoot/btn');
    expect(soundOf(t.node('UIRoot/Sound'))?.ended).toBe(true);
    t.node('UIRoot/Sound').destroy();
    // With the node gone the lookup by path finds nothing, and the click has to pass over that
    // without an error.
    await t.click('UIRoot/btn');
    expect(t.lines('error')).toEqual([]);
  });

  it('BtnSetMainContent calls the page frame on UIRoot, and does nothing without one', async () => {
    const withFrame = await buttonGame((b) => [
      b.node('btn', { ...box(0), interactive: true, behaviours: [behaviour(BtnSetMainContent)] }),
    ]);
    const root = withFrame.t.node('UIRoot');
    // Added after loading, which works because the button looks the frame up at each click and
    // keeps no reference to it.
    const frame = withFrame.t.game.addBehaviour(root, PageFrameStandIn)!;
    await withFrame.t.click('UIRoot/btn');
    await withFrame.t.click('UIRoot/btn');
    expect(frame.calls).toBe(2);
    // "UIRoot" itself stays and the name stays registered, so the last click covers the case of a
    // root that carries no frame.
    withFrame.t.game.removeBehaviour(frame);
    await withFrame.t.click('UIRoot/btn');
    expect(withFrame.t.lines('error')).toEqual([]);
  });
});
