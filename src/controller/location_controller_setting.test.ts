/*
 * Checks what happens once a delivery location is chosen, from the question about a filled cart to
 * the page that opens. saveAddressAndNavigate asks about the cart, looks up the zones and, on a
 * wide window, may ask for a module; saveData then stores the address, moves the push topics,
 * resets the checkout and navigates. The dialogs are replaced by callbacks that record into a
 * shared object, and the results are read from the preferences, request headers, navigation
 * history and overlay entries. saveAddressAndNavigate is not awaited, so the tests let the pending
 * work settle before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../data/api/api_client';
import { AddressModel } from '../data/model/response/address_model';
import { CartModel } from '../data/model/response/cart_model';
import { ModuleModel } from '../data/model/response/module_model';
import { ZoneData } from '../data/model/response/zone_response_model';
import { overlay } from '../platform/overlay';
import type { PreferenceValue } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { settle } from '../test_support/settle';
import { AuthController } from './auth_controller';
import { CartController } from './cart_controller';
import { connectLocationDialogs, LocationController, type LocationTarget } from './location_controller';
import { OrderController } from './order_controller';
import { SplashController } from './splash_controller';

// 37.958,58.35 lies in zones 1 and 2; 37.92,58.22 in zone 3 only; 38.5,58.35 in none.
const north = () =>
  new AddressModel({ addressType: 'others', address: 'North', latitude: '37.958', longitude: '58.35' });
const west = () =>
  new AddressModel({ addressType: 'others', address: 'West', latitude: '37.92', longitude: '58.22' });
const nowhere = () =>
  new AddressModel({ addressType: 'others', address: 'Far', latitude: '38.5', longitude: '58.35' });
/**
 * Kept as the exact text of the preference, so that tests can show an address was not replaced by
 * comparing strings.
 */
const storedNorth = JSON.stringify(
  new AddressModel({
    address: 'Old',
    zoneId: 1,
    zoneIds: [1, 2],
    latitude: '37.958',
    longitude: '58.35',
  }).toJson(),
);

/** The first page next; a route only where one is given, and then it may be used. */
const firstPage: LocationTarget = { fromSignUp: false, route: '', canRoute: false };
/**
 * The route carries a query with two parameters, which must survive unchanged up to the
 * navigation.
 */
const storePage: LocationTarget = { fromSignUp: false, route: '/store?id=3&page=item', canRoute: true };

/**
 * Shared between the dialog callbacks and the test. The callbacks read and write it when they are
 * called, so a test can still change the answer after setUp has returned.
 */
interface Dialogs {
  cartQuestions: number;
  answer: boolean;
  /**
   * Stays undefined until the module dialog is asked for, which is how tests show that it never
   * was.
   */
  moduleChoice?: () => void;
}

async function setUp(stored: Record<string, PreferenceValue> = {}, config: Record<string, unknown> = {}) {
  // The stored values are spread last, so a test can override the intro default as well as add its
  // own preferences.
  const fixture = createAppFixture({ stavmix_intro: false, ...stored });
  Object.assign(fixture.backend.state.config, config);
  await fixture.locator.get(SplashController).getConfigData();
  // Work started by the configuration load may still be running; it has to finish before the
  // records are cleared, or its requests would show up among those of the test.
  await settle();
  fixture.backend.state.requests = [];
  // Empties the array in place, so the navigator goes on recording into the same one.
  fixture.navigator.history.length = 0;
  const dialogs: Dialogs = { cartQuestions: 0, answer: true };
  connectLocationDialogs({
    confirmCartReset: async () => {
      dialogs.cartQuestions++;
      return dialogs.answer;
    },
    showModuleDialog: (onModuleSelected) => {
      // A real overlay entry is opened as well, so a test can check that the dialog is closed
      // again after the choice.
      void overlay.showDialog('modules', { closesOnBackdrop: false });
      dialogs.moduleChoice = onModuleSelected;
    },
    showPermissionDialog: () => {},
  });
  const location = fixture.locator.get(LocationController);
  return { fixture, location, dialogs };
}

