// The field blocks that the sign-in, sign-up, password and registration forms share: the person's names, the
// phone number with its dial code, and the password (alone or with its confirmation). Each screen keeps its
// own text controllers, focus nodes and layout around the blocks.

import type { CountryCode } from '../../../../util/countries';
import { Dimensions } from '../../../../util/dimensions';
import { type TranslationKey, tr } from '../../../../util/messages';
import { robotoRegular } from '../../../../util/styles';
import { CustomTextField } from '../../../base/custom_text_field';
import type { FocusHandle } from '../../../base/field_input';
import type { TextFieldState } from '../../../base/text_field_state';
import styles from './account_fields.module.css';
import { CodePickerWidget } from './code_picker_widget';

/**
 * How a block's fields look. `box`: inside the field box of the sign-in, sign-up and password forms, with
 * a picture before the text, the hint as the only label, and a line under a field that hands the focus on
 * to another. `titled`: in the registration forms, the hint also as a title above each field.
 */
export type FieldLook = 'box' | 'titled';

/** Where the focus goes when a field is submitted: the next field, or none for the form's last one. */
function handsOn(nextFocus: FocusHandle | undefined) {
  return { nextFocus, inputAction: nextFocus ? ('next' as const) : ('done' as const) };
}

export interface PersonNameFieldsProps {
  look: FieldLook;
  firstName: TextFieldState;
  lastName: TextFieldState;
  firstNameFocus: FocusHandle;
  lastNameFocus: FocusHandle;
  /** The field after the last name. */
  nextFocus: FocusHandle;
}

/** The first and the last name. */
export function PersonNameFields({
  look,
  firstName,
  lastName,
  firstNameFocus,
  lastNameFocus,
  nextFocus,
}: PersonNameFieldsProps) {
  const shared = {
    inputType: 'name',
    capitalization: 'words',
    showTitle: look === 'titled',
    prefixIcon: look === 'box' ? 'assets/image/user.png' : undefined,
    divider: look === 'box',
  } as const;
  return (
    <>
      <CustomTextField
        hintText={tr('first_name')}
        controller={firstName}
        focusNode={firstNameFocus}
        nextFocus={lastNameFocus}
        autoComplete="given-name"
        {...shared}
      />
      <CustomTextField
        hintText={tr('last_name')}
        controller={lastName}
        focusNode={lastNameFocus}
        nextFocus={nextFocus}
        autoComplete="family-name"
        {...shared}
      />
    </>
  );
}

export interface DialCodePhoneFieldProps {
  look: FieldLook;
  phone: TextFieldState;
  focusNode?: FocusHandle;
  /** The field after the phone; none when the phone is the form's last field. */
  nextFocus?: FocusHandle;
  /** The country the picker shows first: a two-letter code, a dial code or a name. */
  initialSelection?: string;
  /** Countries pinned at the top of the picker's list. */
  favorites: readonly string[];
  flagWidth: number;
  /** Called with the country picked in the list. */
  onDialCode: (country: CountryCode) => void;
}

/** The dial-code picker and the phone number beside it. */
export function DialCodePhoneField({
  look,
  phone,
  focusNode,
  nextFocus,
  initialSelection,
  favorites,
  flagWidth,
  onDialCode,
}: DialCodePhoneFieldProps) {
  const picker = (
    <CodePickerWidget
      onChanged={onDialCode}
      initialSelection={initialSelection}
      favorites={favorites}
      flagWidth={flagWidth}
      textStyle={{ ...robotoRegular, fontSize: Dimensions.fontSizeLarge, color: 'var(--color-text)' }}
      dialogColor="var(--color-card)"
    />
  );
  return (
    <div className={look === 'box' ? styles.boxPhoneRow : styles.titledPhoneRow}>
      {look === 'box' ? picker : <div className={styles.picker}>{picker}</div>}
      <div className={styles.grow}>
        <CustomTextField
          hintText={tr('phone')}
          controller={phone}
          focusNode={focusNode}
          {...handsOn(nextFocus)}
          inputType="phone"
          autoComplete="tel"
        />
      </div>
    </div>
  );
}

export interface PasswordFieldProps {
  look: FieldLook;
  controller: TextFieldState;
  focusNode: FocusHandle;
  /** The field after this one; none when it is the form's last field. */
  nextFocus?: FocusHandle;
  hint?: TranslationKey;
  /** A password to be kept ("new-password") or the one kept for this account ("current-password"). */
  autoComplete: 'new-password' | 'current-password';
}

/** A password field, hidden until its eye is pressed. */
export function PasswordField({
  look,
  controller,
  focusNode,
  nextFocus,
  hint = 'password',
  autoComplete,
}: PasswordFieldProps) {
  return (
    <CustomTextField
      hintText={tr(hint)}
      showTitle={look === 'titled'}
      controller={controller}
      focusNode={focusNode}
      {...handsOn(nextFocus)}
      inputType="visiblePassword"
      isPassword
      prefixIcon={look === 'box' ? 'assets/image/lock.png' : undefined}
      autoComplete={autoComplete}
      divider={look === 'box' && nextFocus !== undefined}
    />
  );
}

export interface PasswordPairProps {
  look: FieldLook;
  password: TextFieldState;
  confirmPassword: TextFieldState;
  passwordFocus: FocusHandle;
  confirmPasswordFocus: FocusHandle;
  /** The field after the confirmation; none when it is the form's last field. */
  nextFocus?: FocusHandle;
  /** The first field's hint: "password" unless told otherwise. */
  passwordHint?: TranslationKey;
}

/** A new password and its confirmation. */
export function PasswordPair({
  look,
  password,
  confirmPassword,
  passwordFocus,
  confirmPasswordFocus,
  nextFocus,
  passwordHint,
}: PasswordPairProps) {
  return (
    <>
      <PasswordField
        look={look}
        controller={password}
        focusNode={passwordFocus}
        nextFocus={confirmPasswordFocus}
        hint={passwordHint}
        autoComplete="new-password"
      />
      <PasswordField
        look={look}
        controller={confirmPassword}
        focusNode={confirmPasswordFocus}
        nextFocus={nextFocus}
        hint="confirm_password"
        autoComplete="new-password"
      />
    </>
  );
}
