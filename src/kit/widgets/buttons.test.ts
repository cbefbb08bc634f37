/*
 * Drives the kit's buttons with simulated pointer moves, presses and releases, and checks the
 * picture shown, the tint, the sound and the calls made. `callingButton` sets up a method-calling
 * button whose target records its calls, and `handle` sets up an event-list button whose lists
 * hold probe nodes that log start and stop requests. Each helper builds a fresh game, so no
 * pointer or button state carries over between cases. Much of the checking concerns order and the
 * pressed and pointer-inside flags, which decide the picture a release shows.
 */
import { describe, expect, it } from 'vitest';
import { Behaviour, type AudioClip, type BehaviourClass, type Texture } from '../../platform';
import { createTestGame, wavFile, type TestGame } from '../../platform/testing';
import { KIT_BEHAVIOURS } from '../index';
import { ProbeEvent, probeLog } from '../events/testing';
import { ButtonToMain, KorButtonToMain, KorEventButtonHandle } from './buttons';

/**
 * The tests compare only the key, so no image data is needed.
 */
const picture = (key: string): Texture => ({ key, width: 100, height: 60, source: null });
const PICTURES = {
  NormalTexture: picture('normal'),
  OverTexture: picture('over'),
  PressTexture: picture('press'),
};

/** Records the calls it gets by name, with their arguments. */
class Target extends Behaviour {
  readonly calls: [string, unknown[]][] = [];
  over(...args: unknown[]): void {
    this.calls.push(['over', args]);
  }
  out(...args: unknown[]): void {
    this.calls.push(['out', args]);
  }
  /**
   * The recorded names are those of the hooks, not of the methods, so the expected lists read as a
   * pointer sequence.
   */
  clicked(...args: unknown[]): void {
    this.calls.push(['click', args]);
  }
  pressed(...args: unknown[]): void {
    this.calls.push(['down', args]);
  }
  released(...args: unknown[]): void {
    this.calls.push(['up', args]);
  }
}
/**
 * A class of its own, so the holder can carry two targets that differ both by name and by
 * position.
 */
class Second extends Target {}

const CALLS = {
  RollOverFuncName: 'over',
  RollOutFuncName: 'out',
  ClickFuncName: 'clicked',
  DownFuncName: 'pressed',
  ReleaseFuncName: 'released',
};

/**
 * The buttons are placed at 100, 100 with size 100 by 60, so this point lies 50 and 30 into them.
 */
const INSIDE = { x: 150, y: 130 };
const OUTSIDE = { x: 900, y: 900 };

function game(): TestGame {
  return createTestGame({
    registry: [...KIT_BEHAVIOURS, ['Target', Target], ['Second', Second], ['ProbeEvent', ProbeEvent]],
  });
}

function callingButton<T extends KorButtonToMain | ButtonToMain>(
  cls: BehaviourClass<T>,
  fields: Record<string, unknown> = {},
) {
  const t = game();
  const holder = t.game.createNode('holder', t.game.stage);
  // The order sets the positions: this behaviour is 0 and the next is 1. Both must exist before
  // the button is added, because it looks its target up once, at wake-up.
  const target = t.game.addBehaviour(holder, Target)!;
  const second = t.game.addBehaviour(holder, Second)!;
  const node = t.game.createNode('button', t.game.stage);
  Object.assign(node, { x: 100, y: 100, width: 100, height: 60 });
  const button = t.game.addBehaviour(node, cls, {
    ...PICTURES,
    MainObject: holder,
    MainFuncName: 'Target',
    ...CALLS,
    ...fields,
  })!;
  // `names` reads the record when called, so it can be taken before the pointer moves.
  return { t, node, button, target, second, names: () => target.calls.map(([n]) => n) };
}

