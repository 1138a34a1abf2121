/*
 * Follows a customer's session through the auth controller: reading the stored sign-in, saving a
 * token, registering the device for push, updating the zone, signing out and switching push on or
 * off. Every test starts from a set of stored preferences and then compares the preferences, the
 * shared request headers, the requests the backend recorded and the push topic calls. Many effects
 * are started without being awaited, so the tests check the immediate state first and call
 * `settle` before looking at what the background work did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiChecker } from '../data/api/api_checker';
import { ApiClient } from '../data/api/api_client';
import { AddressModel } from '../data/model/response/address_model';
import { CartModel } from '../data/model/response/cart_model';
import { ModuleModel } from '../data/model/response/module_model';
import type { PreferenceValue } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { settle } from '../test_support/settle';
import { AuthController } from './auth_controller';
import { CartController } from './cart_controller';
import { LocationController } from './location_controller';
import { SplashController } from './splash_controller';
import { WishListController } from './wishlist_controller';

/**
 * Stored as JSON text, the way the preferences hold an address. Its two zone ids, 1 and 2,
 * reappear below as the zones sent to the backend and as the two zone topics.
 */
const address = JSON.stringify(
  new AddressModel({
    address: 'Home',
    zoneId: 1,
    zoneIds: [1, 2],
    latitude: '37.958',
    longitude: '58.35',
  }).toJson(),
);
const signedIn = {
  stavmix_token: 'test-token-1',
  stavmix_language_code: 'ru',
  stavmix_user_address: address,
};

/**
 * The controller and the API client come from one locator, so a token saved through the first is
 * visible in the headers of the second.
 */
function setUp(stored: Record<string, PreferenceValue> = {}) {
  const fixture = createAppFixture(stored);
  return { fixture, auth: fixture.locator.get(AuthController), api: fixture.locator.get(ApiClient) };
}

function requestsTo(fixture: ReturnType<typeof createAppFixture>, path: string) {
  return fixture.backend.state.requests.filter((r) => r.path === path);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the signed-in state', () => {
  // Signed in means that a token is stored, whatever its text: the empty token still counts,
  // although `getUserToken` returns the same "" as with none.
  it.each<[string, Record<string, PreferenceValue>, boolean, string]>([
    ['no token', {}, false, ''],
    ['a token', { stavmix_token: 'abc' }, true, 'abc'],
    ['an empty token', { stavmix_token: '' }, true, ''],
  ])('%s', (_name, stored, loggedIn, token) => {
    const { auth } = setUp(stored);
    expect(auth.isLoggedIn()).toBe(loggedIn);
    expect(auth.getUserToken()).toBe(token);
  });

  it.each<[string, Record<string, PreferenceValue>, boolean]>([
    ['never set', {}, true],
    ['switched off', { stavmix_notification: false }, false],
  ])('the push switch, %s', (_name, stored, on) => {
    // Without a stored choice the switch is on; only a stored false turns it off.
    expect(setUp(stored).auth.notification).toBe(on);
  });
});

describe('saving a login token', () => {
  it('the very next request carries the token and no zone, before the token is stored', async () => {
    const { fixture, auth, api } = setUp({ stavmix_user_address: address, stavmix_language_code: 'tk' });
    // Makes the backend accept the new token as customer 1, so the request below is answered for a
    // known customer.
    fixture.backend.state.tokens.set('t1', 1);
    await fixture.locator.get(SplashController).setModule(new ModuleModel({ id: 4, moduleType: 'grocery' }));
    // Deliberately not awaited: the token has to reach the API client synchronously, or a request
    // sent straight after login would still go out as a guest's.
    const saved = auth.authRepo.saveUserToken('t1');
    expect(api.token).toBe('t1');
    await api.getData('/api/v1/customer/info');
    const sent = fixture.backend.state.requests.at(-1)!.headers;
    // The stored address does have zones and coordinates, but saving the token rebuilds the
    // headers without them, and they go out as the text "null". Module and language survive the
    // rebuild.
    expect([sent.authorization, sent.zoneid, sent.latitude, sent.longitude]).toEqual([
      'Bearer t1',
      'null',
      'null',
      'null',
    ]);
    expect([sent.moduleid, sent['x-localization']]).toEqual(['4', 'tk']);
    expect(await saved).toBe(true);
    expect(auth.isLoggedIn()).toBe(true);
  });
});

