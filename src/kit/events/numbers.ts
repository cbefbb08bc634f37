// `KorEventNumbers`: shows a number as a row of digit pictures ("iNum0", "iNum1", …) under its own node,
// after emptying its container. The count-down `KorTimerClock` also starts it directly, again and again,
// after the display may have taken itself off its node: the drawing needs only the component's fields and
// its node, so it goes on working then.
import { fieldsOf, type Node, type Texture } from '../../platform';
import { KorInstantEvent, instantFieldsWithState } from './instant';

/** The index of the decimal point's picture in `KorNumSource`. */
const POINT = 10;

export class KorEventNumbers extends KorInstantEvent {
  static override readonly fields = fieldsOf<KorEventNumbers>(
    // This kind stores no stop list.
    ...instantFieldsWithState().filter(([name]) => name !== 'KorStopEvent'),
    ['KorContainer', 'node', null],
    ['KorNumbers', 'number', 0],
    ['KorNumSource', 'textureList', []],
    ['KorAlignMode', 'integer', 0],
  );
  declare KorContainer: Node | null;
  declare KorNumbers: number;
  /** Pictures of "0" to "9" at 0 to 9, and of "." at 10. */
  declare KorNumSource: (Texture | null)[];
  /** 0 left, 1 centre, 2 right. */
  declare KorAlignMode: number;

  protected runAction(): boolean {
    const container = this.KorContainer;
    const pictures = Array.isArray(this.KorNumSource) ? this.KorNumSource : [];
    if (!container || pictures.length < 10) return true;
    for (const child of [...container.children]) {
      child.removeFromParent();
      child.destroy();
    }
    const text = String(Number(this.KorNumbers));
    const n = text.length;
    const align = Number(this.KorAlignMode);
    for (let i = 0; i < n; i++) {
      const ch = text[i];
      // A character without a picture (a minus sign, an exponent) is left out, its place kept.
      const picture = ch === '.' ? pictures[POINT] : /[0-9]/.test(ch) ? pictures[Number(ch)] : null;
      if (!picture) continue;
      const digit = this.game.createNode(`iNum${i}`, this.node);
      digit.setTexture(picture);
      const w = picture.width;
      digit.x = align === 1 ? (i - n / 2) * w : align === 2 ? (i - n) * w : i * w;
    }
    return true;
  }
}