describe('KorButtonToMain', () => {
  it('press and release over it: press picture and method, then click, then over picture and release', async () => {
    const { t, node, names } = callingButton(KorButtonToMain);
    expect([node.interactive, node.texture?.key]).toEqual([true, 'normal']);
    await t.move(INSIDE);
    expect(node.texture?.key).toBe('over');
    await t.press(INSIDE);
    expect(node.texture?.key).toBe('press');
    await t.release(INSIDE);
    // The pointer is still inside, so the release picks the over picture rather than the normal
    // one.
    expect(node.texture?.key).toBe('over');
    expect(names()).toEqual(['over', 'down', 'click', 'up']);
  });

  it('pressed, left and released outside: normal picture on exit and on release, no click', async () => {
    const { t, node, names } = callingButton(KorButtonToMain);
    await t.move(INSIDE);
    await t.press(INSIDE);
    await t.move(OUTSIDE);
    expect(node.texture?.key).toBe('normal');
    await t.release(OUTSIDE);
    expect(node.texture?.key).toBe('normal');
    // Leaving does not clear the pressed flag, so the release method is still called outside; only
    // the click is missing.
    expect(names()).toEqual(['over', 'down', 'out', 'up']);
  });

  it('ignores a release that follows a press elsewhere', async () => {
    const { t, names } = callingButton(KorButtonToMain);
    await t.press(OUTSIDE);
    await t.move(INSIDE);
    await t.release(INSIDE);
    // The press never reached the button, so its pressed flag is false and `onUp` returns before
    // touching picture or method.
    expect(names()).toEqual(['over']);
  });

  it('OFF shows the normal picture and takes no hooks; after ON a release before a new enter shows normal', async () => {
    const { t, node, button, names } = callingButton(KorButtonToMain);
    await t.move(INSIDE);
    button.OFF(button);
    expect(node.texture?.key).toBe('normal');
    // The button is disabled here, so this exit and the next enter record no call.
    await t.move(OUTSIDE);
    await t.move(INSIDE);
    expect(names()).toEqual(['over']);
    button.ON(button);
    await t.press(INSIDE);
    await t.release(INSIDE);
    // `OFF` and `ON` both clear the pointer-inside flag, and no new enter follows although the
    // pointer is over the button. The release therefore chooses the normal picture.
    expect(node.texture?.key).toBe('normal');
  });

  it('tints with NormalTint on its hooks, untinted and opaque while off', async () => {
    const { t, node, button } = callingButton(KorButtonToMain, {
      ColorTint: true,
      NormalTint: '#ff000080',
      OverTint: '#00ff00',
    });
    // The last two hex digits are the opacity: 80 is 128, giving an alpha of 128 / 255.
    expect([node.tint, node.alpha]).toEqual([{ r: 255, g: 0, b: 0 }, 128 / 255]);
    await t.move(INSIDE);
    expect(node.tint).toEqual({ r: 255, g: 0, b: 0 });
    button.OFF(button);
    expect([node.tint, node.alpha]).toEqual([{ r: 255, g: 255, b: 255 }, 1]);
    button.ON(button);
    expect([node.tint, node.alpha]).toEqual([{ r: 255, g: 0, b: 0 }, 128 / 255]);
  });

  // "1" is a position for `KorButtonToMain` and picks the second behaviour, but a class name for
  // `ButtonToMain`, which finds none. "7" lies past the end of the component list and gives no
  // target, with no second try as a class name. "app.Target" already carries the namespace, so it
  // is used as it stands.
  it.each<[BehaviourClass<KorButtonToMain | ButtonToMain>, string, string]>([
    [KorButtonToMain, '1', 'second'],
    [ButtonToMain, '1', 'none'],
    [ButtonToMain, 'Second', 'second'],
    [KorButtonToMain, 'app.Target', 'first'],
    [KorButtonToMain, '7', 'none'],
    [KorButtonToMain, 'Missing', 'none'],
  ])('%o with MainFuncName "%s" calls the %s behaviour', async (cls, name, which) => {
    const { t, target, second } = callingButton(cls, { MainFuncName: name });
    await t.click(INSIDE);
    const got = target.calls.length > 0 ? 'first' : second.calls.length > 0 ? 'second' : 'none';
    expect(got).toBe(which);
  });

  it('passes the target first, then messages with "self."/"this." members read at wake-up', async () => {
    const { t, button, target } = callingButton(KorButtonToMain, {
      ClickMessage: ['self.MainFuncName', 'this.ClickFuncName', 'self.', 'self.nothing', 'self.awake', '5'],
    });
    // The target and the arguments were both fixed at wake-up, so this change affects neither.
    button.MainFuncName = 'changed later';
    await t.click(INSIDE);
    const [, args] = target.calls.find(([n]) => n === 'click')!;
    // "self." leaves an empty name, "nothing" is no member, and `awake` sits on the prototype
    // rather than on the button itself, so all three become undefined but keep their places. "5"
    // has no prefix and stays text.
    expect(args).toEqual([target, 'Target', 'clicked', undefined, undefined, undefined, '5']);
  });

  it('a hook with an empty method name only swaps its picture', async () => {
    const { t, node, names } = callingButton(KorButtonToMain, { RollOverFuncName: '' });
    await t.move(INSIDE);
    expect([node.texture?.key, names()]).toEqual(['over', []]);
  });
});