function paths(fixture: ReturnType<typeof createAppFixture>): string[] {
  return fixture.backend.state.requests.map((r) => r.path);
}

/** The page the location screen shows, with its progress overlay up. */
function onLocationScreen(fixture: ReturnType<typeof createAppFixture>): void {
  // Edits the stack directly instead of navigating, so the history stays empty and holds only what
  // the controller does.
  fixture.navigator.stack.splice(0, fixture.navigator.stack.length, { route: '/access-location?page=home' });
  void overlay.showDialog('loader', { closesOnBackdrop: false });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The overlay is imported once and shared by the tests here; without a reset, a dialog left open
  // by one test would appear in the entries of the next.
  overlay.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo stubGlobal. A window width left behind would change the layout
  // rule for later tests.
  vi.unstubAllGlobals();
});

describe('setting the delivery location', () => {
  it('an empty cart: no question, the zones are looked up and stored, then "/" replaces the stack', async () => {
    const { fixture, location, dialogs } = await setUp();
    onLocationScreen(fixture);
    const chosen = north();
    location.saveAddressAndNavigate(chosen, { fromSignUp: false, canRoute: false });
    await settle();
    expect(dialogs.cartQuestions).toBe(0);
    // The place chosen (a row of the address book shown, say) stays as it was; a copy takes the zones.
    expect([chosen.zoneId, chosen.zoneIds, chosen.zoneData]).toEqual([undefined, undefined, undefined]);
    // Read back through the controller, so this covers writing the address and parsing it again,
    // with the zone data included.
    const stored = location.getUserAddress()!;
    expect([stored.zoneId, stored.zoneIds, stored.zoneData?.map((z) => z.id)]).toEqual([1, [1, 2], [1, 2]]);
    // The header holds the zone ids as JSON text, and requests sent from now on are answered for
    // these zones.
    expect(fixture.locator.get(ApiClient).mainHeaders.zoneId).toBe('[1,2]');
    expect(fixture.navigator.history).toEqual([{ action: 'clear', route: '/' }]);
    expect(overlay.entries).toEqual([]);
  });

  it('a filled cart, "no": no zone request, nothing stored, the progress overlay closed', async () => {
    const { fixture, location, dialogs } = await setUp({ stavmix_user_address: storedNorth });
    // One line in the cart is enough to make the controller ask; the list is set directly, so no
    // cart request is involved.
    fixture.locator.get(CartController).cartList = [new CartModel({ price: 10, quantity: 1 })];
    dialogs.answer = false;
    onLocationScreen(fixture);
    location.saveAddressAndNavigate(west(), firstPage);
    await settle();
    expect(dialogs.cartQuestions).toBe(1);
    // The question comes before the zone lookup, so a "no" costs no request.
    expect(paths(fixture)).toEqual([]);
    expect(fixture.preferences.getString('stavmix_user_address')).toBe(storedNorth);
    expect(overlay.entries).toEqual([]);
    expect(fixture.navigator.history).toEqual([]);
    expect(fixture.locator.get(CartController).cartList).toHaveLength(1);
  });

  it('a filled cart, "no", from the map picker: the picker itself closes', async () => {
    const { fixture, location, dialogs } = await setUp();
    fixture.locator.get(CartController).cartList = [new CartModel({ price: 10, quantity: 1 })];
    dialogs.answer = false;
    // With the picker on top of the stack, a "no" goes one page back. On the location screen
    // above, the same answer only closes the progress overlay and leaves the history empty.
    fixture.navigator.stack.push({ route: '/pick-map?page=%2F&route=true' });
    location.saveAddressAndNavigate(west(), { fromSignUp: false, route: '/', canRoute: true });
    await settle();
    expect(fixture.navigator.history).toEqual([{ action: 'back' }]);
  });

  it('a filled cart, "yes": the cart ends empty without its success message, then the page opens', async () => {
    const { fixture, location } = await setUp();
    const cart = fixture.locator.get(CartController);
    cart.cartList = [new CartModel({ price: 10, quantity: 1 })];
    location.saveAddressAndNavigate(west(), firstPage);
    await settle();
    expect(cart.cartList).toEqual([]);
    // The saved copy has to be emptied along with the list in memory, otherwise the old items
    // would return at the next start.
    expect(fixture.preferences.getStringList('stavmix_cart_list')).toEqual([]);
    expect(fixture.snackBars()).toEqual([]);
    expect(location.getUserAddress()?.zoneIds).toEqual([3]);
    expect(fixture.navigator.history).toEqual([{ action: 'clear', route: '/' }]);
  });

  it('no zone at the place: its message, the overlay closed, nothing stored, no page opened', async () => {
    const { fixture, location } = await setUp({ stavmix_user_address: storedNorth });
    onLocationScreen(fixture);
    location.saveAddressAndNavigate(nowhere(), firstPage);
    await settle();
    expect(fixture.snackBars()).toEqual([{ message: 'Service not available in this area', isError: true }]);
    // The progress overlay has to be closed on failure too, since it does not close on a tap
    // outside and would block the page.
    expect(overlay.entries).toEqual([]);
    expect(fixture.preferences.getString('stavmix_user_address')).toBe(storedNorth);
    expect(fixture.navigator.history).toEqual([]);
    // The customer can try again at once.
    location.saveAddressAndNavigate(west(), firstPage);
    await settle();
    // A busy mark left behind by the failed attempt would make this second call do nothing, just
    // like the second tap in the next test.
    expect(fixture.navigator.history).toEqual([{ action: 'clear', route: '/' }]);
  });

  it('a double tap sets the location once and opens the next page once', async () => {
    const { fixture, location } = await setUp();
    // Neither call is awaited, so the second arrives while the first is still running and has to
    // be ignored.
    location.saveAddressAndNavigate(north(), storePage);
    location.saveAddressAndNavigate(north(), storePage);
    await settle();
    expect(paths(fixture).filter((p) => p === '/api/v1/config/get-zone-id')).toHaveLength(1);
    expect(fixture.navigator.history).toEqual([{ action: 'clear', route: '/store?id=3&page=item' }]);
    expect(fixture.navigator.stack).toEqual([{ route: '/store?id=3&page=item', arguments: undefined }]);
  });

  // A sign-up takes precedence over a route. Otherwise the route is used only if canRoute is true
  // and it names a page the app knows; anything else ends at "/". Checking for a leading slash
  // alone would not do: browsers read "//elsewhere.example/x" as another host, and treat a
  // backslash like a slash.
  it.each<[string, boolean, string, boolean, string]>([
    ['after a sign-up, whatever the route', true, '/store?id=3&page=item', true, '/interest'],
    ['a route to go on to', false, '/store?id=3&page=item', true, '/store?id=3&page=item'],
    ['a route that may not be used', false, '/store?id=3&page=item', false, '/'],
    ['no route', false, '', true, '/'],
    ['another host', false, '//elsewhere.example/x', true, '/'],
    ['a web address', false, 'https://elsewhere.example/', true, '/'],
    ['a script', false, 'javascript:alert(1)', true, '/'],
    ['a backslash host', false, '/\\elsewhere.example', true, '/'],
    ['an unknown path', false, '/nowhere', true, '/'],
  ])('the next page: %s', async (_name, fromSignUp, route, canRoute, opened) => {
    const { fixture, location } = await setUp();
    location.saveAddressAndNavigate(north(), { fromSignUp, route, canRoute });
    await settle();
    expect(fixture.navigator.history).toEqual([{ action: 'clear', route: opened }]);
  });
});

