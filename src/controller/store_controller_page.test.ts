/*
 * Checks the store page: the opening-hours rules, loading a store with the checkout preparation
 * that follows, its items and category chips, the in-store search, reviews, prescription photos
 * and the floating button. The tests call the controllers against a fake backend, then compare
 * controller state with the recorded requests. Part of the work started by a call is not awaited
 * by it, such as the distance lookup, so `settle` is used before such results are read. Several
 * tests delay or hang one request to show that an older answer cannot overwrite a newer one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../data/model/response/address_model';
import { Schedules, Store } from '../data/model/response/store_model';
import { Modules, Pivot, ZoneData } from '../data/model/response/zone_response_model';
import { FakeImagePicker, setImagePicker } from '../platform/image_picker';
import { createAppFixture } from '../test_support/app_fixture';
import { requested, settle } from '../test_support/settle';
import { CategoryController } from './category_controller';
import { CouponController } from './coupon_controller';
import { OrderController } from './order_controller';
import { SplashController } from './splash_controller';
import { StoreController } from './store_controller';
import { isStoreClosed, isStoreOpenNow } from './store_rules';

/**
 * Cash on delivery is off and digital payment on; the checkout test below starts from payment
 * index 0 and expects the zone reset to leave 1.
 */
const zone1 = new ZoneData({ id: 1, cashOnDelivery: false, digitalPayment: true });
const address = JSON.stringify(
  new AddressModel({
    zoneId: 1,
    zoneIds: [1],
    zoneData: [zone1],
    latitude: '37.95',
    longitude: '58',
  }).toJson(),
);

/**
 * The config is loaded first and the request log emptied afterwards, so tests can compare the full
 * list of requests. Passing `stored` replaces the default address, as the featured stores test
 * does.
 */
async function setUp(stored: Record<string, string | boolean> = { stavmix_user_address: address }) {
  const fixture = createAppFixture(stored);
  await fixture.locator.get(SplashController).getConfigData();
  fixture.backend.state.requests = [];
  return {
    fixture,
    stores: fixture.locator.get(StoreController),
    order: fixture.locator.get(OrderController),
  };
}

/**
 * A fault that delays one matching request, so a second request made right after it is answered
 * first.
 */
const slow = (path: string, delayMs = 40) => ({ mode: 'slow' as const, path, delayMs, count: 1 });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The floating button test installs fake timers; without this step they would stay in place for
// later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the opening rule', () => {
  const row = (day: number, opening: string, closing: string) =>
    new Schedules({ day, openingTime: opening, closingTime: closing });
  // 28 December 2026 is a Monday (1); 2 January 2027 a Saturday (6).
  const monday = (hour: number, minute = 0) => new Date(2026, 11, 28, hour, minute);

  // Both ends are exclusive: at exactly 09:00 or 18:00 the store is not open. A closing time
  // before the opening time runs over midnight, and Monday's 22:00-02:00 row also covers Monday
  // 01:00, the early hours of the row's own day. A row for day 2 does not count on a Monday.
  it.each<[string, boolean, Schedules[], Date, boolean]>([
    ['09:00-18:00 at 09:00', true, [row(1, '09:00', '18:00')], monday(9), false],
    ['09:00-18:00 at 12:00', true, [row(1, '09:00', '18:00')], monday(12), true],
    ['09:00-18:00 at 18:00', true, [row(1, '09:00', '18:00')], monday(18), false],
    ['22:00-02:00 at 23:30', true, [row(1, '22:00', '02:00')], monday(23, 30), true],
    ['22:00-02:00 at 01:00', true, [row(1, '22:00', '02:00')], monday(1), true],
    ['an inactive store at 12:00', false, [row(1, '09:00', '18:00')], monday(12), false],
    ['a row of another weekday only', true, [row(2, '09:00', '18:00')], monday(12), false],
  ])('%s: open %s', (_name, active, schedules, now, open) => {
    expect(isStoreOpenNow(active, schedules, now)).toBe(open);
  });

  // Weekdays run from 0 for Sunday to 6 for Saturday, so the day after 6 must wrap to 0 and not
  // become 7. With only a day 6 row, Saturday itself is not closed but the following day is.
  it.each<[string, boolean, Schedules[], boolean]>([
    ['on Saturday tomorrow looks for day 0', false, [row(0, '09:00', '18:00')], false],
    ['on Saturday tomorrow without day 0', false, [row(6, '09:00', '18:00')], true],
    ['on Saturday today with day 6', true, [row(6, '09:00', '18:00')], false],
  ])('%s', (_name, today, schedules, closed) => {
    expect(isStoreClosed(today, true, schedules, new Date(2027, 0, 2, 12))).toBe(closed);
  });
});

