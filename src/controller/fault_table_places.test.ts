// The fault table of the address book, the delivery location's zone lookup and the partner applications.

import { afterEach, beforeEach, describe, vi } from 'vitest';
import { DeliveryManBody } from '../data/model/body/delivery_man_body';
import { StoreBody } from '../data/model/body/store_body';
import { AddressModel } from '../data/model/response/address_model';
import { FakeImageCodec, setImageCodec } from '../platform/image_codec';
import { showCustomSnackBar } from '../platform/snack_bar';
import type { AppFixture } from '../test_support/app_fixture';
import { grocery } from '../test_support/cart_fixture';
import { expectedToFail } from '../test_support/fault_expected';
import { type Cell, type FaultRow, faultRows } from '../test_support/fault_table';
import { settle } from '../test_support/settle';
import { saveBlocker } from '../view/screens/address/address_form_rules';
import { saveAddress as saveFromForm } from '../view/screens/address/address_save';
import { pickButtonLabel, pickLocation } from '../view/screens/location/widget/pick_location';
import { AuthController } from './auth_controller';
import { LocationController } from './location_controller';
import { SplashController } from './splash_controller';

/**
 * Builds a new address at each call, so a save or an edit that changes its object does not affect
 * the next use.
 */
const home = () =>
  new AddressModel({
    address: 'Bitarap avenue 5',
    addressType: 'home',
    contactPersonName: 'Aylar',
    contactPersonNumber: '+99365123456',
    latitude: '37.9601',
    longitude: '58.3261',
    zoneId: 1,
  });

/**
 * The delivery address in storage is the same place that the add row saves and the map rows look
 * up.
 */
const signedIn = { stavmix_token: 'test-token-1', stavmix_user_address: JSON.stringify(home().toJson()) };

/** The address book open, then the address form of `route` over it. */
async function addressForm(fixture: AppFixture, route: string) {
  const splash = fixture.locator.get(SplashController);
  await splash.getConfigData();
  await splash.setModule(grocery);
  const location = fixture.locator.get(LocationController);
  void fixture.navigator.push('/address');
  // The list is loaded while the address book is the current page, and the form is pushed over it
  // afterwards. Going back from `route` then leads to a book that already has its entries.
  await location.getAddressList();
  void fixture.navigator.push(route);
  return { location };
}

/**
 * Pairs of id and address text from the backend, with an empty list for a customer without
 * addresses. An address added twice shows as two pairs with different ids or a repeated one.
 */
const book = <C>({ fixture }: Cell<C>) =>
  (fixture.backend.state.addresses.get(1) ?? []).map((entry) => [entry.id, entry.address]);

/**
 * The same pairs as `book`, read from the controller, so screen and backend can be compared entry
 * by entry. Undefined means the list has not been loaded.
 */
const bookShown = ({ ctx }: Cell<{ location: LocationController }>) =>
  ctx.location.addressList?.map((entry) => [entry.id, entry.address]);

/**
 * What the form keeps in the controller: map position, address type and zone. A failed save can be
 * checked for having left them as they were.
 */
const typedAddress = ({ ctx }: Cell<{ location: LocationController }>) => ({
  position: ctx.location.position,
  type: ctx.location.addressTypeIndex,
  zone: ctx.location.zoneId,
});

/** The address form's "save", run as the screen runs it: the outcome in a snack bar, back on success. */
async function saveAddress(
  _cell: Cell<{ location: LocationController }>,
  address: AddressModel,
  id?: number,
) {
  // Adding and editing share this call. Without an id `edited` is undefined; with one, the address
  // itself is passed as the edited entry.
  await saveFromForm(address, {
    fromCheckout: false,
    zoneId: 1,
    edited: id === undefined ? undefined : address,
    // The form counts as shown for the whole save, so the outcome is handled as for a customer who
    // stayed on the page.
    isShown: () => true,
  });
}

const rows: FaultRow<never>[] = [];
const add = <C>(row: FaultRow<C>) => rows.push(row as unknown as FaultRow<never>);

