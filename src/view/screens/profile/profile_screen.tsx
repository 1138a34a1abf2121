/*
 * Draws the account page from the profile held by the user controller and sends the customer on to
 * orders, addresses, cards, settings and the editor. A signed-in customer without a stored profile
 * triggers one load on opening and sees a spinner, or a retry view once that load has failed; the
 * full page appears when the controller has a profile. A guest skips the load and gets the full
 * page at once, with the word for guest in place of a name. The helper that builds picture
 * addresses is shared with the profile editor.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { SplashController } from '../../../controller/splash_controller';
import { UserController } from '../../../controller/user_controller';
import { PriceConverter } from '../../../helper/price_converter';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { AppConstants } from '../../../util/app_constants';
import { Dimensions } from '../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomImage } from '../../base/custom_image';
import { FooterView } from '../../base/footer_view';
import { LoadErrorView } from '../../base/load_error_view';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import { WebMenuBar } from '../../base/web_menu_bar';
import { useProfileLoad } from './profile_load';
import styles from './profile_screen.module.css';
import { ProfileBgWidget } from './widget/profile_bg_widget';
import { ProfileCard } from './widget/profile_card';
import { EditIcon, SettingsIcon } from './widget/profile_icons';

/** The saved-cards page. */
function openCardList(): void {
  // `void` drops what `push` returns, so the function yields nothing and can be handed to a button
  // directly as its `onTap`.
  void nav().push(RouteHelper.getCardsRoute());
}

/** The picture address of a customer: the customer image folder, "/", and the picture's file name. */
export function customerImageUrl(image: string | undefined): string {
  // The configuration is read on every call, so an address built after it arrives uses the real
  // folder. Until then the base is empty and "a.png" becomes "/a.png".
  const base = locator.get(SplashController).configModel?.baseUrls?.customerImageUrl ?? '';
  // The slash is added even when there is no file name: a base of "/img" with an undefined picture
  // gives "/img/". That is what a guest's picture gets, so the image view must cope with an
  // address that names no file.
  return `${base}/${image ?? ''}`;
}

/**
 * The account page of the dashboard and of "/profile": picture and name, the ways to orders, addresses and
 * cards, the customer's figures and the app's version. A guest sees "guest" and no figures. Whether the
 * customer is signed in is taken once, when the page opens.
 */
export function ProfileScreen() {
  const t = useTr();
  // Passing a function makes React ask for the sign-in state on the first render only; later
  // renders reuse that answer, so the branches below cannot switch between guest and customer
  // while the page is mounted.
  const [isLoggedIn] = useState(() => locator.get(AuthController).isLoggedIn());
  const userController = useService(UserController);
  const userInfoModel = useController(UserController, (users) => users.userInfoModel);
  const config = useConfig();
  const desktop = useIsDesktop();
  const { failed, load } = useProfileLoad(userController);

  // `load` keeps its identity as long as the controller does, so redraws do not run this effect
  // again and a failed load is not repeated by itself; the retry button calls `load` directly.
  useEffect(() => {
    // The profile is read from the controller rather than from the rendered value, which keeps it
    // out of the dependencies. One already fetched by another page is reused without a request.
    if (isLoggedIn && !userController.userInfoModel) load();
  }, [isLoggedIn, userController, load]);

  // A guest gets no profile here even if the controller still holds one, so below this line
  // `profile` also tells customer from guest.
  const profile = isLoggedIn ? userInfoModel : undefined;
  let content: ReactNode;
  if (isLoggedIn && !profile) {
    // `failed` starts as false, so the first render shows the spinner before the effect has run. A
    // retry sets it back to false, which swaps the error view for the spinner again.
    content = (
      <div className={styles.centre}>{failed ? <LoadErrorView onRetry={load} /> : <ProgressSpinner />}</div>
    );
  } else {
    // A missing part becomes empty text but the blank between the parts stays: first name "Ann"
    // with no last name gives "Ann ".
    const name = profile ? `${profile.fName ?? ''} ${profile.lName ?? ''}` : t('guest');
    // The line under the name repeats the first name in lower case, "Ann" as "ann", and is empty
    // when the profile has none.
    const subtitle = profile ? (profile.fName ?? '').toLowerCase() : t('guest');
    // Only the number 1 switches the card on. A configuration that has not arrived, or any other
    // value, hides it, and the same holds for the loyalty card.
    const showWallet = config?.customerWalletStatus === 1;
    const showLoyalty = config?.loyaltyPointStatus === 1;
    // The figures need a profile, and the second row also needs one of the two switches, so it is
    // not drawn empty. Missing day, order and point counts show as 0, while the wallet balance
    // goes to the price converter as it is. The version is rounded to one decimal: 7 reads "7.0"
    // and 7.26 reads "7.3".
    content = (
      <FooterView minHeight={0.65}>
        <ProfileBgWidget
          header={
            <div className={styles.header}>
              <div className={styles.picture}>
                <CustomImage image={customerImageUrl(profile?.image)} width={80} height={80} fit="cover" />
              </div>
              <div className={styles.names}>
                <h1
                  className={styles.name}
                  style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}
                  data-testid="profile-name"
                >
                  {name}
                </h1>
                <p
                  className={styles.name}
                  style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
                  data-testid="profile-subtitle"
                >
                  {subtitle}
                </p>
              </div>
              <div className={styles.headerActions}>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={t('edit_profile')}
                  onClick={() => void nav().push(RouteHelper.getUpdateProfileRoute())}
                >
                  <EditIcon size={24} />
                </button>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={t('settings')}
                  onClick={() => void nav().push(RouteHelper.getSettingRoute())}
                >
                  <SettingsIcon size={24} />
                </button>
              </div>
            </div>
          }
          mainWidget={
            <div className={styles.body}>
              <div className={styles.row}>
                <OutlinedButton
                  title={t('order_details')}
                  onTap={() => void nav().push(RouteHelper.getOrderRoute())}
                />
                <OutlinedButton
                  title={t('my_address')}
                  onTap={() => void nav().push(RouteHelper.getAddressRoute())}
                />
              </div>
              <div className={styles.row}>
                <OutlinedButton title={t('cards')} onTap={openCardList} />
              </div>
              {profile && (
                <div className={styles.row}>
                  <ProfileCard
                    data={`${profile.memberSinceDays ?? 0} ${t('days')}`}
                    title={t('since_joining')}
                  />
                  <ProfileCard data={String(profile.orderCount ?? 0)} title={t('total_order')} />
                </div>
              )}
              {profile && (showWallet || showLoyalty) && (
                <div className={styles.row}>
                  {showWallet && (
                    <ProfileCard
                      data={PriceConverter.convertPrice(profile.walletBalance)}
                      title={t('wallet_amount')}
                    />
                  )}
                  {showLoyalty && (
                    <ProfileCard data={String(profile.loyaltyPoint ?? 0)} title={t('loyalty_points')} />
                  )}
                </div>
              )}
              <p
                className={styles.version}
                style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
              >
                {`${t('version')}: ${AppConstants.appVersion.toFixed(1)}`}
              </p>
            </div>
          }
        />
      </FooterView>
    );
  }

  // The menu bar sits outside the branches, so on a desktop it stays usable during loading and
  // after a failure.
  return (
    <div className={styles.screen} data-testid="profile-screen">
      {desktop && <WebMenuBar />}
      {content}
    </div>
  );
}

/**
 * Draws one of the page's navigation buttons; the caller passes a title that is already
 * translated. `type="button"` keeps it from submitting a form should it ever be placed inside one.
 */
function OutlinedButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.outlined}
      style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
