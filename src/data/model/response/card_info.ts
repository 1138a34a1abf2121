// The payment cards a customer keeps on the device. A browser cannot fill the bank's page, so a kept card
// only names the bank and the card for the customer: no security code is ever stored, and of the number only
// its last four digits. The stored form keeps its keys in a fixed order; `CardInfo` carries the bank's code
// for the payment page, `SavedCardInfo` is the card list's reading without it.

import { parseISO } from 'date-fns';
import { type JsonMap, JsonReadError, requireString } from '../json';

/** The banks a card can be of, in the order the form offers them. */
export const cardBanks: readonly string[] = [
  'Altyn asyr kart (beyleki banklar)',
  'Rysgal bank',
  'Vnesh ekonom bank',
  'Senagat bank',
];

const bankValues: Readonly<Record<string, string>> = {
  'Altyn asyr kart (beyleki banklar)': 'halkbank',
  'Rysgal bank': 'rysgal',
  'Vnesh ekonom bank': 'tfeb',
  'Senagat bank': 'senagat',
};

/** The bank's code for the payment page, by its exact label; "unknown" for any other label. */
export function bankValueOf(bank: string): string {
  return Object.hasOwn(bankValues, bank) ? (bankValues[bank] as string) : 'unknown';
}

/** The last four digits of a card number, which is all of it that is ever kept. */
export function lastFourDigits(cardNumber: string): string {
  return cardNumber.replace(/\D/g, '').slice(-4);
}

/** The end of a card number as the customer recognises it: its last four characters, or all of it. */
export function cardNumberEnd(cardNumber: string): string {
  return cardNumber.length >= 4 ? cardNumber.slice(-4) : cardNumber;
}

/** The local date and time with milliseconds and no zone, as the list keeps it. */
function localIsoText(date: Date): string {
  const pad = (value: number, length = 2) => String(value).padStart(length, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

interface CardFields {
  id: string;
  bank: string;
  cardNumber: string;
  expiry: string;
  name: string;
  cvc: string;
  createdAt: Date;
}

function readFields(json: JsonMap): CardFields {
  const createdText = requireString(json, 'createdAt');
  const createdAt = parseISO(createdText);
  if (Number.isNaN(createdAt.getTime()))
    throw new JsonReadError('createdAt', 'an ISO 8601 date', createdText);
  const cvc = json.cvc;
  return {
    id: requireString(json, 'id'),
    bank: requireString(json, 'bank'),
    cardNumber: requireString(json, 'cardNumber'),
    expiry: requireString(json, 'expiry'),
    name: requireString(json, 'name'),
    // A kept card has no security code; a stored one is never taken into memory.
    cvc: cvc === undefined || cvc === null || typeof cvc === 'string' ? '' : fail('cvc', cvc),
    createdAt,
  };
}

function fail(key: string, value: unknown): never {
  throw new JsonReadError(key, 'text', value);
}

/** The stored keys in their order; the number cut to its last four digits and no security code. */
function storedJson(card: CardFields, bankValue: string | undefined): JsonMap {
  const json: JsonMap = { id: card.id, bank: card.bank };
  if (bankValue !== undefined) json.bankValue = bankValue;
  json.cardNumber = lastFourDigits(card.cardNumber);
  json.expiry = card.expiry;
  json.name = card.name;
  json.createdAt = localIsoText(card.createdAt);
  return json;
}

/** A kept card with the bank's code, as checkout and the payment page read it. */
export class CardInfo implements CardFields {
  id: string;
  bank: string;
  bankValue: string;
  /** What is kept of the number: its last four digits. */
  cardNumber: string;
  expiry: string;
  name: string;
  /** Always empty: no security code is kept. */
  cvc: string;
  createdAt: Date;

  constructor(fields: CardFields & { bankValue?: string }) {
    this.id = fields.id;
    this.bank = fields.bank;
    this.bankValue = fields.bankValue ?? bankValueOf(fields.bank);
    this.cardNumber = fields.cardNumber;
    this.expiry = fields.expiry;
    this.name = fields.name;
    this.cvc = fields.cvc;
    this.createdAt = fields.createdAt;
  }

  /** A card without "bankValue" (as the card list writes it) takes the code of its bank's label. */
  static fromJson(json: JsonMap): CardInfo {
    const bankValue = json.bankValue;
    if (bankValue !== undefined && typeof bankValue !== 'string') fail('bankValue', bankValue);
    return new CardInfo({ ...readFields(json), bankValue });
  }

  toJson(): JsonMap {
    return storedJson(this, this.bankValue);
  }
}

/** A kept card as the card list reads and rewrites it: without the bank's code. */
export class SavedCardInfo implements CardFields {
  id: string;
  bank: string;
  cardNumber: string;
  expiry: string;
  name: string;
  cvc: string;
  createdAt: Date;

  constructor(fields: CardFields) {
    this.id = fields.id;
    this.bank = fields.bank;
    this.cardNumber = fields.cardNumber;
    this.expiry = fields.expiry;
    this.name = fields.name;
    this.cvc = fields.cvc;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonMap): SavedCardInfo {
    return new SavedCardInfo(readFields(json));
  }

  /** The kept end of the number behind the mask; only the end is ever kept, so it is always masked. */
  get maskedCardNumber(): string {
    return `**** **** **** ${cardNumberEnd(this.cardNumber)}`;
  }

  toJson(): JsonMap {
    return storedJson(this, undefined);
  }
}
