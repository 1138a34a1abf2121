/*
 * Traces the strip's stepping rule as plain numbers, without a timer or a page.
 */
import { describe, expect, it } from 'vitest';
import { nextStripStep } from './module_store_list';

describe('the store strip', () => {
  it('steps 88 towards the end, lands exactly on it and turns back, then the same towards the start', () => {
    const steps: number[] = [];
    let state = { target: 0, forward: true };
    for (let i = 0; i < 6; i++) {
      state = nextStripStep(state.target, 200, state.forward);
      steps.push(state.target);
    }
    expect(steps).toEqual([88, 176, 200, 112, 24, 0]);
    // Already at the start but still heading back, it stays at 0 and turns forward.
    expect(nextStripStep(0, 200, false)).toEqual({ target: 0, forward: true });
  });
});
