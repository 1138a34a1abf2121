// Requests that must not leave twice for the same thing while the first is on its way: two screens, or a
// screen opened again at once, ask for the same answer.

/** One request per key at a time: a second ask while the first is on its way gets the first's promise. */
export class InFlight<K> {
  private readonly running = new Map<K, Promise<void>>();

  join(key: K, start: () => Promise<void>): Promise<void> {
    const running = this.running.get(key);
    if (running) return running;
    const started = start().finally(() => {
      if (this.running.get(key) === started) this.running.delete(key);
    });
    this.running.set(key, started);
    return started;
  }
}
