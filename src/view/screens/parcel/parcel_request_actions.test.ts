/*
 * Drives the parcel actions and the two address checks without drawing a screen, against a fixture
 * with its own locator, navigator and backend state. The placement tests share one setup that
 * brings the app to the request page with a known distance, then confirm and look at three things:
 * the requests sent, the route history and the snack bars. The remaining tests call the tip
 * functions and the checks directly and read the controllers afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderController } from '../../../controller/order_controller';
import { ParcelController } from '../../../controller/parcel_controller';
import { withParcelContact } from '../../../controller/parcel_rules';
import { SplashController } from '../../../controller/splash_controller';
import { UserController } from '../../../controller/user_controller';
import { AddressModel } from '../../../data/model/response/address_model';
import { ParcelCategoryModel } from '../../../data/model/response/parcel_category_model';
import { createAppFixture } from '../../../test_support/app_fixture';
import { TextFieldState } from '../../base/text_field_state';
import { checkReceiver, checkSender } from './parcel_location_checks';
import { choosePresetTip, confirmParcelRequest, startParcelRequest, typeTip } from './parcel_request_actions';

// Keeps the log output of the code under test out of the test report; the spy is undone after each
// test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const contact = (name: string, phone: string) => ({ name, phone, street: '', house: '', floor: '' });
/**
 * Carries a zone and a full contact, with the house left empty. The placement test below finds
 * these same values again in the posted form.
 */
const pickup = withParcelContact(
  new AddressModel({
    addressType: 'others',
    address: 'Magtymguly avenue 1',
    latitude: '37.95',
    longitude: '58.38',
    zoneId: 1,
  }),
  { name: 'Aylar Berdiyeva', phone: '+99365123456', street: '45', house: '', floor: '3' },
);
const destination = withParcelContact(
  new AddressModel({
    addressType: 'others',
    address: 'Archabil avenue 12',
    latitude: '37.93',
    longitude: '58.39',
  }),
  contact('Merdan', '+99361234567'),
);
/**
 * At 12 km the distance charge is 12 × 2 = 24, above the minimum of 10, which is where the
 * expected order amount of 24.0 comes from.
 */
const category = new ParcelCategoryModel({
  id: 2,
  parcelPerKmShippingCharge: 2,
  parcelMinimumShippingCharge: 10,
});

/** Signed in, the configuration and profile loaded, on the request page with a road distance of 12 km. */
async function onRequestPage(metres = 12_000) {
  const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
  // Has to come before `startParcelRequest`, which picks cash on delivery only if the loaded
  // configuration allows it. With no configuration the payment index would start at 1.
  await fixture.locator.get(SplashController).getConfigData();
  await fixture.locator.get(UserController).getUserInfo();
  // Set before the request starts, because starting it is what asks for the distance.
  fixture.backend.state.parcelRoadMetres = metres;
  void fixture.navigator.push('/parcel-request');
  startParcelRequest(pickup, destination);
  const parcel = fixture.locator.get(ParcelController);
  // The distance is fetched without being awaited, and -1 marks it as unknown. Confirming earlier
  // would be refused.
  await vi.waitFor(() => expect(parcel.distance).not.toBe(-1));
  // Drops the setup's own requests, so that the tests see only what confirming sends.
  fixture.backend.state.requests = [];
  // Read through a closure when the answer arrives, not when `confirm` is called, so `leave` can
  // still take effect while a request is running.
  let shown = true;
  const confirm = (tipText = '') =>
    confirmParcelRequest({ category, pickup, destination, tipText, stillShown: () => shown });
  return { fixture, parcel, confirm, leave: () => (shown = false) };
}

const placements = (fixture: ReturnType<typeof createAppFixture>) =>
  fixture.backend.state.requests.filter((r) => r.path === '/api/v1/customer/order/place');

