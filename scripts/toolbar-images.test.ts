import { loadImage } from '@napi-rs/canvas';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { expect, it } from 'vitest';
import { TOOL_PICTURES, samplePictureSize } from '../src/toolbar/pictures';
import { writeToolbarImages } from './toolbar-images';

it('writes the 63 tool pictures as PNGs of their sizes, where the overlay asks for them', async () => {
  const out = await mkdtemp(join(tmpdir(), 'toolbar-img-'));
  try {
    await writeToolbarImages(out);
    const root = join(out, 'toolbar', 'img');
    const files = (await readdir(root, { recursive: true })).filter((f) => f.endsWith('.png'));
    expect(files.sort()).toEqual(TOOL_PICTURES.map((e) => e.src.split('/').join(sep)).sort());
    for (const entry of TOOL_PICTURES) {
      const img = await loadImage(join(root, entry.src));
      expect([entry.id, img.width, img.height]).toEqual([
        entry.id,
        samplePictureSize(entry.id).width,
        samplePictureSize(entry.id).height,
      ]);
    }
  } finally {
    await rm(out, { recursive: true, force: true });
  }
});
