/*
 * Runs the image store against a real index in in-memory SQLite, with a map standing in for the
 * byte storage and a fake server for the network. The clock is a plain variable that tests move
 * forward, and file keys are counted up, so freshness, eviction order and leftover bytes can be
 * stated exactly. The second group puts the same store behind a promise to test loads made before
 * the index is open. The last group tests the quiet timer on fake time and needs neither store nor
 * server.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultImageCacheLimits, ImageCacheIndex } from './image_cache_index';
import {
  type ByteStore,
  ImageLoadError,
  ImageRefusedError,
  ImageStore,
  OpeningImageStore,
  QuietSpell,
} from './image_cache_store';

type Sqlite = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Sqlite;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * The map is left readable so that tests can count the stored bytes, or wipe them behind the
 * index's back.
 */
class MapByteStore implements ByteStore {
  readonly map = new Map<string, Blob>();
  async get(key: string) {
    return this.map.get(key);
  }
  async put(key: string, bytes: Blob) {
    this.map.set(key, bytes);
  }
  async delete(key: string) {
    this.map.delete(key);
  }
  async keys() {
    return [...this.map.keys()];
  }
  async clear() {
    this.map.clear();
  }
}

/**
 * The eight bytes that begin a PNG file. The text helper below slices off the same length to reach
 * the readable part.
 */
const pngSignature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG file: the signature, then a text that names it. */
const png = (text: string) => new Blob([pngSignature, text]);

/** A server of pictures that can be switched off; it counts what it is asked. */
class FakeServer {
  online = true;
  requests: string[] = [];
  /**
   * A max-age of 60 keeps a picture fresh for 60,000 ms: tests add 30,000 to stay within it and
   * 120,000 to go past it.
   */
  headers: Record<string, string> = { 'content-type': 'image/png', 'cache-control': 'max-age=60' };
  body = (url: string): BodyInit => png(`bytes of ${url}`);

  fetch = async (url: string): Promise<Response> => {
    // Noted before the offline check, so failed attempts are counted as well.
    this.requests.push(url);
    // A real fetch also rejects with a TypeError when the network fails.
    if (!this.online) throw new TypeError('Failed to fetch');
    if (url.includes('missing')) return new Response('not found', { status: 404 });
    if (url.includes('page'))
      return new Response('<html></html>', { headers: { 'content-type': 'text/html' } });
    return new Response(this.body(url), { headers: this.headers });
  };
}

let now: number;
let server: FakeServer;
let bytes: MapByteStore;
let index: ImageCacheIndex;
let store: ImageStore;

beforeEach(() => {
  now = 1_000_000;
  server = new FakeServer();
  bytes = new MapByteStore();
  index = new ImageCacheIndex(new sqlite3.oo1.DB(':memory:', 'c'));
  // Restarts with each test, so the first stored picture is file-1 and the second file-2.
  let key = 0;
  store = new ImageStore({
    index,
    bytes,
    limits: { ...defaultImageCacheLimits },
    // Looks up the server's fetch at each call; passing the function itself would miss a test that
    // replaces it later.
    fetch: (url) => server.fetch(url),
    now: () => now,
    newFileKey: () => `file-${++key}`,
  });
});

/** Where the picture came from, and the text after its signature. */
const text = async (url: string) => {
  const loaded = await store.load(url);
  expect(loaded.blob.type).toBe('image/png');
  return { source: loaded.source, text: await loaded.blob.slice(pngSignature.length).text() };
};

