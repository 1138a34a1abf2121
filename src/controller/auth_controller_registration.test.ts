/*
 * Runs the store and delivery-man application state against a local backend whose answers a test
 * can replace, delay or record. `setUp` builds the app and loads the configuration, then a test
 * opens the form, changes zones, positions, modules or pictures, and reads the controller's fields
 * back. Opening the form starts a zone lookup that nobody awaits, so `settle` has to run before
 * its outcome can be checked. Promises released by hand put answers in the wrong order, to show
 * that the request started last wins. Pictures come from a fake picker queue and pass through a
 * fake codec.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestBackend, type TestBackend } from '../../test-backend';
import { ApiClient } from '../data/api/api_client';
import { StoreBody } from '../data/model/body/store_body';
import { AuthRepo } from '../data/repository/auth_repo';
import { FakeImageCodec, setImageCodec } from '../platform/image_codec';
import { FakeImagePicker, setImagePicker } from '../platform/image_picker';
import { createAppFixture } from '../test_support/app_fixture';
import { settle } from '../test_support/settle';
import { AuthController, firstStoreModuleIndex, registrationStartPosition } from './auth_controller';
import { SplashController } from './splash_controller';

/**
 * Without a `status` the answer goes out as 200; `body` is turned into JSON whatever its shape.
 */
type Answer = { status?: number; body: unknown; delay?: Promise<void> };

/**
 * The local backend with some answers replaced, and every request's address and headers recorded. A
 * replaced answer may wait for a promise, to make answers arrive out of order.
 */
function backendWith(answers: (path: string, query: URLSearchParams) => Answer | undefined) {
  const real = createTestBackend();
  const sent: { url: URL; headers: Record<string, string> }[] = [];
  const backend: TestBackend = {
    ...real,
    async fetch(input, init) {
      const url = new URL(input);
      // Recorded before any delay, so a request still waiting for its answer is already in `sent`.
      // The headers are copied, so a later change to the caller's object does not alter the
      // record.
      sent.push({ url, headers: { ...(init?.headers as Record<string, string>) } });
      const answer = answers(url.pathname, url.searchParams);
      // Returning undefined for a path leaves it to the local backend, so a test names only the
      // answers it cares about.
      if (!answer) return real.fetch(input, init);
      await answer.delay;
      return new Response(JSON.stringify(answer.body), {
        status: answer.status ?? 200,
        headers: { 'content-type': 'application/json' },
      });
    },
  };
  return { backend, sent };
}

const zone = (id: number) => ({ id, name: `Zone ${id}`, status: 1 });
/**
 * The type decides whether a store can take the module: in the tests below `parcel` is passed
 * over, while `food` and `grocery` are accepted.
 */
const module = (id: number, type: string) => ({ id, module_name: `Module ${id}`, module_type: type });

/**
 * The configuration has to be loaded before the form opens: the zone load reads the default
 * position from it, and without one the lookup would start at 0, 0.
 */
async function setUp(backend?: TestBackend) {
  const fixture = createAppFixture({}, backend);
  await fixture.locator.get(SplashController).getConfigData();
  return { fixture, auth: fixture.locator.get(AuthController) };
}

/**
 * Only the upload test sends this, and there `registerStore` is replaced, so these values never
 * reach a backend.
 */
const storeBody = new StoreBody({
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
  moduleId: '5',
  deliveryTimeType: 'minute',
});

/**
 * Only the length counts, since the fake codec halves it. The PNG type lets a test see that the
 * stored file is the compressed WebP one.
 */
function picture(name: string, bytes: number): File {
  return new File([new Uint8Array(bytes).fill(7)], name, { type: 'image/png' });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setImageCodec(new FakeImageCodec());
});
// Puts back `console.log` and, after the upload test, the repository's `registerStore`.
afterEach(() => vi.restoreAllMocks());

