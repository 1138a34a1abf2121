// The entries of the route table in their fixed order: each route's path, whether it passes the guard, the
// screen it builds from its query and argument, and the first request it may send ahead.

import { HtmlType } from './data/model/html_type';
import { RouteHelper } from './helper/route_helper';
import { type Entry, splashEntry } from './route_page';
import {
  AccessLocationScreen,
  AdCreatePage,
  AdDetailsPage,
  AddAddressScreen,
  AddCardScreen,
  AddressScreen,
  AdEditPage,
  AdImagePage,
  AdsStorePage,
  AllStoreScreen,
  CameraSearchScreen,
  CampaignScreen,
  CardListScreen,
  CartScreen,
  CategoryItemScreen,
  CategoryScreen,
  ChatScreen,
  CheckoutScreen,
  ChooseLanguageScreen,
  ConversationScreen,
  CouponScreen,
  DashboardScreen,
  DeliveryManRegistrationScreen,
  FavouritePlaceHolder,
  ForgetPassScreen,
  HtmlViewerScreen,
  handedOver,
  ImageSearchScreen,
  ImageViewerScreen,
  InterestScreen,
  ItemBuyScreen,
  ItemCampaignScreen,
  ItemDetailsScreen,
  MapScreen,
  ModuleHomeScreen,
  ModuleUserAdsScreen,
  NewPassScreen,
  NotFound,
  NotificationScreen,
  OnBoardingScreen,
  OrderDetailsScreen,
  OrderScreen,
  OrderSuccessfulScreen,
  OrderTrackingScreen,
  ParcelCategoryScreen,
  ParcelLocationScreen,
  ParcelRequestScreen,
  PaymentScreen,
  PickMapScreen,
  PopularItemScreen,
  ProfileScreen,
  ReferAndEarnScreen,
  RefundRequestScreen,
  ReviewScreen,
  SearchScreen,
  SettingsScreen,
  SignInScreen,
  SignUpScreen,
  StoreItemSearchScreen,
  StoreRegistrationScreen,
  StoreScreen,
  SupportScreen,
  UpdateProfileScreen,
  UpdateScreen,
  VerificationScreen,
  WalletScreen,
} from './route_screens';

/**
 * Names for the second argument of `e`, so that each entry says in words whether it is guarded.
 * The value only lands in `Entry.guarded`. Nothing here applies the guard, and a builder runs the
 * same way under either value.
 */
const guard = true;
/**
 * Marks pages that must be reachable before the guard's conditions hold, such as the language,
 * sign-in and location pages. Guarding `R.accessLocation` would put the guard's own location
 * chooser in front of the page that is a location chooser itself.
 */
const open = false;

