import { overlay } from './overlay';

/** How long a snack bar stays. */
export const snackBarDurationMs = 3000;

/**
 * The one way to show a short message: red for errors (the default), green otherwise, for 3 seconds. The
 * style flag selects the kit's overlay snack bar (bottom, up to 1170 wide, sliding) instead of the screen's
 * snack bar. An empty message shows nothing. It lives in the platform layer, beside the overlay it fills,
 * so that controllers and the REST client's checker show messages without a view.
 */
export function showCustomSnackBar(
  message: string | null | undefined,
  isError = true,
  useKitSnackBar = false,
): void {
  if (!message) return;
  overlay.showSnackBar({ message, isError, useKitSnackBar, durationMs: snackBarDurationMs });
}

/** Shows the message unless the same message is on show already (a burst of failures shows it once). */
export function showSnackBarOnce(message: string, isError = true, useKitSnackBar = false): void {
  if (overlay.snackBars.some((shown) => shown.message === message)) return;
  showCustomSnackBar(message, isError, useKitSnackBar);
}
