import { overlay } from '../../../platform/overlay';

/** The card pages' own short messages: text only, two seconds. */
export function showCardSnackBar(message: string, isError: boolean): void {
  overlay.showSnackBar({ message, isError, useKitSnackBar: false, durationMs: 2000 });
}
