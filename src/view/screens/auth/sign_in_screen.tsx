import { useRef, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { SplashController } from '../../../controller/splash_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { useWholeController } from '../../../platform/use_controller';
import { countryCodes } from '../../../util/countries';
import { Dimensions } from '../../../util/dimensions';
import { tr } from '../../../util/messages';
import { robotoBlack, robotoRegular } from '../../../util/styles';
import { leaveApp, useBackButton } from '../../base/back_button';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import type { FieldElement } from '../../base/field_input';
import { FooterView } from '../../base/footer_view';
import { BackIcon } from '../../base/icons';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTextEditingController } from '../../base/text_editing_controller';
import { useTr } from '../../base/use_tr';
import { WebMenuBar } from '../../base/web_menu_bar';
import { login } from './auth_forms';
import styles from './auth_screen.module.css';
import { AuthFrame, FieldBox } from './widget/auth_frame';
import { dialCodeOf } from './widget/code_picker';
import { CodePickerWidget } from './widget/code_picker_widget';
import { ConditionCheckBox } from './widget/condition_check_box';

const exitWindowMs = 2000;

/** The first back press shows a hint; a second one within 2 seconds leaves the app. */
function ExitOnSecondBack() {
  const canExit = useRef(false);
  useBackButton(() => {
    if (canExit.current) {
      leaveApp();
      return;
    }
    overlay.showSnackBar({
      message: tr('back_press_again_to_exit'),
      isError: false,
      useKitSnackBar: false,
      durationMs: exitWindowMs,
    });
    canExit.current = true;
    setTimeout(() => {
      canExit.current = false;
    }, exitWindowMs);
  });
  return null;
}

/** The transparent bar of a phone-width sign-in page that was opened from inside the app. */
export function BackOnlyBar() {
  useTr();
  return (
    <header className={styles.backBar}>
      <button
        type="button"
        className={styles.backButton}
        aria-label={tr('back')}
        onClick={() => nav().back()}
      >
        <BackIcon size={24} />
      </button>
    </header>
  );
}

/** Sign-in with a phone number and a password. */
export function SignInScreen({ exitFromApp }: { exitFromApp: boolean }) {
  useTr();
  const authController = useWholeController(AuthController);
  const desktop = useIsDesktop();
  const country = locator.get(SplashController).configModel?.country;
  // Fixed when the screen opens: the remembered dial code, else the configured country's.
  const [opening] = useState(() => {
    const remembered = authController.getUserCountryCode();
    return {
      dialCode: remembered !== '' ? remembered : dialCodeOf(countryCodes, country),
      initialSelection: remembered !== '' ? remembered : country,
    };
  });
  const dialCode = useRef(opening.dialCode);
  const phoneController = useTextEditingController(authController.getUserNumber());
  const passwordController = useTextEditingController();
  const phoneFocus = useRef<FieldElement>(null);
  const passwordFocus = useRef<FieldElement>(null);

  const submit = () =>
    void login(authController, {
      phone: phoneController.text,
      password: passwordController.text,
      dialCode: dialCode.current,
    });

  return (
    <div className={styles.screen} data-testid="sign-in-screen">
      {exitFromApp && <ExitOnSecondBack />}
      {desktop ? <WebMenuBar /> : exitFromApp ? null : <BackOnlyBar />}
      <FooterView>
        <AuthFrame>
          <form
            className={styles.form}
            onSubmit={(event) => event.preventDefault()}
            aria-label={tr('sign_in')}
          >
            <img className={styles.logo} src="/assets/image/logo.svg" alt="Zormel" width={200} />
            <h1 className={styles.title} style={{ ...robotoBlack, fontSize: 30 }}>
              {tr('sign_in').toUpperCase()}
            </h1>
            <FieldBox>
              <div className={styles.phoneRow}>
                <CodePickerWidget
                  onChanged={(picked) => {
                    dialCode.current = picked.dialCode;
                  }}
                  initialSelection={opening.initialSelection}
                  favorites={country ? [country] : []}
                  flagWidth={30}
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
                    controller={phoneController}
                    focusNode={phoneFocus}
                    nextFocus={passwordFocus}
                    inputType="phone"
                    inputAction="next"
                    autoComplete="tel"
                  />
                </div>
              </div>
              <div className={styles.thinDivider} />
              <CustomTextField
                hintText={tr('password')}
                controller={passwordController}
                focusNode={passwordFocus}
                inputType="visiblePassword"
                inputAction="done"
                isPassword
                prefixIcon="assets/image/lock.png"
                autoComplete="current-password"
              />
            </FieldBox>
            <div className={styles.optionsRow}>
              <label className={styles.rememberMe} style={{ ...robotoRegular }}>
                <input
                  type="checkbox"
                  checked={authController.isActiveRememberMe}
                  onChange={() => authController.toggleRememberMe()}
                />
                {tr('remember_me')}
              </label>
              <button
                type="button"
                className={styles.textButton}
                style={{ ...robotoRegular }}
                onClick={() => void nav().push(RouteHelper.getForgotPassRoute(false))}
              >
                {`${tr('forgot_password')}?`}
              </button>
            </div>
            <ConditionCheckBox authController={authController} />
            <div className={styles.buttons}>
              {authController.isLoading ? (
                <div className={styles.spinner}>
                  <ProgressSpinner />
                </div>
              ) : (
                <>
                  <CustomButton
                    buttonText={tr('sign_up')}
                    transparent
                    onPressed={() => void nav().push(RouteHelper.getSignUpRoute())}
                  />
                  <CustomButton
                    buttonText={tr('sign_in')}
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
