// The base of every controller: state plus change notification. `update()` announces a change and every
// subscribed view redraws (through `useController`, built on useSyncExternalStore).

export type Listener = () => void;

export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A number that changes with every announcement; views compare it to know when to redraw. */
  getVersion = (): number => this.version;

  /** Announces a change to every listener. */
  update(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
