/*
 * Runs WorkerImageCache against a fake worker and checks what it sends, in which order and in how
 * many messages. Each case builds its own cache with cacheWith, which also collects the workers
 * made and the reasons given for giving up. Requests leave the cache in batches, one per turn, and
 * the fake answers each through onmessage under the request's id. The cases follow the worker's
 * life: not started, opening, running, and given up.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkerImageCache } from './image_cache';
import type { ImageCacheReply, ImageCacheRequest } from './image_cache_protocol';

/** The bytes of a PNG file's signature: enough for the cache to take them for a picture. */
const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])]);

/** A worker that answers at once and records what it was asked, in order. */
class FakeWorker {
  readonly asked: string[] = [];
  /** The number of requests in each message, in order. */
  readonly messages: number[] = [];
  /**
   * The cache sets both handlers when it opens the worker, so a case can clear or call them
   * afterwards.
   */
  onmessage?: (event: MessageEvent<ImageCacheReply>) => void;
  onerror?: (event: unknown) => void;

  constructor(private readonly openReply: 'opened' | 'unavailable' = 'opened') {}

  postMessage(batch: ImageCacheRequest[]): void {
    this.messages.push(batch.length);
    for (const request of batch) this.answer(request);
  }

  private answer(request: ImageCacheRequest): void {
    // An opening that carries a queued emptying is recorded under its own name, so the cases can
    // tell it from a plain one.
    this.asked.push(
      request.op === 'load'
        ? `load ${request.url}`
        : request.op === 'open' && request.empty
          ? 'open and empty'
          : request.op,
    );
    const reply = ((): ImageCacheReply => {
      switch (request.op) {
        case 'open':
          return this.openReply === 'opened'
            ? { op: 'opened', id: request.id }
            : { op: 'unavailable', id: request.id, reason: 'no OPFS' };
        case 'load':
          return { op: 'loaded', id: request.id, blob: png, source: 'network' };
        case 'entries':
          return { op: 'entries', id: request.id, entries: [] };
        case 'clear':
          return { op: 'done', id: request.id };
      }
    })();
    // Answers after postMessage has returned, as a real worker would. The handler is looked up
    // only then, so a case that clears onmessage drops the replies still to come.
    queueMicrotask(() => this.onmessage?.({ data: reply } as MessageEvent<ImageCacheReply>));
  }

  terminate(): void {}
}

function cacheWith(openReply: 'opened' | 'unavailable' = 'opened') {
  const workers: FakeWorker[] = [];
  const unavailable: string[] = [];
  const cache = new WorkerImageCache(
    undefined,
    () => {
      const worker = new FakeWorker(openReply);
      workers.push(worker);
      return worker as unknown as Worker;
    },
    (reason) => unavailable.push(reason),
  );
  return { cache, workers, unavailable };
}

describe('the picture cache worker', () => {
  it('is not started by an emptying: it waits for the first picture and opens with the emptying', async () => {
    const { cache, workers } = cacheWith();
    // Before the start an emptying only sets a flag, so two of them still become a single "open
    // and empty".
    await cache.clear();
    await cache.clear();
    expect(workers).toHaveLength(0);
    const shown = await cache.load('/storage/a.png');
    expect(shown?.cached).toBe(true);
    expect(workers).toHaveLength(1);
    expect(workers[0]!.asked).toEqual(['open and empty', 'load /storage/a.png']);
  });

  it('asks for pictures without waiting for the index to open, the queued emptying going first', async () => {
    const { cache, workers } = cacheWith();
    await cache.clear();
    const loads = [cache.load('/storage/a.png'), cache.load('/storage/b.png')];
    // The first load queued the posting of the batch before this await queued its continuation, so
    // the message has gone out when the test goes on.
    await Promise.resolve();
    // Both are on their way before the worker has answered anything, in one message with the opening.
    expect(workers[0]!.asked).toEqual(['open and empty', 'load /storage/a.png', 'load /storage/b.png']);
    expect(workers[0]!.messages).toEqual([3]);
    // Unlike load, entries waits for the opening to be answered before it sends, so its request
    // travels alone in a second message.
    await Promise.all([...loads, cache.entries()]);
    expect(workers[0]!.asked.at(-1)).toBe('entries');
    expect(workers[0]!.messages).toEqual([3, 1]);
  });

  it('empties at once once it runs, and without a queued emptying it starts with the picture', async () => {
    const { cache, workers } = cacheWith();
    await cache.load('/storage/a.png');
    // The worker has been opened by the load, so this emptying is sent as a request of its own
    // instead of being queued.
    await cache.clear();
    expect(workers[0]!.asked).toEqual(['open', 'load /storage/a.png', 'clear']);
  });

  it('an idle start runs a queued emptying; with nothing waiting it starts nothing', async () => {
    vi.useFakeTimers();
    try {
      const idle = cacheWith();
      // No emptying is queued yet, so this returns without scheduling a start, and running the
      // timers finds nothing.
      idle.cache.startWhenIdle();
      await vi.runAllTimersAsync();
      expect(idle.workers).toHaveLength(0);
      await idle.cache.clear();
      idle.cache.startWhenIdle();
      // The start is only scheduled at this point; the worker is made when the timers run.
      expect(idle.workers).toHaveLength(0);
      await vi.runAllTimersAsync();
      expect(idle.workers[0]!.asked).toEqual(['open and empty']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a browser without the disk cache gives up the worker and shows pictures from the network', async () => {
    const { cache, workers, unavailable } = cacheWith('unavailable');
    await cache.clear();
    // The opening and this load share one message, so the worker is asked for the picture before
    // the cache learns that it is unavailable.
    await cache.load('/storage/a.png');
    // The cache has given up by now: send answers "unavailable" itself and posts nothing, which is
    // why b.png is missing from what the worker was asked.
    const shown = await cache.load('/storage/b.png');
    expect(shown).toMatchObject({ src: '/storage/b.png', cached: false });
    expect(await cache.entries()).toEqual([]);
    expect(workers).toHaveLength(1);
    expect(workers[0]!.asked).toEqual(['open and empty', 'load /storage/a.png']);
    expect(unavailable).toEqual(['no OPFS']);
  });

  it('a picture still on its way when the worker gives up falls back to the network', async () => {
    const { cache, workers } = cacheWith();
    const loading = cache.load('/storage/a.png');
    // load makes the worker before its first await, so it is here already although nothing has
    // been posted to it.
    const worker = workers[0]!;
    worker.onmessage = undefined;
    // The error handler answers every pending request with "unavailable", the opening and the load
    // alike, and load then returns the plain address. Without that the load would wait forever,
    // since no reply can reach the cache any more.
    worker.onerror?.({ message: 'crashed', preventDefault: () => {} });
    expect(await loading).toMatchObject({ src: '/storage/a.png', cached: false });
  });
});
