/*
 * Drives bootSplashReported with a stubbed PerformanceObserver whose report the test triggers by
 * hand. Fake timers tell a wait ended by a report from one ended by the time limit. Stubs and
 * timers are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootSplashReported } from './first_screen';

/** A browser's performance observer for the largest picture, whose report the test gives. */
function fakeObserver(supported: string[]) {
  const made: { report: () => void; disconnected: boolean }[] = [];
  class Observer {
    static supportedEntryTypes = supported;
    constructor(private readonly heard: (list: { getEntries: () => unknown[] }) => void) {}
    observe() {
      const entry = { report: () => this.heard({ getEntries: () => [{}] }), disconnected: false };
      made.push(entry);
      // Set on the instance, so it hides the empty method below; a disconnect before observe would
      // leave no mark.
      this.disconnect = () => {
        entry.disconnected = true;
      };
    }
    disconnect() {}
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  return made;
}

describe('bootSplashReported', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the report of the first largest picture, and stops listening then', async () => {
    vi.useFakeTimers();
    const made = fakeObserver(['largest-contentful-paint']);
    let reported = false;
    const waiting = bootSplashReported(150).then(() => {
      reported = true;
    });
    // Stops 50 ms short of the limit, so the wait below is ended by the report and not by the
    // time.
    await vi.advanceTimersByTimeAsync(100);
    expect(reported).toBe(false);
    made[0]!.report();
    await waiting;
    expect(made[0]!.disconnected).toBe(true);
  });

  it('goes on after its time when no report comes', async () => {
    vi.useFakeTimers();
    const made = fakeObserver(['largest-contentful-paint']);
    const waiting = bootSplashReported(150);
    await vi.advanceTimersByTimeAsync(150);
    await waiting;
    expect(made[0]!.disconnected).toBe(true);
  });

  it('goes on at once where the browser reports no largest picture', async () => {
    fakeObserver(['paint']);
    // The timers are real here, so a prompt pass shows that the minute was not waited out.
    await bootSplashReported(60_000);
  });
});
