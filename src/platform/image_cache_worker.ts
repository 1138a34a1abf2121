/// <reference lib="webworker" />
// The worker of the network-image disk cache. It owns the SQLite index (opfs-sahpool VFS, which needs a
// worker) and the bytes in Cache Storage, fetches pictures (at most 10 MB, within 30 seconds, raster types
// only) and answers the page with their bytes. SQLite and its WebAssembly load after the worker started;
// when the opening empties the cache, pictures asked for meanwhile come from the network and are
// recorded once the index is open.

import { ImageCacheIndex, readLimits } from './image_cache_index';
import type { ImageCacheReply, ImageCacheRequest } from './image_cache_protocol';
import { type ByteStore, ImageRefusedError, ImageStore, OpeningImageStore } from './image_cache_store';

declare const self: DedicatedWorkerGlobalScope;

const cacheName = 'zormel-images-v1';
const keyPrefix = `${self.location.origin}/__image-cache/`;
const fetchTimeoutMs = 30_000;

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
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'zormel-image-cache', initialCapacity: 6 });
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

let store: OpeningImageStore | undefined;

function reply(message: ImageCacheReply): void {
  self.postMessage(message);
}

async function handle(request: ImageCacheRequest): Promise<void> {
  if (request.op === 'open') {
    const empty = request.empty === true;
    store = new OpeningImageStore(openStore(request.limits, empty), fetchPictureAnswer, empty);
    try {
      await store.opened();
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
    switch (request.op) {
      case 'load': {
        const loaded = await store.load(request.url);
        reply({ op: 'loaded', id: request.id, blob: loaded.blob, source: loaded.source });
        return;
      }
      case 'clear':
        await store.clear();
        reply({ op: 'done', id: request.id });
        return;
      case 'entries':
        reply({ op: 'entries', id: request.id, entries: (await store.opened()).entries() });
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

self.onmessage = (event: MessageEvent<ImageCacheRequest>) => {
  void handle(event.data);
};