describe('registering the device', () => {
  // Whatever the push service does, a registration is sent; "@" takes the place of a missing
  // device token, whether the service gave none or threw.
  it.each<[string, string | undefined | Error, string]>([
    ['the push token', 'device-77', 'device-77'],
    ['no push token', undefined, '@'],
    ['a failing push service', new Error('blocked'), '@'],
  ])('%s', async (_name, deviceToken, sent) => {
    const { fixture, auth } = setUp({ stavmix_token: 'test-token-1' });
    fixture.push.deviceToken = deviceToken;
    await auth.updateToken();
    const [request] = requestsTo(fixture, '/api/v1/customer/cm-firebase-token');
    // The request is a POST that carries its real method in the `_method` field.
    expect(JSON.parse(request!.body!)).toEqual({ _method: 'put', cm_firebase_token: sent });
    expect(request!.headers.authorization).toBe('Bearer test-token-1');
    expect(fixture.backend.state.deviceTokens.get(1)).toBe(sent);
    expect(fixture.push.topicCalls).toEqual(['subscribe:all_zone_customer']);
  });

  it('with push switched off no topic is joined; the device is still registered', async () => {
    const { fixture, auth } = setUp({ stavmix_token: 'test-token-1', stavmix_notification: false });
    fixture.push.deviceToken = 'device-1';
    await auth.updateToken();
    // The switch governs topics only, so the backend still learns the device token.
    expect(fixture.push.topicCalls).toEqual([]);
    expect(fixture.backend.state.deviceTokens.get(1)).toBe('device-1');
  });

  it('a refused registration shows nothing', async () => {
    const { fixture, auth } = setUp({ stavmix_token: 'test-token-1' });
    // The fault makes the registration fail on the server; it runs in the background of other
    // actions, so no snack bar may appear.
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/cm-firebase-token' });
    await auth.updateToken();
    expect(fixture.snackBars()).toEqual([]);
  });
});

describe('the zone update', () => {
  it('tells the backend the zones of the shared headers', async () => {
    const { fixture, auth } = setUp(signedIn);
    await auth.updateZone();
    expect(fixture.backend.state.customerZones.get(1)).toEqual([1, 2]);
    expect(fixture.snackBars()).toEqual([]);
  });

  it('a refused update is reported', async () => {
    const { fixture, auth } = setUp({ stavmix_token: 'test-token-1' });
    // No address is stored here, so the headers hold no zone and the backend rejects the update.
    // Unlike a failed device registration, this one is shown.
    await auth.updateZone();
    expect(fixture.snackBars()).toEqual([{ message: 'The zone id field is required.', isError: true }]);
  });
});

