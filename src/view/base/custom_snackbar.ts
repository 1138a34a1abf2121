import { nav } from '../../platform/navigation';
import { overlay } from '../../platform/overlay';
import { showCustomSnackBar, snackBarDurationMs } from '../../platform/snack_bar';
import { tr } from '../../util/messages';
import { cartRoute } from './cart_route';

// The view kit's snack bars. `showCustomSnackBar` itself lives in the platform layer, so that controllers
// can show messages; views find it here with the rest of the kit.
export { showCustomSnackBar, snackBarDurationMs };

/** Confirms that an item went into the cart, with the way to the cart. */
export function showCartSnackBar(): void {
  overlay.showSnackBar({
    message: tr('item_added_to_cart'),
    isError: false,
    useKitSnackBar: false,
    durationMs: snackBarDurationMs,
    action: { label: tr('view_cart'), onPress: () => void nav().push(cartRoute) },
  });
}