describe('the store shown', () => {
  it('loads the store and prepares checkout: slots, distance, the zone reset and the order type', async () => {
    const { fixture, stores, order } = await setUp();
    // The starting values differ from what the preparation should leave, so a step that did not
    // run would show: payment index 0 becomes 1, address index 3 becomes -1 and the order type
    // turns to delivery.
    Object.assign(order, { paymentMethodIndex: 0, orderType: 'take_away', addressIndex: 3 });
    const loaded = await stores.getStoreDetails(new Store({ id: 5 }), false);
    // `prepareCheckout` starts the distance lookup without awaiting it, so its request and answer
    // are there for certain only after settling.
    await settle();
    expect(loaded?.name).toBe('Saglyk Pharmacy');
    expect(stores.store).toBe(loaded);
    // The origin comes from the stored address and the destination from the store. The stored text
    // "58" is parsed to a number and sent as 58.0.
    expect(requested(fixture.backend)).toEqual([
      '/api/v1/stores/details/5',
      '/api/v1/config/distance-api?origin_lat=37.95&origin_lng=58.0&destination_lat=37.975&destination_lng=58.3633',
    ]);
    expect(order.allTimeSlots?.length).toBeGreaterThan(0);
    expect(order.distance).toBeGreaterThan(0);
    expect(order).toMatchObject({ paymentMethodIndex: 1, addressIndex: -1, orderType: 'delivery' });
  });

  // Only an explicit false selects take-away; a null flag counts as delivery, because the
  // preparation compares with `=== false`.
  it.each<[string, Record<string, unknown>, string]>([
    ['no delivery', { delivery: false }, 'take_away'],
    ['no delivery flag', { delivery: null }, 'delivery'],
  ])('a store with %s sets the order type', async (_name, store, type) => {
    const { fixture, stores, order } = await setUp();
    fixture.backend.state.storeDetails.set(5, { ...fixture.backend.state.storeDetails.get(5), ...store });
    await stores.getStoreDetails(new Store({ id: 5 }), false);
    expect(order.orderType).toBe(type);
  });

  it('opened from a module switch, it reloads the home instead of resetting the checkout', async () => {
    const { fixture, stores, order } = await setUp();
    // The features are awaited first because the spy needs the loaded object; mocking
    // `refreshHome` also keeps a real home reload out of the test.
    const features = await fixture.locator.get(SplashController).features.promise;
    const refresh = vi.spyOn(features, 'refreshHome').mockResolvedValue();
    const reset = vi.spyOn(order, 'clearPrevData');
    await stores.getStoreDetails(new Store({ id: 5 }), true);
    expect(refresh).toHaveBeenCalledWith(true);
    expect(reset).not.toHaveBeenCalled();
  });

  it('a failed load reports it, keeps no store and sets delivery', async () => {
    const { fixture, stores, order } = await setUp();
    // Set to take-away so the change is visible: with no store the preparation skips slots, reset
    // and distance, yet still assigns delivery.
    order.orderType = 'take_away';
    const loaded = await stores.getStoreDetails(new Store({ id: 77 }), false);
    expect(loaded).toBeUndefined();
    expect(stores.store).toBeUndefined();
    expect(order.orderType).toBe('delivery');
    expect(fixture.snackBars().at(-1)).toEqual({ message: 'Store not found.', isError: true });
  });

  it('an older store answering late does not replace the newer one', async () => {
    const { fixture, stores } = await setUp();
    fixture.backend.state.faults.push(slow('/api/v1/stores/details/5'));
    const older = stores.getStoreDetails(new Store({ id: 5 }), false);
    await stores.getStoreDetails(new Store({ id: 1 }), false);
    // The overtaken call resolves with undefined instead of its own store, so its caller can tell
    // that the result was dropped.
    expect(await older).toBeUndefined();
    expect(stores.store?.id).toBe(1);
  });

  it('checkout for the store shown with a known distance asks nothing; another store is loaded afresh', async () => {
    const { fixture, stores, order } = await setUp();
    await stores.getStoreDetails(new Store({ id: 5 }), false);
    // The shortcut tested next needs a distance that is not null, so the lookup has to finish
    // before the log is emptied.
    await settle();
    fixture.backend.state.requests = [];
    const removeCoupon = vi.spyOn(fixture.locator.get(CouponController), 'removeCouponData');
    stores.initCheckoutData(5);
    await settle();
    expect(requested(fixture.backend)).toEqual([]);
    expect(removeCoupon).not.toHaveBeenCalled();
    stores.initCheckoutData(1);
    // Checked without waiting: `startStoreCheckout` clears the previous checkout before it starts
    // the load, so the distance of store 5 is gone before store 1 answers.
    expect(order.distance).toBeNull();
    await settle();
    expect(removeCoupon).toHaveBeenCalledWith(false);
    // Only the first request is compared, since opening store 1 may be followed by its distance
    // lookup.
    expect(requested(fixture.backend)[0]).toBe('/api/v1/stores/details/1');
    expect(stores.store?.id).toBe(1);
  });
});

