// The submits of the sign-in and sign-up forms: the texts are trimmed, checked in a fixed order (the first
// failing check shows its message and stops), and only a form that passes every check is sent.

import type { AuthController } from '../../../controller/auth_controller';
import { SplashController } from '../../../controller/splash_controller';
import { SignUpBody } from '../../../data/model/body/signup_body';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { trKey } from '../../../util/messages';
import { parsePhone } from '../../../util/phone_number';
import { showCustomSnackBar } from '../../base/custom_snackbar';

/** The first check that fails, as its translation key, or none. */
type Check = [failed: boolean, key: string];

function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1];
}

function customerVerification(): boolean {
  return locator.get(SplashController).configModel?.customerVerification === true;
}

/** The verification step: the token and the password travel beside the route, in memory only. */
function openVerification(phone: string, token: string, password: string): void {
  void nav().push(RouteHelper.getVerificationRoute(phone, RouteHelper.signUp), {
    arguments: RouteHelper.verificationArguments(token, password),
  });
}

export interface SignInInput {
  phone: string;
  password: string;
  dialCode: string;
  /**
   * Whether the form's page is still open: an answer that comes after the customer left it moves nowhere
   * (the customer went elsewhere meanwhile). Open for ever when not given.
   */
  isShown?: () => boolean;
}

/** The sign-in submit. */
export async function login(authController: AuthController, input: SignInInput): Promise<void> {
  const phone = input.phone.trim();
  const password = input.password.trim();
  const parsed = parsePhone(input.dialCode, phone);
  const error = firstFailure([
    [phone === '', 'enter_phone_number'],
    [!parsed.isValid, 'invalid_phone_number'],
    [password === '', 'enter_password'],
    [password.length < 6, 'password_should_be'],
  ]);
  if (error) {
    showCustomSnackBar(trKey(error));
    return;
  }
  const result = await authController.login(parsed.international, password);
  if (!result.isSuccess) {
    showCustomSnackBar(result.message);
    return;
  }
  if (authController.isActiveRememberMe) authController.saveUserNumberAndPassword(phone, input.dialCode);
  else void authController.clearUserNumberAndPassword();
  if (input.isShown?.() === false) return;
  const message = result.message ?? '';
  const token = message.slice(1);
  if (customerVerification() && Number.parseInt(message.charAt(0), 10) === 0) {
    openVerification(parsed.international, token, password);
  } else {
    void nav().push(RouteHelper.getAccessLocationRoute('sign-in'));
  }
}

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The e-mail test of the sign-up form. */
export function isValidEmail(email: string): boolean {
  return emailPattern.test(email);
}

export interface SignUpInput {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
  referCode: string;
  dialCode: string;
  /** The referral field is shown; a hidden one sends "". */
  showReferral: boolean;
  /** Whether the form's page is still open (see `SignInInput.isShown`). */
  isShown?: () => boolean;
}

/** The sign-up submit. */
export async function register(authController: AuthController, input: SignUpInput): Promise<void> {
  const firstName = input.firstName.trim();
  const lastName = input.lastName.trim();
  const email = input.email.trim();
  const phone = input.phone.trim();
  const password = input.password.trim();
  const confirmPassword = input.confirmPassword.trim();
  const referCode = input.referCode.trim();
  const parsed = parsePhone(input.dialCode, phone);
  const error = firstFailure([
    [firstName === '', 'enter_your_first_name'],
    [lastName === '', 'enter_your_last_name'],
    [email === '', 'enter_email_address'],
    [!isValidEmail(email), 'enter_a_valid_email_address'],
    [phone === '', 'enter_phone_number'],
    [!parsed.isValid, 'invalid_phone_number'],
    [password === '', 'enter_password'],
    [password.length < 6, 'password_should_be'],
    [password !== confirmPassword, 'confirm_password_does_not_matched'],
  ]);
  if (error) {
    showCustomSnackBar(trKey(error));
    return;
  }
  const body = new SignUpBody({
    fName: firstName,
    lName: lastName,
    email,
    phone: parsed.international,
    password,
    refCode: input.showReferral ? referCode : '',
  });
  const result = await authController.registration(body);
  if (!result.isSuccess) {
    showCustomSnackBar(result.message);
    return;
  }
  if (input.isShown?.() === false) return;
  if (customerVerification()) openVerification(parsed.international, result.message ?? '', password);
  else void nav().push(RouteHelper.getAccessLocationRoute(RouteHelper.signUp));
}
