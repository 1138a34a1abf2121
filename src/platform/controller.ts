// The base of every controller: state plus change notification. `announce()` tells the subscribed views that
// the state changed; each view then compares what it selected (see `useController`) and redraws only when
// that changed. State a view selects is therefore replaced, never changed in place: in development and in
// the tests, every announcement freezes the arrays the controller holds, so a later push or splice on one of
// them fails loudly where it happens.

export type Listener = () => void;

const freezeHeldArrays = import.meta.env?.DEV === true;

export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A number that changes with every announcement (tests count announcements with it). */
  getVersion = (): number => this.version;

  /** Announces a change to every listener. */
  announce(): void {
    this.version++;
    if (freezeHeldArrays) freezeArrays(this);
    for (const listener of [...this.listeners]) listener();
  }
}

/** Freezes the arrays among the controller's own fields (one level: the arrays themselves, not their rows). */
function freezeArrays(controller: object): void {
  for (const value of Object.values(controller)) {
    if (Array.isArray(value) && !Object.isFrozen(value)) Object.freeze(value);
  }
}
