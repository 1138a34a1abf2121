/*
 * Serves classified ads and the stores and cover pictures that go with them. The handlers that act
 * for a customer resolve the bearer token first, then look up the ad and compare its owner before
 * changing anything. Form fields become record fields through `adFields`, which does not judge
 * their values: the checks in `adsCatalogueRoutes` do that and must be registered ahead of these
 * routes to run first. Changes replace the shared `state.ads` array with a new one instead of
 * editing it.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Context, Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody, filesFirstError } from '../errors';
import type { AdRecord } from '../seed/ads';

/**
 * The folder is found from this module's own location, not from the working directory. `join`
 * keeps the trailing slash, which lets the file name be appended directly below.
 */
const covers = join(dirname(fileURLToPath(import.meta.url)), '../assets/store/cover/');

/** A whole number of a query value, or undefined when it is missing or not a whole number. */
function wholeNumber(value: string | undefined): number | undefined {
  // The pattern is needed because `Number` alone is too lenient: it reads "" as 0 and "1e3" as
  // 1000. Signs and decimals are refused too.
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

/** The paging of an ads list: `offset` counts items here, `limit` is at most 50. */
function window(c: Context<BackendEnv>): { offset: number; limit: number } | undefined {
  const offset = wholeNumber(c.req.query('offset') ?? '0');
  const limit = wholeNumber(c.req.query('limit') ?? '20');
  // A limit of 0 is refused, while one above the maximum is only lowered: a limit of 200 gives 50.
  if (offset === undefined || limit === undefined || limit < 1) return undefined;
  return { offset, limit: Math.min(limit, 50) };
}

/**
 * A file sent under the name counts as missing, the same as no entry at all.
 */
function textOf(form: FormData, name: string): string | undefined {
  const value = form.get(name);
  return typeof value === 'string' ? value : undefined;
}

/**
 * Form values arrive as text; for these names they are stored as numbers, so that "1500.0" becomes
 * 1500.
 */
const numberFields = new Set(['price', 'meters', 'mileage', 'exchange', 'credit', 'rent', 'sale', 'year']);
/** Fields the backend sets itself: the owner always comes from the token. */
const ownFields = new Set(['id', 'module_id', 'user_id', 'image[]']);

/** The text fields of an ad form as the ad's record: numbers read as numbers, "null" as nothing. */
function adFields(form: FormData): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [name, value] of form.entries()) {
    // Files and the backend's own fields are skipped here; the routes read `id` and `module_id`
    // from the form themselves.
    if (typeof value !== 'string' || ownFields.has(name)) continue;
    if (value === 'null') fields[name] = null;
    else if (numberFields.has(name) && value.trim() !== '' && Number.isFinite(Number(value)))
      fields[name] = Number(value);
    else fields[name] = value;
  }
  return fields;
}

/**
 * The classified ads: the first ads of a module (newest first), a customer's own ads (oldest first, item
 * offsets, no total), their creation, change and deletion, and the stores of a module. The customer is the one of the bearer
 * token; a "user_id" in the query is never read.
 */
