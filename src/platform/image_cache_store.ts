// The network-image disk cache as the worker runs it: the bytes in a byte store (the browser's Cache
// Storage), their index in SQLite. A fresh picture is served without asking the network; a stale one is
// fetched again and, when the network fails, still served, so pictures once seen also show offline.

import {
  type ImageCacheEntry,
  type ImageCacheIndex,
  type ImageCacheLimits,
  validUntilOf,
} from './image_cache_index';
import { BodyTooLargeError, bodyLimits, readLimitedBody } from './limited_body';
import { rasterPicture } from './picture_type';

/** Where the picture bytes live, keyed by the index's file keys. */
export interface ByteStore {
  get(fileKey: string): Promise<Blob | undefined>;
  put(fileKey: string, bytes: Blob): Promise<void>;
  delete(fileKey: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

export type ImageSourceKind = 'cache' | 'network' | 'stale';

export interface LoadedImage {
  blob: Blob;
  source: ImageSourceKind;
}

export interface ImageStoreOptions {
  index: ImageCacheIndex;
  bytes: ByteStore;
  limits: ImageCacheLimits;
  fetch: (url: string) => Promise<Response>;
  now?: () => number;
  newFileKey?: () => string;
}

export class ImageLoadError extends Error {}

/** An answer arrived but is no picture the app shows: bytes of no raster type, or more than the cap. */
export class ImageRefusedError extends ImageLoadError {}

/** A picture fetched from the network with its answer's headers, or why its answer was refused. */
export interface FetchedPicture {
  picture?: Blob;
  headers: Headers;
  refused?: string;
  status: number;
}

/**
 * The answer's bytes as a picture of their own raster type; otherwise why they were refused. A body cut
 * off by the network counts as no answer (undefined).
 */
async function pictureOf(answer: Response): Promise<Blob | string | undefined> {
  let bytes: Uint8Array;
  try {
    bytes = await readLimitedBody(answer, bodyLimits.picture);
  } catch (error) {
    return error instanceof BodyTooLargeError ? error.message : undefined;
  }
  return (await rasterPicture(new Blob([bytes as BlobPart]))) ?? 'not a raster picture';
}

/**
 * Asks the network for a picture: at most the picture cap, raster types only. Undefined when no answer
 * came (offline, a failing transport, a body cut off); an answer other than 200 carries its status only.
 */
export async function fetchPicture(
  fetch: (url: string) => Promise<Response>,
  url: string,
): Promise<FetchedPicture | undefined> {
  let answer: Response;
  try {
    answer = await fetch(url);
  } catch {
    return undefined;
  }
  if (answer.status !== 200) return { headers: answer.headers, status: answer.status };
  const picture = await pictureOf(answer);
  if (picture === undefined) return undefined;
  return typeof picture === 'string'
    ? { headers: answer.headers, refused: picture, status: answer.status }
    : { picture, headers: answer.headers, status: answer.status };
}

/** The error for a picture that could not be shown. */
function loadFailure(url: string, fetched: FetchedPicture | undefined): ImageLoadError {
  if (fetched?.refused) return new ImageRefusedError(`${fetched.refused}: ${url}`);
  return new ImageLoadError(fetched ? `HTTP ${fetched.status} for ${url}` : `no answer for ${url}`);
}

export class ImageStore {
  private readonly index: ImageCacheIndex;
  private readonly bytes: ByteStore;
  private readonly fetch: (url: string) => Promise<Response>;
  private readonly now: () => number;
  private readonly newFileKey: () => string;
  private readonly loading = new Map<string, Promise<LoadedImage>>();
  /** Raised by `clear`: an answer that arrives afterwards is shown but not stored. */
  private generation = 0;
  limits: ImageCacheLimits;

  constructor(options: ImageStoreOptions) {
    this.index = options.index;
    this.bytes = options.bytes;
    this.limits = options.limits;
    this.fetch = options.fetch;
    this.now = options.now ?? Date.now;
    this.newFileKey = options.newFileKey ?? (() => crypto.randomUUID());
  }

  /** The picture at the address; several calls for one address share one load. */
  load(url: string): Promise<LoadedImage> {
    const running = this.loading.get(url);
    if (running) return running;
    const load = this.loadOnce(url).finally(() => this.loading.delete(url));
    this.loading.set(url, load);
    return load;
  }

  private async loadOnce(url: string): Promise<LoadedImage> {
    const generation = this.generation;
    const cached = await this.cached(url);
    const now = this.now();
    if (cached && cached.entry.validUntil > now) {
      this.index.touch(url, now);
      return { blob: cached.blob, source: 'cache' };
    }
    const fetched = await fetchPicture(this.fetch, url);
    if (fetched?.picture) {
      await this.store(url, fetched.picture, fetched.headers, generation, cached?.entry);
      return { blob: fetched.picture, source: 'network' };
    }
    if (cached) {
      // Offline, a failing server or an answer that is no picture: the stale copy beats the placeholder.
      this.index.touch(url, this.now());
      return { blob: cached.blob, source: 'stale' };
    }
    throw loadFailure(url, fetched);
  }

  /**
   * Records a picture fetched before the index was open, unless the index holds a fresh copy already. A
   * picture that is then no longer wanted (the cache was emptied since) is not recorded.
   */
  async record(url: string, picture: Blob, headers: Headers): Promise<void> {
    const generation = this.generation;
    const previous = this.index.find(url);
    if (previous && previous.validUntil > this.now()) return;
    await this.store(url, picture, headers, generation, previous);
  }

  /** The index row with its bytes; a row whose bytes are gone is forgotten. */
  private async cached(url: string): Promise<{ entry: ImageCacheEntry; blob: Blob } | undefined> {
    const entry = this.index.find(url);
    if (!entry) return undefined;
    const blob = await this.bytes.get(entry.fileKey);
    if (blob) return { entry, blob };
    this.index.remove(url);
    return undefined;
  }

  private async store(
    url: string,
    blob: Blob,
    headers: Headers,
    generation: number,
    previous?: ImageCacheEntry,
  ): Promise<void> {
    if (generation !== this.generation) return;
    const now = this.now();
    const fileKey = this.newFileKey();
    await this.bytes.put(fileKey, blob);
    if (generation !== this.generation) {
      await this.bytes.delete(fileKey);
      return;
    }
    this.index.put({
      url,
      fileKey,
      size: blob.size,
      contentType: blob.type,
      storedAt: now,
      lastUsedAt: now,
      validUntil: validUntilOf(headers, now, this.limits),
    });
    const unused = this.index.evict(this.limits, now);
    if (previous) unused.push(previous.fileKey);
    await Promise.all(unused.map((key) => this.bytes.delete(key)));
  }

  /** Empties the cache as a whole: every index row and every stored picture. */
  async clear(): Promise<void> {
    this.generation++;
    this.index.clear();
    await this.bytes.clear();
  }

  /** Bytes that no index row names (a write cut short) are deleted. */
  async sweep(): Promise<void> {
    const known = this.index.fileKeys();
    const orphans = (await this.bytes.keys()).filter((key) => !known.has(key));
    await Promise.all(orphans.map((key) => this.bytes.delete(key)));
  }

  entries(): ImageCacheEntry[] {
    return this.index.entries();
  }
}

/**
 * The store as the worker serves it from its start. When the cache is emptied as it opens (the module
 * changed), nothing it holds can be shown anyway: while the index is still opening (SQLite and its
 * WebAssembly loading), a picture then comes straight from the network, with the same cap and type check,
 * and is recorded once the index is open. Otherwise pictures wait for the index, which may hold them. A
 * picture the network does not give early waits for the index as well.
 */
export class OpeningImageStore {
  private ready?: ImageStore;
  /** Emptyings asked for so far: a picture fetched before one of them is not recorded after it. */
  private clears = 0;
  private readonly early = new Map<string, Promise<LoadedImage>>();

  constructor(
    private readonly opening: Promise<ImageStore>,
    private readonly fetch: (url: string) => Promise<Response>,
    /**
     * True when the cache can hold nothing to show while it opens (it is emptied as it opens, or no index
     * was ever made here): pictures then come from the network meanwhile.
     */
    private readonly holdsNothing: boolean,
  ) {
    opening.then(
      (store) => {
        this.ready = store;
      },
      () => {},
    );
  }

  /** The open store (rejected when it cannot open). */
  opened(): Promise<ImageStore> {
    return this.opening;
  }

  load(url: string): Promise<LoadedImage> {
    if (this.ready) return this.ready.load(url);
    if (!this.holdsNothing) return this.opening.then((store) => store.load(url));
    const running = this.early.get(url);
    if (running) return running;
    const load = this.loadEarly(url).finally(() => this.early.delete(url));
    this.early.set(url, load);
    return load;
  }

  private async loadEarly(url: string): Promise<LoadedImage> {
    const clears = this.clears;
    const fetched = await fetchPicture(this.fetch, url);
    const picture = fetched?.picture;
    // The store holds nothing either, so what the network did not give fails at once.
    if (!picture || !fetched) throw loadFailure(url, fetched);
    void this.opening
      .then((store) => (clears === this.clears ? store.record(url, picture, fetched.headers) : undefined))
      .catch(() => {});
    return { blob: picture, source: 'network' };
  }

  async clear(): Promise<void> {
    this.clears++;
    await (await this.opening).clear();
  }
}

/**
 * Resolves once no picture has been asked for during `quietMs` (counted from the last `touch`), and at the
 * latest `latestMs` after it was made: the moment to load the index's code, when it no longer competes
 * with the first screen's pictures for the network.
 */
export class QuietSpell {
  readonly over: Promise<void>;
  private timer?: ReturnType<typeof setTimeout>;
  private end!: () => void;

  constructor(
    private readonly quietMs: number,
    latestMs: number,
  ) {
    this.over = new Promise((resolve) => {
      this.end = resolve;
    });
    const latest = setTimeout(() => this.finish(), latestMs);
    void this.over.then(() => clearTimeout(latest));
    this.touch();
  }

  /** A picture was asked for: the quiet starts again. */
  touch(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.finish(), this.quietMs);
  }

  private finish(): void {
    clearTimeout(this.timer);
    this.end();
  }
}
