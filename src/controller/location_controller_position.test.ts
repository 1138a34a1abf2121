/*
 * Checks how LocationController turns a device position, a search text or a resting map camera
 * into coordinates, zones and address text. A test builds its own app fixture with a local
 * backend, acts on the controller, then reads the controller's fields, the recorded requests and
 * the snack bars. The controller keeps two pairs of state, position with address for the form and
 * pickPosition with pickAddress for the map picker, and a boolean argument selects which pair a
 * lookup fills. Lookups may overlap, so several tests slow down the first answer and check that
 * the later call wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Response } from '../data/api/response';
import { LatLng } from '../data/model/lat_lng';
import { PredictionModel } from '../data/model/response/prediction_model';
import { LocationPermission } from '../platform/geolocation';
import type { CameraPosition } from '../platform/map_camera';
import { createAppFixture } from '../test_support/app_fixture';
import { connectLocationDialogs, LocationController } from './location_controller';
import { SplashController } from './splash_controller';

/**
 * The overrides go into the backend's configuration before getConfigData loads it; merged after
 * the load they would not be in the answer the controllers work from.
 */
async function setUp(config: Record<string, unknown> = {}) {
  const fixture = createAppFixture();
  Object.assign(fixture.backend.state.config, config);
  await fixture.locator.get(SplashController).getConfigData();
  // Drops whatever the configuration load recorded, so that a test can rely on index 0 being the
  // first request it caused itself.
  fixture.backend.state.requests = [];
  const location = fixture.locator.get(LocationController);
  // An array and not a counter: the caller gets the same array that the callback pushes to,
  // whereas a number would be copied out as 0 and stay 0.
  const permissionDialogs: number[] = [];
  connectLocationDialogs({
    confirmCartReset: async () => true,
    showModuleDialog: () => {},
    showPermissionDialog: () => permissionDialogs.push(1),
  });
  return { fixture, location, permissionDialogs };
}

function camera(latitude: number, longitude: number): CameraPosition {
  return { target: { latitude, longitude }, zoom: 16 };
}

/**
 * Path and query are joined without a separator because the recorded query brings its own question
 * mark.
 */
