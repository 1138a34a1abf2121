/*
 * Answers the partner side: zones, the modules of a zone, and the store and delivery-man
 * applications. Both applications take the same path: read the multipart form, refuse wrong part
 * order on its own, collect picture errors, then missing fields, then bad values, and answer them
 * together or keep the application. Zones come from the seed, while modules and kept applications
 * live in the shared state, which is also where an e-mail or phone is looked up as already taken.
 * Nothing is written until the error list is known to be empty.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody, filesFirstError } from '../errors';
import { zonesAt, zonesSeed } from '../seed/zones';

type Form = FormData;
/**
 * `code` is the name of the part or field at fault, brackets included, as in `identity_image[]`.
 * `delivery_time` and `coordinates` each stand for a pair of fields.
 */
interface FieldError {
  code: string;
  message: string;
}

/** The largest picture a partner application takes. */
const maxPictureBytes = 5 * 1024 * 1024;
const emailAddress = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * A plus sign and 7 to 15 digits, the first not zero: "+99365333444" passes, "65333444" does not.
 */
const internationalPhone = /^\+[1-9]\d{6,14}$/;

/**
 * An absent field, a file and blank text all become '', so `required` treats them alike and the
 * value checks can skip all three with one comparison.
 */
function text(form: Form, key: string): string {
  const value = form.get(key);
  return typeof value === 'string' ? value.trim() : '';
}

/** PNG, JPEG, GIF or WebP by the bytes' own signature; the name and type the client gives prove nothing. */
async function isPicture(file: File): Promise<boolean> {
  // Twelve bytes cover the longest test, which reads bytes 8 to 11. In a shorter file the missing
  // positions are undefined and match nothing, so it is refused without an exception.
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  // Compares the bytes from position `at` with the characters of `word`, so the WebP test checks
  // both the start of the file and the word at byte 8.
  const ascii = (at: number, word: string) =>
    [...word].every((character, i) => head[at + i] === character.charCodeAt(0));
  return (
    (head[0] === 0x89 && ascii(1, 'PNG')) ||
    (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) ||
    ascii(0, 'GIF8') ||
    (ascii(0, 'RIFF') && ascii(8, 'WEBP'))
  );
}

/** The errors of one picture part: required (unless optional), a picture, at most 5 MB. */
async function pictureErrors(
  files: FormDataEntryValue[],
  key: string,
  required: boolean,
): Promise<FieldError[]> {
  // Makes a readable name for messages: "identity_image[]" becomes "identity image". Only the
  // first underscore is replaced, which is enough for the keys used here.
  const label = key.replace('[]', '').replace('_', ' ');
  if (files.length === 0) return required ? [{ code: key, message: `The ${label} field is required.` }] : [];
  // Returns at the first bad file, so a part name sent many times still gives at most one error.
  for (const file of files) {
    if (typeof file === 'string') return [{ code: key, message: `The ${label} must be a file.` }];
    // Content is tested before size, so an oversized file that is no picture is reported as not an
    // image.
    if (file.size === 0 || !(await isPicture(file))) {
      return [{ code: key, message: `The ${label} must be an image.` }];
    }
    // Exactly 5,242,880 bytes, the 5120 kilobytes of the message, is still accepted.
    if (file.size > maxPictureBytes) {
      return [{ code: key, message: `The ${label} may not be greater than 5120 kilobytes.` }];
    }
  }
  return [];
}

/**
 * One error per blank key, in the order of `keys`. Whitespace alone counts as blank because `text`
 * trims it.
 */
function required(form: Form, keys: readonly string[]): FieldError[] {
  return keys
    .filter((key) => text(form, key) === '')
    .map((key) => ({ code: key, message: `The ${key.replaceAll('_', ' ')} field is required.` }));
}

/**
 * Sends a whole list of errors, where `errorsBody` is used for a single one.
 */
function refuse(c: Context<BackendEnv>, errors: FieldError[]) {
  return c.json({ errors }, 403);
}

/** The form of a multipart request, or undefined for any other body. */
async function formOf(c: Context<BackendEnv>): Promise<Form | undefined> {
  if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) return undefined;
  // A body that claims to be multipart but cannot be parsed ends like any other wrong body, so
  // callers have only undefined to handle.
  try {
    return await c.req.formData();
  } catch {
    return undefined;
  }
}

/**
 * The partners' side: the zone list, the modules of a zone and the public store-owner and delivery-man
 * applications. Both applications are multipart forms; every part and field is checked, all errors are
 * answered at once in the backend's error form, and an accepted application is kept for the run.
 */
