// `KorEventDistence`, the distance watch: measures two nodes every frame and ends when they come near or
// move far, starting the event components of one node for each case.
import { fieldsOf, type Node, type Point } from '../../platform';
import { EventState, KorQelEvents } from './qel-events';
import { KorTriggerStart } from './triggers';
import { distance, worldPosition } from './world';

/**
 * Skips straight to its end when either node is unset at init; otherwise each update measures the
 * two nodes in world space, so they may have different parents, and leaves the result in
 * `KorGetDistence`. That value is then held against both limits, and a limit that is met starts
 * its node and ends the watch by returning true.
 */
export class KorEventDistence extends KorQelEvents {
  static override readonly fields = fieldsOf<KorEventDistence>(
    ['KorTargetA', 'node', null],
    ['KorTargetB', 'node', null],
    ['KorInRangeDistence', 'number', 50],
    ['KorOutRangeDistence', 'number', 500],
    ['KorInRangeStop', 'boolean', true],
    ['KorOutRangeStop', 'boolean', true],
    ['KorInRangeEvent', 'node', null],
    ['KorOutRangeEvent', 'node', null],
    ['KorGetDistence', 'number', 0],
  );
  declare KorTargetA: Node | null;
  declare KorTargetB: Node | null;
  declare KorInRangeDistence: number;
  declare KorOutRangeDistence: number;
  /**
   * Switched off, this drops the whole near case: `KorInRangeEvent` is not started either.
   */
  declare KorInRangeStop: boolean;
  declare KorOutRangeStop: boolean;
  declare KorInRangeEvent: Node | null;
  declare KorOutRangeEvent: Node | null;
  declare KorGetDistence: number;

  /** The straight-line distance of two points. */
  Distence(a: Point, b: Point): number {
    return distance(a, b);
  }

  override KorEvent_Init(): void {
    if (!this.KorTargetA || !this.KorTargetB) this.KorEventState = EventState.end;
  }

  override KorEvent_Update(): boolean {
    if (!this.KorTargetA || !this.KorTargetB) return true;
    const d = (this.KorGetDistence = this.Distence(
      worldPosition(this.KorTargetA),
      worldPosition(this.KorTargetB),
    ));
    // The two checks are independent. The near limit includes its own value and the far one does
    // not, so with the defaults 50 is near, while 500 is neither and the watch goes on.
    let ended = false;
    if (this.KorInRangeStop && d <= this.KorInRangeDistence) {
      KorTriggerStart(this.game, [this.KorInRangeEvent], 0);
      ended = true;
    }
    if (this.KorOutRangeStop && d > this.KorOutRangeDistence) {
      KorTriggerStart(this.game, [this.KorOutRangeEvent], 0);
      ended = true;
    }
    return ended;
  }
}