const paths = (fixture: ReturnType<typeof createAppFixture>) =>
  fixture.backend.state.requests.map((r) => r.path + r.query);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the device position', () => {
  it('a granted position: its address text, its zones, the map moved there at zoom 17', async () => {
    const { fixture, location } = await setUp();
    fixture.device.position = { latitude: 37.958, longitude: 58.35 };
    const moves: CameraPosition[] = [];
    // With false the result goes to the picker's pair of fields, as the assertions below show; the
    // form's position stays untouched.
    const address = await location.getCurrentLocation(false, {
      mapController: { animateCamera: (position) => void moves.push(position) },
    });
    // The coordinates are kept as text in the address, while zoneId is the first entry of zoneIds:
    // zones 1 and 2 give zoneId 1.
    expect(address).toEqual(
      expect.objectContaining({
        addressType: 'others',
        address: 'Ashgabat, Turkmenistan',
        latitude: '37.958',
        longitude: '58.35',
        zoneId: 1,
        zoneIds: [1, 2],
      }),
    );
    expect(address.zoneData?.map((zone) => zone.id)).toEqual([1, 2]);
    // Exactly one camera move is expected, so a second animation to the same place would fail here
    // too.
    expect(moves).toEqual([{ target: new LatLng(37.958, 58.35), zoom: 17, bearing: 0, tilt: 0 }]);
    expect([location.pickPosition, location.pickAddress]).toEqual([
      new LatLng(37.958, 58.35),
      'Ashgabat, Turkmenistan',
    ]);
    expect([location.buttonDisabled, location.loading]).toEqual([false, false]);
    // Still the starting value. A lookup for the picker that also wrote here would change the form
    // before the customer confirms the pick.
    expect(location.position).toEqual(new LatLng(0, 0));
  });

  it.each<[string, Record<string, unknown>, LatLng | undefined, [string, string]]>([
    ['the configured default', {}, undefined, ['37.9601', '58.3261']],
    ['the given default', {}, new LatLng(37.93, 58.39), ['37.93', '58.39']],
    ['no default configured', { default_location: null }, undefined, ['0.0', '0.0']],
    ['an unreadable default', { default_location: { lat: 'north', lng: null } }, undefined, ['0.0', '0.0']],
  ])('refused permission: %s, without a message', async (_name, config, defaultLatLng, texts) => {
    // Order of the fallbacks: the default given by the caller, then the configured one, then 0, 0.
    // Half-readable values are not mixed in: a latitude of "north" with a null longitude gives 0,
    // 0 as a pair.
    const { fixture, location } = await setUp(config);
    fixture.device.permission = LocationPermission.deniedForever;
    const address = await location.getCurrentLocation(true, { defaultLatLng });
    // Zero is written as "0.0", not "0", and the same text goes into the geocoder's query;
    // Number("0.0") turns it back into 0 for the check on position.
    expect([address.latitude, address.longitude]).toEqual(texts);
    // Index 0 also fixes the order: the address text is the first thing asked for, with the
    // fallback coordinates in the query.
    expect(paths(fixture)[0]).toBe(`/api/v1/config/geocode-api?lat=${texts[0]}&lng=${texts[1]}`);
    expect(location.position.latitude).toBe(Number(texts[0]));
    // Only the geocoder may speak (a position at 0, 0 has no address); the fallback itself is silent.
    const messages = fixture.snackBars().map((s) => s.message);
    // The geocoder's own message is filtered out and nothing may remain, so a message about the
    // refused permission would fail the test.
    expect(messages.filter((m) => m !== 'Unable to get location address')).toEqual([]);
  });

  it('a position outside every zone: zone id 0, no zones, the pick button stays disabled', async () => {
    const { fixture, location } = await setUp();
    // This place has an address but no zone, which shows that the address text does not depend on
    // a zone being found.
    fixture.device.position = { latitude: 37.6, longitude: 61.83 };
    const address = await location.getCurrentLocation(true);
    // No zone is expressed as id 0 with an empty list, not as undefined.
    expect([address.zoneId, address.zoneIds, address.address]).toEqual([0, [], 'Mary city centre, Mary']);
    expect([location.buttonDisabled, location.inZone]).toEqual([true, false]);
  });
});

describe('the address text of a position', () => {
  // The status inside the body decides, not just the HTTP status: a 200 with REQUEST_DENIED is
  // still a failure. The body's error_message is shown when there is one, even on a 500; a body
  // that is no JSON object gets the general server message.
  it.each<[string, number, unknown, string]>([
    [
      'a status other than "OK" without a message',
      200,
      { status: 'ZERO_RESULTS', results: [] },
      'Unable to get location address',
    ],
    ['"OK" without any result', 200, { status: 'OK', results: [] }, 'Unable to get location address'],
    [
      'a refusal with its message',
      200,
      { status: 'REQUEST_DENIED', error_message: 'Key refused' },
      'Key refused',
    ],
    ['a 500 with a message', 500, { status: 'ERROR', error_message: 'Geocoder down' }, 'Geocoder down'],
    ['a 500 page', 500, '<html>oops</html>', 'Server error occurred while getting location'],
  ])('%s', async (_name, status, body, message) => {
    const { fixture, location } = await setUp();
    // Replacing the repository call hands status and body straight to the controller, so the rows
    // test its reading of an answer and not the transport.
    vi.spyOn(location.locationRepo, 'getAddressFromGeocode').mockResolvedValue(
      new Response(status, 'x', body, typeof body === 'string' ? body : undefined),
    );
    // The returned text is the same for every row; only the snack bar tells the failures apart.
    expect(await location.getAddressFromGeocode(new LatLng(1, 2))).toBe('Unknown Location Found');
    expect(fixture.snackBars()).toEqual([{ message, isError: true }]);
  });

  it('the local backend names the nearest place; a position far away has none', async () => {
    const { location } = await setUp();
    expect(await location.getAddressFromGeocode(new LatLng(37.9305, 58.3905))).toBe(
      'Archabil avenue 12, Ashgabat',
    );
    expect(await location.getAddressFromGeocode(new LatLng(51.5, -0.12))).toBe('Unknown Location Found');
  });
});

