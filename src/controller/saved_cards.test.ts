/*
 * Runs the functions that append, read and delete kept cards, and the checkout controller on top
 * of them, against a test backend and a secure store in memory. A test signs a customer in,
 * changes the list through these functions and then compares the raw text in the store or the
 * cards read back. The store is new for each test but outlives a second sign-in within one, which
 * is how the separation between customers is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestBackend } from '../../test-backend';
import { CardInfo, SavedCardInfo } from '../data/model/response/card_info';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { createAppFixture } from '../test_support/app_fixture';
import { CheckoutCardController } from './checkout_card_controller';
import { appendSavedCard, deleteSavedCard, readSavedCards } from './saved_cards';

let store: MemorySecureStore;

/**
 * Builds a new backend and app fixture on each call while `store` stays as it is. The customer is
 * added only if the backend lacks the id, and the token goes both to the backend and into the
 * stored preferences, so the two sides agree on who is signed in.
 */
function signedIn(customerId = 1) {
  const backend = createTestBackend();
  if (!backend.state.customers.some((customer) => customer.id === customerId)) {
    backend.state.customers.push({
      id: customerId,
      f_name: 'Merdan',
      l_name: 'Ovezov',
      phone: '+99365000002',
      email: 'm@example.com',
    });
  }
  backend.state.tokens.set(`token-of-${customerId}`, customerId);
  return createAppFixture({ stavmix_token: `token-of-${customerId}` }, backend);
}

const newCard = (bank = 'Rysgal bank') => ({
  bank,
  cardNumber: ' 4111 2222 3333 3456 ',
  expiry: '12/27',
  name: ' Aman Amanov ',
});

beforeEach(() => {
  store = setSecureStore(new MemorySecureStore()) as MemorySecureStore;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the kept cards', () => {
  it('keep of a card only its bank, the last four digits, the expiry and the holder, per customer', async () => {
    signedIn(1);
    // Month 11 is December. The id is the instant in milliseconds, while `createdAt` is written as
    // local time without an offset, so the expected texts hold in every time zone.
    await appendSavedCard(newCard(), new Date(2026, 11, 27, 9, 40, 12, 345));
    expect([...store.values.keys()]).toEqual(['saved_cards:1']);
    const kept = store.values.get('saved_cards:1')!;
    expect(JSON.parse(kept)).toEqual([
      {
        id: String(new Date(2026, 11, 27, 9, 40, 12, 345).getTime()),
        bank: 'Rysgal bank',
        bankValue: 'rysgal',
        cardNumber: '3456',
        expiry: '12/27',
        name: 'Aman Amanov',
        createdAt: '2026-12-27T09:40:12.345',
      },
    ]);
    // Searches the raw text, so a digit group kept under an unexpected field would show too; not
    // even the name of the security code field may be stored.
    expect(kept).not.toMatch(/4111|2222|3333|cvc/);

    signedIn(2);
    expect(await readSavedCards(CardInfo.fromJson)).toEqual([]);
    await appendSavedCard(newCard('Senagat bank'));
    expect([...store.values.keys()]).toEqual(['saved_cards:1', 'saved_cards:2']);
    // The first customer's card is still there after another customer's sign-in and write.
    signedIn(1);
    expect((await readSavedCards(CardInfo.fromJson)).map((card) => card.bank)).toEqual(['Rysgal bank']);
  });

  it('skip a kept card that cannot be read, offer the others and still take a new one', async () => {
    const log = vi.spyOn(console, 'log');
    signedIn(1);
    await appendSavedCard(newCard('Senagat bank'), new Date(1));
    const text = JSON.parse(store.values.get('saved_cards:1')!) as unknown[];
    // The broken entry is put in front, so a reading that stopped at the first failure would offer
    // no card at all.
    store.values.set('saved_cards:1', JSON.stringify([{ id: 5, bank: 'broken' }, ...text]));
    expect((await readSavedCards(CardInfo.fromJson)).map((card) => card.bank)).toEqual(['Senagat bank']);
    await appendSavedCard(newCard(), new Date(2));
    const cards = await readSavedCards(SavedCardInfo.fromJson);
    expect(cards.map((card) => card.bank)).toEqual(['Senagat bank', 'Rysgal bank']);
    // The id '1' comes from `new Date(1)` above, the time the Senagat card was added.
    await deleteSavedCard('1', SavedCardInfo.fromJson);
    const after = JSON.parse(store.values.get('saved_cards:1')!) as Record<string, unknown>[];
    expect(after.map((entry) => entry.bank)).toEqual(['broken', 'Rysgal bank']);
    // Deleting rewrites the readable cards in the form of the reader passed in, here
    // `SavedCardInfo`, which has no `bankValue`; the unreadable entry goes back untouched.
    expect(after[1]).not.toHaveProperty('bankValue');
    // Two readings skipped the entry but only the first says so. The flag behind this lasts for
    // the whole module, so an earlier test in this file that skipped a card would use up the one
    // message.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('Saved cards:'))).toHaveLength(1);
  });

  it('are none for a guest, and cannot be added without a customer', async () => {
    createAppFixture();
    expect(await readSavedCards(CardInfo.fromJson)).toEqual([]);
    // The missing owner is noticed before anything is read or written, hence the empty store.
    await expect(appendSavedCard(newCard())).rejects.toThrow();
    expect(store.values.size).toBe(0);
  });
});

describe('the checkout card choice', () => {
  it('offers the kept cards in their order and keeps the chosen one apart', async () => {
    signedIn(1);
    await appendSavedCard(newCard('Senagat bank'), new Date(1));
    await appendSavedCard(newCard(), new Date(2));
    const cards = new CheckoutCardController();
    await cards.loadSavedCards();
    expect(cards.savedCards.map((card) => [card.bank, card.bankValue, card.cardNumber])).toEqual([
      ['Senagat bank', 'senagat', '3456'],
      ['Rysgal bank', 'rysgal', '3456'],
    ]);
    cards.setSelectedCard(cards.savedCards[1]!);
    await cards.loadSavedCards();
    // Loading again replaces the offered list, yet the choice made before it survives.
    expect(cards.selectedCard?.id).toBe('2');
    cards.clearSelectedCard();
    expect(cards.selectedCard).toBeUndefined();
  });

  it('offers nothing when the kept text is unreadable and says only the kind of failure', async () => {
    const log = vi.spyOn(console, 'log');
    signedIn(1);
    // This is valid JSON but no list, so decoding throws. The log may show only the error's name,
    // because its message or the kept text could reveal card data.
    store.values.set('saved_cards:1', '{"not": "a list", "cardNumber": "4111"}');
    const cards = new CheckoutCardController();
    await cards.loadSavedCards();
    expect(cards.savedCards).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error loading cards: Error');
    store.failure = new Error('device store broken');
    // A failing store must not reject the load either: the await would fail the test.
    await cards.loadSavedCards();
    expect(cards.savedCards).toEqual([]);
  });
});
