// The continuous kinds that advance by time read the frame's delta in their update hook; the machine's
// per-frame step is given it here, before the machine runs.
import { KorQelEvents } from './qel-events';

export abstract class KorTimedEvent extends KorQelEvents {
  /** The engine's time since the previous frame, in milliseconds. */
  protected frameMs = 0;

  override update(deltaMs?: number): void {
    this.frameMs = Number.isFinite(deltaMs) ? (deltaMs as number) : 0;
    super.update();
  }
}
