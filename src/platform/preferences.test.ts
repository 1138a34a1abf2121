/*
 * Plays a second browser tab against the localStorage-backed store without a real window. A helper
 * builds the store over a map and captures its storage listener; the tests then hand-feed events
 * to that listener and check both the store's in-memory values and the keys its listeners heard.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferenceStore } from './preferences';

/** A localStorage of the test's own and the window's storage events, which another tab would cause. */
function tabs() {
  const items = new Map<string, string>();
  const storage = {
    get length() {
      return items.size;
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (name: string) => items.get(name) ?? null,
    setItem: (name: string, value: string) => void items.set(name, value),
    removeItem: (name: string) => void items.delete(name),
    clear: () => items.clear(),
  } as Storage;
  // Does nothing until the store's constructor registers its listener, which then takes this
  // place.
  let deliver: (event: StorageEvent) => void = () => {};
  const events = {
    addEventListener: (_type: string, listener: (event: StorageEvent) => void) => {
      deliver = listener;
    },
  } as unknown as Pick<Window, 'addEventListener'>;
  const store = new LocalStoragePreferenceStore(storage, events);
  const heard: string[] = [];
  store.onChangedElsewhere((key) => heard.push(key));
  /** Another tab writes (or removes, for null) a raw entry of the store. */
  const elsewhere = (key: string | null, newValue: string | null, area: Storage = storage) =>
    deliver({ key, newValue, storageArea: area } as StorageEvent);
  return { store, heard, elsewhere };
}

describe('the browser store and other tabs', () => {
  it('takes in what another tab stored or removed, and tells the listeners the key', async () => {
    const { store, heard, elsewhere } = tabs();
    // The event alone carries the new value; the backing map stays unchanged, so the read below
    // proves the in-memory copy was updated.
    elsewhere('zormel.stavmix_token', JSON.stringify({ t: 's', v: 'token-2' }));
    expect(store.getString('stavmix_token')).toBe('token-2');
    elsewhere('zormel.stavmix_token', null);
    expect(store.containsKey('stavmix_token')).toBe(false);
    expect(heard).toEqual(['stavmix_token', 'stavmix_token']);
  });

  it('a cleared storage removes every key; foreign keys, other areas and its own writes are not heard', async () => {
    const { store, heard, elsewhere } = tabs();
    await store.setString('a', '1');
    elsewhere('other.key', 'x');
    // The prefix matches, but the area is a different object from the store's storage, so the
    // event is dropped.
    elsewhere('zormel.a', JSON.stringify({ t: 's', v: '2' }), {} as Storage);
    expect(heard).toEqual([]);
    // A null key means the whole storage was cleared; each held key is removed and announced, here
    // just "a".
    elsewhere(null, null);
    expect([store.keys(), heard]).toEqual([[], ['a']]);
  });
});
