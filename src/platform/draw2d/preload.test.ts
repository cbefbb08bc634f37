/*
 * Exercises the preload queue without network or DOM. The first test swaps in a loader whose
 * promises stay open until the test settles them by hand, which makes the settling order and the
 * moment of completion observable. The second drives the `<img>` loader with a fake document that
 * hands out plain objects, then fires their handlers itself.
 */
import { describe, expect, it } from 'vitest';
import { LoadQueue, documentImageLoader, type ImageLoader } from './preload';

const picture = (w: number): CanvasImageSource => ({ width: w, height: w }) as unknown as CanvasImageSource;

describe('LoadQueue', () => {
  it('loads every entry at once under the base path and calls back once when all have settled', async () => {
    const asked: string[] = [];
    // One closure per load call, in manifest order, so `settle[2]` settles the entry with id
    // 'throws'.
    const settle: (() => void)[] = [];
    const load: ImageLoader = (src, crossOrigin) => {
      asked.push(`${src} ${crossOrigin}`);
      return new Promise((resolve, reject) => {
        settle.push(() => {
          if (src.endsWith('broken.png')) resolve(null);
          else if (src.endsWith('throws.png')) reject(new Error('404'));
          else resolve(picture(src.length));
        });
      });
    };
    const queue = new LoadQueue({ basePath: 'toolbar/img/', crossOrigin: 'anonymous', load });
    let completions = 0;
    queue.onComplete(() => (completions += 1));
    queue.loadManifest([
      { id: 'a', src: 'a.png' },
      { id: 'broken', src: 'x/broken.png' },
      { id: 'throws', src: 'throws.png' },
      { id: 'b', src: 'deep/b.png' },
    ]);
    expect(asked).toEqual([
      'toolbar/img/a.png anonymous',
      'toolbar/img/x/broken.png anonymous',
      'toolbar/img/throws.png anonymous',
      'toolbar/img/deep/b.png anonymous',
    ]);
    // settle out of order; the callback waits for the last one
    for (const i of [3, 1, 0]) settle[i]();
    // The queue handles results in promise continuations; a timer turn lets them run. Without it
    // the count would be 0 simply because nothing had been processed yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(completions).toBe(0);
    settle[2]();
    await new Promise((r) => setTimeout(r, 0));
    expect(completions).toBe(1);
    expect(queue.done).toBe(true);
    // The fake picture's size is the length of the full source, here 17, which ties the result to
    // its own entry.
    expect(queue.getResult('a')).toEqual(picture('toolbar/img/a.png'.length));
    expect(queue.getResult('broken')).toBeNull();
    expect(queue.getResult('unknown')).toBeNull();
    expect(queue.failedIds()).toEqual(['broken', 'throws']);
  });

  it('loads through <img> elements with the cross-origin mode set before the source', async () => {
    const made: Record<string, unknown>[] = [];
    const doc = {
      createElement: () => {
        const img: Record<string, unknown> = {};
        made.push(img);
        return img;
      },
    } as unknown as Document;
    const load = documentImageLoader(doc);
    const ok = load('p.png', 'anonymous');
    const bad = load('q.png', null);
    expect(made[0]).toMatchObject({ crossOrigin: 'anonymous', src: 'p.png' });
    expect(made[1].crossOrigin).toBeUndefined();
    // The fake has no `decode`, so `onload` resolves straight away with the element itself.
    (made[0].onload as () => void)();
    (made[1].onerror as () => void)();
    expect(await ok).toBe(made[0]);
    expect(await bad).toBeNull();
  });
});
