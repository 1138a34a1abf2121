/*
 * Draws selectable chips as toggle buttons on one shared private component, with the two exported
 * variants differing in their CSS class. No selection is stored here: the caller passes isSelected
 * and has to change it in response to onTap.
 */
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium } from '../../../../util/styles';
import styles from './chips.module.css';

export interface ChipProps {
  title: string;
  isSelected: boolean;
  onTap: () => void;
}

/**
 * A missing className becomes an empty string, which keeps the word "undefined" out of the class
 * list.
 */
function Chip({ title, isSelected, onTap, className }: ChipProps & { className?: string }) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${className ?? ''} ${isSelected ? styles.selected : ''}`}
      style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {title}
    </button>
  );
}

/** A chip for a delivery day or a time slot. */
export function SlotWidget(props: ChipProps) {
  return <Chip {...props} className={styles.slot} />;
}

/** A chip for a tip preset. */
export function TipsWidget(props: ChipProps) {
  return <Chip {...props} className={styles.tip} />;
}
