// `KorChangeAllChildPic` and its older twin `ChangeAllChildPic`, editor-time tools: clearing `KorRun` gives
// the direct children of the node one picture (an unset picture clears theirs). The first changes only the
// children that show a picture; the second every child that can hold one (not text or vector nodes).
import { Behaviour, fieldsOf, type Node, type Texture } from '../../platform';

abstract class ChildPictureTool extends Behaviour {
  static override readonly fields = fieldsOf<ChildPictureTool>(
    ['KorTexture', 'texture', null],
    ['KorRun', 'boolean', true],
  );
  declare KorTexture: Texture | null;
  declare KorRun: boolean;

  protected abstract changes(child: Node): boolean;

  update(): void {
    if (this.KorRun) return;
    this.KorRun = true;
    for (const child of this.node.children) if (this.changes(child)) child.texture = this.KorTexture ?? null;
  }
}

export class KorChangeAllChildPic extends ChildPictureTool {
  protected changes(child: Node): boolean {
    return child.texture !== null;
  }
}

export class ChangeAllChildPic extends ChildPictureTool {
  protected changes(child: Node): boolean {
    return child.text === null && !child.vectorDrawing;
  }
}
