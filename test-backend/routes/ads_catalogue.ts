import { type Context, Hono, type Next } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody } from '../errors';
import { carMakesSeed, carModelsSeed, carTrimsSeed, citiesSeed } from '../seed/ads_catalogue';

/** A whole number of a query or form value, or undefined when it is missing or not one. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

/** The entries a "status=1" query asks for: the active ones; all without it. */
function active<T extends { status: boolean }>(c: Context<BackendEnv>, list: T[]): T[] {
  return c.req.query('status') === '1' ? list.filter((entry) => entry.status) : list;
}

const modules = { cars: 2, realEstate: 3, phones: 4 } as const;

/** What each ads module's form must send on a create; an update checks only what it sends. */
const requiredOf: Record<number, string[]> = {
  [modules.cars]: ['year', 'body', 'mileage', 'engine', 'color'],
  [modules.realEstate]: ['street', 'floor', 'meters'],
  [modules.phones]: ['brand_model', 'memory', 'state', 'color'],
};

const flagFields = ['exchange', 'credit', 'rent', 'sale'];
const decimalPattern = /^\d+(\.\d+)?$/;

/**
 * The fault in an ad form's fields, or none: the price (and area and mileage) a decimal number, the flags
 * 0 or 1 and never for rent and for sale at once, the phone a "+993" number, the year a model year, the
 * location and car ids known ones; on a create also the fields of the module's form.
 */
function adFault(form: FormData, moduleId: number, creating: boolean): string | undefined {
  const text = (name: string) => {
    const value = form.get(name);
    return typeof value === 'string' && value !== 'null' ? value.trim() : undefined;
  };
  if (creating) {
    if (!text('price')) return 'price';
    if (!text('phone')) return 'phone';
    for (const name of requiredOf[moduleId] ?? []) if (!text(name)) return name;
  }
  for (const name of ['price', 'meters', 'mileage']) {
    const value = text(name);
    if (value !== undefined && value !== '' && !decimalPattern.test(value)) return name;
  }
  const price = text('price');
  if (price !== undefined && Number(price) <= 0) return 'price';
  for (const name of flagFields) {
    const value = text(name);
    if (value !== undefined && value !== '0' && value !== '1') return name;
  }
  if (text('rent') === '1' && text('sale') === '1') return 'sale';
  const phone = text('phone');
  if (phone !== undefined && !/^\+993\d{8}$/.test(phone)) return 'phone';
  const year = text('year');
  if (year !== undefined && year !== '') {
    const value = wholeNumber(year);
    if (value === undefined || value < 1990 || value > new Date().getFullYear()) return 'year';
  }
  const stateId = text('state_id');
  const cityId = text('city_id');
  if (stateId !== undefined && wholeNumber(stateId) === undefined) return 'state_id';
  if (cityId !== undefined) {
    const city = citiesSeed().find((entry) => entry.id === wholeNumber(cityId));
    if (!city || (stateId !== undefined && city.state_id !== wholeNumber(stateId))) return 'city_id';
  }
  const makeId = text('car_make_id');
  if (makeId !== undefined && !carMakesSeed().some((make) => make.id === wholeNumber(makeId)))
    return 'car_make_id';
  const modelId = text('car_model_id');
  const model = carModelsSeed().find((entry) => entry.id === wholeNumber(modelId));
  if (
    modelId !== undefined &&
    (!model || (makeId !== undefined && model.car_make_id !== wholeNumber(makeId)))
  )
    return 'car_model_id';
  const trimId = text('car_trim_id');
  const trim = carTrimsSeed().find((entry) => entry.id === wholeNumber(trimId));
  if (
    trimId !== undefined &&
    (!trim || (modelId !== undefined && trim.car_model_id !== wholeNumber(modelId)))
  )
    return 'car_trim_id';
  return undefined;
}

/**
 * The catalogues of the ad forms (cities of a state, car makes, models of a make, trims of a model) and the
 * checks of an ad's create and update. The checks answer only a faulty form; every other request goes on to
 * the ads routes, which do the work for the customer of the token. A refused create answers 422 with an
 * "error" text; a refused update answers, as the backend does, 200 with {"error": "Invalid data"}.
 */
export function adsCatalogueRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  routes.get('/api/v1/cities', (c) => {
    const stateId = wholeNumber(c.req.query('state_id'));
    if (stateId === undefined) return errorsBody(c, 422, 'state_id', 'The state id must be a whole number.');
    return c.json({
      success: true,
      data: active(c, citiesSeed()).filter((city) => city.state_id === stateId),
    });
  });

  routes.get('/api/v1/car-makes', (c) => c.json({ success: true, data: active(c, carMakesSeed()) }));

  routes.get('/api/v1/car-models', (c) => {
    const text = c.req.query('car_make_id');
    const makeId = wholeNumber(text);
    if (text !== undefined && makeId === undefined)
      return errorsBody(c, 422, 'car_make_id', 'The make id must be a whole number.');
    const models = active(c, carModelsSeed()).filter(
      (model) => makeId === undefined || model.car_make_id === makeId,
    );
    return c.json({ success: true, data: models });
  });

  routes.get('/api/v1/car-trims', (c) => {
    const modelId = wholeNumber(c.req.query('car_model_id'));
    if (modelId === undefined)
      return errorsBody(c, 422, 'car_model_id', 'The model id must be a whole number.');
    return c.json({
      success: true,
      data: active(c, carTrimsSeed()).filter((trim) => trim.car_model_id === modelId),
    });
  });

  const check = (creating: boolean) => async (c: Context<BackendEnv>, next: Next) => {
    const state = c.get('state');
    if (!state.customerOf(c.req.header('authorization'))) return next();
    const form = await c.req.formData();
    let moduleId = wholeNumber(form.get('module_id'));
    if (!creating) {
      const ad = state.ads.find((candidate) => candidate.id === wholeNumber(form.get('id')));
      if (!ad) return next();
      moduleId = ad.module_id;
    }
    if (moduleId === undefined || requiredOf[moduleId] === undefined) return next();
    const fault = adFault(form, moduleId, creating);
    if (fault === undefined) return next();
    if (!creating) return c.json({ error: 'Invalid data' });
    return c.json({ error: `The field ${fault} is missing or not valid.` }, 422);
  };
  routes.post('/api/v1/module_ads/create', check(true));
  routes.post('/api/v1/module_ads/update', check(false));

  return routes;
}
