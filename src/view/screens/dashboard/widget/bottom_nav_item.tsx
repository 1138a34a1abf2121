import styles from '../dashboard_screen.module.css';
import { Icon, type IconName } from './icons';

export interface BottomNavItemProps {
  icon: IconName;
  label: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One entry of the bottom bar: an icon button taking an equal share of the bar. */
export function BottomNavItem({ icon, label, isSelected, onTap }: BottomNavItemProps) {
  return (
    <button
      type="button"
      className={`${styles.item} ${isSelected ? styles.selected : ''}`}
      aria-label={label}
      aria-current={isSelected ? 'page' : undefined}
      onClick={onTap}
    >
      <Icon name={icon} />
    </button>
  );
}
