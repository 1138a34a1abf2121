/*
 * Exercises the order controller's part of a checkout: the delivery distance, the reset for a
 * zone, the plain setters, the attachment and the placing of orders. The tests go through setUp,
 * which loads the configuration before handing out the controller, and then compare the
 * controller's fields with what the test backend recorded. Subscribers are counted where it
 * matters whether a change is announced, and placement callbacks are collected as argument tuples.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cart, PlaceOrderBody } from '../data/model/body/place_order_body';
import { AddressModel } from '../data/model/response/address_model';
import { ZoneData } from '../data/model/response/zone_response_model';
import { FakeImagePicker, setImagePicker } from '../platform/image_picker';
import { createAppFixture } from '../test_support/app_fixture';
import { requested } from '../test_support/settle';
import { straightLineMetres } from '../util/geo_distance';
import { tr } from '../util/messages';
import { OrderController } from './order_controller';
import { SplashController } from './splash_controller';

const storedAddress = (zoneData: ZoneData[]) =>
  JSON.stringify(new AddressModel({ address: 'Home', zoneId: 1, zoneIds: [1], zoneData }).toJson());

/**
 * The configuration is changed before getConfigData, because that call is what brings it into the
 * app. The request log is emptied afterwards, so a test sees only the requests it causes itself.
 */
async function setUp(stored: Record<string, string | boolean> = {}, config: Record<string, unknown> = {}) {
  const fixture = createAppFixture({ stavmix_token: 'test-token-1', ...stored });
  Object.assign(fixture.backend.state.config, config);
  await fixture.locator.get(SplashController).getConfigData();
  fixture.backend.state.requests = [];
  return { fixture, order: fixture.locator.get(OrderController) };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the delivery distance', () => {
  const origin = { latitude: 37.95, longitude: 58 };
  const store = { latitude: 37.96, longitude: 58.37 };

  it('asks the road distance with every coordinate as a decimal and is -1 while asking', async () => {
    const { fixture, order } = await setUp();
    // Left unawaited on purpose: the next line reads the distance while the lookup is still under
    // way, when it must already be -1.
    const asked = order.getDistanceInKM(origin, { latitude: 38, longitude: 58.5 });
    expect(order.distance).toBe(-1);
    const km = await asked;
    // Whole numbers are written with a decimal part, so 58 travels as 58.0 and 38 as 38.0.
    expect(requested(fixture.backend)).toEqual([
      '/api/v1/config/distance-api?origin_lat=37.95&origin_lng=58.0&destination_lat=38.0&destination_lng=58.5',
    ]);
    expect(order.distance).toBe(km);
    // The test backend's road distance is 1.3 times the straight line. That factor tells a real
    // answer from the fallback below, which has none.
    expect(km).toBeCloseTo((1.3 * straightLineMetres(origin, { latitude: 38, longitude: 58.5 })) / 1000, 2);
  });

  // The first case arranges nothing: its destination, 2.55 degrees of latitude from the origin, is
  // enough for the test backend to answer with another status. The other cases queue a fault that
  // is used up by one request.
  it.each<[string, (state: ReturnType<typeof createAppFixture>['backend']['state']) => void, typeof store]>([
    ['a status other than "OK"', () => {}, { latitude: 40.5, longitude: 58 }],
    ['empty rows', (state) => answerWith(state, { status: 'OK', rows: [] }), store],
    [
      'a row without a value',
      (state) => answerWith(state, { status: 'OK', rows: [{ elements: [{}] }] }),
      store,
    ],
    [
      'a server error',
      (state) => state.faults.push({ mode: 'error500', path: '/api/v1/config', count: 1 }),
      store,
    ],
    ['no answer', (state) => state.faults.push({ mode: 'drop', path: '/api/v1/config', count: 1 }), store],
  ])('falls back to the straight line on %s', async (_name, arrange, destination) => {
    const { fixture, order } = await setUp();
    arrange(fixture.backend.state);
    const km = await order.getDistanceInKM(origin, destination);
    expect(km).toBeCloseTo(straightLineMetres(origin, destination) / 1000, 6);
    expect(order.distance).toBe(km);
  });

  // The delay has a count of 1 and so holds back the first lookup only. The second one finishes
  // before it, and the late answer must then not overwrite the newer distance.
  it('keeps the distance of the newest lookup when an older answer comes late', async () => {
    const { fixture, order } = await setUp();
    fixture.backend.state.faults.push({ mode: 'slow', path: '/api/v1/config', delayMs: 50, count: 1 });
    const older = order.getDistanceInKM(origin, { latitude: 38.2, longitude: 58 });
    const newer = await order.getDistanceInKM(origin, store);
    await older;
    expect(order.distance).toBe(newer);
  });

  // As a function declaration it is hoisted within the describe callback, so the table above can
  // use it. It must stay a declaration, or be moved up if it becomes a constant.
  function answerWith(state: ReturnType<typeof createAppFixture>['backend']['state'], body: unknown) {
    state.faults.push({
      mode: 'status',
      path: '/api/v1/config/distance-api',
      status: 200,
      body: JSON.stringify(body),
      contentType: 'application/json',
      count: 1,
    });
  }
});

