// The device's secure store, loaded on its first use: its encryption code is needed only once the customer
// opens the saved cards, so it stays out of the code every start loads.

import type { SecureStore } from './secure_store';

const load = async (): Promise<SecureStore> => (await import('./secure_store')).secureStore();

export const deferredSecureStore: SecureStore = {
  read: async (key) => (await load()).read(key),
  write: async (key, value) => (await load()).write(key, value),
  remove: async (key) => (await load()).remove(key),
};
