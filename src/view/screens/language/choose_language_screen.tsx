/*
 * Lays out the language tiles and the save button, and redraws when the controller's list or
 * chosen index changes. The tiles and the button share one LocalizationController: a tile writes
 * the choice to it, and the button reads the index from it when pressed. The fromMenu flag decides
 * where saving leads and whether a narrow screen gets an app bar.
 */
import { LocalizationController } from '../../../controller/localization_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../util/styles';
import { CustomAppBar } from '../../base/custom_app_bar';
import { FooterView } from '../../base/footer_view';
import { LogoMark } from '../../base/logo_mark';
import { useTr } from '../../base/use_tr';
import styles from './choose_language_screen.module.css';
import { closeLanguageScreen, LanguageSaveButton } from './widget/language_save_button';
import { LanguageWidget } from './widget/language_widget';

/** The language choice of the first run and of the menu. */
export function ChooseLanguageScreen({ fromMenu }: { fromMenu: boolean }) {
  const t = useTr();
  // Handed down as an object to the tiles and the button, which read selectedIndex from it
  // themselves. The subscription below is what brings a new index to the screen.
  const controller = useService(LocalizationController);
  // The tiles read the chosen one from the controller: the screen redraws them when it changes.
  const [languages] = useController(
    LocalizationController,
    (localization) => [localization.languages, localization.selectedIndex] as const,
  );
  // Decides the place of the save button: inside the scrolled content on a desktop, below the
  // scrolling area otherwise, so exactly one is drawn. On a narrow first run there is no app bar,
  // and so no back button from it.
  const desktop = useIsDesktop();
  return (
    <div className={styles.screen} data-testid="language-screen">
      {(fromMenu || desktop) && (
        <CustomAppBar title={t('language')} onBackPressed={closeLanguageScreen} showCart={false} />
      )}
      <main className={styles.scroll}>
        <FooterView minHeight={0.615}>
          <div className={styles.content}>
            <LogoMark className={styles.logo} size={200} />
            <h2 className={styles.title} style={robotoMedium}>
              {t('select_language')}
            </h2>
            <div className={styles.grid}>
              {languages.map((language, index) => (
                <LanguageWidget
                  key={language.languageCode}
                  languageModel={language}
                  localizationController={controller}
                  index={index}
                />
              ))}
            </div>
            <p className={styles.hint} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
              {t('you_can_change_language')}
            </p>
            {desktop && (
              <div className={styles.wideSave}>
                <LanguageSaveButton localizationController={controller} fromMenu={fromMenu} />
              </div>
            )}
          </div>
        </FooterView>
      </main>
      {!desktop && <LanguageSaveButton localizationController={controller} fromMenu={fromMenu} />}
    </div>
  );
}
