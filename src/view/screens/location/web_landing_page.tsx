/*
 * Draws the landing page from three sources: the configuration, read once from `SplashController`
 * when the page opens; the reading direction, watched through `LocalizationController`; and the
 * module list, requested after mounting if it is missing. The decisions that need no screen, such
 * as the sign-up address, the badges to show and the slanted clip, come from `landing_rules`, and
 * the components here turn them into markup. Control leaves the page in two ways: the map button
 * pushes the picker's route with the incoming `route` inside it, while the sign-up cards and app
 * badges hand an address to the platform's URL launcher.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { LocalizationController } from '../../../controller/localization_controller';
import { SplashController } from '../../../controller/splash_controller';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { settings } from '../../../platform/settings';
import { urlLauncher } from '../../../platform/url_launcher';
import { useController } from '../../../platform/use_controller';
import { AppConstants } from '../../../util/app_constants';
import { Dimensions } from '../../../util/dimensions';
import { tr, trKey } from '../../../util/messages';
import { robotoBold, robotoMedium, robotoRegular } from '../../../util/styles';
import { CustomButton } from '../../base/custom_button';
import { CustomImage } from '../../base/custom_image';
import { showCustomSnackBar } from '../../base/custom_snackbar';
import { FooterView } from '../../base/footer_view';
import { useTr } from '../../base/use_tr';
import styles from './web_landing_page.module.css';
import { appBadges, customPathPolygon, registrationUrl } from './widget/landing_rules';
import { ModuleCarousel } from './widget/module_carousel';

/** Clips the header picture so that its edge towards the middle of the page slants. */
export function CustomPath({ isRtl, children }: { isRtl: boolean; children: ReactNode }) {
  // The polygon is given in percentages of this box, so the slant scales with the picture. For a
  // left-to-right page the left edge runs from 0% at the bottom to 30% at the top: in a box 1000
  // pixels wide the top corner sits at 300. Right-to-left mirrors this, with the right edge ending
  // at 70%. Clipping changes what is painted, not the space the box takes in the layout.
  return (
    <div className={styles.clip} style={{ clipPath: customPathPolygon(isRtl) }}>
      {children}
    </div>
  );
}

/** One reason to choose the service. */
export function LandingCard({ icon, title }: { icon: string; title: string }) {
  // `icon` is a path without a leading slash; the slash added here makes it start at the site
  // root, so it resolves the same whatever route the page is shown under. The picture has an empty
  // `alt` because the title beside it already carries the meaning.
  return (
    <div className={styles.landingCard} data-testid="landing-card">
      <img src={`/${icon}`} alt="" width={45} height={45} />
      <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>{title}</span>
    </div>
  );
}