describe('the items of the store shown', () => {
  // The categories and the store are loaded before `setCategoryList`, because the chips match the
  // store's category ids with the known categories. The log is emptied at the end, leaving the
  // item requests to the tests.
  async function storeOpen(storeId = 5) {
    const setup = await setUp();
    await setup.fixture.locator.get(CategoryController).getCategoryList(true);
    await setup.stores.getStoreDetails(new Store({ id: storeId }), false);
    setup.stores.setCategoryList();
    setup.fixture.backend.state.requests = [];
    return setup;
  }

  it('pages 10 at a time; the first chip "all" asks category 0', async () => {
    const { fixture, stores } = await storeOpen();
    await stores.getStoreItemList(5, 1, 'all', false);
    expect(stores.storeItemModel).toMatchObject({ totalSize: 14, offset: 1 });
    expect(stores.storeItemModel?.products).toHaveLength(10);
    await stores.getStoreItemList(5, 2, 'all', false);
    // 14 items in total: 10 from page 1 and the remaining 4 appended by page 2.
    expect(stores.storeItemModel?.products).toHaveLength(14);
    expect(requested(fixture.backend)).toEqual([
      '/api/v1/items/latest?store_id=5&category_id=0&offset=1&limit=10&type=all',
      '/api/v1/items/latest?store_id=5&category_id=0&offset=2&limit=10&type=all',
    ]);
  });

  it('the chips are "all" and the known categories of the store; a chip shows placeholders, then its items', async () => {
    const { fixture, stores } = await storeOpen();
    expect(stores.categoryList?.map((c) => [c.id, c.name])).toEqual([
      [0, 'all'],
      [6, 'Health'],
      [60, expect.any(String)],
      [61, expect.any(String)],
    ]);
    const shown: (number | undefined)[] = [];
    stores.subscribe(() => shown.push(stores.storeItemModel?.products?.length));
    // The index is a position in the chip list, not a category id: position 2 is category 60,
    // after "all" at 0 and Health at 1.
    stores.setCategoryIndex(2);
    expect(stores.storeItemModel).toBeUndefined();
    await settle();
    // The first announcement must already show the cleared model, so the placeholders appear
    // before the new items arrive.
    expect(shown[0]).toBeUndefined();
    expect(stores.storeItemModel?.products?.every((item) => item.categoryId === 60)).toBe(true);
    expect(requested(fixture.backend)).toEqual([
      '/api/v1/items/latest?store_id=5&category_id=60&offset=1&limit=10&type=all',
    ]);
  });

  it('a store without categories gets the single chip "all"; unknown ids give no chip', async () => {
    const { fixture, stores } = await setUp();
    await fixture.locator.get(CategoryController).getCategoryList(true);
    fixture.backend.state.storeDetails.set(1, { category_ids: [999] });
    await stores.getStoreDetails(new Store({ id: 1 }), false);
    stores.setCategoryList();
    expect(stores.categoryList?.map((c) => c.id)).toEqual([0]);
  });

  it('a late page of an older chip never replaces the newer one', async () => {
    const { fixture, stores } = await storeOpen();
    fixture.backend.state.faults.push({ mode: 'hang', path: '/api/v1/items/latest', count: 1 });
    stores.setCategoryIndex(2);
    stores.setCategoryIndex(3);
    await settle();
    // By now chip 3 has been answered while the request of chip 2 still hangs. Lifting the fault
    // lets the old answer through, and the items must stay those of category 61.
    fixture.backend.state.clearFaults();
    await settle();
    expect(requested(fixture.backend)).toHaveLength(2);
    expect(stores.storeItemModel?.products?.every((item) => item.categoryId === 61)).toBe(true);
  });

  it('a failed first page stays not loaded; a failed later page keeps what is shown', async () => {
    const { fixture, stores } = await storeOpen();
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/items/latest', count: 1 });
    await stores.getStoreItemList(5, 1, 'all', false);
    expect(stores.storeItemModel).toBeUndefined();
    await stores.getStoreItemList(5, 1, 'all', false);
    const first = stores.storeItemModel;
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/items/latest', count: 1 });
    await stores.getStoreItemList(5, 2, 'all', false);
    // Compared by identity: the failed page 2 must leave the same model object in place, not an
    // equal copy.
    expect(stores.storeItemModel).toBe(first);
  });

  it('reshuffles the loaded items without a request', async () => {
    const { fixture, stores } = await storeOpen();
    await stores.getStoreItemList(5, 1, 'all', false);
    const before = stores.storeItemModel!.products!.map((item) => item.id);
    fixture.backend.state.requests = [];
    stores.shuffleStoreItems();
    // The new order is random and may even equal the old one, so only the set of ids is compared,
    // sorted on both sides.
    expect([...stores.storeItemModel!.products!.map((item) => item.id)].sort()).toEqual([...before].sort());
    expect(requested(fixture.backend)).toEqual([]);
  });
});

