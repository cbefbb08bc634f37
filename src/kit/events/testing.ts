// Test fixture for the event kit: a scene of event components built from data, run by a whole test game,
// and probe kinds that record what the machine did.
import { createTestGame, scenes, type TestGame } from '../../platform/testing';
import { KIT_BEHAVIOURS } from '../index';
import { KorInstantEvent, instantFieldsWithState } from './instant';
import { KorQelEvents } from './qel-events';
import { Behaviour, fieldsOf, type BehaviourClass, type Game, type NodeData } from '../../platform';

export const TEST_SCENE = 'Assets/scene/kit/test';
export const OTHER_SCENE = 'Assets/scene/kit/other';

const logs = new WeakMap<Game, string[]>();

/** What the probes of one game recorded, as "node:what" lines. */
export function probeLog(game: Game): string[] {
  let log = logs.get(game);
  if (!log) logs.set(game, (log = []));
  return log;
}

function record(b: Behaviour, what: string): void {
  const tag = b instanceof OtherProbeEvent ? '*' : '';
  probeLog(b.game).push(`${b.node.name}:${what}${tag}`);
}

/** A continuous kind whose work lasts `workFrames` update steps; it logs its hooks, starts and stops. */
export class ProbeEvent extends KorQelEvents {
  static override readonly fields = fieldsOf<ProbeEvent>(['workFrames', 'integer', 1]);
  declare workFrames: number;
  private worked = 0;

  override KorEStart(owner: Behaviour, callId?: number): void {
    record(this, 'start');
    super.KorEStart(owner, callId);
  }
  override KorEStop(owner: Behaviour, callId?: number): void {
    record(this, 'stop');
    super.KorEStop(owner, callId);
  }
  override KorEvent_Init(): void {
    this.worked = 0;
    record(this, 'init');
  }
  override KorEvent_Start(): void {
    record(this, 'begin');
  }
  /** Frame times its update steps saw. */
  readonly frames: number[] = [];

  override KorEvent_Update(): boolean {
    this.worked += 1;
    this.frames.push(this.frameMs);
    record(this, 'update');
    return this.worked >= this.workFrames;
  }
  override KorEvent_Pause(): void {
    record(this, 'pause');
  }
  override KorEvent_Stopping(): void {
    record(this, 'stopping');
  }
  override KorEvent_End(): void {
    record(this, 'end');
  }
}

/** The same probe under a second kind name, to tell kinds apart on one node; its lines end in "*". */
export class OtherProbeEvent extends ProbeEvent {}

/** A probe of a kind that reads `KorPause`. */
export class PausingProbeEvent extends ProbeEvent {
  protected override readonly pausable = true;
}

/** An instant kind whose action only records itself. */
export class ProbeInstant extends KorInstantEvent {
  static override readonly fields = fieldsOf<ProbeInstant>(...instantFieldsWithState());
  declare KorEventState: number;

  protected runAction(): boolean {
    record(this, 'act');
    return true;
  }
}

/** A plain behaviour with a method scene data may call; it records its arguments. */
export class Recorder extends Behaviour {
  static override readonly fields = fieldsOf<Recorder>(['label', 'string', '']);
  declare label: string;
  readonly calls: unknown[][] = [];

  hit(...args: unknown[]): void {
    this.calls.push(args);
  }
}

/** A second class of recorder, to tell two classes apart on one node. */
export class SecondRecorder extends Recorder {}

export const TEST_KINDS: ReadonlyArray<readonly [string, BehaviourClass]> = [
  ['ProbeEvent', ProbeEvent],
  ['OtherProbeEvent', OtherProbeEvent],
  ['PausingProbeEvent', PausingProbeEvent],
  ['ProbeInstant', ProbeInstant],
  ['Recorder', Recorder],
  ['SecondRecorder', SecondRecorder],
];

export interface KitGameOptions {
  seed?: number;
  /** More scenes of the list, by path. */
  scenes?: Record<string, NodeData[]>;
  /** More behaviour classes a test registers beside the kit's and the probes. */
  kinds?: ReadonlyArray<readonly [string, BehaviourClass]>;
}

/**
 * A game on the test scene: "UIRoot" holding `nodes`, with the kit's and the test kinds registered. It
 * returns after the scene's first frame, in which it was built and woken, has run.
 */
export async function kitGame(nodes: NodeData[], options: KitGameOptions = {}): Promise<TestGame> {
  const root: NodeData = { id: 'root', name: 'UIRoot', width: 1920, height: 1080, children: nodes };
  const files = scenes({ [TEST_SCENE]: [root], ...options.scenes });
  const t = createTestGame({
    content: files.content,
    config: { scenes: files.list, entryScene: TEST_SCENE },
    registry: [...KIT_BEHAVIOURS, ...TEST_KINDS, ...(options.kinds ?? [])],
    seed: options.seed,
  });
  await t.load(TEST_SCENE);
  return t;
}

/** The one component of `cls` on the node at `path` under "UIRoot". */
export function at<T extends Behaviour>(t: TestGame, path: string, cls: BehaviourClass<T>): T {
  return t.behaviour(`UIRoot/${path}`, cls);
}
