// An image preloader: a queue of (id, source) under a base path, all loading at once, one callback
// when every entry has settled, results looked up by id. A picture that cannot be had is null.

export interface ManifestEntry {
  id: string;
  src: string;
}

export type ImageLoader = (src: string, crossOrigin: string | null) => Promise<CanvasImageSource | null>;

/**
 * Loads through `<img>` elements of the given document. A picture is handed over decoded (`decode()`,
 * off the main thread where the browser offers it), so its first drawing does not decode it on the spot.
 */
export function documentImageLoader(doc: Document): ImageLoader {
  return (src, crossOrigin) =>
    new Promise((resolve) => {
      const img = doc.createElement('img');
      if (crossOrigin !== null) img.crossOrigin = crossOrigin;
      img.onload = () => {
        if (typeof img.decode !== 'function') return resolve(img);
        // A picture that loaded but will not decode ahead still draws (decoded then, as before).
        img.decode().then(
          () => resolve(img),
          () => resolve(img),
        );
      };
      img.onerror = () => resolve(null);
      img.src = src;
    });
}

export interface LoadQueueOptions {
  basePath?: string;
  /** Cross-origin mode asked of every picture ("anonymous"), or null for none. */
  crossOrigin?: string | null;
  load: ImageLoader;
}

export class LoadQueue {
  private readonly basePath: string;
  private readonly crossOrigin: string | null;
  private readonly load: ImageLoader;
  private readonly results = new Map<string, CanvasImageSource | null>();
  private readonly order: string[] = [];
  private pending = 0;
  private completeListener: (() => void) | null = null;
  private completed = false;

  constructor(options: LoadQueueOptions) {
    this.basePath = options.basePath ?? '';
    this.crossOrigin = options.crossOrigin ?? null;
    this.load = options.load;
  }

  /** Called once, after the last entry of the manifest has loaded or failed. */
  onComplete(fn: () => void): void {
    this.completeListener = fn;
  }

  get done(): boolean {
    return this.completed;
  }

  /** Queues the entries and starts loading them at once. */
  loadManifest(entries: readonly ManifestEntry[]): void {
    for (const entry of entries) {
      this.order.push(entry.id);
      this.pending += 1;
      void this.fetch(entry);
    }
  }

  getResult(id: string): CanvasImageSource | null {
    return this.results.get(id) ?? null;
  }

  /** Ids that settled without a picture, in queue order. */
  failedIds(): string[] {
    return this.order.filter((id) => this.results.has(id) && this.results.get(id) === null);
  }

  private async fetch(entry: ManifestEntry): Promise<void> {
    let image: CanvasImageSource | null;
    try {
      image = await this.load(this.basePath + entry.src, this.crossOrigin);
    } catch {
      image = null;
    }
    this.results.set(entry.id, image);
    this.pending -= 1;
    if (this.pending === 0 && !this.completed) {
      this.completed = true;
      this.completeListener?.();
    }
  }
}
