import { describe, expect, it } from 'vitest';
import { NotificationBody, NotificationType } from '../data/model/body/notification_body';
import { SocialLogInBody } from '../data/model/body/social_log_in_body';
import { HtmlType } from '../data/model/html_type';
import { AddressModel } from '../data/model/response/address_model';
import { BasicCampaignModel } from '../data/model/response/basic_campaign_model';
import { CartModel } from '../data/model/response/cart_model';
import { Item } from '../data/model/response/item_model';
import { ParcelCategoryModel } from '../data/model/response/parcel_category_model';
import { User } from '../data/model/response/userinfo_model';
import { routeEntries } from '../route_table';
import { encodeRecord } from '../util/route_codec';
import { inAppRoute } from '../util/url_policy';
import { CheckoutArguments, ItemBuyArguments, RouteHelper as R, routePaths } from './route_helper';

/** The path and the query values of a route string, as the browser reads them. */
function open(route: string): { path: string; query: URLSearchParams } {
  const url = new URL(route, 'http://app.test');
  return { path: url.pathname, query: url.searchParams };
}

/** A record value written the way a careless writer would: raw base64, no percent-encoding. */
function raw(route: string, key: string, json: unknown, urlSafe = false): string {
  return `${route}?${key}=${encodeRecord(json, urlSafe)}`;
}

// "~~~" and "???" give base64 holding "+" and "/"; a careless link turns the "+" into a blank.
const awkward = 'Jürgen ~~~ ??? & # + %';
const user = new User({ id: 9, fName: awkward, lName: 'Ödön', phone: '+99361234567' });
const address = new AddressModel({
  id: 3,
  addressType: 'home',
  address: `Street ${awkward}`,
  latitude: '37.95',
  longitude: '58.38',
  zoneId: 1,
  zoneIds: [1, 2],
});
const item = new Item({ id: 11, name: awkward, price: 12.5, discount: 0, avgRating: 4.5 });
const category = new ParcelCategoryModel({ id: 4, name: awkward, description: '??~~' });
/** A record as it reads back: the readers fill in their defaults. */
const itemJson = Item.fromJson(item.toJson()).toJson();
const categoryJson = ParcelCategoryModel.fromJson(category.toJson()).toJson();
const campaign = new BasicCampaignModel({ id: 6, title: awkward });
const chat = new NotificationBody({
  notificationType: NotificationType.message,
  adminId: 0,
  conversationId: 5,
});

