// `KorReName`, an editor-time tool: puts the kit's prefix "Kor" in front of the name of every node below its
// own (at any depth) that does not begin with it, then removes itself. Its own node keeps its name.
import { Behaviour } from '../../platform';

const PREFIX = 'Kor';

export class KorReName extends Behaviour {
  awake(): void {
    for (const node of this.node.walk()) {
      if (node !== this.node && !node.name.startsWith(PREFIX)) node.name = `${PREFIX}${node.name}`;
    }
    this.destroy();
  }
}