describe('the place search', () => {
  it('sends the text whole, percent-encoded, and keeps the suggestions in order', async () => {
    const { fixture, location } = await setUp();
    const found = await location.searchLocation('a&b c');
    // The ampersand becomes %26 and the space %20. Sent raw, the ampersand would end search_text
    // after "a" and turn the rest into another parameter.
    expect(paths(fixture)).toEqual(['/api/v1/config/place-api-autocomplete?search_text=a%26b%20c']);
    expect(found).toEqual([]);
    const bazaar = await location.searchLocation('bazaar & market');
    expect(bazaar.map((p) => p.placeId)).toEqual(['place-bazaar']);
    expect(location.predictionList).toEqual(bazaar);
  });

  it('an empty text sends nothing and gives the last suggestions', async () => {
    const { fixture, location } = await setUp();
    const last = await location.searchLocation('avenue');
    expect(last).toHaveLength(3);
    fixture.backend.state.requests = [];
    // toBe compares identity: the very array of the last search comes back, not an equal copy or a
    // fresh empty list.
    expect(await location.searchLocation('')).toBe(last);
    expect(fixture.backend.state.requests).toEqual([]);
  });

  // The text shown is the body's error_message if present, else the status text. The row without
  // an answer has neither, so it expects no snack bar at all.
  it.each<[string, Response, string]>([
    [
      'a refusal with its message',
      new Response(200, 'OK', { status: 'OVER_QUERY_LIMIT', error_message: 'Too many' }, ''),
      'Too many',
    ],
    [
      'a failure with its status text',
      new Response(503, 'Service Unavailable', '<html/>', '<html/>'),
      'Service Unavailable',
    ],
    ['no answer', Response.failure(), ''],
  ])('%s: shown, the previous suggestions stay', async (_name, answer, message) => {
    const { fixture, location } = await setUp();
    // A known earlier suggestion is put in place first; if a failure cleared or replaced the list,
    // the comparison below would show it.
    location.predictionList = [new PredictionModel({ description: 'Earlier' })];
    vi.spyOn(location.locationRepo, 'searchLocation').mockResolvedValue(answer);
    expect(await location.searchLocation('x')).toEqual([new PredictionModel({ description: 'Earlier' })]);
    expect(fixture.snackBars()).toEqual(message ? [{ message, isError: true }] : []);
  });

  it('a late answer of an older search does not replace the newer suggestions', async () => {
    const { fixture, location } = await setUp();
    // The fault is used up by one request, so it delays the older search and leaves the newer one
    // fast.
    fixture.backend.state.faults.push({ mode: 'slow', delayMs: 30, path: '/api/v1/config/place', count: 1 });
    // Deliberately not awaited: both searches must be under way together. Awaiting it after the
    // newer one makes sure the late answer has arrived before the list is checked.
    const older = location.searchLocation('avenue');
    await location.searchLocation('gorogly');
    await older;
    expect(location.predictionList.map((p) => p.placeId)).toEqual(['place-gorogly']);
  });
});

