import { robotoMedium } from '../../../../util/styles';
import styles from './tips_widget.module.css';

/** A tip chip; the chosen one is filled with the primary colour. */
export function TipsWidget({
  title,
  isSelected,
  onTap,
}: {
  title: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${isSelected ? styles.selected : ''}`}
      style={robotoMedium}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
