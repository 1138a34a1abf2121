// The route table of the data router and the route guard, assembled at the app level: it is the one module
// that knows every screen. Each entry reads its query values (and its in-memory argument) with the readers of
// `RouteHelper` and builds its screen; guarded entries pass the screen through the guard. Every screen but
// the splash is a lazy chunk, and its code is loaded before a move to it is committed: the page it replaces
// stays on show until the new one can be drawn whole, so no move shows a blank page. The splash, the first
// page of every start, is part of the entry chunk. Every page but the splash and the language choice draws
// with the feature services, so a move to it also waits for their registration (`pageLoader`).
//
// Screens that later features deliver are registered already, with their query handling: until a feature
// builds its screen, the entry shows the not-found view (marked with the screen's name for tests), and an
// entry whose input is unusable shows the not-found view for good. The screens' chunks are declared in
// `route_screens.tsx`, the guard in `route_guard.tsx`.

import { type ReactNode, useMemo } from 'react';
import { type LoaderFunctionArgs, type RouteObject, useLocation } from 'react-router';
import type { FeatureContext } from './controller/feature_context';
import { SplashController } from './controller/splash_controller';
import { HtmlType } from './data/model/html_type';
import { RouteHelper, type RouteQuery, routePaths } from './helper/route_helper';
import { locator } from './platform/locator';
import { nav } from './platform/navigation';
import { guardedAlternative, routeGuard } from './route_guard';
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
  page,
  preloadShown,
  ReferAndEarnScreen,
  RefundRequestScreen,
  ReviewScreen,
  type Screen,
  SearchScreen,
  SettingsScreen,
  SignInScreen,
  SignUpScreen,
  StoreItemSearchScreen,
  StoreRegistrationScreen,
  StoreScreen,
  SupportScreen,
  screen,
  UpdateProfileScreen,
  UpdateScreen,
  VerificationScreen,
  WalletScreen,
} from './route_screens';
import { setRoutePaths } from './util/url_policy';
import { RouteErrorView } from './view/base/error_view';
import { preloadFrameParts } from './view/base/frame_parts';
import { PageStack } from './view/base/page_stack';
import { SplashScreen } from './view/screens/splash/splash_screen';

interface Entry {
  path: string;
  guarded: boolean;
  build(query: RouteQuery, argument: unknown): ReactNode;
  /**
   * Sends the page's first request as soon as the features are there, while its code loads, so that it
   * leaves before the page draws its placeholders.
   */
  start?(query: RouteQuery, features: FeatureContext): void;
}

/** A page of the table, built once from the entry it opened at (its query and its in-memory argument). */
function RoutePage({ entry }: { entry: Entry }) {
  const { search } = useLocation();
  const built = useMemo(() => entry.build(new URLSearchParams(search), nav().arguments), [entry, search]);
  return page(entry.guarded ? routeGuard(built) : built);
}

/**
 * The pages drawn without the features: the splash and the language choice, the screens of a first start
 * until the customer acts. Every other page waits for the features before a move to it commits.
 */
const drawnWithoutFeatures: readonly string[] = [RouteHelper.splash, RouteHelper.language];

/** The feature services, registered; fails when their code could not be loaded. */
const featuresRegistered = (): Promise<FeatureContext> => locator.get(SplashController).features.promise;

/**
 * Loads the code of what an entry shows at an address: the screen it builds (without the in-memory
 * argument, which holds only views whose code is loaded already) or the guard's screen in its place, and
 * the frame parts a page shows at the present width, all after the features the page draws with. A page
 * drawn without the features waits only for its own code; its frame parts come when the features do. A
 * failure is left to the page itself, which shows it when it is drawn.
 */
