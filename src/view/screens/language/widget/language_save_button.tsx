/*
 * Confirms the chosen language and leaves the screen. The index comes from the shared controller
 * at the moment of the press, and the way out depends on whether the menu opened the screen.
 */
import type { LocalizationController } from '../../../../controller/localization_controller';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { AppConstants } from '../../../../util/app_constants';
import { CustomButton } from '../../../base/custom_button';
import { showCustomSnackBar } from '../../../base/custom_snackbar';
import { useTr } from '../../../base/use_tr';
import styles from '../choose_language_screen.module.css';

export interface LanguageSaveButtonProps {
  localizationController: LocalizationController;
  fromMenu: boolean;
}

/** Back to where the menu opened the screen; opened straight from an address, the dashboard instead. */
export function closeLanguageScreen(): void {
  if (nav().canPop()) nav().back();
  else void nav().clearAndGo(RouteHelper.getInitialRoute());
}

/** Keeps the chosen language; on a first run it goes on to the introduction. */
export function LanguageSaveButton({ localizationController, fromMenu }: LanguageSaveButtonProps) {
  const t = useTr();
  const save = () => {
    const entry = AppConstants.languages[localizationController.selectedIndex];
    // An index outside the constant list gives no entry. That case and an empty controller list
    // both end in the message, with nothing saved and the screen still open.
    if (localizationController.languages.length === 0 || !entry) {
      showCustomSnackBar(t('select_a_language'));
      return;
    }
    localizationController.setLanguage({ languageCode: entry.languageCode, countryCode: entry.countryCode });
    // The first run replaces the language page instead of pushing onto it, so going back from the
    // introduction does not return here.
    if (fromMenu) closeLanguageScreen();
    else void nav().replace(RouteHelper.getOnBoardingRoute());
  };
  return (
    <div className={styles.saveBox}>
      <CustomButton buttonText={t('save')} onPressed={save} />
    </div>
  );
}