describe('ImageStore', () => {
  it('fetches a picture once and serves it from the cache while it is fresh', async () => {
    expect(await text('/a.png')).toEqual({ source: 'network', text: 'bytes of /a.png' });
    now += 30_000;
    expect(await text('/a.png')).toEqual({ source: 'cache', text: 'bytes of /a.png' });
    expect(server.requests).toEqual(['/a.png']);
    // A cache hit moves only the last use. The size is 8 signature bytes plus the 15 characters of
    // "bytes of /a.png".
    expect(index.find('/a.png')).toMatchObject({ storedAt: 1_000_000, lastUsedAt: 1_030_000, size: 23 });
  });

  it('serves a picture it holds while the network is gone, even when stale', async () => {
    await store.load('/a.png');
    server.online = false;
    // The copy was valid until 1,060,000 and the clock now reads 1,120,000, so the network is
    // tried first and the stale copy is the fallback.
    now += 120_000;
    expect(await text('/a.png')).toEqual({ source: 'stale', text: 'bytes of /a.png' });
  });

  it('replaces a stale picture with the new answer and deletes the old bytes', async () => {
    await store.load('/a.png');
    now += 120_000;
    server.body = () => png('new bytes');
    expect(await text('/a.png')).toEqual({ source: 'network', text: 'new bytes' });
    // The new picture is written under its own key, and the bytes of the replaced row are deleted
    // once the index names the new ones.
    expect([...bytes.map.keys()]).toEqual(['file-2']);
    expect(index.entries()).toHaveLength(1);
  });

  it.each([
    ['the network is gone', '/a.png', false],
    ['the server answers 404', '/missing.png', true],
    ['the answer is not a picture', '/page.png', true],
  ])('fails when %s and nothing is cached, storing nothing', async (_name, url, online) => {
    server.online = online;
    await expect(store.load(url)).rejects.toBeInstanceOf(ImageLoadError);
    expect(index.entries()).toEqual([]);
    expect(bytes.map.size).toBe(0);
  });

  it.each([
    ['an SVG with a script, claiming to be a PNG', '<svg onload="alert(1)"/>', 'image/png'],
    ['an HTML page', '<html><script>alert(1)</script></html>', 'text/html'],
    ['a text', 'hello', 'text/plain'],
  ])('refuses %s and stores nothing', async (_name, body, type) => {
    server.body = () => body;
    server.headers = { 'content-type': type };
    // The refusal follows from the bytes, so the image/png claim on the SVG does not help it.
    await expect(store.load('/a.png')).rejects.toBeInstanceOf(ImageRefusedError);
    expect(index.entries()).toEqual([]);
    expect(bytes.map.size).toBe(0);
  });

  it('refuses a picture over the 10 MB cap, by its length and while it streams', async () => {
    // The body is only a few bytes long, so the announced length alone has to cause the refusal.
    server.headers = { 'content-type': 'image/png', 'content-length': String(11 * 1024 * 1024) };
    server.body = () => png('short');
    await expect(store.load('/announced.png')).rejects.toBeInstanceOf(ImageRefusedError);
    server.headers = { 'content-type': 'image/png' };
    const piece = new Uint8Array(1024 * 1024);
    let sent = 0;
    // This stream never closes. It opens with a PNG signature and goes on in 1 MiB pieces, so the
    // load can end only if reading stops at the cap.
    server.body = () =>
      new ReadableStream<Uint8Array>({
        pull(controller) {
          controller.enqueue(sent++ === 0 ? pngSignature : piece);
        },
      });
    await expect(store.load('/endless.png')).rejects.toBeInstanceOf(ImageRefusedError);
    // Ten pieces fill the cap; the bound leaves a little room for chunks pulled ahead of the
    // reader.
    expect(sent).toBeLessThan(14);
    expect(bytes.map.size).toBe(0);
  });

  it('keeps showing the stale copy when a later answer is refused', async () => {
    await store.load('/a.png');
    now += 120_000;
    server.body = () => '<svg/>';
    // With nothing cached this answer would reject; a held copy turns the refusal into a stale
    // result.
    expect(await text('/a.png')).toEqual({ source: 'stale', text: 'bytes of /a.png' });
  });

  it('shares one request between loads of the same address', async () => {
    // Both calls are made before the first can finish, so the second is handed the promise already
    // in the loading map.
    const [a, b] = await Promise.all([store.load('/a.png'), store.load('/a.png')]);
    expect(server.requests).toEqual(['/a.png']);
    expect(await a.blob.text()).toBe(await b.blob.text());
  });

  it('evicts the least recently used picture with its bytes past the entry limit', async () => {
    // The store reads its limits each time it stores a picture, so replacing them here takes
    // effect from the next load.
    store.limits = { ...store.limits, maxEntries: 2 };
    await store.load('/a.png');
    now += 1000;
    await store.load('/b.png');
    now += 1000;
    await store.load('/a.png'); // a is used again: b is now the least recently used
    now += 1000;
    await store.load('/c.png');

    // Storing c makes three rows for a limit of two. The last uses are b at 1,001,000, a at
    // 1,002,000 and c at 1,003,000, so b goes.
    expect(index.entries().map((e) => e.url)).toEqual(['/c.png', '/a.png']);
    expect(bytes.map.size).toBe(2);
    // Going offline shows where pictures come from: b can no longer be fetched again, while a is
    // still answered from the cache.
    server.online = false;
    await expect(store.load('/b.png')).rejects.toBeInstanceOf(ImageLoadError);
    expect((await store.load('/a.png')).source).toBe('cache');
  });

  it('forgets a row whose bytes are gone and fetches the picture again', async () => {
    await store.load('/a.png');
    // Only the bytes go; the row stays and still counts as fresh, so the missing blob alone must
    // lead to a new request.
    bytes.map.clear();
    expect((await store.load('/a.png')).source).toBe('network');
    expect(server.requests).toEqual(['/a.png', '/a.png']);
  });

  it('empties both the index and the bytes, and does not store an answer that was running meanwhile', async () => {
    await store.load('/a.png');
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slowFetch = server.fetch;
    server.fetch = async (url) => {
      await gate;
      return slowFetch(url);
    };
    // The load notes the store's generation at once and then waits at the gate. Clearing raises
    // the generation, so when the answer arrives it is returned to the caller but not stored.
    const running = store.load('/b.png');
    await store.clear();
    release();
    expect((await running).source).toBe('network');
    expect(index.entries()).toEqual([]);
    expect(bytes.map.size).toBe(0);
  });

  it('deletes bytes that no index row names', async () => {
    await store.load('/a.png');
    // Written past the index, as if the row had never been added.
    await bytes.put('orphan', new Blob(['x']));
    await store.sweep();
    expect([...bytes.map.keys()]).toEqual(['file-1']);
  });
});

