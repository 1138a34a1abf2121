import { serviceToken } from './locator';

// The device's key-value preference store.
//
// Values keep their kind (text, integer, double, boolean, list of texts) the way the app wrote them. Reads
// are synchronous against an in-memory copy that every write and removal updates at once; the browser store
// persists each change to localStorage under a namespace prefix so that other data of the origin is untouched.

export type PreferenceValue = string | number | boolean | string[];

export interface PreferenceStore {
  containsKey(key: string): boolean;
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): string[] | undefined;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
  keys(): string[];
  /**
   * Hears every key that another tab of the app changed or removed (the in-memory copy holds the new
   * value by then); never this store's own writes. Gives the function that stops listening.
   */
  onChangedElsewhere(listener: (key: string) => void): () => void;
}

/** The preference store's key in the service locator (an interface has no runtime class of its own). */
export const SharedPreferences = serviceToken<PreferenceStore>('SharedPreferences');

type Stored =
  | { t: 's'; v: string }
  | { t: 'i'; v: number }
  | { t: 'd'; v: number }
  | { t: 'b'; v: boolean }
  | { t: 'l'; v: string[] };

/** The store over a plain map; the browser store adds persistence on top of it. */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly values = new Map<string, Stored>();
  private readonly listeners = new Set<(key: string) => void>();

  constructor(initial?: Record<string, PreferenceValue>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.values.set(key, toStored(value));
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  getString(key: string): string | undefined {
    const stored = this.values.get(key);
    return stored?.t === 's' ? stored.v : undefined;
  }
  getInt(key: string): number | undefined {
    const stored = this.values.get(key);
    return stored?.t === 'i' ? stored.v : undefined;
  }
  getDouble(key: string): number | undefined {
    const stored = this.values.get(key);
    return stored?.t === 'd' || stored?.t === 'i' ? stored.v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const stored = this.values.get(key);
    return stored?.t === 'b' ? stored.v : undefined;
  }
  getStringList(key: string): string[] | undefined {
    const stored = this.values.get(key);
    return stored?.t === 'l' ? [...stored.v] : undefined;
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 's', v: value });
  }
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.resolve(false);
    return this.write(key, { t: 'i', v: value });
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, { t: 'd', v: value });
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'b', v: value });
  }
  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, { t: 'l', v: [...value] });
  }
  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return Promise.resolve(this.persistRemoval(key));
  }
  clear(): Promise<boolean> {
    for (const key of [...this.values.keys()]) void this.remove(key);
    return Promise.resolve(true);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  onChangedElsewhere(listener: (key: string) => void): () => void {
    // A copy of its own per listener, so that one registered twice is heard twice and removed once.
    const heard = (key: string) => listener(key);
    this.listeners.add(heard);
    return () => {
      this.listeners.delete(heard);
    };
  }

  /**
   * Takes in a value another tab stored (undefined: removed) and tells the listeners. The browser store
   * calls it from the storage event; tests call it to play another tab.
   */
  receiveChangeFromElsewhere(key: string, value: PreferenceValue | undefined): void {
    this.takeIn(key, value === undefined ? undefined : toStored(value));
  }

  protected takeIn(key: string, stored: Stored | undefined): void {
    if (stored) this.values.set(key, stored);
    else this.values.delete(key);
    for (const listener of [...this.listeners]) listener(key);
  }

  protected write(key: string, stored: Stored): Promise<boolean> {
    this.values.set(key, stored);
    return Promise.resolve(this.persist(key, stored));
  }
  protected persist(_key: string, _stored: Stored): boolean {
    return true;
  }
  protected persistRemoval(_key: string): boolean {
    return true;
  }
}

function toStored(value: PreferenceValue): Stored {
  if (Array.isArray(value)) return { t: 'l', v: [...value] };
  if (typeof value === 'string') return { t: 's', v: value };
  if (typeof value === 'boolean') return { t: 'b', v: value };
  return Number.isInteger(value) ? { t: 'i', v: value } : { t: 'd', v: value };
}

/** The namespace of the app's entries in localStorage. */
export const PREFIX = 'zormel.';

/**
 * The browser's store: localStorage, read once at opening and then kept equal to what other tabs of the app
 * store (the window's storage event, which a tab never gets for its own writes).
 */
export class LocalStoragePreferenceStore extends MemoryPreferenceStore {
  constructor(
    private readonly storage: Storage,
    events: Pick<Window, 'addEventListener'> | undefined = typeof window === 'undefined' ? undefined : window,
  ) {
    super();
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      const stored = parseStored(storage.getItem(name));
      if (stored) this.values.set(name.slice(PREFIX.length), stored);
    }
    events?.addEventListener('storage', (event) => this.followStorageEvent(event));
  }

  private followStorageEvent(event: StorageEvent): void {
    if (event.storageArea !== this.storage) return;
    if (event.key === null) {
      // The whole storage was cleared elsewhere.
      for (const key of this.keys()) this.takeIn(key, undefined);
      return;
    }
    if (!event.key.startsWith(PREFIX)) return;
    this.takeIn(event.key.slice(PREFIX.length), parseStored(event.newValue));
  }

  protected override persist(key: string, stored: Stored): boolean {
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(stored));
      return true;
    } catch {
      // Quota exceeded or storage disabled: the value stays in memory for this run.
      return false;
    }
  }

  protected override persistRemoval(key: string): boolean {
    try {
      this.storage.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }
}

/** A stored entry's text as the value the app wrote; none for a missing, foreign or damaged entry. */
export function parseStored(text: string | null): Stored | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    if (t === 's' && typeof v === 'string') return { t, v };
    if ((t === 'i' || t === 'd') && typeof v === 'number') return { t, v };
    if (t === 'b' && typeof v === 'boolean') return { t, v };
    if (t === 'l' && Array.isArray(v) && v.every((e) => typeof e === 'string')) return { t, v };
  } catch {
    // A foreign or damaged entry is skipped.
  }
  return undefined;
}

/** Opens the store of this browser, or an in-memory one where localStorage is unavailable. */
/** The browser's store, opened at once: localStorage needs no waiting. */
export function openPreferenceStoreNow(): PreferenceStore {
  try {
    if (typeof localStorage !== 'undefined') return new LocalStoragePreferenceStore(localStorage);
  } catch {
    // Access to localStorage can throw when storage is blocked.
  }
  console.warn('Preferences: localStorage is not available; settings last only for this visit.');
  return new MemoryPreferenceStore();
}
