/*
 * Lets the customer enter a 4-digit code and has verifyCode check it for a sign-up or a password
 * reset. The code is held in AuthController, so the cells, the verify button and the request all
 * work from one value. A sign-up ends in the timed dialog and the location step; a reset moves on
 * to the new-password page. Beside this, a countdown holds back the resend button, and each
 * successful resend starts it anew.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { RouteHelper } from '../../../helper/route_helper';
import { nav } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { tr } from '../../../util/messages';
import { robotoBold, robotoMedium, robotoRegular } from '../../../util/styles';
import { showAnimatedDialog } from '../../base/animated_dialog';
import { useConfig } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { FooterView } from '../../base/footer_view';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import styles from '../auth/auth_screen.module.css';
import { AuthFrame } from '../auth/widget/auth_frame';
import { usePagePresence } from '../auth/widget/page_presence';
import { resendCode, type VerificationInput, verifyCode } from './forget_forms';
import own from './verification_screen.module.css';
import { PinCodeField } from './widget/pin_code_field';

const countdownSeconds = 60;
const verifiedDialogMs = 2000;

function VerifiedDialog() {
  useTr();
  return (
    <div className={own.verified} data-testid="verified-dialog">
      <img src="/assets/image/checked.png" alt="" width={100} height={100} />
      <h2 style={{ ...robotoBold, fontSize: 30, margin: '20px 0 0' }}>{tr('verified')}</h2>
    </div>
  );
}

/**
 * Shows the "verified" dialog for 2 seconds, then the location step. When the dialog is gone already,
 * the location step replaces the verification screen instead.
 */
function showVerifiedAndGoOn(): void {
  // The dialog's id is kept so that the timer can tell whether this very dialog is still open when
  // it fires.
  const dialog = showAnimatedDialog(<VerifiedDialog />);
  setTimeout(() => {
    const route = RouteHelper.getAccessLocationRoute('verification');
    if (overlay.entries.some((entry) => entry.id === dialog.id)) {
      // Closed before the push so that the dialog does not stay open over the location step.
      overlay.closeDialog(dialog.id);
      void nav().push(route);
    } else {
      void nav().replace(route);
    }
  }, verifiedDialogMs);
}

/** The 4-digit code check of a phone verification or a password reset, with its resend countdown. */
export function VerificationScreen(props: VerificationInput) {
  useTr();
  const authController = useService(AuthController);
  const { code, isLoading } = useController(AuthController, (auth) => ({
    code: auth.verificationCode,
    isLoading: auth.isLoading,
  }));
  // A configuration that is not there yet counts as no demo, so the number is shown until the flag
  // is known to be true.
  const demo = useConfig()?.demo === true;
  const isShown = usePagePresence();
  const [seconds, setSeconds] = useState(countdownSeconds);
  // Only a change of this counter matters, not its value: a successful resend takes it from 0 to
  // 1, which reruns the countdown effect.
  const [round, setRound] = useState(0);
  // A phone check needs the token handed over in memory; after a reload it is gone, and the customer
  // signs in again (which sends a new code).
  const lostToken = props.fromSignUp && props.token === '';

  // Replaces the page so that going back does not return to a check that cannot be completed.
  useEffect(() => {
    if (lostToken) void nav().replace(RouteHelper.getSignInRoute(RouteHelper.splash));
  }, [lostToken]);

  // The code outlives this screen in the controller. Without the reset, four digits left from an
  // earlier visit would fill the cells and bring up the verify button at once.
  useEffect(() => {
    // The field starts empty, and so does the code.
    authController.updateVerificationCode('');
  }, [authController]);

  // Shared by the two effects below: one starts the interval, the other stops it when the count
  // runs out.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new round restarts the countdown
  useEffect(() => {
    // Needed for later rounds, where the count stands at 0; on the first it already is 60.
    setSeconds(countdownSeconds);
    // The updater form is required because the interval's callback is created once per round and
    // would otherwise keep seeing that round's first count. The floor keeps a late tick from going
    // below 0.
    timer.current = setInterval(() => setSeconds((left) => Math.max(0, left - 1)), 1000);
    // Runs before the next round and on unmount, so two intervals never count down together.
    return () => clearInterval(timer.current);
  }, [round]);
  // At 0 the ticking ends, as further ticks would change nothing. The next round creates its own
  // interval.
  useEffect(() => {
    if (seconds === 0) clearInterval(timer.current);
  }, [seconds]);

  // A sign-up resends its code by logging in again, which takes the password, so the row is hidden
  // when that is empty. A reset needs only the number.
  const showResend = !props.fromSignUp || props.password !== '';
  // With 42 seconds left the label ends in (42) and the button is disabled; at 0 the number
  // disappears and the button can be pressed.
  const resendLabel = seconds > 0 ? `${tr('resend')} (${seconds})` : tr('resend');

  return (
    <div className={styles.screen} data-testid="verification-screen">
      <CustomAppBar title={tr('otp_verification')} isBackButtonExist showCart={false} />
      <FooterView>
        <AuthFrame>
          <div className={own.column}>
            {demo ? (
              <p className={styles.centred} style={robotoRegular}>
                {tr('for_demo_purpose')}
              </p>
            ) : (
              <p className={styles.centred} style={robotoRegular}>
                <span style={{ color: 'var(--color-subtle-text)' }}>
                  {tr('enter_the_verification_sent_to')}
                </span>{' '}
                <span style={{ ...robotoMedium, color: 'var(--color-text)' }}>{props.number}</span>
              </p>
            )}
            <div className={own.code}>
              <PinCodeField
                length={4}
                value={code}
                label={tr('verification_code')}
                onChanged={(next) => authController.updateVerificationCode(next)}
              />
            </div>
            {showResend && (
              <div className={own.resendRow}>
                <span style={{ ...robotoRegular, color: 'var(--color-subtle-text)' }}>
                  {tr('did_not_receive_the_code')}
                </span>
                <button
                  type="button"
                  className={styles.textButton}
                  style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}
                  disabled={seconds > 0}
                  onClick={() => void resendCode(authController, props, () => setRound((r) => r + 1))}
                >
                  {resendLabel}
                </button>
              </div>
            )}
            {code.length === 4 &&
              (isLoading ? (
                <div className={own.spinner}>
                  <ProgressSpinner />
                </div>
              ) : (
                <CustomButton
                  buttonText={tr('verify')}
                  margin="0 20px"
                  onPressed={() => void verifyCode(authController, props, showVerifiedAndGoOn, isShown)}
                />
              ))}
          </div>
        </AuthFrame>
      </FooterView>
    </div>
  );
}
