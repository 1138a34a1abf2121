/**
 * Keeps the cart's writes from running twice. Writes share a key when they mean the same change: a write
 * asked for while one of its key runs either joins it (`join`: the same tap again gets the running
 * write's result) or waits behind it (`queue`: the newest value asked for is sent once the running write
 * is answered; values asked for in between are merged into it, never dropped).
 */
export class WriteGate {
  private readonly running = new Map<string, Promise<boolean>>();
  private readonly waiting = new Map<string, { write: () => Promise<boolean>; result: Promise<boolean> }>();

  /** `changed` hears every start and end of a write. */
  constructor(private readonly changed: () => void = () => {}) {}

  /** Whether any write runs. */
  get busy(): boolean {
    return this.running.size > 0;
  }

  /** Whether a write of the key runs or waits. */
  has(key: string): boolean {
    return this.running.has(key) || this.waiting.has(key);
  }

  /** Runs the write, unless one of its key runs: then its result is the running one's. */
  join(key: string, write: () => Promise<boolean>): Promise<boolean> {
    return this.running.get(key) ?? this.start(key, write);
  }

  /**
   * Runs the write now, or after the running write of its key. A write still waiting is replaced by the
   * newer one, and both callers get the result of the one that is sent.
   */
  queue(key: string, write: () => Promise<boolean>): Promise<boolean> {
    const waiting = this.waiting.get(key);
    if (waiting) {
      waiting.write = write;
      return waiting.result;
    }
    const running = this.running.get(key);
    if (!running) return this.start(key, write);
    const entry = { write, result: Promise.resolve(false) };
    const next = () => {
      this.waiting.delete(key);
      return this.start(key, entry.write);
    };
    entry.result = running.then(next, next);
    this.waiting.set(key, entry);
    return entry.result;
  }

  private start(key: string, write: () => Promise<boolean>): Promise<boolean> {
    const result = write().finally(() => {
      if (this.running.get(key) === result) this.running.delete(key);
      this.changed();
    });
    this.running.set(key, result);
    this.changed();
    return result;
  }
}
