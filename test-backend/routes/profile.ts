/*
 * Serves the signed-in customer's own account: reading it, updating it and removing it. The data
 * sits in two places of the shared state: names, phone and e-mail on the customer record, and
 * picture, password and balances in `profiles`, keyed by customer id. Each handler first finds the
 * customer from the authorization header; reading and updating then fetch the profile, which is
 * made on first use. An update runs all its checks before its first write, so a refused one
 * changes nothing.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody, filesFirstError } from '../errors';
import { newProfile } from '../seed/profiles';
import type { Customer } from '../state';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The signed-in customer's profile: read it, change names, e-mail, picture or password, delete it. */
export function profileRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  // Precondition: the header belongs to a known customer. The handlers use the result without
  // checking for undefined.
  const customerOf = (c: Context<BackendEnv>): Customer =>
    c.get('state').customerOf(c.req.header('authorization'))!;

  const profileOf = (c: Context<BackendEnv>, customer: Customer) => {
    const profiles = c.get('state').profiles;
    let profile = profiles.get(customer.id);
    if (!profile) {
      profile = newProfile(customer.id);
      // The new profile must be stored, or a picture or password set on it would be gone by the
      // next request.
      profiles.set(customer.id, profile);
    }
    return profile;
  };

  routes.get('/api/v1/customer/info', (c) => {
    const customer = customerOf(c);
    const profile = profileOf(c, customer);
    return c.json({
      id: customer.id,
      f_name: customer.f_name,
      l_name: customer.l_name,
      phone: customer.phone,
      email: customer.email,
      image: profile.image,
      is_phone_verified: 1,
      email_verified_at: null,
      created_at: profile.createdAt,
      updated_at: profile.createdAt,
      cm_firebase_token: null,
      status: 1,
      order_count: profile.orderCount,
      member_since_days: profile.memberSinceDays,
      wallet_balance: profile.walletBalance,
      loyalty_point: profile.loyaltyPoint,
      ref_code: profile.refCode,
      social_id: profile.socialId,
      userinfo: {
        id: 1000 + customer.id,
        f_name: customer.f_name,
        l_name: customer.l_name,
        phone: customer.phone,
        email: customer.email,
        image: profile.image,
        created_at: profile.createdAt,
        updated_at: profile.createdAt,
      },
    });
  });

  // The names and e-mail with, optionally, a new picture (multipart) or a new password (JSON).
  routes.post('/api/v1/customer/update-profile', async (c) => {
    const state = c.get('state');
    const customer = customerOf(c);
    const multipart = (c.req.header('content-type') ?? '').startsWith('multipart/form-data');
    // The form is read here and again by `parseBody`. Hono keeps a body it has read, so the second
    // read works.
    const outOfOrder = multipart ? filesFirstError(await c.req.formData()) : undefined;
    if (outOfOrder) return errorsBody(c, 403, outOfOrder.code, outOfOrder.message);
    const fields: Record<string, unknown> = multipart ? await c.req.parseBody() : await c.req.json();
    // Absent and non-text fields become '', so the checks below deal only with trimmed strings.
    const text = (name: string) => (typeof fields[name] === 'string' ? (fields[name] as string).trim() : '');
    const fName = text('f_name');
    const email = text('email');
    // The literal text "null" counts as no first name; for the last name, further down, it becomes
    // an empty one.
    if (!fName || fName === 'null') return errorsBody(c, 403, 'f_name', 'The first name field is required.');
    if (!emailPattern.test(email))
      return errorsBody(c, 403, 'email', 'The email must be a valid email address.');
    // The customer's own record is left out, so sending the unchanged e-mail is accepted.
    if (state.customers.some((other) => other.id !== customer.id && other.email === email)) {
      return errorsBody(c, 403, 'email', 'The email has already been taken.');
    }
    const password = fields.password;
    // Absent or null keeps the old password, but an empty string is refused as too short. The
    // value is not trimmed, so spaces count towards the 8.
    if (password !== undefined && password !== null) {
      if (typeof password !== 'string' || password.length < 8) {
        return errorsBody(c, 403, 'password', 'The password must be at least 8 characters.');
      }
    }
    // A picture can only come as a multipart file; an `image` key in a JSON body is ignored.
    const image = multipart ? fields.image : undefined;
    if (image !== undefined && !(image instanceof File)) {
      return errorsBody(c, 403, 'image', 'The image must be a file.');
    }
    customer.f_name = fName;
    customer.l_name = text('l_name') === 'null' ? '' : text('l_name');
    customer.email = email;
    const profile = profileOf(c, customer);
    if (image instanceof File) {
      // The version goes into the name, so each upload gives a new one: customer 7 at version 2
      // moves to "profile-7-3.png". The uploaded bytes are not kept.
      profile.pictureVersion += 1;
      profile.image = `profile-${customer.id}-${profile.pictureVersion}.png`;
    }
    if (typeof password === 'string') profile.password = password;
    return c.json({ message: 'Successfully updated!' });
  });

  routes.delete('/api/v1/customer/remove-account', (c) => {
    const state = c.get('state');
    const customer = customerOf(c);
    state.customers = state.customers.filter((other) => other.id !== customer.id);
    // One customer may hold several tokens, and all of them must go, or a token would still point
    // to an id without a customer.
    for (const [token, id] of [...state.tokens]) if (id === customer.id) state.tokens.delete(token);
    state.profiles.delete(customer.id);
    return c.json({ message: 'Account deleted.' });
  });

  return routes;
}
