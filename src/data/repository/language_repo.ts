import { AppConstants } from '../../util/app_constants';

/** The language feature's repository: the languages are fixed, so it holds nothing. */
export class LanguageRepo {}

/**
 * Where the translations of a language are: a code that is none of the app's languages (a stored value
 * from elsewhere) reads the first language's file, the language the app then shows.
 */
export function translationPath(languageCode: string | undefined): string {
  const language =
    AppConstants.languages.find((known) => known.languageCode === languageCode) ?? AppConstants.languages[0]!;
  return `assets/language/${language.languageCode}.json`;
}
