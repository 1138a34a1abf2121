import { CartController } from '../../../../controller/cart_controller';
import { cartSums } from '../../../../controller/cart_lines';
import { PriceConverter } from '../../../../helper/price_converter';
import { nav } from '../../../../platform/navigation';
import { useController } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium } from '../../../../util/styles';
import { cartRoute } from '../../../base/cart_route';
import { CustomButton } from '../../../base/custom_button';
import { useTr } from '../../../base/use_tr';
import styles from '../store_screen.module.css';

/** The bottom cart bar: the number of cart lines, the cart's subtotal and the way to the cart. */
export function BottomCartWidget() {
  const t = useTr();
  const lines = useController(CartController, (cart) => cart.cartList);
  // The sums of the lines as the cart computes them, without changing what the cart holds.
  const subTotal = cartSums(lines, new Date()).subTotal;
  return (
    <div className={styles.bottomCart} data-testid="bottom-cart">
      <div
        className={styles.bottomCartText}
        style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}
      >
        <span>
          {t('item')}: {lines.length}
        </span>
        <span className={styles.primaryText}>
          {t('total')}: {PriceConverter.convertPrice(subTotal)}
        </span>
      </div>
      <CustomButton
        buttonText={t('view_cart')}
        width={130}
        height={45}
        onPressed={() => void nav().push(cartRoute)}
      />
    </div>
  );
}
