import { locator } from '../../platform/locator';
import { showCustomSnackBar, showSnackBarOnce } from '../../platform/snack_bar';
import { tr } from '../../util/messages';
import { ApiClient } from './api_client';
import type { Response } from './response';

/** What the checker does that belongs to the layers above it; `get_di` wires it at start. */
export interface ApiCheckerHandlers {
  /**
   * Signs the customer out after a 401: clears the stored sign-in data, empties the wish list and replaces
   * the whole navigation stack with the sign-in page.
   */
  signOut(): void;
}

const noHandlers: ApiCheckerHandlers = {
  signOut: () => console.warn('A 401 answer arrived before the sign-out was wired.'),
};

/**
 * The failure report of every controller: a 401 signs out (once for a burst), an answer with another status
 * shows its status text in a red snack bar, and no answer at all (a dropped connection, a time limit, an
 * answer too large to accept) or an answer whose body cannot be read (a broken 200 among them) shows
 * "connection_failed". An upload that stalled says so; a cancelled one says that it was cancelled. A
 * failure never passes in silence: an answer without a status text shows "connection_failed" too.
 */
export class ApiChecker {
  /** The header generation right after the last 401 sign-out; older answers are already handled. */
  private static signedOutAt = -1;
  private static handlers: ApiCheckerHandlers = noHandlers;

  /** Wires the sign-out; `get_di` does it when it registers the services. */
  static setHandlers(handlers: ApiCheckerHandlers): void {
    ApiChecker.handlers = handlers;
  }

  static checkApi(response: Response, useKitSnackBar = false): void {
    if (response.statusCode === 401) {
      // Several requests may fail with 401 at once: only answers sent after the last sign-out sign out.
      if (response.sentWithGeneration < ApiChecker.signedOutAt) return;
      ApiChecker.handlers.signOut();
      ApiChecker.signedOutAt = locator.get(ApiClient).headerGeneration;
      return;
    }
    if (response.failure === 'stalled' || response.failure === 'cancelled') {
      showSnackBarOnce(response.statusMessage ?? '', response.failure === 'stalled', useKitSnackBar);
      return;
    }
    if (response.answerLost || !response.statusMessage) {
      // No answer that could be read: the action failed, and the customer is told so (once while the
      // message shows, however many requests failed together).
      showSnackBarOnce(tr('connection_failed'), true, useKitSnackBar);
      return;
    }
    showCustomSnackBar(response.statusMessage, true, useKitSnackBar);
  }

  /** For tests that build a fresh app. */
  static reset(): void {
    ApiChecker.signedOutAt = -1;
  }
}
