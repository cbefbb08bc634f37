// A drawing layer: its stroke shape, then its sticker container ("imgContainer"), clipped to the
// content area in stage coordinates whatever the layer's own zoom and pan.
import { Container, Shape } from '../platform/draw2d';

/** The content area of lesson screens: right of the 170 px tool bar, above the 166 px bottom band. */
export const ContainerOffestX = 170;
export const CONTENT_WIDTH = 1750;
export const CONTENT_HEIGHT = 914;
export const STAGE_WIDTH = 1920;
export const STAGE_HEIGHT = 1080;
export const STICKER_CONTAINER = 'imgContainer';

export class DrawLayer extends Container {
  /** The extent sticker moves are clamped against. */
  width = CONTENT_WIDTH;
  height = CONTENT_HEIGHT;
  readonly drawingShape: Shape;

  constructor(name: string) {
    super();
    this.name = name;
    this.drawingShape = new Shape();
    this.drawingShape.cacheCommands = true;
    const stickers = new Container();
    stickers.name = STICKER_CONTAINER;
    this.addChild(this.drawingShape);
    this.addChild(stickers);
    const mask = new Shape();
    mask.graphics.beginFill('#000000').rect(ContainerOffestX, 0, CONTENT_WIDTH, CONTENT_HEIGHT);
    this.mask = mask;
    this.x = ContainerOffestX;
  }

  /** Found by name, as every operation on a layer's stickers does. */
  stickerContainer(): Container {
    const found = this.getChildByName(STICKER_CONTAINER);
    if (found instanceof Container) return found;
    const made = new Container();
    made.name = STICKER_CONTAINER;
    return this.addChild(made);
  }

  /** Back to the page's unzoomed position. */
  resetPosition(): void {
    this.x = 0;
    this.y = 0;
    this.setScale(1);
  }
}
