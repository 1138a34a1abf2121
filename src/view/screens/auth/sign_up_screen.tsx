import { useRef, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { SplashController } from '../../../controller/splash_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { nav } from '../../../platform/navigation';
import { useWholeController } from '../../../platform/use_controller';
import { countryCodes } from '../../../util/countries';
import { Dimensions } from '../../../util/dimensions';
import { tr } from '../../../util/messages';
import { robotoBlack, robotoRegular } from '../../../util/styles';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import type { FieldElement } from '../../base/field_input';
import { FooterView } from '../../base/footer_view';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTextEditingController } from '../../base/text_editing_controller';
import { useTr } from '../../base/use_tr';
import { WebMenuBar } from '../../base/web_menu_bar';
import { register } from './auth_forms';
import styles from './auth_screen.module.css';
import { AuthFrame, FieldBox } from './widget/auth_frame';
import { dialCodeOf } from './widget/code_picker';
import { CodePickerWidget } from './widget/code_picker_widget';
import { ConditionCheckBox } from './widget/condition_check_box';

/** Sign-up with names, e-mail, phone number, password and, when referral earning is on, a referral code. */
export function SignUpScreen() {
  useTr();
  const authController = useWholeController(AuthController);
  const splash = useWholeController(SplashController);
  const desktop = useIsDesktop();
  const country = splash.configModel?.country;
  const showReferral = splash.configModel?.refEarningStatus === 1;
  const [initialDialCode] = useState(() => dialCodeOf(countryCodes, country));
  const dialCode = useRef(initialDialCode);
  const fields = {
    firstName: useTextEditingController(),
    lastName: useTextEditingController(),
    email: useTextEditingController(),
    phone: useTextEditingController(),
    password: useTextEditingController(),
    confirmPassword: useTextEditingController(),
    referCode: useTextEditingController(),
  };
  const focus = {
    firstName: useRef<FieldElement>(null),
    lastName: useRef<FieldElement>(null),
    email: useRef<FieldElement>(null),
    phone: useRef<FieldElement>(null),
    password: useRef<FieldElement>(null),
    confirmPassword: useRef<FieldElement>(null),
    referCode: useRef<FieldElement>(null),
  };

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
    });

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
              <CustomTextField
                hintText={tr('first_name')}
                controller={fields.firstName}
                focusNode={focus.firstName}
                nextFocus={focus.lastName}
                inputType="name"
                capitalization="words"
                prefixIcon="assets/image/user.png"
                autoComplete="given-name"
                divider
              />
              <CustomTextField
                hintText={tr('last_name')}
                controller={fields.lastName}
                focusNode={focus.lastName}
                nextFocus={focus.email}
                inputType="name"
                capitalization="words"
                prefixIcon="assets/image/user.png"
                autoComplete="family-name"
                divider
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
              <div className={styles.phoneRow}>
                <CodePickerWidget
                  onChanged={(picked) => {
                    dialCode.current = picked.dialCode;
                  }}
                  initialSelection={country}
                  favorites={country ? [country] : []}
                  flagWidth={32}
                  textStyle={{
                    ...robotoRegular,
                    fontSize: Dimensions.fontSizeLarge,
                    color: 'var(--color-text)',
                  }}
                  dialogColor="var(--color-card)"
                />
                <div className={styles.grow}>
                  <CustomTextField
                    hintText={tr('phone')}
                    controller={fields.phone}
                    focusNode={focus.phone}
                    nextFocus={focus.password}
                    inputType="phone"
                    autoComplete="tel"
                  />
                </div>
              </div>
              <div className={styles.thinDivider} />
              <CustomTextField
                hintText={tr('password')}
                controller={fields.password}
                focusNode={focus.password}
                nextFocus={focus.confirmPassword}
                inputType="visiblePassword"
                isPassword
                prefixIcon="assets/image/lock.png"
                autoComplete="new-password"
                divider
              />
              <CustomTextField
                hintText={tr('confirm_password')}
                controller={fields.confirmPassword}
                focusNode={focus.confirmPassword}
                nextFocus={showReferral ? focus.referCode : undefined}
                inputType="visiblePassword"
                inputAction={showReferral ? 'next' : 'done'}
                isPassword
                prefixIcon="assets/image/lock.png"
                autoComplete="new-password"
                divider={showReferral}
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
            <ConditionCheckBox authController={authController} />
            <div className={styles.buttons}>
              {authController.isLoading ? (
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
                  <CustomButton
                    buttonText={tr('sign_up')}
                    onPressed={authController.acceptTerms ? submit : undefined}
                  />
                </>
              )}
            </div>
          </form>
        </AuthFrame>
      </FooterView>
    </div>
  );
}
