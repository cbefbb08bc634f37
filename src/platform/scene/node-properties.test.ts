import { describe, expect, it } from 'vitest';
import { createTestGame, pngFile, sceneText, wavFile } from '../testing';
import type { Node } from '../core/node';
import { PhysicsBody } from '../physics/body';
import { NODE_PROPERTY_KEYS, type NodeProperties, type NodePropertyKey } from './node-properties';

// One stored value for every property, none of them the default; the compiler asks for a row per property.
const STORED: Required<NodeProperties> = {
  x: 11,
  y: 12,
  width: 30,
  height: 40,
  scaleX: 2,
  scaleY: -1,
  rotation: 0.25,
  pivotX: 0.5,
  pivotY: 0.75,
  alpha: 0.5,
  visible: false,
  clip: true,
  interactive: true,
  surviveSwitch: true,
  anchors: { left: 5 },
  tint: [10, 20, 30],
  texture: 'pic',
  text: { text: 'Hi', color: 0xff0000 },
  graphics: [{ op: 'moveTo', x: 1, y: 2 }],
  cursor: 'pointer',
  pageElement: { tag: 'div', className: 'box' },
  progressBar: { value: 0.25, color: 0x00ff00, background: '#222222' },
  // At rest, so the frames of the load do not move the node.
  body: { velocity: { x: 0, y: 0 }, maxSpeed: 3, immovable: true },
  sound: { clip: 'snd', loop: true, muted: true, playOnLoad: true },
};

/** What the node holds for a property, in a form that compares by value. */
function held(node: Node, key: NodePropertyKey): unknown {
  const value = (node as unknown as Record<string, unknown>)[key];
  if (key === 'body') return node.components.find((c) => c instanceof PhysicsBody)?.velocity;
  if (key === 'pageElement') {
    const element = value as HTMLElement | null;
    return element && [element.tagName, element.className];
  }
  if (key === 'sound') {
    const sound = node.sound;
    return sound && [sound.audio?.key, sound.loop, sound.muted, sound.node === node];
  }
  return value;
}

describe('the node property table', () => {
  it('builds every property from a file, and a clone copies each without sharing what can change', async () => {
    const t = createTestGame({
      content: {
        'Assets/scene/map.bin': sceneText({
          id: 'n1',
          name: 'UIRoot',
          width: 400,
          height: 300,
          children: [{ id: 'n2', name: 'all', ...STORED }],
        }),
        'Assets/texture/p.png.bin': pngFile(8, 6),
        'Assets/audio/s.ogg.bin': wavFile(1),
      },
      config: { scenes: ['Assets/scene/map'] },
    });
    t.game.assets.setRegistry({
      urlMapConfig: { pic: 'Assets/texture/p.png.bin', snd: 'Assets/audio/s.ogg.bin' },
    });
    await t.load();
    const built = t.node('UIRoot/all');
    expect(built.texture?.key).toBe('pic');
    // The anchor places the node: its left edge 5 px inside the parent, at twice its size about its centre.
    expect([built.x, built.width, built.visible, built.cursor]).toEqual([35, 30, false, 'pointer']);

    const copy = t.game.clone(built);
    for (const key of NODE_PROPERTY_KEYS) {
      expect(held(copy, key), key).toEqual(held(built, key));
      const value = held(built, key);
      if (
        value !== null &&
        typeof value === 'object' &&
        key !== 'texture' &&
        key !== 'pageElement' &&
        key !== 'sound'
      )
        expect((copy as unknown as Record<string, unknown>)[key], key).not.toBe(value);
    }
    expect(copy.pageElement).not.toBe(built.pageElement);
  });
});
