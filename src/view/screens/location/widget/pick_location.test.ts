/*
 * Checks the map picker's button: the label it shows for each state of the zone lookup, and what a
 * press does for each kind of caller. Every press test starts from setUp, which stores a current
 * address, opens the picker as a second route and places a pick on the location controller. The
 * outcome is then read from the navigation stack, the snack bars, the spies and the controller's
 * own fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationController } from '../../../../controller/location_controller';
import { LatLng } from '../../../../data/model/lat_lng';
import { AddressModel } from '../../../../data/model/response/address_model';
import { FakeMapController } from '../../../../platform/map/fake_map';
import { createAppFixture } from '../../../../test_support/app_fixture';
import { pickButtonLabel, pickLocation } from './pick_location';

const current = new AddressModel({
  addressType: 'home',
  contactPersonName: 'Aylar Berdiyeva',
  contactPersonNumber: '+99365123456',
  latitude: '37.95',
  longitude: '58.38',
  zoneIds: [1],
});

/**
 * The position falls back through ?? and not ||, so a test can pass an empty address text and have
 * it kept.
 */
function setUp(pick: { position?: LatLng; address?: string } = {}) {
  const fixture = createAppFixture({
    stavmix_user_address: JSON.stringify(current.toJson()),
    stavmix_intro: false,
  });
  // With the picker on top the stack holds two routes, so a length of 1 later means the picker
  // closed and 2 means it stayed open.
  fixture.navigator.stack.push({ route: '/pick-map?page=parcel&route=false' });
  const location = fixture.locator.get(LocationController);
  location.pickPosition = pick.position ?? new LatLng(37.93, 58.35);
  location.pickAddress = pick.address ?? 'Oguzhan street 3';
  return { fixture, location };
}

const caller = { fromSignUp: false, fromAddAddress: false, canRoute: false, route: '' };

// pickLocation catches what its branches throw and only logs it, so with the log silenced such an
// error shows up here as a failed expectation, not as a thrown one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the pick button', () => {
  const served = { loading: false, inZone: true, zoneLookupFailed: false };
  // The rows with several conditions at once pin the order of the checks: loading wins over being
  // out of zone, and a failed lookup wins over it too.
  it.each<[string, Partial<typeof served>, boolean, string]>([
    ['served', {}, false, 'pick_location'],
    ['served, from the form', {}, true, 'pick_address'],
    ['not served', { inZone: false }, false, 'service_not_available_in_this_area'],
    ['not served, from the form', { inZone: false }, true, 'service_not_available_in_this_area'],
    ['still locating', { loading: true, inZone: false }, false, 'checking_delivery_area'],
    ['still locating, from the form', { loading: true }, true, 'checking_delivery_area'],
    ['a failed lookup', { inZone: false, zoneLookupFailed: true }, false, 'zone_lookup_failed'],
  ])('%s reads its label', (_name, lookup, fromAddAddress, label) => {
    expect(pickButtonLabel({ ...served, ...lookup }, fromAddAddress)).toBe(label);
  });

  // A latitude of 0 is enough to count as no position, even beside a longitude of 58.35.
  it.each<[string, { position?: LatLng; address?: string }]>([
    ['no position yet', { position: new LatLng(0, 58.35) }],
    ['no address text', { address: '' }],
  ])('with %s asks for an address and changes nothing', (_name, pick) => {
    const { fixture, location } = setUp(pick);
    const onPicked = vi.fn();
    const save = vi.spyOn(location, 'saveAddressAndNavigate');
    pickLocation(location, { ...caller, onPicked });
    // The second call has no action, which shows that the check comes before the choice by caller.
    pickLocation(location, caller);
    expect(fixture.snackBars()).toEqual([
      { message: 'pick_an_address', isError: true },
      { message: 'pick_an_address', isError: true },
    ]);
    expect(onPicked).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(fixture.navigator.stack).toHaveLength(2);
  });

  it('hands the pick to an action with the contact of the current address, then closes', () => {
    const { fixture, location } = setUp();
    const onPicked = vi.fn();
    pickLocation(location, { ...caller, onPicked });
    // Only the contact comes from the stored address; its type "home" and its coordinates 37.95
    // and 58.38 must not leak into the pick.
    expect(onPicked.mock.calls[0]![0].toJson()).toMatchObject({
      address_type: 'others',
      address: 'Oguzhan street 3',
      latitude: '37.93',
      longitude: '58.35',
      contact_person_name: 'Aylar Berdiyeva',
      contact_person_number: '+99365123456',
    });
    expect(fixture.navigator.stack).toHaveLength(1);
  });

  it("moves the address form's map to the pick without animation, and the form takes the pick", () => {
    const { fixture, location } = setUp();
    const formMap = new FakeMapController();
    pickLocation(location, { ...caller, fromAddAddress: true, googleMapController: formMap });
    expect(formMap.calls).toEqual([
      { kind: 'move', position: { target: location.pickPosition, zoom: 16, bearing: 0, tilt: 0 } },
    ]);
    // The form's position and address are filled only because a map was passed; without one
    // pickLocation just goes back.
    expect([location.position, location.address]).toEqual([location.pickPosition, 'Oguzhan street 3']);
    // The camera rest that the move causes is not looked up again.
    expect(location.updateAddAddressData).toBe(false);
    expect(fixture.navigator.stack).toHaveLength(1);
  });

  it('otherwise sets the pick as the delivery location on its way to the route', () => {
    const { location } = setUp({ position: new LatLng(38, 58.4) });
    // The stub keeps the real saving and navigation from running, so only the arguments handed
    // over are checked.
    const save = vi.spyOn(location, 'saveAddressAndNavigate').mockImplementation(() => {});
    pickLocation(location, { ...caller, fromSignUp: true, canRoute: true, route: '/store?id=11' });
    const [address, target] = save.mock.calls[0]!;
    // A whole number keeps one decimal as text: 38 becomes "38.0", while 58.4 stays "58.4".
    expect(address.toJson()).toMatchObject({ address_type: 'others', latitude: '38.0', longitude: '58.4' });
    expect(target).toEqual({ fromSignUp: true, route: '/store?id=11', canRoute: true });
  });
});
