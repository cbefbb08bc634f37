// The GameLogic role: the one behaviour of a game or exercise scene that the pieces report to.
//
// Wake-up, in this order: store itself in its global (`logic`, or `Logic` for the link exercise); the
// subclass's own set-up (`setUp`: hearts, game tables); find the input cover; find the count-down bar on
// `countdown`; play `explainSound` on `sound`; schedule the intro. What the intro is comes from the logic's
// row of `INTRO_TABLE`, keyed by its registered class name, so a new logic is this base plus one row.
//
// Timer callbacks carry no object: the intro's follow-up and every later step a logic schedules act on the
// logic in the global at the moment they fire (`callLogic`). The destroy step cancels what this logic
// still has pending (`later`, `afterWallClock`), so a replay of the same scene never receives the last
// round's steps; a subclass with a destroy step of its own calls `super.onDestroy()`.
//
// `goEnd` is one-way: it sets `ended`, after which the reports of `IGNORED_AFTER_END` do nothing, so a lost
// game cannot turn into a win (and a second end cannot queue a second switch).
import { Behaviour, type AudioClip, type GameTimerHandle, type Node, type TimerId } from '../../platform';
import { callLogic, type Endable } from './calls';
import { Pym_countdownTimer_deltaTime } from './countdown-bar';
import { COVER_PATH, END_DELAY_MS, introRowOf, type IntroDelay, type IntroRow } from './intro-table';
import { playClip } from './sound';
import { loadGameScene } from './scene-switch';
import './globals';

/** What a logic without a row of its own does: register and nothing more. */
const NO_ROW: IntroRow = {
  registers: 'logic',
  delay: null,
  then: null,
  countdown: 'none',
  explains: false,
  clearsOnDestroy: false,
};

export abstract class GameLogic extends Behaviour implements Endable {
  // Protocol fields; each logic declares the ones its scenes fill in its own field list.
  declare sound?: Node | null;
  declare explainSound?: AudioClip | null;
  declare countdown?: Node | null;
  declare sceneWin?: string;
  declare sceneLose?: string;
  declare IsOver?: boolean;

  /** The input cover, found at wake-up. */
  cover: Node | null = null;
  /** The count-down bar found on `countdown`. */
  countdownScript: Pym_countdownTimer_deltaTime | null = null;
  /** Index of the level being played; the tip overlay reads it. */
  currentLevel = 0;

  private endedFlag = false;
  private readonly pendingEvents = new Set<GameTimerHandle>();
  private readonly pendingTimeouts = new Set<TimerId>();

  get ended(): boolean {
    return this.endedFlag;
  }

  /** This logic's intro row; a class without one only registers. */
  protected get intro(): IntroRow {
    return introRowOf(this.className) ?? NO_ROW;
  }

  awake(): void {
    const row = this.intro;
    if (row.registers) this.game.globals[row.registers] = this;
    this.setUp();
    this.cover = this.game.find(row.coverPath ?? COVER_PATH);
    if (row.coverShown === 'wake') this.showCover();
    this.countdownScript = this.game.getBehaviour(this.countdown ?? null, Pym_countdownTimer_deltaTime);
    if (row.explains) playClip(this.sound, this.explainSound);
    this.scheduleIntro(row);
  }

  /** The subclass's own wake-up steps, between registering and finding the cover. */
  protected setUp(): void {}

  private scheduleIntro(row: IntroRow): void {
    if (row.delay === null) return;
    const ms = this.delayMs(row.delay);
    const then = row.then;
    const endIntro = (): void => {
      const current = this.game.globals.logic;
      if (row.coverShown === 'introEnd' && current instanceof GameLogic) current.showCover();
      if (then) callLogic(this.game, then);
    };
    if (row.wallClock) this.afterWallClock(ms, endIntro);
    else this.later(ms, endIntro);
  }

  private delayMs(delay: IntroDelay): number {
    if (typeof delay === 'number') return delay;
    const value = Number((this as unknown as Record<string, unknown>)[delay.field]);
    const ms = Number.isFinite(value) ? value : 0;
    return delay.unit === 's' ? ms * 1000 : ms;
  }

  // --- operations of the role -------------------------------------------------------------

  /** Play begins: the count-down as the row says, then the cover hidden. */
  startGame(): void {
    const bar = this.countdownScript;
    const mode = this.intro.countdown;
    if (bar && mode !== 'none') {
      if (mode === 'reset') bar.awake();
      bar.startCount();
    }
    this.hideCover();
  }

  /** Opens play through the tip overlay, which shows the level's tip and then calls `startGame`. */
  showTip(): void {
    const tip = this.game.globals.tip;
    if (tip && !tip.destroyed) tip.start();
  }

  /** Time is up: the game is lost. */
  countFinish(): void {
    if (this.ended) return;
    this.showCover();
    this.goEnd(this.sceneLose ?? '');
  }

  /** Leaves the game for a scene, some time later; the history and the overlay are left alone. */
  goEnd(scene: string): void {
    if (this.ended) return;
    this.endedFlag = true;
    if (this.IsOver !== undefined) this.IsOver = true;
    const game = this.game;
    this.later(this.intro.endDelay ?? END_DELAY_MS, () => loadGameScene(game, scene, true));
  }

  // --- helpers for logics -------------------------------------------------------------------

  showCover(): void {
    if (this.cover) this.cover.visible = true;
  }

  hideCover(): void {
    if (this.cover) this.cover.visible = false;
  }

  /** A one-shot on the game-time timer that this logic's destroy step cancels. */
  protected later(ms: number, fn: () => void): GameTimerHandle {
    const handle = this.game.timer.once(ms, () => {
      this.pendingEvents.delete(handle);
      fn();
    });
    this.pendingEvents.add(handle);
    return handle;
  }

  /** A wall-clock timeout that this logic's destroy step cancels. */
  protected afterWallClock(ms: number, fn: () => void): TimerId {
    const id = this.game.clock.setTimeout(() => {
      this.pendingTimeouts.delete(id);
      fn();
    }, ms);
    this.pendingTimeouts.add(id);
    return id;
  }

  onDestroy(): void {
    for (const handle of this.pendingEvents) this.game.timer.cancel(handle);
    this.pendingEvents.clear();
    for (const id of this.pendingTimeouts) this.game.clock.clear(id);
    this.pendingTimeouts.clear();
    const row = this.intro;
    if (row.clearsOnDestroy && this.game.globals.logic === this) this.game.globals.logic = null;
  }
}
