// The bars of the sample players: a track, a fill from its left end and a round handle, laid out directly
// under "UIRoot", whose horizontal coordinates are the stage's, as the players expect.
import type { AssetCatalog, FileBuilder, NodeSpec } from '../../builder';
import { buttonFace, solid } from '../../pictures';

export interface BarSpec {
  x: number;
  y: number;
  width: number;
}

export const BAR_HEIGHT = 24;
const HANDLE = 40;

/** Track, fill and handle of a bar, in that order; `prefix` is "time" or "snd". */
export function barNodes(
  b: FileBuilder,
  assets: AssetCatalog,
  prefix: string,
  at: BarSpec,
  fill: string,
): NodeSpec[] {
  const track = b.node(`${prefix}Bar`, {
    ...at,
    height: BAR_HEIGHT,
    interactive: true,
    cursor: 'pointer',
    texture: assets.picture('Assets/texture/media/track.png', 16, 16, solid('#d9d9d9')),
  });
  const load = b.node(`${prefix}Load`, {
    x: at.x,
    y: at.y,
    width: 0,
    height: BAR_HEIGHT,
    texture: assets.picture(`Assets/texture/media/${prefix}Fill.png`, 16, 16, solid(fill)),
  });
  const dot = b.node(`${prefix}Dot`, {
    x: at.x,
    y: at.y + BAR_HEIGHT / 2,
    width: HANDLE,
    height: HANDLE,
    pivotX: 0.5,
    pivotY: 0.5,
    texture: assets.picture('Assets/texture/media/dot.png', HANDLE, HANDLE, buttonFace('#ffffff', '#6d597a')),
  });
  return [track, load, dot];
}
