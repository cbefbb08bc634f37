// The kit's buttons: picture nodes that swap a normal, an over and a pressed picture, may re-apply one
// tint colour, play a hover sound, and then either call a named method of a target behaviour
// (`KorButtonToMain`, `ButtonToMain`) or start and stop event lists (`KorEventButtonHandle`).
//
// Both kinds ignore a release that follows no press of their own: the engine also gives the release to
// the node under the pointer when the press began elsewhere, and that must call no release method.
import { Behaviour, NAMESPACE, fieldsOf, soundOf, type Node, type Texture } from '../../platform';
import { KorTriggerStart, KorTriggerStop } from '../events/triggers';
import { applyTint, OPAQUE_WHITE, tintColour } from './tint';

type Hook = 'enter' | 'exit' | 'click' | 'down' | 'up';
const HOOKS: readonly Hook[] = ['enter', 'exit', 'click', 'down', 'up'];
const MEMBER_PREFIXES = ['self.', 'this.'];

function show(node: Node, texture: Texture | null | undefined): void {
  if (texture) node.setTexture(texture);
}

/** A behaviour's own data member (a stored field or run-time state), never a method or an engine member. */
function ownMember(owner: Behaviour, name: string): unknown {
  if (!name) return undefined;
  const descriptor = Object.getOwnPropertyDescriptor(owner, name);
  if (!descriptor || !('value' in descriptor) || typeof descriptor.value === 'function') return undefined;
  return descriptor.value as unknown;
}

/** A whole number in plain decimal form: its decimal reading written back gives the same text. */
function plainIndex(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) && String(value) === text ? value : null;
}

function qualified(name: string): string {
  return name.startsWith(NAMESPACE) ? name : `${NAMESPACE}${name}`;
}

/** The button that calls a method of its target behaviour on each pointer hook. */
abstract class CallingButton extends Behaviour {
  static override readonly fields = fieldsOf<CallingButton>(
    ['NormalTexture', 'texture', null],
    ['OverTexture', 'texture', null],
    ['PressTexture', 'texture', null],
    ['ColorTint', 'boolean', false],
    ['NormalTint', 'colour', '#ffffff'],
    ['OverTint', 'colour', '#ffffff'],
    ['PressTint', 'colour', '#ffffff'],
    ['SoundSource', 'node', null],
    ['MainObject', 'node', null],
    ['MainFuncName', 'string', ''],
    ['RollOverFuncName', 'string', ''],
    ['RollOverMessage', 'stringList', []],
    ['RollOutFuncName', 'string', ''],
    ['RollOutMessage', 'stringList', []],
    ['ClickFuncName', 'string', ''],
    ['ClickMessage', 'stringList', []],
    ['DownFuncName', 'string', ''],
    ['DownMessage', 'stringList', []],
    ['ReleaseFuncName', 'string', ''],
    ['ReleaseMessage', 'stringList', []],
  );
  declare NormalTexture: Texture | null;
  declare OverTexture: Texture | null;
  declare PressTexture: Texture | null;
  declare ColorTint: boolean;
  declare NormalTint: unknown;
  declare OverTint: unknown;
  declare PressTint: unknown;
  declare SoundSource: Node | null;
  declare MainObject: Node | null;
  declare MainFuncName: string;
  declare RollOverFuncName: string;
  declare RollOverMessage: string[];
  declare RollOutFuncName: string;
  declare RollOutMessage: string[];
  declare ClickFuncName: string;
  declare ClickMessage: string[];
  declare DownFuncName: string;
  declare DownMessage: string[];
  declare ReleaseFuncName: string;
  declare ReleaseMessage: string[];

  MainFunc: Behaviour | null = null;
  /** Enter, exit, click, press, release: whether that hook calls a method. */
  FuncArr: boolean[] = [false, false, false, false, false];
  RollOverMSG: unknown[] = [];
  RollOutMSG: unknown[] = [];
  ClickMSG: unknown[] = [];
  DownNSG: unknown[] = [];
  ReleaseMSG: unknown[] = [];
  MouseIN = false;
  readonly DisableTint = OPAQUE_WHITE;
  #pressed = false;

