/*
 * Puts the link button into the heading's row only when a handler was passed and the layout is not
 * the desktop one, so a title without onTap, or any title on a wide screen, stands alone in its
 * row.
 */
import { useIsDesktop } from '../../helper/responsive_helper';
import { Dimensions } from '../../util/dimensions';
import { robotoMedium } from '../../util/styles';
import styles from './title_widget.module.css';
import { useTr } from './use_tr';

/** A section title with, on narrow screens, a "view all" link to the full list. */
export function TitleWidget({ title, onTap }: { title: string; onTap?: () => void }) {
  const t = useTr();
  const isDesktop = useIsDesktop();
  return (
    <div className={styles.row}>
      <h2 className={styles.title} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
        {title}
      </h2>
      {onTap && !isDesktop && (
        <button
          type="button"
          className={styles.link}
          style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}
          onClick={onTap}
        >
          {t('view_all')}
        </button>
      )}
    </div>
  );
}
