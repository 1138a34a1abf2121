// Every route name of the app, the builders of its route strings and the readers that turn a route's query
// values (and its in-memory argument) back into a screen's inputs.
//
// Writers percent-encode every value (`q()`), so "&", "#", "+" and "%" survive the trip. Readers stay
// tolerant of links written by others: a record value whose "+" arrived as a blank is repaired before it is
// decoded, and a phone number whose leading "+" became a blank gets it back. A reader answers `undefined`
// when a value the screen needs is missing or unusable; the route table then shows the not-found view.

import { NotificationBody } from '../data/model/body/notification_body';
import { SocialLogInBody } from '../data/model/body/social_log_in_body';
import { HtmlType } from '../data/model/html_type';
import { isJsonMap, type JsonMap, parseDoubleText, parseIntText } from '../data/model/json';
import { AddressModel } from '../data/model/response/address_model';
import { BasicCampaignModel } from '../data/model/response/basic_campaign_model';
import type { CartModel } from '../data/model/response/cart_model';
import { Item } from '../data/model/response/item_model';
import { ParcelCategoryModel } from '../data/model/response/parcel_category_model';
import { User } from '../data/model/response/userinfo_model';
import { AppConstants } from '../util/app_constants';
import { base64OfText, decodeRecord, encodeRecord, q, textOfBase64 } from '../util/route_codec';
import { inAppRoute, setRoutePaths } from '../util/url_policy';

/** The query values of a route, as the browser parses them ("+" read as a blank, escapes decoded). */
export type RouteQuery = URLSearchParams;

/** A record that can be written into a route value. */
interface JsonRecord {
  toJson(): JsonMap;
}

/** What the guard shows instead of (or as) the requested screen. */
export type GuardDecision = 'update' | 'maintenance' | 'location' | 'screen';

/** The parts of the configuration the guard and the splash decision read. */
export interface VersionGate {
  appMinimumVersionAndroid?: number;
  maintenanceMode?: boolean;
}

/** The secret inputs of "/verification", handed over in memory beside the route string. */
export interface VerificationArguments {
  token?: string;
  password?: string;
}

/** The lines of a checkout that does not start from the cart, handed over beside its route string. */
export class CheckoutArguments {
  constructor(readonly cartList: CartModel[]) {}
}

/** The item of the one-step buy page, handed over beside its route string. */
export class ItemBuyArguments {
  constructor(readonly item: Item) {}
}

function text(query: RouteQuery, key: string): string | undefined {
  return query.get(key) ?? undefined;
}

function flag(query: RouteQuery, key: string, expected = 'true'): boolean {
  return query.get(key) === expected;
}

/** A required whole number: undefined when missing or not a number. */
function int(query: RouteQuery, key: string): number | undefined {
  const value = query.get(key);
  return value === null ? undefined : parseIntText(value);
}

type Optional<T> = { ok: true; value: T | undefined } | { ok: false };

/** An optional whole number written as its text or "null"; a text that is neither is unusable. */
function optionalInt(query: RouteQuery, key: string): Optional<number> {
  const value = query.get(key);
  if (value === null || value === 'null') return { ok: true, value: undefined };
  const parsed = parseIntText(value);
  return parsed === undefined ? { ok: false } : { ok: true, value: parsed };
}

function double(query: RouteQuery, key: string): number | undefined {
  const value = query.get(key);
  return value === null ? undefined : parseDoubleText(value);
}

/** A record value (either base64 alphabet, blanks repaired); undefined when it does not decode or read. */
function record<T>(query: RouteQuery, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  const json = decodeRecord(query.get(key));
  if (json === undefined) return undefined;
  try {
    return fromJson(json);
  } catch (error) {
    console.log(`Route value "${key}" does not read: ${String(error)}`);
    return undefined;
  }
}

/** A plain text written as base64 (the category name). */
function base64Text(query: RouteQuery, key: string): string | undefined {
  const value = query.get(key);
  return value === null ? undefined : textOfBase64(value);
}

/**
 * A phone number with exactly one leading "+": one that arrived as a blank is put back, one that arrived
 * is kept, never doubled. An empty value stays empty.
 */
