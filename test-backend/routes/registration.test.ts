/*
 * Exercises the partner endpoints against a fresh local backend per test: the zone and module
 * lists, and the store and delivery-man applications. The `backend` helper adds `get` and `post`
 * to the test backend, and `post` builds a multipart form whose part order can be chosen, because
 * the server refuses text fields sent before files. Tests start from one valid application of each
 * kind, change a few fields and compare the list of error codes, or look in `state.registrations`
 * for what was kept.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../index';

/**
 * Twelve bytes are enough for a valid picture here, since the server looks no further than the
 * first twelve and only refuses a size of 0 or above the limit.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])]);

function backend() {
  const test = createTestBackend();
  const get = async (path: string) => {
    const answer = await test.fetch(`${test.baseUrl}${path}`);
    return { status: answer.status, body: (await answer.json()) as unknown };
  };
  // Files go first by default, as the server demands; 'fields first' exists to provoke the
  // refusal.
  const post = async (
    path: string,
    fields: Record<string, string>,
    files: [string, Blob][],
    order: 'files first' | 'fields first' = 'files first',
  ) => {
    const form = new FormData();
    // Called exactly once per form, either before or after the files, so both orders send the same
    // parts.
    const appendFields = () => {
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
    };
    if (order === 'fields first') appendFields();
    for (const [name, file] of files) form.append(name, file, '2026-01-01 10:00:00.000.png');
    if (order === 'files first') appendFields();
    const answer = await test.fetch(`${test.baseUrl}${path}`, { method: 'POST', body: form });
    return { status: answer.status, body: (await answer.json()) as { errors?: { code: string }[] } };
  };
  return { ...test, get, post };
}

/**
 * Valid as it stands: module 5 runs in zone 1 and the position lies inside that zone. Tests
 * override single fields, so a change here can shift the codes that other cases expect.
 */
const store = {
  name: 'Lale bakery',
  address: 'Bitarap avenue 5',
  tax: '5.5',
  minimum_delivery_time: '10',
  maximum_delivery_time: '30',
  latitude: '37.93',
  longitude: '58.35',
  f_name: 'Lale',
  l_name: 'Ataýewa',
  phone: '65111222',
  email: 'lale@example.com',
  password: 'secret9',
  zone_id: '1',
  module_id: '5',
  delivery_time_type: 'minute',
};

/**
 * The phone carries a plus sign and country code, which this form demands, while the store form
 * takes digits only.
 */
const deliveryMan = {
  f_name: 'Merdan',
  l_name: 'Gurbanov',
  phone: '+99365333444',
  email: 'merdan@example.com',
  password: 'secret9',
  identity_type: 'passport',
  identity_number: 'I-123456',
  earning: '1',
  zone_id: '2',
};

/**
 * Keeps the server's order, so the expectations also fix the sequence in which errors are
 * reported. An answer without errors gives undefined.
 */
const codes = (body: { errors?: { code: string }[] }) => body.errors?.map((error) => error.code);

