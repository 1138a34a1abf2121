// The screens of the route table, each a lazy chunk of its own (the splash, the page of every start's first
// draw, is in the entry chunk, see `route_page.tsx`), and the pieces the table builds its pages from: the
// stand-in of a screen not built yet and the screen handed over.

import { Children, type ComponentType, isValidElement, lazy, type ReactNode, useState } from 'react';
import { loadChunk } from './platform/chunk_loader';

/** A screen whose code is loaded on demand; `preload` loads it ahead (once, shared by every caller). */
export type Screen<P> = ComponentType<P> & { preload(): Promise<unknown> };

interface ScreenCode<P> {
  /** The screen's component once its code is here. */
  loaded?: ComponentType<P>;
  /** The same component behind a lazy boundary, for a page drawn before its code arrived. */
  lazy: ComponentType<P>;
}

/** Draws a lazily loaded screen: at once when its code is here, else suspending until it arrives. */
function LazyScreen<P extends object>({ code, props }: { code: ScreenCode<P>; props: P }) {
  // Chosen once per page: the component drawn stays the same for the page's whole life.
  const [Drawn] = useState<ComponentType<P>>(() => code.loaded ?? code.lazy);
  return <Drawn {...props} />;
}

/**
 * A screen in a chunk of its own. Once its code is loaded (ahead of the move to it, see `preloadShown`) it
 * is drawn at once; drawn before that, it suspends until the code arrives. Loading ahead only tries: the
 * page drawn without its code loads it itself, and a chunk that fails to load there reloads the app once
 * (at the page's own address, which a move not yet committed would not have).
 */
export function screen<P extends object>(load: () => Promise<ComponentType<P>>): Screen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (component) => (code.loaded = component),
      (error: unknown) => {
        // A later attempt may succeed (the connection came back): nothing is kept of this one.
        loading = undefined;
        throw error;
      },
    ));
  const code: ScreenCode<P> = { lazy: lazy(async () => ({ default: await loadChunk(fetchCode) })) };
  return Object.assign((props: P) => <LazyScreen code={code} props={props} />, { preload: fetchCode });
}

/** Loads the code of every lazy screen in a built page, so that drawing it does not suspend. */
export async function preloadShown(node: ReactNode): Promise<void> {
  if (!isValidElement<{ children?: ReactNode }>(node)) return;
  const type = node.type as Partial<Screen<unknown>>;
  await Promise.all([type.preload?.(), ...Children.toArray(node.props.children).map(preloadShown)]);
}
/** The profile, its settings and its editor, one chunk. */
const profileScreens = () => import('./view/screens/profile/profile_screens');
/** The campaign pages, one chunk. */
const campaignScreens = () => import('./view/screens/campaign/campaign_screens');
/** The store and delivery-man applications, one chunk. */
const registrationScreens = () => import('./view/screens/auth/registration_screens');
/** The password recovery and phone verification pages, one chunk. */
const recoveryScreens = () => import('./view/screens/forget/recovery_screens');
/** The wallet and the referral page, one chunk. */
const walletScreens = () => import('./view/screens/wallet/wallet_screens');
/** The help page and the policy pages, one chunk. */
const infoScreens = () => import('./view/screens/support/info_screens');
/** The order pages, one chunk: the lists, the details, the refund and the tracking. */
const orderScreens = () => import('./view/screens/order/order_screens');
/** The parcel pages, one chunk. */
const parcelScreens = () => import('./view/screens/parcel/parcel_screens');
/** The chat, the conversation list and the notification list, one chunk. */
const messageScreens = () => import('./view/screens/chat/message_screens');
/** Checkout, payment, the order result and the saved cards, one chunk. */
const checkoutScreens = () => import('./view/screens/checkout/checkout_screens');
/** The camera and the results of the search by photo, one chunk. */
const photoSearchScreens = () => import('./view/screens/image_search/photo_search_screens');
/** The pages of the classified-ads modules, one chunk. */
const adsScreens = () => import('./view/screens/module_view/ads_screens');
/** The store page, the store lists, the in-store search and the reviews, one chunk. */
const storeScreens = () => import('./view/screens/store/store_screens');

