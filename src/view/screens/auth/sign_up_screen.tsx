/*
 * Renders the sign-up page, collects its entries and hands them to `register`. Texts and focus
 * refs sit in two objects with matching keys, and the refs are linked through `nextFocus` so that
 * the entry can move from field to field. The app config supplies the default country and decides
 * whether a referral code is asked for. `AuthController` supplies the loading and accepted-terms
 * flags that govern the buttons.
 */
import { useRef, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { countryCodes } from '../../../util/countries';
import { tr } from '../../../util/messages';
import { robotoBlack } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import type { FieldElement } from '../../base/field_input';
import { FooterView } from '../../base/footer_view';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTextFieldState } from '../../base/text_field_state';
import { useTr } from '../../base/use_tr';
import { WebMenuBar } from '../../base/web_menu_bar';
import { register } from './auth_forms';
import styles from './auth_screen.module.css';
import { DialCodePhoneField, PasswordPair, PersonNameFields } from './widget/account_fields';
import { AuthFrame, FieldBox } from './widget/auth_frame';
import { dialCodeOf } from './widget/code_picker';
import { ConditionCheckBox } from './widget/condition_check_box';
import { usePagePresence } from './widget/page_presence';

/** Sign-up with names, e-mail, phone number, password and, when referral earning is on, a referral code. */
export function SignUpScreen() {
  useTr();
  const authController = useService(AuthController);
  // While `isLoading` is true the spinner replaces both buttons, so the form offers no second
  // submit; without `acceptTerms` the sign-up button has no handler.
  const { isLoading, acceptTerms } = useController(AuthController, (auth) => ({
    isLoading: auth.isLoading,
    acceptTerms: auth.acceptTerms,
  }));
  // The config can be undefined, which is why the reads below use optional chaining: the country
  // is then undefined and the referral field stays hidden.
  const config = useConfig();
  const desktop = useIsDesktop();
  const country = config?.country;
  // A strict comparison with the number 1, so 0, a missing value and a missing config all hide the
  // referral field.
  const showReferral = config?.refEarningStatus === 1;
  // The initializer function makes the country lookup run on the first render only, not again each
  // time the page is drawn.
  const [initialDialCode] = useState(() => dialCodeOf(countryCodes, country));
  // Holds the code that will be sent. It begins with the default country's code, so a user who
  // never opens the picker still submits one, and a pick changes it without a new render.
  const dialCode = useRef(initialDialCode);
  // Each entry is a hook call, so all of them must run in the same order on every render. That is
  // why `referCode` has a state even when its field is hidden; making the entry conditional would
  // break React's hook order.
  const fields = {
    firstName: useTextFieldState(),
    lastName: useTextFieldState(),
    email: useTextFieldState(),
    phone: useTextFieldState(),
    password: useTextFieldState(),
    confirmPassword: useTextFieldState(),
    referCode: useTextFieldState(),
  };
  // The keys mirror `fields`. The `nextFocus` links run from the names to email, phone and the
  // passwords, then to the referral code only when that field is shown. A new field needs a ref
  // here and a changed link in the field before it.
  const focus = {
    firstName: useRef<FieldElement>(null),
    lastName: useRef<FieldElement>(null),
    email: useRef<FieldElement>(null),
    phone: useRef<FieldElement>(null),
    password: useRef<FieldElement>(null),
    confirmPassword: useRef<FieldElement>(null),
    referCode: useRef<FieldElement>(null),
  };

  // Called at the top level because it is a hook; `submit` only passes its result along.
  const isShown = usePagePresence();
  // Texts are read at the press and passed on as typed. `showReferral` goes along with
  // `referCode`, so `register` can tell a field left blank from one that was not offered. The call
  // is not awaited, and the page follows its progress through the controller.
  const submit = () =>
    void register(authController, {
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      email: fields.email.text,
      phone: fields.phone.text,
      password: fields.password.text,
      confirmPassword: fields.confirmPassword.text,
      referCode: fields.referCode.text,
      dialCode: dialCode.current,
      showReferral,
      isShown,
    });

  // Unlike the sign-in page, a narrow layout has no bar here, only extra padding. The form's own
  // submission is cancelled because the browser would otherwise reload the page and lose the
  // entries; registration starts from the sign-up button. The other button pushes the sign-in
  // route and names sign-up as the page it came from.
  return (
    <div className={`${styles.screen} ${desktop ? '' : styles.padded}`} data-testid="sign-up-screen">
      {desktop && <WebMenuBar />}
      <FooterView>
        <AuthFrame>
          <form
            className={styles.form}
            onSubmit={(event) => event.preventDefault()}
            aria-label={tr('sign_up')}
          >
            <img className={styles.logo} src="/assets/image/logo.svg" alt="Zormel" width={200} />
            <h1 className={styles.title} style={{ ...robotoBlack, fontSize: 30 }}>
              {tr('sign_up').toUpperCase()}
            </h1>
            <FieldBox>
              <PersonNameFields
                look="box"
                firstName={fields.firstName}
                lastName={fields.lastName}
                firstNameFocus={focus.firstName}
                lastNameFocus={focus.lastName}
                nextFocus={focus.email}
              />
              <CustomTextField
                hintText={tr('email')}
                controller={fields.email}
                focusNode={focus.email}
                nextFocus={focus.phone}
                inputType="emailAddress"
                prefixIcon="assets/image/mail.png"
                divider
              />
              <DialCodePhoneField
                look="box"
                phone={fields.phone}
                focusNode={focus.phone}
                nextFocus={focus.password}
                initialSelection={country}
                favorites={country ? [country] : []}
                flagWidth={32}
                onDialCode={(picked) => {
                  // Only the ref changes; the number in the phone field is left as typed, and code
                  // and number reach `register` as separate values.
                  dialCode.current = picked.dialCode;
                }}
              />
              <div className={styles.thinDivider} />
              <PasswordPair
                look="box"
                password={fields.password}
                confirmPassword={fields.confirmPassword}
                passwordFocus={focus.password}
                confirmPasswordFocus={focus.confirmPassword}
                nextFocus={showReferral ? focus.referCode : undefined}
              />
              {showReferral && (
                <CustomTextField
                  hintText={tr('refer_code')}
                  controller={fields.referCode}
                  focusNode={focus.referCode}
                  inputAction="done"
                  capitalization="words"
                  prefixIcon="assets/image/refer_code.png"
                  prefixSize={14}
                  autoComplete="off"
                />
              )}
            </FieldBox>
            <div className={styles.gap} />
            <ConditionCheckBox />
            <div className={styles.buttons}>
              {isLoading ? (
                <div className={styles.spinner}>
                  <ProgressSpinner />
                </div>
              ) : (
                <>
                  <CustomButton
                    buttonText={tr('sign_in')}
                    transparent
                    onPressed={() => void nav().push(RouteHelper.getSignInRoute(RouteHelper.signUp))}
                  />
                  <CustomButton buttonText={tr('sign_up')} onPressed={acceptTerms ? submit : undefined} />
                </>
              )}
            </div>
          </form>
        </AuthFrame>
      </FooterView>
    </div>
  );
}