describe('the push topics of the zones', () => {
  // Zone 2 is in both the old list [1, 2] and the new list [2, 3], so it is left and joined again.
  // The order matters: joining first and leaving afterwards would end without the topic of zone 2.
  it.each<[string, Record<string, PreferenceValue>, string[]]>([
    [
      'push wanted: the old zones are left first, then the new ones joined',
      {},
      [
        'unsubscribe:zone_1_customer',
        'unsubscribe:zone_2_customer',
        'subscribe:zone_2_customer',
        'subscribe:zone_3_customer',
      ],
    ],
    [
      'push switched off: the old zones are left, none joined',
      { stavmix_notification: false },
      ['unsubscribe:zone_1_customer', 'unsubscribe:zone_2_customer'],
    ],
  ])('%s', async (_name, stored, calls) => {
    const { fixture, location } = await setUp({ stavmix_user_address: storedNorth, ...stored });
    // saveData is called directly, past the cart question, so the address has to bring its zone
    // ids along.
    const next = new AddressModel({ zoneId: 2, zoneIds: [2, 3], latitude: '37.958', longitude: '58.35' });
    await location.saveData(next, firstPage);
    expect(fixture.push.topicCalls).toEqual(calls);
  });

  // An address stored with a zone_id but no list falls back to that single id: zone 5 is left,
  // then zone 3 joined. Without a stored address the sequence begins with the join.
  it.each<[string, string | undefined, string[]]>([
    ['no previous address: nothing is left', undefined, ['subscribe:zone_3_customer']],
    [
      'a previous address without zone ids: its zone is left',
      JSON.stringify({ zone_id: 5, latitude: '1.0', longitude: '2.0' }),
      ['unsubscribe:zone_5_customer', 'subscribe:zone_3_customer'],
    ],
  ])('%s', async (_name, previous, calls) => {
    const { fixture, location } = await setUp(previous ? { stavmix_user_address: previous } : {});
    await location.saveData(
      new AddressModel({ zoneId: 3, zoneIds: [3], latitude: '37.92', longitude: '58.22' }),
      firstPage,
    );
    expect(fixture.push.topicCalls).toEqual(calls);
  });
});