add({
  name: 'address list load',
  kind: 'load',
  path: /\/customer\/address\/list$/,
  stored: signedIn,
  async setup(f: AppFixture) {
    const splash = f.locator.get(SplashController);
    await splash.getConfigData();
    await splash.setModule(grocery);
    // The address book's list is not loaded here, as that request is the act.
    return { location: f.locator.get(LocationController) };
  },
  act: ({ ctx }) => ctx.location.getAddressList(),
  backend: book,
  shown: bookShown,
});

add({
  name: 'address add',
  kind: 'write',
  path: /\/customer\/address\/add$/,
  stored: signedIn,
  setup: (f: AppFixture) => addressForm(f, '/add-address'),
  // The address is made at the time of the act, so a repeated save sends an equal address in a new
  // object.
  act: (cell) => saveAddress(cell, home()),
  backend: book,
  shown: bookShown,
  form: typedAddress,
  busy: ({ ctx }) => ctx.location.isLoading,
  // Loads the book again, so the screen can be compared with what the backend has after the save.
  later: ({ ctx }) => ctx.location.getAddressList(),
});

add({
  name: 'address edit',
  kind: 'write',
  path: /\/customer\/address\/update\/11$/,
  stored: signedIn,
  async setup(f: AppFixture) {
    const ctx = await addressForm(f, '/edit-address');
    const saved = ctx.location.addressList?.find((entry) => entry.id === 11);
    // Fills the form from the saved entry, as opening it for editing does. If the book has no
    // entry 11, the form is left as it is.
    if (saved) ctx.location.setUpdateAddress(saved);
    return ctx;
  },
  // The fields of `home()` are spread first, so the id 11 and the new text replace what it
  // brought. The text differs from that of `home()`, which makes a stored edit visible. The id
  // also has to match the number in the path.
  act: (cell) => saveAddress(cell, new AddressModel({ ...home(), id: 11, address: 'Garashsyzlyk 2' }), 11),
  backend: book,
  shown: bookShown,
  form: typedAddress,
  busy: ({ ctx }) => ctx.location.isLoading,
});

add({
  name: 'address delete',
  kind: 'write',
  path: /\/customer\/address\/delete$/,
  stored: signedIn,
  // Deleting takes place on the address book itself, so the page pushed last is the book and not a
  // form.
  setup: (f: AppFixture) => addressForm(f, '/address'),
  async act({ ctx }) {
    // The address book's delete, as its confirmation runs it.
    const result = await ctx.location.deleteUserAddressByID(11, 0);
    // The message is shown for both outcomes; the second argument is the success turned round,
    // true when the delete failed.
    showCustomSnackBar(result.message, !result.isSuccess);
  },
  backend: book,
  shown: bookShown,
});

/** What the map picker and the address form show after a failed zone lookup: the failure and a Retry. */
const lookupFailureShown = (location: LocationController) =>
  location.zoneLookupFailed && location.zoneLookupMessage.trim() !== '' && !location.loading;

/** The map picker over the page that sets the delivery location. */
async function mapPicker(f: AppFixture) {
  await f.locator.get(SplashController).getConfigData();
  // The picker is pushed over the page it was opened from, which puts `/pick-map` on top.
  // `pickIfOffered` depends on that route.
  void f.navigator.push('/access-location');
  void f.navigator.push('/pick-map');
  return { location: f.locator.get(LocationController) };
}

/** The picker's map comes to rest on the place: its zone and its address text are looked up. */
function restOnHome(location: LocationController) {
  // The address holds its coordinates as text and the map target takes numbers, so '37.9601'
  // becomes 37.9601.
  const place = home();
  const target = { latitude: Number(place.latitude), longitude: Number(place.longitude) };
  // The promise is returned, so a caller can wait for the position update before it looks at the
  // pick button.
  return location.updatePosition({ target, zoom: 16 }, false);
}

/** The pick button, tapped where it is there and on: only on the picker, for a place found served. */
/** The pick tapped again after its lookup failed: the picker's Retry first, as the customer sees it. */
async function retryThenPick(cell: Cell<{ location: LocationController }>) {
  // Retry is used only while the failure is on view. When the lookup made in the setup went
  // through, this step is skipped and the place is picked at once.
  if (lookupFailureShown(cell.ctx.location)) {
    await cell.ctx.location.retryZoneLookup(false);
    // Lets work started by the retry finish before the button is examined; its label and its
    // disabled state depend on the outcome.
    await settle();
  }
  await pickIfOffered(cell);
}

