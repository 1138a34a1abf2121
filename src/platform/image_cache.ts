// The disk cache of network images, as the page sees it. The bytes live in Cache Storage and their index
// in SQLite (opfs-sahpool VFS), both run by a worker; the page asks it for a picture and shows the bytes
// through an object URL. Without OPFS (or without workers) pictures load straight from the network, and
// the console says so once.
//
// An object URL is made only for bytes of a raster type, with that type: a blob: address shares the app's
// origin, so an SVG or HTML document behind one could run script as the app. The worker reads the type
// from the bytes (`rasterPicture`); the page takes a blob of a raster type as it comes
// (`pictureFromWorker`). A picture whose answer was refused shows the placeholder; the network is not asked
// again for it by the <img>.

import type { ImageCacheEntry } from './image_cache_index';
import type { ImageCacheReply, ImageCacheRequest } from './image_cache_protocol';
import { pictureFromWorker } from './picture_type';

/** A picture ready to show: `src` for an <img>; `release` when the view no longer shows it. */
export interface ImageSource {
  src: string;
  /** True when the bytes came through the disk cache (an object URL), false for a plain network address. */
  cached: boolean;
  release(): void;
}

export interface ImageCache {
  /**
   * The picture at the address: from the cache when it holds it, else from the network (then stored).
   * Undefined when the answer is no picture the app shows (the view shows its placeholder).
   */
  load(url: string): Promise<ImageSource | undefined>;
  /** Empties the cache as a whole: the stored pictures and their index. */
  clear(): Promise<void>;
  /** The index rows, most recently used first (for diagnostics). */
  entries(): Promise<ImageCacheEntry[]>;
  /** Starts the cache in the browser's next idle time when work for it is waiting (a queued emptying). */
  startWhenIdle(): void;
}

/** The browser without a usable disk cache: every picture is its network address. */
export class NetworkImageCache implements ImageCache {
  async load(url: string): Promise<ImageSource | undefined> {
    return { src: url, cached: false, release: () => {} };
  }
  async clear(): Promise<void> {}
  async entries(): Promise<ImageCacheEntry[]> {
    return [];
  }
  startWhenIdle(): void {}
}

type Pending = { resolve: (reply: ImageCacheReply) => void };
type Unsent<T> = T extends unknown ? Omit<T, 'id'> : never;

/** Object URLs shared by the views that show the same picture, revoked when the last one lets go. */
class ObjectUrls {
  private readonly shown = new Map<string, { src: string; users: number }>();

  take(url: string, blob?: Blob): ImageSource | undefined {
    let held = this.shown.get(url);
    if (!held) {
      if (!blob) return undefined;
      held = { src: URL.createObjectURL(blob), users: 0 };
      this.shown.set(url, held);
    }
    held.users++;
    const current = held;
    let released = false;
    return {
      src: current.src,
      cached: true,
      release: () => {
        if (released) return;
        released = true;
        current.users--;
        if (current.users === 0) {
          URL.revokeObjectURL(current.src);
          if (this.shown.get(url) === current) this.shown.delete(url);
        }
      },
    };
  }

  /** After the cache was emptied, the next view asks the worker again. */
  forget(): void {
    this.shown.clear();
  }
}

/**
 * The worker, with SQLite and its WebAssembly, starts with the first picture asked for, so a start that
 * shows none never loads it. Pictures are asked for at once. An emptying asked for before the start goes
 * with the opening and runs before anything is served from the index; the worker then answers pictures
 * from the network while its index opens, since it holds none that could be shown.
 */
export class WorkerImageCache implements ImageCache {
  private worker?: Worker;
  private opened?: Promise<boolean>;
  /** Set once the cache turned out not to work here: pictures are then plain network addresses. */
  private unavailable = false;
  private clearQueued = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private outbox: ImageCacheRequest[] = [];
  private readonly urls = new ObjectUrls();

  constructor(
    private readonly limits: unknown,
    private readonly createWorker: () => Worker,
    private readonly onUnavailable: (reason: string) => void,
  ) {}

  private send(request: Unsent<ImageCacheRequest>): Promise<ImageCacheReply> {
    const id = this.nextId++;
    if (this.unavailable || !this.worker)
      return Promise.resolve({ op: 'unavailable', id, reason: 'the cache is not available' });
    return new Promise((resolve) => {
      this.pending.set(id, { resolve });
      this.post({ ...request, id } as ImageCacheRequest);
    });
  }

