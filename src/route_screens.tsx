// The screens of the route table, each a lazy chunk of its own (the splash, the page of every start's first
// draw, is in the entry chunk and is imported by the table itself), and the pieces the table builds its
// pages from: the page boundary, the stand-in of a screen not built yet and the screen handed over.

import {
  Children,
  type ComponentType,
  isValidElement,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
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
export const CategoryScreen = screen(
  async () => (await import('./view/screens/category/category_screen')).CategoryScreen,
);
export const CategoryItemScreen = screen(
  async () => (await import('./view/screens/category/category_item_screen')).CategoryItemScreen,
);
export const StoreScreen = screen(
  async () => (await import('./view/screens/store/store_screen')).StoreScreen,
);
export const AllStoreScreen = screen(
  async () => (await import('./view/screens/store/all_store_screen')).AllStoreScreen,
);
export const StoreItemSearchScreen = screen(
  async () => (await import('./view/screens/store/store_item_search_screen')).StoreItemSearchScreen,
);
export const ReviewScreen = screen(
  async () => (await import('./view/screens/store/review_screen')).ReviewScreen,
);
export const UpdateScreen = screen(
  async () => (await import('./view/screens/update/update_screen')).UpdateScreen,
);
export const ChooseLanguageScreen = screen(
  async () => (await import('./view/screens/language/choose_language_screen')).ChooseLanguageScreen,
);
export const OnBoardingScreen = screen(
  async () => (await import('./view/screens/onboarding/onboarding_screen')).OnBoardingScreen,
);
export const HtmlViewerScreen = screen(
  async () => (await import('./view/screens/html/html_viewer_screen')).HtmlViewerScreen,
);
export const SupportScreen = screen(
  async () => (await import('./view/screens/support/support_screen')).SupportScreen,
);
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
  async () => (await import('./view/screens/auth/store_registration_screen')).StoreRegistrationScreen,
);
export const DeliveryManRegistrationScreen = screen(
  async () =>
    (await import('./view/screens/auth/delivery_man_registration_screen')).DeliveryManRegistrationScreen,
);
export const VerificationScreen = screen(
  async () => (await import('./view/screens/forget/verification_screen')).VerificationScreen,
);
export const ForgetPassScreen = screen(
  async () => (await import('./view/screens/forget/forget_pass_screen')).ForgetPassScreen,
);
export const NewPassScreen = screen(
  async () => (await import('./view/screens/forget/new_pass_screen')).NewPassScreen,
);
export const CampaignScreen = screen(
  async () => (await import('./view/screens/campaign/campaign_screen')).CampaignScreen,
);
export const ItemCampaignScreen = screen(
  async () => (await import('./view/screens/campaign/item_campaign_screen')).ItemCampaignScreen,
);
export const InterestScreen = screen(
  async () => (await import('./view/screens/interest/interest_screen')).InterestScreen,
);
export const ProfileScreen = screen(
  async () => (await import('./view/screens/profile/profile_screen')).ProfileScreen,
);
export const SettingsScreen = screen(
  async () => (await import('./view/screens/profile/settings_screen')).SettingsScreen,
);
export const UpdateProfileScreen = screen(
  async () => (await import('./view/screens/profile/update_profile_screen')).UpdateProfileScreen,
);
export const OrderScreen = screen(
  async () => (await import('./view/screens/order/order_screen')).OrderScreen,
);
export const OrderDetailsScreen = screen(
  async () => (await import('./view/screens/order/order_details_screen')).OrderDetailsScreen,
);
export const RefundRequestScreen = screen(
  async () => (await import('./view/screens/order/refund_request_screen')).RefundRequestScreen,
);
export const NotificationScreen = screen(
  async () => (await import('./view/screens/notification/notification_screen')).NotificationScreen,
);
export const ChatScreen = screen(async () => (await import('./view/screens/chat/chat_screen')).ChatScreen);
export const ConversationScreen = screen(
  async () => (await import('./view/screens/chat/conversation_screen')).ConversationScreen,
);
export const WalletScreen = screen(
  async () => (await import('./view/screens/wallet/wallet_screen')).WalletScreen,
);
export const ReferAndEarnScreen = screen(
  async () => (await import('./view/screens/refer_and_earn/refer_and_earn_screen')).ReferAndEarnScreen,
);
export const CameraSearchScreen = screen(
  async () => (await import('./view/screens/image_search/camera_search_screen')).CameraSearchScreen,
);
export const ImageSearchScreen = screen(
  async () => (await import('./view/screens/image_search/image_search_screen')).ImageSearchScreen,
);
export const ModuleHomeScreen = screen(
  async () => (await import('./view/screens/module_view/module_home_screen')).ModuleHomeScreen,
);
export const AdDetailsPage = screen(
  async () => (await import('./view/screens/module_view/ads_entries')).AdDetailsPage,
);
export const AdsStorePage = screen(
  async () => (await import('./view/screens/module_view/ads_entries')).AdsStorePage,
);
export const AdImagePage = screen(
  async () => (await import('./view/screens/module_view/ads_entries')).AdImagePage,
);
export const ModuleUserAdsScreen = screen(
  async () => (await import('./view/screens/module_view/module_user_ads_screen')).ModuleUserAdsScreen,
);
export const FavouritePlaceHolder = screen(
  async () => (await import('./view/screens/module_view/favourite_place_holder')).FavouritePlaceHolder,
);
export const AdCreatePage = screen(
  async () => (await import('./view/screens/module_view/ad_form_entries')).AdCreatePage,
);
export const AdEditPage = screen(
  async () => (await import('./view/screens/module_view/ad_form_entries')).AdEditPage,
);
export const CheckoutScreen = screen(
  async () => (await import('./view/screens/checkout/checkout_screen')).CheckoutScreen,
);
export const CardListScreen = screen(
  async () => (await import('./view/screens/card/card_list_screen')).CardListScreen,
);
export const AddCardScreen = screen(
  async () => (await import('./view/screens/card/add_card_screen')).AddCardScreen,
);
export const ParcelCategoryScreen = screen(
  async () => (await import('./view/screens/parcel/parcel_category_screen')).ParcelCategoryScreen,
);
export const ParcelLocationScreen = screen(
  async () => (await import('./view/screens/parcel/parcel_location_screen')).ParcelLocationScreen,
);
export const ParcelRequestScreen = screen(
  async () => (await import('./view/screens/parcel/parcel_request_screen')).ParcelRequestScreen,
);
export const OrderTrackingScreen = screen(
  async () => (await import('./view/screens/order/order_tracking_screen')).OrderTrackingScreen,
);
// The not-found view: no start needs it, so it is a chunk too.
export const NotFound = screen(async () => (await import('./view/base/not_found')).NotFound);
export const PaymentScreen = screen(
  async () => (await import('./view/screens/checkout/payment_screen')).PaymentScreen,
);
export const OrderSuccessfulScreen = screen(
  async () => (await import('./view/screens/checkout/order_successful_screen')).OrderSuccessfulScreen,
);
export const DashboardScreen = screen(
  async () => (await import('./view/screens/dashboard/dashboard_screen')).DashboardScreen,
);

export function page(node: ReactNode): ReactNode {
  return <Suspense fallback={null}>{node}</Suspense>;
}

/** A screen the caller built and handed over as the route argument. */
export function handedOver(argument: unknown): ReactNode | undefined {
  return isValidElement(argument) ? argument : undefined;
}
