// A sample gallery card: a card node with a backdrop, the picture node and the next and previous arrows.
import { assetRef, behaviour, ref, type AssetCatalog, type FileBuilder, type NodeSpec } from '../../builder';
import { solid, star } from '../../pictures';
import { pageButton } from './lesson-frame';

export interface GalleryPicture {
  width: number;
  height: number;
  colour: string;
}

export interface GalleryOptions {
  folder: string;
  size: { width: number; height: number };
  pictures: readonly GalleryPicture[];
  /** Tone frequencies of the narrations, one per picture; none for a silent gallery. */
  narrations?: readonly number[];
  needShow?: boolean;
}

/** Where the arrows sit on a card of this size, in card coordinates. */
export function arrowPoints(size: { width: number; height: number }) {
  const y = size.height / 2 - 55;
  return { prev: { x: 20, y }, next: { x: size.width - 130, y } };
}

export function galleryCard(b: FileBuilder, assets: AssetCatalog, options: GalleryOptions): NodeSpec {
  const { folder, size } = options;
  const pics = options.pictures.map((p, i) =>
    assets.picture(`${folder}/pic${i + 1}.png`, p.width, p.height, (ctx, w, h) => {
      solid(p.colour)(ctx, w, h);
      const s = Math.min(w, h) / 2;
      ctx.translate((w - s) / 2, (h - s) / 2);
      star('#ffffff')(ctx, s, s);
    }),
  );
  const sounds = (options.narrations ?? []).map((f, i) =>
    assets.tone(`${folder.replace('texture', 'audio')}/say${i + 1}.ogg`, f, 1),
  );
  const arrows = arrowPoints(size);
  const next = pageButton(b, assets, 'next', '›', arrows.next, [behaviour('acitvityGoNext')]);
  const prev = pageButton(b, assets, 'prev', '‹', arrows.prev, [behaviour('acitvityGoPrev')]);
  const pic = b.node('pic');
  return b.node(
    'card',
    {
      ...size,
      interactive: true,
      texture: assets.picture(`${folder}/cardBg.png`, 16, 9, solid('#1d3557')),
      behaviours: [
        behaviour('activityCard', {
          needShow: options.needShow ?? false,
          pics: pics.map(assetRef),
          soundGroup: sounds.map(assetRef),
          btnNext: ref(next),
          btnPrev: ref(prev),
          card: ref(pic),
        }),
      ],
    },
    [pic, next, prev],
  );
}
