/*
 * Runs the ads catalogue and the form checks through the whole test backend, with requests as a
 * client would send them. Each test makes its own backend, so an ad created in one is not seen by
 * another. The tests look at the answer and, where ads could change, also at the backend's state,
 * to show that a refused form leaves nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../index';

function backend() {
  const test = createTestBackend();
  const post = async (path: string, fields: Record<string, string>, token = 'test-token-1') => {
    // No content type is set by hand: fetch derives it from the `FormData`, including the boundary
    // that the server needs to split the fields.
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const answer = await test.fetch(`${test.baseUrl}${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
  const get = async (path: string) =>
    (await (await test.fetch(`${test.baseUrl}${path}`)).json()) as { data: { name: string }[] };
  return { test, post, get };
}

/**
 * A complete phone ad that passes all checks, so a test that changes one field knows which one
 * caused the refusal.
 */
const phoneAd = {
  module_id: '4',
  price: '1500.0',
  phone: '+99361234567',
  brand_model: 'Samsung/Galaxy A72',
  memory: '8GB',
  state: 'As new',
  color: 'Awesome Blue',
  exchange: '0',
  credit: '1',
  rent: '0',
  sale: '1',
};

describe('the ads catalogues', () => {
  // The names are compared in order. Rows with an empty list show that an id with no active
  // entries is answered normally, not with an error.
  it.each([
    ['/api/v1/cities?state_id=1&status=1', ['Bagtyyarlyk', 'Berkararlyk', 'Kopetdag']],
    ['/api/v1/cities?state_id=4&status=1', []],
    ['/api/v1/car-makes?status=1', ['Toyota', 'Honda', 'Kia', 'Hyundai', 'Nissan']],
    ['/api/v1/car-models?car_make_id=1&status=1', ['Camry', 'Corolla', 'Land Cruiser']],
    ['/api/v1/car-models?car_make_id=5&status=1', []],
    ['/api/v1/car-trims?car_model_id=11&status=1', ['LE', 'SE', 'XSE']],
  ])('%s lists the active entries', async (path, names) => {
    const { get } = backend();
    expect((await get(path)).data.map((entry) => entry.name)).toEqual(names);
  });
});

describe('creating and changing an ad', () => {
  it('creates a complete ad for the customer of the token', async () => {
    const { test, post } = backend();
    // The `user_id` in the form must have no effect; the ad has to belong to customer 1, whose
    // token is the default.
    const answer = await post('/api/v1/module_ads/create', { ...phoneAd, user_id: '2' });
    expect(answer).toEqual({
      status: 200,
      body: { success: 'Ad created successfully', id: expect.any(Number) },
    });
    // A create appends, so the new ad is the last one. Its price was sent as "1500.0" and must be
    // stored as a number.
    expect(test.state.ads.at(-1)).toMatchObject({
      user_id: 1,
      brand_model: 'Samsung/Galaxy A72',
      price: 1500,
    });
  });

  // The last column names the field the error must mention. For rent and sale at once that is
  // `sale`, and for a city outside the given state it is `city_id`.
  it.each([
    ['a price that is no number', { price: '12abc' }, 'price'],
    ['no price', { price: '' }, 'price'],
    ['a phone outside +993', { phone: '+79161234567' }, 'phone'],
    ['rent and sale at once', { rent: '1', sale: '1' }, 'sale'],
    ['a flag that is not 0 or 1', { credit: '2' }, 'credit'],
    ['no memory', { memory: '' }, 'memory'],
    ['a city of another state', { state_id: '1', city_id: '21' }, 'city_id'],
  ])('refuses a create with %s', async (_, change, field) => {
    const { test, post } = backend();
    const before = test.state.ads.length;
    const answer = await post('/api/v1/module_ads/create', { ...phoneAd, ...change });
    expect(answer).toEqual({ status: 422, body: { error: `The field ${field} is missing or not valid.` } });
    expect(test.state.ads).toHaveLength(before);
  });

  it('refuses a car model of another make', async () => {
    const { post } = backend();
    // All the fields a car form requires are present, so the refusal has to come from the model
    // not belonging to the make.
    const car = { module_id: '2', price: '9000', phone: '+99361234567', year: '2020', body: 'Sedan' };
    const answer = await post('/api/v1/module_ads/create', {
      ...car,
      mileage: '1000',
      engine: '2.0L',
      color: 'Red',
      car_make_id: '2',
      car_model_id: '11',
    });
    expect(answer.status).toBe(422);
  });

  it('answers a faulty update with 200 and an error body, and changes nothing', async () => {
    const { test, post } = backend();
    const own = test.state.ads.find((ad) => ad.user_id === 1 && ad.module_id === 4)!;
    const answer = await post('/api/v1/module_ads/update', {
      id: String(own.id),
      module_id: '4',
      price: 'abc',
    });
    expect(answer).toEqual({ status: 200, body: { error: 'Invalid data' } });
    // This comparison works because an update replaces the ad's object: `own` still holds the
    // values from before the request.
    expect(test.state.ads.find((ad) => ad.id === own.id)).toEqual(own);
    // The same ad with a valid price goes through, and its decimals are kept.
    const changed = await post('/api/v1/module_ads/update', {
      id: String(own.id),
      module_id: '4',
      price: '1500.75',
    });
    expect(changed).toEqual({ status: 200, body: { success: 'Ad updated successfully' } });
    expect(test.state.ads.find((ad) => ad.id === own.id)?.price).toBe(1500.75);
  });
});
