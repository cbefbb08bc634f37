/*
 * Moves a walker on and off a wall and counts how often `KorEOnCollide` starts its event list,
 * which should be once per contact however long it lasts. The count comes from the probe log,
 * where the event in the list leaves its `:start` lines.
 */
import { describe, expect, it } from 'vitest';
import { FileBuilder, behaviour, ref, type TestGame } from '../../platform/testing';
import { ProbeEvent, kitGame, probeLog } from '../events/testing';
import { KorEOnCollide } from './on-collide';

/** A walker with a body and `KorEOnCollide` beside a wall it collides with; `hit` holds the list's event. */
async function bumpScene(): Promise<TestGame> {
  const f = new FileBuilder();
  const hit = f.node('hit', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] });
  const wall = f.node('wall', { x: 100, width: 50, height: 50, body: { immovable: true } });
  const walker = f.node('walker', {
    width: 20,
    height: 20,
    body: { immovable: true, collideWith: [ref(wall)] },
    behaviours: [behaviour(KorEOnCollide, { KorOnHit: [ref(hit)] })],
  });
  return kitGame([hit, wall, walker]);
}

const starts = (t: TestGame) => probeLog(t.game).filter((line) => line.endsWith(':start')).length;

describe('KorEOnCollide', () => {
  // A number in the pattern is a run of frames in contact, and 0 is one frame apart. In 3, 0, 3
  // the list starts in frame 1, frame 4 ends the contact and frame 5 starts it again.
  it.each([
    ['a contact lasting ten frames starts the list once', [10], 1],
    ['two contacts with one free frame between start it twice', [3, 0, 3], 2],
    ['two contacts with a longer break start it twice', [2, 0, 0, 0, 4], 2],
  ])('%s', async (_, pattern, expected) => {
    const t = await bumpScene();
    const walker = t.node('UIRoot/walker');
    for (const frames of pattern) {
      if (frames === 0) {
        walker.x = 0; // apart
        await t.step();
        continue;
      }
      walker.x = 90; // over the wall's edge
      for (let i = 0; i < frames; i++) await t.step();
    }
    walker.x = 0;
    // Lets time pass after the last contact, so a late extra start would be counted too.
    await t.advance(200);
    expect(starts(t)).toBe(expected);
  });
});