function phoneNumber(query: RouteQuery, key: string): string | undefined {
  const value = query.get(key);
  if (value === null) return undefined;
  const digits = value.trim().replace(/^\++/, '');
  return digits === '' ? '' : `+${digits}`;
}

/** A floating-point value as the app prints one: 150 is written "150.0", so it reads as a decimal. */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function b64(value: JsonRecord): string {
  return q(encodeRecord(value.toJson()));
}

function b64u(value: JsonRecord): string {
  return q(encodeRecord(value.toJson(), true));
}

function stringField(value: unknown, key: string): string {
  if (!isJsonMap(value)) return '';
  const field = value[key];
  return typeof field === 'string' ? field : '';
}

/**
 * The route names, the route-string builders and readers, and the guard's decision. A leaf module: the route
 * table with its screens is assembled at the app level (`src/route_table.tsx`).
 */
export class RouteHelper {
  static readonly initial = '/';

  static getInitialRoute(): string {
    return RouteHelper.initial;
  }

  static readonly splash = '/splash';

  static getSplashRoute(body?: NotificationBody): string {
    return `${RouteHelper.splash}?data=${body ? b64(body) : 'null'}`;
  }

  /** The launching message; none for "null" and for a value that does not decode into one. */
  static readSplash(query: RouteQuery): { notificationBody?: NotificationBody } {
    return { notificationBody: record(query, 'data', NotificationBody.fromJson) };
  }

  static readonly language = '/language';

  static getLanguageRoute(page: string): string {
    return `${RouteHelper.language}?page=${q(page)}`;
  }

  static readLanguage(query: RouteQuery): { fromMenu: boolean } {
    return { fromMenu: flag(query, 'page', 'menu') };
  }

  static readonly onBoarding = '/on-boarding';

  static getOnBoardingRoute(): string {
    return RouteHelper.onBoarding;
  }

  static readonly signIn = '/sign-in';

  static getSignInRoute(page: string): string {
    return `${RouteHelper.signIn}?page=${q(page)}`;
  }

  static readSignIn(query: RouteQuery): { exitFromApp: boolean } {
    const page = text(query, 'page');
    return { exitFromApp: page === '/sign-up' || page === '/splash' || page === '/on-boarding' };
  }

  static readonly signUp = '/sign-up';

  static getSignUpRoute(): string {
    return RouteHelper.signUp;
  }

  static readonly verification = '/verification';

  /** The token and the password never enter the string: hand them over as `VerificationArguments`. */
  static getVerificationRoute(number: string, page: string): string {
    return `${RouteHelper.verification}?page=${q(page)}&number=${q(number)}`;
  }

  static readVerification(
    query: RouteQuery,
    argument: unknown,
  ): { number: string; fromSignUp: boolean; token: string; password: string } | undefined {
    const number = phoneNumber(query, 'number');
    if (number === undefined) return undefined;
    return {
      number,
      fromSignUp: flag(query, 'page', '/sign-up'),
      token: stringField(argument, 'token'),
      password: stringField(argument, 'password'),
    };
  }

  /** The secret inputs of "/verification" as they travel in memory. */
  static verificationArguments(token?: string, password?: string): VerificationArguments {
    return { token: token ?? '', password: password ?? '' };
  }

  static readonly accessLocation = '/access-location';

  static getAccessLocationRoute(page: string): string {
    return `${RouteHelper.accessLocation}?page=${q(page)}`;
  }

  static readAccessLocation(query: RouteQuery): { fromSignUp: boolean; fromHome: boolean } {
    return { fromSignUp: flag(query, 'page', '/sign-up'), fromHome: flag(query, 'page', 'home') };
  }

  static readonly pickMap = '/pick-map';

  static getPickMapRoute(page: string, canRoute: boolean): string {
    return `${RouteHelper.pickMap}?page=${q(page)}&route=${q(canRoute)}`;
  }

  /**
   * Without a handed-over picker, the page value names the route to go on to: only a route of the app
   * (the URL policy decides); any other address is read as none. The callers' own names stay as they are.
   */
  static readPickMap(query: RouteQuery): { page: string; canRoute: boolean } {
    const page = text(query, 'page') ?? '';
    const named = page === 'add-address' || page === 'parcel';
    return { page: named ? page : (inAppRoute(page) ?? ''), canRoute: flag(query, 'route') };
  }