describe('the reset for a zone', () => {
  // The index follows what is allowed: cash gives 0, digital payment without cash gives 1, neither
  // gives 2. Zone 1 refuses cash and takes digital payment, hence 1. Without a zone, or with zone
  // 9, which the stored address lacks, the configuration decides: both off gives 2, cash on gives
  // 0.
  it.each<[string, number | undefined, Record<string, unknown>, number]>([
    ['zone 1 takes digital payment only', 1, {}, 1],
    ['no zone: the configuration decides', undefined, { cash_on_delivery: false, digital_payment: false }, 2],
    ['a zone the address does not know', 9, { cash_on_delivery: true }, 0],
  ])('%s', async (_name, zoneId, config, index) => {
    const zone = new ZoneData({ id: 1, cashOnDelivery: false, digitalPayment: true });
    const { order } = await setUp({ stavmix_user_address: storedAddress([zone]) }, config);
    // Moves these fields away from their reset values first, otherwise the comparison would pass
    // even if nothing were reset.
    Object.assign(order, { addressIndex: 2, acceptTerms: false, selectedDateSlot: 1, distance: 3 });
    let announced = 0;
    order.subscribe(() => announced++);
    order.clearPrevData(zoneId);
    expect(order).toMatchObject({
      paymentMethodIndex: index,
      addressIndex: -1,
      acceptTerms: true,
      selectedDateSlot: 0,
      selectedTimeSlot: 0,
      distance: null,
      orderAttachment: null,
      rawAttachmentFile: null,
    });
    // The reset is silent: a caller that wants the screen to follow has to announce it.
    expect(announced).toBe(0);
  });
});

describe('the checkout setters', () => {
  // Each row gives the call, the fields expected afterwards and the number of announcements. The
  // quiet variants must change the same field while announcing nothing.
  it.each<[string, (order: OrderController) => void, Partial<OrderController>, number]>([
    ['a payment method', (o) => o.setPaymentMethod(2), { paymentMethodIndex: 2 }, 1],
    [
      'a payment method quietly',
      (o) => o.setPaymentMethod(1, { isUpdate: false }),
      { paymentMethodIndex: 1 },
      0,
    ],
    ['an order type', (o) => o.setOrderType('take_away'), { orderType: 'take_away' }, 1],
    [
      'an order type quietly',
      (o) => o.setOrderType('take_away', { notify: false }),
      { orderType: 'take_away' },
      0,
    ],
    ['a delivery method', (o) => o.setDeliveryMethod('flight'), { deliveryMethod: 'flight' }, 1],
    ['the terms', (o) => o.toggleTerms(), { acceptTerms: false }, 1],
    ['a tip amount', (o) => o.addTips(15), { tips: 15 }, 1],
    ['a tip preset leaves the amount', (o) => o.updateTips(2), { selectedTips: 2, tips: 7 }, 1],
    [
      'no tip preset clears the amount',
      (o) => o.updateTips(-1, { notify: false }),
      { selectedTips: -1, tips: 0 },
      0,
    ],
    ['the loader stops', (o) => o.stopLoader(), { isLoading: false }, 0],
  ])('%s', async (_name, change, expected, announcements) => {
    const { order } = await setUp();
    // The start values make the effects visible: a tip of 7 shows that preset 2 keeps the amount
    // and preset -1 sets it to 0, and a running loader shows that stopLoader ends it.
    Object.assign(order, { tips: 7, isLoading: true });
    let announced = 0;
    order.subscribe(() => announced++);
    change(order);
    expect(order).toMatchObject(expected);
    expect(announced).toBe(announcements);
  });

  it('keeps a picked attachment with its bytes; a cancelled pick keeps the bytes shown', async () => {
    const { order } = await setUp();
    const picture = new File([new Uint8Array([137, 80, 78, 71])], 'note.png', { type: 'image/png' });
    // The fake hands out its entries in order: the picture for the first pick, then undefined,
    // which stands for a cancelled one.
    const picker = setImagePicker(new FakeImagePicker([picture, undefined]));
    await order.pickImage();
    expect(order.orderAttachment?.name).toBe('note.png');
    expect([...order.rawAttachmentFile!]).toEqual([137, 80, 78, 71]);
    await order.pickImage();
    // Cancelling clears the file but not the bytes, so the two fields can disagree; code that uses
    // one must not assume the other is set.
    expect(order.orderAttachment).toBeNull();
    expect([...order.rawAttachmentFile!]).toEqual([137, 80, 78, 71]);
    expect((picker as FakeImagePicker).sources).toEqual(['gallery', 'gallery']);
  });
});