describe('route strings', () => {
  it('has every record of the tests hold "+" and "/" in its base64', () => {
    for (const json of [user.toJson(), address.toJson(), item.toJson(), category.toJson(), campaign.toJson()])
      expect(encodeRecord(json)).toMatch(/\+.*\/|\/.*\+/);
  });

  // Each builder, the path it names and what the reader gives back.
  it.each<[string, string, string, (q: URLSearchParams) => unknown, unknown]>([
    ['splash without a message', R.getSplashRoute(), '/splash', (q) => R.readSplash(q), {}],
    [
      'splash with a message',
      R.getSplashRoute(new NotificationBody({ notificationType: NotificationType.order, orderId: 42 })),
      '/splash',
      (q) => {
        const body = R.readSplash(q).notificationBody;
        return { kind: body?.notificationType, orderId: body?.orderId };
      },
      { kind: NotificationType.order, orderId: 42 },
    ],
    ['language from the menu', R.getLanguageRoute('menu'), '/language', R.readLanguage, { fromMenu: true }],
    [
      'language on a first run',
      R.getLanguageRoute('splash'),
      '/language',
      R.readLanguage,
      { fromMenu: false },
    ],
    ['sign-in from the splash', R.getSignInRoute('/splash'), '/sign-in', R.readSignIn, { exitFromApp: true }],
    [
      'sign-in from the onboarding',
      R.getSignInRoute('/on-boarding'),
      '/sign-in',
      R.readSignIn,
      { exitFromApp: true },
    ],
    [
      'sign-in from a guest view',
      R.getSignInRoute('/main'),
      '/sign-in',
      R.readSignIn,
      { exitFromApp: false },
    ],
    [
      'verification after sign-up',
      R.getVerificationRoute('+99361234567', '/sign-up'),
      '/verification',
      (q) => R.readVerification(q, R.verificationArguments('tok', 'pw & #')),
      { number: '+99361234567', fromSignUp: true, token: 'tok', password: 'pw & #' },
    ],
    [
      'verification with nothing handed over',
      R.getVerificationRoute('+99361234567', '/forgot-password'),
      '/verification',
      (q) => R.readVerification(q, undefined),
      { number: '+99361234567', fromSignUp: false, token: '', password: '' },
    ],
    [
      'access location from home',
      R.getAccessLocationRoute('home'),
      '/access-location',
      R.readAccessLocation,
      { fromSignUp: false, fromHome: true },
    ],
    [
      'access location after sign-up',
      R.getAccessLocationRoute('/sign-up'),
      '/access-location',
      R.readAccessLocation,
      { fromSignUp: true, fromHome: false },
    ],
    [
      'pick map going on',
      R.getPickMapRoute('/store?id=1&page=item', true),
      '/pick-map',
      R.readPickMap,
      { page: '/store?id=1&page=item', canRoute: true },
    ],
    ['dashboard favourites', R.getMainRoute('favourite'), '/main', R.readMainPage, 1],
    ['dashboard menu', R.getMainRoute('menu'), '/main', R.readMainPage, 4],
    ['dashboard cart', R.getMainRoute('cart'), '/main', R.readMainPage, 3],
    ['dashboard unknown page', R.getMainRoute('order'), '/main', R.readMainPage, 0],
    [
      'forgot password',
      R.getForgotPassRoute(false),
      '/forgot-password',
      (q) => R.readForgotPassword(q, undefined),
      { fromSocialLogin: false, socialLogInBody: undefined },
    ],
    [
      'reset password',
      R.getResetPasswordRoute('+99361234567', 'reset-password'),
      '/reset-password',
      (q) => R.readResetPassword(q, '1234'),
      { resetToken: '1234', resetTokenGiven: true, number: '+99361234567', fromPasswordChange: false },
    ],
    [
      'password change',
      R.getResetPasswordRoute('', 'password-change'),
      '/reset-password',
      (q) => R.readResetPassword(q, undefined),
      { resetToken: '', resetTokenGiven: false, number: '', fromPasswordChange: true },
    ],
    ['search with awkward text', R.getSearchRoute(awkward), '/search', R.readSearch, { queryText: awkward }],
    ['search with no text', R.getSearchRoute(), '/search', R.readSearch, { queryText: '' }],
    [
      'store from a module list',
      R.getStoreRoute(7, 'module'),
      '/store',
      R.readStore,
      { storeId: 7, fromModule: true },
    ],
    [
      'store from an item',
      R.getStoreRoute(7, 'item'),
      '/store',
      R.readStore,
      { storeId: 7, fromModule: false },
    ],
    [
      'order details from a push',
      R.getOrderDetailsRoute(42, true),
      '/order-details',
      R.readOrderDetails,
      { orderId: 42, fromNotification: true },
    ],
    [
      'order details',
      R.getOrderDetailsRoute(42),
      '/order-details',
      R.readOrderDetails,
      { orderId: 42, fromNotification: false },
    ],
    ['coupon from checkout', R.getCouponRoute(true), '/coupon', R.readCoupon, { fromCheckout: true }],
    ['coupon from the menu', R.getCouponRoute(false), '/coupon', R.readCoupon, { fromCheckout: false }],
    [
      'notifications from a push',
      R.getNotificationRoute(true),
      '/notification',
      R.readNotification,
      { fromNotification: true },
    ],
    [
      'notifications from the bell',
      R.getNotificationRoute(),
      '/notification',
      R.readNotification,
      { fromNotification: false },
    ],
    [
      'map of a store',
      R.getMapRoute(address, 'store'),
      '/map',
      (q) => {
        const read = R.readMap(q);
        return { address: read?.address.toJson(), fromStore: read?.fromStore };
      },
      { address: address.toJson(), fromStore: true },
    ],
    [
      'order placed',
      R.getOrderSuccessRoute('100&1#2', true),
      '/order-successful',
      R.readOrderSuccess,
      { orderId: '100&1#2', isCashOnDelivery: true },
    ],
    [
      'payment',
      R.getPaymentRoute('100', 9, 'take_away', false, 150, 99.5),
      '/payment',
      R.readPayment,
      {
        orderId: 100,
        userId: 9,
        orderAmount: 150,
        orderType: 'take_away',
        maxCodOrderAmount: 99.5,
        isCashOnDelivery: false,
      },
    ],
    [
      'checkout of the cart',
      R.getCheckoutRoute('cart'),
      '/checkout',
      R.readCheckout,
      { fromCart: true, storeId: undefined },
    ],
    [
      'prescription checkout',
      R.getCheckoutRoute('cart', { storeId: 3 }),
      '/checkout',
      R.readCheckout,
      { fromCart: true, storeId: 3 },
    ],
    [
      'campaign checkout needs its screen',
      R.getCheckoutRoute('campaign'),
      '/checkout',
      R.readCheckout,
      undefined,
    ],
    ['order tracking', R.getOrderTrackingRoute(42), '/track-order', R.readOrderTracking, { orderId: '42' }],
    [
      'campaign',
      R.getBasicCampaignRoute(campaign),
      '/basic-campaign',
      (q) => R.readBasicCampaign(q)?.campaign.toJson(),
      campaign.toJson(),
    ],
    ['policy page', R.getHtmlRoute('refund-policy'), '/html', R.readHtml, { htmlType: HtmlType.REFUND }],
    ['unknown policy page', R.getHtmlRoute('imprint'), '/html', R.readHtml, { htmlType: HtmlType.ABOUT_US }],
    [
      'category items with an awkward name',
      R.getCategoryItemRoute(5, awkward),
      '/category-item',
      R.readCategoryItem,
      { categoryId: '5', categoryName: awkward },
    ],
    ['popular items', R.getPopularItemRoute(true), '/popular-items', R.readPopularItems, { isPopular: true }],
    [
      'best reviewed items',
      R.getPopularItemRoute(false),
      '/popular-items',
      R.readPopularItems,
      { isPopular: false },
    ],
    ['forced update', R.getUpdateRoute(true), '/update', R.readUpdate, { isUpdate: true }],
    ['maintenance', R.getUpdateRoute(false), '/update', R.readUpdate, { isUpdate: false }],
    [
      'add address at checkout',
      R.getAddAddressRoute(true, 2),
      '/add-address',
      R.readAddAddress,
      { fromCheckout: true, zoneId: 2 },
    ],
    [
      'add address',
      R.getAddAddressRoute(false, 0),
      '/add-address',
      R.readAddAddress,
      { fromCheckout: false, zoneId: 0 },
    ],
    [
      'edit address',
      R.getEditAddressRoute(address),
      '/edit-address',
      (q) => R.readEditAddress(q)?.address.toJson(),
      address.toJson(),
    ],
    ['store reviews', R.getStoreReviewRoute(7), '/store-review', R.readStoreReview, { storeId: '7' }],
    [
      'featured stores',
      R.getAllStoreRoute('featured'),
      '/stores',
      R.readAllStores,
      { isPopular: false, isFeatured: true },
    ],
    [
      'latest stores',
      R.getAllStoreRoute('latest'),
      '/stores',
      R.readAllStores,
      { isPopular: false, isFeatured: false },
    ],
    [
      'item images',
      R.getItemImagesRoute(item),
      '/item-images',
      (q) => R.readItemImages(q)?.item.toJson(),
      itemJson,
    ],
    [
      'parcel location',
      R.getParcelLocationRoute(category),
      '/parcel-location',
      (q) => R.readParcelLocation(q)?.category.toJson(),
      categoryJson,
    ],
    [
      'parcel request',
      R.getParcelRequestRoute(category, address, new AddressModel({ address: 'Other', zoneIds: [3] })),
      '/parcel-request',
      (q) => {
        const read = R.readParcelRequest(q);
        return [read?.category.name, read?.pickedUpAddress.address, read?.destinationAddress.zoneIds];
      },
      [awkward, address.address, [3]],
    ],
    [
      'store item search',
      R.getSearchStoreItemRoute(7),
      '/search-store-item',
      R.readSearchStoreItem,
      { storeId: '7' },
    ],
    [
      'item details in a restaurant',
      R.getItemDetailsRoute(11, true),
      '/item-details',
      (q) => {
        const read = R.readItemDetails(q);
        return { id: read?.item.id, name: read?.item.name, inStore: read?.inStore };
      },
      { id: 11, name: undefined, inStore: true },
    ],
    ['wallet', R.getWalletRoute('wallet'), '/wallet', R.readWallet, { fromWallet: true }],
    ['loyalty points', R.getWalletRoute('loyalty_points'), '/wallet', R.readWallet, { fromWallet: false }],
    [
      'chat from the conversation list',
      R.getChatRoute(chat, { user, conversationID: 5, index: 2 }),
      '/messages',
      (q) => {
        const read = R.readMessages(q);
        return { ...read, notificationBody: read?.notificationBody.toJson(), user: read?.user?.toJson() };
      },
      {
        notificationBody: chat.toJson(),
        user: user.toJson(),
        conversationId: 5,
        index: 2,
        fromNotification: false,
      },
    ],
    [
      'chat from a push message',
      R.getChatRoute(chat, { conversationID: 5, fromNotification: true }),
      '/messages',
      (q) => {
        const read = R.readMessages(q);
        return {
          user: read?.user,
          conversationId: read?.conversationId,
          index: read?.index,
          from: read?.fromNotification,
        };
      },
      { user: undefined, conversationId: 5, index: undefined, from: true },
    ],
    ['refund', R.getRefundRequestRoute('42'), '/refund', R.readRefund, { orderId: '42' }],
  ])('%s', (_, route, path, read, expected) => {
    const opened = open(route);
    expect(opened.path).toBe(path);
    expect(read(opened.query)).toEqual(expected);
  });

  it.each([
    [R.getInitialRoute(), '/'],
    [R.getOnBoardingRoute(), '/on-boarding'],
    [R.getSignUpRoute(), '/sign-up'],
    [R.getInterestRoute(), '/interest'],
    [R.getImageSearchRoute(), '/image-search'],
    [R.getCameraSearchRoute(), '/camera-search'],
    [R.getProfileRoute(), '/profile'],
    [R.getSettingRoute(), '/settings'],
    [R.getUpdateProfileRoute(), '/update-profile'],
    [R.getAddressRoute(), '/address'],
    [R.getCategoryRoute(), '/categories'],
    [R.getItemCampaignRoute(), '/item-campaign'],
    [R.getSupportRoute(), '/help-and-support'],
    [R.getCartRoute(), '/cart'],
    [R.getRateReviewRoute(), '/rate-and-review'],
    [R.getParcelCategoryRoute(), '/parcel-category'],
    [R.getOrderRoute(), '/order'],
    [R.getItemBuyRoute(), '/item-buy'],
    [R.getReferAndEarnRoute(), '/refer-and-earn'],
    [R.getConversationRoute(), '/conversation'],
    [R.getRestaurantRegistrationRoute(), '/restaurant-registration'],
    [R.getDeliveryManRegistrationRoute(), '/delivery-man-registration'],
  ])('%s carries no query values', (route, expected) => {
    expect(route).toBe(expected);
  });

  it.each([
    ['splash', R.getSplashRoute(), '/splash?data=null'],
    ['forgot password', R.getForgotPassRoute(false), '/forgot-password?page=forgot-password&data=null'],
    ['social forgot password', R.getForgotPassRoute(true), '/forgot-password?page=social-login&data=null'],
    [
      'chat without options',
      R.getChatRoute(new NotificationBody()).replace(/notification=[^&]*/, 'notification=B'),
      '/messages?notification=B&user=null&conversation_id=null&index=null&from=null',
    ],
    ['checkout of the cart', R.getCheckoutRoute('cart'), '/checkout?page=cart&store-id=null'],
    ['address book', R.getAddAddressRoute(false, 0), '/add-address?page=address&zone_id=0'],
    [
      'payment amounts print as decimals',
      R.getPaymentRoute('1', 2, 'delivery', true, 150, -3),
      '/payment?id=1&user=2&type=delivery&amount=150.0&cod=-3.0&cod-delivery=true',
    ],
    ['negative ids keep their sign', R.getStoreRoute(-4, 'store'), '/store?id=-4&page=store'],
    ['empty search', R.getSearchRoute(''), '/search?query='],
  ])('writes %s exactly', (_, route, expected) => {
    expect(route).toBe(expected);
  });

  it('percent-encodes every value it writes', () => {
    expect(R.getSearchRoute('a&b=c#d+e%f g')).toBe('/search?query=a%26b%3Dc%23d%2Be%25f%20g');
    expect(R.getMapRoute(address, 'address')).not.toMatch(/address=[^&]*[+/=]/);
    expect(R.getVerificationRoute('+99361234567', '/sign-up')).toBe(
      '/verification?page=%2Fsign-up&number=%2B99361234567',
    );
  });
});

