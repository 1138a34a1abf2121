import { robotoRegular } from '../../util/styles';
import styles from './card_parts.module.css';
import { useTr } from './use_tr';

/** The dark veil over the picture of a closed store or an unavailable item. */
export function NotAvailableWidget({
  fontSize = 8,
  isStore = false,
}: {
  fontSize?: number;
  isStore?: boolean;
}) {
  const t = useTr();
  return (
    <div className={styles.notAvailable} style={{ ...robotoRegular, fontSize }} data-testid="not-available">
      {t(isStore ? 'closed_now' : 'not_available_now_break')}
    </div>
  );
}
