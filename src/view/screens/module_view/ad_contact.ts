// The two contact buttons of an ad: a text message asking the seller to call back, and a phone call. Both
// open their link through the URL launcher, which opens only what the URL policy allows.

import { type UrlLauncher, urlLauncher } from '../../../platform/url_launcher';
import { showCustomSnackBar } from '../../base/custom_snackbar';
import { callBackLink, callLink } from './ad_values';

function open(link: string | undefined, refused: string, launcher: UrlLauncher): void {
  if (link === undefined) {
    showCustomSnackBar('No phone number available');
    return;
  }
  if (!launcher.canLaunchUrl(link) || !launcher.launchUrl(link)) showCustomSnackBar(refused);
}

/** Opens the messaging app with the call-back request to the seller's phone. */
export function requestCallBack(phone: string | undefined, launcher: UrlLauncher = urlLauncher()): void {
  open(callBackLink(phone), 'Could not open messaging app', launcher);
}

/** Opens the phone dialler with the seller's phone. */
export function callSeller(phone: string | undefined, launcher: UrlLauncher = urlLauncher()): void {
  open(callLink(phone), 'Could not open phone dialer', launcher);
}