describe('the map pick', () => {
  it('a camera at rest: its centre, zones and address text; the button follows the zone', async () => {
    const { location } = await setUp();
    await location.updatePosition(camera(37.99, 58.35), false);
    expect([location.pickPosition, location.pickAddress]).toEqual([
      new LatLng(37.99, 58.35),
      'Gorogly street 20, Ashgabat',
    ]);
    expect([location.buttonDisabled, location.inZone, location.loading]).toEqual([false, true, false]);
    // The second rest is outside the zones, so the enabled button has to be disabled again and not
    // keep its earlier state.
    await location.updatePosition(camera(38.5, 58.35), false);
    expect([location.buttonDisabled, location.inZone]).toEqual([true, false]);
  });

  it('after the address form takes the pick, exactly one camera rest is skipped', async () => {
    const { fixture, location } = await setUp();
    await location.updatePosition(camera(37.93, 58.39), false);
    // Copies the picker's pair into the form's pair and arms a skip for the next camera rest,
    // because the form's map is moved to a place that is already known.
    location.setAddAddressData();
    expect([location.position, location.address]).toEqual([location.pickPosition, location.pickAddress]);
    fixture.backend.state.requests = [];
    // The same camera is sent twice on purpose. The first call uses up the skip and sends nothing;
    // the second one looks the place up, which proves that the skip does not last.
    await location.updatePosition(camera(37.99, 58.35), true);
    expect(fixture.backend.state.requests).toEqual([]);
    await location.updatePosition(camera(37.99, 58.35), true);
    expect(location.address).toBe('Gorogly street 20, Ashgabat');
  });

  it('a late answer of an older camera rest never overwrites the newer one', async () => {
    const { fixture, location } = await setUp();
    fixture.backend.state.faults.push({
      mode: 'slow',
      delayMs: 40,
      path: '/api/v1/config/get-zone-id',
      count: 1,
    });
    // The older place has no zone and the newer one has. If the late answer won, the button would
    // end disabled and inZone false, so the two outcomes cannot be confused.
    const older = location.updatePosition(camera(38.5, 58.35), false);
    await location.updatePosition(camera(37.99, 58.35), false);
    await older;
    expect([location.pickPosition, location.pickAddress]).toEqual([
      new LatLng(37.99, 58.35),
      'Gorogly street 20, Ashgabat',
    ]);
    expect([location.buttonDisabled, location.inZone, location.loading]).toEqual([false, true, false]);
  });

  it('the camera moves: the pick label, disabled; the pick starts from the form', async () => {
    const { location } = await setUp();
    // Both fields start at the opposite of what disableButton must leave. inZone goes to true
    // although the button is disabled, since the label for a place outside the zones must not show
    // while the camera moves.
    location.buttonDisabled = false;
    location.inZone = false;
    location.disableButton();
    expect([location.buttonDisabled, location.inZone]).toEqual([true, true]);
    location.position = new LatLng(1, 2);
    location.address = 'Form';
    // The reverse of setAddAddressData: the form's position and address become the starting point
    // of the picker.
    location.setPickData();
    expect([location.pickPosition, location.pickAddress]).toEqual([new LatLng(1, 2), 'Form']);
  });
});

describe('the location permission', () => {
  // The third column is what the device reports after being asked; it matters only for rows that
  // start as denied. An undeterminable permission counts as good enough to run the action.
  it.each<[string, LocationPermission, LocationPermission | undefined, 'runs' | 'asks' | 'dialog']>([
    ['granted while in use', LocationPermission.whileInUse, undefined, 'runs'],
    ['granted always', LocationPermission.always, undefined, 'runs'],
    ['undeterminable', LocationPermission.unableToDetermine, undefined, 'runs'],
    ['not granted, then granted', LocationPermission.denied, LocationPermission.whileInUse, 'runs'],
    ['not granted, still refused', LocationPermission.denied, LocationPermission.denied, 'asks'],
    [
      'not granted, then refused for good',
      LocationPermission.denied,
      LocationPermission.deniedForever,
      'dialog',
    ],
    ['refused for good', LocationPermission.deniedForever, undefined, 'dialog'],
  ])('%s', async (_name, permission, afterRequest, outcome) => {
    const { fixture, location, permissionDialogs } = await setUp();
    fixture.device.permission = permission;
    fixture.device.afterRequest = afterRequest;
    let ran = 0;
    await location.checkPermission(() => ran++);
    expect(ran).toBe(outcome === 'runs' ? 1 : 0);
    expect(fixture.snackBars()).toEqual(
      outcome === 'asks' ? [{ message: 'you_have_to_allow', isError: true }] : [],
    );
    expect(permissionDialogs).toHaveLength(outcome === 'dialog' ? 1 : 0);
    // The system question is put only for a plain denial. A permission refused for good goes
    // straight to the app's dialog without asking the device again.
    expect(fixture.device.requests).toBe(permission === LocationPermission.denied ? 1 : 0);
  });
});
