// The submits of the password recovery road and of the verification screen: the recovery form, the code
// check with its "resend", and the new-password form in its reset and change modes.

import type { AuthController } from '../../../controller/auth_controller';
import { UserController } from '../../../controller/user_controller';
import type { SocialLogInBody } from '../../../data/model/body/social_log_in_body';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../util/messages';
import { parsePhone } from '../../../util/phone_number';
import { showCustomSnackBar } from '../../base/custom_snackbar';

export interface ForgetPassInput {
  phone: string;
  countryDialCode: string;
  /** Present in the social-registration mode. */
  socialLogInBody?: SocialLogInBody;
  /** Whether the form's page is still open: an answer that comes after it was left moves nowhere. */
  isShown?: () => boolean;
}

/** The "next" of the recovery form: sends the reset code, or completes a social registration. */
export async function submitForgetPass(
  authController: AuthController,
  input: ForgetPassInput,
): Promise<void> {
  const phone = input.phone.trim();
  const parsed = parsePhone(input.countryDialCode, phone);
  if (phone === '') {
    showCustomSnackBar(tr('enter_phone_number'));
    return;
  }
  if (!parsed.isValid) {
    showCustomSnackBar(tr('invalid_phone_number'));
    return;
  }
  if (input.socialLogInBody) {
    input.socialLogInBody.phone = parsed.international;
    await authController.registerWithSocialMedia(input.socialLogInBody);
    return;
  }
  const result = await authController.forgetPassword(parsed.international);
  if (result.isSuccess) {
    if (input.isShown?.() === false) return;
    void nav().push(RouteHelper.getVerificationRoute(parsed.international, RouteHelper.forgotPassword), {
      arguments: RouteHelper.verificationArguments('', ''),
    });
  } else {
    showCustomSnackBar(result.message);
  }
}

export interface VerificationInput {
  number: string;
  fromSignUp: boolean;
  token: string;
  password: string;
}

/**
 * The "verify" button. A verified phone calls `onVerified`, which shows the dialog and moves on; a
 * verified reset code opens the new-password form with the code beside the route, never in it.
 */
export async function verifyCode(
  authController: AuthController,
  input: VerificationInput,
  onVerified: () => void,
  /** Whether the screen is still open: an answer that comes after it was left moves nowhere. */
  isShown: () => boolean = () => true,
): Promise<void> {
  if (input.fromSignUp) {
    const result = await authController.verifyPhone(input.number, input.token);
    if (result.isSuccess) {
      if (isShown()) onVerified();
    } else {
      showCustomSnackBar(result.message);
    }
    return;
  }
  const result = await authController.verifyToken(input.number);
  if (result.isSuccess) {
    if (!isShown()) return;
    void nav().push(RouteHelper.getResetPasswordRoute(input.number, 'reset-password'), {
      arguments: authController.verificationCode,
    });
  } else {
    showCustomSnackBar(result.message);
  }
}

/** The "resend" button: asks for a new code; `onSent` restarts the countdown. */
export async function resendCode(
  authController: AuthController,
  input: VerificationInput,
  onSent: () => void,
): Promise<void> {
  const result = input.fromSignUp
    ? await authController.login(input.number, input.password)
    : await authController.forgetPassword(input.number);
  if (result.isSuccess) {
    onSent();
    showCustomSnackBar(tr('resend_code_successful'), false);
  } else {
    showCustomSnackBar(result.message);
  }
}

export interface NewPassInput {
  password: string;
  confirmPassword: string;
  resetToken: string;
  number: string;
  fromPasswordChange: boolean;
  /** Whether the form's page is still open: an answer that comes after it was left moves nowhere. */
  isShown?: () => boolean;
}

/** The "done" of the new-password form. */
export async function submitNewPass(authController: AuthController, input: NewPassInput): Promise<void> {
  const password = input.password.trim();
  const confirmPassword = input.confirmPassword.trim();
  if (password === '') {
    showCustomSnackBar(tr('enter_password'));
    return;
  }
  if (password.length < 6) {
    showCustomSnackBar(tr('password_should_be'));
    return;
  }
  if (password !== confirmPassword) {
    showCustomSnackBar(tr('confirm_password_does_not_matched'));
    return;
  }
  if (input.fromPasswordChange) {
    const userController = locator.get(UserController);
    // The change goes with the stored names and e-mail, so it needs the profile.
    if (!userController.userInfoModel) await userController.getUserInfo();
    const profile = userController.userInfoModel;
    if (!profile) return;
    const result = await userController.changePassword(profile, password);
    if (result.isSuccess) showCustomSnackBar(tr('password_updated_successfully'), false);
    else showCustomSnackBar(result.message);
    return;
  }
  const result = await authController.resetPassword(
    input.resetToken,
    input.number,
    password,
    confirmPassword,
  );
  if (!result.isSuccess) {
    showCustomSnackBar(result.message);
    return;
  }
  const login = await authController.login(input.number, password);
  if (!login.isSuccess) showCustomSnackBar(login.message);
  if (input.isShown?.() === false) return;
  void nav().clearAndGo(RouteHelper.getAccessLocationRoute('reset-password'));
}
