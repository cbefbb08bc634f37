/*
 * Loads a small scene into a test game and checks what the helpers report about visibility,
 * pictures and console output. Both tests share one scene, in which one texture key is registered
 * and the other is not.
 */
import { describe, expect, it } from 'vitest';
import { createTestGame, FileBuilder, pngFile, sceneText } from '.';

describe('what a test game tells about the player', () => {
  function game() {
    const b = new FileBuilder();
    // Inner calls run first, so ids go ok n1, panel n2, title n3, UIRoot n4; the warning expected
    // below names n3 for that reason.
    const map = sceneText(
      b.node('UIRoot', {}, [
        b.node('panel', { visible: false }, [b.node('ok', { texture: 'pic' })]),
        b.node('title', { texture: 'missing' }),
      ]),
    );
    const t = createTestGame({
      content: { 'Assets/scene/map.bin': map, 'Assets/texture/p.png.bin': pngFile(4, 4) },
      config: { scenes: ['Assets/scene/map'] },
    });
    t.game.assets.setRegistry({ urlMapConfig: { pic: 'Assets/texture/p.png.bin' } });
    return t;
  }

  it('tells a node shown with its ancestors from one hidden by a parent, and the picture it shows', async () => {
    const t = game();
    expect(t.scene).toBeNull();
    await t.load();
    expect(t.scene).toBe('Assets/scene/map');
    expect([t.shown('UIRoot'), t.shown('UIRoot/panel'), t.shown('UIRoot/panel/ok')]).toEqual([
      true,
      false,
      false,
    ]);
    // No frame runs between this change and the next check, so visibility must follow the flags
    // immediately.
    t.node('UIRoot/panel').visible = true;
    expect(t.shown('UIRoot/panel/ok')).toBe(true);
    expect([t.picture('UIRoot/panel/ok'), t.picture('UIRoot/title')]).toEqual(['pic', null]);
    expect(() => t.shown('UIRoot/nothing')).toThrow('no node at "UIRoot/nothing"');
  });

  it('gives the console lines since a mark, of one level when asked', async () => {
    const t = game();
    await t.load();
    // Taken after loading, so the missing-texture warning falls before the mark and appears only
    // in `lines`.
    const mark = t.mark();
    t.game.console.log('one');
    t.game.console.warn('two');
    expect(t.linesSince(mark)).toEqual(['one', 'two']);
    expect(t.linesSince(mark, 'warn')).toEqual(['two']);
    expect(t.lines('warn')).toEqual([
      'Assets/scene/map.bin: node "n3": Asset missing not found in urlMapConfig.',
      'two',
    ]);
  });
});
