import { Controller } from '../platform/controller';
import type { PreferenceStore } from '../platform/preferences';
import { type ThemeValues, themeOf } from '../theme/themes';
import { AppConstants } from '../util/app_constants';

/**
 * The choice between the light and the dark theme, read once from "stavmix_theme" (off when absent). Nothing
 * in the app changes it afterwards; the start-up defaults write it off when it is missing.
 */
export class ThemeController extends Controller {
  darkTheme = false;

  constructor(readonly sharedPreferences: PreferenceStore) {
    super();
    this._loadCurrentTheme();
  }

  /** The theme in use. */
  get theme(): ThemeValues {
    return themeOf(this.darkTheme);
  }

  private _loadCurrentTheme(): void {
    this.darkTheme = this.sharedPreferences.getBool(AppConstants.theme) ?? false;
    this.announce();
  }
}