  static readonly interest = '/interest';

  static getInterestRoute(): string {
    return RouteHelper.interest;
  }

  static readonly main = '/main';

  static getMainRoute(page: string): string {
    return `${RouteHelper.main}?page=${q(page)}`;
  }

  /**
   * The dashboard page of "/main": "home" 0, "favourite" 1, "cart" the cart page 3, "menu" 4. Any other or
   * missing name, "order" included (the orders have no dashboard page of their own), opens the home.
   */
  static readMainPage(query: RouteQuery): number {
    const pages: Record<string, number> = { home: 0, favourite: 1, cart: 3, menu: 4 };
    return pages[text(query, 'page') ?? ''] ?? 0;
  }

  static readonly forgotPassword = '/forgot-password';

  /** With the social-login page, the `SocialLogInBody` goes beside the string as the route argument. */
  static getForgotPassRoute(fromSocialLogin: boolean): string {
    return `${RouteHelper.forgotPassword}?page=${fromSocialLogin ? 'social-login' : 'forgot-password'}&data=null`;
  }

  static readForgotPassword(
    query: RouteQuery,
    argument: unknown,
  ): { fromSocialLogin: boolean; socialLogInBody?: SocialLogInBody } {
    const fromSocialLogin = flag(query, 'page', 'social-login');
    const body = fromSocialLogin && argument instanceof SocialLogInBody ? argument : undefined;
    return { fromSocialLogin, socialLogInBody: body };
  }

  static readonly resetPassword = '/reset-password';

  /** The reset code never enters the string: hand it over as the route argument (a text). */
  static getResetPasswordRoute(phone: string, page: string): string {
    return `${RouteHelper.resetPassword}?phone=${q(phone)}&page=${q(page)}`;
  }

  static readResetPassword(
    query: RouteQuery,
    argument: unknown,
  ):
    | { resetToken: string; resetTokenGiven: boolean; number: string; fromPasswordChange: boolean }
    | undefined {
    const number = phoneNumber(query, 'phone');
    if (number === undefined) return undefined;
    return {
      resetToken: typeof argument === 'string' ? argument : '',
      // After a reload the code is gone: the reset form then goes back to the recovery form.
      resetTokenGiven: typeof argument === 'string',
      number,
      fromPasswordChange: flag(query, 'page', 'password-change'),
    };
  }

  static readonly search = '/search';

  static getSearchRoute(queryText?: string): string {
    return `${RouteHelper.search}?query=${q(queryText ?? '')}`;
  }

  static readSearch(query: RouteQuery): { queryText: string } | undefined {
    const queryText = text(query, 'query');
    return queryText === undefined ? undefined : { queryText };
  }

  static readonly imageSearch = '/image-search';

  static getImageSearchRoute(): string {
    return RouteHelper.imageSearch;
  }

  static readonly cameraSearch = '/camera-search';

  /** From a store page, hand over `{ storeId }` as the route argument. */
  static getCameraSearchRoute(): string {
    return RouteHelper.cameraSearch;
  }

  static readCameraSearch(argument: unknown): { storeId?: number } {
    const storeId = isJsonMap(argument) ? argument.storeId : undefined;
    return { storeId: typeof storeId === 'number' && Number.isInteger(storeId) ? storeId : undefined };
  }

  static readonly store = '/store';

  static getStoreRoute(id: number, page: string): string {
    return `${RouteHelper.store}?id=${q(id)}&page=${q(page)}`;
  }

  static readStore(query: RouteQuery): { storeId: number; fromModule: boolean } | undefined {
    const storeId = int(query, 'id');
    return storeId === undefined ? undefined : { storeId, fromModule: flag(query, 'page', 'module') };
  }

  static readonly orderDetails = '/order-details';

  static getOrderDetailsRoute(orderId: number, fromNotification?: boolean): string {
    return `${RouteHelper.orderDetails}?id=${q(orderId)}&from=${q(fromNotification)}`;
  }

