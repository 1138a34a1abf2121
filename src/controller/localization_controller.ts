import type { ApiClient } from '../data/api/api_client';
import type { LanguageModel } from '../data/model/response/language_model';
import { Controller } from '../platform/controller';
import type { PreferenceStore } from '../platform/preferences';
import { AppConstants } from '../util/app_constants';
import { hasTranslations, localeKeyOf } from '../util/messages';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

const first = AppConstants.languages[0]!;

/** Every language of the app is written left to right except Arabic. */
function isLeftToRight(languageCode: string): boolean {
  return languageCode.toLowerCase() !== 'ar';
}

/** The current language: the translation table, the text direction and the request language header. */
export class LocalizationController extends Controller {
  locale: Locale = { languageCode: first.languageCode, countryCode: first.countryCode };
  isLtr = true;
  languages: LanguageModel[] = [];
  selectedIndex = 0;
  /** Counts the tables of the current language that arrived after it was chosen: the texts follow them. */
  tablesArrived = 0;

  constructor(
    readonly sharedPreferences: PreferenceStore,
    readonly apiClient: ApiClient,
    /** Reloads the home's texts where there is a home (wired by the registration). */
    private readonly reloadHome: () => void = () => {},
    /** Loads the tables of the languages other than the current one, which the start leaves out. */
    readonly loadOtherLanguages: () => Promise<void> = async () => {},
  ) {
    super();
    this.loadCurrentLanguage();
  }

  get localeKey(): string {
    return localeKeyOf(this.locale.languageCode, this.locale.countryCode);
  }

  loadCurrentLanguage(): void {
    this.locale = {
      languageCode: this.sharedPreferences.getString(AppConstants.languageCode) ?? first.languageCode,
      countryCode: this.sharedPreferences.getString(AppConstants.countryCode) ?? first.countryCode,
    };
    this.isLtr = isLeftToRight(this.locale.languageCode);
    const index = AppConstants.languages.findIndex((l) => l.languageCode === this.locale.languageCode);
    this.selectedIndex = Math.max(index, 0);
    this.languages = [...AppConstants.languages];
    this.announce();
  }

  setLanguage(locale: Locale): void {
    this.locale = locale;
    this.isLtr = isLeftToRight(locale.languageCode);
    this.apiClient.rebuildHeaders({
      token: this.sharedPreferences.getString(AppConstants.token) ?? '',
      languageCode: locale.languageCode,
    });
    this.saveLanguage(locale);
    // The home's texts come from the backend in the chosen language.
    this.reloadHome();
    this.announce();
    // Chosen before its table was in (the start loads the current language's only): shown once it is.
    if (!hasTranslations(this.localeKey)) {
      const chosen = this.localeKey;
      void this.loadOtherLanguages().then(() => {
        if (this.localeKey !== chosen || !hasTranslations(chosen)) return;
        this.tablesArrived += 1;
        this.announce();
      });
    }
  }

  saveLanguage(locale: Locale): void {
    void this.sharedPreferences.setString(AppConstants.languageCode, locale.languageCode);
    void this.sharedPreferences.setString(AppConstants.countryCode, locale.countryCode ?? '');
  }

  setSelectIndex(index: number): void {
    this.selectedIndex = index;
    this.announce();
  }
}
