import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import styles from './profile_widgets.module.css';

/** A figure of the profile page: the value in the primary colour above its title. */
export function ProfileCard({ data, title }: { data: string; title: string }) {
  return (
    <div className={styles.card} data-testid="profile-card">
      <span
        className={styles.cardData}
        style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraLarge, color: 'var(--color-primary)' }}
      >
        {data}
      </span>
      <span
        className={styles.cardTitle}
        style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall, color: 'var(--color-subtle-text)' }}
      >
        {title}
      </span>
    </div>
  );
}
