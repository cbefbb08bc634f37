/*
 * Checks that code holding a behaviour or the game can read engine state but not change it. One
 * behaviour is attached to a live node, then writes are tried both against the types and at run
 * time, and last the engine's internal operations are looked up by name.
 */
import { describe, expect, it } from 'vitest';
import { Behaviour } from './behaviour';
import { createTestGame } from '../testing';

class Plain extends Behaviour {}

describe("the engine's bookkeeping", () => {
  it("is out of a behaviour author's reach: read-only on behaviours, absent from the game's surface", () => {
    const t = createTestGame({ registry: [['Plain', Plain]] });
    const plain = t.game.addBehaviour(t.game.createNode('n', t.game.stage), Plain)!;
    // Plain implements no hooks, yet it counts as awake and activated as soon as addBehaviour
    // returns.
    expect([plain.className, plain.awoken, plain.activated, plain.destroyed]).toEqual([
      'Plain',
      true,
      true,
      false,
    ]);

    // @ts-expect-error a behaviour cannot mark itself destroyed
    expect(() => (plain.destroyed = true)).toThrow(TypeError);
    // @ts-expect-error nor rename its class
    expect(() => (plain.className = 'Other')).toThrow(TypeError);
    // @ts-expect-error nor move to another node
    expect(() => (plain.node = t.game.stage)).toThrow(TypeError);
    // @ts-expect-error nor count frames
    expect(() => (t.game.frameCount = 5)).toThrow(TypeError);
    // A refused write must also leave the old value in place, so the state is read again after the
    // throws.
    expect([plain.destroyed, plain.className, t.game.frameCount]).toEqual([false, 'Plain', 0]);

    // The cast lets the names be looked up at all; the type alone would reject them.
    const surface = t.game as unknown as Record<string, unknown>;
    for (const name of [
      'runHook',
      'createBehaviour',
      'queueDestroy',
      'destroyNow',
      'wake',
      'setEnabledQuietly',
    ])
      expect(surface[name], name).toBeUndefined();
    expect((plain as unknown as Record<string, unknown>).setEnabledQuietly).toBeUndefined();
  });
});