describe('the parcel placement', () => {
  it('posts the parcel as multipart text fields and opens the order result for cash on delivery', async () => {
    const { fixture, confirm } = await onRequestPage();
    // The blanks around the tip are deliberate: the text is accepted and posted as "10.0". The tip
    // travels in its own field and does not raise the order amount, which stays 24.0.
    await confirm(' 10.0 ');
    const [sent] = placements(fixture);
    const form = Object.fromEntries(sent!.form!);
    expect(form).toMatchObject({
      order_amount: '24.0',
      order_type: 'parcel',
      payment_method: 'cash_on_delivery',
      distance: '12.0',
      discount_amount: '0.0',
      tax_amount: '0.0',
      address: 'Magtymguly avenue 1',
      contact_person_name: 'Aylar Berdiyeva',
      road: '45',
      floor: '3',
      parcel_category_id: '2',
      charge_payer: 'sender',
      dm_tips: '10.0',
      user_id: '1',
    });
    // The form is flat text, so the receiver's side travels as one JSON string and has to be
    // parsed before it can be compared.
    expect(JSON.parse(form.receiver_details as string)).toMatchObject({ contact_person_name: 'Merdan' });
    expect(sent!.form!.some(([name]) => name === 'cart_ids[]')).toBe(false);
    const placed = fixture.backend.state.orders.at(-1)!;
    expect(fixture.navigator.history.at(-1)).toEqual({
      action: 'replace',
      route: `/order-successful?id=${placed.json.id}&cod-delivery=true`,
    });
    expect(fixture.locator.get(ParcelController).isLoading).toBe(false);
  });

  it('opens the payment page for a digital payment, with no card data in the address', async () => {
    const { fixture, parcel, confirm } = await onRequestPage();
    // The setup starts with cash on delivery, so the digital payment must be chosen by hand. The
    // `cod-delivery=true` in the route reflects the configuration, not the payment chosen here.
    parcel.setPaymentIndex(1, true);
    await confirm();
    const placed = fixture.backend.state.orders.at(-1)!;
    expect(fixture.navigator.history.at(-1)).toEqual({
      action: 'replace',
      route: `/payment?id=${placed.json.id}&user=1&type=parcel&amount=0.0&cod=0.0&cod-delivery=true`,
    });
  });

  it('refuses before the distance is known and sends nothing', async () => {
    const { fixture, parcel, confirm } = await onRequestPage();
    // Puts the unknown marker back after the setup has waited for a real distance.
    parcel.distance = -1;
    await confirm();
    expect(placements(fixture)).toEqual([]);
    expect(fixture.snackBars().at(-1)).toEqual({ message: 'delivery_fee_not_set_yet', isError: true });
  });

  it('a refused request keeps the page and says why; a tip that is no number is refused before sending', async () => {
    const { fixture, parcel, confirm } = await onRequestPage();
    // `Number.parseFloat` would read this as 1.2, so the refusal has to come from testing the
    // whole text.
    await confirm('1.2.3');
    expect(placements(fixture)).toEqual([]);
    expect(fixture.snackBars().at(-1)?.message).toBe('invalid_tip_amount');
    // With its categories gone the backend turns the order down. Its own message reaches the snack
    // bar, the page stays, and the loader is released so that another try is possible.
    fixture.backend.state.parcelCategories = [];
    await confirm();
    expect(fixture.snackBars().at(-1)).toEqual({ message: 'Unknown parcel category.', isError: true });
    expect(fixture.navigator.currentRoute).toBe('/parcel-request');
    expect(parcel.isLoading).toBe(false);
  });

  it('a lost answer says so, and the same request again places the order once', async () => {
    const { fixture, confirm } = await onRequestPage();
    const before = fixture.backend.state.orders.length;
    // The fault is used up by the first placement, so the second gets its answer. Across both
    // tries the number of orders may grow by only one.
    fixture.backend.state.faults.push({ mode: 'drop', path: '/api/v1/customer/order/place', count: 1 });
    await confirm();
    expect(fixture.snackBars().at(-1)?.message).toBe('order_not_found_answer_lost');
    await confirm();
    expect(fixture.backend.state.orders.length).toBe(before + 1);
    expect(fixture.navigator.history.at(-1)?.action).toBe('replace');
  });

  it('two taps send one request; an answer after the page was left moves nowhere', async () => {
    const { fixture, confirm, leave } = await onRequestPage();
    // Neither call is awaited here. The first raises the loading flag before its first await, so
    // the second finds it set and returns at once.
    const first = confirm();
    const second = confirm();
    // Runs before the answer is handled, so the success finds the page gone and the history still
    // ends with the push made by the setup.
    leave();
    await Promise.all([first, second]);
    expect(placements(fixture)).toHaveLength(1);
    expect(fixture.navigator.history.at(-1)).toEqual({ action: 'push', route: '/parcel-request' });
  });
});

describe('the tips', () => {
  it('a preset fills the field with its decimal; typing sets the tip; an empty field is 0', () => {
    const fixture = createAppFixture();
    const order = fixture.locator.get(OrderController);
    const field = new TextFieldState();
    // The argument is an index into the presets, not an amount: index 2 stands for a tip of 10,
    // shown in the field as "10.0".
    choosePresetTip(2, field);
    expect([field.text, order.tips, order.selectedTips]).toEqual(['10.0', 10, 2]);
    typeTip('7');
    expect(order.tips).toBe(7);
    typeTip('');
    expect(order.tips).toBe(0);
  });
});

describe('the sender and receiver checks', () => {
  // Each row gives a label, the stored pick-up, the typed contact and the expected gap, where
  // undefined means the check passes.
  it.each<[string, AddressModel | undefined, { name: string; phone: string }, string | undefined]>([
    ['no pick-up', undefined, contact('A', '1'), 'select_pickup_address'],
    ['an empty name', pickup, contact('', '1'), 'enter_sender_name'],
    ['an empty phone', pickup, contact('A', ''), 'enter_sender_phone_number'],
    ['a name of blanks passes', pickup, contact('   ', '1'), undefined],
  ])('sender: %s', (_name, address, typed, gap) => {
    const parcel = createAppFixture().locator.get(ParcelController);
    parcel.pickupAddress = address;
    expect(checkSender(parcel, { ...typed, street: '', house: '', floor: '' })).toBe(gap);
    // Emptiness is tested on the raw text, but the contact is trimmed when stored: three blanks
    // pass as a name and end up as an empty one.
    if (!gap) expect(parcel.pickupAddress?.contactPersonName).toBe('');
  });

  it('the receiver needs a destination even with a name and a phone', () => {
    const parcel = createAppFixture().locator.get(ParcelController);
    expect(checkReceiver(parcel, contact('Merdan', '+99361234567'))).toBe('select_destination_address');
    // The same controller is used throughout, so each call gets one requirement further: first the
    // destination, then the phone, then success.
    parcel.destinationAddress = destination;
    expect(checkReceiver(parcel, contact('Merdan', ''))).toBe('enter_receiver_phone_number');
    expect(
      checkReceiver(parcel, { ...contact(' Jeren ', '5'), street: ' 8 ', house: '', floor: '2' }),
    ).toBeUndefined();
    // Shows the trimming on the receiver's side: " 8 " is stored as "8", and the blanks around the
    // name are gone as well.
    expect(parcel.destinationAddress).toMatchObject({
      contactPersonName: 'Jeren',
      streetNumber: '8',
      floor: '2',
    });
  });
});
