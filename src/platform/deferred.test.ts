/*
 * Checks that a Deferred runs its waiting callbacks in order once resolved, and that a rejection
 * reaches whoever awaits the promise without running them.
 */
import { describe, expect, it } from 'vitest';
import { Deferred } from './deferred';

describe('a value that arrives later', () => {
  it('runs what waits for it in order on arrival, and at once once it is here', async () => {
    const later = new Deferred<string>();
    const runs: string[] = [];
    later.whenReady((value) => runs.push(`first ${value}`));
    later.whenReady((value) => runs.push(`second ${value}`));
    expect(runs).toEqual([]);
    later.resolve('here');
    // Both callbacks were chained on the promise before this await, so they have run when it
    // continues.
    await later.promise;
    expect(runs).toEqual(['first here', 'second here']);
    // The value is held now, so this callback runs inside the call.
    later.whenReady((value) => runs.push(`third ${value}`));
    expect(runs.at(-1)).toBe('third here');
  });

  it('a failure reaches whoever awaits it and runs nothing that waited', async () => {
    const later = new Deferred<string>();
    let ran = false;
    later.whenReady(() => {
      ran = true;
    });
    later.reject(new Error('not loaded'));
    await expect(later.promise).rejects.toThrow('not loaded');
    expect(ran).toBe(false);
    expect(later.value).toBeUndefined();
  });
});
