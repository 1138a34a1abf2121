// The fault table of the parcel module: its categories and the placement of a parcel order.

import { afterEach, beforeEach, describe, vi } from 'vitest';
import { AddressModel } from '../data/model/response/address_model';
import { ModuleModel } from '../data/model/response/module_model';
import { ParcelCategoryModel } from '../data/model/response/parcel_category_model';
import type { AppFixture } from '../test_support/app_fixture';
import { expectedToFail } from '../test_support/fault_expected';
import { type Cell, type FaultRow, faultRows } from '../test_support/fault_table';
import { confirmParcelRequest, startParcelRequest } from '../view/screens/parcel/parcel_request_actions';
import { OrderController } from './order_controller';
import { ParcelController } from './parcel_controller';
import { withParcelContact } from './parcel_rules';
import { SplashController } from './splash_controller';
import { UserController } from './user_controller';

const signedIn = { stavmix_token: 'test-token-1' };
/**
 * Set as the chosen module by the category row. The placement row does not choose it and goes
 * straight to the request page.
 */
const parcelModule = new ModuleModel({ id: 7, moduleName: 'Parcel', moduleType: 'parcel' });

/**
 * The contact is put onto the address by `withParcelContact`, so the pickup and the destination
 * each carry their own person and phone.
 */
const pickup = withParcelContact(
  new AddressModel({
    addressType: 'others',
    address: 'Magtymguly avenue 1',
    latitude: '37.95',
    longitude: '58.38',
  }),
  { name: 'Aylar', phone: '+99365123456', street: '', house: '', floor: '' },
);
const destination = withParcelContact(
  new AddressModel({
    addressType: 'others',
    address: 'Archabil avenue 12',
    latitude: '37.93',
    longitude: '58.39',
  }),
  { name: 'Merdan', phone: '+99361234567', street: '', house: '', floor: '' },
);
/**
 * By these figures, the 12_000 metres set in the placement setup are 12 km, and 12 x 2 = 24 lies
 * above the minimum of 10. A much shorter road would bring the minimum into play.
 */
const category = new ParcelCategoryModel({
  id: 2,
  parcelPerKmShippingCharge: 2,
  parcelMinimumShippingCharge: 10,
});

type Parcel = { parcel: ParcelController };

const rows: FaultRow<never>[] = [];
const add = <C>(row: FaultRow<C>) => rows.push(row as unknown as FaultRow<never>);

add({
  name: 'parcel category load',
  kind: 'load',
  path: /\/parcel-category$/,
  // This row stores no token, so the categories are asked for without a signed-in customer.
  async setup(f: AppFixture) {
    const splash = f.locator.get(SplashController);
    await splash.getConfigData();
    await splash.setModule(parcelModule);
    return { parcel: f.locator.get(ParcelController) };
  },
  act: ({ ctx }: Cell<Parcel>) => ctx.parcel.getParcelCategoryList(),
  backend: () => null,
  // Undefined before a list arrives, an array of ids after it.
  shown: ({ ctx }: Cell<Parcel>) => ctx.parcel.parcelCategoryList?.map((c) => c.id),
  failed: ({ ctx }: Cell<Parcel>) => ctx.parcel.parcelCategoryFailed,
});

add({
  name: 'parcel placement',
  kind: 'write',
  path: /\/customer\/order\/place$/,
  stored: signedIn,
  async setup(f: AppFixture) {
    await f.locator.get(SplashController).getConfigData();
    // The profile is fetched here from the fixture's backend and awaited, so it is there before
    // the parcel request starts.
    await f.locator.get(UserController).getUserInfo();
    // The road length has to be set before `startParcelRequest`, because the distance is worked
    // out after that call and would otherwise come from another value.
    f.backend.state.parcelRoadMetres = 12_000;
    // Two pushes leave the request page on top with the location page beneath it. `void` marks
    // that their results are not waited for.
    void f.navigator.push('/parcel-location');
    void f.navigator.push('/parcel-request');
    startParcelRequest(pickup, destination);
    const parcel = f.locator.get(ParcelController);
    // The distance arrives some time after the request starts, and -1 stands for not known yet.
    // `waitFor` repeats the check while it throws, and fails the setup if the distance does not
    // come in time.
    await vi.waitFor(() => {
      if (parcel.distance === -1) throw new Error('no distance yet');
    });
    parcel.setPayerIndex(1, true);
    // The tip of 5 matches the `tipText` given in the act, so the controller and the typed text
    // agree.
    f.locator.get(OrderController).addTips(5);
    return { parcel };
  },
  act: ({ fixture }: Cell<Parcel>) =>
    confirmParcelRequest({
      category,
      pickup,
      destination,
      tipText: '5',
      // A function, so the route is read at the moment it is asked: if the customer has left the
      // request page meanwhile, the answer is false.
      stillShown: () => fixture.navigator.currentRoute === '/parcel-request',
    }),
  // Other kinds of order are filtered out, and the id is kept beside amount, payer and tip. A
  // parcel placed twice therefore shows as two entries, even when everything but the id is equal.
  backend: ({ fixture }: Cell<Parcel>) =>
    fixture.backend.state.orders
      .filter((order) => order.json.order_type === 'parcel')
      .map((order) => [order.json.id, order.json.order_amount, order.json.charge_payer, order.json.dm_tips]),
  shown: ({ ctx }: Cell<Parcel>) => ({ loading: ctx.parcel.isLoading }),
  // The customer's choices, read from two controllers: payer and payment from the parcel, the tip
  // from the orders. A loss of any of them after a failed placement is visible.
  form: ({ ctx, fixture }: Cell<Parcel>) => ({
    payer: ctx.parcel.payerIndex,
    payment: ctx.parcel.paymentIndex,
    tips: fixture.locator.get(OrderController).tips,
  }),
  busy: ({ ctx }: Cell<Parcel>) => ctx.parcel.isLoading,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// The same `faultRows` call runs the load and the write; `kind` in each row tells them apart.
describe('the parcel module under faults', () => faultRows(rows, expectedToFail));
