// What the dial-code picker decides: which country a text names, which countries a search keeps and how an
// option of the list reads. The view (`CodePickerWidget`) only draws these.

import type { CountryCode } from '../../../../util/countries';

/** Upper case without diacritics, so "tur" finds "Türkmenistan". */
export function plainText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase();
}

/** A text names a country by its code (any case), its dial code or its name (any case). */
export function matchesCountry(country: CountryCode, text: string): boolean {
  const upper = text.toUpperCase();
  return (
    country.code.toUpperCase() === upper || country.dialCode === text || country.name.toUpperCase() === upper
  );
}

/** The country shown first: the first one the text names, else the first of the list. */
export function firstSelection(
  elements: readonly CountryCode[],
  initialSelection: string | undefined,
): CountryCode {
  const first = elements[0]!;
  if (initialSelection === undefined) return first;
  return elements.find((country) => matchesCountry(country, initialSelection)) ?? first;
}

/** The countries named by at least one favourite, in list order. */
export function favoriteElements(
  elements: readonly CountryCode[],
  favorites: readonly string[],
): CountryCode[] {
  return elements.filter((country) => favorites.some((favorite) => matchesCountry(country, favorite)));
}

/** The countries whose code, dial code or name contains the search text, diacritics ignored. */
export function searchCountries(elements: readonly CountryCode[], search: string): CountryCode[] {
  const wanted = plainText(search);
  return elements.filter(
    (country) =>
      country.code.includes(wanted) ||
      country.dialCode.includes(wanted) ||
      plainText(country.name).includes(wanted),
  );
}

/** An option's text: the dial code, a blank, and the name without square brackets, cut before its first comma. */
export function longName(country: CountryCode): string {
  const name = country.name.replace(/[[\]]/g, '').split(',')[0]!;
  return `${country.dialCode} ${name}`;
}

/**
 * The dial code a form starts with: that of the country with exactly this two-letter code. Without one the
 * picker shows the first country of the list, and the form takes its dial code so that both agree.
 */
export function dialCodeOf(elements: readonly CountryCode[], code: string | undefined): string {
  return (elements.find((country) => country.code === code) ?? elements[0]!).dialCode;
}

/** What the list sheet shows for a search: the favourites (never filtered) and the matching countries. */
export function listSheetContent(
  elements: readonly CountryCode[],
  favorites: readonly CountryCode[],
  search: string,
): { favorites: readonly CountryCode[]; countries: readonly CountryCode[]; noneFound: boolean } {
  const countries = searchCountries(elements, search);
  return { favorites, countries, noneFound: countries.length === 0 };
}
