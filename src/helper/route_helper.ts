// The entry point to the app's routes: every route name, the builder of its route string and the reader of
// its query values (and its in-memory argument), under the names the screens and controllers use. Each
// feature's routes live in `routes/<feature>.ts` as `{ name, href(args), read(query) }`; this class only
// hands them out, and the guard's decision with them.

import { setRoutePaths } from '../util/url_policy';
import { adsRoutes } from './routes/ads';
import { adsFormRoutes } from './routes/ads_forms';
import { routePaths } from './routes/all_routes';
import { authRoutes, verificationArguments } from './routes/auth';
import { chatRoutes } from './routes/chat';
import { guardDecision } from './routes/guard';
import { homeRoutes } from './routes/home';
import { itemRoutes } from './routes/item';
import { locationRoutes } from './routes/location';
import { orderRoutes } from './routes/order';
import { parcelRoutes } from './routes/parcel';
import { profileRoutes } from './routes/profile';
import type { RouteQuery } from './routes/route_values';
import { searchRoutes } from './routes/search';
import { startRoutes } from './routes/start';
import { storeRoutes } from './routes/store';

export { routePaths } from './routes/all_routes';
export type { VerificationArguments } from './routes/auth';
export type { GuardDecision, VersionGate } from './routes/guard';
export { ItemBuyArguments } from './routes/item';
export { CheckoutArguments } from './routes/order';
export type { Route, RouteQuery } from './routes/route_values';

/**
 * The route objects are unpacked at module level because the static fields of the class copy from
 * them while the class is being evaluated. These constants have to stay above it: reading one
 * before its declaration has run throws a ReferenceError and the module fails to load.
 */
const { initial, splash, language, onBoarding, update } = startRoutes;
const { signIn, signUp, verification, forgotPassword, resetPassword } = authRoutes;
const { restaurantRegistration, deliveryManRegistration } = authRoutes;
const { accessLocation, pickMap, map, address, addAddress, editAddress } = locationRoutes;
const { main, interest, categories, categoryItem, popularItems, itemCampaign, basicCampaign } = homeRoutes;
const { search, imageSearch, cameraSearch, searchStoreItem } = searchRoutes;
const { store, storeReview, allStores, rateReview } = storeRoutes;
const { itemDetails, itemImages, itemBuy } = itemRoutes;
const { cart, coupon, checkout, payment, orderSuccess, order, orderDetails, orderTracking, refund } =
  orderRoutes;
const { parcelCategory, parcelLocation, parcelRequest } = parcelRoutes;
const {
  profile,
  settings,
  updateProfile,
  wallet,
  referAndEarn,
  support,
  html,
  notification,
  cards,
  addCard,
} = profileRoutes;
const { messages, conversation } = chatRoutes;
const { moduleHome, adDetails, adsStore, adImage, myAds, favouriteAds } = adsRoutes;
const { adCreate, adEdit } = adsFormRoutes;

/** No query values: for the readers of routes whose screen reads only the in-memory argument. */
const noQuery: RouteQuery = new URLSearchParams();

/**
 * Holds no state of its own; the static fields are filled once, when the module loads. Builders
 * and readers are handed out as bare functions, so a call through this class has the class as
 * `this`, not the route object, and a route's functions must not depend on `this`. A new route
 * needs its name and its builder here as fields, unwrapped, because the test looks for those very
 * values. The test does not look for readers, so a new reader has to be added with care.
 */
export class RouteHelper {
  static readonly initial = initial.name;
  static readonly getInitialRoute = initial.href;

  static readonly splash = splash.name;
  /**
   * Called without a value it still writes the key, with the text "null": "/splash?data=null".
   */
  static readonly getSplashRoute = splash.href;
  static readonly readSplash = splash.read;

  static readonly language = language.name;
  static readonly getLanguageRoute = language.href;
  static readonly readLanguage = language.read;

  static readonly onBoarding = onBoarding.name;
  static readonly getOnBoardingRoute = onBoarding.href;

