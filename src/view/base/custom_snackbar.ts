import { overlay } from '../../platform/overlay';

/** The one way to show a short message: red for errors (the default), green otherwise, for 3 seconds. */
export function showCustomSnackBar(message: string | undefined, isError = true, getXSnackBar = false): void {
  if (!message) return;
  overlay.showSnackBar({ message, isError, kitStyle: getXSnackBar, durationMs: 3000 });
}