describe('logout', () => {
  // Fills every place that holds customer data before the sign-out: headers, addresses, cart with
  // a selected line, and wish list. The two expectations on the filled lists guard against a
  // sign-out test that passes because there was nothing to forget.
  async function signedInApp() {
    const { fixture, auth, api } = setUp(signedIn);
    await fixture.locator.get(SplashController).setModule(new ModuleModel({ id: 4, moduleType: 'grocery' }));
    const location = fixture.locator.get(LocationController);
    await location.getAddressList();
    const cart = fixture.locator.get(CartController);
    cart.cartList = [new CartModel({ id: 5, price: 10, quantity: 2 })];
    cart.toggleSelect(0);
    const wishes = fixture.locator.get(WishListController);
    // The wish list is not requested here by hand, so its loading needs time to finish before it
    // is checked.
    await settle();
    expect(location.addressList).toHaveLength(3);
    expect(wishes.wishItemList).toBeDefined();
    // Drops the requests of the preparation, so that later checks on the recorded paths see only
    // what the sign-out caused.
    fixture.backend.state.requests = [];
    return { fixture, auth, api, location, cart, wishes };
  }

  type SignOut = (app: Awaited<ReturnType<typeof signedInApp>>) => Promise<void>;
  // After a 401 the backend no longer knows the token, so it refuses the blanking too.
  it.each<[string, SignOut, string | undefined]>([
    ['the sign-out call', async ({ auth }) => void auth.clearSharedData(), '@'],
    [
      'a 401 answer',
      async ({ fixture, api }) => {
        // With its tokens gone the backend answers the next request with 401, while the app still
        // believes it is signed in.
        fixture.backend.state.tokens.clear();
        const refused = await api.getData('/api/v1/customer/info');
        ApiChecker.checkApi(refused);
      },
      undefined,
    ],
  ])('%s forgets the customer at once and keeps the language', async (_name, signOut, blankedDevice) => {
    const app = await signedInApp();
    const { fixture, auth, api, location, cart, wishes } = app;
    // Spying on the client shows the call at the moment it is made; the backend's record is filled
    // only once the request gets through.
    const blanked = vi.spyOn(api, 'postData');
    await signOut(app);
    // Everything below holds right after the synchronous call, before any write or request has finished.
    expect(auth.isLoggedIn()).toBe(false);
    // Storage and memory are checked separately, since a token left in either one would keep the
    // customer signed in for part of the app. The cart key is expected to hold an empty list.
    expect(fixture.preferences.containsKey('stavmix_token')).toBe(false);
    expect(fixture.preferences.containsKey('stavmix_user_address')).toBe(false);
    expect(fixture.preferences.getStringList('stavmix_cart_list')).toEqual([]);
    expect(api.token).toBeUndefined();
    // Only the language is kept from the customer's session. The module header is gone as well, in
    // step with the cleared module below.
    expect(api.mainHeaders).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      zoneId: 'null',
      'X-localization': 'ru',
      latitude: 'null',
      longitude: 'null',
      Authorization: 'Bearer null',
    });
    expect(fixture.locator.get(SplashController).module).toBeUndefined();
    expect(cart.cartList).toEqual([]);
    expect(cart.selectedIndices.size).toBe(0);
    expect(location.addressList).toBeUndefined();
    expect([wishes.wishItemList, wishes.wishItemIdList, wishes.wishStoreIdList]).toEqual([undefined, [], []]);
    expect(blanked).toHaveBeenCalledWith('/api/v1/customer/cm-firebase-token', {
      _method: 'put',
      cm_firebase_token: '@',
    });
    // Lets the unawaited work finish, so a late answer that refilled the cleared lists would be
    // caught here.
    await settle();
    // The blanking request went out with the customer's token, and nothing refilled customer data.
    const [blanking] = requestsTo(fixture, '/api/v1/customer/cm-firebase-token');
    // The client's token was already cleared when this was checked above, so the request must have
    // taken its headers before the reset; with the cleared ones the backend could not tell whose
    // device to blank.
    expect(blanking!.headers.authorization).toBe('Bearer test-token-1');
    // After the sign-out call the backend holds "@". After a 401 it holds nothing, because it
    // refused the request along with the forgotten token.
    expect(fixture.backend.state.deviceTokens.get(1)).toBe(blankedDevice);
    expect(fixture.push.topicCalls).toEqual(['unsubscribe:all_zone_customer']);
    expect(fixture.backend.state.requests.map((r) => r.path)).not.toContain('/api/v1/customer/wish-list');
    expect(location.addressList).toBeUndefined();
  });

  it('a burst of 401 answers signs out once and opens the sign-in page once', async () => {
    const { fixture, api } = setUp({ stavmix_token: 'stale', stavmix_user_address: address });
    // The spy has to be in place before the answers are checked, as `checkApi` reaches the
    // controller by itself.
    const clear = vi.spyOn(fixture.locator.get(AuthController), 'clearSharedData');
    // All three answers arrive before the first is handled, like parallel requests of one screen
    // failing together. The first one signs out, and the other two must change nothing.
    const answers = await Promise.all([1, 2, 3].map(() => api.getData('/api/v1/customer/info')));
    for (const answer of answers) ApiChecker.checkApi(answer);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(fixture.navigator.history.filter((h) => h.action === 'clear')).toEqual([
      { action: 'clear', route: '/sign-in?page=/splash' },
    ]);
  });

  it('while signed out the blanking request goes out with "Bearer null"', async () => {
    const { fixture, auth } = setUp();
    // A guest's headers after a module choice: no stored token.
    await fixture.locator.get(SplashController).setModule(new ModuleModel({ id: 4, moduleType: 'grocery' }));
    // Signing out as a guest is allowed: the blanking request is still sent, and its refusal stays
    // silent.
    auth.clearSharedData();
    await settle();
    const [blanking] = requestsTo(fixture, '/api/v1/customer/cm-firebase-token');
    expect(blanking!.headers.authorization).toBe('Bearer null');
    expect(fixture.snackBars()).toEqual([]);
  });

  it('the address reset removes only the stored address', () => {
    const { fixture, auth } = setUp(signedIn);
    // Resetting the address must not end the session, so the token is checked to be still there.
    expect(auth.clearSharedAddress()).toBe(true);
    expect(fixture.preferences.containsKey('stavmix_user_address')).toBe(false);
    expect(auth.isLoggedIn()).toBe(true);
  });
});