/** The sign-up card of sellers or of delivery men, leading to the backend's sign-up page. */
export function RegistrationCard({ isStore }: { isStore: boolean }) {
  useTr();
  const register = () => {
    // The address is plain joining of the base URL and a fixed path, `/store/apply` for sellers
    // and `/deliveryman/apply` for delivery men. The base therefore must not end in a slash, or
    // the result would contain two in a row. It is built on each press, so it uses the base URL
    // held in the settings at that moment.
    const url = registrationUrl(settings.baseUrl, isStore);
    // The launcher is asked first whether it can open the address. When it says no, the press ends
    // here without a message.
    if (urlLauncher().canLaunchUrl(url)) urlLauncher().launchUrl(url);
  };
  // `isStore` switches the test id, heading, text and picture together, so the two cards share one
  // layout. The seller text puts the app name between two translations with nothing added around
  // it, so any spaces there have to come from the translated strings.
  return (
    <div
      className={styles.band}
      style={{ height: 200 }}
      data-testid={isStore ? 'seller-card' : 'delivery-man-card'}
    >
      <div className={styles.bandPanel}>
        <div className={styles.registrationText}>
          <h3 style={{ ...robotoBold, fontSize: Dimensions.fontSizeExtraLarge }}>
            {tr(isStore ? 'become_a_seller' : 'join_as_a_delivery_man')}
          </h3>
          <p style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}>
            {isStore
              ? `${tr('register_as_seller_and_open_shop_in')}${AppConstants.appName}${tr('to_start_your_business')}`
              : tr('register_as_delivery_man_and_earn_money')}
          </p>
          <CustomButton
            buttonText={tr('register')}
            fontSize={Dimensions.fontSizeSmall}
            width={100}
            height={40}
            onPressed={register}
          />
        </div>
        <div className={styles.registrationPicture}>
          <img
            src={isStore ? '/assets/image/landing_store_open.png' : '/assets/image/landing_delivery_man.png'}
            alt=""
            width={200}
            height={200}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * What a wide-screen visitor without a delivery location sees first: the product, the way to choose a
 * location on the map, the modules, why to choose the service, the sign-up cards and the apps. Choosing
 * a place on the map goes on to `route` once the location is set.
 */
export function WebLandingPage({ route }: { route: string }) {
  useTr();
  // The page is drawn with the configuration it opened with.
  const [config] = useState(() => locator.get(SplashController).configModel);
  // Read through the hook rather than once like the configuration, so a change of language
  // direction redraws the page. The value must reach both the `rtl` class of the header picture
  // and its clip: if one of them missed it, the slant would face away from the text.
  const isRtl = !useController(LocalizationController, (localization) => localization.isLtr);

  // Nothing else loads the module list before a location is chosen.
  useEffect(() => {
    // Runs once after the first render, so the page appears without waiting for the modules.
    const controller = locator.get(SplashController);
    // Asks for the list when there is none yet. An empty array is truthy in JavaScript, so a list
    // that was loaded and turned out empty is not requested again by this check.
    if (!controller.moduleList) void controller.getModules();
  }, []);

  // The empty fallback keeps the word "undefined" out of the picture addresses built below: with
  // no base, a file `a.png` becomes `/a.png`. The file names have the same kind of fallback.
  const landingUrl = config?.baseUrls?.landingPageImageUrl ?? '';
  // A badge appears when its status is the string `1`, Google Play before the App Store. With no
  // links or no status switched on the list is empty, and the whole app section, its picture and
  // heading included, is left out.
  const badges = appBadges(config?.landingPageLinks);

  // The optional parts depend on the configuration: each sign-up card needs its toggle to be
  // exactly `true`, so a missing configuration hides both. Each card brings its own 40 pixel
  // spacer inside the same condition, so hiding one does not leave a doubled gap. The reasons list
  // guards its spacer in the same way, by its length.
  return (
    <div className={styles.scroll} data-testid="web-landing-page">
      <FooterView>
        <div className={styles.column}>
          <span style={{ height: 20 }} />
          <div className={styles.header}>
            <span style={{ width: 40 }} />
            <div className={styles.headerText}>
              <h2 style={{ ...robotoBold, fontSize: 35 }}>{AppConstants.appName}</h2>
              <span style={{ height: 20 }} />
              <span style={{ ...robotoMedium, color: 'var(--color-primary)' }}>
                {tr('more_than_just_a_reliable_ecommerce_platform')}
              </span>
            </div>
            <div className={`${styles.headerImage} ${isRtl ? styles.rtl : ''}`}>
              <CustomPath isRtl={isRtl}>
                <CustomImage
                  image={`${landingUrl}/${config?.landingPageSettings ? (config.landingPageSettings.topContentImage ?? '') : ''}`}
                  height={270}
                  width="100%"
                  fit="cover"
                />
              </CustomPath>
            </div>
          </div>
          <span style={{ height: 20 }} />
          <div className={styles.band} style={{ height: 130 }}>
            <div className={`${styles.bandPanel} ${styles.locationPanel}`}>
              <div className={styles.locationText}>
                <img src="/assets/image/landing_choose_location.png" alt="" width={70} height={70} />
                <span style={{ height: 5 }} />
                <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
                  {tr('choose_your_location_to_start_shopping')}
                </span>
              </div>
              <div className={styles.locationButtons}>
                <CustomButton
                  buttonText={tr('set_location')}
                  width={150}
                  height={60}
                  onPressed={() => showCustomSnackBar(tr('pick_an_address'))}
                />
                <CustomButton
                  buttonText={tr('pick_from_map')}
                  width={160}
                  height={60}
                  onPressed={() => void nav().push(RouteHelper.getPickMapRoute(route, true))}
                />
              </div>
            </div>
          </div>
          <span style={{ height: 40 }} />
          <h3
            className={styles.centred}
            style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge, color: 'var(--color-primary)' }}
          >
            {tr('your_ecommerce_venture_starts_here')}
          </h3>
          <span className={styles.centred} style={{ ...robotoRegular, color: 'var(--color-subtle-text)' }}>
            {tr('enjoy_all_services_in_one_platform')}
          </span>
          <span style={{ height: 40 }} />
          <ModuleCarousel />
          <span style={{ height: 40 }} />
          <div className={styles.cards}>
            {AppConstants.whyChooseUsList.map((entry) => (
              <LandingCard key={entry.title} icon={entry.icon} title={trKey(entry.title)} />
            ))}
          </div>
          {AppConstants.whyChooseUsList.length > 0 && <span style={{ height: 40 }} />}
          {config?.toggleStoreRegistration === true && (
            <>
              <RegistrationCard isStore={true} />
              <span style={{ height: 40 }} />
            </>
          )}
          {badges.length > 0 && (
            <div className={styles.apps} data-testid="app-section">
              <CustomImage
                image={`${landingUrl}/${config?.landingPageSettings?.mobileAppSectionImage ?? ''}`}
                width={500}
                fit="cover"
              />
              <div className={styles.appText}>
                <h3 style={{ ...robotoBold, fontSize: Dimensions.fontSizeExtraLarge }}>
                  {tr('download_app_to_enjoy_more')}
                </h3>
                <span
                  style={{
                    ...robotoRegular,
                    fontSize: Dimensions.fontSizeSmall,
                    color: 'var(--color-subtle-text)',
                  }}
                >
                  {tr('download_our_app_from')}
                </span>
                <span style={{ height: 20 }} />
                <div className={styles.badges}>
                  {badges.map((badge) => (
                    <button
                      type="button"
                      key={badge.asset}
                      className={styles.badge}
                      onClick={() => {
                        // `appBadges` gives an empty address to a badge that is switched on but
                        // has no link, so the badge can be shown with nowhere to lead. The
                        // launcher's check comes before the launch, and a refusal makes the click
                        // do nothing.
                        if (urlLauncher().canLaunchUrl(badge.url)) urlLauncher().launchUrl(badge.url);
                      }}
                    >
                      <img
                        src={`/${badge.asset}`}
                        alt={badge.asset.includes('google') ? 'Google Play' : 'App Store'}
                        height={45}
                      />
                    </button>
                  ))}
                </div>
              </div>
            </div>
          )}
          <span style={{ height: 40 }} />
          {config?.toggleDmRegistration === true && (
            <>
              <RegistrationCard isStore={false} />
              <span style={{ height: 40 }} />
            </>
          )}
        </div>
      </FooterView>
    </div>
  );
}