/**
 * A complete delivery order for the tests to vary; extra is spread last and so wins over the
 * defaults. The user id 2 differs from the customer the token belongs to, which lets a test show
 * that the backend ignores it.
 */
const orderBody = (extra: Partial<PlaceOrderBody> = {}) =>
  new PlaceOrderBody({
    orderAmount: 120,
    orderType: 'delivery',
    paymentMethod: 'cash_on_delivery',
    orderNote: 'Ring twice',
    storeId: 11,
    distance: 2.5,
    scheduleAt: '2026-12-28 10:30',
    discountAmount: 0,
    taxAmount: 5,
    address: 'Bitarap Turkmenistan 12',
    latitude: '37.94',
    longitude: '58.39',
    contactPersonName: 'Aylar Berdiyeva',
    contactPersonNumber: '+99365123456',
    addressType: 'home',
    streetNumber: '12',
    house: '4',
    floor: '2',
    dmTips: '0',
    userId: 2,
    cart: [new Cart({ id: 501 }), new Cart({ id: 503 })],
    ...extra,
  });

/**
 * The callback's arguments in order: success, message, order id, zone id, order amount and
 * cash-on-delivery maximum.
 */
type Call = [boolean, string, string, number, number, number];

describe('placing an order', () => {
  it('sends the text fields in their order, one "cart_ids[]" per line and no attachment part', async () => {
    const { fixture, order } = await setUp();
    const calls: Call[] = [];
    // Not awaited yet, so that the loader can be seen running before the answer arrives.
    const placing = order.placeOrder(orderBody(), 1, (...args) => calls.push(args), 120, 500);
    expect(order.isLoading).toBe(true);
    await placing;
    const sent = fixture.backend.state.requests.find((r) => r.path === '/api/v1/customer/order/place')!;
    expect(sent.form!.map(([name]) => name)).toEqual([
      'order_amount',
      'order_type',
      'payment_method',
      'order_note',
      'store_id',
      'distance',
      'schedule_at',
      'discount_amount',
      'tax_amount',
      'address',
      'latitude',
      'longitude',
      'contact_person_name',
      'contact_person_number',
      'address_type',
      'road',
      'house',
      'floor',
      'dm_tips',
      'user_id',
      'cart_ids[]',
      'cart_ids[]',
    ]);
    // Cart ids are sent as repeated fields, one value each, not as a joined list.
    expect(sent.form!.filter(([name]) => name === 'cart_ids[]').map(([, value]) => value)).toEqual([
      '501',
      '503',
    ]);
    // Comparing the whole array also proves that the callback ran exactly once. Zone 1, amount 120
    // and maximum 500 come back as they were passed in, and the order id is handed over as text
    // although the backend keeps a number.
    expect(calls).toEqual([[true, 'Order placed successfully', '1000', 1, 120, 500]]);
    expect(order.isLoading).toBe(false);
    // The backend takes the customer from the token, not from the body's user id.
    const placed = fixture.backend.state.orders.find((o) => o.json.id === 1000)!;
    expect(placed.customerId).toBe(1);
    expect(placed.lines.map((line) => line.id)).toEqual([501, 503]);
  });

  it('sends the attachment as the first part and forgets it once the order is placed', async () => {
    const { fixture, order } = await setUp();
    // Both fields are set directly, without the picker, and both must be null after a success so
    // that the next order does not carry this attachment.
    order.orderAttachment = new File([new Uint8Array([1, 2, 3])], 'a.png');
    order.rawAttachmentFile = new Uint8Array([1, 2, 3]);
    await order.placeOrder(orderBody(), 1, () => {}, 0, 0);
    const sent = fixture.backend.state.requests.find((r) => r.path === '/api/v1/customer/order/place')!;
    expect(sent.form![0]![0]).toBe('order_attachment');
    expect(sent.form!.filter(([name]) => name === 'order_attachment')).toHaveLength(1);
    expect(order.orderAttachment).toBeNull();
    expect(order.rawAttachmentFile).toBeNull();
  });

  // The first two rows are refused by the backend because of the body itself. The third loses the
  // answer, and its text says that the order was not found afterwards. The last answers 200
  // without an order id, which must count as a failure despite the status.
  it.each<
    [string, (state: ReturnType<typeof createAppFixture>['backend']['state']) => void, PlaceOrderBody, string]
  >([
    [
      'a refused line',
      () => {},
      orderBody({ cart: [new Cart({ id: 999 })] }),
      'A cart line of the order is not in your cart.',
    ],
    [
      'a refused field',
      () => {},
      orderBody({ scheduleAt: 'tomorrow' }),
      'The schedule must be written as yyyy-MM-dd HH:mm.',
    ],
    [
      'no answer (and no such order among the running ones)',
      (s) => s.faults.push({ mode: 'drop', path: '/api/v1/customer/order/place', count: 1 }),
      orderBody(),
      tr('order_not_found_answer_lost'),
    ],
    [
      'a 200 that names no order',
      (s) =>
        s.faults.push({
          mode: 'status',
          path: '/api/v1/customer/order',
          status: 200,
          body: '{"message":"ok"}',
          contentType: 'application/json',
          count: 1,
        }),
      orderBody(),
      tr('unreadable_answer'),
    ],
  ])('reports %s with order id "-1" and keeps the attachment', async (_name, arrange, body, message) => {
    const { fixture, order } = await setUp();
    arrange(fixture.backend.state);
    const attachment = new File([new Uint8Array([1])], 'a.png');
    order.orderAttachment = attachment;
    const calls: Call[] = [];
    await order.placeOrder(body, 2, (...args) => calls.push(args), 80, 300);
    // Even on failure the callback runs once, with zone 2, amount 80 and maximum 300 handed back;
    // "-1" takes the place of the order id.
    expect(calls).toEqual([[false, message, '-1', 2, 80, 300]]);
    // Compares by identity: the very same file must still be there, so that the customer can try
    // again without picking it anew.
    expect(order.orderAttachment).toBe(attachment);
    expect(order.isLoading).toBe(false);
    // The successful placements in this file get the id 1000, so its absence shows that no order
    // was created.
    expect(fixture.backend.state.orders.map((o) => o.json.id)).not.toContain(1000);
  });

  it('places a prescription order: one "order_attachment[]" per photo, then its text fields', async () => {
    const { fixture, order } = await setUp();
    const photos = [new File([new Uint8Array([1])], 'a.png'), new File([new Uint8Array([2, 2])], 'b.png')];
    const calls: Call[] = [];
    await order.placePrescriptionOrder(
      { storeId: 5, address: 'Home', longitude: '58.39', latitude: '37.94', distance: 3, orderNote: '' },
      1,
      photos,
      (...args) => calls.push(args),
    );
    const sent = fixture.backend.state.requests.find((r) => r.path.endsWith('/prescription/place'))!;
    // Text fields are compared with their values, files by name only. A distance of 3 is sent as
    // 3.0, and an empty note is still sent as a field.
    expect(
      sent.form!.map(([name, value]) => (typeof value === 'string' ? `${name}=${value}` : name)),
    ).toEqual([
      'order_attachment[]',
      'order_attachment[]',
      'store_id=5',
      'distance=3.0',
      'address=Home',
      'longitude=58.39',
      'latitude=37.94',
      'order_note=',
    ]);
    // A prescription order is placed without an amount or a cash maximum, so the callback gets 0
    // for both.
    expect(calls).toEqual([[true, 'Order placed successfully', '1000', 1, 0, 0]]);
    expect(fixture.backend.state.orders.at(-1)!.json).toMatchObject({ id: 1000, prescription_order: true });
  });
});
