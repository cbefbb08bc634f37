/*
 * Checks that a behaviour class and its field declarations agree, both in the type checker and in
 * a running test game. The first two tests work on the list built from `Greeter`, or on calls the
 * compiler must reject. The last one sends stored values through scene text into a loaded scene
 * and reads them back from the live behaviour.
 */
import { describe, expect, it } from 'vitest';
import { Behaviour } from './behaviour';
import { fieldsOf } from './fields';
import { behaviour, createTestGame, sceneText } from '../testing';

class Greeter extends Behaviour {
  static readonly fields = fieldsOf<Greeter>(['greeting', 'string', 'hello'], ['times', 'integer', 2]);
  declare greeting: string;
  declare times: number;
}

describe('fields checked against their class', () => {
  it('declares fields in order with their defaults', () => {
    expect(Greeter.fields.map((f) => [f.name, f.kind, f.default])).toEqual([
      ['greeting', 'string', 'hello'],
      ['times', 'integer', 2],
    ]);
  });

  // The rejections show only under type checking: each expect-error mark itself becomes an error
  // once the call below it compiles. At run time those calls merely build specs.
  it('refuses, at compile time, a name the class does not have or one the engine owns', () => {
    class Misspelt extends Behaviour {
      declare scene: string;
    }
    // @ts-expect-error: "scnee" is no member of the class
    fieldsOf<Misspelt>(['scnee', 'string', '']);
    // @ts-expect-error: "node" belongs to the engine
    fieldsOf<Misspelt>(['node', 'node', null]);
    // @ts-expect-error: a fixture's field names are checked too
    behaviour(Greeter, { greting: 'hi' });
    expect(fieldsOf<Misspelt>(['scene', 'string', 'x'])[0].name).toBe('scene');
  });

  it('fills a fixture behaviour from its stored fields and keeps defaults for the rest', async () => {
    const t = createTestGame({
      registry: [['Greeter', Greeter]],
      content: {
        'Assets/scene/map.bin': sceneText({
          id: 'a',
          name: 'UIRoot',
          behaviours: [behaviour(Greeter, { times: 5 })],
        }),
      },
      config: { scenes: ['Assets/scene/map'] },
    });
    await t.load('Assets/scene/map');
    const g = t.behaviour('UIRoot', Greeter);
    // The scene stored just `times: 5`, so `greeting` comes from the class's declared default.
    expect([g?.greeting, g?.times]).toEqual(['hello', 5]);
  });
});
