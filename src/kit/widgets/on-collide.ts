// `KorEOnCollide`: turns the collision messages of the physics body on its node into one start of an event
// list per contact. A body touching another sends a message at every physics step; a frame without any
// ends the contact, and the next message starts the list again.
import { Behaviour, fieldsOf, type Node } from '../../platform';
import { KorTriggerStart } from '../events';

export class KorEOnCollide extends Behaviour {
  static override readonly fields = fieldsOf<KorEOnCollide>(['KorOnHit', 'nodeList', []]);

  /** Started at each new contact. */
  declare KorOnHit: (Node | null)[];

  /** A collision message arrived since the last frame. */
  private hit = false;
  /** The contact state of the last frame. */
  private contact = false;

  awake(): void {
    this.hit = false;
    this.contact = false;
  }

  onCollide(_own: Node, _other: Node): void {
    this.hit = true;
  }

  // Runs after the physics step of the same frame, so it sees that step's messages.
  update(): void {
    if (this.hit !== this.contact) {
      this.contact = this.hit;
      if (this.contact) KorTriggerStart(this.game, this.KorOnHit, 0);
    }
    this.hit = false;
  }
}
