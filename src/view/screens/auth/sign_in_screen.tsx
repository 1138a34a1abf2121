/*
 * Renders the sign-in page and hands what was entered to `login`. The typed texts live in field
 * states and the dial code in a ref, while loading, accepted terms and remember-me are read from
 * the shared `AuthController`, so the checkbox and the buttons follow that controller rather than
 * local state. The `exitFromApp` flag picks the way back: either a back press that must be
 * repeated to leave the app, or, at phone width, a bar with a back button.
 */
import { useRef, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { nav } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { useController, useService } from '../../../platform/use_controller';
import { countryCodes } from '../../../util/countries';
import { tr } from '../../../util/messages';
import { robotoBlack, robotoRegular } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { leaveApp, useBackButton } from '../../base/back_button';
import { CustomButton } from '../../base/custom_button';
import type { FieldElement } from '../../base/field_input';
import { FooterView } from '../../base/footer_view';
import { BackIcon } from '../../base/icons';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTextFieldState } from '../../base/text_field_state';
import { useTr } from '../../base/use_tr';
import { WebMenuBar } from '../../base/web_menu_bar';
import { login } from './auth_forms';
import styles from './auth_screen.module.css';
import { DialCodePhoneField, PasswordField } from './widget/account_fields';
import { AuthFrame, FieldBox } from './widget/auth_frame';
import { dialCodeOf } from './widget/code_picker';
import { ConditionCheckBox } from './widget/condition_check_box';
import { usePagePresence } from './widget/page_presence';

/**
 * Used both as the hint's display time and as the delay of the timer that disarms the second
 * press, so the two stay in step.
 */
const exitWindowMs = 2000;

/** The first back press shows a hint; a second one within 2 seconds leaves the app. */
function ExitOnSecondBack() {
  // A ref is enough because the flag is read only at the moment of a press and changing it has
  // nothing to redraw.
  const canExit = useRef(false);
  useBackButton(() => {
    // With presses at 0 ms and 1500 ms the second one finds the flag set and leaves; with presses
    // at 0 ms and 2500 ms the timer has cleared it, so the second one shows the hint again.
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
    // A press while armed returns above, so a new timer starts only after the previous one has
    // cleared the flag. An older timer can therefore not cut a newer window short.
    canExit.current = true;
    setTimeout(() => {
      canExit.current = false;
    }, exitWindowMs);
  });
  // Nothing is drawn. Being a component lets `SignInScreen` switch the back handling on by
  // mounting it, since a hook itself may not be called conditionally.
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
  const authController = useService(AuthController);
  // These are the values the markup depends on: `isLoading` swaps both buttons for a spinner,
  // `acceptTerms` gives the sign-in button its handler, and `rememberMe` ticks the box.
  const { isLoading, acceptTerms, rememberMe } = useController(AuthController, (auth) => ({
    isLoading: auth.isLoading,
    acceptTerms: auth.acceptTerms,
    rememberMe: auth.isActiveRememberMe,
  }));
  const desktop = useIsDesktop();
  // Undefined while there is no config; the favourites list further down is then empty.
  const country = useConfig()?.country;
  // Fixed when the screen opens: the remembered dial code, else the configured country's.
  const [opening] = useState(() => {
    // An empty string means that no code is remembered. A remembered "+44" becomes both values;
    // without one, `dialCode` is looked up from the country while `initialSelection` is the
    // country itself, so the picker can be given either form.
    const remembered = authController.getUserCountryCode();
    return {
      dialCode: remembered !== '' ? remembered : dialCodeOf(countryCodes, country),
      initialSelection: remembered !== '' ? remembered : country,
    };
  });
  // Starts with the opening code so that a submit sends one even if the picker is never touched.
  // Only `submit` reads it, so a pick needs no new render.
  const dialCode = useRef(opening.dialCode);
  // The phone field is given the number kept by the controller, whereas the password field gets no
  // starting text.
  const phoneController = useTextFieldState(authController.getUserNumber());
  const passwordController = useTextFieldState();
  const phoneFocus = useRef<FieldElement>(null);
  const passwordFocus = useRef<FieldElement>(null);

  const isShown = usePagePresence();
  // Passes the texts on untrimmed and reads the dial code at the time of the press. The result is
  // not awaited; the page learns of work in progress only through the controller's `isLoading`.
  const submit = () =>
    void login(authController, {
      phone: phoneController.text,
      password: passwordController.text,
      dialCode: dialCode.current,
      isShown,
    });

  // Desktop width gets the menu bar whatever `exitFromApp` says; a narrow page gets the back bar
  // only when it is false. `preventDefault` stops the browser's own form submission, which would
  // reload the page, so signing in goes through the button's `onPressed`. That handler is
  // undefined until the terms are accepted.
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
              <DialCodePhoneField
                look="box"
                phone={phoneController}
                focusNode={phoneFocus}
                nextFocus={passwordFocus}
                initialSelection={opening.initialSelection}
                favorites={country ? [country] : []}
                flagWidth={30}
                onDialCode={(picked) => {
                  dialCode.current = picked.dialCode;
                }}
              />
              <div className={styles.thinDivider} />
              <PasswordField
                look="box"
                controller={passwordController}
                focusNode={passwordFocus}
                autoComplete="current-password"
              />
            </FieldBox>
            <div className={styles.optionsRow}>
              <label className={styles.rememberMe} style={{ ...robotoRegular }}>
                <input
                  type="checkbox"
                  checked={rememberMe}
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
            <ConditionCheckBox />
            <div className={styles.buttons}>
              {isLoading ? (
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
                  <CustomButton buttonText={tr('sign_in')} onPressed={acceptTerms ? submit : undefined} />
                </>
              )}
            </div>
          </form>
        </AuthFrame>
      </FooterView>
    </div>
  );
}