async function preloadEntry(entry: Entry, url: URL): Promise<void> {
  try {
    const built = entry.build(url.searchParams, undefined);
    if (drawnWithoutFeatures.includes(entry.path)) {
      preloadFrameParts().catch(() => {});
      await preloadShown(built);
      return;
    }
    const features = await featuresRegistered();
    await Promise.all([
      preloadShown((entry.guarded ? guardedAlternative(features) : undefined) ?? built),
      preloadFrameParts(),
    ]);
  } catch {
    // The page loads its code again when drawn and shows the failure there.
  }
}

/**
 * A route's loader: the router commits a move only once it is done. A page drawn with the features waits
 * for them here, and a failure to load them shows the error view with its reload.
 */
async function pageLoader(
  path: string,
  preload: () => Promise<unknown>,
  start?: (features: FeatureContext) => void,
): Promise<null> {
  if (!drawnWithoutFeatures.includes(path)) {
    const features = await featuresRegistered();
    start?.(features);
  }
  await preload();
  return null;
}

let tableEntries: Entry[] | undefined;

/** Loads the code of the page a route of the table opens, without opening it (`nav().prefetch`). */
export function preloadRoute(route: string): Promise<void> {
  const url = new URL(route, 'http://app');
  tableEntries ??= entries();
  const entry = tableEntries.find((candidate) => candidate.path === url.pathname);
  return entry ? preloadEntry(entry, url) : Promise.resolve();
}

/** The route object of an entry: its page, and its code loaded ahead of every move to it. */
function entryRoute(entry: Entry): RouteObject {
  const route: RouteObject = { path: entry.path, element: <RoutePage entry={entry} /> };
  // The splash is the page of the router's first draw, which a loader would hold back; its code is there.
  if (entry.path === RouteHelper.splash) return route;
  return {
    ...route,
    // The router commits a move only once its loaders are done: the code is loaded by then.
    loader: ({ request }: LoaderFunctionArgs) => {
      const url = new URL(request.url);
      const start = entry.start;
      return pageLoader(
        entry.path,
        () => preloadEntry(entry, url),
        start &&
          ((features) => {
            // A guard's screen in the page's place asks nothing of the page's.
            if (!entry.guarded || guardedAlternative(features) === undefined)
              start(url.searchParams, features);
          }),
      );
    },
  };
}

const guard = true;
const open = false;

/** The entries in their fixed order; 17 open directly, the others pass the guard. */
function entries(): Entry[] {
  const R = RouteHelper;
  const e = (path: string, guarded: boolean, build: Entry['build'], start?: Entry['start']): Entry => ({
    path,
    guarded,
    build,
    start,
  });
  return [
    e(R.initial, guard, () => <DashboardScreen startPage={0} />),
    e(R.splash, open, (q) => <SplashScreen notificationBody={R.readSplash(q).notificationBody} />),
    e(R.language, open, (q) => <ChooseLanguageScreen fromMenu={R.readLanguage(q).fromMenu} />),
    e(R.onBoarding, open, () => <OnBoardingScreen />),
    e(R.signIn, open, (q) => <SignInScreen exitFromApp={R.readSignIn(q).exitFromApp} />),
    e(R.signUp, open, () => <SignUpScreen />),
    e(R.verification, open, (q, a) => {
      const input = R.readVerification(q, a);
      return input ? <VerificationScreen {...input} /> : <NotFound />;
    }),
    e(R.accessLocation, open, (q) => <AccessLocationScreen {...R.readAccessLocation(q)} />),
    e(R.pickMap, open, (q, a) => {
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
      return input ? <MapScreen address={input.address} isStore={input.fromStore} /> : <NotFound />;
    }),
    e(R.address, guard, () => <AddressScreen />),
    e(R.orderSuccess, guard, (q) => {
      const input = R.readOrderSuccess(q);
      return input ? <OrderSuccessfulScreen key={input.orderId} {...input} /> : <NotFound />;
    }),
    e(R.payment, guard, (q, a) => {
      const input = R.readPayment(q, a);
      return input ? <PaymentScreen {...input} /> : <NotFound />;
    }),
    e(R.checkout, guard, (q, a) => {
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
        const input = R.readCategoryItem(q);
        return input ? <CategoryItemScreen {...input} /> : <NotFound />;
      },
      (q, features) => {
        const input = R.readCategoryItem(q);
        if (input) features.category().startCategoryPage(input.categoryId);
      },
    ),
    e(R.popularItems, guard, (q) => {
      const { isPopular } = R.readPopularItems(q);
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
      return input ? <AddAddressScreen fromCheckout={false} address={input.address} /> : <NotFound />;
    }),
    e(R.rateReview, guard, (_, a) => handedOver(a) ?? <NotFound />),
    e(R.storeReview, guard, (q) => {
      const input = R.readStoreReview(q);
      return input ? <ReviewScreen {...input} /> : <NotFound />;
    }),
    e(R.allStores, guard, (q) => {
      const input = R.readAllStores(q);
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
      return input ? <AdEditPage adId={input.adId} argument={a} /> : <NotFound />;
    }),
  ];
}

