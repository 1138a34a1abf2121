/*
 * Drives the address-book writes of the location controller against the local test backend and
 * checks both sides: the result handed to the caller and what the backend received or kept. A
 * write ends as done, refused, or lost without an answer, and the cases show how each one settles
 * the message, the list shown and the busy flag. After a successful add or update the list is
 * reloaded in the background, so those tests wait for it, whereas a delete edits the list
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressModel } from '../data/model/response/address_model';
import { ConfigModel, Module, ModuleConfig } from '../data/model/response/config_model';
import { newAddress } from '../test_support/address_fixture';
import { createAppFixture } from '../test_support/app_fixture';
import { LocationController } from './location_controller';
import { OrderController } from './order_controller';
import { SplashController } from './splash_controller';

function setUp(signedIn = true) {
  const fixture = createAppFixture(signedIn ? { stavmix_token: 'test-token-1' } : {});
  const location = fixture.locator.get(LocationController);
  // Leaves the GET requests out, so that list reloads do not mix with the writes a test counts.
  const posted = () => fixture.backend.state.requests.filter((r) => r.method !== 'GET');
  return { fixture, location, backend: fixture.backend, posted };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the address list', () => {
  it('a failed load keeps the list shown and reports the status text', async () => {
    const { location, backend, fixture } = setUp();
    // This load must succeed before the fault is set; otherwise there would be no list for the
    // failed load to keep.
    await location.getAddressList();
    backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/address/list' });
    await location.getAddressList();
    expect(location.addressList).toHaveLength(3);
    expect(fixture.snackBars()).toEqual([{ message: 'Internal Server Error', isError: true }]);
  });
});

describe('adding an address', () => {
  it('sends every key from id to floor, reloads the list and chooses the first address at checkout', async () => {
    const { location, backend, posted, fixture } = setUp();
    const flags: boolean[] = [];
    location.subscribe(() => flags.push(location.isLoading));
    const result = await location.addAddress(newAddress(), false, 0);
    // `addAddress` starts the reload without awaiting it, so the fourth entry may arrive after the
    // result.
    await vi.waitFor(() => expect(location.addressList).toHaveLength(4));
    expect(result).toEqual({ isSuccess: true, message: 'Successfully added!' });
    // Only the first two announcements belong to the write itself; the background reload announces
    // again later.
    expect(flags.slice(0, 2)).toEqual([true, false]);
    const [add] = posted();
    expect(add?.path).toBe('/api/v1/customer/address/add');
    // Array equality checks the order of the keys as well as their presence.
    expect(Object.keys(JSON.parse(add!.body!))).toEqual([
      'id',
      'address_type',
      'contact_person_number',
      'address',
      'additional_address',
      'latitude',
      'longitude',
      'zone_id',
      'zone_ids',
      '_method',
      'contact_person_name',
      'road',
      'house',
      'floor',
    ]);
    expect(location.addressList?.at(-1)).toMatchObject({ address: 'Oguzhan street 3', zoneIds: [1] });
    // The index is set to 0 for an add from the book too, not just from checkout.
    expect(fixture.locator.get(OrderController).addressIndex).toBe(0);
    expect(backend.state.addresses.get(1)).toHaveLength(4);
  });

  it.each<[string, boolean, number, boolean | undefined, string | undefined]>([
    ['from the book, whatever the zones', false, 0, undefined, 'Successfully added!'],
    ['from checkout in the store zone', true, 1, undefined, 'Successfully added!'],
    [
      'from checkout of a restaurant in another zone',
      true,
      3,
      true,
      'your_selected_location_is_from_different_zone',
    ],
    [
      'from checkout of a store in another zone',
      true,
      3,
      false,
      'your_selected_location_is_from_different_zone_store',
    ],
  ])('%s', async (_name, fromCheckout, zoneId, restaurant, message) => {
    const { location, fixture, backend } = setUp();
    // `restaurant` does double duty: undefined marks the rows that succeed, while true or false
    // sets the configuration that picks the wording of the refusal.
    if (restaurant !== undefined) {
      fixture.locator.get(SplashController).configModel = new ConfigModel({
        moduleConfig: new ModuleConfig({ module: new Module({ showRestaurantText: restaurant }) }),
      });
    }
    // The new address lies in zone 1, so from checkout a store zone of 1 is accepted and 3 is not.
    const result = await location.addAddress(newAddress(), fromCheckout, zoneId);
    expect(result?.message).toBe(message);
    expect(result?.isSuccess).toBe(restaurant === undefined);
    // Either way the backend keeps the address.
    expect(backend.state.addresses.get(1)).toHaveLength(4);
    if (restaurant !== undefined) {
      // An address in another zone is saved but does not count: the controller neither reloads the
      // list nor chooses an address, so the index keeps its starting value of -1.
      expect(backend.state.requests.filter((r) => r.path.endsWith('/address/list'))).toHaveLength(0);
      expect(fixture.locator.get(OrderController).addressIndex).toBe(-1);
    }
  });

  it.each<[string, Partial<AddressModel>, string | undefined, string]>([
    ['outside every zone', { latitude: '38.5' }, undefined, 'service_not_available_in_this_area'],
    [
      'without a contact number',
      { contactPersonNumber: '' },
      undefined,
      'The contact person number field is required.',
    ],
    // Nothing was saved: the reloaded book says so.
    ['without an answer', {}, 'drop', 'address_not_saved_try_again'],
  ])('%s fails with its message, the flag lowered', async (_name, fields, fault, message) => {
    const { location, backend } = setUp();
    // The fault covers the add path alone. The list request that follows still gets its answer,
    // and that is what lets the controller settle the lost write.
    if (fault) backend.state.faults.push({ mode: 'drop', path: '/api/v1/customer/address/add' });
    // No list was loaded before, so none of the three entries in the reloaded book is known. Just
    // the comparison with the address sent keeps an old entry from passing as the new one.
    const result = await location.addAddress(newAddress(fields), false, 0);
    expect(result).toEqual({ isSuccess: false, message });
    expect(location.isLoading).toBe(false);
    expect(backend.state.addresses.get(1)).toHaveLength(3);
  });
});

describe('updating and deleting', () => {
  it('an update is a PUT to the address id and reloads the list', async () => {
    const { location, posted } = setUp();
    const result = await location.updateAddress(newAddress({ id: 12, floor: '9' }), 12);
    expect(result).toEqual({ isSuccess: true, message: 'Successfully updated!' });
    expect(posted()[0]).toMatchObject({ method: 'PUT', path: '/api/v1/customer/address/update/12' });
    // Nothing loaded the list before the update, so the new floor can only come from the
    // background reload.
    await vi.waitFor(() => expect(location.addressList?.find((a) => a.id === 12)?.floor).toBe('9'));
    expect(location.isLoading).toBe(false);
  });

  it('an update of an unknown address fails with the backend text', async () => {
    const { location } = setUp();
    // A refusal that carries a text from the backend is handed on as it is.
    expect(await location.updateAddress(newAddress(), 99)).toEqual({
      isSuccess: false,
      message: 'Address not found!',
    });
  });

  it('a delete posts the id in the query and the form method in the body, then drops the entry', async () => {
    const { location, posted } = setUp();
    // The delete removes the entry from the list already shown, so that list must be loaded first;
    // id 12 then sits at index 1.
    await location.getAddressList();
    const result = await location.deleteUserAddressByID(12, 1);
    expect(result).toEqual({ isSuccess: true, message: 'Successfully removed!' });
    // Comparing the whole array also proves that a single write was sent.
    expect(posted()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/v1/customer/address/delete',
        query: '?address_id=12',
        body: '{"_method":"delete"}',
      }),
    ]);
    // No reload is involved: the entry is filtered out of the list in memory.
    expect(location.addressList?.map((a) => a.id)).toEqual([11, 13]);
  });

  it('a failed delete keeps the entry', async () => {
    const { location, backend } = setUp();
    await location.getAddressList();
    backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/address/delete' });
    const result = await location.deleteUserAddressByID(12, 1);
    expect(result.isSuccess).toBe(false);
    // The entry leaves the list only after a delete that is answered as done, so a status 500
    // leaves all three.
    expect(location.addressList?.map((a) => a.id)).toEqual([11, 12, 13]);
  });

  it('a delete answered after the list changed removes the deleted address, not the one at its old index', async () => {
    const { location } = setUp();
    await location.getAddressList();
    // The request is already under way with index 1 when the next line shortens the list to 12 and
    // 13.
    const deleting = location.deleteUserAddressByID(12, 1);
    location.addressList = location.addressList!.filter((a) => a.id !== 11);
    await deleting;
    // Index 1 now holds 13, whose id does not match, so the controller searches by id, finds 12 at
    // index 0 and removes that. Trusting the old index would have left 12 and dropped 13.
    expect(location.addressList?.map((a) => a.id)).toEqual([13]);
  });
});

describe('preparing the form', () => {
  it.each<[string, string, number]>([
    ['home', 'home', 0],
    ['office', 'office', 1],
    ['others', 'others', 2],
    ['a label of its own', 'dacha', -1],
  ])('an address labelled %s', (_name, label, index) => {
    const { location } = setUp();
    location.setUpdateAddress(newAddress({ addressType: label, latitude: '37.95', longitude: '58.4' }));
    // A label outside the fixed three has no index, hence -1; the form then has none of them
    // selected.
    expect(location.addressTypeIndex).toBe(index);
    // The address holds its coordinates as texts, while the position needs numbers.
    expect([location.position.latitude, location.position.longitude]).toEqual([37.95, 58.4]);
    expect(location.address).toBe('Oguzhan street 3');
  });

  it('choosing a label announces it', () => {
    const { location } = setUp();
    const seen: number[] = [];
    location.subscribe(() => seen.push(location.addressTypeIndex));
    location.setAddressTypeIndex(2);
    // The subscriber already reads 2, so the index is set before the announcement goes out.
    expect(seen).toEqual([2]);
  });
});