/** The entries in their fixed order; 17 open directly, the others pass the guard. */
export function entries(): Entry[] {
  // A short alias, since nearly each entry takes both its path and its query reader from the same
  // helper.
  const R = RouteHelper;
  // Turns positional arguments into an `Entry`. Without a fourth argument `start` stays undefined,
  // so the page sends nothing ahead. `build` is called inside the `useMemo` of `RoutePage`, so a
  // builder must not call hooks; it only creates elements, and the screens run their own hooks
  // when they are drawn.
  const e = (path: string, guarded: boolean, build: Entry['build'], start?: Entry['start']): Entry => ({
    path,
    guarded,
    build,
    start,
  });
  // Each builder returns its screen as the outermost element. That lets `preloadShown` find the
  // screen's `preload` on the element's type, which it could not do through a wrapper component
  // that creates the screen only when drawn.
  return [
    e(R.initial, guard, () => <DashboardScreen startPage={0} />),
    splashEntry,
    e(R.language, open, (q) => <ChooseLanguageScreen fromMenu={R.readLanguage(q).fromMenu} />),
    e(R.onBoarding, open, () => <OnBoardingScreen />),
    e(R.signIn, open, (q) => <SignInScreen exitFromApp={R.readSignIn(q).exitFromApp} />),
    e(R.signUp, open, () => <SignUpScreen />),
    e(R.verification, open, (q, a) => {
      // The reader gets the argument as well as the query. When the two give no usable input, the
      // page becomes the not-found view instead of a screen with missing props.
      const input = R.readVerification(q, a);
      return input ? <VerificationScreen {...input} /> : <NotFound />;
    }),
    e(R.accessLocation, open, (q) => <AccessLocationScreen {...R.readAccessLocation(q)} />),
    e(R.pickMap, open, (q, a) => {
      // The query is read even when a screen was handed over, but its result is used only for the
      // map built here. `handedOver` gives undefined for anything that is not a React element, so
      // other arguments fall through `??` to that map.
      const input = R.readPickMap(q);
      return (
        handedOver(a) ?? (
          <PickMapScreen
            fromSignUp={false}
            fromAddAddress={false}
            canRoute={input.canRoute}
            route={input.page}
          />
        )
      );
    }),
    e(R.interest, open, () => <InterestScreen />),
    e(R.main, guard, (q) => <DashboardScreen startPage={R.readMainPage(q)} />),
    e(R.forgotPassword, open, (q, a) => <ForgetPassScreen {...R.readForgotPassword(q, a)} />),
    e(R.resetPassword, open, (q, a) => {
      const input = R.readResetPassword(q, a);
      return input ? <NewPassScreen {...input} /> : <NotFound />;
    }),
    e(R.search, guard, (q) => <SearchScreen queryText={R.readSearch(q)?.queryText ?? ''} />),
    e(R.imageSearch, guard, () => <ImageSearchScreen />),
    e(R.cameraSearch, guard, (_, a) => <CameraSearchScreen {...R.readCameraSearch(a)} />),
    e(R.store, guard, (q, a) => {
      const input = R.readStore(q);
      // The parentheses are needed: `??` binds tighter than `?:`, so without them a handed-over
      // screen would serve only as the condition and a new `StoreScreen` would be drawn in its
      // place. The key remounts the screen when the store id changes, so going from store 3 to
      // store 5 on a mounted page carries no local state over.
      return handedOver(a) ?? (input ? <StoreScreen key={input.storeId} {...input} /> : <NotFound />);
    }),
    e(R.orderDetails, guard, (q, a) => {
      const input = R.readOrderDetails(q);
      return handedOver(a) ?? (input ? <OrderDetailsScreen {...input} /> : <NotFound />);
    }),
    e(R.profile, guard, () => <ProfileScreen />),
    e(R.settings, guard, () => <SettingsScreen />),
    e(R.updateProfile, guard, () => <UpdateProfileScreen />),
    e(R.coupon, guard, (q) => <CouponScreen fromCheckout={R.readCoupon(q).fromCheckout} />),
    e(R.notification, guard, (q) => <NotificationScreen {...R.readNotification(q)} />),
    e(R.map, guard, (q) => {
      const input = R.readMap(q);
      // The query's `fromStore` becomes the screen's `isStore`, so the two names must be matched
      // here by hand instead of spread.
      return input ? <MapScreen address={input.address} isStore={input.fromStore} /> : <NotFound />;
    }),
    e(R.address, guard, () => <AddressScreen />),
    e(R.orderSuccess, guard, (q) => {
      const input = R.readOrderSuccess(q);
      // Keyed by order, so that the result of one order never continues with the local state of
      // another.
      return input ? <OrderSuccessfulScreen key={input.orderId} {...input} /> : <NotFound />;
    }),
    e(R.payment, guard, (q, a) => {
      const input = R.readPayment(q, a);
      return input ? <PaymentScreen {...input} /> : <NotFound />;
    }),
    e(R.checkout, guard, (q, a) => {
      // Checked before the reader runs, because `readCheckout` takes the same argument: it gets to
      // see only values that are not an element.
      const handed = handedOver(a);
      if (handed) return handed;
      const input = R.readCheckout(q, a);
      return input ? <CheckoutScreen {...input} /> : <NotFound />;
    }),
    e(R.orderTracking, guard, (q) => {
      const input = R.readOrderTracking(q);
      return input ? <OrderTrackingScreen {...input} /> : <NotFound />;
    }),
    e(R.basicCampaign, guard, (q) => {
      const campaign = R.readBasicCampaign(q)?.campaign;
      // Only shown, never acted on: a value that does not decode to a campaign with an id opens nothing.
      return campaign?.id !== undefined ? <CampaignScreen campaign={campaign} /> : <NotFound />;
    }),
    e(R.html, open, (q) => <HtmlViewerScreen htmlType={HtmlType[R.readHtml(q).htmlType]} />),
    e(R.categories, guard, () => <CategoryScreen />),
    e(
      R.categoryItem,
      guard,
      (q) => {
        // Reads the query with the same reader as the `start` function below, so the category
        // requested ahead is the one the page shows. A change to one must be made to the other.
        const input = R.readCategoryItem(q);
        return input ? <CategoryItemScreen {...input} /> : <NotFound />;
      },
      (q, features) => {
        const input = R.readCategoryItem(q);
        // A query without a usable category sends no request, in step with the not-found view that
        // `build` returns for it.
        if (input) features.category().startCategoryPage(input.categoryId);
      },
    ),
    e(R.popularItems, guard, (q) => {
      const { isPopular } = R.readPopularItems(q);
      // React's key type takes no boolean, hence the string. Switching between "true" and "false"
      // mounts a fresh list.
      return <PopularItemScreen key={String(isPopular)} isPopular={isPopular} />;
    }),
    e(R.itemCampaign, guard, () => <ItemCampaignScreen />),
    e(R.support, guard, () => <SupportScreen />),
    e(R.update, open, (q) => <UpdateScreen isUpdate={R.readUpdate(q).isUpdate} />),
    e(R.cart, guard, () => <CartScreen fromNav={false} />),
    e(R.addAddress, guard, (q) => {
      const input = R.readAddAddress(q);
      return input ? (
        <AddAddressScreen fromCheckout={input.fromCheckout} zoneId={input.zoneId} />
      ) : (
        <NotFound />
      );
    }),
    e(R.editAddress, guard, (q) => {
      const input = R.readEditAddress(q);
      // Editing reuses the screen for adding; the `address` prop is what sets the two apart. No
      // zone is passed here.
      return input ? <AddAddressScreen fromCheckout={false} address={input.address} /> : <NotFound />;
    }),
    e(R.rateReview, guard, (_, a) => handedOver(a) ?? <NotFound />),
    e(R.storeReview, guard, (q) => {
      const input = R.readStoreReview(q);
      return input ? <ReviewScreen {...input} /> : <NotFound />;
    }),
    e(R.allStores, guard, (q) => {
      const input = R.readAllStores(q);
      // Both flags go into the key, as in "true-false", so a change of either one starts a new
      // list. With both false the page still opens, since there is no not-found branch.
      return <AllStoreScreen key={`${input.isPopular}-${input.isFeatured}`} {...input} />;
    }),
    e(R.itemImages, guard, (q) => {
      const input = R.readItemImages(q);
      return input ? <ImageViewerScreen item={input.item} /> : <NotFound />;
    }),
    e(R.parcelCategory, guard, () => <ParcelCategoryScreen />),
    e(R.parcelLocation, guard, (q) => {
      const input = R.readParcelLocation(q);
      return input ? <ParcelLocationScreen {...input} /> : <NotFound />;
    }),
    e(R.parcelRequest, guard, (q) => {
      const input = R.readParcelRequest(q);
      return input ? <ParcelRequestScreen {...input} /> : <NotFound />;
    }),
    e(R.searchStoreItem, guard, (q) => {
      const input = R.readSearchStoreItem(q);
      return input ? <StoreItemSearchScreen {...input} /> : <NotFound />;
    }),
    e(R.order, guard, () => <OrderScreen />),
    e(R.itemDetails, guard, (q, a) => {
      // A handed-over screen wins and the query is then not read at all. Otherwise the item comes
      // from the query, and its id as key gives each item its own screen state.
      const handed = handedOver(a);
      if (handed) return handed;
      const input = R.readItemDetails(q);
      return input ? (
        <ItemDetailsScreen key={input.item.id} item={input.item} inStore={input.inStore} />
      ) : (
        <NotFound />
      );
    }),
    e(R.itemBuy, guard, (_, a) => {
      // The argument can take two forms here: a finished screen, drawn as it is, or data that
      // `readItemBuy` turns into an item. The query takes no part, so the address alone does not
      // carry the item.
      const handed = handedOver(a);
      if (handed) return handed;
      const input = R.readItemBuy(a);
      return input ? <ItemBuyScreen key={input.item.id} item={input.item} /> : <NotFound />;
    }),
    e(R.wallet, guard, (q) => <WalletScreen {...R.readWallet(q)} />),
    e(R.referAndEarn, guard, () => <ReferAndEarnScreen />),
    e(R.messages, guard, (q) => {
      const input = R.readMessages(q);
      return input ? <ChatScreen {...input} /> : <NotFound />;
    }),
    e(R.conversation, open, () => <ConversationScreen />),
    e(R.restaurantRegistration, open, () => <StoreRegistrationScreen />),
    e(R.deliveryManRegistration, open, () => <DeliveryManRegistrationScreen />),
    e(R.refund, open, (q) => {
      const input = R.readRefund(q);
      return input ? <RefundRequestScreen {...input} /> : <NotFound />;
    }),
    e(R.moduleHome, guard, () => <ModuleHomeScreen />),
    e(R.adDetails, guard, (q, a) => {
      const input = R.readAdDetails(q);
      // The id from the query decides whether the page opens; the argument is passed on unread.
      // `AdDetailsPage` therefore has to cope with any value there, including none.
      return input ? <AdDetailsPage adId={input.adId} argument={a} /> : <NotFound />;
    }),
    e(R.adsStore, guard, (q, a) => {
      const input = R.readAdsStore(q);
      return input ? <AdsStorePage storeId={input.storeId} argument={a} /> : <NotFound />;
    }),
    e(R.adImage, guard, (_, a) => <AdImagePage argument={a} />),
    e(R.myAds, guard, () => <ModuleUserAdsScreen />),
    e(R.favouriteAds, guard, () => <FavouritePlaceHolder />),
    e(R.cards, guard, () => <CardListScreen />),
    e(R.addCard, guard, () => <AddCardScreen />),
    e(R.adCreate, guard, () => <AdCreatePage />),
    e(R.adEdit, guard, (q, a) => {
      const input = R.readAdEdit(q);
      // As for the ad's details, only the id is required, and the page itself interprets the
      // argument.
      return input ? <AdEditPage adId={input.adId} argument={a} /> : <NotFound />;
    }),
  ];
}