async function pickIfOffered({ ctx, fixture }: Cell<{ location: LocationController }>) {
  // All three must hold: the picker is the current page, the button carries the pick label, and it
  // is not disabled. Once a pick has led to another route, a further call does no more than
  // settle.
  const pickable =
    fixture.navigator.currentRoute === '/pick-map' &&
    pickButtonLabel(ctx.location, false) === 'pick_location' &&
    !ctx.location.buttonDisabled;
  // The pick is made with both form flags off, which is the case of choosing a delivery location,
  // and with '/' as the route.
  if (pickable)
    pickLocation(ctx.location, { fromSignUp: false, fromAddAddress: false, canRoute: true, route: '/' });
  // Waited for whether or not the button was tapped, so both paths end with pending work done
  // before anything is read.
  await settle();
}

/**
 * The stored zones and the route are read together, as a finished pick changes the delivery
 * address and leaves the picker. With no address stored the zones are undefined.
 */
const deliveryLocationShown = ({ ctx, fixture }: Cell<{ location: LocationController }>) => ({
  stored: ctx.location.getUserAddress()?.zoneIds,
  route: fixture.navigator.currentRoute,
});

add({
  name: 'zone lookup of the delivery location',
  kind: 'load',
  path: /\/config\/get-zone-id$/,
  setup: mapPicker,
  // The lookup and the pick both belong to the act here: the map comes to rest, and the button is
  // tapped only if the result offers it.
  async act(cell) {
    await restOnHome(cell.ctx.location);
    await pickIfOffered(cell);
  },
  backend: () => null,
  shown: deliveryLocationShown,
  // The load counts as failed only when the message and the Retry would be on view, not just
  // because the flag is set: an empty message or a lookup still under way gives false.
  failed: ({ ctx }) => lookupFailureShown(ctx.location),
});

add({
  name: 'zone lookup of the delivery location picked on the map',
  kind: 'load',
  path: /\/config\/get-zone-id$/,
  // The map comes to rest during setup, unlike in the row above, so the act begins at the tap and
  // has a Retry to go through if that lookup failed.
  async setup(f: AppFixture) {
    const ctx = await mapPicker(f);
    await restOnHome(ctx.location);
    return ctx;
  },
  act: retryThenPick,
  backend: () => null,
  shown: deliveryLocationShown,
  failed: ({ ctx }) => lookupFailureShown(ctx.location),
});

add({
  name: 'zone lookup of the address form',
  kind: 'load',
  path: /\/config\/get-zone-id$/,
  stored: signedIn,
  setup: (f: AppFixture) => addressForm(f, '/add-address'),
  // The coordinates are those of `home()`, given as text because `getZone` takes them that way,
  // unlike the map target.
  act: ({ ctx }) => ctx.location.getZone('37.9601', '58.3261', true),
  backend: () => null,
  // The form saves only with the zone of a lookup that succeeded.
  shown: ({ ctx }) => ({ inZone: ctx.location.inZone, zone: ctx.location.zoneId }),
  form: typedAddress,
  // The form's save is off, with the failure and its Retry in its place.
  failed: ({ ctx }) => lookupFailureShown(ctx.location) && saveBlocker(ctx.location) === 'zone_lookup_failed',
  // The lookup has its own flag, `loading`; the rows that save an address read `isLoading`
  // instead.
  busy: ({ ctx }) => ctx.location.loading,
});

/**
 * Makes a twelve-byte file of type image/png. The name is the one thing that varies, which keeps
 * the logo, the cover, the photo and the identity picture apart.
 */
const png = (name: string) =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])], name, {
    type: 'image/png',
  });

async function registrationForm(f: AppFixture) {
  // The fake codec is put in place before the form is used, so the pictures picked later do not
  // need a real image decoder. Each setup installs a new one.
  setImageCodec(new FakeImageCodec());
  await f.locator.get(SplashController).getConfigData();
  const auth = f.locator.get(AuthController);
  // The zones are loaded before the form opens, since both applications send a zone id.
  await auth.getZoneList();
  void f.navigator.push('/restaurant-registration');
  return { auth };
}

