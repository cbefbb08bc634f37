// One Game per run: it owns the node tree, the behaviours, the scene manager, assets, timers, input and
// rendering. Nothing lives at module level, so tests can run many games side by side.
//
// The frame, in this order and only here (see `step`):
//   1. deferred destroys requested during the last frame
//   2. game-time events that fell due (one-shots in due order, each loop at most once), then the sound
//      nodes' time updates
//   3. queued pointer input
//   4. physics: bodies move and collide, collision and overlap messages go out (physics/world.ts)
//   5. `update(deltaMs)` of every enabled behaviour whose node is shown with all its ancestors,
//      depth first in child order, behaviours in attach order; the set is taken as the pass begins, so a
//      behaviour switched on or added during the pass runs from the next frame, and switched-off ones cost
//      nothing (each node keeps its list of switched-on updaters, and the game the list of nodes that have
//      any, walked again only after the tree changed)
//   6. render
// `deltaMs` is passed as measured and never clamped; behaviours that must ignore a long frame do so themselves.
// Wall-clock timers are the host's and fire between frames. Game-time and wall-clock callbacks run inside the
// guard, named after the behaviour whose hook scheduled them.
import { Behaviour, type BehaviourClass, type HookName } from './core/behaviour';
import { fieldsOf, findCallable } from './core/calls';
import { freshDefault } from './core/fields';
import { createGlobals, type Globals } from './core/globals';
import { destroySubtree, postOrderBehaviours, wakeBehaviours } from './core/lifecycle';
import { ENGINE } from './core/internal';
import { Node, type NodeOwner } from './core/node';
import { BehaviourRegistry, combineRegistries } from './core/registry';
import { ANIMATION_BEHAVIOURS } from './animation';
import { copySubtree } from './core/copy';
import { DEFAULT_ENGINE_CONFIG, type EngineConfig } from './config';
import type { ConsoleSink } from './console';
import type { Host } from './host';
import { GameTimer } from './time/game-timer';
import { GuardedClock } from './time/guarded-clock';
import type { Clock } from './time/clock';
import { AssetStore } from './assets/asset-store';
import { SceneManager } from './scene/scene-manager';
import { SCENE_READERS } from './scene/scene-files';
import { actionReader } from './animation/action';
import { copyNodeProperties } from './scene/node-properties';
import { InputSystem } from './input/input-system';
import { SoundSystem } from './media/sound-system';
import type { Renderer } from './render/renderer';
import { PhysicsWorld } from './physics/world';

export interface GameOptions {
  host: Host;
  /** The game's behaviour classes; the engine's own components (animators, tweens) are added under it. */
  registry: BehaviourRegistry;
  config?: Partial<EngineConfig>;
  /** The run's globals; shared with the overlay, which exists before the game. */
  globals?: Globals;
  /** Draws the stage; without one nothing is drawn. */
  renderer?: Renderer;
}

type HookArgs = Record<HookName, unknown[]>;

/**
 * The engine's own operations, for platform code only (through the `ENGINE` key, which the public face
 * does not export): a behaviour that called them could leave hooks unrun or run twice.
 */
export interface GameInternals extends NodeOwner {
  /** Makes a behaviour with its field defaults, filled from `stored` as stored (no coercion); not yet woken. */
  createBehaviour<T extends Behaviour>(
    cls: BehaviourClass<T>,
    node: Node,
    stored?: Record<string, unknown>,
    enabled?: boolean,
  ): T;
  /** Runs an engine hook inside the guard; a destroyed behaviour receives only its own destroy hook. */
  runHook<K extends HookName>(behaviour: Behaviour, hook: K, ...args: HookArgs[K]): unknown;
  /** Wakes every behaviour of freshly built subtrees: post-order, then `onEnable`. */
  wake(roots: readonly Node[]): void;
  /** The physics bodies, which join and leave it themselves, and the frame's physics step. */
  readonly physics: PhysicsWorld;
}

export class Game {
  readonly host: Host;
  readonly registry: BehaviourRegistry;
  readonly config: EngineConfig;
  readonly globals: Globals;
  readonly console: ConsoleSink;
  readonly timer: GameTimer;
  /** The wall clock for behaviours: the host's timers, guarded. */
  readonly clock: Clock;
  /** The stage root; scenes put their top-level nodes (such as "UIRoot") under it. */
  readonly stage: Node;
  readonly assets: AssetStore;
  readonly scenes: SceneManager;
  readonly input: InputSystem;
  /** Sound nodes and the engine volume. */
  readonly sounds: SoundSystem;
  renderer: Renderer | null;

  private pendingDestroys: Node[] = [];
  /** Class names of the behaviours whose hooks are running, innermost last. */
  private readonly hooksRunning: string[] = [];
  private running = false;
  private lastFrameTime: number | null = null;
  private frames = 0;
  private updating: Node[] | null = null;
  private updatingStamp = -1;
  readonly [ENGINE]: GameInternals;
  /** What nodes see of the game: a node asks it to destroy them, and nothing else. */
  private readonly nodeOwner: NodeOwner;

