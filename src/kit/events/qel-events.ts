// `KorQelEvents`: the seven-state machine every continuous event kind runs, one step per frame, and on its
// own a relay event that does nothing but pass its states and fire its lists.
//
// Adding a continuous kind (a glide, a fade, a sound…):
//   1. `class KorEventX extends KorQelEvents` with its own fields only:
//      `static override readonly fields = fieldsOf<KorEventX>(['KorTarget', 'node', null], …)`. The ten
//      common fields come first by inheritance (the engine reads a class chain's fields base first).
//   2. Put its work in the hooks, each run by the machine with the state already advanced:
//      `KorEvent_Init` (state is 2), `KorEvent_Start` (3), `KorEvent_Update` (return true when done),
//      `KorEvent_Pause` (runs while paused), `KorEvent_Stopping` (6), `KorEvent_End` (0, before the lists).
//      A hook may set `KorEventState` itself: 1 to try again next frame, 6 to end now. The hooks take
//      no arguments; the current frame's time in milliseconds is `this.frameMs`.
//   3. A kind that pauses sets `protected override readonly pausable = true`.
//   4. Its own start or stop overrides `KorEStart(owner, callId)` / `KorEStop(owner, callId)`, calling
//      `super.KorEStart(owner, callId)` for the common part (or `beginOperation` and `markStarted` from
//      ./operations when it must leave its enable switch alone). An override of `awake` or `onDestroy`
//      calls `super` so the kind still registers and its delayed calls still end with it.
//   5. Register the class in `KIT_BEHAVIOURS` (src/kit/index.ts) under its exact name. The component adds
//      that name to the kind registry when it wakes; nothing else is needed for the triggers to find it.
//
// Adding an instant kind (one that does its whole work in its start): extend `KorInstantEvent` from
// ./instant instead; see its header.
//
// Widgets and kinds start and stop event lists with `KorTriggerStart(this.game, list, delaySec)` and
// `KorTriggerStop(…)` (./triggers); every kit function takes the game first, as the registry and the
// scheduler are the game's. Tests build scenes with `kitGame()` and the probe kinds of ./testing.
import { Behaviour, fieldsOf, type Node } from '../../platform';
import { KorAddEvents } from './kinds';
import { KorKorEStart, KorKorEStop, drawEndDelay } from './operations';
import { KorSetTimeOut, KorclearTimeOut } from './scheduler';
import { KorTriggerStart, KorTriggerStop } from './triggers';

/** The machine's states, as `KorEventState` stores them. */
export const EventState = {
  idle: 0,
  init: 1,
  start: 2,
  update: 3,
  pause: 4,
  stopping: 5,
  end: 6,
} as const;

export class KorQelEvents extends Behaviour {
  /** The ten common fields, in their stored order; subclasses inherit them. */
  static override readonly fields = fieldsOf<KorQelEvents>(
    ['KorEventName', 'string', ''],
    ['KorEventState', 'integer', 0],
    ['KorStopOnStart', 'nodeList', []],
    ['KorNextEvent', 'nodeList', []],
    ['KorStopEvent', 'nodeList', []],
    ['KorAutoStop', 'number', 0],
    ['KorDelaySec', 'number', 0],
    ['KorRandDelaySec', 'number', 0],
    ['KorEndToDestory', 'boolean', true],
    ['KorPause', 'boolean', false],
  );

  declare KorEventName: string;
  declare KorEventState: number;
  declare KorStopOnStart: (Node | null)[];
  declare KorNextEvent: (Node | null)[];
  declare KorStopEvent: (Node | null)[];
  declare KorAutoStop: number;
  declare KorDelaySec: number;
  declare KorRandDelaySec: number;
  declare KorEndToDestory: boolean;
  declare KorPause: boolean;

  /** The state a pause interrupted, taken up again when `KorPause` is cleared. */
  PauseTemp = 0;
  /** Milliseconds of the frame whose step is running, for the hooks' per-frame arithmetic. */
  protected frameMs = 0;
  /** Whether this kind reads `KorPause`; the relay event does not. */
  protected readonly pausable: boolean = false;

  awake(): void {
    KorAddEvents(this.game, this.className);
  }

  onDestroy(): void {
    KorclearTimeOut(this.game, this);
  }

  /** The relay event's start is the default one. */
  KorEStart(owner: Behaviour, callId?: number): void {
    KorKorEStart(owner, callId);
  }

  /** The relay event's stop is the default one. */
  KorEStop(owner: Behaviour, callId?: number): void {
    KorKorEStop(owner, callId);
  }

  KorEvent_Init(): void {}
  KorEvent_Start(): void {}
  /** True when the work is done; the relay event is done at once. */
  KorEvent_Update(): boolean {
    return true;
  }
  KorEvent_Pause(): void {}
  KorEvent_Stopping(): void {}
  KorEvent_End(): void {}

  update(deltaMs: number): void {
    this.frameMs = deltaMs;
    switch (this.KorEventState) {
      case EventState.idle:
        this.enabled = false;
        break;
      case EventState.init:
        this.KorEventState = EventState.start;
        this.#checkPause();
        this.KorEvent_Init();
        break;
      case EventState.start:
        this.KorEventState = EventState.update;
        this.#checkPause();
        this.KorEvent_Start();
        if (this.KorAutoStop > 0) KorSetTimeOut(this.game, autoStop, this.KorAutoStop * 1000, this);
        KorTriggerStop(this.game, this.KorStopOnStart, 0);
        break;
      case EventState.update:
        this.#checkPause();
        // Paused on its last update frame, it still ends.
        if (this.KorEvent_Update()) this.KorEventState = EventState.end;
        break;
      case EventState.pause:
        if (!this.KorPause) this.KorEventState = this.PauseTemp;
        this.KorEvent_Pause();
        break;
      case EventState.stopping:
        this.KorEventState = EventState.end;
        this.#checkPause();
        this.KorEvent_Stopping();
        break;
      case EventState.end:
        this.KorEventState = EventState.idle;
        this.KorEvent_End();
        this.#fireLists();
        break;
    }
  }

  /** The end delay is drawn once and serves both lists. */
  #fireLists(): void {
    const delay = drawEndDelay(this, this.KorDelaySec, this.KorRandDelaySec);
    KorTriggerStart(this.game, this.KorNextEvent, delay);
    KorTriggerStop(this.game, this.KorStopEvent, delay);
    if (this.KorEndToDestory) this.destroy();
  }

  #checkPause(): void {
    if (!this.pausable || !this.KorPause) return;
    this.PauseTemp = this.KorEventState;
    this.KorEventState = EventState.pause;
  }
}

/** The auto-stop runs the component's own stop. */
function autoStop(owner: KorQelEvents, callId: number): void {
  owner.KorEStop(owner, callId);
}