  static readonly signIn = signIn.name;
  /**
   * Takes the path the user comes from, not a target. The slash is escaped, so "/main" travels as
   * "page=%2Fmain".
   */
  static readonly getSignInRoute = signIn.href;
  /**
   * `exitFromApp` is true just for the pages "/sign-up", "/splash" and "/on-boarding". Any other
   * page, or none, gives false, so a new entry page that should count has to be added to the
   * comparison in the route.
   */
  static readonly readSignIn = signIn.read;

  static readonly signUp = signUp.name;
  static readonly getSignUpRoute = signUp.href;

  static readonly verification = verification.name;
  /**
   * The number comes first in the call but second in the string, after the page. Its "+" is
   * written as "%2B", since a query string turns a bare "+" into a blank. The token and the
   * password are not parameters here; they go through `verificationArguments`.
   */
  static readonly getVerificationRoute = verification.href;
  /**
   * Gives undefined when the query has no number. A missing token or password does not stop it:
   * both are then read as empty text, which is what a page sees when nothing was handed over in
   * memory.
   */
  static readonly readVerification = verification.read;
  /**
   * Builds the second input of `readVerification`. An omitted token or password becomes empty
   * text, so the reader finds both fields in either case.
   */
  static readonly verificationArguments = verificationArguments;

  static readonly accessLocation = accessLocation.name;
  static readonly getAccessLocationRoute = accessLocation.href;
  static readonly readAccessLocation = accessLocation.read;

  static readonly pickMap = pickMap.name;
  static readonly getPickMapRoute = pickMap.href;
  static readonly readPickMap = pickMap.read;

  static readonly interest = interest.name;
  static readonly getInterestRoute = interest.href;

  static readonly main = main.name;
  static readonly getMainRoute = main.href;
  static readonly readMainPage = main.read;

  static readonly forgotPassword = forgotPassword.name;
  /**
   * The flag only picks the page value, "social-login" for true and "forgot-password" for false.
   * The "data=null" part is fixed text, so the sign-up record has to be passed separately as the
   * route argument.
   */
  static readonly getForgotPassRoute = forgotPassword.href;
  /**
   * Returns the sign-up record only if the page is "social-login" and the argument is a real
   * `SocialLogInBody`. A plain object with the same fields, such as one that went through JSON,
   * fails the `instanceof` check and is read as undefined, while `fromSocialLogin` stays true.
   */
  static readonly readForgotPassword = forgotPassword.read;

  static readonly resetPassword = resetPassword.name;
  /**
   * Phone first, then page. The reset code is left out of the string on purpose and belongs in the
   * route argument, as plain text.
   */
  static readonly getResetPasswordRoute = resetPassword.href;
  /**
   * Look at `resetTokenGiven`, not at the token, to learn whether a code was handed over: an
   * argument of "" and no argument both give an empty token, but the flag is true for the first
   * and false for the second. An empty phone is still a result with number ""; only a query
   * without the phone key gives undefined.
   */
  static readonly readResetPassword = resetPassword.read;

  static readonly search = search.name;
  static readonly getSearchRoute = search.href;
  static readonly readSearch = search.read;

  static readonly imageSearch = imageSearch.name;
  static readonly getImageSearchRoute = imageSearch.href;

  static readonly cameraSearch = cameraSearch.name;
  static readonly getCameraSearchRoute = cameraSearch.href;
  static readCameraSearch(argument: unknown): { storeId?: number } {
    // The route's reader takes the query first and the argument second. This method fills the
    // first place, so a caller cannot pass its argument where the query belongs. `noQuery` is one
    // object shared with `readItemBuy`, and `URLSearchParams` can be changed, so a reader must not
    // write to it.
    return cameraSearch.read(noQuery, argument);
  }

  static readonly store = store.name;
  static readonly getStoreRoute = store.href;
  static readonly readStore = store.read;

  static readonly orderDetails = orderDetails.name;
  static readonly getOrderDetailsRoute = orderDetails.href;
  static readonly readOrderDetails = orderDetails.read;

  static readonly profile = profile.name;
  static readonly getProfileRoute = profile.href;

  static readonly settings = settings.name;
  static readonly getSettingRoute = settings.href;

