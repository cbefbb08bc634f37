// The long picture: a tall picture in the frame's other content, dragged up and down one to one or moved
// by fixed steps, within the viewport's 914 px.
import { Behaviour, fieldsOf, type Game, type Node } from '../../platform';
import { drawingOnOverlay, frameOnRoot, VIEWPORT } from '../frame/page-frame';

export const OTHER_CONTENT_PATH = 'UIRoot/bookAll/mask/otherContent';
export const SLIDER_PATH = `${OTHER_CONTENT_PATH}/slider`;
export const SLIDER_CARD_PATH = `${SLIDER_PATH}/sliderCard`;

export class activitySliderCard extends Behaviour {
  static override readonly fields = fieldsOf<activitySliderCard>(
    ['btnUp', 'node', null],
    ['btnDown', 'node', null],
  );
  declare btnUp: Node | null;
  declare btnDown: Node | null;

  oldY = 0;

  awake(): void {
    if (this.node.parent) this.node.parent.visible = false;
  }

  /** Opens the slider with the picture's top at the top. */
  reset(): void {
    frameOnRoot(this.game)?.setOtherContent();
    if (this.node.parent) this.node.parent.visible = true;
    this.node.y = 0;
  }

  onDragStart(e: { y: number }): void {
    this.oldY = e.y;
  }

  // The first drag step carries the movement since the press, so the picture keeps up with the pointer
  // from the press on. A pen or eraser stroke reaches the game too: it must not move the picture.
  onDrag(e: { y: number; dy: number }): void {
    if (!drawingOnOverlay(this.game)) this.addYPos(e.dy);
    this.oldY = e.y;
  }

  /** Moves the picture by n px, its bottom edge never above the viewport's bottom, its top never below 0. */
  addYPos(n: number): void {
    const pic = this.node;
    const lowest = VIEWPORT.height - pic.height;
    pic.y += n;
    if (pic.y < lowest) pic.y = lowest;
    if (pic.y > 0) pic.y = 0;
    if (this.btnUp) this.btnUp.visible = pic.y !== 0;
    if (this.btnDown) this.btnDown.visible = pic.y !== lowest;
  }
}

function sliderCard(game: Game): activitySliderCard | null {
  return game.getBehaviour(game.find(SLIDER_CARD_PATH), activitySliderCard);
}

/** Opens the long picture, or closes it and returns the frame to its main page. */
export class activitySliderBtn extends Behaviour {
  onClick(): void {
    const game = this.game;
    const slider = game.find(SLIDER_PATH);
    if (slider?.visible) {
      const other = game.find(OTHER_CONTENT_PATH);
      if (other) other.visible = false;
      slider.visible = false;
      // Otherwise the hidden other content would stay live for the zoom buttons.
      frameOnRoot(game)?.setMainContent();
    } else sliderCard(game)?.reset();
  }
}

export class activityAddBtn extends Behaviour {
  static override readonly fields = fieldsOf<activityAddBtn>(['num', 'integer', 0]);
  declare num: number;

  onClick(): void {
    sliderCard(this.game)?.addYPos(this.num);
  }
}
