/*
 * Exercises access by name to behaviours, first directly on instances and then through a test
 * game. Base and Target form a two-level class chain, so lookups have to climb past the first
 * prototype to find inherited methods and fields. The later suite covers how stored field values
 * and defaults reach new behaviours, and how registered names resolve to classes.
 */
import { describe, expect, it } from 'vitest';
import { Behaviour } from './behaviour';
import { callByName, findCallable, readField, writeField } from './calls';
import { field } from './fields';
import { BehaviourRegistry } from './registry';
import { createTestGame, ENGINE } from '../testing';

class Base extends Behaviour {
  static override readonly fields = [field('speed', 'number', 1)];
  /**
   * `declare` gives the type without emitting a field, so the property is absent on a bare `new
   * Target()` until something writes it.
   */
  declare speed: number;
  calls: unknown[][] = [];
  inherited(...args: unknown[]): void {
    this.calls.push(['inherited', ...args]);
  }
}

class Target extends Base {
  /**
   * This list hides the one in Base; fieldsOf merges both by reading each class's own `fields`.
   */
  static override readonly fields = [field('label', 'string', 'hi')];
  declare label: string;
  secret = 'instance data';
  own(...args: unknown[]): string {
    this.calls.push(['own', ...args]);
    return 'done';
  }
  /**
   * A getter's property descriptor has no `value`, so findCallable refuses it without running it.
   */
  get computed(): string {
    return 'getter';
  }
  __hidden(): void {
    this.calls.push(['hidden']);
  }
}

describe('calls named by scene data', () => {
  const target = new Target();

  it.each(['own', 'inherited'])('reaches the declared method %s', (name) => {
    expect(findCallable(target, name)).toBeTypeOf('function');
  });

  // The names fail for different reasons: "constructor", "" and the "__" names at the first check,
  // "secret" and "calls" because they live on the instance and only prototypes are searched,
  // "toString" and "destroy" because the walk stops at Behaviour.prototype. "awake" is refused
  // because neither class declares it.
  it.each([
    'constructor',
    '__proto__',
    '__hidden',
    'toString',
    'hasOwnProperty',
    'valueOf',
    'computed',
    'secret',
    'calls',
    'destroy',
    'awake',
    '',
  ])('refuses %j', (name) => {
    expect(findCallable(target, name)).toBeUndefined();
    expect(callByName(target, name, []).called).toBe(false);
  });

  it('passes the arguments and returns the result', () => {
    const fresh = new Target();
    expect(callByName(fresh, 'own', ['a', 2])).toEqual({ called: true, result: 'done' });
    expect(fresh.calls).toEqual([['own', 'a', 2]]);
  });

  it('writes and reads only declared fields, including those of a base class', () => {
    const fresh = new Target();
    expect(writeField(fresh, 'label', 'changed')).toBe(true);
    // The field is declared as a number, but writeField checks only the name, so the text "3" is
    // stored unconverted.
    expect(writeField(fresh, 'speed', '3')).toBe(true);
    expect(writeField(fresh, 'secret', 'x')).toBe(false);
    expect(writeField(fresh, '__proto__', {})).toBe(false);
    expect([fresh.label, fresh.speed, fresh.secret]).toEqual(['changed', '3', 'instance data']);
    expect(readField(fresh, 'secret')).toBeUndefined();
  });

  it('guards a call that throws and goes on', () => {
    class Bad extends Behaviour {
      explode(): void {
        throw new Error('bad call');
      }
    }
    const t = createTestGame();
    const bad = t.game.addBehaviour(t.game.createNode('n', t.game.stage), Bad)!;
    // True means the method was found, even though it threw; the throw ends up as the single error
    // line, and the refused "constructor" adds none.
    expect(t.game.callMethod(bad, 'explode')).toBe(true);
    expect(t.game.callMethod(bad, 'constructor')).toBe(false);
    expect(t.lines('error')).toHaveLength(1);
  });
});

describe('fields and registry', () => {
  it('fills defaults per behaviour (lists never shared) and keeps stored values as stored', () => {
    class Lists extends Behaviour {
      static override readonly fields = [
        field('items', 'stringList'),
        field('count', 'integer', 2),
        field('on', 'boolean'),
      ];
      declare items: string[];
      declare count: unknown;
      declare on: unknown;
    }
    const t = createTestGame();
    const a = t.game[ENGINE].createBehaviour(Lists, t.game.createNode('a'));
    // A stored null counts as a value, so `count` stays null rather than taking the default 2, and
    // "yes" is not turned into a boolean.
    const b = t.game[ENGINE].createBehaviour(Lists, t.game.createNode('b'), { count: null, on: 'yes' });
    // Changing one list in place would show up in the other if both held the same default array.
    a.items.push('x');
    expect(b.items).toEqual([]);
    expect([a.count, b.count, b.on]).toEqual([2, null, 'yes']);
  });

  it('replaces a class registered again under a taken name and accepts our namespace qualifier', () => {
    class First extends Behaviour {}
    class Second extends Behaviour {}
    const registry = new BehaviourRegistry([['Btn', First]]);
    // The qualifier is dropped on registering as well as on lookup, so this takes over the entry
    // "Btn" and First loses its name.
    registry.register('app.Btn', Second);
    expect(registry.get('Btn')).toBe(Second);
    expect(registry.get('app.Btn')).toBe(Second);
    expect(registry.nameOf(First)).toBeUndefined();
    expect(registry.nameOf(Second)).toBe('Btn');
  });

  it('finds the first and all behaviours of a class on a node, by class or by name', () => {
    class Tag extends Behaviour {}
    class Other extends Behaviour {}
    const t = createTestGame({
      registry: [
        ['Tag', Tag],
        ['Other', Other],
      ],
    });
    const node = t.game.createNode('n', t.game.stage);
    const first = t.game.addBehaviour(node, Tag)!;
    t.game.addBehaviour(node, Other);
    // A second behaviour of the same class is allowed on one node; the lookups below return them
    // in attach order and skip the Other between them.
    const second = t.game.addBehaviour(node, 'app.Tag')!;
    expect(t.game.getBehaviour(node, 'Tag')).toBe(first);
    expect(t.game.getBehaviours(node, Tag)).toEqual([first, second]);
    expect(first.className).toBe('Tag');
    expect(t.game.getBehaviour(null, Tag)).toBeNull();
  });
});