describe('what follows the stored address', () => {
  // The two zones differ in cash on delivery, so the payment index tells which one was used: 0 for
  // cash, 1 for digital payment.
  const cashZone = new ZoneData({ id: 2, cashOnDelivery: true, digitalPayment: true });
  const digitalZone = new ZoneData({ id: 3, cashOnDelivery: false, digitalPayment: true });

  // The primary zone is 3, although 2 comes first in zoneIds. With data for both zones, zone 3
  // decides and gives 1; taking the first entry would give 0.
  it.each<[string, ZoneData[] | undefined, number]>([
    ['the zone data of its primary zone', [cashZone, digitalZone], 1],
    ['no zone data for its primary zone', [cashZone], 0],
    ['no zone data at all', undefined, 0],
  ])(
    'signed out: no wish list, no zone update; the home refresh starts and the checkout is reset with %s',
    async (_name, zoneData, paymentMethod) => {
      const { fixture, location } = await setUp();
      const order = fixture.locator.get(OrderController);
      // Values that a reset cannot produce, so the checks below fail if the fields are left alone.
      order.addressIndex = 4;
      order.paymentMethodIndex = 9;
      // The spy has no replacement, so the real method still runs and both the call and its effect
      // can be checked.
      const reset = vi.spyOn(order, 'clearPrevData');
      await location.saveData(
        new AddressModel({ zoneId: 3, zoneIds: [2, 3], zoneData, latitude: '37.92', longitude: '58.22' }),
        firstPage,
      );
      await settle();
      expect(paths(fixture)).not.toContain('/api/v1/customer/wish-list');
      expect(paths(fixture)).not.toContain('/api/v1/customer/update-zone');
      // The module list stands for the home refresh. It is checked only after settling, because
      // saveData may finish before the refresh does.
      expect(paths(fixture)).toContain('/api/v1/module');
      // The argument is the primary zone's id, not the list of zones.
      expect(reset).toHaveBeenCalledExactlyOnceWith(3);
      expect(order.paymentMethodIndex).toBe(paymentMethod);
      expect(order.addressIndex).toBe(-1);
    },
  );

  it('signed in: the wish list is reloaded for the new zones, then the zone goes to the backend', async () => {
    const { fixture, location } = await setUp({ stavmix_token: 'test-token-1' });
    location.saveAddressAndNavigate(west(), firstPage);
    await settle();
    const requests = fixture.backend.state.requests;
    const wishes = requests.findIndex((r) => r.path === '/api/v1/customer/wish-list');
    const zone = requests.findIndex((r) => r.path === '/api/v1/customer/update-zone');
    // findIndex gives -1 for a missing request. Without this check a missing wish list request
    // would still pass the comparison below, since any found index is greater than -1.
    expect(wishes).toBeGreaterThanOrEqual(0);
    expect(zone).toBeGreaterThan(wishes);
    // The new zone is already in the header of the reload, so the address headers must be updated
    // before the wish list is requested.
    expect(requests[wishes]!.headers.zoneid).toBe('[3]');
    expect(fixture.backend.state.customerZones.get(1)).toEqual([3]);
  });

  it('a token refused while the wish list reloads: the sign-in page stays, no other page opens', async () => {
    const { fixture, location } = await setUp({ stavmix_token: 'test-token-1' });
    // Only the backend forgets the token. The app still holds it and believes it is signed in
    // until a request is refused.
    fixture.backend.state.tokens.clear();
    location.saveAddressAndNavigate(west(), storePage);
    await settle();
    // A single entry means the flow stopped after the refusal; going on to the store page would
    // replace the sign-in page that was just opened.
    expect(fixture.navigator.history).toEqual([{ action: 'clear', route: '/sign-in?page=/splash' }]);
    expect(fixture.locator.get(AuthController).isLoggedIn()).toBe(false);
  });
});

