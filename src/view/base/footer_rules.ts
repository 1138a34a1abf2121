// The rules behind the wide-screen footer's links and its newsletter form.

import { type UrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { tr } from '../../util/messages';
import { showCustomSnackBar } from './custom_snackbar';

const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i;
const otherSchemes = /^(mailto|tel|sms):/i;

/**
 * The address a social-media link opens: "https://" in front only when it carries no scheme, and "www."
 * taken off the start of the host (never out of a path or a query).
 */
export function socialLinkUrl(link: string): string {
  const trimmed = link.trim();
  if (otherSchemes.test(trimmed)) return trimmed;
  const full = withScheme.test(trimmed) ? trimmed : `https://${trimmed}`;
  return full.replace(/^([a-z][a-z0-9+.-]*:\/\/)www\./i, '$1');
}

/** Opens an address outside the app, or logs why it did not. */
export function openExternally(url: string, launcher: UrlLauncher = urlLauncher()): boolean {
  if (!launcher.canLaunchUrl(url)) {
    console.log(`Could not launch ${url}`);
    return false;
  }
  return launcher.launchUrl(url);
}

export function openSocialLink(link: string, launcher: UrlLauncher = urlLauncher()): boolean {
  const url = socialLinkUrl(link);
  if (!launcher.canLaunchUrl(url)) return false;
  return openExternally(url, launcher);
}

const localPart = /(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")/.source;
const domain = /(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})/.source;
const emailPattern = new RegExp(`^${localPart}@${domain}$`);

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** The translation key of what is wrong with a typed newsletter address, or undefined when it can be sent. */
export function newsletterProblem(
  trimmed: string,
): 'enter_email_address' | 'enter_a_valid_email_address' | undefined {
  if (trimmed === '') return 'enter_email_address';
  if (!isValidEmail(trimmed)) return 'enter_a_valid_email_address';
  return undefined;
}

/**
 * The subscribe button: checks the typed address, sends it and tells whether the field is to be emptied
 * (only after a successful subscription).
 */
export async function submitNewsletter(
  typed: string,
  subscribeMail: (email: string) => Promise<boolean>,
): Promise<boolean> {
  const email = typed.trim();
  const problem = newsletterProblem(email);
  if (problem) {
    showCustomSnackBar(tr(problem));
    return false;
  }
  return subscribeMail(email);
}
