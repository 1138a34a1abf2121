/*
 * Checks how WriteGate joins and queues writes that share a key. Each fake write records its value
 * when started and stays unanswered until the test calls `answer`. That lets the assertions look
 * at the gate while writes are still running.
 */
import { describe, expect, it } from 'vitest';
import { WriteGate } from './cart_write_gate';

/** A write that ends when the test lets it, recording the value it sent. */
function writes() {
  const sent: number[] = [];
  const open: (() => void)[] = [];
  const write = (value: number) => () => {
    sent.push(value);
    return new Promise<boolean>((resolve) => open.push(() => resolve(true)));
  };
  const answer = async () => {
    // Turns over microtasks until a write has started; it would never end if none did.
    while (open.length === 0) await Promise.resolve();
    open.shift()!();
  };
  return { sent, write, answer };
}

describe('the write gate', () => {
  it('a write asked again while it runs joins it; after its answer a new one starts', async () => {
    const gate = new WriteGate();
    const { sent, write, answer } = writes();
    const first = gate.join('add', write(1));
    const again = gate.join('add', write(2));
    expect([again === first, gate.busy, sent]).toEqual([true, true, [1]]);
    await answer();
    expect(await first).toBe(true);
    expect(gate.busy).toBe(false);
    void gate.join('add', write(3));
    expect(sent).toEqual([1, 3]);
  });

  it('queued values wait for the running one and go as one, the newest; another key is not held up', async () => {
    const gate = new WriteGate();
    const { sent, write, answer } = writes();
    const results = [
      gate.queue('line', write(2)),
      gate.queue('line', write(3)),
      gate.queue('line', write(4)),
    ];
    void gate.queue('other', write(9));
    expect(sent).toEqual([2, 9]);
    await answer();
    await answer();
    // This third answer is for value 4, which starts only after 2 is answered; 3 was replaced
    // while waiting.
    await answer();
    expect(await Promise.all(results)).toEqual([true, true, true]);
    expect([sent, gate.has('line')]).toEqual([[2, 9, 4], false]);
  });
});
