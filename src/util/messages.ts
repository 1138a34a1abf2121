// The translation table and the lookup every view and controller uses: `tr('key')` gives the text of the
// current locale, else of the fallback locale (the first language), else the key itself.

import { AppConstants } from './app_constants';

export type TranslationTable = Record<string, Record<string, string>>;

/** The translations provider of the root view. */
export class Messages {
  constructor(readonly keys: TranslationTable) {}
}

let current = new Messages({});
let localeKey = localeKeyOf(AppConstants.languages[0]!.languageCode, AppConstants.languages[0]!.countryCode);

export function localeKeyOf(languageCode: string, countryCode?: string): string {
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

export function setMessages(messages: Messages): void {
  current = messages;
}

export function setCurrentLocaleKey(key: string): void {
  localeKey = key;
}

export function currentLocaleKey(): string {
  return localeKey;
}

const fallbackKey = localeKeyOf(
  AppConstants.languages[0]!.languageCode,
  AppConstants.languages[0]!.countryCode,
);

export function tr(key: string): string {
  return current.keys[localeKey]?.[key] ?? current.keys[fallbackKey]?.[key] ?? key;
}

/** Every value of a translation file as its text form (a number 3 becomes "3"). */
export function toTextTable(json: unknown): Record<string, string> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('A translation file must hold a JSON object');
  }
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    table[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return table;
}
