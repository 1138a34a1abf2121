/*
 * Draws the bar's cart button and takes its count from the cart controller, while selection and
 * tap come from the parent.
 */
import { CartController } from '../../../../controller/cart_controller';
import { useController } from '../../../../platform/use_controller';
import { useTr } from '../../../base/use_tr';
import styles from '../dashboard_screen.module.css';
import { Icon } from './icons';

export interface CartNavItemProps {
  isSelected: boolean;
  onTap: () => void;
}

/** The cart entry of the bottom bar, with the number of cart lines in a badge (0 included). */
export function CartNavItem({ isSelected, onTap }: CartNavItemProps) {
  const t = useTr();
  // Counts lines, not pieces: a single line holding three of an item still counts as 1. The label
  // repeats the count because aria-label replaces the button's content for screen readers.
  const count = useController(CartController, (cart) => cart.cartList.length);
  return (
    <button
      type="button"
      className={`${styles.cart} ${isSelected ? styles.selected : ''}`}
      aria-label={`${t('cart')}: ${count}`}
      aria-current={isSelected ? 'page' : undefined}
      onClick={onTap}
    >
      <Icon name="cart" />
      <span className={styles.badge} data-testid="dashboard-cart-badge">
        {count}
      </span>
    </button>
  );
}
