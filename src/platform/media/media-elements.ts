// Playback elements of the page: the audio and video elements the media players put into their
// page-element nodes. The players drive them through the element's own interface (source, load, play,
// pause, current time, duration, volume, the end and time-update handlers); the host only makes them, so
// the test host can hand out elements whose time a test moves.
import type { ConsoleSink } from '../console';

export type MediaKind = 'audio' | 'video';

export interface MediaElementFactory {
  create(document: Document, kind: MediaKind): HTMLMediaElement;
}

/** The page's own elements. */
export const pageMediaElements: MediaElementFactory = {
  create: (document, kind) => document.createElement(kind),
};

/**
 * The address of a media file: the folder ("Assets/audio/", "Assets/raw/") and the file name with each
 * path segment URL-encoded, so a name from scene data cannot leave the folder's address or add a query.
 */
export function mediaSource(folder: string, name: string): string {
  return folder + name.split('/').map(encodeURIComponent).join('/');
}

/**
 * Starts playback. Browsers refuse `play()` before the page had a user gesture, and reject it when the
 * source cannot be played; either is written to the console and the element stays paused.
 */
export function startPlayback(element: HTMLMediaElement, console: ConsoleSink): void {
  let started: Promise<void> | undefined;
  try {
    started = element.play();
  } catch (error) {
    console.warn('play() refused:', error);
    return;
  }
  started?.catch((error: unknown) => console.warn('play() refused:', error));
}

/** A duration a player may divide by: known, finite and above zero. */
export function knownDuration(element: HTMLMediaElement): number | null {
  const d = element.duration;
  return Number.isFinite(d) && d > 0 ? d : null;
}