const kitPreviewPaths = ['/__kit', '/__kit/lists', '/__kit/stack', '/__kit/throw'] as const;

/** Built only into builds made with VITE_KIT_PREVIEW=1: a production build emits no chunk of it. */
function kitPreviewRoutes(): RouteObject[] {
  // Its pages open from an address like any route, so the URL policy knows them in these builds.
  setRoutePaths(() => [...routePaths(), ...kitPreviewPaths]);
  // The preview of the page stack, page results, dialogs and sheets, and a screen that fails on request.
  const StackPreviewScreen = screen(
    async () => (await import('./view/screens/kit_preview/stack_preview_screen')).StackPreviewScreen,
  );
  const ThrowingPreviewScreen = screen(
    async () => (await import('./view/screens/kit_preview/stack_preview_screen')).ThrowingPreviewScreen,
  );
  const KitPreviewScreen = screen(
    async () => (await import('./view/screens/kit_preview/kit_preview_screen')).default,
  );
  // The preview of lists, cards, pictures and the wide chrome.
  const ListsPreviewScreen = screen(
    async () => (await import('./view/screens/kit_preview/lists_preview_screen')).ListsPreviewScreen,
  );
  const preview = (path: string, Preview: Screen<object>): RouteObject => ({
    path,
    element: page(<Preview />),
    loader: () =>
      pageLoader(path, () => Promise.all([Preview.preload(), preloadFrameParts()]).catch(() => {})),
  });
  return [
    preview(kitPreviewPaths[0], KitPreviewScreen),
    preview(kitPreviewPaths[1], ListsPreviewScreen),
    preview(kitPreviewPaths[2], StackPreviewScreen),
    preview(kitPreviewPaths[3], ThrowingPreviewScreen),
  ];
}

/** The route paths in table order, with whether each passes the guard. */
export function routeEntries(): readonly { path: string; guarded: boolean }[] {
  return entries().map(({ path, guarded }) => ({ path, guarded }));
}

/** The routes of the data router: the page stack, and in it the table. */
export function appRoutes(): RouteObject[] {
  // The error element catches what the router itself could not draw; a screen that throws while drawing is
  // caught by its page's own boundary first.
  return [{ element: <PageStack />, errorElement: <RouteErrorView />, children: routeTable() }];
}

/** The table's route objects, then the not-found view for any other address. */
export function routeTable(): RouteObject[] {
  return [
    ...entries().map(entryRoute),
    // The view kit's preview pages, only in builds made with VITE_KIT_PREVIEW=1 (the browser tests' build).
    ...(import.meta.env.VITE_KIT_PREVIEW === '1' ? kitPreviewRoutes() : []),
    {
      path: '*',
      element: page(<NotFound />),
      loader: () =>
        pageLoader('*', () => Promise.all([NotFound.preload(), preloadFrameParts()]).catch(() => {})),
    },
  ];
}
