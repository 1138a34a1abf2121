/*
 * Draws the referral page: a signed-out visitor gets the not-logged-in view, a signed-in customer
 * the amount one referral earns and a box with their own code. The profile held by UserController
 * drives that box: while it is absent the box shows a spinner, or a retry button once loading has
 * failed, and when it arrives the code and a copy button take their place. An effect asks for the
 * profile only when none is held yet. Copying and sharing go to the two functions of the actions
 * module, which also show the resulting messages.
 */
import { useEffect, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { UserController } from '../../../controller/user_controller';
import { PriceConverter } from '../../../helper/price_converter';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { locator } from '../../../platform/locator';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoBlack, robotoBold, robotoMedium, robotoRegular } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { FooterView } from '../../base/footer_view';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import { useProfileLoad } from '../profile/profile_load';
import { ShareIcon } from '../profile/widget/profile_icons';
import { copyReferralCode, shareReferralCode } from './refer_and_earn_actions';
import styles from './refer_and_earn_screen.module.css';

/** What one referral earns and the customer's own code, to copy or to share. */
export function ReferAndEarnScreen() {
  const t = useTr();
  // Read once, at mount, and kept without a setter: signing in or out while this page stays
  // mounted does not switch its branch, and only a new mount reads the state again.
  const [isLoggedIn] = useState(() => locator.get(AuthController).isLoggedIn());
  const userController = useService(UserController);
  // Until there is a profile, the share button gets no handler and the box shows its waiting or
  // failed state. A profile without a code still counts as loaded: the box then shows empty text,
  // and a tap on copy does nothing, because copyReferralCode returns early.
  const profile = useController(UserController, (users) => users.userInfoModel);
  // Undefined while there is no configuration; the fallback to 0 is applied where the amount is
  // formatted.
  const exchangeRate = useConfig()?.refEarningExchangeRate;
  const desktop = useIsDesktop();
  // The same load function serves the first request in the effect and the retry button; failed
  // chooses between that button and the spinner.
  const { failed, load } = useProfileLoad(userController);

  // Because load is a dependency, a new load function runs this check again; the test for a held
  // profile then keeps it from being requested a second time.
  useEffect(() => {
    // A signed-out visitor is shown no code, so nothing is requested for them, and a profile that
    // is already held is used as it is. The test reads the controller rather than the profile
    // constant, so the profile's arrival does not have to be a dependency.
    if (isLoggedIn && !userController.userInfoModel) load();
  }, [isLoggedIn, userController, load]);

  // Formatted once and shown twice, in the line on one referral and under the second picture, so
  // both texts quote the same figure: a rate of 10 appears as the formatted price of 10 in each.
  // Without a rate both show the formatted 0.
  const amount = PriceConverter.convertPrice(exchangeRate ?? 0);

  return (
    <div className={styles.screen} data-testid="refer-and-earn-screen">
      <CustomAppBar title={t('refer_and_earn')} isBackButtonExist />
      {!isLoggedIn ? (
        <NotLoggedInScreen />
      ) : (
        <FooterView minHeight={0.65}>
          <div className={`${styles.content} ${desktop ? styles.wide : ''}`}>
            <p
              className={styles.text}
              style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall, color: 'var(--color-primary)' }}
            >
              {t('earn_money_on_every_referral')}
            </p>
            <p
              className={styles.text}
              style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}
              data-testid="one-referral"
            >
              {`${t('one_referral')}= ${amount}`}
            </p>
            <div className={styles.steps}>
              <div className={styles.step}>
                <img className={styles.picture} src="/assets/image/refer_a_friend.png" alt="" />
                <p
                  className={styles.stepText}
                  style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
                >
                  {t('refer_your_code_to_your_friend')}
                </p>
              </div>
              <div className={styles.step}>
                <img className={styles.picture} src="/assets/image/earn_money.png" alt="" />
                <p
                  className={styles.stepText}
                  style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
                  data-testid="on-joining"
                >
                  {`${t('get')} ${amount} ${t('on_joining')}`}
                </p>
              </div>
            </div>
            <p
              className={styles.text}
              style={{
                ...robotoMedium,
                fontSize: Dimensions.fontSizeDefault,
                color: 'var(--color-subtle-text)',
              }}
            >
              {t('your_referral_code')}
            </p>
            <div className={styles.codeBox} data-testid="code-box">
              <svg className={styles.dashes} aria-hidden="true" focusable="false">
                <rect
                  width="100%"
                  height="100%"
                  rx="5"
                  fill="none"
                  stroke="var(--color-primary)"
                  strokeWidth="1"
                  strokeDasharray="8 5"
                />
              </svg>
              {profile ? (
                <>
                  <p
                    className={styles.code}
                    style={{ ...robotoBlack, fontSize: Dimensions.fontSizeExtraLarge }}
                    data-testid="referral-code"
                  >
                    {profile.refCode ?? ''}
                  </p>
                  <button
                    type="button"
                    className={styles.copy}
                    style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
                    onClick={() => void copyReferralCode(profile.refCode)}
                  >
                    {t('tap_to_copy')}
                  </button>
                </>
              ) : (
                <div className={styles.boxState}>
                  {failed ? (
                    <button
                      type="button"
                      className={styles.copy}
                      style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}
                      onClick={load}
                    >
                      {t('retry')}
                    </button>
                  ) : (
                    <ProgressSpinner size={28} />
                  )}
                </div>
              )}
            </div>
            <CustomButton
              buttonText={t('share')}
              icon={<ShareIcon size={20} />}
              onPressed={profile ? () => void shareReferralCode(profile.refCode) : undefined}
            />
          </div>
        </FooterView>
      )}
    </div>
  );
}