export const CategoryScreen = screen(
  async () => (await import('./view/screens/category/category_screen')).CategoryScreen,
);
export const CategoryItemScreen = screen(
  async () => (await import('./view/screens/category/category_item_screen')).CategoryItemScreen,
);
export const StoreScreen = screen(async () => (await storeScreens()).StoreScreen);
export const AllStoreScreen = screen(async () => (await storeScreens()).AllStoreScreen);
export const StoreItemSearchScreen = screen(async () => (await storeScreens()).StoreItemSearchScreen);
export const ReviewScreen = screen(async () => (await storeScreens()).ReviewScreen);
export const UpdateScreen = screen(
  async () => (await import('./view/screens/update/update_screen')).UpdateScreen,
);
export const ChooseLanguageScreen = screen(
  async () => (await import('./view/screens/language/choose_language_screen')).ChooseLanguageScreen,
);
export const OnBoardingScreen = screen(
  async () => (await import('./view/screens/onboarding/onboarding_screen')).OnBoardingScreen,
);
export const HtmlViewerScreen = screen(async () => (await infoScreens()).HtmlViewerScreen);
export const SupportScreen = screen(async () => (await infoScreens()).SupportScreen);
export const ItemDetailsScreen = screen(
  async () => (await import('./view/screens/item/item_details_screen')).ItemDetailsScreen,
);
export const ItemBuyScreen = screen(
  async () => (await import('./view/screens/item/item_buy_screen')).ItemBuyScreen,
);
export const SearchScreen = screen(
  async () => (await import('./view/screens/search/search_screen')).SearchScreen,
);
export const PopularItemScreen = screen(
  async () => (await import('./view/screens/item/popular_item_screen')).PopularItemScreen,
);
export const ImageViewerScreen = screen(
  async () => (await import('./view/screens/item/image_viewer_screen')).ImageViewerScreen,
);
export const AddressScreen = screen(
  async () => (await import('./view/screens/address/address_screen')).AddressScreen,
);
export const CartScreen = screen(async () => (await import('./view/screens/cart/cart_screen')).CartScreen);
export const CouponScreen = screen(
  async () => (await import('./view/screens/coupon/coupon_screen')).CouponScreen,
);
export const AccessLocationScreen = screen(
  async () => (await import('./view/screens/location/access_location_screen')).AccessLocationScreen,
);
export const PickMapScreen = screen(
  async () => (await import('./view/screens/location/pick_map_screen')).PickMapScreen,
);
export const AddAddressScreen = screen(
  async () => (await import('./view/screens/address/add_address_screen')).AddAddressScreen,
);
export const MapScreen = screen(async () => (await import('./view/screens/location/map_screen')).MapScreen);
export const SignInScreen = screen(
  async () => (await import('./view/screens/auth/sign_in_screen')).SignInScreen,
);
export const SignUpScreen = screen(
  async () => (await import('./view/screens/auth/sign_up_screen')).SignUpScreen,
);
export const StoreRegistrationScreen = screen(
  async () => (await registrationScreens()).StoreRegistrationScreen,
);
export const DeliveryManRegistrationScreen = screen(
  async () => (await registrationScreens()).DeliveryManRegistrationScreen,
);
export const VerificationScreen = screen(async () => (await recoveryScreens()).VerificationScreen);
export const ForgetPassScreen = screen(async () => (await recoveryScreens()).ForgetPassScreen);
export const NewPassScreen = screen(async () => (await recoveryScreens()).NewPassScreen);
export const CampaignScreen = screen(async () => (await campaignScreens()).CampaignScreen);
export const ItemCampaignScreen = screen(async () => (await campaignScreens()).ItemCampaignScreen);
export const InterestScreen = screen(
  async () => (await import('./view/screens/interest/interest_screen')).InterestScreen,
);
export const ProfileScreen = screen(async () => (await profileScreens()).ProfileScreen);
export const SettingsScreen = screen(async () => (await profileScreens()).SettingsScreen);
export const UpdateProfileScreen = screen(async () => (await profileScreens()).UpdateProfileScreen);
export const OrderScreen = screen(async () => (await orderScreens()).OrderScreen);
export const OrderDetailsScreen = screen(async () => (await orderScreens()).OrderDetailsScreen);
export const RefundRequestScreen = screen(async () => (await orderScreens()).RefundRequestScreen);
export const NotificationScreen = screen(async () => (await messageScreens()).NotificationScreen);
export const ChatScreen = screen(async () => (await messageScreens()).ChatScreen);
export const ConversationScreen = screen(async () => (await messageScreens()).ConversationScreen);
export const WalletScreen = screen(async () => (await walletScreens()).WalletScreen);
export const ReferAndEarnScreen = screen(async () => (await walletScreens()).ReferAndEarnScreen);
export const CameraSearchScreen = screen(async () => (await photoSearchScreens()).CameraSearchScreen);
export const ImageSearchScreen = screen(async () => (await photoSearchScreens()).ImageSearchScreen);
export const ModuleHomeScreen = screen(async () => (await adsScreens()).ModuleHomeScreen);
export const AdDetailsPage = screen(async () => (await adsScreens()).AdDetailsPage);
export const AdsStorePage = screen(async () => (await adsScreens()).AdsStorePage);
export const AdImagePage = screen(async () => (await adsScreens()).AdImagePage);
export const ModuleUserAdsScreen = screen(async () => (await adsScreens()).ModuleUserAdsScreen);
export const FavouritePlaceHolder = screen(async () => (await adsScreens()).FavouritePlaceHolder);
export const AdCreatePage = screen(async () => (await adsScreens()).AdCreatePage);
export const AdEditPage = screen(async () => (await adsScreens()).AdEditPage);
export const CheckoutScreen = screen(async () => (await checkoutScreens()).CheckoutScreen);
export const CardListScreen = screen(async () => (await checkoutScreens()).CardListScreen);
export const AddCardScreen = screen(async () => (await checkoutScreens()).AddCardScreen);
export const ParcelCategoryScreen = screen(async () => (await parcelScreens()).ParcelCategoryScreen);
export const ParcelLocationScreen = screen(async () => (await parcelScreens()).ParcelLocationScreen);
export const ParcelRequestScreen = screen(async () => (await parcelScreens()).ParcelRequestScreen);
export const OrderTrackingScreen = screen(async () => (await orderScreens()).OrderTrackingScreen);
// The not-found view: no start needs it, so it is a chunk too.
export const NotFound = screen(async () => (await import('./view/base/not_found')).NotFound);
export const PaymentScreen = screen(async () => (await checkoutScreens()).PaymentScreen);
export const OrderSuccessfulScreen = screen(async () => (await checkoutScreens()).OrderSuccessfulScreen);
export const DashboardScreen = screen(
  async () => (await import('./view/screens/dashboard/dashboard_screen')).DashboardScreen,
);

/** A screen the caller built and handed over as the route argument. */
export function handedOver(argument: unknown): ReactNode | undefined {
  return isValidElement(argument) ? argument : undefined;
}
