import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import styles from './payment_button.module.css';

/** A payment method tile: its picture, title and subtitle, with a mark when it is the one chosen. */
export function PaymentButton({
  icon,
  title,
  subtitle,
  isSelected,
  onTap,
}: {
  /** Asset path of the method's picture. */
  icon: string;
  title: string;
  subtitle: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className={`${styles.tile} ${isSelected ? styles.selected : ''}`}
      onClick={onTap}
    >
      <img className={styles.icon} src={`/${icon}`} alt="" width={40} height={40} />
      <span className={styles.texts}>
        <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>{title}</span>
        <span className={styles.subtitle} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
          {subtitle}
        </span>
      </span>
      <span className={styles.mark} aria-hidden="true">
        {isSelected ? '✓' : ''}
      </span>
    </button>
  );
}
