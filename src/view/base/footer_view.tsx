/*
 * Wraps a page body and, on a wide screen, puts the site footer under it. The footer gathers link
 * columns, app badges, social icons and a newsletter form, showing the optional ones according to
 * the backend configuration. Addresses outside the app go through the rules in footer_rules, while
 * in-app routes are pushed on the navigator. The newsletter form hands its typed text to
 * submitNewsletter, which checks it before the splash controller sends it, and the answer decides
 * whether the field is cleared.
 */
import { type ReactNode, useState } from 'react';
import { SplashController } from '../../controller/splash_controller';
import type { ConfigModel } from '../../data/model/response/config_model';
import { useIsDesktop } from '../../helper/responsive_helper';
import { RouteHelper } from '../../helper/route_helper';
import { locator } from '../../platform/locator';
import { nav } from '../../platform/navigation';
import { settings } from '../../platform/settings';
import { useAnnouncements, useController, useService } from '../../platform/use_controller';
import { Dimensions } from '../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../util/styles';
import { useConfig } from './app_state';
import { openExternally, openSocialLink, submitNewsletter } from './footer_rules';
import styles from './footer_view.module.css';
import { ProgressSpinner } from './progress_spinner';
import { useScreenHeight } from './screen_height';
import { useTextFieldState } from './text_field_state';
import { TextHover } from './text_hover';
import { useTr } from './use_tr';

/**
 * Keyed by the exact, lower-case name the configuration gives a social entry; FollowUs draws no
 * button for a name that is not here. The paths have no leading slash because FollowUs adds it.
 */
const socialIcons: Record<string, string> = {
  facebook: 'assets/image/facebook.png',
  linkedin: 'assets/image/linkedin.png',
  youtube: 'assets/image/youtube.png',
  twitter: 'assets/image/twitter.png',
  instagram: 'assets/image/instagram.png',
  pinterest: 'assets/image/pinterest.png',
};

export interface FooterViewProps {
  /** The page body. */
  children: ReactNode;
  /** The body's minimum height as a share of the screen height, with the footer shown on a wide screen. */
  minHeight?: number;
  /**
   * False leaves the footer out even on a wide screen, and minHeight is then ignored in favour of
   * the fixed 0.7 share.
   */
  visibility?: boolean;
}

/** The body's minimum height: the page's share with the footer on a wide screen, else 0.7 of the screen. */
export function bodyMinHeight(
  isDesktop: boolean,
  visibility: boolean,
  screenHeight: number,
  minHeight: number,
): number {
  // The share is chosen first and then multiplied. On a screen 1000 high, a wide page with the
  // footer and the default 0.65 gets 650; a narrow page, or one without the footer, gets 700
  // whatever minHeight says.
  return (visibility && isDesktop ? minHeight : 0.7) * screenHeight;
}

/** Wraps a page body; on a wide screen the site footer follows it. */
export function FooterView({ children, minHeight = 0.65, visibility = true }: FooterViewProps) {
  const desktop = useIsDesktop();
  const height = useScreenHeight();
  // The body keeps the same place in the tree whether or not the footer follows it, so crossing
  // the wide-screen limit does not remount the page and lose its state. The footer itself is
  // mounted afresh each time it comes back, and takes the configuration again then.
  return (
    <div>
      <div style={{ minHeight: bodyMinHeight(desktop, visibility, height, minHeight) }}>{children}</div>
      {visibility && desktop && <Footer />}
    </div>
  );
}

/** A link of the footer's columns: a route in the app, or a web address opened outside it. */
export function FooterButton({ title, route, url = false }: { title: string; route: string; url?: boolean }) {
  // TextHover passes the hover state to the builder, which swaps the whole text style: small,
  // medium weight and primary colour under the pointer, extra small and regular otherwise. An
  // empty route disables the button, so it cannot push an empty destination.
  return (
    <TextHover
      builder={(hovered) => (
        <button
          type="button"
          className={styles.link}
          disabled={route === ''}
          style={
            hovered
              ? { ...robotoMedium, fontSize: Dimensions.fontSizeSmall, color: 'var(--color-primary)' }
              : { ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }
          }
          onClick={() => {
            // The caller's flag decides, not the look of the route, so a full web address passed
            // without `url` would be pushed as an in-app route. Neither result is used here:
            // openExternally logs an address the launcher cannot open, and the push is
            // deliberately not awaited.
            if (url) openExternally(route);
            else void nav().push(route);
          }}
        >
          {title}
        </button>
      )}
    />
  );
}

