// The engine's loader: the boot from the first script to the built entry scene.
//
//   page reading ─ scripts (units 1..8, one after the other) ─ game created ─ entry scene downloading
//   (one unit per asset load that completes or fails) ─ done at 8 + loadingAssetCount units
//
// "gameDiv" stays hidden from the first script until done; at done the progress screen fades out, the
// stage shows, the held scene completion is released (the entry scene is built and wakes) and the stage is
// laid out anew. Units after the total change nothing.
import type { ConsoleSink } from '../console';
import type { Game } from '../game';
import type { Clock } from '../time/clock';
import { ProgressScreen, type DisplayFrames, type WindowSize } from './progress-screen';

export const GAME_DIV_ID = 'gameDiv';

/** One of the loader's scripts: a registry file, a code chunk or the web fonts. */
export interface BootScript {
  /** Named on the console when it fails. */
  readonly path: string;
  /** Resolves once loaded; rejects when it cannot be had. */
  load(): Promise<void>;
  /** The player runs without it (the web fonts): a failure is written to the console and nothing more. */
  readonly optional?: boolean;
}

/** The game the loader created, with the stage fitting that goes with it. */
export interface BootedGame {
  readonly game: Game;
  /** Fits the stage to the window as it is now. */
  layout(): void;
}

export interface LoaderOptions {
  document: Document;
  window: WindowSize;
  frames: DisplayFrames;
  clock: Clock;
  /** Where the loader's own lines go before (and after) the game exists. */
  console: ConsoleSink;
  scripts: readonly BootScript[];
  /** Asset loads expected from the download of the entry scene. */
  loadingAssetCount: number;
  /** Written to the console when the game starts. */
  gameName: string;
  /**
   * Creates the game inside "gameDiv" from what the scripts loaded; throws when something it needs is
   * missing (a code chunk that failed to load).
   */
  createGame(gameDiv: HTMLElement): BootedGame;
  /** The screen, when the page already laid one over itself while it was read. */
  screen?: ProgressScreen;
}

export type BootPhase = 'scripts' | 'downloading' | 'done' | 'failed';

export class Boot {
  readonly total: number;
  readonly screen: ProgressScreen;
  counted = 0;
  phase: BootPhase = 'scripts';
  booted: BootedGame | null = null;
  /** Units the boot counted itself because the entry scene brought fewer loads than expected. */
  missingUnits = 0;
  /** Paths of the scripts that failed and that the player cannot do without, in chain order. */
  readonly failures: string[] = [];
  /** Settles when the boot is done or has stopped on an error. */
  readonly finished: Promise<BootPhase>;
  private finish!: (phase: BootPhase) => void;
  private gameDiv: HTMLElement | null = null;

  constructor(private readonly options: LoaderOptions) {
    this.total = options.scripts.length + options.loadingAssetCount;
    this.screen =
      options.screen ??
      new ProgressScreen({
        document: options.document,
        window: options.window,
        frames: options.frames,
        clock: options.clock,
      });
    this.finished = new Promise((resolve) => {
      this.finish = resolve;
    });
  }

  get percent(): number {
    return this.screen.percent;
  }

  /** Counts one unit; the last one completes the boot. */
  count(): void {
    if (this.counted >= this.total) return;
    this.counted += 1;
    this.screen.show(this.counted, this.total);
    if (this.counted === this.total && this.phase === 'downloading') this.complete();
  }

  async run(): Promise<BootPhase> {
    this.gameDiv = this.options.document.getElementById(GAME_DIV_ID);
    if (this.gameDiv) this.gameDiv.style.display = 'none';
    this.screen.show(this.counted, this.total);

    for (const script of this.options.scripts) {
      try {
        await script.load();
      } catch {
        this.options.console.error('Failed to load:', script.path);
        if (!script.optional) {
          this.failures.push(script.path);
          this.screen.showError(`Failed to load: ${this.failures.join(', ')}`);
        }
      }
      this.count();
    }

    if (!this.gameDiv) {
      this.stop(`The page has no "${GAME_DIV_ID}".`);
      return this.finished;
    }
    try {
      this.booted = this.options.createGame(this.gameDiv);
    } catch (error) {
      this.options.console.error('The game could not be created:', error);
      this.stop('The player could not start.');
      return this.finished;
    }
    this.startGame(this.booted);
    return this.finished;
  }

  private startGame(booted: BootedGame): void {
    const { game } = booted;
    game.console.log(this.options.gameName);
    booted.layout();
    game.assets.onLoadSettled = () => this.count();
    game.scenes.hold();
    this.phase = 'downloading';
    game.timer.once(1, () => {
      if (!game.scenes.load(game.config.entryScene)) {
        this.stop('The first scene could not be opened.');
        return;
      }
      game.scenes.whenDownloaded(() => this.onDownloadSettled(game));
    });
    game.start();
    if (this.counted >= this.total) this.complete();
  }

  /** Every load of the entry scene has settled: a scene that brought fewer loads must not leave the boot stuck. */
  private onDownloadSettled(game: Game): void {
    if (this.phase !== 'downloading') return;
    // A refused scene file ends the switch before anything can be built.
    if (!game.scenes.switching) {
      this.stop('The first scene could not be loaded.');
      return;
    }
    const missing = this.total - this.counted;
    if (missing <= 0) return;
    this.missingUnits = missing;
    for (let i = 0; i < missing; i++) this.count();
  }

  private complete(): void {
    if (this.phase !== 'downloading') return;
    const booted = this.booted!;
    if (this.failures.length > 0) {
      // A missing registry or chunk would end on a stage without pictures or behaviours; keep the reason in view.
      this.stop();
      return;
    }
    this.phase = 'done';
    this.screen.fadeOut();
    if (this.gameDiv) this.gameDiv.style.display = '';
    booted.game.scenes.release();
    booted.layout();
    this.finish('done');
  }

  /** Ends the boot on the progress screen, with what failed and why. */
  private stop(reason?: string): void {
    this.phase = 'failed';
    const parts: string[] = [];
    if (this.failures.length > 0) parts.push(`Failed to load: ${this.failures.join(', ')}.`);
    if (reason) parts.push(reason);
    parts.push('Reload the page to try again.');
    this.screen.showError(parts.join(' '));
    this.finish('failed');
  }
}

/** Starts the boot; the returned Boot tells its progress, `finished` when it is over. */
export function startLoader(options: LoaderOptions): Boot {
  const boot = new Boot(options);
  void boot.run();
  return boot;
}
