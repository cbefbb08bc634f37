// createTestGame(): a whole game in Node with a manual clock, for tests that drive scenes as a user would.
//
//   const t = createTestGame({ content: { 'Assets/scene/map.bin': sceneJson }, registry });
//   await t.boot();                 // loads the entry scene
//   await t.click('UIRoot/start');  // press and release over the node's centre
//   await t.advance(500);           // 500 ms of frames at 30 fps, wall-clock timers between them
//   expect(t.lines()).toContain('Assets/scene/vplayer場景loaded。');
import type { Behaviour, BehaviourClass } from '../core/behaviour';
import type { Globals } from '../core/globals';
import type { Node } from '../core/node';
import { BehaviourRegistry } from '../core/registry';
import type { Point } from '../core/geometry';
import type { ConsoleLevel } from '../console';
import type { EngineConfig } from '../config';
import { Game } from '../game';
import type { Renderer } from '../render/renderer';
import type { PointerKind } from '../input/events';
import { TestHost, type ContentFiles, type TestHostOptions } from './test-host';

export const FRAME_MS = 1000 / 30;

export interface TestGameOptions extends TestHostOptions {
  content?: ContentFiles;
  config?: Partial<EngineConfig>;
  registry?: BehaviourRegistry | Iterable<readonly [string, BehaviourClass]>;
  globals?: Globals;
  renderer?: Renderer;
}

/** Lets pending promise callbacks (file reads, picture decodes) run, as the browser would between frames. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export class TestGame {
  readonly host: TestHost;
  readonly game: Game;
  private pointerType: PointerKind = 'mouse';
  private pointerId = 1;
  private last: Point = { x: 0, y: 0 };

  constructor(options: TestGameOptions = {}) {
    this.host = new TestHost(options);
    const registry =
      options.registry instanceof BehaviourRegistry
        ? options.registry
        : new BehaviourRegistry(options.registry ?? []);
    this.game = new Game({
      host: this.host,
      registry,
      config: options.config,
      globals: options.globals,
      renderer: options.renderer,
    });
  }

  get globals(): Globals {
    return this.game.globals;
  }

  get clock() {
    return this.host.clock;
  }

  get page() {
    return this.host.page;
  }

  /** Loads a scene (the entry scene when no name is given) and runs frames until it is built. */
  async load(name?: string, clearCache?: unknown): Promise<boolean> {
    const accepted = this.game.scenes.load(name, clearCache);
    await this.until(() => !this.game.scenes.switching);
    return accepted;
  }

  boot(): Promise<boolean> {
    return this.load();
  }

  /** One frame of `ms` milliseconds: wall-clock timers due in that span fire first, then the frame. */
  async step(ms = FRAME_MS): Promise<void> {
    await this.host.idle();
    this.host.clock.advance(ms);
    this.game.step(ms);
    await this.host.idle();
  }

  /** Frames of 1/30 s (the last one shorter) until `ms` milliseconds have passed. */
  async advance(ms: number): Promise<void> {
    let left = ms;
    while (left > 1e-9) {
      const frame = Math.min(FRAME_MS, left);
      await this.step(frame);
      left -= frame;
    }
  }

  /** Runs frames until `done()` holds (at most `limit` frames); throws when it never does. */
  async until(done: () => boolean, limit = 300): Promise<void> {
    for (let i = 0; i < limit; i++) {
      if (done()) return;
      await this.step();
    }
    if (!done()) throw new Error(`condition not met after ${limit} frames`);
  }

  // --- nodes and console ------------------------------------------------------------------

  find(path: string): Node | null {
    return this.game.find(path);
  }

  /** The node at a path, or an error naming the path. */
  node(path: string): Node {
    const node = this.game.find(path);
    if (!node) throw new Error(`no node at "${path}"`);
    return node;
  }

  behaviour<T extends Behaviour>(path: string, cls: BehaviourClass<T> | string): T {
    const found = this.game.getBehaviour(this.node(path), cls);
    if (!found) throw new Error(`no ${typeof cls === 'string' ? cls : cls.name} on "${path}"`);
    return found;
  }

  lines(level?: ConsoleLevel): string[] {
    return this.host.console.texts(level);
  }

  /** A mark in the console, for `linesSince`. */
  mark(): number {
    return this.host.console.lines.length;
  }

  /** The console lines written since a mark (of one level, when given). */
  linesSince(mark: number, level?: ConsoleLevel): string[] {
    return this.host.console.lines
      .slice(mark)
      .filter((line) => !level || line.level === level)
      .map((line) => line.text);
  }

  // --- what the player sees ------------------------------------------------------------------

  /** Whether the node at a path is shown: visible together with every ancestor. */
  shown(path: string): boolean {
    return this.node(path).shownInHierarchy();
  }

  /** The key of the picture the node at a path shows (its asset identifier or load key), or null. */
  picture(path: string): string | null {
    return this.node(path).texture?.key ?? null;
  }

  /** The path of the scene built last, or null before the first. */
  get scene(): string | null {
    return this.game.scenes.current;
  }

  // --- pointer ------------------------------------------------------------------------------

  usePointer(kind: PointerKind, id = 1): this {
    this.pointerType = kind;
    this.pointerId = id;
    return this;
  }

  private at(target: Point | string): Point {
    if (typeof target !== 'string') return target;
    const node = this.node(target);
    return node.toStage({ x: node.width / 2, y: node.height / 2 });
  }

  private send(type: 'down' | 'move' | 'up' | 'cancel' | 'blur', p: Point): void {
    this.last = p;
    this.game.input.queue({ type, x: p.x, y: p.y, pointerId: this.pointerId, pointerType: this.pointerType });
  }

  /** Presses at a stage point or at the centre of the node at a path; one frame runs. */
  async press(target: Point | string): Promise<void> {
    this.send('down', this.at(target));
    await this.step();
  }

  async move(target: Point | string): Promise<void> {
    this.send('move', this.at(target));
    await this.step();
  }

  async release(target?: Point | string): Promise<void> {
    this.send('up', target === undefined ? this.last : this.at(target));
    await this.step();
  }

  /** Input focus lost while a button is held. */
  async blur(): Promise<void> {
    this.send('blur', this.last);
    await this.step();
  }

  async click(target: Point | string): Promise<void> {
    const p = this.at(target);
    await this.press(p);
    await this.release(p);
  }

  /** Press at `from`, move in `steps` even moves to `to`, release there. */
  async drag(from: Point | string, to: Point | string, steps = 4): Promise<void> {
    const a = this.at(from);
    const b = this.at(to);
    await this.press(a);
    for (let i = 1; i <= steps; i++) {
      await this.move({ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
    }
    await this.release(b);
  }
}

export function createTestGame(options: TestGameOptions = {}): TestGame {
  return new TestGame(options);
}
