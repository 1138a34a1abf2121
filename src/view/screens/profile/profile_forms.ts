// The profile editor's "update": the texts are trimmed (the e-mail compared as typed), checked in a fixed
// order (the first failing check shows its message and stops), and only an edit that passes every check is
// sent.

import type { UserController } from '../../../controller/user_controller';
import { UserInfoModel } from '../../../data/model/response/userinfo_model';
import { type TranslationKey, tr } from '../../../util/messages';
import { showCustomSnackBar } from '../../base/custom_snackbar';
import { isValidEmail } from '../auth/auth_forms';

export interface ProfileInput {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

/**
 * The translation key of the first check that fails, or none. Nothing changed means the trimmed names and
 * phone and the e-mail as typed (a trailing blank counts as a change) equal the profile's, and no picture
 * was picked.
 */
export function profileEditError(
  input: ProfileInput,
  profile: UserInfoModel,
  picturePicked: boolean,
): TranslationKey | undefined {
  const firstName = input.firstName.trim();
  const lastName = input.lastName.trim();
  const email = input.email.trim();
  const phone = input.phone.trim();
  const unchanged =
    firstName === (profile.fName ?? '') &&
    lastName === (profile.lName ?? '') &&
    phone === (profile.phone ?? '') &&
    input.email === (profile.email ?? '') &&
    !picturePicked;
  const checks: [boolean, TranslationKey][] = [
    [unchanged, 'change_something_to_update'],
    [firstName === '', 'enter_your_first_name'],
    [lastName === '', 'enter_your_last_name'],
    [email === '', 'enter_email_address'],
    [!isValidEmail(email), 'enter_a_valid_email_address'],
    [phone === '', 'enter_phone_number'],
    [phone.length < 6, 'enter_a_valid_phone_number'],
  ];
  return checks.find(([failed]) => failed)?.[1];
}

/** The editor's submit: checks, then the save, and its outcome in a snack bar; the editor stays open. */
export async function submitProfile(userController: UserController, input: ProfileInput): Promise<void> {
  const profile = userController.userInfoModel;
  if (!profile) return;
  const error = profileEditError(input, profile, userController.pickedFile !== undefined);
  if (error) {
    showCustomSnackBar(tr(error));
    return;
  }
  const result = await userController.updateUserInfo(
    new UserInfoModel({
      fName: input.firstName.trim(),
      lName: input.lastName.trim(),
      email: input.email.trim(),
      phone: input.phone.trim(),
    }),
  );
  if (result.isSuccess) showCustomSnackBar(tr('profile_updated_successfully'), false);
  else showCustomSnackBar(result.message);
}
