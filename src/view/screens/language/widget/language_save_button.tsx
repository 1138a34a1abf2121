import type { LocalizationController } from '../../../../controller/localization_controller';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { AppConstants } from '../../../../util/app_constants';
import { tr } from '../../../../util/messages';
import { showCustomSnackBar } from '../../../base/custom_snackbar';
import styles from '../choose_language_screen.module.css';

export interface LanguageSaveButtonProps {
  localizationController: LocalizationController;
  fromMenu: boolean;
}

/** Keeps the chosen language; on a first run it goes on to the introduction. */
export function LanguageSaveButton({ localizationController, fromMenu }: LanguageSaveButtonProps) {
  const save = () => {
    const entry = AppConstants.languages[localizationController.selectedIndex];
    if (localizationController.languages.length === 0 || !entry) {
      showCustomSnackBar(tr('select_a_language'));
      return;
    }
    localizationController.setLanguage({ languageCode: entry.languageCode, countryCode: entry.countryCode });
    if (!fromMenu) void nav().offNamed(RouteHelper.onBoarding);
    // Opened straight from an address there is nothing to go back to: the dashboard takes its place.
    else if (nav().canPop()) nav().back();
    else void nav().offAllNamed(RouteHelper.initial);
  };
  return (
    <div className={styles.saveBox}>
      <button type="button" className={styles.save} onClick={save}>
        {tr('save')}
      </button>
    </div>
  );
}
