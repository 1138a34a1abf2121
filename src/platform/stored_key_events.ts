import { PREFIX, parseStored } from './preferences';

/**
 * Tells of the list of texts another tab of this browser stored under the key: the new list, or `undefined`
 * when it was removed (also by clearing the whole store). The browser reports only other tabs' writes, so a
 * tab never hears its own. Returns the function that stops listening; without a window nothing is heard.
 */
export function followStoredList(key: string, changed: (value: string[] | undefined) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  const onStorage = (event: StorageEvent) => {
    if (event.key !== null && event.key !== PREFIX + key) return;
    if (event.key === null) {
      changed(undefined);
      return;
    }
    const stored = parseStored(event.newValue);
    changed(stored?.t === 'l' ? stored.v : undefined);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
