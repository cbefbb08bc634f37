// Everything the game needs from outside comes through one Host, so a whole game can run in Node.
import type { Clock } from './time/clock';
import type { ConsoleSink } from './console';
import type { DesktopWindow } from './desktop/desktop-window';
import type { MediaElementFactory } from './media/media-elements';
import type { AudioPort } from './media/audio-port';

/** Calls `onFrame` with the host time of each display frame until stopped. */
export interface FrameSource {
  start(onFrame: (now: number) => void): void;
  stop(): void;
}

/** The page the game lives in: its document, its window's size and navigation. */
export interface PageHost {
  readonly document: Document;
  innerWidth(): number;
  innerHeight(): number;
  devicePixelRatio(): number;
  /** Sends the page to an address (the close request of a hosting web view). */
  navigate(url: string): void;
  /** Subscribes to window resizes and orientation changes; returns the unsubscribe call. */
  onResize(listener: () => void): () => void;
}

/** The small part of a 2D canvas the engine and the overlay draw through. */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
}

export interface CanvasFactory {
  create(width: number, height: number): CanvasLike;
}

export interface Host {
  readonly clock: Clock;
  readonly frames: FrameSource;
  /** A number in [0, 1). */
  random(): number;
  readonly page: PageHost;
  readonly canvas: CanvasFactory;
  readonly desktop: DesktopWindow;
  /** Makes the page's audio and video playback elements. */
  readonly media: MediaElementFactory;
  /** Sound playback: decoded buffers or audio elements. */
  readonly audio: AudioPort;
  readonly console: ConsoleSink;
  /** Reads a content file as text; rejects when it cannot be had. */
  fetchText(path: string): Promise<string>;
  /** Loads a picture; resolves with nothing when it cannot be had. */
  loadImage(path: string): Promise<CanvasImageSource | null>;
}