  /** Whether a whole-number `MainFuncName` picks a position in the component list. */
  protected abstract readonly namesByPosition: boolean;

  awake(): void {
    const target = (this.MainFunc = this.#findTarget());
    if (target) {
      const pairs: [Hook, string, string[]][] = [
        ['enter', this.RollOverFuncName, this.RollOverMessage],
        ['exit', this.RollOutFuncName, this.RollOutMessage],
        ['click', this.ClickFuncName, this.ClickMessage],
        ['down', this.DownFuncName, this.DownMessage],
        ['up', this.ReleaseFuncName, this.ReleaseMessage],
      ];
      for (const [hook, name, messages] of pairs) {
        if (!name) continue;
        const index = HOOKS.indexOf(hook);
        this.FuncArr[index] = true;
        const prepared = this.GnrStr2Value(this, [target, ...(messages ?? [])]);
        if (hook === 'enter') this.RollOverMSG = prepared;
        else if (hook === 'exit') this.RollOutMSG = prepared;
        else if (hook === 'click') this.ClickMSG = prepared;
        else if (hook === 'down') this.DownNSG = prepared;
        else this.ReleaseMSG = prepared;
      }
    }
    this.node.interactive = true;
    this.#tint();
    show(this.node, this.NormalTexture);
  }

  /** The argument list of a hook: "self."/"this." texts become this button's own members, read now. */
  GnrStr2Value(_owner: Behaviour, list: readonly unknown[]): unknown[] {
    return list.map((entry) => {
      if (typeof entry !== 'string') return entry;
      const prefix = MEMBER_PREFIXES.find((p) => entry.slice(0, 5) === p);
      return prefix ? ownMember(this, entry.slice(prefix.length)) : entry;
    });
  }

  onEnter(): void {
    this.MouseIN = true;
    this.#tint();
    show(this.node, this.OverTexture);
    soundOf(this.SoundSource)?.play();
    this.#call('enter');
  }

  onExit(): void {
    this.MouseIN = false;
    this.#tint();
    show(this.node, this.NormalTexture);
    this.#call('exit');
  }

  onDown(): void {
    this.#pressed = true;
    this.#tint();
    show(this.node, this.PressTexture);
    this.#call('down');
  }

  onUp(): void {
    if (!this.#pressed) return;
    this.#pressed = false;
    this.#tint();
    show(this.node, this.MouseIN ? this.OverTexture : this.NormalTexture);
    this.#call('up');
  }

  onClick(): void {
    this.#call('click');
  }

  OFF(_owner?: Behaviour): void {
    this.enabled = false;
    this.MouseIN = false;
    this.#pressed = false;
    show(this.node, this.NormalTexture);
    if (this.ColorTint) applyTint(this.node, this.DisableTint);
  }

  ON(_owner?: Behaviour): void {
    this.enabled = true;
    this.MouseIN = false;
    show(this.node, this.NormalTexture);
    this.#tint();
  }

  #tint(): void {
    if (this.ColorTint) applyTint(this.node, tintColour(this.NormalTint));
  }

  #findTarget(): Behaviour | null {
    const node = this.MainObject;
    if (!node) return null;
    const text = String(this.MainFuncName ?? '');
    const index = this.namesByPosition ? plainIndex(text) : null;
    if (index !== null) return node.components[index] ?? null;
    return this.game.getBehaviour(node, qualified(text));
  }

  #call(hook: Hook): void {
    const index = HOOKS.indexOf(hook);
    const target = this.MainFunc;
    if (!this.FuncArr[index] || !target) return;
    const [name, args] = (
      {
        enter: [this.RollOverFuncName, this.RollOverMSG],
        exit: [this.RollOutFuncName, this.RollOutMSG],
        click: [this.ClickFuncName, this.ClickMSG],
        down: [this.DownFuncName, this.DownNSG],
        up: [this.ReleaseFuncName, this.ReleaseMSG],
      } as const
    )[hook];
    this.game.callMethod(target, String(name), args);
  }
}

export class KorButtonToMain extends CallingButton {
  protected readonly namesByPosition = true;
}

/** The older form: `MainFuncName` is always a class name, a whole-number text too. */
export class ButtonToMain extends CallingButton {
  protected readonly namesByPosition = false;
}

