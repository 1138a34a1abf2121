// The service locator: a typed registry of lazy singletons keyed by class. Registering stores only a builder;
// the first lookup runs it and every later lookup returns the same instance. Each builder looks up what it is
// built from when it runs, so the first lookup of a controller also builds its repository and the client.

/** A key for a service that is not a class of its own (an interface such as the preference store). */
export interface ServiceToken<T> {
  readonly name: string;
  readonly __service?: T;
}

export function serviceToken<T>(name: string): ServiceToken<T> {
  return { name };
}

// biome-ignore lint/suspicious/noExplicitAny: a key is any class, whatever its constructor takes
export type ServiceKey<T> = (abstract new (...args: any[]) => T) | ServiceToken<T>;

export class ServiceLocator {
  private readonly builders = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();
  private readonly order: ServiceKey<unknown>[] = [];

  register<T>(key: ServiceKey<T>, builder: () => T): void {
    if (!this.builders.has(key)) this.order.push(key);
    this.builders.set(key, builder);
    this.instances.delete(key);
  }

  /** Registers an instance that already exists (the opened preference store). */
  registerInstance<T>(key: ServiceKey<T>, instance: T): void {
    this.register(key, () => instance);
    this.instances.set(key, instance);
  }

  get<T>(key: ServiceKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const builder = this.builders.get(key);
    if (!builder) throw new Error(`No service registered for ${key.name}`);
    const instance = builder() as T;
    this.instances.set(key, instance);
    return instance;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.builders.has(key);
  }

  isBuilt(key: ServiceKey<unknown>): boolean {
    return this.instances.has(key);
  }

  /** Registered keys in registration order. */
  registrationOrder(): readonly ServiceKey<unknown>[] {
    return this.order;
  }
}

/** The app-wide locator. Tests replace it with a fresh one through `resetLocator`. */
export let locator = new ServiceLocator();

export function resetLocator(next = new ServiceLocator()): ServiceLocator {
  locator = next;
  return next;
}

/** The service a key stands for. */
export type ServiceOf<K> = K extends ServiceKey<infer T> ? T : never;

/** One getter per key, each looking its service up when called. */
export type Lookups<K extends Record<string, ServiceKey<unknown>>> = {
  readonly [P in keyof K]: () => ServiceOf<K[P]>;
};

/**
 * Getters for services that a service reaches but may not import: the controllers above the module
 * context, which import it themselves. `get_di` hands them over when it builds the service, so the module
 * graph has no cycle and each lookup still happens only when the getter is called.
 */
export function lookups<K extends Record<string, ServiceKey<unknown>>>(
  registry: ServiceLocator,
  keys: K,
): Lookups<K> {
  const getters: Record<string, () => unknown> = {};
  for (const [name, key] of Object.entries(keys)) getters[name] = () => registry.get(key);
  return getters as Lookups<K>;
}
