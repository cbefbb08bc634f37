// Calls and writes named by scene data. Only what a behaviour class itself declares can be reached:
// its own methods (below the base Behaviour) and its declared fields, never constructor, "__" names,
// getters or anything inherited from Object.
import { Behaviour } from './behaviour';
import type { FieldSpec } from './fields';

type Method = (...args: unknown[]) => unknown;

/** The method `name` declared on the behaviour's class chain below Behaviour, or undefined. */
export function findCallable(target: Behaviour, name: string): Method | undefined {
  if (typeof name !== 'string' || name === '' || name === 'constructor' || name.startsWith('__'))
    return undefined;
  for (
    let proto = Object.getPrototypeOf(target) as object | null;
    proto && proto !== Behaviour.prototype && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto) as object | null
  ) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name);
    if (!descriptor) continue;
    return typeof descriptor.value === 'function' ? (descriptor.value as Method) : undefined;
  }
  return undefined;
}

/** Calls a declared method by name; reports whether there was one. */
export function callByName(
  target: Behaviour,
  name: string,
  args: readonly unknown[],
): { called: boolean; result?: unknown } {
  const method = findCallable(target, name);
  if (!method) return { called: false };
  return { called: true, result: method.apply(target, [...args]) };
}

/** All serialized fields of a behaviour's class chain, base class first. */
export function fieldsOf(target: Behaviour | (abstract new () => Behaviour)): FieldSpec[] {
  const chain: FieldSpec[][] = [];
  for (
    let cls = (typeof target === 'function' ? target : target.constructor) as {
      fields?: readonly FieldSpec[];
    } | null;
    cls && cls !== Behaviour;
    cls = Object.getPrototypeOf(cls) as { fields?: readonly FieldSpec[] } | null
  ) {
    if (Object.prototype.hasOwnProperty.call(cls, 'fields') && cls.fields) chain.unshift([...cls.fields]);
  }
  const byName = new Map<string, FieldSpec>();
  for (const specs of chain) for (const spec of specs) byName.set(spec.name, spec);
  return [...byName.values()];
}

export function findField(target: Behaviour, name: string): FieldSpec | undefined {
  return fieldsOf(target).find((spec) => spec.name === name);
}

/** Writes a declared field by name; other names are refused. */
export function writeField(target: Behaviour, name: string, value: unknown): boolean {
  if (!findField(target, name)) return false;
  (target as unknown as Record<string, unknown>)[name] = value;
  return true;
}

export function readField(target: Behaviour, name: string): unknown {
  return findField(target, name) ? (target as unknown as Record<string, unknown>)[name] : undefined;
}
