import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppConstants } from './app_constants';

function table(languageCode: string): Record<string, unknown> {
  const path = new URL(`../../public/assets/language/${languageCode}.json`, import.meta.url);
  return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
}

describe('the translation files', () => {
  const english = table('en');

  it.each(AppConstants.languages.map((language) => language.languageCode))(
    '%s holds the keys of the English file, each with a text',
    (languageCode) => {
      const texts = table(languageCode);
      expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
      const empty = Object.entries(texts).filter(([, text]) => text === null || String(text).trim() === '');
      expect(empty).toEqual([]);
    },
  );
});
