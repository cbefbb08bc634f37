// `KorTexturesToArray`, an editor-time tool: fills a texture-list field of the first component of its node
// from a numbered picture sequence, optionally played back and forth (mirror) or added to what the list
// holds. There is no scene editor: it runs when a scene that carries it is opened. Only a field the target's
// class declares as a texture list is written, whatever `TargetArray` names.
import { Behaviour, NAMESPACE, fieldsOf, findField, type Node, type Texture } from '../../platform';
import { loadFrames, numbersBetween, readSequence, texturePath } from './numbered-sequence';

export class KorTexturesToArray extends Behaviour {
  static override readonly fields = fieldsOf<KorTexturesToArray>(
    ['TargetNode', 'node', null],
    ['TargetScript', 'string', ''],
    ['TargetArray', 'string', ''],
    ['KorAnimationStart', 'texture', null],
    ['KorAnimationEnd', 'texture', null],
    ['KorMirrorPlay', 'boolean', false],
    ['KorConcatTextures', 'boolean', false],
    ['E2DScript', 'boolean', true],
  );
  /** Replaced at wake-up by its own node. */
  declare TargetNode: Node | null;
  /** Replaced at wake-up by the class name of the node's first component. */
  declare TargetScript: string;
  declare TargetArray: string;
  declare KorAnimationStart: Texture | null;
  declare KorAnimationEnd: Texture | null;
  declare KorMirrorPlay: boolean;
  declare KorConcatTextures: boolean;
  /** Removes the tool once it has filled the list; otherwise it waits for the next pair of pictures. */
  declare E2DScript: boolean;

  KorRUN = true;
  TargetClazz = '';
  private target: Behaviour | null = null;

  awake(): void {
    this.TargetNode = this.node;
    const first = this.node.components[0];
    this.TargetScript = first?.className ?? '';
    this.game.console.log('obj:', first);
  }

  update(): void {
    const start = this.KorAnimationStart;
    const end = this.KorAnimationEnd;
    if (!this.KorRUN || !start || !end) return;
    this.TargetClazz = this.TargetScript.startsWith(NAMESPACE)
      ? this.TargetScript
      : `${NAMESPACE}${this.TargetScript}`;
    // A class that cannot be found or added leaves nothing to fill.
    if (
      !this.target &&
      this.TargetScript !== '' &&
      this.TargetNode &&
      this.game.registry.has(this.TargetClazz)
    ) {
      this.target =
        this.game.getBehaviour(this.TargetNode, this.TargetClazz) ??
        this.game.addBehaviour(this.TargetNode, this.TargetClazz);
    }
    this.KorRUN = false;
    this.fill(start, end);
    if (this.E2DScript) this.destroy();
    else {
      this.KorAnimationStart = null;
      this.KorAnimationEnd = null;
      this.KorRUN = true;
    }
  }

  private fill(start: Texture, end: Texture): void {
    const target = this.target;
    if (!target || findField(target, this.TargetArray)?.kind !== 'textureList') return;
    const record = target as unknown as Record<string, unknown>;
    const held = record[this.TargetArray];
    const list: (Texture | null)[] =
      this.KorConcatTextures && Array.isArray(held) ? (held as (Texture | null)[]) : [];
    record[this.TargetArray] = list;
    const sequence = readSequence(texturePath(this.game, start), texturePath(this.game, end));
    if (!sequence) return;
    const { first, last } = sequence;
    const numbers = numbersBetween(first, last);
    // Forth and back without showing an end twice: the frames strictly between the ends, reversed.
    if (this.KorMirrorPlay) numbers.push(...numbers.slice(1, -1).reverse());
    const base = list.length;
    loadFrames(this.game, sequence, numbers, (i, texture) => (list[base + i] = texture));
  }
}
