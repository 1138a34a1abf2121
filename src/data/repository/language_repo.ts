/** The language feature's repository: the languages are fixed, so it holds nothing. */
export class LanguageRepo {}