describe('the module choice of the wide layout', () => {
  /** A window of this width, read by the layout rule while the location is set. */
  function windowOf(width: number): void {
    vi.stubGlobal('window', { innerWidth: width, innerHeight: 800 });
  }

  it('the module list is asked for the new zones with two headers; nothing is stored until a tile', async () => {
    const { fixture, location, dialogs } = await setUp({ stavmix_user_address: storedNorth });
    onLocationScreen(fixture);
    const splash = fixture.locator.get(SplashController);
    // Starts without a current module, so the module in the headers further down can only come
    // from the tile.
    splash.module = undefined;
    // 1300 is the smallest width that counts as wide; the test with 1299 below covers the other
    // side of the limit.
    windowOf(1300);
    location.saveAddressAndNavigate(west(), firstPage);
    await settle();
    const modules = fixture.backend.state.requests.find((r) => r.path === '/api/v1/module')!;
    // toEqual covers the whole header set, so a module id or a token sent along would fail. The
    // zone is already the new one, although nothing has been stored yet.
    expect(modules.headers).toEqual({ 'content-type': 'application/json; charset=UTF-8', zoneid: '[3]' });
    // The loader opened by onLocationScreen must be gone by now; the module dialog is the only
    // entry left.
    expect(overlay.entries.map((d) => [d.content, d.closesOnBackdrop])).toEqual([['modules', false]]);
    expect(fixture.preferences.getString('stavmix_user_address')).toBe(storedNorth);
    expect(fixture.navigator.history).toEqual([]);

    // A tile makes its module current first, then the location is stored; a second tap changes nothing.
    void splash.setModule(new ModuleModel({ id: 6, moduleType: 'pharmacy' }));
    // Called twice without waiting, like a double tap. The single history entry below shows that
    // the second call had no effect.
    dialogs.moduleChoice!();
    dialogs.moduleChoice!();
    await settle();
    expect(location.getUserAddress()?.zoneIds).toEqual([3]);
    const headers = fixture.locator.get(ApiClient).mainHeaders;
    expect([headers.moduleId, headers.zoneId]).toEqual(['6', '[3]']);
    expect(fixture.navigator.history).toEqual([{ action: 'clear', route: '/' }]);
    expect(overlay.entries).toEqual([]);
  });

  it('a single-module configuration stores the location without asking', async () => {
    // The first argument is the stored preferences, left empty; the module in the configuration is
    // what makes the choice needless, even at full width.
    const { fixture, location, dialogs } = await setUp(
      {},
      { module: { id: 5, module_name: 'Food', module_type: 'food' } },
    );
    windowOf(1300);
    location.saveAddressAndNavigate(west(), firstPage);
    await settle();
    expect(dialogs.moduleChoice).toBeUndefined();
    expect(fixture.navigator.history).toEqual([{ action: 'clear', route: '/' }]);
  });

  it('a window narrower than the wide layout stores the location without asking', async () => {
    const { fixture, location, dialogs } = await setUp();
    // One pixel below the limit, with no other change to the setup, so the width alone keeps the
    // dialog away.
    windowOf(1299);
    location.saveAddressAndNavigate(west(), firstPage);
    await settle();
    expect(dialogs.moduleChoice).toBeUndefined();
    expect(location.getUserAddress()?.zoneIds).toEqual([3]);
    expect(fixture.navigator.history).toEqual([{ action: 'clear', route: '/' }]);
  });
});

