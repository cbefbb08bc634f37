// Browser entry. While the page is read the progress screen goes over it; the page's load event runs the
// overlay's set-up, which starts the loader; the loader runs the script chain and creates the game inside
// "gameDiv". The engine, the renderer and the behaviours arrive as code chunks of that chain, so nothing
// here imports them but their types.
import {
  loadingAssetCount,
  scripts,
  STARTUP_CONFIG,
  toEngineConfig,
  type ShellSettings,
} from './shell/config';
import { drawCanvasInit, type Toolbar } from './toolbar';
import { createGlobals, type Globals } from './platform/core/globals';
import { BrowserClock } from './platform/time/clock';
import { inDesktopShell, SHELL_CLOSE_ADDRESS } from './platform/desktop/shell-window';
import { fitStage } from './platform/render/stage-fit';
import { startLoader, type BootedGame } from './platform/boot/loader';
import { ScriptChain } from './platform/boot/chain';
import { ProgressScreen, animationFrames } from './platform/boot/progress-screen';
import type { BehaviourRegistry } from './platform/core/registry';

type FrameworkChunk = typeof import('./platform/boot/chunks/framework');
type EngineChunk = typeof import('./platform/boot/chunks/engine');
type RendererChunk = typeof import('./platform/boot/chunks/renderer');
/** The behaviour scripts: one registry per subsystem, later ones win. */
type BehavioursChunk = readonly BehaviourRegistry[];

const CHUNKS: Readonly<Record<string, () => Promise<unknown>>> = {
  framework: () => import('./platform/boot/chunks/framework'),
  engine: () => import('./platform/boot/chunks/engine'),
  renderer: () => import('./platform/boot/chunks/renderer'),
  behaviours: async (): Promise<BehavioursChunk> => {
    const [shell, kit, games, lessons] = await Promise.all([
      import('./shell'),
      import('./kit'),
      import('./games'),
      import('./lessons'),
    ]);
    return [shell.shellRegistry(), kit.kitRegistry(), games.gamesRegistry(), lessons.lessonsRegistry()];
  },
};

const config = toEngineConfig(STARTUP_CONFIG, {
  mobile: /Mobi|Android|iPhone|iPad|iPod/i.test(navigator.userAgent),
});
const clock = new BrowserClock(window);
const globals = createGlobals();
// Inside the desktop shell the close address is the shell's own; a hosting mobile web view names its
// address in the page.
const closeAddress = inDesktopShell(window)
  ? SHELL_CLOSE_ADDRESS
  : document.querySelector<HTMLMetaElement>('meta[name="close-address"]')?.content.trim();
const settings: ShellSettings = { closeAddress: closeAddress || null };
globals.shellSettings = settings;
// The browser tests call the overlay's functions as the game does, through the run's globals put on the
// page here; the player itself never reads them back from the page.
(window as Window & { playerGlobals?: Globals }).playerGlobals = globals;

const windowSize = { innerWidth: () => window.innerWidth, innerHeight: () => window.innerHeight };

const screen = new ProgressScreen({
  document,
  window: windowSize,
  frames: animationFrames(window),
  clock,
});

const chain = new ScriptChain(scripts, {
  fetchText: async (path) => {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`${response.status}: ${path}`);
    return response.text();
  },
  importChunk: (id) => {
    const load = CHUNKS[id];
    return load ? load() : Promise.reject(new Error(`no code chunk "${id}"`));
  },
  // Text falls back to the system's fonts where the page cannot tell when its own are ready.
  loadFonts: () => ('fonts' in document ? document.fonts.ready : Promise.resolve()),
});

let toolbar: Toolbar | null = null;

/** Where the stage canvas sits in "gameDiv": the stage fitting's own box, from the same window size. */
function stageBoxInGameDiv() {
  return fitStage(config.width, config.height, window.innerWidth, window.innerHeight);
}

function createGame(gameDiv: HTMLElement): BootedGame {
  const { combineRegistries } = chain.chunk<FrameworkChunk>('framework');
  const { Game } = chain.chunk<EngineChunk>('engine');
  const { BrowserHost, BrowserStage, attachDomPointer, isPageControl } =
    chain.chunk<RendererChunk>('renderer');
  const registries = chain.chunk<BehavioursChunk>('behaviours');

  const host = new BrowserHost({
    window,
    frameRate: config.frameRate,
    runInBackground: config.runInBackground,
  });
  const stage = new BrowserStage({
    page: host.page,
    container: gameDiv,
    config,
    cursorOverlay: document.getElementById('DrawCanvas'),
  });
  const game = new Game({
    host,
    registry: combineRegistries(...registries),
    config,
    globals,
    renderer: stage,
  });
  game.assets.setRegistry(chain.registry);
  // A tab the browser will not close ends the run in place: no frames, no sound. The shell always quits.
  if ('whenQuitRefused' in host.desktop)
    host.desktop.whenQuitRefused = () => {
      game.sounds.stopAll();
      game.stop();
    };
  stage.connect(game);
  stage.start();
  attachDomPointer({
    element: gameDiv,
    window,
    toStage: (x, y) => stage.toStage(x, y),
    queue: (raw) => game.input.queue(raw),
    ownedByPage: isPageControl,
  });
  return {
    game,
    layout: () => {
      stage.fitter.fit();
      stage.renderer.invalidate();
      toolbar?.resizeDrawCanvas();
    },
  };
}

function startBoot(): void {
  startLoader({
    document,
    window: windowSize,
    frames: animationFrames(window),
    clock,
    console,
    scripts: chain.scripts,
    loadingAssetCount,
    gameName: STARTUP_CONFIG.gameName,
    createGame,
    screen,
  });
}

window.addEventListener('load', () => {
  toolbar = drawCanvasInit({
    document,
    clock,
    console,
    globals,
    startLoader: startBoot,
    fitBox: stageBoxInGameDiv,
    onResize: (listener) => {
      window.addEventListener('resize', listener);
      window.addEventListener('orientationchange', listener);
      return () => {
        window.removeEventListener('resize', listener);
        window.removeEventListener('orientationchange', listener);
      };
    },
  });
});