  static readonly updateProfile = updateProfile.name;
  static readonly getUpdateProfileRoute = updateProfile.href;

  static readonly coupon = coupon.name;
  static readonly getCouponRoute = coupon.href;
  static readonly readCoupon = coupon.read;

  static readonly notification = notification.name;
  static readonly getNotificationRoute = notification.href;
  static readonly readNotification = notification.read;

  static readonly map = map.name;
  static readonly getMapRoute = map.href;
  /**
   * Also accepts an address record whose "+" was not escaped and so arrives as a blank.
   */
  static readonly readMap = map.read;

  static readonly address = address.name;
  static readonly getAddressRoute = address.href;

  static readonly orderSuccess = orderSuccess.name;
  static readonly getOrderSuccessRoute = orderSuccess.href;
  static readonly readOrderSuccess = orderSuccess.read;

  static readonly payment = payment.name;
  /**
   * The string does not follow the order of the parameters: the fourth one, the cash-on-delivery
   * flag, is written last. Amounts get a decimal part while ids stay whole, so ("1", 2,
   * "delivery", true, 150, -3) gives
   * "id=1&user=2&type=delivery&amount=150.0&cod=-3.0&cod-delivery=true".
   */
  static readonly getPaymentRoute = payment.href;
  static readonly readPayment = payment.read;

  static readonly checkout = checkout.name;
  /**
   * The store id may be left out and is then written as "store-id=null", so the key is present in
   * the string all the same.
   */
  static readonly getCheckoutRoute = checkout.href;
  static readonly readCheckout = checkout.read;

  static readonly orderTracking = orderTracking.name;
  static readonly getOrderTrackingRoute = orderTracking.href;
  static readonly readOrderTracking = orderTracking.read;

  static readonly basicCampaign = basicCampaign.name;
  static readonly getBasicCampaignRoute = basicCampaign.href;
  static readonly readBasicCampaign = basicCampaign.read;

  static readonly html = html.name;
  static readonly getHtmlRoute = html.href;
  static readonly readHtml = html.read;

  static readonly categories = categories.name;
  static readonly getCategoryRoute = categories.href;

  static readonly categoryItem = categoryItem.name;
  static readonly getCategoryItemRoute = categoryItem.href;
  static readonly readCategoryItem = categoryItem.read;

  static readonly popularItems = popularItems.name;
  static readonly getPopularItemRoute = popularItems.href;
  static readonly readPopularItems = popularItems.read;

  static readonly itemCampaign = itemCampaign.name;
  static readonly getItemCampaignRoute = itemCampaign.href;

  static readonly support = support.name;
  static readonly getSupportRoute = support.href;

  static readonly update = update.name;
  static readonly getUpdateRoute = update.href;
  static readonly readUpdate = update.read;

  static readonly cart = cart.name;
  static readonly getCartRoute = cart.href;

  static readonly addAddress = addAddress.name;
  /**
   * A zone id of 0 is a value and is written as "zone_id=0", not as "null".
   */
  static readonly getAddAddressRoute = addAddress.href;
  static readonly readAddAddress = addAddress.read;

  static readonly editAddress = editAddress.name;
  static readonly getEditAddressRoute = editAddress.href;
  static readonly readEditAddress = editAddress.read;

  static readonly rateReview = rateReview.name;
  static readonly getRateReviewRoute = rateReview.href;

  static readonly storeReview = storeReview.name;
  static readonly getStoreReviewRoute = storeReview.href;
  static readonly readStoreReview = storeReview.read;

  static readonly allStores = allStores.name;
  static readonly getAllStoreRoute = allStores.href;
  static readonly readAllStores = allStores.read;

  static readonly itemImages = itemImages.name;
  static readonly getItemImagesRoute = itemImages.href;
  /**
   * Reads an item record in the URL-safe base64 alphabet too, where "-" takes the place of "+".
   */
  static readonly readItemImages = itemImages.read;

  static readonly parcelCategory = parcelCategory.name;
  static readonly getParcelCategoryRoute = parcelCategory.href;

  static readonly parcelLocation = parcelLocation.name;
  static readonly getParcelLocationRoute = parcelLocation.href;
  static readonly readParcelLocation = parcelLocation.read;