describe('the in-store search', () => {
  it('starts empty; blanks are refused; a text pages its results', async () => {
    const { fixture, stores } = await setUp();
    stores.initSearchData();
    // An empty list, not undefined: before a search there is a result with nothing in it, which is
    // different from one still loading.
    expect(stores.storeSearchItemModel?.products).toEqual([]);
    await stores.getStoreSearchItemList('', '5', 1, 'all');
    expect(fixture.snackBars()).toEqual([{ message: 'write_item_name', isError: true }]);
    expect(requested(fixture.backend)).toEqual([]);
    await stores.getStoreSearchItemList('a', '5', 1, 'all');
    expect(stores.storeSearchItemModel?.products).toHaveLength(10);
    await stores.getStoreSearchItemList('a', '5', 2, 'all');
    // 11 matches in total: 10 on page 1 and one more from page 2.
    expect(stores.storeSearchItemModel?.products).toHaveLength(11);
    expect(requested(fixture.backend)).toEqual([
      '/api/v1/items/search?store_id=5&name=a&offset=1&limit=10&type=all',
      '/api/v1/items/search?store_id=5&name=a&offset=2&limit=10&type=all',
    ]);
    expect(stores.searchText).toBe('a');
  });

  it('a late answer of an older search never replaces the newer one', async () => {
    const { fixture, stores } = await setUp();
    fixture.backend.state.faults.push(slow('/api/v1/items/search'));
    const older = stores.getStoreSearchItemList('vitamin', '5', 1, 'all');
    await stores.getStoreSearchItemList('plasters', '5', 1, 'all');
    // The delayed search for "vitamin" is awaited too, so its answer has certainly arrived before
    // the result is compared.
    await older;
    expect(stores.storeSearchItemModel?.products?.map((item) => item.name)).toEqual(['Plasters, 20 pcs']);
  });
});

