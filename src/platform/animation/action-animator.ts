// A node's action animator: plays named actions (action files, see ./action.ts) on a target node, one at a
// time, on game time. Playing an action shows its first frame at once; each `frameMs` of game time later the
// next frame is shown; a looping action starts again after its last frame, any other stops on it. The calls
// of a frame go, by name, to the behaviours of the animator's own node when that frame is shown, through the
// engine's call by name (only methods a behaviour's class declares can be reached). A long frame shows every
// frame it passes over just long enough to make its calls, so no call is skipped.
//
// The animator is a component of its node and is copied with it; a copy starts idle (or with its default
// action, when `playOnWake` asks for it) and does not carry the original's place in an action.
import { Behaviour } from '../core/behaviour';
import { fieldsOf } from '../core/fields';
import type { Node } from '../core/node';
import { ActionData, type ActionFrame } from './action';

export class ActionAnimator extends Behaviour {
  static override readonly fields = fieldsOf<ActionAnimator>(
    ['actions', 'actionList', []],
    ['defaultAction', 'string', ''],
    ['playOnWake', 'boolean', false],
  );
  /** The loaded actions, asset references in scene data; entries that failed to load are null. */
  declare actions: (ActionData | null)[];
  /** The action `playDefault` plays; empty for the first action. */
  declare defaultAction: string;
  declare playOnWake: boolean;

  private current: ActionData | null = null;
  private target: Node | null = null;
  private frame = 0;
  private elapsed = 0;
  private running = false;

  awake(): void {
    if (this.playOnWake) this.playDefault();
  }

  /** Whether an action is under way (a stopped or finished action is not). */
  get playing(): boolean {
    return this.running;
  }

  /** The name of the action played last, or null. */
  get actionName(): string | null {
    return this.current?.name ?? null;
  }

  /** The index of the frame shown last. */
  get frameIndex(): number {
    return this.frame;
  }

  /** The action of that name among `actions`, or null. */
  action(name: string): ActionData | null {
    return this.loadedActions().find((action) => action.name === name) ?? null;
  }

  /**
   * Plays the action named `name` on `target` (the animator's own node when unset). From the beginning, or,
   * with `fromBegin` false and that action the one played last, on from the frame it had reached. False,
   * with a console warning, when the animator has no such action.
   */
  play(name: string, target: Node | null = null, fromBegin = true): boolean {
    const action = this.action(String(name));
    if (!action) {
      this.game.console.warn(
        `Action "${String(name)}" is not an action of the animator on "${this.node.name}".`,
      );
      return false;
    }
    const goOn = !fromBegin && this.current === action;
    this.current = action;
    this.target = target ?? this.node;
    this.running = true;
    if (goOn) return true;
    this.frame = 0;
    this.elapsed = 0;
    this.show(0);
    return true;
  }

  /** Plays the default action (the first action when none is named) from its beginning. */
  playDefault(target: Node | null = null): boolean {
    const name = this.defaultAction || this.loadedActions()[0]?.name;
    if (!name) {
      this.game.console.warn(`The animator on "${this.node.name}" has no action to play.`);
      return false;
    }
    return this.play(name, target, true);
  }

  /** Stops where it is; the frame shown stays. */
  stop(): void {
    this.running = false;
  }

  update(deltaMs: number): void {
    const action = this.current;
    if (!this.running || !action) return;
    this.elapsed += Number.isFinite(deltaMs) && deltaMs > 0 ? deltaMs : 0;
    while (this.running && this.elapsed >= action.frameMs) {
      this.elapsed -= action.frameMs;
      let next = this.frame + 1;
      if (next >= action.frames.length) {
        if (!action.loop) {
          this.running = false;
          this.elapsed = 0;
          return;
        }
        next = 0;
      }
      this.frame = next;
      this.show(next);
      // A call may have played another action or stopped this one.
      if (this.current !== action) return;
    }
  }

  private loadedActions(): ActionData[] {
    return (Array.isArray(this.actions) ? this.actions : []).filter(
      (entry): entry is ActionData => entry instanceof ActionData,
    );
  }

  private show(index: number): void {
    const action = this.current!;
    const target = this.target;
    if (target && !target.destroyed) applyFrame(target, action.frames[index]);
    for (const call of action.callsAt(index)) {
      const receivers = this.node.components.filter((b) => !b.destroyed && b !== this);
      let reached = false;
      for (const behaviour of receivers)
        reached = this.game.callMethod(behaviour, call.method, call.args) || reached;
      if (!reached)
        this.game.console.warn(
          `Action "${action.name}": no behaviour on "${this.node.name}" has "${call.method}".`,
        );
    }
  }
}

function applyFrame(node: Node, frame: ActionFrame): void {
  if (frame.texture) node.texture = frame.texture;
  if (frame.x !== undefined) node.x = frame.x;
  if (frame.y !== undefined) node.y = frame.y;
  if (frame.scaleX !== undefined) node.scaleX = frame.scaleX;
  if (frame.scaleY !== undefined) node.scaleY = frame.scaleY;
  if (frame.rotation !== undefined) node.rotation = frame.rotation;
  if (frame.alpha !== undefined) node.alpha = frame.alpha;
  if (frame.visible !== undefined) node.visible = frame.visible;
}
