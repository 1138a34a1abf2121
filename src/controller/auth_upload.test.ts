/*
 * Runs one WatchedUpload against a hand-driven transport and a fake clock, and checks how it ends
 * and whether its request was aborted. The driven() helper keeps the options and the resolver that
 * pass through the send function, so a test plays both the network and the time. The clock has to
 * be faked before driven() runs, because the constructor already starts the stall timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Response } from '../data/api/response';
import type { UploadOptions } from '../data/repository/auth_repo';
import { type UploadOutcome, WatchedUpload } from './auth_upload';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** An upload whose transport the test drives: progress, the answer, and whether it was aborted. */
function driven() {
  let options: UploadOptions = {};
  let answer: (response: Response) => void = () => {};
  const upload = new WatchedUpload(
    (given) => {
      // The constructor calls this synchronously, so the options and the resolver are in place
      // before driven() returns.
      options = given;
      return new Promise<Response>((resolve) => {
        answer = resolve;
      });
    },
    () => {},
    60_000,
  );
  let outcome: UploadOutcome | undefined;
  void upload.outcome.then((ended) => {
    outcome = ended;
  });
  return {
    upload,
    progress: (sent: number) => options.onProgress?.(sent, 100),
    answer: (status: number) => answer(new Response(status, 'OK', { message: 'ok' }, undefined)),
    aborted: () => options.signal?.aborted,
    outcome: () => outcome,
  };
}

describe('an upload', () => {
  it.each<[string, (run: ReturnType<typeof driven>) => void, UploadOutcome | 'waiting', boolean]>([
    [
      'that moves now and then goes on',
      (run) =>
        [30, 60, 90].forEach((sent) => {
          // Three gaps of 59 s add up to 177 s, yet none reaches 60 s, because each progress event
          // restarts the timer.
          vi.advanceTimersByTime(59_000);
          run.progress(sent);
        }),
      'waiting',
      false,
    ],
    [
      'that sends nothing for 60 s stalls',
      () => vi.advanceTimersByTime(60_000),
      { stopped: 'stalled' },
      true,
    ],
    [
      'whose answer does not come 60 s after the last byte stalls',
      (run) => {
        run.progress(100);
        vi.advanceTimersByTime(60_000);
      },
      { stopped: 'stalled' },
      true,
    ],
    ['cancelled stops at once', (run) => run.upload.cancel(), { stopped: 'cancelled' }, true],
  ])('%s', async (_, act, expected, aborted) => {
    const run = driven();
    act(run);
    // Moves no time, but lets the promise chain behind the outcome run before it is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(run.outcome() ?? 'waiting').toEqual(expected);
    expect(run.aborted()).toBe(aborted);
  });

  it('answered, it keeps its answer: a cancel or the timer afterwards change nothing', async () => {
    const run = driven();
    run.answer(200);
    await vi.advanceTimersByTimeAsync(0);
    run.upload.cancel();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(run.outcome()).toMatchObject({ response: { statusCode: 200 } });
    expect(run.aborted()).toBe(false);
  });
});
