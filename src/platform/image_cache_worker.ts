/// <reference lib="webworker" />
// The worker of the network-image disk cache. It owns the SQLite index (opfs-sahpool VFS, which needs a
// worker) and the bytes in Cache Storage, fetches pictures (at most 10 MB, within 30 seconds, raster types
// only) and answers the page with their bytes.

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex, readLimits } from './image_cache_index';
import type { ImageCacheReply, ImageCacheRequest } from './image_cache_protocol';
import { type ByteStore, ImageRefusedError, ImageStore } from './image_cache_store';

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

async function openStore(limits: unknown): Promise<ImageStore> {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available');
  if (typeof navigator.storage?.getDirectory !== 'function') throw new Error('OPFS is not available');
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'zormel-image-cache', initialCapacity: 6 });
  const db = new pool.OpfsSAHPoolDb('/image-cache.sqlite3');
  const store = new ImageStore({
    index: new ImageCacheIndex(db),
    bytes: new CacheStorageBytes(),
    limits: readLimits(limits),
    fetch: (url) =>
      fetch(url, {
        credentials: 'same-origin',
        cache: 'no-store',
        signal: AbortSignal.timeout(fetchTimeoutMs),
      }),
  });
  await store.sweep();
  return store;
}

let store: Promise<ImageStore> | undefined;

function reply(message: ImageCacheReply): void {
  self.postMessage(message);
}

async function handle(request: ImageCacheRequest): Promise<void> {
  if (request.op === 'open') {
    store = openStore(request.limits);
    try {
      await store;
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
    const opened = await store;
    switch (request.op) {
      case 'load': {
        const loaded = await opened.load(request.url);
        reply({ op: 'loaded', id: request.id, blob: loaded.blob, source: loaded.source });
        return;
      }
      case 'clear':
        await opened.clear();
        reply({ op: 'done', id: request.id });
        return;
      case 'entries':
        reply({ op: 'entries', id: request.id, entries: opened.entries() });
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