/** The button that starts one event list and stops another on each pointer hook. */
export class KorEventButtonHandle extends Behaviour {
  static override readonly fields = fieldsOf<KorEventButtonHandle>(
    ['KorOverTexture', 'texture', null],
    ['KorPressTexture', 'texture', null],
    ['KorColorTint', 'boolean', false],
    ['KorNormalTint', 'colour', '#ffffff'],
    ['KorOverTint', 'colour', '#ffffff'],
    ['KorPressTint', 'colour', '#ffffff'],
    ['KorSoundSource', 'node', null],
    ['KorRollOverStartEvents', 'nodeList', []],
    ['KorRollOverStopEvent', 'nodeList', []],
    ['KorRollOutStartEvents', 'nodeList', []],
    ['KorRollOutStopEvent', 'nodeList', []],
    ['KorActiveEvents', 'nodeList', []],
    ['KorStopEvent', 'nodeList', []],
    ['KorDownStartEve', 'nodeList', []],
    ['KorDownStopEve', 'nodeList', []],
    ['KorUpStartEve', 'nodeList', []],
    ['KorUpStopEve', 'nodeList', []],
  );
  declare KorOverTexture: Texture | null;
  declare KorPressTexture: Texture | null;
  declare KorColorTint: boolean;
  declare KorNormalTint: unknown;
  declare KorOverTint: unknown;
  declare KorPressTint: unknown;
  declare KorSoundSource: Node | null;
  declare KorRollOverStartEvents: (Node | null)[] | null;
  declare KorRollOverStopEvent: (Node | null)[] | null;
  declare KorRollOutStartEvents: (Node | null)[] | null;
  declare KorRollOutStopEvent: (Node | null)[] | null;
  declare KorActiveEvents: (Node | null)[] | null;
  declare KorStopEvent: (Node | null)[] | null;
  declare KorDownStartEve: (Node | null)[] | null;
  declare KorDownStopEve: (Node | null)[] | null;
  declare KorUpStartEve: (Node | null)[] | null;
  declare KorUpStopEve: (Node | null)[] | null;

  /** The picture the node showed at wake-up. */
  KorNormalTexture: Texture | null = null;
  MouseIN = false;
  #pressed = false;

  awake(): void {
    this.node.interactive = true;
    this.#tint();
    this.KorNormalTexture = this.node.texture;
  }

  onEnter(): void {
    this.MouseIN = true;
    this.#tint();
    show(this.node, this.KorOverTexture);
    soundOf(this.KorSoundSource)?.play();
    this.#lists(this.KorRollOverStartEvents, this.KorRollOverStopEvent);
  }

  onExit(): void {
    this.MouseIN = false;
    this.#tint();
    show(this.node, this.KorNormalTexture);
    this.#lists(this.KorRollOutStartEvents, this.KorRollOutStopEvent);
  }

  onDown(): void {
    this.#pressed = true;
    this.#tint();
    show(this.node, this.KorPressTexture);
    this.#lists(this.KorDownStartEve, this.KorDownStopEve);
  }

  onUp(): void {
    if (!this.#pressed) return;
    this.#pressed = false;
    this.#tint();
    show(this.node, this.MouseIN ? this.KorOverTexture : this.KorNormalTexture);
    this.#lists(this.KorUpStartEve, this.KorUpStopEve);
  }

  onClick(): void {
    this.#lists(this.KorActiveEvents, this.KorStopEvent);
  }

  /** Off: no hooks; the normal picture shows. The pointer-inside flag and the tint stay. */
  OFF(_owner?: Behaviour): void {
    this.enabled = false;
    this.#pressed = false;
    show(this.node, this.KorNormalTexture);
  }

  ON(_owner?: Behaviour): void {
    this.enabled = true;
  }

  #tint(): void {
    if (this.KorColorTint) applyTint(this.node, tintColour(this.KorNormalTint));
  }

  #lists(starts: (Node | null)[] | null, stops: (Node | null)[] | null): void {
    KorTriggerStart(this.game, starts, 0);
    KorTriggerStop(this.game, stops, 0);
  }
}