describe('the other store lists', () => {
  it('the reviews of a store: reset first, then the list', async () => {
    const { stores } = await setUp();
    await stores.getStoreReviewList('1');
    expect(stores.storeReviewList?.map((review) => review.rating)).toEqual([5, 4, 3]);
    const reload = stores.getStoreReviewList('3');
    // Read before the reload is awaited: the reviews of store 1 must be gone at once, so they are
    // not shown under store 3. The empty list afterwards means loaded without reviews.
    expect(stores.storeReviewList).toBeUndefined();
    await reload;
    expect(stores.storeReviewList).toEqual([]);
  });

  // In the object, the text entry "x" is skipped and stores 3 and 4 remain. A bare list is
  // readable but has no "stores" field, so it gives an empty strip, not a failure.
  it.each<[string, (stores: unknown[]) => unknown, number[] | undefined]>([
    ['an object with stores', (list) => ({ stores: [list[2], 'x', list[3]] }), [3, 4]],
    ['a bare list', (list) => [list[2]], []],
  ])('the stores of a module from %s', async (_name, answer, ids) => {
    const { fixture, stores } = await setUp();
    const body = answer(fixture.backend.state.catalogue.stores);
    fixture.backend.state.faults.push({
      mode: 'status',
      path: '/api/v1/stores/by-module',
      status: 200,
      body: JSON.stringify(body),
      contentType: 'application/json',
      count: 1,
    });
    await stores.getStoresByModule(1);
    expect(stores.moduleStoreList?.map((store) => store.id)).toEqual(ids);
    expect(requested(fixture.backend)).toEqual(['/api/v1/stores/by-module?module_id=1&limit=20&offset=1']);
  });

  it('a popular list already loaded is not asked again, but its veg type is taken and shown', async () => {
    const { fixture, stores } = await setUp();
    await stores.getPopularStoreList(false, 'all', false);
    fixture.backend.state.requests = [];
    let announced = 0;
    stores.subscribe(() => announced++);
    await stores.getPopularStoreList(false, 'veg', true);
    expect(stores.type).toBe('veg');
    // The strip loader announces before it checks whether the list is already loaded, so this call
    // redraws once although it asks nothing.
    expect(announced).toBe(1);
    expect(requested(fixture.backend)).toEqual([]);
  });

  it('a featured store served by two zone entries is listed once', async () => {
    const module = (zoneId: number) => new Modules({ id: 1, pivot: new Pivot({ zoneId, moduleId: 1 }) });
    const twice = new AddressModel({
      zoneIds: [1, 2],
      latitude: '37.95',
      longitude: '58.35',
      zoneData: [
        new ZoneData({ id: 1, modules: [module(1)] }),
        new ZoneData({ id: 2, modules: [module(1)] }),
      ],
    });
    const { stores } = await setUp({ stavmix_user_address: JSON.stringify(twice.toJson()) });
    await stores.getFeaturedStoreList();
    const ids = stores.featuredStoreList?.map((store) => store.id) ?? [];
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('prescription photos and the floating button', () => {
  it('adds picked photos in order, a cancelled pick adds none but redraws, remove all is quiet', async () => {
    const { stores } = await setUp();
    const photo = (name: string) => new File([new Uint8Array([1])], name);
    // The picker hands out these results in order; the undefined in the middle stands for a
    // cancelled pick.
    const picker = new FakeImagePicker([photo('a.png'), undefined, photo('b.png')]);
    setImagePicker(picker);
    let announced = 0;
    stores.subscribe(() => announced++);
    await stores.pickPrescriptionImage(true, false);
    await stores.pickPrescriptionImage(false, false);
    await stores.pickPrescriptionImage(false, false);
    expect(stores.pickedPrescriptions.map((file) => file.name)).toEqual(['a.png', 'b.png']);
    expect(picker.sources).toEqual(['camera', 'gallery', 'gallery']);
    stores.removePrescriptionImage(0);
    expect(stores.pickedPrescriptions.map((file) => file.name)).toEqual(['b.png']);
    // Three picks, the cancelled one included, and one removal make 4 announcements. The later
    // call with true as its second argument empties the photos and leaves the count at 4.
    expect(announced).toBe(4);
    await stores.pickPrescriptionImage(false, true);
    expect(stores.pickedPrescriptions).toEqual([]);
    expect(announced).toBe(4);
  });

  it('unfolds the label 600 ms after it is asked; the visibility flips', async () => {
    // Only `setTimeout` is faked, so the promises awaited in `setUp` still resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { stores } = await setUp();
    // Folds the label first, so the true seen later can come only from the timer: still false
    // after 599 ms, true at 600.
    stores.hideAnimation();
    stores.showButtonAnimation();
    vi.advanceTimersByTime(599);
    expect(stores.showAnimation).toBe(false);
    vi.advanceTimersByTime(1);
    expect(stores.showAnimation).toBe(true);
    stores.changeFavVisibility();
    expect(stores.showFavButton).toBe(false);
  });
});