  /** A missing id counts as order 0. */
  static readOrderDetails(query: RouteQuery): { orderId: number; fromNotification: boolean } | undefined {
    const orderId = query.has('id') ? int(query, 'id') : 0;
    return orderId === undefined ? undefined : { orderId, fromNotification: flag(query, 'from') };
  }

  static readonly profile = '/profile';

  static getProfileRoute(): string {
    return RouteHelper.profile;
  }

  static readonly settings = '/settings';

  static getSettingRoute(): string {
    return RouteHelper.settings;
  }

  static readonly updateProfile = '/update-profile';

  static getUpdateProfileRoute(): string {
    return RouteHelper.updateProfile;
  }

  static readonly coupon = '/coupon';

  static getCouponRoute(fromCheckout: boolean): string {
    return `${RouteHelper.coupon}?fromCheckout=${q(fromCheckout)}`;
  }

  static readCoupon(query: RouteQuery): { fromCheckout: boolean } {
    return { fromCheckout: flag(query, 'fromCheckout') };
  }

  static readonly notification = '/notification';

  static getNotificationRoute(fromNotification?: boolean): string {
    return `${RouteHelper.notification}?from=${q(fromNotification)}`;
  }

  static readNotification(query: RouteQuery): { fromNotification: boolean } {
    return { fromNotification: flag(query, 'from') };
  }

  static readonly map = '/map';

  static getMapRoute(address: AddressModel, page: string): string {
    return `${RouteHelper.map}?address=${b64(address)}&page=${q(page)}`;
  }

  static readMap(query: RouteQuery): { address: AddressModel; fromStore: boolean } | undefined {
    const address = record(query, 'address', AddressModel.fromJson);
    return address ? { address, fromStore: flag(query, 'page', 'store') } : undefined;
  }

  static readonly address = '/address';

  static getAddressRoute(): string {
    return RouteHelper.address;
  }

  static readonly orderSuccess = '/order-successful';

  static getOrderSuccessRoute(orderId: string, isCashOnDelivery: boolean): string {
    return `${RouteHelper.orderSuccess}?id=${q(orderId)}&cod-delivery=${q(isCashOnDelivery)}`;
  }

  static readOrderSuccess(query: RouteQuery): { orderId: string; isCashOnDelivery: boolean } | undefined {
    const orderId = text(query, 'id');
    return orderId === undefined ? undefined : { orderId, isCashOnDelivery: flag(query, 'cod-delivery') };
  }

  static readonly payment = '/payment';

  /** The chosen saved card, if any, goes beside the string as the route argument. */
  static getPaymentRoute(
    orderId: string,
    userId: number,
    orderType: string,
    isCashOnDelivery: boolean,
    orderAmount: number,
    maxCodOrderAmount: number,
  ): string {
    return (
      `${RouteHelper.payment}?id=${q(orderId)}&user=${q(userId)}&type=${q(orderType)}` +
      `&amount=${q(decimal(orderAmount))}&cod=${q(decimal(maxCodOrderAmount))}` +
      `&cod-delivery=${q(isCashOnDelivery)}`
    );
  }

  /** The order holds only what the string carries; the saved card arrives as the route argument. */
  static readPayment(query: RouteQuery):
    | {
        orderId: number;
        userId: number;
        orderAmount: number;
        orderType: string;
        maxCodOrderAmount: number;
        isCashOnDelivery: boolean;
      }
    | undefined {
    const orderId = int(query, 'id');
    const userId = int(query, 'user');
    const orderAmount = double(query, 'amount');
    const orderType = text(query, 'type');
    const maxCodOrderAmount = double(query, 'cod');
    if (
      orderId === undefined ||
      userId === undefined ||
      orderAmount === undefined ||
      orderType === undefined ||
      maxCodOrderAmount === undefined
    )
      return undefined;
    return {
      orderId,
      userId,
      orderAmount,
      orderType,
      maxCodOrderAmount,
      isCashOnDelivery: flag(query, 'cod-delivery'),
    };
  }

  static readonly checkout = '/checkout';

  static getCheckoutRoute(page: string, options: { storeId?: number } = {}): string {
    return `${RouteHelper.checkout}?page=${q(page)}&store-id=${q(options.storeId)}`;
  }

