/*
 * Drives tweens through a test game and compares the node's values after known amounts of game
 * time. The scale cases boot a scene that holds the tween, while the position cases add it to a
 * live node. Expected values follow from the factor, which moves by milliseconds stepped /
 * (duration * 1000) and is clamped to 0..1.
 */
import { describe, expect, it } from 'vitest';
import { behaviourNamed, createTestGame, FileBuilder, scenes } from '../testing';
import { PositionTween, ScaleTween } from './tweens';

/**
 * Fields left out of tweenFields keep the defaults of ScaleTween, so a case without from starts at
 * scale 1, 1.
 */
async function cardScene(tweenFields: Record<string, unknown>) {
  const f = new FileBuilder();
  const card = f.node('card', {
    behaviours: [behaviourNamed('ScaleTween', tweenFields as Record<string, null>)],
  });
  const { list, content } = scenes({ 'Assets/scene/a': [card] });
  const t = createTestGame({ content, config: { scenes: list, entryScene: list[0] } });
  await t.boot();
  return { t, card: t.node('card'), tween: t.behaviour('card', ScaleTween) };
}

describe('scale tween', () => {
  it('plays forward and in reverse from where it stands, on game time, and stops at either end', async () => {
    const { t, card, tween } = await cardScene({ from: { x: 1, y: 1 }, to: { x: 0, y: 1 }, duration: 0.5 });
    expect(tween.playing).toBe(false);
    tween.playForward();
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      await t.step(125);
      seen.push(card.scaleX);
    }
    // Each 125 ms of a 500 ms duration adds 0.25 to the factor, and x falls from 1 to 0 by the
    // same share.
    expect(seen).toEqual([0.75, 0.5, 0.25]);
    tween.playReverse();
    await t.step(250);
    // Reverse starts from factor 0.75, and 250 ms takes off 0.5, leaving 0.25 and so x = 0.75.
    expect(card.scaleX).toBe(0.75);
    await t.step(250);
    expect([card.scaleX, tween.playing, tween.factor]).toEqual([1, false, 0]);
    tween.playForward();
    await t.step(2000);
    expect([card.scaleX, card.scaleY, tween.playing]).toEqual([0, 1, false]);
  });

  it('stops where it is, and rewinds to the start value while playing or not', async () => {
    const { t, card, tween } = await cardScene({ from: { x: 1, y: 1 }, to: { x: 2, y: 3 }, duration: 1 });
    tween.playForward();
    await t.step(500);
    tween.stop();
    await t.step(500);
    expect([card.scaleX, card.scaleY]).toEqual([1.5, 2]);
    tween.rewind();
    expect([card.scaleX, card.scaleY, tween.factor]).toEqual([1, 1, 0]);
    tween.playForward();
    await t.step(250);
    tween.rewind();
    await t.step(250);
    // The rewind drops the first 250 ms but leaves the tween running, so only the second 250 ms
    // counts: 1 + 1 * 0.25.
    expect([card.scaleX, tween.playing]).toEqual([1.25, true]);
  });

  it('plays at wake-up when asked, and a duration of 0 reaches the end in one step', async () => {
    const { t, card } = await cardScene({ to: { x: 3, y: 3 }, duration: 0, playOnWake: true });
    await t.step(1);
    expect(card.scaleX).toBe(3);
  });

  it('stands still while its node is hidden', async () => {
    const { t, card, tween } = await cardScene({ to: { x: 2, y: 2 }, duration: 1 });
    tween.playForward();
    card.visible = false;
    await t.step(500);
    card.visible = true;
    await t.step(500);
    // Only the 500 ms while shown count; with the hidden time included, x would be 2.
    expect(card.scaleX).toBe(1.5);
  });
});

describe('position tween', () => {
  it('added at run time: rewound to its start point and played forward at constant speed', async () => {
    const t = createTestGame();
    const bird = t.game.createNode('bird', t.game.stage);
    bird.x = 300;
    const tween = t.game.addBehaviour(bird, PositionTween, {
      from: { x: 300, y: 100 },
      to: { x: 1616, y: 507 },
      duration: 2,
    })!;
    // Adding the tween writes nothing to the node, so y stays 0 until rewind samples the start
    // point.
    expect([bird.x, bird.y]).toEqual([300, 0]);
    tween.rewind();
    expect([bird.x, bird.y]).toEqual([300, 100]);
    tween.playForward();
    await t.step(1000);
    // Halfway through 2 s: 300 + 1316 * 0.5 and 100 + 407 * 0.5.
    expect([bird.x, bird.y]).toEqual([958, 303.5]);
    await t.step(1000);
    expect([bird.x, bird.y, tween.playing]).toEqual([1616, 507, false]);
    bird.x = 3000;
    tween.stop();
    tween.rewind();
    expect([bird.x, bird.y]).toEqual([300, 100]);
  });

  it('goes with a copy of its node, fields and all', async () => {
    const t = createTestGame();
    const bird = t.game.createNode('bird', t.game.stage);
    t.game.addBehaviour(bird, PositionTween, { from: { x: 0, y: 0 }, to: { x: 10, y: 0 }, duration: 1 });
    const copy = t.game.clone(bird, t.game.stage);
    const tween = t.game.getBehaviour(copy, PositionTween)!;
    tween.playForward();
    await t.step(500);
    // The 5 needs the copied end point, since the default one would leave x at 0. The original
    // stays put because each tween keeps its own factor.
    expect([copy.x, bird.x]).toEqual([5, 0]);
  });
});
