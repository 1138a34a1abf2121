/*
 * Checks the address book when a write gets no clear answer, and the loading flags around a
 * position lookup. After a lost answer the controller reloads the book and decides from what it
 * finds there, so the tests compare its result with the backend's own list. Faults queued on the
 * backend or a wrapped repository method produce the lost, slow and failing answers. The last
 * group follows the loading and zone flags through overlapping, repeated and failed lookups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Response } from '../data/api/response';
import type { MapCameraController } from '../platform/map_camera';
import { newAddress } from '../test_support/address_fixture';
import { createAppFixture } from '../test_support/app_fixture';
import { LocationController } from './location_controller';

function setUp() {
  // The stored token makes the app signed in as the customer with id 1, whose book starts with
  // three addresses.
  const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
  const location = fixture.locator.get(LocationController);
  // Both helpers are functions so that they read the backend at the moment of the check, after the
  // writes, and not when the fixture is built.
  const book = () => fixture.backend.state.addresses.get(1) ?? [];
  const writes = () => fixture.backend.state.requests.filter((r) => r.method !== 'GET');
  return { fixture, location, book, writes };
}

/** The backend does the work and its answer is lost on the way back (a reset, a cap, a time limit). */
function loseAnswersOf(
  location: LocationController,
  method: 'addAddress' | 'updateAddress' | 'removeAddressByID',
) {
  const repo = location.locationRepo;
  // The real method is taken and bound before the spy goes in; looked up later it would be the
  // mock, which would then call itself.
  const real = repo[method].bind(repo) as (...args: unknown[]) => Promise<Response>;
  vi.spyOn(repo, method).mockImplementation(async (...args: unknown[]) => {
    // Awaited first, so the backend has finished the change by the time the controller sees a
    // failure.
    await real(...args);
    return Response.failure();
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('address writes whose answer is lost', () => {
  it('an add that was done: the reloaded book finds it and says so', async () => {
    const { location, book, writes } = setUp();
    await location.getAddressList();
    loseAnswersOf(location, 'addAddress');
    const result = await location.addAddress(newAddress(), false, 0);
    expect(result).toEqual({ isSuccess: true, message: 'address_saved_after_all' });
    // The outcome is found by reading the book, not by sending the address again, which could
    // store it twice.
    expect(writes()).toHaveLength(1);
    // Three addresses before, four after: the add did happen although its answer was lost.
    expect(book()).toHaveLength(4);
    expect(location.addressList?.map((entry) => entry.address)).toContain('Oguzhan street 3');
  });

  it('an add from checkout found in another zone than the store does not count', async () => {
    const { location } = setUp();
    loseAnswersOf(location, 'addAddress');
    // The last argument is the zone of the store, here 3. The reloaded book does hold the address,
    // but in another zone, so for the checkout the result is still a failure.
    const result = await location.addAddress(newAddress(), true, 3);
    expect(result).toEqual({
      isSuccess: false,
      message: 'your_selected_location_is_from_different_zone_store',
    });
  });

  it.each<[string, 'updateAddress' | 'removeAddressByID', 'done' | 'not done', string, boolean]>([
    ['an update that was done', 'updateAddress', 'done', 'address_updated_after_all', true],
    ['an update that was not done', 'updateAddress', 'not done', 'address_not_updated_try_again', false],
    ['a delete that was done', 'removeAddressByID', 'done', 'address_deleted_after_all', true],
    ['a delete that was not done', 'removeAddressByID', 'not done', 'address_not_deleted_try_again', false],
  ])('%s: the reloaded book tells', async (_name, method, work, message, success) => {
    const { location, fixture, book } = setUp();
    await location.getAddressList();
    // The two cases look alike to the controller. Here the backend does the work and the answer is
    // lost; in the other branch the request itself is dropped and nothing changes.
    if (work === 'done') loseAnswersOf(location, method);
    else {
      const path =
        method === 'updateAddress' ? '/api/v1/customer/address/update' : '/api/v1/customer/address/delete';
      // Limited to one request and to the write's own path, so the reload that follows gets
      // through.
      fixture.backend.state.faults.push({ mode: 'drop', path, count: 1 });
    }
    // Floor "9" is the mark to look for: the update counts as done only if the stored entry 12 has
    // it.
    const sent = newAddress({ id: 12, floor: '9' });
    const result =
      method === 'updateAddress'
        ? await location.updateAddress(sent, 12)
        : await location.deleteUserAddressByID(12, 1);
    expect(result).toEqual({ isSuccess: success, message });
    const stored = book().find((entry) => entry.id === 12);
    // For a delete, success must match the entry being gone; for an update, it must match the new
    // floor being stored.
    if (method === 'removeAddressByID') expect(stored === undefined).toBe(success);
    else expect(stored?.floor === '9').toBe(success);
    // Entry 12 stays in the list after an update either way, and after a delete only if that
    // failed.
    expect(location.addressList?.some((entry) => entry.id === 12)).toBe(
      method === 'updateAddress' || !success,
    );
  });

  it('a book that cannot be reloaded either: the outcome is not known, and says so', async () => {
    const { location, fixture, book } = setUp();
    // Without a count the fault goes on, and the shorter path covers the reload as well as the
    // add. The book keeps its three addresses, yet the controller cannot know that and must not
    // claim either outcome.
    fixture.backend.state.faults.push({ mode: 'drop', path: '/api/v1/customer/address/' });
    const result = await location.addAddress(newAddress(), false, 0);
    expect(result).toEqual({ isSuccess: false, message: 'address_book_unknown' });
    expect(book()).toHaveLength(3);
  });
});

describe('address write answers that are not a success', () => {
  // A 200 alone is no success: the body has to say so, or the general message is given. Error
  // statuses without a usable message of their own fall back to the status text.
  it.each<[string, { status: number; body: unknown }, string]>([
    ['a 200 that cannot be read', { status: 200, body: 'not json' }, 'address_not_saved_try_again'],
    ['a 200 that does not say so', { status: 200, body: {} }, 'address_not_saved_try_again'],
    ['a server failure', { status: 500, body: '<html></html>' }, 'Internal Server Error'],
    ['a refusal without words of its own', { status: 422, body: {} }, 'Unprocessable Entity'],
  ])('%s is a failure with a message; the book is unchanged', async (_name, answer, message) => {
    const { location, fixture, book } = setUp();
    // Text is sent as it is, so "not json" stays unreadable even under a JSON content type;
    // stringifying it would make it valid.
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    fixture.backend.state.faults.push({
      mode: 'status',
      path: '/api/v1/customer/address/add',
      status: answer.status,
      body,
      contentType: 'application/json',
    });
    const result = await location.addAddress(newAddress(), false, 0);
    expect(result).toEqual({ isSuccess: false, message });
    expect(book()).toHaveLength(3);
  });

  it('five taps while a save runs send one write', async () => {
    const { location, fixture, writes } = setUp();
    // The delay keeps the first save running while the other four calls arrive.
    fixture.backend.state.faults.push({ mode: 'slow', delayMs: 30, path: '/api/v1/customer/address/add' });
    const taps = Array.from({ length: 5 }, () => location.addAddress(newAddress(), false, 0));
    const results = await Promise.all(taps);
    expect(writes()).toHaveLength(1);
    // Calls made during a running save resolve to undefined and not to an error, so only the first
    // tap yields a result to show.
    expect(results.filter((result) => result !== undefined)).toEqual([
      { isSuccess: true, message: 'Successfully added!' },
    ]);
    expect([location.savingAddress, location.isLoading]).toEqual([false, false]);
  });
});

describe('the locating state', () => {
  it('stays up until the address text of the position is in, after its zone', async () => {
    const { fixture, location } = setUp();
    fixture.device.position = { latitude: 37.93, longitude: 58.35 };
    // Slowing the geocoder makes the zone lookup finish first, which is the moment the flag could
    // drop too early.
    fixture.backend.state.faults.push({ mode: 'slow', delayMs: 40, path: '/api/v1/config/geocode-api' });
    const seen: boolean[] = [];
    // Records the flag at every notification, so a short drop in between is caught and not just
    // the final value.
    location.subscribe(() => seen.push(location.loading));
    await location.updatePosition({ target: { latitude: 37.93, longitude: 58.35 }, zoom: 16 }, false);
    // The zone lookup ends first; the flag stays up through it.
    expect(seen.slice(0, -1).every(Boolean)).toBe(true);
    expect(location.loading).toBe(false);
  });

  it('a position the app moves the map to is looked up once, at exactly that position', async () => {
    const { fixture, location } = setUp();
    fixture.device.position = { latitude: 37.9, longitude: 58.58 };
    const rests: Promise<void>[] = [];
    const map: MapCameraController = {
      animateCamera: () => {},
      // Acts like a map that reports a rest as soon as the app moves it. The promises are
      // collected because moveCamera has no result to wait for.
      moveCamera: (camera) => rests.push(location.updatePosition(camera, true)),
    };
    await location.getCurrentLocation(true, { mapController: map });
    // Waits for the reported rests too; a second lookup could otherwise still be on its way when
    // the requests are counted.
    await Promise.all(rests);
    const asked = fixture.backend.state.requests.filter((r) => r.path === '/api/v1/config/get-zone-id');
    // A single zone request with the device's exact coordinates: the rest caused by the app's own
    // move must not start another lookup.
    expect(asked.map((r) => r.query)).toEqual(['?lat=37.9&lng=58.58']);
    expect([location.position.latitude, location.position.longitude]).toEqual([37.9, 58.58]);
  });

  it('a failed lookup can be asked again for the same position', async () => {
    const { fixture, location } = setUp();
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/config/get-zone-id', count: 1 });
    await location.updatePosition({ target: { latitude: 37.93, longitude: 58.35 }, zoom: 16 }, false);
    // inZone and the disabled button look the same as for a place outside the zones;
    // zoneLookupFailed is what tells a failed request apart.
    expect([location.zoneLookupFailed, location.inZone, location.buttonDisabled]).toEqual([
      true,
      false,
      true,
    ]);
    // The fault was used up by the first lookup, so the retry succeeds. No position is passed, so
    // the controller has to remember the one that failed.
    await location.retryZoneLookup(false);
    expect([location.zoneLookupFailed, location.inZone, location.buttonDisabled]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
