// `KorActionToEvent`: a relay for scene data (buttons, the call kind) that starts one list and stops
// another at once. It is not an event kind: not registered, no state, no lifecycle.
import { Behaviour, fieldsOf, type Node } from '../../platform';
import { KorTriggerStart, KorTriggerStop } from './triggers';

export class KorActionToEvent extends Behaviour {
  static override readonly fields = fieldsOf<KorActionToEvent>(
    ['KorStartEvent', 'nodeList', []],
    ['KorStopEvent', 'nodeList', []],
  );

  declare KorStartEvent: (Node | null)[];
  declare KorStopEvent: (Node | null)[];

  /** Called from data with the owning behaviour first; a component in both lists gets only the stop. */
  Trigger(_owner?: Behaviour): void {
    KorTriggerStart(this.game, this.KorStartEvent, 0);
    KorTriggerStop(this.game, this.KorStopEvent, 0);
  }
}
