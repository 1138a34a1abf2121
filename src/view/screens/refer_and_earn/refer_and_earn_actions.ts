// Copying and sharing the referral code. The clipboard and the share sheet are the platform's; a browser
// without a share sheet gets the same message on the clipboard.

import { clipboard } from '../../../platform/clipboard';
import { shareSheet } from '../../../platform/share';
import { tr } from '../../../util/messages';
import { showCustomSnackBar } from '../../base/custom_snackbar';

/** Puts a code on the clipboard; an empty or missing code does nothing and says nothing. */
export async function copyReferralCode(code: string | undefined): Promise<void> {
  if (!code) return;
  if (await clipboard().setText(code)) showCustomSnackBar(tr('referral_code_copied'), false);
  else showCustomSnackBar(tr('referral_code_not_copied'));
}

/** The text shared: the translated introduction, ": " and the code (a missing code counts as empty). */
export function referralShareText(code: string | undefined): string {
  return `${tr('this_is_my_refer_code')}: ${code ?? ''}`;
}

/** Offers the code through the share sheet, or copies the same text where the browser has none. */
export async function shareReferralCode(code: string | undefined): Promise<void> {
  const outcome = await shareSheet().share(referralShareText(code));
  if (outcome === 'copied') showCustomSnackBar(tr('referral_code_copied'), false);
  else if (outcome === 'failed') showCustomSnackBar(tr('referral_code_not_copied'));
}