  /**
   * The cart's checkout is built from the string; any other checkout (a campaign item ordered at once) needs
   * its lines handed over beside it (`CheckoutArguments`), or its screen.
   */
  static readCheckout(
    query: RouteQuery,
    argument?: unknown,
  ):
    | { fromCart: true; storeId?: number }
    | { fromCart: false; storeId?: number; cartList: CartModel[] }
    | undefined {
    const storeId = optionalInt(query, 'store-id');
    if (!storeId.ok) return undefined;
    if (text(query, 'page') === 'cart') return { fromCart: true, storeId: storeId.value };
    if (!(argument instanceof CheckoutArguments)) return undefined;
    return { fromCart: false, storeId: storeId.value, cartList: argument.cartList };
  }

  static readonly orderTracking = '/track-order';

  static getOrderTrackingRoute(id: number): string {
    return `${RouteHelper.orderTracking}?id=${q(id)}`;
  }

  static readOrderTracking(query: RouteQuery): { orderId: string } | undefined {
    const orderId = text(query, 'id');
    return orderId === undefined ? undefined : { orderId };
  }

  static readonly basicCampaign = '/basic-campaign';

  static getBasicCampaignRoute(campaign: BasicCampaignModel): string {
    return `${RouteHelper.basicCampaign}?data=${b64(campaign)}`;
  }

  static readBasicCampaign(query: RouteQuery): { campaign: BasicCampaignModel } | undefined {
    const campaign = record(query, 'data', BasicCampaignModel.fromJson);
    return campaign ? { campaign } : undefined;
  }

  static readonly html = '/html';

  static getHtmlRoute(page: string): string {
    return `${RouteHelper.html}?page=${q(page)}`;
  }

  static readHtml(query: RouteQuery): { htmlType: HtmlType } {
    const pages: Record<string, HtmlType> = {
      'terms-and-condition': HtmlType.TERMS_AND_CONDITION,
      'privacy-policy': HtmlType.PRIVACY_POLICY,
      'shipping-policy': HtmlType.SHIPPING_POLICY,
      'cancellation-policy': HtmlType.CANCELATION,
      'refund-policy': HtmlType.REFUND,
    };
    return { htmlType: pages[text(query, 'page') ?? ''] ?? HtmlType.ABOUT_US };
  }

  static readonly categories = '/categories';

  static getCategoryRoute(): string {
    return RouteHelper.categories;
  }

  static readonly categoryItem = '/category-item';

  static getCategoryItemRoute(id: number, name: string): string {
    return `${RouteHelper.categoryItem}?id=${q(id)}&name=${q(base64OfText(name))}`;
  }

  static readCategoryItem(query: RouteQuery): { categoryId: string; categoryName: string } | undefined {
    const categoryId = text(query, 'id');
    const categoryName = base64Text(query, 'name');
    if (categoryId === undefined || categoryName === undefined) return undefined;
    return { categoryId, categoryName };
  }

  static readonly popularItems = '/popular-items';

  static getPopularItemRoute(isPopular: boolean): string {
    return `${RouteHelper.popularItems}?page=${isPopular ? 'popular' : 'reviewed'}`;
  }

  static readPopularItems(query: RouteQuery): { isPopular: boolean } {
    return { isPopular: flag(query, 'page', 'popular') };
  }

  static readonly itemCampaign = '/item-campaign';

  static getItemCampaignRoute(): string {
    return RouteHelper.itemCampaign;
  }

  static readonly support = '/help-and-support';

  static getSupportRoute(): string {
    return RouteHelper.support;
  }

  static readonly update = '/update';

  static getUpdateRoute(isUpdate: boolean): string {
    return `${RouteHelper.update}?update=${q(isUpdate)}`;
  }

  static readUpdate(query: RouteQuery): { isUpdate: boolean } {
    return { isUpdate: flag(query, 'update') };
  }

  static readonly cart = '/cart';

  static getCartRoute(): string {
    return RouteHelper.cart;
  }

  static readonly addAddress = '/add-address';

  static getAddAddressRoute(fromCheckout: boolean, zoneId: number): string {
    return `${RouteHelper.addAddress}?page=${fromCheckout ? 'checkout' : 'address'}&zone_id=${q(zoneId)}`;
  }

