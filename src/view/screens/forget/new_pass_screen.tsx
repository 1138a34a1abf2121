/*
 * Takes a new password twice and passes both texts to submitNewPass, which validates them and runs
 * one of two requests. A reset goes through AuthController with the code and number, then signs in
 * with the new password and clears the way to the location step. A change goes through
 * UserController and leaves the customer on this page. A reset opened without its code is sent
 * back to the recovery form.
 */
import { useEffect, useRef } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { UserController } from '../../../controller/user_controller';
import { RouteHelper } from '../../../helper/route_helper';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { tr } from '../../../util/messages';
import { robotoRegular } from '../../../util/styles';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import type { FieldElement } from '../../base/field_input';
import { FooterView } from '../../base/footer_view';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTextFieldState } from '../../base/text_field_state';
import { useTr } from '../../base/use_tr';
import styles from '../auth/auth_screen.module.css';
import { PasswordPair } from '../auth/widget/account_fields';
import { AuthFrame, FieldBox } from '../auth/widget/auth_frame';
import { usePagePresence } from '../auth/widget/page_presence';
import { submitNewPass } from './forget_forms';
import own from './verification_screen.module.css';

export interface NewPassScreenProps {
  resetToken: string;
  /** The verified reset code was handed over; after a reload it is gone. */
  resetTokenGiven: boolean;
  /**
   * The account a reset applies to. It is used for the reset itself and for the sign-in that
   * follows; the change mode ignores it.
   */
  number: string;
  /**
   * Selects the mode: the title, the hidden username input, the check for a lost code and the
   * branch taken in submitNewPass all follow it.
   */
  fromPasswordChange: boolean;
}

/** A new password, twice: completes a password reset, or changes the signed-in customer's password. */
export function NewPassScreen({
  resetToken,
  resetTokenGiven,
  number,
  fromPasswordChange,
}: NewPassScreenProps) {
  useTr();
  const authController = useService(AuthController);
  // Both controllers are watched because each mode loads through a different one: a reset through
  // AuthController, a change through UserController.
  const authLoading = useController(AuthController, (auth) => auth.isLoading);
  const userLoading = useController(UserController, (user) => user.isLoading);
  const passwordController = useTextFieldState();
  const confirmController = useTextFieldState();
  const passwordFocus = useRef<FieldElement>(null);
  const confirmFocus = useRef<FieldElement>(null);
  // A change needs no code, so it is never counted as lost. For example, false and false for the
  // two props gives true, while a change gives false whatever resetTokenGiven says.
  const codeLost = !fromPasswordChange && !resetTokenGiven;

  // Navigation is a side effect, so it waits until after the render. Replacing the page, rather
  // than pushing, keeps it out of the way back, where it would only redirect again.
  useEffect(() => {
    // Without its verified code a reset cannot go on: back to the recovery form.
    if (codeLost) void nav().replace(RouteHelper.getForgotPassRoute(false));
  }, [codeLost]);

  const isShown = usePagePresence();
  // Both texts are read at the press and trimmed by the submit before its checks. Five letters
  // with a space on each side count as 5 and are refused, since at least 6 are needed.
  const submit = () =>
    void submitNewPass(authController, {
      password: passwordController.text,
      confirmPassword: confirmController.text,
      resetToken,
      number,
      fromPasswordChange,
      isShown,
    });
  const loading = authLoading || userLoading;

  return (
    <div className={styles.screen} data-testid="new-pass-screen">
      <CustomAppBar
        title={tr(fromPasswordChange ? 'change_password' : 'reset_password')}
        isBackButtonExist
        showCart={false}
      />
      <FooterView>
        <AuthFrame>
          <form className={own.column} onSubmit={(event) => event.preventDefault()}>
            <p className={styles.centred} style={{ ...robotoRegular, margin: '0 0 30px' }}>
              {tr('enter_new_password')}
            </p>
            {!fromPasswordChange && (
              // Lets the browser's password manager file the new password under this number.
              <input type="text" autoComplete="username" value={number} readOnly hidden />
            )}
            <FieldBox>
              <PasswordPair
                look="box"
                password={passwordController}
                confirmPassword={confirmController}
                passwordFocus={passwordFocus}
                confirmPasswordFocus={confirmFocus}
                passwordHint="new_password"
              />
            </FieldBox>
            <div className={own.action}>
              {loading ? (
                <div className={own.spinner}>
                  <ProgressSpinner />
                </div>
              ) : (
                <CustomButton buttonText={tr('done')} onPressed={submit} />
              )}
            </div>
          </form>
        </AuthFrame>
      </FooterView>
    </div>
  );
}
