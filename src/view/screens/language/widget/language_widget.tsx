/*
 * Draws a language as a button that applies itself when tapped. Whether it looks chosen is worked
 * out on each render from the controller's index, so the tile holds no state and relies on its
 * parent to redraw it after a change.
 */
import type { LocalizationController } from '../../../../controller/localization_controller';
import type { LanguageModel } from '../../../../data/model/response/language_model';
import { AppConstants } from '../../../../util/app_constants';
import { robotoRegular } from '../../../../util/styles';
import styles from '../choose_language_screen.module.css';

export interface LanguageWidgetProps {
  languageModel: LanguageModel;
  localizationController: LocalizationController;
  index: number;
}

/** One language tile: a tap switches the app to that language at once and marks the tile as chosen. */
export function LanguageWidget({ languageModel, localizationController, index }: LanguageWidgetProps) {
  const selected = localizationController.selectedIndex === index;
  // These two pictures are used as a mask, so their colour comes from the style sheet; the others
  // are drawn as ordinary images in their own colours.
  const tinted = languageModel.languageCode === 'en' || languageModel.languageCode === 'ar';
  // The leading slash makes the path start at the site's root, whatever route the screen was
  // opened at.
  const picture = `/${languageModel.imageUrl}`;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={selected}
      data-testid={`language-${languageModel.languageCode}`}
      onClick={() => {
        // The position of the tile is used as an index into the constant list, so the controller's
        // languages must keep the same order and be no longer than that list.
        const entry = AppConstants.languages[index]!;
        localizationController.setLanguage({
          languageCode: entry.languageCode,
          countryCode: entry.countryCode,
        });
        // Moves the mark to this tile and sets the index that the save button later reads.
        localizationController.setSelectIndex(index);
      }}
    >
      <span className={styles.pictureBox}>
        {tinted ? (
          <span
            className={styles.tintedPicture}
            style={{ maskImage: `url(${picture})` }}
            aria-hidden="true"
          />
        ) : (
          <img className={styles.picture} src={picture} alt="" width={36} height={36} />
        )}
      </span>
      <span className={styles.name} style={robotoRegular}>
        {languageModel.languageName}
      </span>
      {selected && (
        <svg className={styles.check} viewBox="0 0 24 24" width={25} height={25} aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9Z"
          />
        </svg>
      )}
    </button>
  );
}
