/*
 * Implements the account endpoints on the shared in-memory state. Each handler reads the body,
 * lets `firstMissing` refuse absent fields, applies its own checks and changes state only after
 * they pass. Two sets of phone numbers carry the multi-step flows: a number waits in
 * `pendingVerification` until `verify-phone` accepts the code, and in `pendingReset` until
 * `reset-password` succeeds. Sign-in, sign-up and social registration all end by issuing a token
 * and reporting whether the phone is verified.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody, messageBody } from '../errors';
import { testCode } from '../seed/accounts';
import type { BackendState, Customer } from '../state';

type Json = Record<string, unknown>;

async function bodyOf(c: Context<BackendEnv>): Promise<Json> {
  // Unreadable JSON, an array or null all become an empty object, so such a request is answered as
  // one with its fields missing.
  const body: unknown = await c.req.json().catch(() => ({}));
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * Values that are not texts count as empty, so a phone sent as a number is reported as missing.
 * Passwords are trimmed here too, the same way when they are set and when they are compared.
 */
function textOf(body: Json, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A plus sign, then 7 to 15 digits of which the first is not 0.
 */
const internationalPhone = /^\+[1-9]\d{6,14}$/;
const emailAddress = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** The first failing rule of a request, as the backend's validation error. */
function firstMissing(c: Context<BackendEnv>, body: Json, keys: readonly string[]) {
  // The order of `keys` decides which field is reported when several are missing. The message
  // shows the underscore as a space, so `f_name` reads "f name". With nothing missing the result
  // is undefined, and the caller goes on.
  const missing = keys.find((key) => textOf(body, key) === '');
  return missing === undefined
    ? undefined
    : errorsBody(c, 403, missing, `The ${missing.replace('_', ' ')} field is required.`);
}

function customerByPhone(state: BackendState, phone: string): Customer | undefined {
  return state.customers.find((customer) => customer.phone === phone);
}

/** A new bearer token for the customer. */
function issueToken(state: BackendState, customerId: number): string {
  const token = `token-${customerId}-${crypto.randomUUID()}`;
  // Only this map ties a token to its customer. Earlier tokens are left in place, so several
  // sign-ins can be valid side by side.
  state.tokens.set(token, customerId);
  return token;
}

/** The password set through the profile, if any, else the one the account was made with. */
function passwordOf(state: BackendState, customerId: number): string | undefined {
  // The result is undefined for an account without a password, such as one made by social
  // registration. It then equals no submitted text, so the password sign-in is refused.
  return state.profiles.get(customerId)?.password ?? state.accounts.passwords.get(customerId);
}

/** A referral code is another customer's own code, in any letter case. */
function isReferralCode(state: BackendState, code: string): boolean {
  return [...state.profiles.values()].some((profile) => profile.refCode.toUpperCase() === code.toUpperCase());
}

function isPhoneVerified(state: BackendState, customer: Customer): 0 | 1 {
  return state.accounts.verifiedPhones.has(customer.id) ? 1 : 0;
}

/** With verification on, an unverified phone gets a code (always the test code here). */
function sendVerificationCode(state: BackendState, customer: Customer): void {
  // Verified phones are kept by customer id, pending ones by number. Because the pending numbers
  // form a set, signing in repeatedly adds no duplicates.
  if (state.config.customer_verification === true && !state.accounts.verifiedPhones.has(customer.id)) {
    state.accounts.pendingVerification.add(customer.phone);
  }
}

/**
 * Sign-in, sign-up, phone verification, password recovery and social registration. Passwords are kept in
 * the clear only because this is an in-memory test double; a wrong password and an unknown number get the
 * same answer, so the sign-in does not tell which numbers have accounts.
 */
export function authRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  routes.post('/api/v1/auth/login', async (c) => {
    const state = c.get('state');
    const body = await bodyOf(c);
    const invalid = firstMissing(c, body, ['phone', 'password']);
    if (invalid) return invalid;
    const customer = customerByPhone(state, textOf(body, 'phone'));
    if (!customer || passwordOf(state, customer.id) !== textOf(body, 'password')) {
      return errorsBody(c, 401, 'auth-001', 'Invalid phone number or password.');
    }
    // An unverified customer still gets a token; the `is_phone_verified` value of 0 tells the
    // client that the code is due.
    sendVerificationCode(state, customer);
    return c.json({
      token: issueToken(state, customer.id),
      is_phone_verified: isPhoneVerified(state, customer),
    });
  });

  routes.post('/api/v1/auth/sign-up', async (c) => {
    const state = c.get('state');
    const body = await bodyOf(c);
    // The last name and the referral code are optional; a missing last name is stored as an empty
    // text.
    const invalid = firstMissing(c, body, ['f_name', 'email', 'phone', 'password']);
    if (invalid) return invalid;
    const email = textOf(body, 'email');
    const phone = textOf(body, 'phone');
    const password = textOf(body, 'password');
    const refCode = textOf(body, 'ref_code');
    if (!emailAddress.test(email))
      return errorsBody(c, 403, 'email', 'The email must be a valid email address.');
    if (!internationalPhone.test(phone)) return errorsBody(c, 403, 'phone', 'The phone format is invalid.');
    if (password.length < 6) {
      return errorsBody(c, 403, 'password', 'The password must be at least 6 characters.');
    }
    // E-mail addresses are compared without regard to letter case, but the new one is stored as it
    // was typed.
    if (state.customers.some((customer) => customer.email.toLowerCase() === email.toLowerCase())) {
      return errorsBody(c, 403, 'email', 'The email has already been taken.');
    }
    if (customerByPhone(state, phone))
      return errorsBody(c, 403, 'phone', 'The phone has already been taken.');
    if (refCode !== '' && !isReferralCode(state, refCode)) {
      return errorsBody(c, 403, 'ref_code', 'Referer code not found!');
    }
    const customer: Customer = {
      id: state.accounts.nextCustomerId++,
      f_name: textOf(body, 'f_name'),
      l_name: textOf(body, 'l_name'),
      phone,
      email,
    };
    state.customers.push(customer);
    state.accounts.passwords.set(customer.id, password);
    // With verification off, the phone counts as verified at once. This has to happen before the
    // answer is built, since that reads the same set.
    if (state.config.customer_verification !== true) state.accounts.verifiedPhones.add(customer.id);
    sendVerificationCode(state, customer);
    return c.json({
      token: issueToken(state, customer.id),
      is_phone_verified: isPhoneVerified(state, customer),
    });
  });

  routes.post('/api/v1/auth/verify-phone', async (c) => {
    const state = c.get('state');
    const body = await bodyOf(c);
    const invalid = firstMissing(c, body, ['phone', 'otp']);
    if (invalid) return invalid;
    const phone = textOf(body, 'phone');
    const customer = customerByPhone(state, phone);
    if (!customer) return messageBody(c, 404, 'Phone number not found!');
    // The code alone is not enough: the number must also be waiting for verification. A phone that
    // was already verified therefore gets the mismatch answer.
    if (!state.accounts.pendingVerification.has(phone) || textOf(body, 'otp') !== testCode) {
      return messageBody(c, 404, 'OTP does not match!');
    }
    state.accounts.pendingVerification.delete(phone);
    state.accounts.verifiedPhones.add(customer.id);
    return c.json({ message: 'Phone number is successfully verified!' });
  });

  routes.post('/api/v1/auth/forgot-password', async (c) => {
    const state = c.get('state');
    const body = await bodyOf(c);
    const invalid = firstMissing(c, body, ['phone']);
    if (invalid) return invalid;
    const phone = textOf(body, 'phone');
    if (!customerByPhone(state, phone)) return errorsBody(c, 404, 'not-found', 'Customer not found!');
    // Asking again for the same number changes nothing, and a code stays valid until a reset
    // succeeds.
    state.accounts.pendingReset.add(phone);
    return c.json({ message: 'The reset code has been sent to your phone.' });
  });

  routes.post('/api/v1/auth/verify-token', async (c) => {
    const state = c.get('state');
    const body = await bodyOf(c);
    const invalid = firstMissing(c, body, ['phone', 'reset_token']);
    if (invalid) return invalid;
    const phone = textOf(body, 'phone');
    // The pending entry is only read here, not removed, because `reset-password` checks it again.
    if (!state.accounts.pendingReset.has(phone) || textOf(body, 'reset_token') !== testCode) {
      return errorsBody(c, 400, 'reset_token', 'Invalid token.');
    }
    return c.json({ message: 'Token found, you can proceed.' });
  });

  routes.post('/api/v1/auth/reset-password', async (c) => {
    const state = c.get('state');
    const body = await bodyOf(c);
    // The reset is a PUT sent as a POST; without the marker in the body the route acts as if it
    // did not exist.
    if (body._method !== 'put') return messageBody(c, 404, 'Route not found.');
    const invalid = firstMissing(c, body, ['reset_token', 'phone', 'password', 'confirm_password']);
    if (invalid) return invalid;
    const phone = textOf(body, 'phone');
    const password = textOf(body, 'password');
    const customer = customerByPhone(state, phone);
    // The code is checked here in full, so the reset does not depend on an earlier `verify-token`
    // call. An unknown number gets the same answer as a wrong code.
    if (!customer || !state.accounts.pendingReset.has(phone) || textOf(body, 'reset_token') !== testCode) {
      return errorsBody(c, 400, 'reset_token', 'Invalid token.');
    }
    if (password.length < 6) {
      return errorsBody(c, 403, 'password', 'The password must be at least 6 characters.');
    }
    if (password !== textOf(body, 'confirm_password')) {
      return errorsBody(c, 403, 'confirm_password', 'The password confirmation does not match.');
    }
    // The code is used up only now, after the password rules have passed. A password that is too
    // short or not confirmed can be corrected and sent again with the same code.
    state.accounts.pendingReset.delete(phone);
    state.accounts.passwords.set(customer.id, password);
    const profile = state.profiles.get(customer.id);
    // `passwordOf` prefers the profile's password, so it has to be cleared; otherwise the old one
    // would go on working and the new one would be refused.
    if (profile) profile.password = undefined;
    return c.json({ message: 'Password changed successfully.' });
  });

  routes.post('/api/v1/auth/social-register', async (c) => {
    const state = c.get('state');
    const body = await bodyOf(c);
    const invalid = firstMissing(c, body, ['email', 'token', 'unique_id', 'medium', 'phone']);
    if (invalid) return invalid;
    const medium = textOf(body, 'medium');
    // If the setting is not a list, no medium counts as enabled.
    const logins = Array.isArray(state.config.social_login) ? (state.config.social_login as Json[]) : [];
    if (!logins.some((login) => login.login_medium === medium && login.status === true)) {
      return errorsBody(c, 403, 'medium', `Sign-in with ${medium} is not enabled.`);
    }
    // The provider's token is checked against the provider; here, against the seeded identities.
    const identity = state.accounts.socialIdentities.find(
      (entry) =>
        entry.medium === medium &&
        entry.uniqueId === textOf(body, 'unique_id') &&
        entry.token === textOf(body, 'token') &&
        entry.email === textOf(body, 'email'),
    );
    if (!identity) return errorsBody(c, 403, 'token', 'The social login could not be verified.');
    const phone = textOf(body, 'phone');
    if (!internationalPhone.test(phone)) return errorsBody(c, 403, 'phone', 'The phone format is invalid.');
    // The account is found by the e-mail of the identity, so a customer who signed up with a
    // password and the same address gets that account.
    let customer = state.customers.find((entry) => entry.email === identity.email);
    // The phone may belong to the customer found above, but to nobody else. If none was found, any
    // owner of the number leads to a refusal.
    if (customerByPhone(state, phone) && customerByPhone(state, phone) !== customer) {
      return errorsBody(c, 403, 'phone', 'The phone has already been taken.');
    }
    if (!customer) {
      // The new account has no names and no password. A password sign-in becomes possible once
      // `reset-password` has set one.
      customer = {
        id: state.accounts.nextCustomerId++,
        f_name: '',
        l_name: '',
        phone,
        email: identity.email,
      };
      state.customers.push(customer);
      // This applies to new accounts only; an existing customer keeps the verification state and
      // the phone already stored.
      if (state.config.customer_verification !== true) state.accounts.verifiedPhones.add(customer.id);
    }
    sendVerificationCode(state, customer);
    return c.json({
      token: issueToken(state, customer.id),
      is_phone_verified: isPhoneVerified(state, customer),
    });
  });

  return routes;
}
