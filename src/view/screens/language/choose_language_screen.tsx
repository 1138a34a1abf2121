import { LocalizationController } from '../../../controller/localization_controller';
import { useController, useLocaleKey } from '../../../platform/use_controller';
import { tr } from '../../../util/messages';
import styles from './choose_language_screen.module.css';
import { LanguageSaveButton } from './widget/language_save_button';
import { LanguageWidget } from './widget/language_widget';

/** The language choice of the first run and of the menu. */
export function ChooseLanguageScreen({ fromMenu }: { fromMenu: boolean }) {
  useLocaleKey();
  const controller = useController(LocalizationController);
  const desktop = false;
  return (
    <div className={styles.screen} data-testid="language-screen">
      {(fromMenu || desktop) && (
        <header className={styles.appBar}>
          <h1>{tr('language')}</h1>
        </header>
      )}
      <main className={styles.scroll}>
        <div className={styles.content}>
          <img className={styles.logo} src="/assets/image/logo.png" alt="Zormel" width={200} height={200} />
          <h2 className={styles.title}>{tr('select_language')}</h2>
          <div className={styles.grid}>
            {controller.languages.map((language, index) => (
              <LanguageWidget
                key={language.languageCode}
                languageModel={language}
                localizationController={controller}
                index={index}
              />
            ))}
          </div>
          <p className={styles.hint}>{tr('you_can_change_language')}</p>
          {desktop && <LanguageSaveButton localizationController={controller} fromMenu={fromMenu} />}
        </div>
      </main>
      {!desktop && <LanguageSaveButton localizationController={controller} fromMenu={fromMenu} />}
    </div>
  );
}
