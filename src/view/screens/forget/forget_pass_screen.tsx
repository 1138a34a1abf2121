/*
 * Collects a phone number and hands it, with the chosen dial code, to submitForgetPass, which
 * checks it and then either asks for a reset code or completes a social registration. The typed
 * text lives in a text field state, the dial code in a ref and the loading flag in AuthController.
 * While that flag is set, a spinner takes the place of the button. Moving on to the next page is
 * the submit function's job, not the form's.
 */
import { useRef, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import type { SocialLogInBody } from '../../../data/model/body/social_log_in_body';
import { useController, useService } from '../../../platform/use_controller';
import { countryCodes } from '../../../util/countries';
import { tr } from '../../../util/messages';
import { robotoRegular } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { FooterView } from '../../base/footer_view';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTextFieldState } from '../../base/text_field_state';
import { useTr } from '../../base/use_tr';
import styles from '../auth/auth_screen.module.css';
import { DialCodePhoneField } from '../auth/widget/account_fields';
import { AuthFrame, FieldBox } from '../auth/widget/auth_frame';
import { dialCodeOf } from '../auth/widget/code_picker';
import { usePagePresence } from '../auth/widget/page_presence';

import { submitForgetPass } from './forget_forms';
import own from './verification_screen.module.css';

/**
 * The phone number of a password recovery; or, with a social-login record handed over in memory, the
 * phone number that completes that registration. The record is never read from the address.
 */
export function ForgetPassScreen({
  socialLogInBody,
}: {
  fromSocialLogin: boolean;
  /**
   * Its presence alone selects the social mode. The submit writes the international phone number
   * into this same object before sending it, so the caller's record changes, and a second try
   * overwrites the number of the first.
   */
  socialLogInBody?: SocialLogInBody;
}) {
  useTr();
  const authController = useService(AuthController);
  const isLoading = useController(AuthController, (auth) => auth.isLoading);
  const country = useConfig()?.country;
  const socialMode = socialLogInBody !== undefined;
  // The picker starts at the configured country's dial code; a pick replaces the form's dial code.
  const [initialDialCode] = useState(() => dialCodeOf(countryCodes, country));
  // Starts equal to the picker's first selection, and both stay fixed at what the first render
  // worked out. A ref is enough because nothing drawn here depends on a later pick; the submit
  // reads the current value when the button is pressed.
  const countryDialCode = useRef(initialDialCode);
  const phoneController = useTextFieldState();

  // Asked after the reset-code request has answered: if the page was left meanwhile, the
  // verification page is not pushed. A failure message is still shown.
  const isShown = usePagePresence();
  const submit = () =>
    void submitForgetPass(authController, {
      phone: phoneController.text,
      countryDialCode: countryDialCode.current,
      socialLogInBody,
      isShown,
    });

  return (
    <div className={styles.screen} data-testid="forget-pass-screen">
      <CustomAppBar title={tr(socialMode ? 'phone' : 'forgot_password')} isBackButtonExist showCart={false} />
      <FooterView>
        <AuthFrame>
          <form className={own.column} onSubmit={(event) => event.preventDefault()}>
            <img className={styles.picture} src="/assets/image/forgot.png" alt="" height={220} />
            <p className={styles.centred} style={{ ...robotoRegular, margin: '30px 0' }}>
              {tr('please_enter_mobile')}
            </p>
            <FieldBox>
              <DialCodePhoneField
                look="box"
                phone={phoneController}
                initialSelection={initialDialCode}
                favorites={[initialDialCode]}
                flagWidth={32}
                onDialCode={(picked) => {
                  // Must be written on each pick, or the number would be parsed under the starting
                  // dial code.
                  countryDialCode.current = picked.dialCode;
                }}
              />
            </FieldBox>
            <div className={own.action}>
              {isLoading ? (
                <div className={own.spinner}>
                  <ProgressSpinner />
                </div>
              ) : (
                <CustomButton buttonText={tr('next')} onPressed={submit} />
              )}
            </div>
          </form>
        </AuthFrame>
      </FooterView>
    </div>
  );
}