describe('OpeningImageStore', () => {
  /** The store behind a gate: it counts as open once `open()` is called. */
  const opening = (emptied = true) => {
    // A promise runs its executor at once, so the placeholder is already replaced when this helper
    // returns.
    let open = () => {};
    const opened = new Promise<ImageStore>((resolve) => {
      open = () => resolve(store);
    });
    return { early: new OpeningImageStore(opened, (url) => server.fetch(url), emptied), open };
  };
  // Lets promise callbacks already queued run, for work that the load does not wait for.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('without an emptying, waits for the index and shows the fresh copy it holds', async () => {
    await store.load('/a.png');
    const { early, open } = opening(false);
    const loading = early.load('/a.png');
    await settle();
    // The one request is from filling the store above; the early load has not gone to the network
    // while it waits.
    expect(server.requests).toEqual(['/a.png']);
    open();
    expect((await loading).source).toBe('cache');
    expect(server.requests).toEqual(['/a.png']);
  });

  it('holding nothing as it opens, shows a picture from the network meanwhile and records it once open', async () => {
    const { early, open } = opening();
    const [first, second] = await Promise.all([early.load('/a.png'), early.load('/a.png')]);
    expect(first.source).toBe('network');
    // The very same blob, because both early loads share one promise.
    expect(second.blob).toBe(first.blob);
    expect(server.requests).toEqual(['/a.png']);
    expect(index.entries()).toEqual([]);
    open();
    // The picture is recorded in the background after the load has resolved, so the test has to
    // give that work time to finish.
    await settle();
    expect(index.entries().map((e) => e.url)).toEqual(['/a.png']);
    expect((await early.load('/a.png')).source).toBe('cache');
    expect(server.requests).toEqual(['/a.png']);
  });

  it('checks early answers as the open store does', async () => {
    const { early, open } = opening();
    const refused = early.load('/page.html');
    // Both loads start before the store opens, so they take the early path even though it opens
    // right after.
    const missing = early.load('/missing.png');
    open();
    await expect(refused).rejects.toBeInstanceOf(ImageRefusedError);
    await expect(missing).rejects.toBeInstanceOf(ImageLoadError);
    expect(index.entries()).toEqual([]);
  });

  it('does not record a picture fetched before an emptying', async () => {
    const { early, open } = opening();
    await early.load('/a.png');
    // The count of emptyings rises at once, before the store is open. The fetched picture noted
    // the count 0, finds 1 when the store opens, and is therefore not recorded.
    const emptied = early.clear();
    open();
    await emptied;
    await settle();
    expect(index.entries()).toEqual([]);
    expect(bytes.map.size).toBe(0);
  });

  it('a picture the network does not give early fails at once, without waiting for the index', async () => {
    server.online = false;
    // The store is never opened here, so a load that waited for it would hang until the test times
    // out.
    const { early } = opening();
    await expect(early.load('/a.png')).rejects.toBeInstanceOf(ImageLoadError);
  });
});

describe('QuietSpell', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const isOver = async (spell: QuietSpell) => {
    let over = false;
    void spell.over.then(() => {
      over = true;
    });
    // Advancing by zero flushes the pending promise callbacks without moving the clock, so the
    // flag is up to date when it is returned.
    await vi.advanceTimersByTimeAsync(0);
    return over;
  };

  it('ends after the quiet time without a picture, each picture starting it again', async () => {
    const spell = new QuietSpell(1000, 10_000);
    await vi.advanceTimersByTimeAsync(900);
    // The touch at 900 moves the end from 1000 to 1900: the spell still runs at 1800 and is over
    // 100 ms later.
    spell.touch();
    await vi.advanceTimersByTimeAsync(900);
    expect(await isOver(spell)).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await isOver(spell)).toBe(true);
  });

  it('ends at the latest time while pictures keep coming', async () => {
    const spell = new QuietSpell(1000, 3000);
    // Touches fall at 0, 500, 1000, 1500 and 2000, and the clock stands at 2500 after the loop.
    // The quiet time never gets to run out.
    for (let elapsed = 0; elapsed < 2500; elapsed += 500) {
      spell.touch();
      await vi.advanceTimersByTimeAsync(500);
    }
    // By the quiet time alone this touch would put the end at 3500. The spell still runs at 2999
    // and ends at 3000, so the latest time decides.
    spell.touch();
    await vi.advanceTimersByTimeAsync(499);
    expect(await isOver(spell)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await isOver(spell)).toBe(true);
  });
});
