import styles from './card_parts.module.css';
import { MinusIcon, PlusIcon } from './icons';
import { useTr } from './use_tr';

/** The round plus (primary) or minus (disabled colour) button of a quantity; never disabled by itself. */
export function QuantityButton({ isIncrement, onTap }: { isIncrement: boolean; onTap: () => void }) {
  const t = useTr();
  return (
    <button
      type="button"
      className={`${styles.quantityButton} ${isIncrement ? styles.increment : styles.decrement}`}
      aria-label={t(isIncrement ? 'increase_quantity' : 'decrease_quantity')}
      onClick={onTap}
    >
      {isIncrement ? <PlusIcon size={15} /> : <MinusIcon size={15} />}
    </button>
  );
}