  static readAddAddress(query: RouteQuery): { fromCheckout: boolean; zoneId: number } | undefined {
    const zoneId = int(query, 'zone_id');
    return zoneId === undefined ? undefined : { fromCheckout: flag(query, 'page', 'checkout'), zoneId };
  }

  static readonly editAddress = '/edit-address';

  static getEditAddressRoute(address: AddressModel): string {
    return `${RouteHelper.editAddress}?data=${b64u(address)}`;
  }

  static readEditAddress(query: RouteQuery): { fromCheckout: false; address: AddressModel } | undefined {
    const address = record(query, 'data', AddressModel.fromJson);
    return address ? { fromCheckout: false, address } : undefined;
  }

  static readonly rateReview = '/rate-and-review';

  /** The review screen goes beside the string as the route argument. */
  static getRateReviewRoute(): string {
    return RouteHelper.rateReview;
  }

  static readonly storeReview = '/store-review';

  static getStoreReviewRoute(storeId: number): string {
    return `${RouteHelper.storeReview}?id=${q(storeId)}`;
  }

  static readStoreReview(query: RouteQuery): { storeId: string } | undefined {
    const storeId = text(query, 'id');
    return storeId === undefined ? undefined : { storeId };
  }

  static readonly allStores = '/stores';

  static getAllStoreRoute(page: string): string {
    return `${RouteHelper.allStores}?page=${q(page)}`;
  }

  static readAllStores(query: RouteQuery): { isPopular: boolean; isFeatured: boolean } {
    return { isPopular: flag(query, 'page', 'popular'), isFeatured: flag(query, 'page', 'featured') };
  }

  static readonly itemImages = '/item-images';

  static getItemImagesRoute(item: Item): string {
    return `${RouteHelper.itemImages}?item=${b64u(item)}`;
  }

  static readItemImages(query: RouteQuery): { item: Item } | undefined {
    const item = record(query, 'item', Item.fromJson);
    return item ? { item } : undefined;
  }

  static readonly parcelCategory = '/parcel-category';

  static getParcelCategoryRoute(): string {
    return RouteHelper.parcelCategory;
  }

  static readonly parcelLocation = '/parcel-location';

  static getParcelLocationRoute(category: ParcelCategoryModel): string {
    return `${RouteHelper.parcelLocation}?data=${b64u(category)}`;
  }

  static readParcelLocation(query: RouteQuery): { category: ParcelCategoryModel } | undefined {
    const category = record(query, 'data', ParcelCategoryModel.fromJson);
    return category ? { category } : undefined;
  }

  static readonly parcelRequest = '/parcel-request';

  static getParcelRequestRoute(
    category: ParcelCategoryModel,
    pickedUpAddress: AddressModel,
    destinationAddress: AddressModel,
  ): string {
    return (
      `${RouteHelper.parcelRequest}?category=${b64u(category)}` +
      `&picked=${b64u(pickedUpAddress)}&destination=${b64u(destinationAddress)}`
    );
  }

  static readParcelRequest(
    query: RouteQuery,
  ):
    | { category: ParcelCategoryModel; pickedUpAddress: AddressModel; destinationAddress: AddressModel }
    | undefined {
    const category = record(query, 'category', ParcelCategoryModel.fromJson);
    const pickedUpAddress = record(query, 'picked', AddressModel.fromJson);
    const destinationAddress = record(query, 'destination', AddressModel.fromJson);
    if (!category || !pickedUpAddress || !destinationAddress) return undefined;
    return { category, pickedUpAddress, destinationAddress };
  }

  static readonly searchStoreItem = '/search-store-item';

  static getSearchStoreItemRoute(storeId: number): string {
    return `${RouteHelper.searchStoreItem}?id=${q(storeId)}`;
  }

  static readSearchStoreItem(query: RouteQuery): { storeId: string } | undefined {
    const storeId = text(query, 'id');
    return storeId === undefined ? undefined : { storeId };
  }

  static readonly order = '/order';

  static getOrderRoute(): string {
    return RouteHelper.order;
  }

  static readonly itemDetails = '/item-details';

