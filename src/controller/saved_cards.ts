// Reading and changing the signed-in customer's kept payment cards. The list belongs to the customer (its
// key holds the customer's id), so the next customer on the same browser never sees it; a logout leaves it
// kept. A kept card that cannot be read is skipped (and the console says so once), never the whole list,
// and it stays kept as it was through every change of the others.

import { isJsonMap, type JsonMap } from '../data/model/json';
import { bankValueOf, CardInfo } from '../data/model/response/card_info';
import { SavedCardRepo } from '../data/repository/saved_card_repo';
import { locator } from '../platform/locator';
import { AuthController } from './auth_controller';
import { UserController } from './user_controller';

/** What a reading of the kept text gave: the readable cards, and every kept entry as it was. */
export interface DecodedCards<T> {
  cards: T[];
  entries: unknown[];
  skipped: number;
}

/**
 * The kept cards of a list text (none kept: an empty list). A text that is not a JSON list fails; an
 * entry that is not a readable card is skipped.
 */
export function decodeCards<T>(text: string | undefined, read: (json: JsonMap) => T): DecodedCards<T> {
  if (text === undefined) return { cards: [], entries: [], skipped: 0 };
  const entries: unknown = JSON.parse(text);
  if (!Array.isArray(entries)) throw new Error('the kept cards are not a list');
  const cards: T[] = [];
  let skipped = 0;
  for (const entry of entries) {
    try {
      if (!isJsonMap(entry)) throw new Error('not a card');
      cards.push(read(entry));
    } catch {
      skipped += 1;
    }
  }
  return { cards, entries, skipped };
}

let toldUnreadable = false;

/** Says once per run that kept cards were skipped; never what they hold. */
function tellSkipped(skipped: number): void {
  if (skipped === 0 || toldUnreadable) return;
  toldUnreadable = true;
  console.log(`Saved cards: ${skipped} kept card(s) could not be read and are not offered`);
}

/** The signed-in customer's id, from the profile (loaded when it is not); none when no one is signed in. */
export async function cardOwnerId(): Promise<number | undefined> {
  if (!locator.get(AuthController).isLoggedIn()) return undefined;
  const user = locator.get(UserController);
  if (user.userInfoModel?.id === undefined) await user.getUserInfo();
  return user.userInfoModel?.id;
}

function repo(): SavedCardRepo {
  return locator.get(SavedCardRepo);
}

async function ownerOrFail(): Promise<number> {
  const owner = await cardOwnerId();
  if (owner === undefined) throw new Error('no customer is signed in');
  return owner;
}

/** The signed-in customer's kept cards, read with `read`; fails when the kept text cannot be had. */
export async function readSavedCards<T>(read: (json: JsonMap) => T): Promise<T[]> {
  const owner = await cardOwnerId();
  if (owner === undefined) return [];
  const decoded = decodeCards(await repo().readList(owner), read);
  tellSkipped(decoded.skipped);
  return decoded.cards;
}

/** What the add-card form hands over once it is valid; the whole number is only read, never kept. */
export interface NewCard {
  bank: string;
  cardNumber: string;
  expiry: string;
  name: string;
}

/** Appends a card to the kept list; fails (keeping nothing) when the list cannot be read or written. */
export async function appendSavedCard(card: NewCard, now = new Date()): Promise<CardInfo> {
  const owner = await ownerOrFail();
  const { entries } = decodeCards(await repo().readList(owner), CardInfo.fromJson);
  const saved = new CardInfo({
    id: String(now.getTime()),
    bank: card.bank,
    bankValue: bankValueOf(card.bank),
    cardNumber: card.cardNumber.trim(),
    expiry: card.expiry.trim(),
    name: card.name.trim(),
    cvc: '',
    createdAt: now,
  });
  await repo().writeList(owner, JSON.stringify([...entries, saved.toJson()]));
  return saved;
}

/**
 * Rewrites the kept list without the card of this id: the other readable cards in the card list's form,
 * unreadable entries as they were kept.
 */
export async function deleteSavedCard(
  id: string,
  write: (json: JsonMap) => { toJson(): JsonMap },
): Promise<void> {
  const owner = await ownerOrFail();
  const { entries } = decodeCards(await repo().readList(owner), write);
  const kept = entries.flatMap((entry) => {
    if (!isJsonMap(entry)) return [entry];
    try {
      const card = write(entry);
      return entry.id === id ? [] : [card.toJson()];
    } catch {
      return [entry];
    }
  });
  await repo().writeList(owner, JSON.stringify(kept));
}
