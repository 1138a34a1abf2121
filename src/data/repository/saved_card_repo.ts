import type { SecureStore } from '../../platform/secure_store';

/**
 * The customer's kept payment cards: one JSON text in the device's secure store, under a key that holds the
 * customer's id, so another customer signing in on the same browser never sees them.
 */
export class SavedCardRepo {
  constructor(private readonly store: SecureStore) {}

  static keyOf(customerId: number): string {
    return `saved_cards:${customerId}`;
  }

  /** The kept list as its JSON text; none when the customer keeps no cards. */
  readList(customerId: number): Promise<string | undefined> {
    return this.store.read(SavedCardRepo.keyOf(customerId));
  }

  writeList(customerId: number, text: string): Promise<void> {
    return this.store.write(SavedCardRepo.keyOf(customerId), text);
  }
}