describe('KorEventButtonHandle', () => {
  function handle() {
    const t = game();
    const lists: Record<string, unknown[]> = {};
    // One probe node for each list under test. The roll-out and press stop lists are left at their
    // empty defaults.
    for (const name of ['over', 'overStop', 'out', 'click', 'clickStop', 'down', 'up', 'upStop']) {
      const n = t.game.createNode(name, t.game.stage);
      t.game.addBehaviour(n, ProbeEvent, { KorEndToDestory: false });
      lists[name] = [n];
    }
    const node = t.game.createNode('button', t.game.stage);
    // The picture must be set before the behaviour is added, since the button takes its normal
    // picture from the node at wake-up.
    Object.assign(node, { x: 100, y: 100, width: 100, height: 60, texture: picture('normal') });
    const button = t.game.addBehaviour(node, KorEventButtonHandle, {
      KorOverTexture: picture('over'),
      KorPressTexture: picture('press'),
      KorRollOverStartEvents: lists.over,
      KorRollOverStopEvent: lists.overStop,
      KorRollOutStartEvents: lists.out,
      KorActiveEvents: lists.click,
      KorStopEvent: lists.clickStop,
      KorDownStartEve: lists.down,
      KorUpStartEve: lists.up,
      KorUpStopEve: lists.upStop,
    })!;
    const requests = () => probeLog(t.game).filter((l) => /:(start|stop)$/.test(l));
    return { t, node, button, requests };
  }

  it('starts and stops its lists after the hook, click before release', async () => {
    const { t, node, requests } = handle();
    await t.move(INSIDE);
    await t.press(INSIDE);
    // The press has happened but its request is not in the log yet; requests show up on a later
    // step, hence the extra step before the full comparison.
    expect(requests()).toEqual(['over:start', 'overStop:stop']);
    await t.release(INSIDE);
    expect(node.texture?.key).toBe('over');
    await t.step();
    // Click comes before release, and within one hook the start precedes the stop. No roll-out
    // entry appears because the pointer never left.
    expect(requests()).toEqual([
      'over:start',
      'overStop:stop',
      'down:start',
      'click:start',
      'clickStop:stop',
      'up:start',
      'upStop:stop',
    ]);
  });

  it('keeps its pointer-inside flag through OFF and ON, unlike the method buttons', async () => {
    const { t, node, button } = handle();
    await t.move(INSIDE);
    button.OFF(button);
    expect(node.texture?.key).toBe('normal');
    button.ON(button);
    await t.press(INSIDE);
    await t.release(INSIDE);
    // Here `OFF` clears only the pressed flag, so a release after `ON` still shows the over
    // picture without a new enter.
    expect([button.MouseIN, node.texture?.key]).toEqual([true, 'over']);
  });
});

describe('hover sounds', () => {
  it('a button plays its sound node on enter, from where a pause left it', async () => {
    const { t, button } = callingButton(KorButtonToMain);
    t.host.content['Assets/audio/hover.ogg.bin'] = wavFile(2);
    t.game.assets.setRegistry({ urlMapConfig: { hover: 'Assets/audio/hover.ogg.bin' } });
    const clip = (await t.game.assets.load('hover')) as AudioClip;
    const node = t.game.sounds.create({ name: 'hover', audio: clip });
    // The sound node is read on each enter, so it can be assigned after wake-up.
    button.SoundSource = node;
    await t.move(INSIDE);
    const sound = node.sound!;
    expect(sound.playing).toBe(true);
    await t.advance(500);
    sound.pause();
    await t.move(OUTSIDE);
    await t.move(INSIDE);
    expect([sound.playing, sound.paused]).toEqual([true, false]);
    // An offset above 0.4 shows that the second enter resumed about half a second in; a restart
    // would begin at 0.
    expect(t.host.audio.sounding().at(-1)?.offset).toBeGreaterThan(0.4);
  });
});
