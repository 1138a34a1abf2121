// A value that arrives later: awaited through `promise`, read at once through `value` once it is here.

export class Deferred<T> {
  readonly promise: Promise<T>;
  /** The value once it arrived; none before, and none after a failure. */
  value?: T;
  private settle!: (value: T) => void;
  private fail!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.settle = resolve;
      this.fail = reject;
    });
    // A failure is handled by whoever awaits the value; nobody awaiting it is no unhandled failure.
    this.promise.catch(() => {});
  }

  resolve(value: T): void {
    this.value = value;
    this.settle(value);
  }

  reject(error: unknown): void {
    this.fail(error);
  }

  /** Runs `use` with the value: at once when it is here, else when it arrives (never after a failure). */
  whenReady(use: (value: T) => void): void {
    if (this.value !== undefined) use(this.value);
    else
      this.promise.then(use, () => {
        // The failure is shown where the value is awaited.
      });
  }
}
