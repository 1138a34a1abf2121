// Texts kept encrypted on the device: a key and a text value, read and written asynchronously.
//
// The browser store encrypts every value with AES-GCM through WebCrypto. Its key is generated once,
// non-extractable, and kept in IndexedDB beside the encrypted values, so no script (ours included) can read
// the key's bytes and nothing readable lands in localStorage or the IndexedDB records. The value's key name
// is bound to the cipher text as additional data, so a value moved under another name fails to decrypt.

export interface SecureStore {
  /** The text kept under the key; none when nothing is kept. Fails when the value cannot be decrypted. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** In memory only: the tests' store, and the store of a browser without IndexedDB or WebCrypto. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Set to make every read and write fail, as a broken device store would. */
  failure?: Error;

  async read(key: string): Promise<string | undefined> {
    if (this.failure) throw this.failure;
    return this.values.get(key);
  }
  async write(key: string, value: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.values.delete(key);
  }
}

const databaseName = 'zormel-secure-store';
const keysStore = 'keys';
const valuesStore = 'values';
const keyName = 'device-key';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The store over IndexedDB and WebCrypto. */
export class BrowserSecureStore implements SecureStore {
  private database?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keysStore);
        request.result.createObjectStore(valuesStore);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private async transaction<T>(
    store: string,
    mode: IDBTransactionMode,
    run: (objects: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    const transaction = database.transaction(store, mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
    // The value counts once the transaction is done; a failed request aborts it, so both settle.
    const [result] = await Promise.all([requestResult(run(transaction.objectStore(store))), done]);
    return result;
  }

  /** The device key: the one kept, or a new non-extractable one kept for next time. */
  private deviceKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const kept = await this.transaction<unknown>(keysStore, 'readonly', (keys) => keys.get(keyName));
      if (kept instanceof CryptoKey) return kept;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Another tab may have kept its key first: the one kept wins, so both tabs use the same.
      await this.transaction(keysStore, 'readwrite', (keys) => keys.add(created, keyName)).catch(() => {});
      const winner = await this.transaction<unknown>(keysStore, 'readonly', (keys) => keys.get(keyName));
      if (!(winner instanceof CryptoKey)) throw new Error('the device key could not be kept');
      return winner;
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  async read(key: string): Promise<string | undefined> {
    const sealed = await this.transaction<Sealed | undefined>(valuesStore, 'readonly', (values) =>
      values.get(key),
    );
    if (sealed === undefined) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
      await this.deviceKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.deviceKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await this.transaction(valuesStore, 'readwrite', (values) => values.put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    await this.transaction(valuesStore, 'readwrite', (values) => values.delete(key));
  }
}

let instance: SecureStore | undefined;

/** The device's secure store: the browser's where it has IndexedDB and WebCrypto, else one in memory. */
export function secureStore(): SecureStore {
  if (!instance) {
    const capable =
      typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
    if (!capable) {
      console.log('Secure store: this browser cannot keep encrypted data; saved values last until it closes');
    }
    instance = capable ? new BrowserSecureStore() : new MemorySecureStore();
  }
  return instance;
}

export function setSecureStore(next: SecureStore): SecureStore {
  instance = next;
  return next;
}
