/*
 * Draws a guest picture, an apology, an explanation and a button inside the footer view. The
 * picture, the texts and their gaps are shares of the height from useScreenHeight, so they scale
 * together, while the button keeps a fixed size. Pressing the button pushes the sign-in route,
 * built with '/main', on top of the current page and does not wait for the outcome.
 */
import { RouteHelper } from '../../helper/route_helper';
import { nav } from '../../platform/navigation';
import { robotoBold, robotoRegular } from '../../util/styles';
import { CustomButton } from './custom_button';
import styles from './empty_states.module.css';
import { FooterView } from './footer_view';
import { useScreenHeight } from './screen_height';
import { useTr } from './use_tr';

/** Stands in for a page that needs a signed-in customer, with the way to sign in. */
export function NotLoggedInScreen() {
  const t = useTr();
  const height = useScreenHeight();
  // One number serves as width and height, so the picture is square: a height of 800 gives 200 by
  // 200, with a heading of 18.4 and a text of 14.
  const picture = height * 0.25;
  return (
    <div className={styles.page} data-testid="not-logged-in">
      <FooterView minHeight={0.65}>
        <div className={styles.content}>
          <img
            className={styles.picture}
            src="/assets/image/guest.png"
            alt=""
            width={picture}
            height={picture}
          />
          <h2
            className={styles.text}
            style={{
              ...robotoBold,
              marginTop: height * 0.01,
              fontSize: height * 0.023,
              color: 'var(--color-primary)',
            }}
          >
            {t('sorry')}
          </h2>
          <p
            className={styles.text}
            style={{
              ...robotoRegular,
              marginTop: height * 0.01,
              marginBottom: height * 0.04,
              fontSize: height * 0.0175,
              color: 'var(--color-subtle-text)',
            }}
          >
            {t('you_are_not_logged_in')}
          </p>
          <CustomButton
            buttonText={t('login_to_continue')}
            width={200}
            height={40}
            onPressed={() => void nav().push(RouteHelper.getSignInRoute('/main'))}
          />
        </div>
      </FooterView>
    </div>
  );
}
