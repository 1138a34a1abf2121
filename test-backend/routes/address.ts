/*
 * Answers the requests on a customer's saved addresses from in-memory state. Each handler first
 * gets the list of the token's customer through `book`; adding and updating then read the body,
 * pass it through `check`, and store what `saved` builds from it and the zones found. `saved`
 * relies on `check` having passed, since it takes the first zone without looking. The lists live
 * in the shared state and are changed in place, so a change shows in the next request.
 */
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody } from '../errors';
import { zonesAt, zonesSeed } from '../seed/zones';

type Json = Record<string, unknown>;

/** The address fields a saved address keeps, in the order the backend lists them. */
const fields = [
  'address_type',
  'contact_person_number',
  'address',
  'additional_address',
  'latitude',
  'longitude',
  'contact_person_name',
  'road',
  'house',
  'floor',
] as const;

/**
 * Numbers are accepted as text, so a latitude sent as 37.9 and one sent as "37.9" end up the same;
 * any other type counts as not sent.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}

/**
 * Checks a submitted address as the backend does: the required texts, readable coordinates and a position
 * that some zone serves ("Out of coverage!" otherwise). Gives the error answer, or the zones.
 */
function check(body: Json): { error: { code: string; message: string } } | { zoneIds: number[] } {
  for (const [key, message] of [
    ['contact_person_name', 'The contact person name field is required.'],
    ['contact_person_number', 'The contact person number field is required.'],
    ['address', 'The address field is required.'],
  ] as const) {
    // A blank text counts as missing, and the first failing field decides the answer.
    if (!text(body[key])?.trim()) return { error: { code: key, message } };
  }
  const lat = Number(text(body.latitude));
  const lng = Number(text(body.longitude));
  // The texts are tested as well as the numbers because `Number(null)` and `Number('')` are 0,
  // which would let a missing coordinate pass as a real one. A coordinate sent as 0 still passes,
  // since its text is "0".
  if (!text(body.latitude) || !text(body.longitude) || Number.isNaN(lat) || Number.isNaN(lng)) {
    return { error: { code: 'coordinates', message: 'The latitude and longitude fields are required.' } };
  }
  const zones = zonesAt(zonesSeed(), lat, lng);
  if (zones.length === 0) return { error: { code: 'coordinates', message: 'Out of coverage!' } };
  return { zoneIds: zones.map((zone) => zone.id) };
}

function saved(id: number, body: Json, zoneIds: number[]): Json {
  const address: Json = { id };
  // Keys outside `fields` are dropped and fields that were not sent become null.
  for (const key of fields) address[key] = text(body[key]);
  address.address_type ??= 'others';
  address.zone_id = zoneIds[0];
  address.zone_ids = zoneIds;
  address._method = null;
  return address;
}

async function jsonBody(request: Request): Promise<Json> {
  // A body that is not valid JSON becomes an empty object, so `check` refuses it with 403 for the
  // missing contact name instead of the request failing.
  const body: unknown = await request.json().catch(() => ({}));
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/** The customer's address book: list, add, update and delete, kept for the run of the backend. */
export function addressRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  const book = (c: { get(key: 'state'): BackendEnv['Variables']['state'] }, authorization?: string) => {
    const state = c.get('state');
    // The header must already belong to a customer here; the id is read without a check.
    const customer = state.customerOf(authorization)!;
    let addresses = state.addresses.get(customer.id);
    if (!addresses) {
      addresses = [];
      // The new list is stored before it is returned, so a later push on it reaches the state.
      state.addresses.set(customer.id, addresses);
    }
    return { state, addresses };
  };

  routes.get('/api/v1/customer/address/list', (c) => {
    const { addresses } = book(c, c.req.header('authorization'));
    return c.json({ total_size: addresses.length, limit: 10, offset: 1, addresses });
  });

  routes.post('/api/v1/customer/address/add', async (c) => {
    const { state, addresses } = book(c, c.req.header('authorization'));
    const body = await jsonBody(c.req.raw);
    const checked = check(body);
    if ('error' in checked) return errorsBody(c, 403, checked.error.code, checked.error.message);
    // The id is drawn only after the check, so a refused address uses none up.
    const address = saved(state.nextAddressId++, body, checked.zoneIds);
    addresses.push(address);
    return c.json({ message: 'Successfully added!', zone_ids: checked.zoneIds });
  });

  routes.put('/api/v1/customer/address/update/:id', async (c) => {
    const { addresses } = book(c, c.req.header('authorization'));
    const id = Number(c.req.param('id'));
    // The search covers the customer's own list, so another customer's address id gives 404, as
    // does an id that is not a number.
    const index = addresses.findIndex((address) => address.id === id);
    if (index < 0) return errorsBody(c, 404, 'address', 'Address not found!');
    const body = await jsonBody(c.req.raw);
    const checked = check(body);
    if ('error' in checked) return errorsBody(c, 403, checked.error.code, checked.error.message);
    // The update replaces the whole address at its old position: an optional field left out of the
    // body becomes null rather than keeping its former value.
    addresses[index] = saved(id, body, checked.zoneIds);
    return c.json({ message: 'Successfully updated!' });
  });

  routes.post('/api/v1/customer/address/delete', async (c) => {
    const { addresses } = book(c, c.req.header('authorization'));
    const body = await jsonBody(c.req.raw);
    // The delete arrives as a POST whose body names the real method, while the address id comes
    // from the query.
    if (body._method !== 'delete') return errorsBody(c, 404, 'route', 'Route not found.');
    const id = Number(c.req.query('address_id'));
    const index = addresses.findIndex((address) => address.id === id);
    if (index < 0) return errorsBody(c, 404, 'address', 'Address not found!');
    addresses.splice(index, 1);
    return c.json({ message: 'Successfully removed!' });
  });
  return routes;
}
