// `KorEventInvoke`: scene data calls a named method of a behaviour. The target behaviour comes first in
// the call, then the message values; "self.name" stands for a member of this component.
//
// Only what the target's class itself declares can be called (the engine's callable look-up), and
// "self." reads only this component's own data members, never methods or inherited names. A refused
// name counts as no method: nothing is called and the lists still fire.
import { Behaviour, NAMESPACE, bareClassName, fieldsOf, type Node } from '../../platform';
import { KorInstantEvent, instantFields } from './instant';

const SELF = 'self.';

/** A whole number in plain decimal form: its decimal reading written back gives the same text. */
function plainIndex(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) && String(value) === text ? value : null;
}

export class KorEventInvoke extends KorInstantEvent {
  static override readonly fields = fieldsOf<KorEventInvoke>(
    ...instantFields(),
    ['KorTargetObj', 'node', null],
    ['KorTargetEvent', 'string', '0'],
    ['KorTargetMethod', 'string', 'Null'],
    ['KorMessage', 'stringList', []],
  );

  declare KorTargetObj: Node | null;
  declare KorTargetEvent: string;
  declare KorTargetMethod: string;
  declare KorMessage: string[];

  /**
   * The component a position picked. Once the field holds its class name, a look-up by that name would
   * find the first component of the class, which is another one when the node carries two; so later
   * starts keep this one while it is still on the node.
   */
  private picked: Behaviour | null = null;

  protected runAction(): boolean {
    const node = this.KorTargetObj;
    if (!node) {
      this.game.console.warn('KorTargetObj is null');
      return true;
    }
    const target = this.#target(node);
    if (target) this.game.callMethod(target, String(this.KorTargetMethod), this.#messages(target));
    return true;
  }

  #target(node: Node): Behaviour | null {
    const text = String(this.KorTargetEvent);
    const index = plainIndex(text);
    if (index !== null) {
      const component = node.components[index];
      if (!component) return null;
      this.KorTargetEvent = component.className;
      this.picked = component;
      return component;
    }
    const qualified = text.startsWith(NAMESPACE) ? text : `${NAMESPACE}${text}`;
    this.KorTargetEvent = qualified;
    const picked = this.picked;
    const stillThere = picked && picked.node === node && node.components.includes(picked);
    if (stillThere && picked.className === bareClassName(qualified)) return picked;
    this.picked = null;
    return this.game.getBehaviour(node, qualified);
  }

  #messages(target: Behaviour): unknown[] {
    const args: unknown[] = [target];
    for (const entry of this.KorMessage ?? []) {
      const text = String(entry);
      args.push(
        text.length > SELF.length && text.startsWith(SELF) ? this.#ownMember(text.slice(SELF.length)) : text,
      );
    }
    return args;
  }

  /** This component's own data member of that name; nothing for methods or inherited names. */
  #ownMember(name: string): unknown {
    const descriptor = Object.getOwnPropertyDescriptor(this, name);
    if (!descriptor || !('value' in descriptor) || typeof descriptor.value === 'function') return undefined;
    return descriptor.value as unknown;
  }
}
