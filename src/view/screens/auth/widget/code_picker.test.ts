/*
 * Checks the picker's lookup, search and label functions, mostly against the real country table,
 * so adding, removing or reordering an entry there can fail cases here. The table's size and order
 * are pinned first because later cases rest on them: a text that names no country falls back to
 * the first entry, and a dial code shared by two countries picks the earlier one. The option
 * labels are checked on hand-written countries instead.
 */
import { describe, expect, it } from 'vitest';
import { countryCodes } from '../../../../util/countries';
import {
  dialCodeOf,
  favoriteElements,
  firstSelection,
  listSheetContent,
  longName,
  searchCountries,
} from './code_picker';

const names = (list: readonly { name: string }[]) => list.map((country) => country.name);

describe('the country list', () => {
  it('holds 247 countries from Afghanistan to Zimbabwe, each with its code, dial code and flag', () => {
    expect(countryCodes).toHaveLength(247);
    expect(countryCodes[0]).toMatchObject({ code: 'AF', dialCode: '+93' });
    expect(countryCodes.at(-1)).toMatchObject({ code: 'ZW', dialCode: '+263', name: 'Zimbabwe' });
    // A set drops repeats, so a size equal to the list's length proves that no code occurs twice.
    // The list sheet uses the code as its React key.
    expect(new Set(countryCodes.map((country) => country.code)).size).toBe(247);
    for (const country of countryCodes) {
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      expect(country.dialCode).toMatch(/^\+\d{1,4}$/);
      expect(country.flag).toMatch(/^\p{Regional_Indicator}{2}$/u);
    }
  });

  it('lists Kazakhstan before Russia under "+7", in English-name order', () => {
    expect(countryCodes.filter((country) => country.dialCode === '+7').map((c) => c.code)).toEqual([
      'KZ',
      'RU',
    ]);
  });
});

describe('the first selection', () => {
  it.each([
    ['tm', 'TM'],
    ['TM', 'TM'],
    ['+993', 'TM'],
    ['Türkmenistan', 'TM'],
    ['türkmenistan', 'TM'],
    ['+7', 'KZ'],
    ['Россия', 'RU'],
    ['nowhere', 'AF'],
    [undefined, 'AF'],
  ])('%s selects %s', (initial, code) => {
    // "+7" fits two countries and gives KZ because the search stops at the first match; "nowhere"
    // and undefined fall back to the first entry, AF.
    expect(firstSelection(countryCodes, initial).code).toBe(code);
  });

  it('gives the favourites in list order, each named any way', () => {
    expect(favoriteElements(countryCodes, ['ru', '+993', 'Қазақстан']).map((c) => c.code)).toEqual([
      'KZ',
      'RU',
      'TM',
    ]);
    expect(favoriteElements(countryCodes, ['XX'])).toEqual([]);
  });

  it('starts a form at the configured country, or at the country the picker shows without one', () => {
    expect(dialCodeOf(countryCodes, 'TM')).toBe('+993');
    // Here the code is compared exactly, so "tm" misses and takes the first entry's "+93",
    // although `firstSelection` accepts it in any case.
    expect(dialCodeOf(countryCodes, 'tm')).toBe('+93');
    expect(dialCodeOf(countryCodes, undefined)).toBe('+93');
  });
});

describe('the search', () => {
  it.each([
    ['tur', 'Türkmenistan'],
    ['TÜR', 'Türkmenistan'],
    ['turkmen', 'Türkmenistan'],
    ['росс', 'Россия'],
    ['tm', 'Türkmenistan'],
  ])('"%s" finds %s', (search, name) => {
    // "TÜR" loses its diaeresis and becomes "TUR", which "TURKMENISTAN" contains; "tm" is not in
    // that name and matches through the code TM.
    expect(names(searchCountries(countryCodes, search))).toContain(name);
  });

  it('keeps every country whose dial code contains the text', () => {
    const found = searchCountries(countryCodes, '99');
    expect(found.map((c) => c.code)).toContain('TM');
    expect(
      found.every((c) => c.dialCode.includes('99') || c.code.includes('99') || c.name.includes('99')),
    ).toBe(true);
    // Equal counts show that neither a code nor a name added a country beyond the dial-code
    // matches.
    expect(found.length).toBe(countryCodes.filter((c) => c.dialCode.includes('99')).length);
  });

  it('shows the favourites above "No country found" when nothing matches', () => {
    const favorites = favoriteElements(countryCodes, ['TM']);
    expect(listSheetContent(countryCodes, favorites, 'qqqq')).toEqual({
      favorites,
      countries: [],
      noneFound: true,
    });
    expect(listSheetContent(countryCodes, favorites, 'tur').noneFound).toBe(false);
  });

  it('keeps everything for an empty text and nothing for a text no country has', () => {
    expect(searchCountries(countryCodes, '')).toHaveLength(247);
    expect(searchCountries(countryCodes, 'qqqq')).toEqual([]);
  });
});

describe('an option of the list', () => {
  it.each([
    [{ name: 'Türkmenistan', code: 'TM', dialCode: '+993', flag: '' }, '+993 Türkmenistan'],
    [{ name: 'Korea, Republic of', code: 'KR', dialCode: '+82', flag: '' }, '+82 Korea'],
    [
      { name: 'Bonaire [Sint Eustatius], Saba', code: 'BQ', dialCode: '+599', flag: '' },
      '+599 Bonaire Sint Eustatius',
    ],
  ])('%o reads "%s"', (country, text) => {
    // Brackets go first, then everything from the first comma, so the third case keeps "Sint
    // Eustatius" and loses "Saba".
    expect(longName(country)).toBe(text);
  });
});