/**
 * Draws the footer even when there is no configuration yet: the reads are optional, so the fixed
 * links remain, while the badges, the registration links and the optional policy links drop out
 * and the bottom text is empty.
 */
function Footer() {
  const t = useTr();
  // The configuration is taken once, when the footer is first shown.
  const [config] = useState<ConfigModel | undefined>(() => locator.get(SplashController).configModel);
  const links = config?.landingPageLinks;
  // The app statuses are compared as the text '1', whereas the policy switches further down are
  // compared with the number 1. Both comparisons are strict, so a change of type in the
  // configuration model would silently hide the matching entries. Either app alone is enough to
  // show the download heading.
  const android = links?.appUrlAndroidStatus === '1';
  const ios = links?.appUrlIosStatus === '1';
  // Shared by the headings of the two link columns; each spreads it and adds its own bottom
  // margin.
  const title = { ...robotoBold, fontSize: Dimensions.fontSizeSmall };

  return (
    <footer className={styles.footer} data-testid="footer">
      <div className={styles.content}>
        <div className={styles.columns}>
          <div className={styles.column}>
            <p className={styles.productName} style={{ ...robotoBold, fontSize: 40 }}>
              Zormel
            </p>
            <p className={styles.text} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
              {t('news_letter')}
            </p>
            <p className={styles.text} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}>
              {t('subscribe_to_out_new_channel_to_get_latest_updates')}
            </p>
            <NewsletterBox />
          </div>

          <div className={`${styles.column} ${styles.centred}`}>
            {(android || ios) && (
              <p
                className={styles.text}
                style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraLarge, marginBottom: 20 }}
              >
                {t('download_our_apps')}
              </p>
            )}
            <div className={styles.badges}>
              {android && (
                <button
                  type="button"
                  className={styles.badge}
                  aria-label="Google Play"
                  onClick={() => openExternally(links?.appUrlAndroid ?? '')}
                >
                  <img src="/assets/image/landing_google_play.png" alt="" height={40} />
                </button>
              )}
              {ios && (
                <button
                  type="button"
                  className={styles.badge}
                  aria-label="App Store"
                  onClick={() => openExternally(links?.appUrlIos ?? '')}
                >
                  <img src="/assets/image/landing_app_store.png" alt="" height={40} />
                </button>
              )}
            </div>
            <FollowUs />
          </div>

          <div className={styles.column}>
            <p className={styles.text} style={{ ...title, marginBottom: 20 }}>
              {t('my_account')}
            </p>
            <ul className={styles.links}>
              <li>
                <FooterButton title={t('profile')} route={RouteHelper.getProfileRoute()} />
              </li>
              <li>
                <FooterButton title={t('address')} route={RouteHelper.getAddressRoute()} />
              </li>
              <li>
                <FooterButton title={t('my_orders')} route={RouteHelper.getOrderRoute()} />
              </li>
              {config?.toggleStoreRegistration && (
                <li>
                  <FooterButton title={t('become_a_seller')} route={`${settings.baseUrl}/store/apply`} url />
                </li>
              )}
              {config?.toggleDmRegistration && (
                <li>
                  <FooterButton
                    title={t('become_a_delivery_man')}
                    route={`${settings.baseUrl}/deliveryman/apply`}
                    url
                  />
                </li>
              )}
            </ul>
          </div>

          <div className={styles.column}>
            <p className={styles.text} style={{ ...title, marginBottom: 20 }}>
              {t('quick_links')}
            </p>
            <ul className={styles.links}>
              <li>
                <FooterButton title={t('contact_us')} route={RouteHelper.getSupportRoute()} />
              </li>
              <li>
                <FooterButton
                  title={t('privacy_policy')}
                  route={RouteHelper.getHtmlRoute('privacy-policy')}
                />
              </li>
              <li>
                <FooterButton
                  title={t('terms_and_condition')}
                  route={RouteHelper.getHtmlRoute('terms-and-condition')}
                />
              </li>
              {config?.refundPolicy === 1 && (
                <li>
                  <FooterButton
                    title={t('refund_policy')}
                    route={RouteHelper.getHtmlRoute('refund-policy')}
                  />
                </li>
              )}
              {config?.cancelationPolicy === 1 && (
                <li>
                  <FooterButton
                    title={t('cancellation_policy')}
                    route={RouteHelper.getHtmlRoute('cancellation-policy')}
                  />
                </li>
              )}
              {config?.shippingPolicy === 1 && (
                <li>
                  <FooterButton
                    title={t('shipping_policy')}
                    route={RouteHelper.getHtmlRoute('shipping-policy')}
                  />
                </li>
              )}
              <li>
                <FooterButton title={t('about_us')} route={RouteHelper.getHtmlRoute('about-us')} />
              </li>
            </ul>
          </div>
        </div>
        <hr className={styles.divider} />
        <p
          className={styles.footerText}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
        >
          {config?.footerText ?? ''}
        </p>
      </div>
    </footer>
  );
}

