// The seek and volume bars of the players: a track (left end and width), a fill starting at the track's
// left end and a handle at the fill's right end, all in one parent whose horizontal coordinates are the
// stage's, so a pointer's stage x is a handle position as it is.
import {
  knownDuration,
  type Behaviour,
  type Game,
  type Node,
  type PointerEvent,
  type StagePointerEvent,
} from '../../platform';

export interface Bar {
  track: Node | null;
  fill: Node | null;
  handle: Node | null;
}

/**
 * Puts the handle at `x` (kept on the track when `clamp`) and the fill up to it; returns the share of the
 * track the fill now covers, or null when a node of the bar is missing.
 */
export function setHandle(bar: Bar, x: number, clamp: boolean): number | null {
  const { track, fill, handle } = bar;
  if (!track || !fill || !handle) return null;
  handle.x = clamp ? Math.min(Math.max(x, track.x), track.x + track.width) : x;
  fill.width = handle.x - fill.x;
  return track.width > 0 ? fill.width / track.width : 0;
}

/** Shows a width of fill and puts the handle at its end. */
export function showFill(bar: Bar, width: number): void {
  const { fill, handle } = bar;
  if (!fill) return;
  fill.width = width;
  if (handle) handle.x = fill.x + fill.width;
}

/** Rounds to two decimals, halves up, without binary noise (0.285 gives 0.29). */
export function round2(n: number): number {
  return Math.round(Number((n * 100).toPrecision(12))) / 100;
}

/** Rounds to a whole number, halves up, without binary noise (0.57 × 100 gives 57). */
export function roundWhole(n: number): number {
  return Math.round(Number(n.toPrecision(12)));
}

/** "mm:ss" of a time in seconds rounded to whole seconds (59.6 s reads "01:00"). */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? roundWhole(seconds) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** Seeks to the handle put at `x`; while the duration is unknown the handle moves but nothing seeks. */
export function seekTo(bar: Bar, element: HTMLMediaElement | null, x: number, clamp: boolean): void {
  const share = setHandle(bar, x, clamp);
  const duration = element && knownDuration(element);
  if (share !== null && element && duration !== null) element.currentTime = duration * share;
}

/** Sets the one volume from the handle put at `x`, through the panel (nothing before the panel exists). */
export function volumeTo(game: Game, bar: Bar, x: number, clamp: boolean): void {
  const share = setHandle(bar, x, clamp);
  if (share !== null) game.globals.setSliderValue?.(round2(share));
}

/** A player with a seek bar and a volume bar, as the bars' signals reach it. */
export interface BarPlayer extends Behaviour {
  timeBar: Node | null;
  sndBar: Node | null;
  timeBarDown(node: Node, e: PointerEvent): void;
  timeBarUp(): void;
  sndBarDown(node: Node, e: PointerEvent): void;
  sndBarUp(): void;
  timeBarMove(id: number, x: number, y: number): void;
}

/**
 * Subscribes a player to the down and up of its two tracks and to the game's pointer-move signal (moves
 * of a pressed pointer); every subscription ends with the player.
 */
export function subscribeBars(player: BarPlayer): void {
  const input = player.game.input;
  if (player.timeBar) {
    input.onNodeSignal(player.timeBar, 'down', player, (node, e) => player.timeBarDown(node, e));
    input.onNodeSignal(player.timeBar, 'up', player, () => player.timeBarUp());
  }
  if (player.sndBar) {
    input.onNodeSignal(player.sndBar, 'down', player, (node, e) => player.sndBarDown(node, e));
    input.onNodeSignal(player.sndBar, 'up', player, () => player.sndBarUp());
  }
  input.onPointerMove(player, (e: StagePointerEvent) => {
    if (e.pressed) player.timeBarMove(e.pointerId, e.x, e.y);
  });
}
