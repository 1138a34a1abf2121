// The translation table and the lookup every view and controller uses: `tr('key')` gives the text of the
// current locale, else of the fallback locale (the first language), else the key itself. The keys are typed
// from the English file; the current locale is the localization controller's, which it tells this module
// once (`followLocale`). Views take `t` from `useTr()`, which also redraws them on a language change.

import type English from '../../public/assets/language/en.json';
import { AppConstants } from './app_constants';

/** A key of the translation files (the English file is the source; the others hold the same keys). */
export type TranslationKey = keyof typeof English;

export type TranslationTable = Record<string, Record<string, string>>;

/** The translations provider of the root view. */
export class Messages {
  constructor(readonly keys: TranslationTable) {}
}

let current = new Messages({});

export function localeKeyOf(languageCode: string, countryCode?: string): string {
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

export function setMessages(messages: Messages): void {
  current = messages;
}

/** Adds the tables of more locales to the current ones: the languages not shown at the start come later. */
export function addTranslations(table: TranslationTable): void {
  current = new Messages({ ...current.keys, ...table });
}

/** Whether the table of a locale is loaded. */
export function hasTranslations(localeKey: string): boolean {
  return Object.hasOwn(current.keys, localeKey);
}

const fallbackKey = localeKeyOf(
  AppConstants.languages[0]!.languageCode,
  AppConstants.languages[0]!.countryCode,
);

let localeSource: () => string = () => fallbackKey;

/** Where the current locale key is read from: the localization controller, which calls this once. */
export function followLocale(source: () => string): void {
  localeSource = source;
}

export function currentLocaleKey(): string {
  return localeSource();
}

/** The language code of the current locale ("en" of "en_US"). */
export function currentLanguageCode(): string {
  return currentLocaleKey().split('_')[0] ?? '';
}

export function tr(key: TranslationKey): string {
  const localeKey = localeSource();
  return current.keys[localeKey]?.[key] ?? current.keys[fallbackKey]?.[key] ?? key;
}

/** The lookup of a key that is only known at run time (from the backend or a list); unknown keys show as themselves. */
export function trKey(key: string): string {
  return tr(key as TranslationKey);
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