/**
 * Covers the pictures of both applications in one reading. Each row fills its own fields, and the
 * others should simply stay unchanged.
 */
const pictures = ({ ctx }: Cell<{ auth: AuthController }>) => ({
  logo: ctx.auth.pickedLogo,
  cover: ctx.auth.pickedCover,
  photo: ctx.auth.pickedImage,
  identities: ctx.auth.pickedIdentities,
});

add({
  name: 'store registration',
  kind: 'write',
  path: /\/auth\/vendor\/register$/,
  async setup(f: AppFixture) {
    const ctx = await registrationForm(f);
    // The pictures are set on the controller and not in the `StoreBody`, so they have to be there
    // before the act calls `registerStore`.
    ctx.auth.pickedLogo = png('logo.png');
    ctx.auth.pickedCover = png('cover.png');
    return ctx;
  },
  // The body is built inside the act, so a repeated application sends the same values in a new
  // object.
  act: ({ ctx }) =>
    ctx.auth.registerStore(
      new StoreBody({
        name: 'Lale bakery',
        address: 'Bitarap avenue 5',
        tax: '5',
        minimumDeliveryTime: '10',
        maximumDeliveryTime: '30',
        latitude: '37.9601',
        longitude: '58.3261',
        fName: 'Lale',
        lName: 'Atayewa',
        phone: '65111222',
        email: 'lale@example.com',
        password: 'secret9',
        zoneId: '1',
        moduleId: '1',
        deliveryTimeType: 'minute',
      }),
    ),
  // The e-mail identifies an application: one accepted twice would show as the same address listed
  // twice.
  backend: ({ fixture }) => fixture.backend.state.registrations.stores.map((store) => store.email),
  // The page the customer ends on, starting from the registration form pushed in the setup.
  shown: ({ fixture }) => fixture.navigator.currentRoute,
  form: pictures,
  busy: ({ ctx }) => ctx.auth.isLoading,
});

add({
  name: 'delivery-man registration',
  kind: 'write',
  path: /\/auth\/delivery-man\/store$/,
  async setup(f: AppFixture) {
    const ctx = await registrationForm(f);
    ctx.auth.pickedImage = png('photo.png');
    // Identity pictures form a list, even for one passport, while the photo is a single file.
    ctx.auth.pickedIdentities = [png('passport.png')];
    return ctx;
  },
  act: ({ ctx }) =>
    ctx.auth.registerDeliveryMan(
      new DeliveryManBody({
        fName: 'Merdan',
        lName: 'Gurbanow',
        phone: '+99365333444',
        email: 'merdan@example.com',
        password: 'secret8',
        identityType: 'passport',
        identityNumber: 'A123456',
        earning: '1',
        zoneId: '1',
      }),
    ),
  // Delivery men are kept in a list of their own in the backend, apart from the stores read by the
  // previous row.
  backend: ({ fixture }) => fixture.backend.state.registrations.deliveryMen.map((man) => man.email),
  shown: ({ fixture }) => fixture.navigator.currentRoute,
  form: pictures,
  busy: ({ ctx }) => ctx.auth.isLoading,
});

add({
  name: 'partner zone list load',
  kind: 'load',
  path: /\/zone\/list$/,
  // `registrationForm` is not used because it loads the zones itself, and that request is the act
  // here.
  async setup(f: AppFixture) {
    await f.locator.get(SplashController).getConfigData();
    return { auth: f.locator.get(AuthController) };
  },
  act: ({ ctx }) => ctx.auth.getZoneList(),
  backend: () => null,
  shown: ({ ctx }) => ctx.auth.zoneList?.map((zone) => zone.id),
  // The flag separates a failed load from a list that has not been asked for, as both can leave no
  // zones to show.
  failed: ({ ctx }) => ctx.auth.zoneListFailed,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Takes off the console spies; the image codec set by `registrationForm` is not a spy and is not
// put back by this.
afterEach(() => vi.restoreAllMocks());

// One call covers the address book, the zone lookups and both applications, in the order the rows
// were added.
describe('addresses, zones and partner applications under faults', () => faultRows(rows, expectedToFail));
