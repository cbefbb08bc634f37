// The instant kinds that steer other events: a random pick, a counter, an enable switch, a start or stop
// of a node's children, and destroying nodes.
import { fieldsOf, type Behaviour, type Node } from '../../platform';
import { kindRegistry } from './globals';
import { KorInstantEvent, instantFields, instantFieldsWithState } from './instant';
import { KorTriggerStart, KorTriggerStop } from './triggers';

function present(nodes: readonly (Node | null | undefined)[] | null | undefined): Node[] {
  return (nodes ?? []).filter((node): node is Node => node != null);
}

/** Starts one node of its list, drawn at random; with escape-last never the previous pick again. */
export class KorEventRandomEvents extends KorInstantEvent {
  static override readonly fields = fieldsOf<KorEventRandomEvents>(
    ...instantFieldsWithState(),
    ['KorEscapeLast', 'boolean', false],
    ['KorRandEvents', 'nodeList', []],
  );

  declare KorEventState: number;
  declare KorEscapeLast: boolean;
  declare KorRandEvents: (Node | null)[];

  /** The index picked last; it matters only to a component that stays and is started again. */
  lastPick: number | null = null;

  protected runAction(): boolean {
    const n = (this.KorRandEvents ?? []).length;
    if (n === 0) return true;
    const host = this.game.host;
    let pick: number;
    if (this.KorEscapeLast && this.lastPick !== null && n >= 2)
      pick = (this.lastPick + 1 + Math.floor(host.random() * (n - 1))) % n;
    else pick = Math.floor(host.random() * n);
    this.lastPick = pick;
    KorTriggerStart(this.game, this.KorRandEvents[pick], 0);
    return true;
  }
}

/** Starts the nodes of its list one after another, one per start, ignoring starts that come too soon. */
export class KorEventCounter extends KorInstantEvent {
  static override readonly fields = fieldsOf<KorEventCounter>(
    ...instantFields(),
    ['KorDamageInterval', 'number', 0.1],
    ['KorCountToEvents', 'nodeList', []],
  );

  declare KorDamageInterval: number;
  declare KorCountToEvents: (Node | null)[];

  /** The index of the next node to start. */
  NowCount = 0;
  /** Milliseconds of game time since the last counted start. */
  TimeMem = 0;
  /** The shortest time between two counted starts, in milliseconds. */
  DamageInterval = 100;

  override awake(): void {
    super.awake();
    this.NowCount = 0;
    this.DamageInterval = (Number(this.KorDamageInterval) || 0) * 1000;
  }

  update(deltaMs: number): void {
    this.TimeMem += deltaMs;
  }

  protected runAction(): boolean {
    // Too soon: no node, no lists, no self-destroy.
    if (this.TimeMem < this.DamageInterval) return false;
    this.TimeMem = 0;
    const nodes = this.KorCountToEvents ?? [];
    if (nodes.length === 0) return true;
    KorTriggerStart(this.game, nodes[this.NowCount], 0);
    this.NowCount = (this.NowCount + 1) % nodes.length;
    return true;
  }

  /** Called from data: the next start counts at once and starts the first node again. */
  KorReSet(_owner?: Behaviour): void {
    this.NowCount = 0;
    this.TimeMem = this.DamageInterval;
  }
}

/** Switches the event components of its nodes on or off, one per registered kind and node. */
export class KorEventEnable extends KorInstantEvent {
  static override readonly fields = fieldsOf<KorEventEnable>(
    ...instantFields(),
    ['KorEnable', 'boolean', true],
    ['KorEvents', 'nodeList', []],
  );

  declare KorEnable: boolean;
  declare KorEvents: (Node | null)[];

  protected runAction(): boolean {
    const kinds = kindRegistry(this.game);
    for (const node of present(this.KorEvents)) {
      for (const kind of kinds) {
        const component = this.game.getBehavioursExact(node, kind)[0];
        if (component) component.enabled = !!this.KorEnable;
      }
    }
    return true;
  }
}

/** Starts and stops the direct children of its nodes, with its own end delay. */
export class KorEventTriggerChilden extends KorInstantEvent {
  static override readonly fields = fieldsOf<KorEventTriggerChilden>(
    ...instantFieldsWithState(),
    ['KorStartsParents', 'nodeList', []],
    ['KorStopsParents', 'nodeList', []],
  );

  declare KorEventState: number;
  declare KorStartsParents: (Node | null)[];
  declare KorStopsParents: (Node | null)[] | null;

  protected runAction(): boolean {
    const delay = this.drawEndDelay();
    for (const parent of present(this.KorStartsParents))
      KorTriggerStart(this.game, [...parent.children], delay);
    for (const parent of present(this.KorStopsParents))
      KorTriggerStop(this.game, [...parent.children], delay);
    this.finish(delay);
    return false;
  }
}

/** Destroys its nodes: deferred (hidden now, gone at the next frame) or, when asked, at once. */
export class KorEventDestroyTarget extends KorInstantEvent {
  static override readonly fields = fieldsOf<KorEventDestroyTarget>(
    ...instantFields(),
    ['KorTargets', 'nodeList', []],
    ['KorImmediately', 'boolean', false],
  );

  declare KorTargets: (Node | null)[];
  declare KorImmediately: boolean;

  protected runAction(): boolean {
    for (const node of present(this.KorTargets)) {
      if (this.KorImmediately) node.destroyImmediate();
      else node.destroy();
    }
    return true;
  }
}
