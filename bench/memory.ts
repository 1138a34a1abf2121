// Heap growth over repeated passes through ten screens: one warm-up pass, then the growth of each later
// pass. Leaving a screen should free what it held, so a leak shows as steady growth from pass to pass.
//
// Each reading follows full garbage collections: the JS heap as the protocol reports it (page and workers),
// and how much of the page's heap is compiled code, as a heap snapshot taken at the same moment counts it
// (machine code, bytecode, type feedback and the engine's records about them). The engine keeps optimizing
// the functions a pass runs for tens of passes, as each one crosses its threshold, and keeps that code while
// the function lives: over forty passes the code grows by 150 kB in the second pass and levels off near the
// thirtieth, while the rest of the heap stays within a few kB. Nearly all of that code is the app's own
// module functions, which live as long as the page, so its growth says nothing about what a left screen
// keeps: the budget judges the JS heap without it. The DOM nodes and event listeners are counted beside, as a detached page would show
// there first.
import type { Browser, CDPSession } from '@playwright/test';
import { goBackTo, openInApp, openPhonePage, startPage } from './browser';
import { budgets, memoryPasses, memoryScreens, memoryStart } from './config';
import { showsNotFound } from './screens';

export interface HeapReading {
  /** The page's JS heap in use after a full garbage collection, in bytes. */
  pageBytes: number;
  /** The same for each worker of the page that the protocol reached, by its script's address. */
  workers: { url: string; bytes: number }[];
  totalBytes: number;
  /** The page's compiled code in a heap snapshot taken then (its "code" nodes), in bytes. */
  codeBytes: number;
  /** The JS heap (page and workers) without the page's compiled code: what the budget judges. */
  withoutCodeBytes: number;
  /** The page's DOM nodes and event listeners then. */
  domNodes: number;
  listeners: number;
}

export interface MemoryReport {
  start: string;
  /** The screens each pass opened and left. */
  screens: string[];
  /** Screens left out because they show the not-found view. */
  notMeasured: { path: string; reason: string }[];
  /** The heap after each pass, the warm-up first. */
  passes: HeapReading[];
  /** The growth of passes 2 onwards, each over the pass before it: the JS heap, page and workers. */
  growthBytes: number[];
  /** The same for the page's compiled code. */
  codeGrowthBytes: number[];
  /** The same for the JS heap without compiled code: what the budget judges. */
  withoutCodeGrowthBytes: number[];
  budgetBytes: number;
  withinBudget: boolean;
  /** Why worker heaps are missing, when the protocol did not give them. */
  workerNote?: string;
}

/** Sends one command into a worker through the browser's session and waits for its answer. */
async function askWorker(
  session: CDPSession,
  sessionId: string,
  id: number,
  method: string,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${method}: no answer from the worker`)), 10_000);
    const onMessage = (event: { sessionId: string; message: string }) => {
      if (event.sessionId !== sessionId) return;
      const message = JSON.parse(event.message) as {
        id?: number;
        result?: unknown;
        error?: { message: string };
      };
      if (message.id !== id) return;
      clearTimeout(timer);
      session.off('Target.receivedMessageFromTarget', onMessage);
      if (message.error) reject(new Error(`${method}: ${message.error.message}`));
      else resolve(message.result);
    };
    session.on('Target.receivedMessageFromTarget', onMessage);
    void session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) });
  });
}

/** The bytes a heap snapshot of the page counts as compiled code (the nodes of its "code" type). */
async function codeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const code = snapshot.snapshot.meta.node_types[0].indexOf('code');
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    if (snapshot.nodes[at + type] === code) bytes += snapshot.nodes[at + size]!;
  }
  return bytes;
}

/** The heaps of the context's dedicated, shared and service workers, each after a garbage collection. */
async function workerHeaps(
  session: CDPSession,
  contextId: string,
): Promise<{ url: string; bytes: number }[]> {
  const { targetInfos } = await session.send('Target.getTargets');
  const workers = targetInfos.filter(
    (target) => target.browserContextId === contextId && /worker$/.test(target.type),
  );
  const heaps: { url: string; bytes: number }[] = [];
  for (const worker of workers) {
    const { sessionId } = await session.send('Target.attachToTarget', {
      targetId: worker.targetId,
      flatten: false,
    });
    try {
      await askWorker(session, sessionId, 1, 'HeapProfiler.collectGarbage');
      const usage = (await askWorker(session, sessionId, 2, 'Runtime.getHeapUsage')) as { usedSize: number };
      heaps.push({ url: new URL(worker.url).pathname, bytes: usage.usedSize });
    } finally {
      await session.send('Target.detachFromTarget', { sessionId }).catch(() => {});
    }
  }
  return heaps;
}

export async function measureMemory(browser: Browser, origin: string): Promise<MemoryReport> {
  const phonePage = await openPhonePage(browser);
  const { context, page, cdp } = phonePage;
  const browserSession = await browser.newBrowserCDPSession();
  let workerNote: string | undefined;
  try {
    const started = await startPage(phonePage, origin, memoryStart);
    if (!started.shown) throw new Error(`the start page ${memoryStart.path} did not show: ${started.reason}`);
    const startUrl = page.url();
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    const contextId = targetInfo.browserContextId ?? '';

    await cdp.send('Performance.enable');
    const heap = async (): Promise<HeapReading> => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      // The snapshot collects garbage once more and nothing runs between it and the reading after it, so
      // both see the same heap.
      const code = await codeBytes(cdp);
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
      let workers: HeapReading['workers'] = [];
      try {
        workers = await workerHeaps(browserSession, contextId);
      } catch (error) {
        workerNote = `worker heaps not read: ${error instanceof Error ? error.message : String(error)}`;
      }
      const totalBytes = usedSize + workers.reduce((sum, w) => sum + w.bytes, 0);
      return {
        pageBytes: usedSize,
        workers,
        totalBytes,
        codeBytes: code,
        withoutCodeBytes: totalBytes - code,
        domNodes: metric('Nodes'),
        listeners: metric('JSEventListeners'),
      };
    };

    const notMeasured: MemoryReport['notMeasured'] = [];
    let screens = [...memoryScreens];
    const passes: HeapReading[] = [];
    for (let pass = 1; pass <= memoryPasses; pass += 1) {
      for (const path of screens) {
        await openInApp(page, path);
        // The warm-up pass also finds the screens that show the not-found view.
        if (pass === 1 && (await showsNotFound(page)))
          notMeasured.push({ path, reason: 'the not-found view' });
        await goBackTo(page, startUrl);
      }
      if (pass === 1) screens = screens.filter((path) => !notMeasured.some((left) => left.path === path));
      passes.push(await heap());
    }
    const growth = (figure: (reading: HeapReading) => number) =>
      passes.slice(1).map((reading, index) => figure(reading) - figure(passes[index]!));
    const withoutCodeGrowthBytes = growth((reading) => reading.withoutCodeBytes);
    return {
      start: memoryStart.path,
      screens,
      notMeasured,
      passes,
      growthBytes: growth((reading) => reading.totalBytes),
      codeGrowthBytes: growth((reading) => reading.codeBytes),
      withoutCodeGrowthBytes,
      budgetBytes: budgets.heapGrowthPerPassBytes,
      withinBudget: withoutCodeGrowthBytes.every((bytes) => bytes < budgets.heapGrowthPerPassBytes),
      workerNote,
    };
  } finally {
    await browserSession.detach().catch(() => {});
    await context.close();
  }
}
