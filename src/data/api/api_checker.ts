import { AuthController } from '../../controller/auth_controller';
import { WishListController } from '../../controller/wishlist_controller';
import { locator } from '../../platform/locator';
import { nav } from '../../platform/navigation';
import { overlay } from '../../platform/overlay';
import { tr } from '../../util/messages';
import { showCustomSnackBar } from '../../view/base/custom_snackbar';
import { ApiClient } from './api_client';
import type { Response } from './response';

/**
 * The failure report of every controller: a 401 signs out (once for a burst), an answer with another status
 * shows its status text in a red snack bar, and no answer at all shows "connection_failed".
 */
export class ApiChecker {
  /** The header generation right after the last 401 sign-out; older answers are already handled. */
  private static signedOutAt = -1;

  static checkApi(response: Response, useKitSnackBar = false): void {
    if (response.statusCode === 401) {
      // Several requests may fail with 401 at once: only answers sent after the last sign-out sign out.
      if (response.sentWithGeneration < ApiChecker.signedOutAt) return;
      locator.get(AuthController).clearSharedData();
      locator.get(WishListController).removeWishes();
      ApiChecker.signedOutAt = locator.get(ApiClient).headerGeneration;
      void nav().clearAndGo('/sign-in?page=/splash');
      return;
    }
    if (response.statusCode === undefined) {
      // No answer at all: the action failed, and the customer is told so (once while the message shows,
      // however many requests failed together).
      const message = tr('connection_failed');
      if (!overlay.snackBars.some((shown) => shown.message === message))
        showCustomSnackBar(message, true, useKitSnackBar);
      return;
    }
    showCustomSnackBar(response.statusMessage ?? '', true, useKitSnackBar);
  }

  /** For tests that build a fresh app. */
  static reset(): void {
    ApiChecker.signedOutAt = -1;
  }
}