describe('the registration start position', () => {
  // Latitude is clamped to -90..90, while longitude wraps around: 200 - 360 = -160 and -190 + 360
  // = 170. A missing or unreadable text counts as 0.
  it.each([
    ['lat 100 and lng 200', { lat: '100', lng: '200' }, [90, -160]],
    ['lat -95 and lng -190', { lat: '-95', lng: '-190' }, [-90, 170]],
    ['no texts', {}, [0, 0]],
    ['no default location', undefined, [0, 0]],
    ['texts that are no numbers', { lat: 'north', lng: '' }, [0, 0]],
    ['a position in range', { lat: '37.9601', lng: '58.3261' }, [37.9601, 58.3261]],
  ])('%s', (_, location, [latitude, longitude]) => {
    const position = registrationStartPosition(location);
    expect([position.latitude, position.longitude]).toEqual([latitude, longitude]);
  });
});

describe('zones and modules', () => {
  it('chooses the first listed zone that holds the default position and offers only those zones', async () => {
    const { backend, sent } = backendWith((path) => {
      if (path === '/api/v1/zone/list') return { body: [zone(3), zone(5), zone(7)] };
      // The ids arrive as text and with 7 first, yet zone 3 is chosen, because the order of the
      // zone list decides and not the order of the lookup.
      if (path === '/api/v1/config/get-zone-id') return { body: { zone_id: '[7,3]', zone_data: [] } };
      if (path === '/api/v1/module') return { body: [module(1, 'grocery')] };
      return undefined;
    });
    const { auth } = await setUp(backend);
    await auth.getZoneList();
    await settle();
    expect(auth.selectedZoneIndex).toBe(0);
    expect(auth.storeZoneChoices.map(({ zone }) => zone.id)).toEqual([3, 7]);
    expect(auth.storeLocation).toMatchObject({ latitude: 37.9601, longitude: 58.3261 });
    const modules = sent.filter(({ url }) => url.pathname === '/api/v1/module');
    // Opening the form asks for the modules of the first zone, 3. The lookup then chooses zone 3
    // too and finds its modules already asked for, so there is no second request.
    expect(modules.map(({ url }) => url.pathname + url.search)).toEqual(['/api/v1/module?zone_id=3']);
    // Compares the whole record, so an extra header on the module request, such as a token or a
    // zone, would fail here.
    expect(modules[0]!.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
  });

  it('a position whose zones are all unknown keeps the position, offers no zone and keeps the choice', async () => {
    const { backend } = backendWith((path) => {
      if (path === '/api/v1/zone/list') return { body: [zone(3), zone(5)] };
      if (path === '/api/v1/config/get-zone-id') return { body: { zone_id: '[9]', zone_data: [] } };
      if (path === '/api/v1/module') return { body: [module(1, 'grocery')] };
      return undefined;
    });
    const { auth } = await setUp(backend);
    await auth.getZoneList();
    await auth.setZoneIndex(1);
    await auth.setLocation({ latitude: 37.93, longitude: 58.35 });
    // Zone 9 is not in the list, so index 1 (zone 5) stays selected. It is still no valid choice,
    // because a chosen zone must also be among the ids found at the position.
    expect([auth.storeLocation?.latitude, auth.zoneIds, auth.selectedZoneIndex]).toEqual([37.93, [9], 1]);
    expect(auth.storeZoneChoices).toEqual([]);
    expect(auth.chosenStoreZone).toBeUndefined();
  });

  it('a position outside every zone leaves no position and no zone ids', async () => {
    const { auth } = await setUp();
    await auth.getZoneList();
    await settle();
    // Shows that the default position was kept first, so the undefined below comes from the second
    // lookup.
    expect(auth.storeLocation).toBeDefined();
    await auth.setLocation({ latitude: 38.5, longitude: 58.35 });
    expect([auth.storeLocation, auth.zoneIds]).toEqual([undefined, undefined]);
  });

  it('loads the modules of the zone the lookup chose; an older answer that arrives late is dropped', async () => {
    let releaseFirst = () => {};
    const first = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    const { backend, sent } = backendWith((path, query) => {
      if (path === '/api/v1/zone/list') return { body: [zone(3), zone(5)] };
      if (path === '/api/v1/config/get-zone-id') return { body: { zone_id: '[5]', zone_data: [] } };
      if (path === '/api/v1/module' && query.get('zone_id') === '3') {
        return { body: [module(30, 'grocery')], delay: first };
      }
      if (path === '/api/v1/module') return { body: [module(50, 'parcel'), module(51, 'food')] };
      return undefined;
    });
    const { auth } = await setUp(backend);
    const loading = auth.getZoneList();
    // Lets the lookup choose zone 5 and start its module load while the answer for zone 3 is still
    // held back.
    await settle();
    releaseFirst();
    // `getZoneList` waits for the modules of zone 3, so awaiting it before the release would never
    // end.
    await loading;
    await settle();
    expect(sent.filter(({ url }) => url.pathname === '/api/v1/module').map(({ url }) => url.search)).toEqual([
      '?zone_id=3',
      '?zone_id=5',
    ]);
    expect([auth.selectedZoneIndex, auth.moduleZoneId]).toEqual([1, 5]);
    expect(auth.moduleList?.map((m) => m.id)).toEqual([50, 51]);
    // The parcel module 50 at index 0 is skipped, which leaves index 1, module 51. Had the late
    // answer been written, the list would hold module 30.
    expect(auth.selectedModuleIndex).toBe(1);
    expect(auth.chosenStoreModule?.id).toBe(51);
  });

  it('a position picked later wins, even when the lookup of the earlier one answers last', async () => {
    let releaseFirst = () => {};
    const first = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    const { backend } = backendWith((path, query) => {
      if (path === '/api/v1/zone/list') return { body: [zone(3), zone(5)] };
      if (path === '/api/v1/config/get-zone-id' && query.get('lat') === '37.1') {
        return { body: { zone_id: '[3]', zone_data: [] }, delay: first };
      }
      if (path === '/api/v1/config/get-zone-id') return { body: { zone_id: '[5]', zone_data: [] } };
      return undefined;
    });
    const { auth } = await setUp(backend);
    await auth.getZoneList();
    await settle();
    // Not awaited, because its answer is held until the later lookup is done. If it were written
    // after all, the result would be 37.1, [3] and index 0.
    const earlier = auth.setLocation({ latitude: 37.1, longitude: 58.1 });
    await auth.setLocation({ latitude: 37.2, longitude: 58.2 });
    releaseFirst();
    await earlier;
    expect([auth.storeLocation?.latitude, auth.zoneIds, auth.selectedZoneIndex]).toEqual([37.2, [5], 1]);
  });

  it('every load chooses the first module a store can take; a list without one chooses none', async () => {
    const lists: Record<string, unknown[]> = {
      '1': [module(7, 'parcel'), module(5, 'food'), module(1, 'grocery')],
      '2': [module(1, 'grocery')],
      '3': [module(7, 'parcel')],
    };
    const { backend } = backendWith((path, query) =>
      path === '/api/v1/module' ? { body: lists[query.get('zone_id') ?? ''] ?? [] } : undefined,
    );
    const { auth } = await setUp(backend);
    await auth.getZoneList();
    await settle();
    // Choosing a zone by hand loads its modules again, even when they were the last ones asked
    // for.
    await auth.setZoneIndex(0);
    expect(auth.selectedModuleIndex).toBe(1);
    expect(auth.storeModuleChoices.map(({ module }) => module.id)).toEqual([5, 1]);
    // The index counts in the full module list, not in the offered choices: 2 is module 1,
    // although only two modules are offered.
    auth.selectModuleIndex(2);
    expect(auth.chosenStoreModule?.id).toBe(1);
    await auth.setZoneIndex(1);
    expect([auth.selectedModuleIndex, auth.moduleZoneId]).toEqual([0, 2]);
    // The west zone does not hold the picked position, so it is not a zone the store form can choose.
    await auth.setZoneIndex(2);
    expect([auth.selectedModuleIndex, auth.chosenStoreModule]).toEqual([-1, undefined]);
    expect(firstStoreModuleIndex([])).toBe(-1);
  });

  it('a failed module load keeps the list of its zone, so the other zone has no module to send', async () => {
    const { backend } = backendWith((path, query) =>
      path === '/api/v1/module' && query.get('zone_id') === '2'
        ? { status: 500, body: { errors: [{ code: 'x', message: 'Modules are down' }] } }
        : undefined,
    );
    const { fixture, auth } = await setUp(backend);
    await auth.getZoneList();
    await settle();
    expect(auth.moduleZoneId).toBe(1);
    const choosing = auth.setZoneIndex(1);
    // The flag is set before the first wait inside `setZoneIndex`, so it can be read as soon as
    // the call returns its promise.
    expect(auth.modulesLoading).toBe(true);
    await choosing;
    expect(auth.modulesLoading).toBe(false);
    // The list still belongs to zone 1 while zone 2 is selected. Modules are offered only when
    // both match, so a module of the wrong zone cannot be sent.
    expect([auth.moduleZoneId, auth.chosenStoreModule, auth.storeModuleChoices]).toEqual([1, undefined, []]);
    expect(fixture.snackBars().at(-1)).toEqual({ message: 'Modules are down', isError: true });
  });

  it('a failed zone list keeps none, shows the message and asks no modules', async () => {
    const { backend, sent } = backendWith((path) =>
      path === '/api/v1/zone/list' ? { status: 403, body: { message: 'Zones are closed' } } : undefined,
    );
    const { fixture, auth } = await setUp(backend);
    await auth.getZoneList();
    await settle();
    expect([auth.zoneList, auth.zoneListFailed]).toEqual([undefined, true]);
    // Without zones the load stops before the position lookup and the module request.
    expect(sent.some(({ url }) => url.pathname === '/api/v1/module')).toBe(false);
    expect(fixture.snackBars()).toEqual([{ message: 'Zones are closed', isError: true }]);
  });

  it('a retry of the zone list keeps the pictures; a later failure keeps the list it has', async () => {
    // Read at each request, so changing it switches the answers of later loads.
    let refuse = true;
    const { backend } = backendWith((path) =>
      path === '/api/v1/zone/list' && refuse ? { status: 500, body: { message: 'Down' } } : undefined,
    );
    setImagePicker(new FakeImagePicker([picture('logo', 10)]));
    const { auth } = await setUp(backend);
    await auth.getZoneList();
    await auth.pickImage(true);
    refuse = false;
    // The retry calls `loadZoneList` directly; `getZoneList` would first forget the picked logo.
    await auth.loadZoneList();
    await settle();
    expect([auth.zoneList?.length, auth.zoneListFailed, auth.pickedLogo?.name]).toEqual([3, false, 'logo']);
    refuse = true;
    await auth.loadZoneList();
    // `zoneListFailed` is only for a failure that leaves no list, so with three zones still held
    // it stays false.
    expect([auth.zoneList?.length, auth.zoneListFailed]).toEqual([3, false]);
  });
});

describe('pictures', () => {
  it('a cancelled pick keeps the logo, the cover and the photo chosen before; pictures are compressed', async () => {
    const logo = picture('logo.png', 400);
    const cover = picture('cover.png', 800);
    const photo = picture('photo.png', 600);
    // The picker hands these out one per pick, and undefined stands for a cancelled pick. Halved
    // by the codec, 400, 800 and 600 bytes become 200, 400 and 300.
    setImagePicker(new FakeImagePicker([logo, undefined, cover, undefined, photo, undefined]));
    const { auth } = await setUp();
    await auth.pickImage(true);
    await auth.pickImage(true);
    await auth.pickImage(false);
    await auth.pickImage(false);
    await auth.pickDmImage(true, false);
    await auth.pickDmImage(true, false);
    expect([auth.pickedLogo?.size, auth.pickedCover?.size, auth.pickedImage?.size]).toEqual([200, 400, 300]);
    expect(auth.pickedLogo?.type).toBe('image/webp');
  });

  it('identity pictures are added in pick order, a cancel adds nothing, a removal takes out only its own', async () => {
    setImagePicker(
      new FakeImagePicker([
        picture('a', 10),
        undefined,
        picture('b', 20),
        picture('c', 30),
        picture('p', 40),
      ]),
    );
    const { auth } = await setUp();
    for (let i = 0; i < 4; i++) await auth.pickDmImage(false, false);
    await auth.pickDmImage(true, false);
    // The second of the four picks was cancelled, so 10, 20 and 30 bytes give 5, 10 and 15.
    // Picture `p` went to the photo slot instead.
    expect(auth.pickedIdentities.map((file) => file.size)).toEqual([5, 10, 15]);
    auth.removeIdentityImage(1);
    expect(auth.pickedIdentities.map((file) => file.size)).toEqual([5, 15]);
    // With `isRemove` set the picker does not open, and the photo is cleared along with the
    // identity pictures, whatever `isPhoto` says.
    await auth.pickDmImage(false, true);
    expect([auth.pickedImage, auth.pickedIdentities]).toEqual([undefined, []]);
  });

  it('opening a form forgets the store pictures and position but keeps the lists', async () => {
    setImagePicker(new FakeImagePicker([picture('logo', 10), picture('cover', 10)]));
    const { auth } = await setUp();
    await auth.getZoneList();
    await settle();
    await auth.pickImage(true);
    await auth.pickImage(false);
    const modules = auth.moduleList;
    // Not awaited, so the checks see the state right after the reset, before the new zone list has
    // arrived.
    const opening = auth.getZoneList();
    expect([auth.pickedLogo, auth.pickedCover, auth.storeLocation, auth.zoneIds]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(auth.moduleList).toBe(modules);
    await opening;
  });
});

describe('the type lists', () => {
  it('a value becomes its position and only a notified change redraws', async () => {
    const { auth } = await setUp();
    const redraws = vi.fn();
    auth.subscribe(redraws);
    auth.setIdentityTypeIndex('nid', false);
    auth.setDMTypeIndex('salary_based', false);
    auth.setDeliveryTimeTypeIndex('days', false);
    expect(redraws).not.toHaveBeenCalled();
    expect([auth.identityTypeIndex, auth.dmTypeIndex, auth.deliveryTimeTypeIndex]).toEqual([2, 1, 2]);
    // An unknown value falls back to index 0. This is the only call with `notify` set, hence
    // exactly one redraw.
    auth.setIdentityTypeIndex('visa', true);
    expect([auth.identityTypeIndex, redraws.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the upload', () => {
  it('reports the bytes sent while the application is on its way and forgets them at the answer', async () => {
    const { fixture, auth } = await setUp();
    setImagePicker(new FakeImagePicker([picture('logo', 10), picture('cover', 10)]));
    await auth.getZoneList();
    await settle();
    await auth.pickImage(true);
    await auth.pickImage(false);
    const repo = fixture.locator.get(AuthRepo);
    let answer = (_: Response) => {};
    // Reports progress inside the call itself, so both steps are already in the state when
    // `registerStore` returns its promise.
    vi.spyOn(repo, 'registerStore').mockImplementation((_body, _logo, _cover, options) => {
      options?.onProgress?.(0, 2000);
      options?.onProgress?.(1500, 2000);
      return new Promise((resolve) => {
        // Passing the raw answer through the real client gives the controller the response form it
        // reads its status and message from.
        answer = (response) => void fixture.locator.get(ApiClient).handleResponse(response).then(resolve);
      });
    });
    const states: unknown[] = [];
    // Subscribed after the picks, so their announcements are not recorded.
    auth.subscribe(() => states.push(auth.uploadProgress));
    const sending = auth.registerStore(storeBody);
    expect([auth.isLoading, auth.uploadProgress]).toEqual([true, { sent: 1500, total: 2000 }]);
    answer(new Response('{"errors":[{"code":"x","message":"Refused"}]}', { status: 403 }));
    await sending;
    // The first entry is set before sending starts, when the total is not known yet; the last is
    // the reset once the answer is in.
    expect(states).toEqual([{ sent: 0 }, { sent: 0, total: 2000 }, { sent: 1500, total: 2000 }, undefined]);
    expect([auth.isLoading, auth.pickedLogo?.name, auth.pickedCover?.name]).toEqual([false, 'logo', 'cover']);
    // A refusal leaves the route alone and keeps the pictures; only an accepted application moves
    // on to the dashboard.
    expect(fixture.navigator.currentRoute).toBe('/splash?data=null');
  });
});
