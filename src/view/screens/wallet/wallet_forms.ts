// The conversion form's "convert": the checks in their fixed order, then the conversion. Every refused
// check closes the form before its message, so the customer opens it again to retry.

import { SplashController } from '../../../controller/splash_controller';
import { UserController } from '../../../controller/user_controller';
import type { WalletController } from '../../../controller/wallet_controller';
import { locator } from '../../../platform/locator';
import { tr } from '../../../util/messages';
import { showCustomSnackBar } from '../../base/custom_snackbar';

/** What a typed number leads to: a refusal with its message, the points to convert, or nothing at all. */
export type ConvertDecision = { refusal: string } | { point: number } | 'ignore';

/**
 * The checks of the conversion: an empty field, the configured minimum (none when the configuration
 * names none) and the customer's points (a profile without them has 0). Text that is not a whole number
 * converts nothing and says nothing; the field only takes digits.
 */
export function convertDecision(text: string, minimum: number | undefined, points: number): ConvertDecision {
  if (text === '') return { refusal: tr('input_field_is_empty') };
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return 'ignore';
  const point = Number.parseInt(trimmed, 10);
  if (minimum !== undefined && point < minimum)
    return { refusal: `${tr('please_exchange_more_then')} ${minimum} ${tr('points')}` };
  if (point > points) return { refusal: tr('you_do_not_have_enough_point_to_exchange') };
  return { point };
}

/** Runs the conversion form's button; `close` closes the form. */
export async function submitConversion(
  walletController: WalletController,
  text: string,
  isWallet: boolean,
  close: () => void,
): Promise<void> {
  const decision = convertDecision(
    text,
    locator.get(SplashController).configModel?.loyaltyPointMinimumPoint,
    locator.get(UserController).userInfoModel?.loyaltyPoint ?? 0,
  );
  if (decision === 'ignore') return;
  if ('refusal' in decision) {
    close();
    showCustomSnackBar(decision.refusal);
    return;
  }
  if (await walletController.pointToWallet(decision.point, isWallet)) close();
}