describe('the reset of the order being placed', () => {
  // The index follows a fixed preference: cash on delivery gives 0, else digital payment 1, else
  // the wallet 2 if it is switched on, and 0 when nothing applies. Without zone data the two
  // payment switches of the configuration take the zone's place.
  it.each<[string, { cash?: boolean; digital?: boolean } | undefined, Record<string, unknown>, number]>([
    ['the zone takes cash on delivery', { cash: true, digital: true }, {}, 0],
    ['the zone takes digital payment only', { cash: false, digital: true }, {}, 1],
    [
      'the zone takes neither, the wallet is on',
      { cash: false, digital: false },
      { customer_wallet_status: 1 },
      2,
    ],
    ['the zone takes neither, no wallet', { cash: false, digital: false }, { customer_wallet_status: 0 }, 0],
    [
      'no zone data: the configuration decides',
      undefined,
      { cash_on_delivery: false, digital_payment: true },
      1,
    ],
  ])('%s', async (_name, zone, config, index) => {
    // When zone is undefined the expression is undefined too, so the stored address carries no
    // zone data at all rather than an empty list.
    const zoneData = zone && [
      new ZoneData({ id: 7, status: 1, cashOnDelivery: zone.cash, digitalPayment: zone.digital }),
    ];
    // The address goes through JSON into the preferences, because clearPrevData gets only an id
    // and has to find the zone's payment flags in the stored address.
    const stored = new AddressModel({ address: 'Home', zoneId: 7, zoneIds: [7], zoneData });
    const { fixture } = await setUp({ stavmix_user_address: JSON.stringify(stored.toJson()) }, config);
    const order = fixture.locator.get(OrderController);
    // Each field set here differs from its expected value after the reset, so a field that was
    // forgotten would be noticed.
    Object.assign(order, {
      paymentMethodIndex: 9,
      acceptTerms: false,
      selectedDateSlot: 1,
      selectedTimeSlot: 3,
      distance: 4,
    });
    // The id matches the stored zone 7, so the flags of that zone are used wherever the row
    // provides them.
    order.clearPrevData(7);
    expect(order).toMatchObject({
      paymentMethodIndex: index,
      acceptTerms: true,
      addressIndex: -1,
      selectedDateSlot: 0,
      selectedTimeSlot: 0,
      distance: null,
      orderAttachment: null,
    });
  });
});