describe('the local backend of the partner applications', () => {
  it('lists every zone with its outline and gives the modules of one zone; without a zone, all modules', async () => {
    const test = backend();
    const zones = await test.get('/api/v1/zone/list');
    expect(zones.status).toBe(200);
    expect((zones.body as { id: number; name: string }[]).map(({ id, name }) => [id, name])).toEqual([
      [1, 'Ashgabat centre'],
      [2, 'Ashgabat north'],
      [3, 'Ashgabat west'],
    ]);
    const centre = await test.get('/api/v1/module?zone_id=1');
    expect((centre.body as unknown[]).length).toBe(7);
    // Module 6 is removed and the first module moved to zone 2, so zone 1 drops from seven modules
    // to five, while the list without a zone still holds six.
    test.state.modules = test.state.modules.filter((module) => module.id !== 6);
    test.state.modules[0]!.zones = [{ id: 2 }];
    const after = await test.get('/api/v1/module?zone_id=1');
    expect((after.body as { id: number }[]).map((module) => module.id)).toEqual([2, 3, 4, 5, 7]);
    // A known zone without modules gives an empty list; an unknown one, as 99 below, is an error.
    expect((await test.get('/api/v1/module?zone_id=3')).body).toEqual([]);
    expect((await test.get('/api/v1/module?zone_id=99')).status).toBe(403);
    expect(((await test.get('/api/v1/module')).body as unknown[]).length).toBe(6);
  });

  it('takes a complete store application once and keeps it', async () => {
    const test = backend();
    const files: [string, Blob][] = [
      ['logo', png()],
      ['cover_photo', png()],
    ];
    expect(await test.post('/api/v1/auth/vendor/register', store, files)).toEqual({
      status: 200,
      body: { message: 'Application placed successfully' },
    });
    // `pictures` holds the names of the file parts, in the order they were sent.
    expect(test.state.registrations.stores.at(-1)).toMatchObject({
      email: 'lale@example.com',
      zoneId: 1,
      moduleId: 5,
      pictures: ['logo', 'cover_photo'],
    });
    // The same application again collides on both e-mail and phone, and both are reported at once.
    const again = await test.post('/api/v1/auth/vendor/register', store, files);
    expect([again.status, codes(again.body)]).toEqual([403, ['email', 'phone']]);
  });

  // Each row gives a title, the changed fields, the files (undefined for two good pictures) and
  // the expected codes in the order the handler adds them. In the zone 3 row one change breaks two
  // rules, so two codes come back.
  it.each([
    ['no cover and a logo that is no picture', {}, [['logo', new Blob(['<svg/>'])]], ['logo', 'cover_photo']],
    ['a parcel module', { module_id: '7' }, undefined, ['module_id']],
    [
      'a zone that neither holds the position nor runs the module',
      { zone_id: '3' },
      undefined,
      ['module_id', 'coordinates'],
    ],
    ['a position outside the zone', { latitude: '37.99' }, undefined, ['coordinates']],
    ['a maximum below the minimum', { maximum_delivery_time: '9' }, undefined, ['maximum_delivery_time']],
    ['a blank name and a short password', { name: ' ', password: '12345' }, undefined, ['name', 'password']],
  ] as const)('refuses a store application with %s', async (_, change, files, expected) => {
    const test = backend();
    const parts = (files as readonly (readonly [string, Blob])[] | undefined) ?? [
      ['logo', png()],
      ['cover_photo', png()],
    ];
    // The rows are `as const`, so the pairs are copied into the mutable tuples that `post` takes.
    const answer = await test.post(
      '/api/v1/auth/vendor/register',
      { ...store, ...change },
      parts.map(([name, blob]) => [name, blob]),
    );
    expect([answer.status, codes(answer.body)]).toEqual([403, expected]);
  });

  it('takes a delivery man with any number of identity pictures, and checks each part and field', async () => {
    const test = backend();
    const ok = await test.post('/api/v1/auth/delivery-man/store', deliveryMan, [
      ['image', png()],
      ['identity_image[]', png()],
      ['identity_image[]', png()],
    ]);
    expect(ok.status).toBe(200);
    // `earning` was sent as "1" and is kept as a number; the identity pictures are kept only as a
    // count.
    expect(test.state.registrations.deliveryMen.at(-1)).toMatchObject({
      zoneId: 2,
      earning: 1,
      identityImages: 2,
    });
    // Six faults in one request. The e-mail is well formed, so its error can only come from the
    // check for an address already taken; the phone fails for want of the plus sign.
    const refused = await test.post(
      '/api/v1/auth/delivery-man/store',
      { ...deliveryMan, email: 'serdar@example.com', phone: '65333444', earning: '2', identity_type: 'visa' },
      [['identity_image[]', new Blob(['text'])]],
    );
    expect([refused.status, codes(refused.body)]).toEqual([
      403,
      ['image', 'identity_image[]', 'email', 'phone', 'identity_type', 'earning'],
    ]);
    // The same valid fields sent as JSON are refused, because only a multipart form is taken.
    const json = await test.fetch(`${test.baseUrl}/api/v1/auth/delivery-man/store`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(deliveryMan),
    });
    expect(json.status).toBe(403);
  });

  it.each([
    [
      '/api/v1/auth/vendor/register',
      store,
      [
        ['logo', png()],
        ['cover_photo', png()],
      ],
    ],
    ['/api/v1/auth/delivery-man/store', deliveryMan, [['image', png()]]],
  ] as const)('%s refuses a form whose text fields come before its files', async (path, fields, files) => {
    const test = backend();
    const refused = await test.post(path, fields, [...files] as [string, Blob][], 'fields first');
    // The single code is the name of the first file part, which shows that the order check ends
    // the request before any field is looked at.
    expect([refused.status, codes(refused.body)]).toEqual([403, [files[0][0]]]);
  });
});
