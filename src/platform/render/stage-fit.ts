// Stage fitting: the stage keeps its logical size and is scaled uniformly into the window, centred, with
// black bands in what remains. The pure part computes the box; the fitter applies it to page elements at
// start and on every resize or orientation change.
import { letterbox, type Point } from '../core/geometry';
import type { PageHost } from '../host';
import { cssPx } from '../core/css';

/** Where the stage sits, in page pixels of the game container, and its scale from stage pixels. */
export interface StageBox {
  x: number;
  y: number;
  width: number;
  height: number;
  scale: number;
}

export function fitStage(
  stageWidth: number,
  stageHeight: number,
  innerWidth: number,
  innerHeight: number,
): StageBox {
  const box = letterbox(stageWidth, stageHeight, Math.max(0, innerWidth), Math.max(0, innerHeight));
  return { x: box.x, y: box.y, width: box.width, height: box.height, scale: box.scale };
}

/** A point of the page (relative to the game container) in stage pixels; the origin when the stage has no size. */
export function pageToStage(box: StageBox, pageX: number, pageY: number): Point {
  if (!(box.scale > 0)) return { x: 0, y: 0 };
  return { x: (pageX - box.x) / box.scale, y: (pageY - box.y) / box.scale };
}

/** Places an element (the stage canvas, the overlay canvas, the page-element layer) over the box. */
function applyBox(element: HTMLElement, box: StageBox): void {
  const style = element.style;
  style.position = 'absolute';
  style.left = cssPx(box.x);
  style.top = cssPx(box.y);
  style.width = cssPx(box.width);
  style.height = cssPx(box.height);
}

export interface StageFitterOptions {
  page: PageHost;
  /** Logical stage size. */
  width: number;
  height: number;
  /** The game container ("gameDiv"): it takes the window's inner size and shows black around the stage. */
  container?: HTMLElement | null;
  /** Elements fitted into the stage box. */
  elements?: HTMLElement[];
}

export class StageFitter {
  private readonly page: PageHost;
  private readonly stageWidth: number;
  private readonly stageHeight: number;
  private readonly container: HTMLElement | null;
  private readonly elements: HTMLElement[];
  private listeners: ((box: StageBox) => void)[] = [];
  private unsubscribe: (() => void) | null = null;
  private current: StageBox;

  constructor(options: StageFitterOptions) {
    this.page = options.page;
    this.stageWidth = options.width;
    this.stageHeight = options.height;
    this.container = options.container ?? null;
    this.elements = [...(options.elements ?? [])];
    this.current = this.measure();
  }

  /** The box as last fitted. */
  get box(): StageBox {
    return this.current;
  }

  /** Fits now and again on every resize and orientation change. */
  start(): void {
    this.fit();
    if (!this.unsubscribe) this.unsubscribe = this.page.onResize(() => this.fit());
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Adds an element to fit (the overlay canvas may come later than the stage); it is fitted at once. */
  add(element: HTMLElement): void {
    if (!this.elements.includes(element)) this.elements.push(element);
    applyBox(element, this.current);
  }

  /** Subscribes to every fit; returns the unsubscribe call. */
  onChange(listener: (box: StageBox) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Takes the window's inner size, lays everything out and tells the listeners. */
  fit(): StageBox {
    this.current = this.measure();
    if (this.container) {
      const style = this.container.style;
      style.width = `${this.page.innerWidth()}px`;
      style.height = `${this.page.innerHeight()}px`;
      style.backgroundColor = '#000';
      style.overflow = 'hidden';
    }
    for (const element of this.elements) applyBox(element, this.current);
    for (const listener of [...this.listeners]) listener(this.current);
    return this.current;
  }

  /** A pointer position in client (viewport) pixels in stage pixels. */
  toStage(clientX: number, clientY: number): Point {
    const origin = this.container?.getBoundingClientRect();
    return pageToStage(this.current, clientX - (origin?.left ?? 0), clientY - (origin?.top ?? 0));
  }

  private measure(): StageBox {
    return fitStage(this.stageWidth, this.stageHeight, this.page.innerWidth(), this.page.innerHeight());
  }
}
