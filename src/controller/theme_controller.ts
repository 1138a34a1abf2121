import { Controller } from '../platform/controller';
import type { PreferenceStore } from '../platform/preferences';
import { AppConstants } from '../util/app_constants';

/** The choice between the light and the dark theme, read from "stavmix_theme". */
export class ThemeController extends Controller {
  darkTheme = false;

  constructor(readonly sharedPreferences: PreferenceStore) {
    super();
    this._loadCurrentTheme();
  }

  private _loadCurrentTheme(): void {
    this.darkTheme = this.sharedPreferences.getBool(AppConstants.theme) ?? false;
    this.update();
  }
}
