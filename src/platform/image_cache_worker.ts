/// <reference lib="webworker" />
// The worker of the network-image disk cache. It owns the SQLite index (opfs-sahpool VFS, which needs a
// worker) and the bytes in Cache Storage, fetches pictures (at most 10 MB, within 30 seconds, raster types
// only) and answers the page with their bytes. SQLite and its WebAssembly load after the worker started.
// When the cache can hold nothing to show (the opening empties it, or no index was ever made here, as on
// a first visit), pictures come from the network and are recorded once the index is open; SQLite then
// loads only after the first pictures' burst, so its half megabyte never competes with them.

import { ImageCacheIndex, readLimits } from './image_cache_index';
import type { ImageCacheReply, ImageCacheRequest } from './image_cache_protocol';
import {
  type ByteStore,
  ImageRefusedError,
  ImageStore,
  OpeningImageStore,
  QuietSpell,
} from './image_cache_store';

declare const self: DedicatedWorkerGlobalScope;

const cacheName = 'zormel-images-v1';
const keyPrefix = `${self.location.origin}/__image-cache/`;
const fetchTimeoutMs = 30_000;
/** The picture index's OPFS directory (the pool's default for its name, written out to look it up). */
const poolName = 'zormel-image-cache';
const poolDirectory = `.${poolName}`;
/** With nothing to show from the cache, SQLite loads after this long without a new picture, or at the latest. */
const quietBeforeIndexMs = 1000;
const latestIndexMs = 10_000;

/** The picture bytes in Cache Storage, one entry per file key. */
class CacheStorageBytes implements ByteStore {
  private open(): Promise<Cache> {
    return caches.open(cacheName);
  }
  async get(fileKey: string): Promise<Blob | undefined> {
    const answer = await (await this.open()).match(keyPrefix + fileKey);
    return answer ? answer.blob() : undefined;
  }
  async put(fileKey: string, bytes: Blob): Promise<void> {
    const headers = { 'content-type': bytes.type || 'application/octet-stream' };
    await (await this.open()).put(keyPrefix + fileKey, new Response(bytes, { headers }));
  }
  async delete(fileKey: string): Promise<void> {
    await (await this.open()).delete(keyPrefix + fileKey);
  }
  async keys(): Promise<string[]> {
    const requests = await (await this.open()).keys();
    return requests
      .map((r) => r.url)
      .filter((u) => u.startsWith(keyPrefix))
      .map((u) => u.slice(keyPrefix.length));
  }
  async clear(): Promise<void> {
    await caches.delete(cacheName);
  }
}

function fetchPictureAnswer(url: string): Promise<Response> {
  return fetch(url, {
    credentials: 'same-origin',
    cache: 'no-store',
    signal: AbortSignal.timeout(fetchTimeoutMs),
  });
}

/** Opens the index and the bytes; `emptyFirst` empties both before anything is served from them. */
async function openStore(limits: unknown, emptyFirst: boolean): Promise<ImageStore> {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available');
  if (typeof navigator.storage?.getDirectory !== 'function') throw new Error('OPFS is not available');
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: poolName,
    directory: poolDirectory,
    initialCapacity: 6,
  });
  const db = new pool.OpfsSAHPoolDb('/image-cache.sqlite3');
  const store = new ImageStore({
    index: new ImageCacheIndex(db),
    bytes: new CacheStorageBytes(),
    limits: readLimits(limits),
    fetch: fetchPictureAnswer,
  });
  if (emptyFirst) await store.clear();
  else await store.sweep();
  return store;
}

/** Whether an earlier visit made the picture index here; without it the cache holds nothing. */
async function indexWasMade(): Promise<boolean> {
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(poolDirectory);
    return true;
  } catch {
    return false;
  }
}

let store: Promise<OpeningImageStore> | undefined;
/** The first pictures' burst, while the index waits; undefined once the index may load. */
let burst: QuietSpell | undefined;

async function startStore(limits: unknown, empty: boolean): Promise<OpeningImageStore> {
  const holdsNothing = empty || !(await indexWasMade());
  if (!holdsNothing) return new OpeningImageStore(openStore(limits, false), fetchPictureAnswer, false);
  const spell = new QuietSpell(quietBeforeIndexMs, latestIndexMs);
  burst = spell;
  const opening = spell.over.then(() => {
    burst = undefined;
    return openStore(limits, empty);
  });
  return new OpeningImageStore(opening, fetchPictureAnswer, true);
}

function reply(message: ImageCacheReply): void {
  self.postMessage(message);
}

async function handle(request: ImageCacheRequest): Promise<void> {
  if (request.op === 'open') {
    // Set before anything is awaited: the pictures asked for next wait for it.
    store = startStore(request.limits, request.empty === true);
    try {
      await (await store).opened();
      reply({ op: 'opened', id: request.id });
    } catch (error) {
      reply({
        op: 'unavailable',
        id: request.id,
        reason: error instanceof Error ? error.message : String(error),
      });
    }
    return;
  }
  if (!store) {
    reply({ op: 'failed', id: request.id, reason: 'the cache is not open' });
    return;
  }
  try {
    const opening = await store;
    switch (request.op) {
      case 'load': {
        burst?.touch();
        const loaded = await opening.load(request.url);
        reply({ op: 'loaded', id: request.id, blob: loaded.blob, source: loaded.source });
        return;
      }
      case 'clear':
        await opening.clear();
        reply({ op: 'done', id: request.id });
        return;
      case 'entries':
        reply({ op: 'entries', id: request.id, entries: (await opening.opened()).entries() });
        return;
    }
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    reply(
      error instanceof ImageRefusedError
        ? { op: 'refused', id: request.id, reason }
        : { op: 'failed', id: request.id, reason },
    );
  }
}

// The page sends the requests of one turn together, in the order it made them.
self.onmessage = (event: MessageEvent<ImageCacheRequest[]>) => {
  for (const request of event.data) void handle(request);
};