export function adsRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  routes.get('/api/v1/module_ads', (c) => {
    const moduleId = wholeNumber(c.req.query('module_id'));
    const paging = window(c);
    if (moduleId === undefined || !paging) {
      return errorsBody(c, 422, 'module_id', 'The module id and the paging must be whole numbers.');
    }
    // `filter` gives a new array, so sorting it leaves the order of the shared list alone. An
    // offset past the end gives an empty list.
    const ads = c
      .get('state')
      .ads.filter((ad) => ad.module_id === moduleId)
      .sort((a, b) => b.id - a.id);
    return c.json(ads.slice(paging.offset, paging.offset + paging.limit));
  });

  routes.get('/api/v1/module_ads/user-ads', (c) => {
    const state = c.get('state');
    const customer = state.customerOf(c.req.header('authorization'));
    if (!customer) return errorsBody(c, 401, 'auth-001', 'Unauthorized.');
    const moduleId = wholeNumber(c.req.query('module_id'));
    const paging = window(c);
    if (moduleId === undefined || !paging) {
      return errorsBody(c, 422, 'module_id', 'The module id and the paging must be whole numbers.');
    }
    const own = state.ads
      .filter((ad) => ad.user_id === customer.id && ad.module_id === moduleId)
      .sort((a, b) => a.id - b.id);
    // The offset is a count of ads, not a page number: offset 20 with limit 20 gives the 21st to
    // the 40th ad.
    return c.json(own.slice(paging.offset, paging.offset + paging.limit));
  });

  routes.delete('/api/v1/module_ads/delete', (c) => {
    const state = c.get('state');
    const customer = state.customerOf(c.req.header('authorization'));
    if (!customer) return errorsBody(c, 401, 'auth-001', 'Unauthorized.');
    const id = wholeNumber(c.req.query('ad_id'));
    // A missing or malformed id is undefined here and matches no ad, so it ends in the 404 below.
    const ad = state.ads.find((candidate) => candidate.id === id);
    if (!ad) return errorsBody(c, 404, 'ad_id', 'Ad not found.');
    if (ad.user_id !== customer.id) return errorsBody(c, 403, 'ad_id', 'This ad is not yours.');
    state.ads = state.ads.filter((candidate) => candidate !== ad);
    return c.json({ message: 'Ad deleted successfully' });
  });

  routes.post('/api/v1/module_ads/create', async (c) => {
    const state = c.get('state');
    const customer = state.customerOf(c.req.header('authorization'));
    if (!customer) return errorsBody(c, 401, 'auth-001', 'Unauthorized.');
    const form = await c.req.formData();
    const misplaced = filesFirstError(form);
    if (misplaced) return c.json({ error: misplaced.message }, 422);
    // The module comes from the form on a create only; an update keeps the module the ad already
    // has.
    const moduleId = wholeNumber(textOf(form, 'module_id'));
    // These are the ids that the ads catalogue lists as cars, real estate and phones.
    if (moduleId === undefined || ![2, 3, 4].includes(moduleId)) {
      return c.json({ error: 'The module is not an ads module.' }, 422);
    }
    // The new id is one above the highest present: ids 3 and 7 give 8. The 0 covers an empty list,
    // where `Math.max` would otherwise give -Infinity; the first id is then 1.
    const id = Math.max(0, ...state.ads.map((ad) => ad.id)) + 1;
    // The form's fields are spread first so that the values set after them win, for instance over
    // a `store_id` or `created_at` sent in the form.
    const ad: AdRecord = {
      ...adFields(form),
      id,
      module_id: moduleId,
      user_id: customer.id,
      image: [],
      store_id: null,
      created_at: new Date().toISOString(),
    };
    state.ads = [...state.ads, ad];
    return c.json({ success: 'Ad created successfully', id });
  });

  routes.post('/api/v1/module_ads/update', async (c) => {
    const state = c.get('state');
    const customer = state.customerOf(c.req.header('authorization'));
    if (!customer) return errorsBody(c, 401, 'auth-001', 'Unauthorized.');
    const form = await c.req.formData();
    const id = wholeNumber(textOf(form, 'id'));
    const ad = state.ads.find((candidate) => candidate.id === id);
    if (!ad) return c.json({ error: 'Ad not found.' }, 404);
    if (ad.user_id !== customer.id) return c.json({ error: 'This ad is not yours.' }, 403);
    // Later entries win: the old ad fills in what the form left out, the sent fields replace their
    // old values, and id, module and owner are put back last.
    const changed: AdRecord = {
      ...ad,
      ...adFields(form),
      id: ad.id,
      module_id: ad.module_id,
      user_id: ad.user_id,
    };
    // The changed ad takes the old one's place in the list, and the old object itself stays
    // untouched.
    state.ads = state.ads.map((candidate) => (candidate === ad ? changed : candidate));
    return c.json({ success: 'Ad updated successfully' });
  });

  routes.get('/api/v1/stores/by-module', (c) => {
    const moduleId = wholeNumber(c.req.query('module_id'));
    if (moduleId === undefined)
      return errorsBody(c, 422, 'module_id', 'The module id must be a whole number.');
    const stores = c.get('state').adStores.filter((store) => store.module_id === moduleId);
    // All stores of the module are returned; the limit and offset are fixed texts and cut nothing
    // off.
    return c.json({ total_size: stores.length, limit: '20', offset: '1', stores });
  });

  // The cover pictures of stores live one folder deeper than the storage's other pictures.
  routes.get('/storage/app/public/store/cover/:file', async (c) => {
    const file = c.req.param('file');
    const headers = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': 'sandbox' };
    // The name may hold only letters, digits, underscores and hyphens before ".png". Without
    // slashes or further dots it cannot point outside the cover folder.
    if (!/^[\w-]+\.png$/.test(file)) return c.json({ message: 'File not found.' }, 404, headers);
    // A failed read, such as one of a missing file, gets the same 404 as a refused name.
    try {
      const bytes = await readFile(`${covers}${file}`);
      // Browsers may keep a picture for 604800 seconds, which is seven days.
      return c.body(new Uint8Array(bytes), 200, {
        ...headers,
        'content-type': 'image/png',
        'cache-control': 'public, max-age=604800',
      });
    } catch {
      return c.json({ message: 'File not found.' }, 404, headers);
    }
  });

  return routes;
}