describe('the push switch', () => {
  it('off leaves the app-wide topic and every zone of the stored address, and stores the choice', async () => {
    const { fixture, auth } = setUp(signedIn);
    // The new state is returned and stored at once, while the topic calls run in the background;
    // that is why they are read only after `settle`.
    expect(auth.setNotificationActive(false)).toBe(false);
    expect(auth.notification).toBe(false);
    expect(fixture.preferences.getBool('stavmix_notification')).toBe(false);
    await settle();
    expect(fixture.push.topicCalls).toEqual([
      'unsubscribe:all_zone_customer',
      'unsubscribe:zone_1_customer',
      'unsubscribe:zone_2_customer',
    ]);
    // Switching off works through topics alone and leaves the registered device as it is.
    expect(requestsTo(fixture, '/api/v1/customer/cm-firebase-token')).toEqual([]);
  });

  it('on registers the device again and joins the app-wide and zone topics', async () => {
    const { fixture, auth } = setUp({ ...signedIn, stavmix_notification: false });
    fixture.push.deviceToken = 'device-9';
    expect(auth.setNotificationActive(true)).toBe(true);
    await settle();
    expect(fixture.preferences.getBool('stavmix_notification')).toBe(true);
    // The order is part of the check: zones 1 and 2 of the stored address come first, then the
    // app-wide topic, which a device registration joins.
    expect(fixture.push.topicCalls).toEqual([
      'subscribe:zone_1_customer',
      'subscribe:zone_2_customer',
      'subscribe:all_zone_customer',
    ]);
    expect(fixture.backend.state.deviceTokens.get(1)).toBe('device-9');
  });

  it('while off, a later device registration joins nothing', async () => {
    const { fixture, auth } = setUp(signedIn);
    auth.setNotificationActive(false);
    await settle();
    // Empties the record of the switch-off itself, so an empty list below means that the
    // registration joined nothing.
    fixture.push.topicCalls.length = 0;
    await auth.updateToken();
    expect(fixture.push.topicCalls).toEqual([]);
  });

  it('announces the change to the views', () => {
    const { auth } = setUp(signedIn);
    const seen = vi.fn();
    auth.subscribe(seen);
    auth.setNotificationActive(false);
    // Exactly one notice per change, so the views do not redraw twice for one tap.
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
