// The stage in a page: the stage canvas in the game container, the canvas renderer at the render
// resolution, stage fitting (the overlay canvas fitted into the same box), the page-element layer and the
// cursor. It is the game's renderer: each frame draws the stage, then places the page blocks and the cursor.
//
//   const stage = new BrowserStage({ page: host.page, container: gameDiv, config, overlay: drawCanvas });
//   const game = new Game({ host, registry, config, renderer: stage });
//   stage.connect(game);
//   stage.start();
import { DEFAULT_ENGINE_CONFIG, renderResolution, type EngineConfig } from '../config';
import type { Node } from '../core/node';
import type { Point } from '../core/geometry';
import type { CanvasFactory, PageHost } from '../host';
import { CanvasRenderer } from '../render/canvas-renderer';
import type { Renderer } from '../render/renderer';
import { StageFitter, type StageBox } from '../render/stage-fit';
import { hoverCursorOf, PageCursor } from './cursor';
import { PageElementLayer } from './page-elements';

export interface BrowserStageOptions {
  page: PageHost;
  /** The game container ("gameDiv"). */
  container: HTMLElement;
  config?: Partial<EngineConfig>;
  /** The overlay's canvas ("DrawCanvas"), fitted into the stage box. */
  overlay?: HTMLElement | null;
  /**
   * An element laid over the stage that fits itself (the overlay's canvas in the page): it shows a node's
   * cursor too, and the page's own otherwise. `overlay` is such an element as well.
   */
  cursorOverlay?: HTMLElement | null;
  /** An existing stage canvas; one is made and put in the container when left out. */
  canvas?: HTMLCanvasElement;
  /** Off-screen canvases for the renderer; the page's own when left out. */
  canvasFactory?: CanvasFactory;
}

export class BrowserStage implements Renderer {
  readonly config: EngineConfig;
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  readonly fitter: StageFitter;
  readonly pageElements: PageElementLayer;
  readonly cursor: PageCursor;
  /** Where the hover cursor comes from; `connect` sets it from the game's input. */
  hoverCursor: (() => string | null | undefined) | null = null;
  private readonly page: PageHost;

  constructor(options: BrowserStageOptions) {
    this.page = options.page;
    this.config = { ...DEFAULT_ENGINE_CONFIG, ...options.config };
    const doc = options.page.document;
    this.canvas = options.canvas ?? doc.createElement('canvas');
    if (!this.canvas.parentNode) options.container.appendChild(this.canvas);
    this.renderer = new CanvasRenderer({
      canvas: this.canvas,
      config: this.config,
      resolution: this.currentResolution(),
      canvasFactory: options.canvasFactory,
    });
    this.fitter = new StageFitter({
      page: options.page,
      width: this.config.width,
      height: this.config.height,
      container: options.container,
      elements: [this.canvas],
    });
    this.pageElements = new PageElementLayer({
      document: doc,
      parent: options.container,
      scale: () => this.fitter.box.scale,
    });
    this.fitter.add(this.pageElements.element);
    if (options.overlay) this.fitter.add(options.overlay);
    this.cursor = new PageCursor(this.canvas, options.cursorOverlay ?? options.overlay ?? null);
    // A resize may come with a new pixel ratio (a zoom, another screen).
    this.fitter.onChange(() => this.renderer.setResolution(this.currentResolution()));
  }

  /** Fits the stage now and on every resize and orientation change. */
  start(): void {
    this.fitter.start();
  }

  stop(): void {
    this.fitter.stop();
  }

  /** Takes the hover cursor from the game's input system, where it offers one. */
  connect(game: { input: unknown }): void {
    this.hoverCursor = () => hoverCursorOf(game.input);
  }

  render(stage: Node): void {
    this.renderer.render(stage);
    this.pageElements.sync(stage);
    this.cursor.setHover(this.hoverCursor?.());
  }

  get box(): StageBox {
    return this.fitter.box;
  }

  /** A pointer position in client pixels in stage pixels. */
  toStage(clientX: number, clientY: number): Point {
    return this.fitter.toStage(clientX, clientY);
  }

  private currentResolution(): number {
    return renderResolution(this.page.devicePixelRatio(), this.config.resolutionRatio);
  }
}
