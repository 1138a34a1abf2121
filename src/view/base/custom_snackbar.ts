import { nav } from '../../platform/navigation';
import { overlay } from '../../platform/overlay';
import { tr } from '../../util/messages';
import { cartRoute } from './cart_route';

/** How long a snack bar stays. */
export const snackBarDurationMs = 3000;

/**
 * The one way to show a short message: red for errors (the default), green otherwise, for 3 seconds. The
 * style flag selects the kit's overlay snack bar (bottom, up to 1170 wide, sliding) instead of the screen's
 * snack bar. An empty message shows nothing.
 */
export function showCustomSnackBar(
  message: string | null | undefined,
  isError = true,
  useKitSnackBar = false,
): void {
  if (!message) return;
  overlay.showSnackBar({ message, isError, useKitSnackBar: useKitSnackBar, durationMs: snackBarDurationMs });
}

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
