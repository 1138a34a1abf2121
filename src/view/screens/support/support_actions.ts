// What the help screen's call and e-mail tiles do.

import type { UrlLauncher } from '../../../platform/url_launcher';
import { tr } from '../../../util/messages';
import { showCustomSnackBar } from '../../base/custom_snackbar';

/** Hands "tel:" and the number to the launcher, or says it cannot be opened. */
export function callSupport(phone: string, launcher: UrlLauncher): void {
  const url = `tel:${phone}`;
  if (launcher.canLaunchUrl(url)) launcher.launchUrl(url);
  else showCustomSnackBar(`${tr('can_not_launch')} ${phone}`);
}

/** Hands a "mailto" address to the launcher without asking first; a failure shows nothing. */
export function mailSupport(email: string, launcher: UrlLauncher): void {
  launcher.launchUrl(`mailto:${email}`);
}
