import { useLocaleKey } from '../../platform/use_controller';
import { tr } from '../../util/messages';
import styles from './card_parts.module.css';
import { MinusIcon, PlusIcon } from './icons';

/** The round plus (primary) or minus (disabled colour) button of a quantity; never disabled by itself. */
export function QuantityButton({ isIncrement, onTap }: { isIncrement: boolean; onTap: () => void }) {
  useLocaleKey();
  return (
    <button
      type="button"
      className={`${styles.quantityButton} ${isIncrement ? styles.increment : styles.decrement}`}
      aria-label={tr(isIncrement ? 'increase_quantity' : 'decrease_quantity')}
      onClick={onTap}
    >
      {isIncrement ? <PlusIcon size={15} /> : <MinusIcon size={15} />}
    </button>
  );
}