/**
 * The form behind the newsletter column. It keeps the typed text and shows progress, while
 * checking, trimming and reporting a bad address are left to submitNewsletter.
 */
function NewsletterBox() {
  const t = useTr();
  // The controller is taken twice for two purposes: this reference is for calling subscribeMail,
  // and the selection on the next line is for drawing the loading state.
  const splash = useService(SplashController);
  // This is the controller's own loading flag, not one kept by the form, so whatever raises it
  // swaps the subscribe button for the spinner.
  const subscribing = useController(SplashController, (controller) => controller.isLoading);
  const email = useTextFieldState();
  // The field state is an object changed in place, by assigning its text or calling clear(). The
  // input is controlled by that text, so the component has to render again after each change for
  // the new value to appear; listening to the object's announcements is what ties the two
  // together.
  useAnnouncements(email);
  return (
    <form
      className={styles.newsletter}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, losing the
        // app's state.
        event.preventDefault();
        void submitNewsletter(email.text, (address) => splash.subscribeMail(address)).then((subscribed) => {
          // A blank, malformed or refused address resolves to false, and the text then stays in
          // the field for the user to correct.
          if (subscribed) email.clear();
        });
      }}
      data-testid="newsletter"
    >
      <input
        className={styles.email}
        type="text"
        inputMode="email"
        autoComplete="email"
        aria-label={t('your_email_address')}
        placeholder={t('your_email_address')}
        value={email.text}
        onChange={(event) => {
          email.text = event.target.value;
        }}
        style={{ ...robotoMedium }}
      />
      {subscribing ? (
        <ProgressSpinner size={28} />
      ) : (
        <button
          type="submit"
          className={styles.subscribe}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
        >
          {t('subscribe')}
        </button>
      )}
    </form>
  );
}

/**
 * Draws the social-media buttons, in the order the configuration lists them.
 */
function FollowUs() {
  const t = useTr();
  // Reads the configuration through the hook instead of the copy Footer keeps. A missing
  // configuration and a missing list both become an empty list, which hides the heading along with
  // the buttons.
  const entries = useConfig()?.socialMedia ?? [];
  if (entries.length === 0) return null;
  return (
    <div data-testid="follow-us">
      <p
        className={styles.text}
        style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall, marginBottom: 10 }}
      >
        {t('follow_us_on')}
      </p>
      <div className={styles.social}>
        {entries.map((entry, index) => {
          // An entry without a name looks up the empty text, finds no icon and is skipped like an
          // unknown name. Skipped entries still use up their index, so the keys of the others do
          // not shift.
          const icon = socialIcons[entry.name ?? ''];
          if (!icon) return null;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: entries keep their order
              key={index}
              type="button"
              className={styles.socialIcon}
              aria-label={entry.name}
              onClick={() => openSocialLink(entry.link ?? '')}
            >
              <img src={`/${icon}`} alt="" width={30} height={30} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
