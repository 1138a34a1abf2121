import { useLocaleKey } from '../../platform/use_controller';
import { tr } from '../../util/messages';
import { robotoRegular } from '../../util/styles';
import styles from './card_parts.module.css';

/** The dark veil over the picture of a closed store or an unavailable item. */
export function NotAvailableWidget({
  fontSize = 8,
  isStore = false,
}: {
  fontSize?: number;
  isStore?: boolean;
}) {
  useLocaleKey();
  return (
    <div className={styles.notAvailable} style={{ ...robotoRegular, fontSize }} data-testid="not-available">
      {tr(isStore ? 'closed_now' : 'not_available_now_break')}
    </div>
  );
}