  static readonly parcelRequest = parcelRequest.name;
  static readonly getParcelRequestRoute = parcelRequest.href;
  static readonly readParcelRequest = parcelRequest.read;

  static readonly searchStoreItem = searchStoreItem.name;
  static readonly getSearchStoreItemRoute = searchStoreItem.href;
  static readonly readSearchStoreItem = searchStoreItem.read;

  static readonly order = order.name;
  static readonly getOrderRoute = order.href;

  static readonly itemDetails = itemDetails.name;
  static readonly getItemDetailsRoute = itemDetails.href;
  static readonly readItemDetails = itemDetails.read;

  static readonly itemBuy = itemBuy.name;
  static readonly getItemBuyRoute = itemBuy.href;
  /**
   * Only an `ItemBuyArguments` gives a result; an `Item` passed without that wrapper is read as
   * undefined. The return type is derived from the route's reader, so the two cannot drift apart.
   */
  static readItemBuy(argument: unknown): ReturnType<typeof itemBuy.read> {
    return itemBuy.read(noQuery, argument);
  }

  static readonly cards = cards.name;
  static readonly getCardsRoute = cards.href;
  static readonly addCard = addCard.name;
  static readonly getAddCardRoute = addCard.href;
  static readonly wallet = wallet.name;
  static readonly getWalletRoute = wallet.href;
  static readonly readWallet = wallet.read;

  static readonly referAndEarn = referAndEarn.name;
  static readonly getReferAndEarnRoute = referAndEarn.href;

  static readonly messages = messages.name;
  /**
   * Takes the addressing record and, optionally, the user, conversation id, index and origin. Each
   * option left out is written as the text "null", which the reader turns back into an absent
   * value.
   */
  static readonly getChatRoute = messages.href;
  /**
   * The addressing record is required, and an index that is no number also makes the whole result
   * undefined. A user that does not decode costs only the user.
   */
  static readonly readMessages = messages.read;

  static readonly conversation = conversation.name;
  static readonly getConversationRoute = conversation.href;

  static readonly restaurantRegistration = restaurantRegistration.name;
  static readonly getRestaurantRegistrationRoute = restaurantRegistration.href;

  static readonly deliveryManRegistration = deliveryManRegistration.name;
  static readonly getDeliveryManRegistrationRoute = deliveryManRegistration.href;

  static readonly refund = refund.name;
  static readonly getRefundRequestRoute = refund.href;
  static readonly readRefund = refund.read;

  static readonly moduleHome = moduleHome.name;
  static readonly getModuleHomeRoute = moduleHome.href;

  static readonly adDetails = adDetails.name;
  static readonly getAdDetailsRoute = adDetails.href;
  /**
   * Gives undefined if the id is absent, empty or not a number, so the page must handle having no
   * ad to look up. Id 101 comes back as `{ adId: 101 }`.
   */
  static readonly readAdDetails = adDetails.read;

  static readonly adsStore = adsStore.name;
  static readonly getAdsStoreRoute = adsStore.href;
  /**
   * Reads the same "id" key as `readAdDetails` but returns it as `storeId`. The key alone does not
   * tell an ad from a store; the path does.
   */
  static readonly readAdsStore = adsStore.read;

  static readonly adImage = adImage.name;
  static readonly getAdImageRoute = adImage.href;

  static readonly myAds = myAds.name;
  static readonly getMyAdsRoute = myAds.href;

  static readonly favouriteAds = favouriteAds.name;
  static readonly getFavouriteAdsRoute = favouriteAds.href;

  static readonly adCreate = adCreate.name;
  static readonly getAdCreateRoute = adCreate.href;

  static readonly adEdit = adEdit.name;
  static readonly getAdEditRoute = adEdit.href;
  /**
   * Yields just the id, or undefined without a usable one. The ad itself is not in the query, so
   * the page has to look it up by this id when no argument came along.
   */
  static readonly readAdEdit = adEdit.read;

  static readonly guardDecision = guardDecision;
}

// The URL policy knows the app's routes from their names.
setRoutePaths(routePaths);