describe('tolerant readers', () => {
  it.each([
    ['a user', '/messages', 'user', user.toJson(), false],
    ['an address', '/map', 'address', address.toJson(), false],
    ['an item in the URL-safe alphabet', '/item-images', 'item', itemJson, true],
    ['a campaign', '/basic-campaign', 'data', campaign.toJson(), false],
  ])('reads %s written raw, a "+" arriving as a blank', (_, path, key, json, urlSafe) => {
    const { query } = open(raw(path, key, json, urlSafe));
    expect(query.get(key)).toContain(urlSafe ? '-' : ' ');
    const read =
      path === '/messages'
        ? R.readMessages(
            new URLSearchParams(`${query}&notification=${encodeURIComponent(encodeRecord(chat.toJson()))}`),
          )?.user
        : path === '/map'
          ? R.readMap(query)?.address
          : path === '/item-images'
            ? R.readItemImages(query)?.item
            : R.readBasicCampaign(query)?.campaign;
    expect(read?.toJson()).toEqual(json);
  });

  it('reads a standard-alphabet chat record with either decoder', () => {
    const standard = encodeRecord(chat.toJson());
    const urlSafe = encodeRecord(chat.toJson(), true);
    for (const value of [standard, urlSafe]) {
      const read = R.readMessages(new URLSearchParams({ notification: value, user: 'null' }));
      expect(read?.notificationBody.conversationId).toBe(5);
    }
  });

  it.each([
    [
      'verification',
      () => R.readVerification(open('/verification?page=/sign-up&number=+99361234567').query, {})?.number,
    ],
    [
      'reset password',
      () => R.readResetPassword(open('/reset-password?phone=+99361234567&page=x').query, '')?.number,
    ],
    [
      'verification, written with its "+" encoded',
      () => R.readVerification(open(R.getVerificationRoute('+99361234567', '/sign-up')).query, {})?.number,
    ],
    [
      'reset password, written with its "+" encoded',
      () =>
        R.readResetPassword(open(R.getResetPasswordRoute('+99361234567', 'reset-password')).query, '')
          ?.number,
    ],
    [
      'verification, written without any "+"',
      () => R.readVerification(open('/verification?page=/sign-up&number=99361234567').query, {})?.number,
    ],
    [
      'reset password, written with two',
      () => R.readResetPassword(open('/reset-password?phone=%2B%2B99361234567&page=x').query, '')?.number,
    ],
  ])('gives the %s number exactly one leading "+"', (_, read) => {
    expect(read()).toBe('+99361234567');
  });

  it.each<[string, () => unknown, unknown]>([
    ['a flag without its key', () => R.readCoupon(new URLSearchParams()), { fromCheckout: false }],
    ['a flag written as "True"', () => R.readUpdate(new URLSearchParams('update=True')), { isUpdate: false }],
    [
      'a flag written as "null"',
      () => R.readNotification(new URLSearchParams('from=null')),
      { fromNotification: false },
    ],
    ['the dashboard without a page', () => R.readMainPage(new URLSearchParams()), 0],
    [
      'order details without an id',
      () => R.readOrderDetails(new URLSearchParams()),
      { orderId: 0, fromNotification: false },
    ],
    ['a splash message that does not decode', () => R.readSplash(new URLSearchParams('data=%%%')), {}],
    [
      'a splash record without its kind',
      () => R.readSplash(new URLSearchParams({ data: encodeRecord({ order_id: 1 }) })),
      {},
    ],
    [
      'the chat without a conversation id',
      () =>
        R.readMessages(new URLSearchParams({ notification: encodeRecord(chat.toJson()) }))?.conversationId,
      undefined,
    ],
    [
      'a chat user that does not decode',
      () =>
        R.readMessages(new URLSearchParams({ notification: encodeRecord(chat.toJson()), user: 'abc' }))?.user,
      undefined,
    ],
    [
      'a social body that is not one',
      () => R.readForgotPassword(new URLSearchParams('page=social-login'), { email: 'x' }),
      { fromSocialLogin: true, socialLogInBody: undefined },
    ],
    ['the camera search from the home', () => R.readCameraSearch(undefined), { storeId: undefined }],
    ['the camera search from a store', () => R.readCameraSearch({ storeId: 3 }), { storeId: 3 }],
    ['pick map without values', () => R.readPickMap(new URLSearchParams()), { page: '', canRoute: false }],
    [
      'pick map going on to another host',
      () => R.readPickMap(new URLSearchParams({ page: '//evil.example/store', route: 'true' })),
      { page: '', canRoute: true },
    ],
    [
      'pick map going on to a script',
      () => R.readPickMap(new URLSearchParams({ page: 'javascript:alert(1)', route: 'true' })),
      { page: '', canRoute: true },
    ],
    [
      'pick map going on to an unknown path',
      () => R.readPickMap(new URLSearchParams({ page: '/nowhere', route: 'true' })),
      { page: '', canRoute: true },
    ],
    [
      'pick map of the parcel flow',
      () => R.readPickMap(new URLSearchParams({ page: 'parcel', route: 'false' })),
      { page: 'parcel', canRoute: false },
    ],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('the route names are exactly the paths of the route table', () => {
    expect(new Set(routePaths())).toEqual(new Set(routeEntries().map(({ path }) => path)));
  });

  it('every route of the table passes the URL policy as an in-app route, other paths do not', () => {
    for (const { path } of routeEntries()) expect(inAppRoute(`${path}?x=1`)).toBe(`${path}?x=1`);
    expect(inAppRoute('/about-us')).toBeUndefined();
    expect(inAppRoute('/storage/app/public/product/a.png')).toBeUndefined();
  });

  it('hands the social sign-up record through only for the social-login page', () => {
    const body = new SocialLogInBody({ email: 'a@b.c', medium: 'google' });
    expect(R.readForgotPassword(new URLSearchParams('page=social-login'), body).socialLogInBody).toBe(body);
    expect(
      R.readForgotPassword(new URLSearchParams('page=forgot-password'), body).socialLogInBody,
    ).toBeUndefined();
  });

  it.each<[string, () => unknown]>([
    ['a store id that is no number', () => R.readStore(new URLSearchParams('id=abc&page=store'))],
    ['a store without an id', () => R.readStore(new URLSearchParams('page=store'))],
    ['an order id that is no number', () => R.readOrderDetails(new URLSearchParams('id=4x'))],
    ['a search without its query', () => R.readSearch(new URLSearchParams())],
    ['a map address that is not base64', () => R.readMap(new URLSearchParams('address=@@@&page=store'))],
    ['a map address that is a list', () => R.readMap(new URLSearchParams({ address: encodeRecord([1]) }))],
    [
      'a campaign whose fields have the wrong type',
      () => R.readBasicCampaign(new URLSearchParams({ data: encodeRecord({ id: 'x' }) })),
    ],
    ['a category without its name', () => R.readCategoryItem(new URLSearchParams('id=3'))],
    [
      'a payment without its amount',
      () => R.readPayment(new URLSearchParams('id=1&user=2&type=delivery&cod=1&cod-delivery=true')),
    ],
    [
      'a payment amount that is no number',
      () => R.readPayment(new URLSearchParams('id=1&user=2&type=delivery&amount=x&cod=1')),
    ],
    [
      'a checkout store id that is no number',
      () => R.readCheckout(new URLSearchParams('page=cart&store-id=abc')),
    ],
    ['an address zone that is missing', () => R.readAddAddress(new URLSearchParams('page=checkout'))],
    [
      'a parcel request with one address missing',
      () =>
        R.readParcelRequest(
          new URLSearchParams({
            category: encodeRecord(category.toJson()),
            picked: encodeRecord(address.toJson()),
          }),
        ),
    ],
    ['a chat without its addressing record', () => R.readMessages(new URLSearchParams('user=null'))],
    [
      'a chat index that is no number',
      () =>
        R.readMessages(new URLSearchParams({ notification: encodeRecord(chat.toJson()), index: 'first' })),
    ],
    ['an order placed without its id', () => R.readOrderSuccess(new URLSearchParams('cod-delivery=true'))],
    [
      'a verification without its number',
      () => R.readVerification(new URLSearchParams('page=/sign-up'), undefined),
    ],
    ['a refund without its order', () => R.readRefund(new URLSearchParams())],
  ])('gives nothing for %s', (_, read) => {
    expect(read()).toBeUndefined();
  });
});

describe('pages whose records travel beside the route string', () => {
  it('a campaign checkout takes the lines handed over, and nothing else', () => {
    const line = new CartModel({ quantity: 1 });
    const query = new URL(R.getCheckoutRoute('campaign'), 'http://app').searchParams;
    expect(R.getCheckoutRoute('campaign')).toBe('/checkout?page=campaign&store-id=null');
    expect(R.readCheckout(query, new CheckoutArguments([line]))).toEqual({
      fromCart: false,
      storeId: undefined,
      cartList: [line],
    });
    expect(R.readCheckout(query, { cartList: [line] })).toBeUndefined();
  });

  it('the buy page takes the item handed over', () => {
    const item = new Item({ id: 42 });
    expect(R.readItemBuy(new ItemBuyArguments(item))).toEqual({ item });
    expect(R.readItemBuy(item)).toBeUndefined();
  });
});

describe('route guard', () => {
  it.each<
    [string, { appMinimumVersionAndroid?: number; maintenanceMode?: boolean } | undefined, boolean, string]
  >([
    ['a newer app is required', { appMinimumVersionAndroid: 3, maintenanceMode: true }, true, 'update'],
    [
      'version 2 is not newer than 2.0',
      { appMinimumVersionAndroid: 2, maintenanceMode: false },
      true,
      'screen',
    ],
    ['maintenance', { appMinimumVersionAndroid: 2, maintenanceMode: true }, true, 'maintenance'],
    ['no saved address', { appMinimumVersionAndroid: 1, maintenanceMode: false }, false, 'location'],
    ['maintenance before the address', { maintenanceMode: true }, false, 'maintenance'],
    ['a configuration without either value', {}, true, 'screen'],
    ['no configuration yet', undefined, false, 'location'],
  ])('%s', (_, config, hasAddress, expected) => {
    expect(R.guardDecision(config, hasAddress)).toBe(expected);
  });
});