  /**
   * The requests of one turn go to the worker in one message, in the order they were made: a screen asks
   * for its pictures together, and each message costs the page's main thread.
   */
  private post(request: ImageCacheRequest): void {
    this.outbox.push(request);
    if (this.outbox.length > 1) return;
    queueMicrotask(() => {
      const batch = this.outbox;
      this.outbox = [];
      if (!this.unavailable) this.worker?.postMessage(batch);
    });
  }

  /** Starts the worker on first use; resolves false when the cache cannot work in this browser. */
  private open(): Promise<boolean> {
    this.opened ??= (() => {
      try {
        this.worker = this.createWorker();
      } catch (error) {
        this.giveUp(error instanceof Error ? error.message : String(error));
        return Promise.resolve(false);
      }
      this.worker.onmessage = (event: MessageEvent<ImageCacheReply>) => {
        const waiting = this.pending.get(event.data.id);
        this.pending.delete(event.data.id);
        waiting?.resolve(event.data);
      };
      this.worker.onerror = (event) => {
        event.preventDefault();
        this.failAll(event.message || 'the worker failed');
      };
      const empty = this.clearQueued;
      this.clearQueued = false;
      return this.send({ op: 'open', limits: this.limits, empty }).then((reply) => {
        if (reply.op === 'opened') return true;
        this.giveUp(reply.op === 'unavailable' || reply.op === 'failed' ? reply.reason : reply.op);
        return false;
      });
    })();
    return this.opened;
  }

  private giveUp(reason: string): void {
    this.unavailable = true;
    this.onUnavailable(reason);
    this.worker?.terminate();
    this.failAll(reason);
  }

  private failAll(reason: string): void {
    for (const [id, waiting] of this.pending) waiting.resolve({ op: 'unavailable', id, reason });
    this.pending.clear();
  }

  async load(url: string): Promise<ImageSource | undefined> {
    const shown = this.urls.take(url);
    if (shown) return shown;
    void this.open();
    const reply = await this.send({ op: 'load', url });
    if (reply.op === 'refused') return undefined;
    if (reply.op === 'loaded') {
      const picture = await pictureFromWorker(reply.blob);
      return picture ? this.urls.take(url, picture) : undefined;
    }
    // The worker could not get it (offline with nothing stored, an address it may not read such as a
    // foreign host without CORS, or no disk cache in this browser): the <img> tries the network itself.
    return network(url);
  }

  async clear(): Promise<void> {
    this.urls.forget();
    if (!this.opened) {
      this.clearQueued = true;
      return;
    }
    if (!(await this.open())) return;
    await this.send({ op: 'clear' });
  }

  startWhenIdle(): void {
    if (this.opened || !this.clearQueued) return;
    const start = () => void this.open();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 10_000 });
    else setTimeout(start, 1000);
  }

  async entries(): Promise<ImageCacheEntry[]> {
    if (!(await this.open())) return [];
    const reply = await this.send({ op: 'entries' });
    return reply.op === 'entries' ? reply.entries : [];
  }
}

function network(url: string): ImageSource {
  return { src: url, cached: false, release: () => {} };
}

/** The key of the limits a test or a developer may set, as JSON: maxBytes, maxEntries, maxAgeMs, defaultFreshMs. */
export const imageCacheLimitsKey = 'zormel-image-cache-limits';

function storedLimits(): unknown {
  try {
    const text = globalThis.localStorage?.getItem(imageCacheLimitsKey);
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

let saidUnavailable = false;

function sayUnavailableOnce(reason: string): void {
  if (saidUnavailable) return;
  saidUnavailable = true;
  console.info(
    `Image cache: no disk cache in this browser (${reason}); pictures load straight from the network.`,
  );
}

function browserImageCache(): ImageCache {
  const hasOpfs = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  if (typeof Worker === 'undefined' || !hasOpfs) {
    sayUnavailableOnce(typeof Worker === 'undefined' ? 'no workers' : 'no OPFS');
    return new NetworkImageCache();
  }
  return new WorkerImageCache(
    storedLimits(),
    () => new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' }),
    sayUnavailableOnce,
  );
}

let current: ImageCache | undefined;

/** The app's image cache, made on first use. */
export function imageCache(): ImageCache {
  current ??= typeof window === 'undefined' ? new NetworkImageCache() : browserImageCache();
  return current;
}

/** Replaces the image cache (tests). */
export function setImageCache(cache: ImageCache): ImageCache {
  current = cache;
  return cache;
}