  constructor(options: GameOptions) {
    this.host = options.host;
    this.registry = combineRegistries(new BehaviourRegistry(ANIMATION_BEHAVIOURS), options.registry);
    this.config = { ...DEFAULT_ENGINE_CONFIG, ...options.config };
    this.globals = options.globals ?? createGlobals();
    this.console = options.host.console;
    this.timer = new GameTimer(
      (fn, owner) => this.guard(owner, fn),
      () => this.schedulerLabel(),
    );
    this.clock = new GuardedClock(
      this.host.clock,
      (owner, fn) => this.guard(owner, fn),
      () => this.schedulerLabel(),
    );
    this[ENGINE] = {
      createBehaviour: (cls, node, stored, enabled) => this.#createBehaviour(cls, node, stored, enabled),
      runHook: (behaviour, hook, ...args) => this.#runHook(behaviour, hook, ...args),
      wake: (roots) => wakeBehaviours(this[ENGINE], postOrderBehaviours(roots)),
      queueDestroy: (node) => this.pendingDestroys.push(node),
      destroyNow: (node) => this.#destroyNow(node),
      physics: new PhysicsWorld(this),
    };
    this.nodeOwner = {
      queueDestroy: (node) => this.pendingDestroys.push(node),
      destroyNow: (node) => this.#destroyNow(node),
    };
    this.stage = new Node('Stage', this.nodeOwner);
    this.stage.width = this.config.width;
    this.stage.height = this.config.height;
    this.assets = new AssetStore(this);
    for (const [kind, reader] of SCENE_READERS) this.assets.setReader(kind, reader);
    this.assets.setReader('action', actionReader(this.assets));
    this.scenes = new SceneManager(this);
    this.input = new InputSystem(this);
    this.sounds = new SoundSystem(this);
    this.renderer = options.renderer ?? null;
  }

  // --- frames ---------------------------------------------------------------------------

  /** Runs exactly one frame of `deltaMs` milliseconds. */
  step(deltaMs: number): void {
    this.flushDestroys();
    this.timer.advance(deltaMs);
    this.sounds.frame(deltaMs);
    this.input.processQueued();
    this[ENGINE].physics.step(deltaMs);
    this.updateBehaviours(deltaMs);
    this.renderer?.render(this.stage);
    this.frames += 1;
  }

  /** Frames run so far. */
  get frameCount(): number {
    return this.frames;
  }

  /** Starts taking frames from the host. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.host.frames.start((now) => {
      const delta = this.lastFrameTime === null ? 1000 / this.config.frameRate : now - this.lastFrameTime;
      this.lastFrameTime = now;
      this.step(delta);
    });
  }

  stop(): void {
    this.running = false;
    this.host.frames.stop();
  }

  private updateBehaviours(deltaMs: number): void {
    const due: Behaviour[] = [];
    for (const node of this.updatingNodes()) for (const behaviour of node.updaters()) due.push(behaviour);
    for (const behaviour of due) {
      if (behaviour.destroyed || !behaviour.enabled) continue;
      this.#runHook(behaviour, 'update', deltaMs);
    }
  }

  /**
   * The shown nodes that have switched-on updaters, depth first in child order. Kept between frames and
   * walked again only after the tree, a visibility or a node's updaters changed (the stage's structure stamp).
   */
  private updatingNodes(): readonly Node[] {
    if (this.updating && this.updatingStamp === this.stage.structureRevision) return this.updating;
    const nodes: Node[] = [];
    const collect = (node: Node): void => {
      if (!node.visible || node.destroyed) return;
      if (node.updaters().length) nodes.push(node);
      for (const child of node.children) collect(child);
    };
    collect(this.stage);
    this.updating = nodes;
    this.updatingStamp = this.stage.structureRevision;
    return nodes;
  }

  // --- nodes ----------------------------------------------------------------------------

  createNode(name = '', parent: Node | null = null): Node {
    const node = new Node(name, this.nodeOwner);
    if (parent) parent.addChild(node);
    return node;
  }

  /** Follows a node path from the stage root, such as "UIRoot/cover"; null on a miss. */
  find(path: string): Node | null {
    return this.stage.find(path);
  }

