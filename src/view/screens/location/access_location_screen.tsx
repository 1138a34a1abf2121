/*
 * Gets a customer to a delivery location and then on to the next page. On opening, a stored
 * address starts a short timer that forwards the customer, unless the screen was opened from home;
 * a tap on a saved address does the same by hand. Both paths cover the page with a loader and
 * leave the navigation to LocationController, passing along the same sign-up flag and route. What
 * is drawn depends on the login, the screen width and whether an address is stored.
 */
import { useEffect, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { LocationController } from '../../../controller/location_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { locator } from '../../../platform/locator';
import { overlay } from '../../../platform/overlay';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { tr } from '../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../util/styles';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomLoader } from '../../base/custom_loader';
import { FooterView } from '../../base/footer_view';
import { NoDataScreen } from '../../base/no_data_screen';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import { AddressWidget } from '../address/widget/address_widget';
import styles from './access_location_screen.module.css';
import { WebLandingPage } from './web_landing_page';
import { BottomButton } from './widget/bottom_button';

/** A customer who already has a location is taken on after this wait. */
export const autoForwardMs = 500;

/**
 * The flags say where the customer came from. fromHome turns off the automatic forwarding and
 * shows the back button; fromSignUp is passed on to the navigation and the bottom buttons.
 */
export interface AccessLocationScreenProps {
  fromSignUp: boolean;
  fromHome: boolean;
  /** The page to open once the location is set; absent when the screen is opened by its own route. */
  route?: string;
}

/**
 * Where a customer without a location gets one and any customer changes it: the saved addresses, the
 * device position or a place on the map.
 */
export function AccessLocationScreen({ fromSignUp, fromHome, route }: AccessLocationScreenProps) {
  useTr();
  // Read once when the screen is mounted, so the layout and the request for addresses agree for as
  // long as it stays open.
  const [isLoggedIn] = useState(() => locator.get(AuthController).isLoggedIn());
  const location = useService(LocationController);
  const list = useController(LocationController, (controller) => controller.addressList);
  // The stored address is read afresh with every announcement, as a location being set changes it.
  const hasStoredAddress = useController(
    LocationController,
    (controller) => controller.getUserAddress() !== undefined,
  );
  const desktop = useIsDesktop();
  // An empty route counts as none, the same as an absent one.
  const canRoute = route !== undefined && route !== '';

  useEffect(() => {
    const controller = locator.get(LocationController);
    const stored = controller.getUserAddress();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // From home the customer has come to change the address, so a stored one must not send them
    // away again.
    if (!fromHome && stored) {
      // The delay leaves time to cancel: the cleanup clears the timer, so a screen left within 500
      // ms neither opens the loader nor navigates. A changed dependency clears it too and starts a
      // new wait.
      timer = setTimeout(() => {
        // A tap beside the loader must not close it, since the navigation is still under way
        // beneath.
        void overlay.showDialog(<CustomLoader />, { closesOnBackdrop: false });
        void controller.autoNavigate(stored, { fromSignUp, route, canRoute });
      }, autoForwardMs);
    }
    // Asked for even when the timer is running. Until the list arrives it is undefined and a
    // spinner is drawn, while an empty list shows the "no saved address" text.
    if (isLoggedIn) void controller.getAddressList();
    // With no timer started this clears undefined, which does nothing.
    return () => clearTimeout(timer);
  }, [fromHome, fromSignUp, route, canRoute, isLoggedIn]);

  const choose = (index: number) => {
    // Looks the index up in the controller's list at the time of the tap. If nothing stands there
    // any more, the tap ends before the loader opens, which would otherwise cover the page with no
    // navigation to follow.
    const address = location.addressList?.[index];
    if (!address) return;
    void overlay.showDialog(<CustomLoader />, { closesOnBackdrop: false });
    location.saveAddressAndNavigate(address, { fromSignUp, route, canRoute });
  };

  // Comes before the login check below, so a wide screen without a stored address shows the
  // landing page to guests and logged-in customers alike. Once an address is stored, the choice
  // falls to the other two bodies.
  const landing = desktop && !hasStoredAddress;

  return (
    <div className={styles.screen} data-testid="access-location-screen">
      <CustomAppBar title={tr('set_location')} isBackButtonExist={fromHome} />
      <main className={styles.main}>
        {landing ? (
          <div className={styles.fill}>
            <WebLandingPage route={route ?? ''} />
          </div>
        ) : isLoggedIn ? (
          <>
            <div className={`${styles.fill} ${styles.scroll}`}>
              <FooterView>
                <div className={`${styles.body} ${desktop ? styles.wide : ''}`}>
                  {list === undefined ? (
                    <div className={styles.spinner}>
                      <ProgressSpinner />
                    </div>
                  ) : list.length === 0 ? (
                    <NoDataScreen text={tr('no_saved_address_found')} />
                  ) : (
                    list.map((address, index) => (
                      <div className={styles.card} key={address.id ?? index}>
                        <AddressWidget address={address} showDelete={false} onTap={() => choose(index)} />
                      </div>
                    ))
                  )}
                  <span style={{ height: 20 }} />
                  {desktop && <BottomButton fromSignUp={fromSignUp} route={route ?? ''} />}
                </div>
              </FooterView>
            </div>
            {!desktop && (
              <div className={styles.fixedBottom}>
                <BottomButton fromSignUp={fromSignUp} route={route ?? ''} />
              </div>
            )}
          </>
        ) : (
          <div className={`${styles.fill} ${styles.scroll}`}>
            <FooterView>
              <div className={`${styles.prompt} ${desktop ? styles.wide : ''}`}>
                <img src="/assets/image/delivery_location.png" alt="" height={220} />
                <span style={{ height: 20 }} />
                <h2 style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraLarge }}>
                  {tr('find_stores_and_items').toUpperCase()}
                </h2>
                <p
                  style={{
                    ...robotoRegular,
                    fontSize: Dimensions.fontSizeSmall,
                    // The disabled colour on the background is 1.7:1: too faint for a text to be read.
                    color: 'var(--color-subtle-text)',
                  }}
                >
                  {tr('by_allowing_location_access')}
                </p>
                <span style={{ height: 20 }} />
                <BottomButton fromSignUp={fromSignUp} route={route ?? ''} />
              </div>
            </FooterView>
          </div>
        )}
      </main>
    </div>
  );
}
