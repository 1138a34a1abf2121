import { CartController } from '../../controller/cart_controller';
import { useController } from '../../platform/use_controller';
import { robotoRegular } from '../../util/styles';
import styles from './card_parts.module.css';
import { CartIcon } from './icons';

/** The filled cart icon with the number of cart lines in a badge, none for an empty cart. */
export function CartWidget({ color, size = 25 }: { color: string; size?: number }) {
  // The badge redraws when the number of cart lines changes.
  const count = useController(CartController, (cart) => cart.cartList.length);
  return (
    <span className={styles.cartWidget} style={{ color }} data-testid="cart-widget">
      <CartIcon size={size} />
      {count > 0 && (
        <span
          className={styles.cartBadge}
          style={{ ...robotoRegular, fontSize: 6.578947368421053 }}
          data-testid="cart-badge"
        >
          {count}
        </span>
      )}
    </span>
  );
}