export function registrationRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  // A GeoJSON polygon ring must end where it starts, so the first point is repeated: an outline A,
  // B, C is sent as A, B, C, A. The extra brackets are the polygon's list of rings, here just one.
  routes.get('/api/v1/zone/list', (c) =>
    c.json(
      zonesSeed().map((zone) => ({
        id: zone.id,
        name: zone.name,
        coordinates: { type: 'Polygon', coordinates: [[...zone.outline, zone.outline[0]!]] },
        status: 1,
        created_at: '2026-01-10T08:00:00.000000Z',
        updated_at: '2026-06-01T08:00:00.000000Z',
        restaurant_wise_topic: `zone_${zone.id}_store`,
        customer_wise_topic: `zone_${zone.id}_customer`,
        deliveryman_wise_topic: `zone_${zone.id}_delivery_man`,
        minimum_shipping_charge: 10,
        per_km_shipping_charge: 2,
      })),
    ),
  );

  // With a zone, the module list holds only the modules that run in it; without one the list of all
  // modules answers (the configuration's route).
  routes.get('/api/v1/module', async (c, next) => {
    const asked = c.req.query('zone_id');
    if (asked === undefined) return next();
    // Anything but digits becomes NaN, which equals no id and so gives the 403. Without the test,
    // an empty `zone_id` would turn into 0.
    const zoneId = /^\d+$/.test(asked) ? Number(asked) : Number.NaN;
    if (!zonesSeed().some((zone) => zone.id === zoneId)) {
      return errorsBody(c, 403, 'zone_id', 'The selected zone id is invalid.');
    }
    // A module without a `zones` list is left out rather than causing an error.
    const modules = c
      .get('state')
      .modules.filter((module) =>
        (module.zones as { id: number }[] | undefined)?.some((zone) => zone.id === zoneId),
      );
    return c.json(modules);
  });

  routes.post('/api/v1/auth/vendor/register', async (c) => {
    const state = c.get('state');
    const form = await formOf(c);
    if (!form) return errorsBody(c, 403, 'form', 'The application must be sent as a multipart form.');
    const outOfOrder = filesFirstError(form);
    // Wrong part order is answered alone, before any picture is read or field checked.
    if (outOfOrder) return refuse(c, [outOfOrder]);
    // The order of this list is the order of the answer: pictures, missing fields, then the value
    // errors pushed below.
    const errors: FieldError[] = [
      ...(await pictureErrors(form.getAll('logo'), 'logo', true)),
      ...(await pictureErrors(form.getAll('cover_photo'), 'cover_photo', true)),
      ...required(form, [
        'name',
        'address',
        'tax',
        'minimum_delivery_time',
        'maximum_delivery_time',
        'latitude',
        'longitude',
        'f_name',
        'l_name',
        'phone',
        'email',
        'password',
        'zone_id',
        'module_id',
        'delivery_time_type',
      ]),
    ];
    const tax = text(form, 'tax');
    // Blank values are skipped here and in the checks below because `required` has already
    // reported them; otherwise one field would give two errors.
    if (tax !== '' && !/^\d+(\.\d+)?$/.test(tax))
      errors.push({ code: 'tax', message: 'The tax must be a number.' });
    const minimum = text(form, 'minimum_delivery_time');
    const maximum = text(form, 'maximum_delivery_time');
    // The two are compared only when both are given, and as numbers: as text, "9" would rank above
    // "30". Equal times are accepted.
    if (minimum !== '' && maximum !== '') {
      if (!/^\d+$/.test(minimum) || !/^\d+$/.test(maximum)) {
        errors.push({ code: 'delivery_time', message: 'The delivery times must be whole numbers.' });
      } else if (Number(minimum) > Number(maximum)) {
        errors.push({
          code: 'maximum_delivery_time',
          message: 'The maximum delivery time is below the minimum.',
        });
      }
    }
    const type = text(form, 'delivery_time_type');
    if (type !== '' && !['minute', 'hours', 'days'].includes(type)) {
      errors.push({ code: 'delivery_time_type', message: 'The selected delivery time type is invalid.' });
    }
    const phone = text(form, 'phone');
    if (phone !== '' && !/^\d{6,15}$/.test(phone))
      errors.push({ code: 'phone', message: 'The phone is invalid.' });
    const email = text(form, 'email');
    if (email !== '' && !emailAddress.test(email)) {
      errors.push({ code: 'email', message: 'The email must be a valid email address.' });
    } else if (state.registrations.stores.some((store) => store.email === email)) {
      errors.push({ code: 'email', message: 'The email has already been taken.' });
    }
    // Separate from the e-mail check, so a repeated application reports both fields as taken.
    if (state.registrations.stores.some((store) => store.phone === phone)) {
      errors.push({ code: 'phone', message: 'The phone has already been taken.' });
    }
    // The value is trimmed, so spaces around the password do not count towards the six characters.
    const password = text(form, 'password');
    if (password !== '' && password.length < 6) {
      errors.push({ code: 'password', message: 'The password must be at least 6 characters.' });
    }
    // A blank id becomes 0 and non-numeric text NaN; the comparisons with '' below keep a blank
    // one from being reported as invalid by its own check.
    const zoneId = Number(text(form, 'zone_id'));
    const moduleId = Number(text(form, 'module_id'));
    const zone = zonesSeed().find((candidate) => candidate.id === zoneId);
    if (text(form, 'zone_id') !== '' && !zone) {
      errors.push({ code: 'zone_id', message: 'The selected zone id is invalid.' });
    }
    const module = state.modules.find((candidate) => candidate.id === moduleId);
    // Undefined when the module is unknown or has no zones, which the next check treats as not
    // running there. Module 5 with zone 3 is refused this way.
    const runsInZone = (module?.zones as { id: number }[] | undefined)?.some((z) => z.id === zoneId);
    if (text(form, 'module_id') !== '' && (!module || module.module_type === 'parcel' || !runsInZone)) {
      errors.push({ code: 'module_id', message: 'The selected module id is invalid.' });
    }
    const latitude = Number(text(form, 'latitude'));
    const longitude = Number(text(form, 'longitude'));
    // The position is tested only against a known zone, since an unknown one has its own error.
    // `zonesAt` gets a list of just that zone, so an empty result means the point lies outside it.
    if (text(form, 'latitude') !== '' && text(form, 'longitude') !== '' && zone) {
      if (Number.isNaN(latitude) || Number.isNaN(longitude) || !zonesAt([zone], latitude, longitude).length) {
        errors.push({ code: 'coordinates', message: 'Coordinates out of zone!' });
      }
    }
    // Every check must come before this line, because the push below makes the e-mail and phone
    // taken for later applications.
    if (errors.length > 0) return refuse(c, errors);
    state.registrations.stores.push({
      name: text(form, 'name'),
      email,
      phone,
      zoneId,
      moduleId,
      pictures: [...form.entries()].filter(([, value]) => typeof value !== 'string').map(([key]) => key),
    });
    return c.json({ message: 'Application placed successfully' });
  });

  routes.post('/api/v1/auth/delivery-man/store', async (c) => {
    const state = c.get('state');
    const form = await formOf(c);
    if (!form) return errorsBody(c, 403, 'form', 'The application must be sent as a multipart form.');
    const outOfOrder = filesFirstError(form);
    if (outOfOrder) return refuse(c, [outOfOrder]);
    // The portrait is required; identity pictures may be absent, but each one sent must pass the
    // same tests.
    const errors: FieldError[] = [
      ...(await pictureErrors(form.getAll('image'), 'image', true)),
      ...(await pictureErrors(form.getAll('identity_image[]'), 'identity_image[]', false)),
      ...required(form, [
        'f_name',
        'l_name',
        'phone',
        'email',
        'password',
        'identity_type',
        'identity_number',
        'earning',
        'zone_id',
      ]),
    ];
    const email = text(form, 'email');
    const phone = text(form, 'phone');
    // A value with a wrong format is not also looked up as taken, so e-mail and phone each add at
    // most one error.
    if (email !== '' && !emailAddress.test(email)) {
      errors.push({ code: 'email', message: 'The email must be a valid email address.' });
    } else if (state.registrations.deliveryMen.some((man) => man.email === email)) {
      errors.push({ code: 'email', message: 'The email has already been taken.' });
    }
    // The lookup compares exact text, so the number is matched with its plus sign and country
    // code.
    if (phone !== '' && !internationalPhone.test(phone)) {
      errors.push({ code: 'phone', message: 'The phone format is invalid.' });
    } else if (state.registrations.deliveryMen.some((man) => man.phone === phone)) {
      errors.push({ code: 'phone', message: 'The phone has already been taken.' });
    }
    const password = text(form, 'password');
    if (password !== '' && password.length < 6) {
      errors.push({ code: 'password', message: 'The password must be at least 6 characters.' });
    }
    const identityType = text(form, 'identity_type');
    if (identityType !== '' && !['passport', 'driving_license', 'nid'].includes(identityType)) {
      errors.push({ code: 'identity_type', message: 'The selected identity type is invalid.' });
    }
    const earning = text(form, 'earning');
    // Compared as text, so "01" and "1.0" are refused along with "2".
    if (earning !== '' && earning !== '0' && earning !== '1') {
      errors.push({ code: 'earning', message: 'The selected earning is invalid.' });
    }
    const zoneId = Number(text(form, 'zone_id'));
    // Text that is no number becomes NaN, matches no zone and is reported as invalid like an
    // unknown id.
    if (text(form, 'zone_id') !== '' && !zonesSeed().some((zone) => zone.id === zoneId)) {
      errors.push({ code: 'zone_id', message: 'The selected zone id is invalid.' });
    }
    if (errors.length > 0) return refuse(c, errors);
    // `earning` can only be "0" or "1" by now, so its conversion gives 0 or 1. Identity pictures
    // are reduced to a count, 0 when none were sent.
    state.registrations.deliveryMen.push({
      fName: text(form, 'f_name'),
      lName: text(form, 'l_name'),
      email,
      phone,
      zoneId,
      earning: Number(earning),
      identityType,
      identityImages: form.getAll('identity_image[]').length,
    });
    return c.json({ message: 'Application placed successfully' });
  });

  return routes;
}