  #destroyNow(node: Node): void {
    if (node.destroyed) return;
    destroySubtree(this[ENGINE], node);
    node.removeFromParent();
    this.input.forget(node);
  }

  private flushDestroys(): void {
    const pending = this.pendingDestroys;
    this.pendingDestroys = [];
    for (const node of pending) this.#destroyNow(node);
  }

  /**
   * Deep copy of a subtree with its behaviours and their field values; node references that point inside
   * the source point at the copy's own nodes. The copy is added under `parent` (when given) and wakes
   * before this returns.
   */
  clone(source: Node, parent: Node | null = null): Node {
    const { root, behaviours } = copySubtree(
      {
        createNode: (name) => this.createNode(name),
        copyProperties: copyNodeProperties,
        createBehaviour: (cls, node, stored, enabled) => this.#createBehaviour(cls, node, stored, enabled),
      },
      source,
    );
    if (parent) parent.addChild(root);
    wakeBehaviours(this[ENGINE], behaviours);
    return root;
  }

  // --- behaviours -----------------------------------------------------------------------

  #createBehaviour<T extends Behaviour>(
    cls: BehaviourClass<T>,
    node: Node,
    stored: Record<string, unknown> = {},
    enabled = true,
  ): T {
    const behaviour = new cls();
    const book = behaviour[ENGINE];
    book.game = this;
    book.node = node;
    book.className = this.registry.nameOf(cls) ?? cls.name;
    book.enabled = !!enabled;
    book.runHook = (hook) => this.#runHook(behaviour, hook);
    const record = behaviour as unknown as Record<string, unknown>;
    for (const spec of fieldsOf(behaviour)) {
      record[spec.name] = Object.prototype.hasOwnProperty.call(stored, spec.name)
        ? stored[spec.name]
        : freshDefault(spec);
    }
    node.components.push(behaviour);
    node.updatersChanged();
    return behaviour;
  }

  /** Adds a behaviour at run time; it wakes (and is enabled) inside this call. */
  addBehaviour<T extends Behaviour>(
    node: Node,
    cls: BehaviourClass<T> | string,
    stored?: Record<string, unknown>,
  ): T | null {
    const resolved = typeof cls === 'string' ? this.registry.resolve(cls, this.console) : cls;
    if (!resolved) return null;
    const behaviour = this.#createBehaviour(resolved as BehaviourClass<T>, node, stored);
    wakeBehaviours(this[ENGINE], [behaviour]);
    return behaviour;
  }

  /** Removes a behaviour at once; its destroy hook runs now. Removing it again does nothing. */
  removeBehaviour(behaviour: Behaviour): void {
    if (behaviour.destroyed) return;
    behaviour[ENGINE].destroyed = true;
    const list = behaviour.node.components;
    const index = list.indexOf(behaviour);
    if (index >= 0) list.splice(index, 1);
    behaviour.node.updatersChanged();
    this.#runHook(behaviour, 'onDestroy');
  }

  /** The first behaviour of a class on a node, by class or registered name; null when absent. */
  getBehaviour<T extends Behaviour>(
    node: Node | null | undefined,
    cls: BehaviourClass<T> | string,
  ): T | null {
    return this.getBehaviours(node, cls)[0] ?? null;
  }

  /**
   * The live behaviours of a class on a node, in attach order. A behaviour belongs to its class and to every
   * class it extends, so a look-up by a base class finds its subclasses too.
   */
  getBehaviours<T extends Behaviour>(node: Node | null | undefined, cls: BehaviourClass<T> | string): T[] {
    if (!node) return [];
    const wanted = typeof cls === 'string' ? this.registry.resolve(cls, this.console) : cls;
    if (!wanted) return [];
    return node.components.filter((b): b is T => b instanceof wanted && !b.destroyed);
  }

  /**
   * The live behaviours whose own class is exactly `cls`, subclasses left out. Walks over the registered
   * names use it, so a behaviour is met once, under its own name, and not again under a base class.
   */
  getBehavioursExact<T extends Behaviour>(
    node: Node | null | undefined,
    cls: BehaviourClass<T> | string,
  ): T[] {
    if (!node) return [];
    const wanted = typeof cls === 'string' ? this.registry.resolve(cls, this.console) : cls;
    if (!wanted) return [];
    return node.components.filter((b): b is T => b.constructor === wanted && !b.destroyed);
  }

  /** Calls a method named by scene data on a behaviour; only its own declared methods are reachable. */
  callMethod(target: Behaviour, method: string, args: readonly unknown[] = []): boolean {
    const fn = findCallable(target, method);
    if (!fn) return false;
    this.hooksRunning.push(target.className);
    this.guard(`${target.className}.${method}`, () => {
      fn.apply(target, [...args]);
    });
    this.hooksRunning.pop();
    return true;
  }

  /**
   * Runs an engine hook inside the guard; a destroyed behaviour receives only its own destroy hook. The hook
   * is looked up inside the guard too: a getter in its place may throw.
   */
  #runHook<K extends HookName>(behaviour: Behaviour, hook: K, ...args: HookArgs[K]): unknown {
    if (hook === 'onEnable' || hook === 'onDisable') behaviour.node.updatersChanged();
    if (behaviour.destroyed && hook !== 'onDestroy') return undefined;
    let result: unknown;
    this.hooksRunning.push(behaviour.className);
    this.guard(`${behaviour.className}.${hook}`, () => {
      const fn = behaviour[hook] as unknown;
      if (typeof fn === 'function') result = (fn as (...a: unknown[]) => unknown).apply(behaviour, args);
    });
    this.hooksRunning.pop();
    return result;
  }

  /** How a timer scheduled now is labelled: after the behaviour whose hook runs, else the engine's. */
  private schedulerLabel(): string {
    const current = this.hooksRunning[this.hooksRunning.length - 1];
    return current ? `${current} timer` : 'timer';
  }

  /** Runs `fn`; an exception goes to the console with `where`, and the caller goes on, even when the console fails. */
  guard(where: string, fn: () => void): void {
    try {
      fn();
    } catch (error) {
      try {
        this.console.error(`[${where}]`, error);
      } catch {
        // Nothing is left to report to; the frame must go on all the same.
      }
    }
  }
}