  static getItemDetailsRoute(itemId: number, isRestaurant: boolean): string {
    return `${RouteHelper.itemDetails}?id=${q(itemId)}&page=${isRestaurant ? 'restaurant' : 'item'}`;
  }

  /** The item holds only its id: the page loads the rest. */
  static readItemDetails(query: RouteQuery): { item: Item; inStore: boolean } | undefined {
    const id = int(query, 'id');
    return id === undefined
      ? undefined
      : { item: new Item({ id }), inStore: flag(query, 'page', 'restaurant') };
  }

  static readonly itemBuy = '/item-buy';

  /** The screen goes beside the string as the route argument. */
  static getItemBuyRoute(): string {
    return RouteHelper.itemBuy;
  }

  /** The one-step buy page of the item handed over beside the route string. */
  static readItemBuy(argument: unknown): { item: Item } | undefined {
    return argument instanceof ItemBuyArguments ? { item: argument.item } : undefined;
  }

  static readonly wallet = '/wallet';

  static getWalletRoute(page: string): string {
    return `${RouteHelper.wallet}?page=${q(page)}`;
  }

  static readWallet(query: RouteQuery): { fromWallet: boolean } {
    return { fromWallet: flag(query, 'page', 'wallet') };
  }

  static readonly referAndEarn = '/refer-and-earn';

  static getReferAndEarnRoute(): string {
    return RouteHelper.referAndEarn;
  }

  static readonly messages = '/messages';

  static getChatRoute(
    notificationBody: NotificationBody,
    options: { user?: User; conversationID?: number; index?: number; fromNotification?: boolean } = {},
  ): string {
    return (
      `${RouteHelper.messages}?notification=${b64(notificationBody)}` +
      `&user=${options.user ? b64(options.user) : 'null'}` +
      `&conversation_id=${q(options.conversationID)}&index=${q(options.index)}` +
      `&from=${q(options.fromNotification)}`
    );
  }

  /** Each value reads on its own; a push message writes "null" for the user and the index. */
  static readMessages(query: RouteQuery):
    | {
        notificationBody: NotificationBody;
        user?: User;
        conversationId?: number;
        index?: number;
        fromNotification: boolean;
      }
    | undefined {
    const notificationBody = record(query, 'notification', NotificationBody.fromJson);
    const conversationId = optionalInt(query, 'conversation_id');
    const index = optionalInt(query, 'index');
    if (!notificationBody || !conversationId.ok || !index.ok) return undefined;
    return {
      notificationBody,
      user: record(query, 'user', User.fromJson),
      conversationId: conversationId.value,
      index: index.value,
      fromNotification: flag(query, 'from'),
    };
  }

  static readonly conversation = '/conversation';

  static getConversationRoute(): string {
    return RouteHelper.conversation;
  }

  static readonly restaurantRegistration = '/restaurant-registration';

  static getRestaurantRegistrationRoute(): string {
    return RouteHelper.restaurantRegistration;
  }

  static readonly deliveryManRegistration = '/delivery-man-registration';

  static getDeliveryManRegistrationRoute(): string {
    return RouteHelper.deliveryManRegistration;
  }

  static readonly refund = '/refund';

  static getRefundRequestRoute(orderId: string): string {
    return `${RouteHelper.refund}?id=${q(orderId)}`;
  }

  static readRefund(query: RouteQuery): { orderId: string } | undefined {
    const orderId = text(query, 'id');
    return orderId === undefined ? undefined : { orderId };
  }

  /**
   * What the guard shows: the update screen when the backend demands a newer app, the maintenance screen,
   * the location chooser while no delivery address is saved, otherwise the requested screen.
   */
  static guardDecision(config: VersionGate | undefined, hasAddress: boolean): GuardDecision {
    if ((config?.appMinimumVersionAndroid ?? 0) > AppConstants.appVersion) return 'update';
    if (config?.maintenanceMode === true) return 'maintenance';
    return hasAddress ? 'screen' : 'location';
  }
}

/** Every route path of the app: the static texts of `RouteHelper` that start with "/". */
export function routePaths(): string[] {
  return Object.values(RouteHelper).filter(
    (value): value is string => typeof value === 'string' && value.startsWith('/'),
  );
}

// The URL policy knows the app's routes from their names.
setRoutePaths(routePaths);
