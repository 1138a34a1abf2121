/*
 * Exercises the account endpoints over JSON requests: sign-in, sign-up, phone verification,
 * password recovery and social registration. Each test starts a backend of its own, with
 * configuration values overridden where the case needs them. The longer tests are sequences in
 * which each answer depends on the state left by the earlier requests, so their steps cannot be
 * reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../index';

function backend(config: Record<string, unknown> = {}) {
  const test = createTestBackend();
  // The overrides go into the live configuration before the first request; the handlers read it
  // again on each call.
  Object.assign(test.state.config, config);
  const post = async (path: string, body: unknown) => {
    const answer = await test.fetch(`${test.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
  // The backend's own members are handed on too, which lets tests look into `state` after a
  // request.
  return { ...test, post };
}

/**
 * A sign-up that passes as it stands. The empty referral code counts as none given.
 */
const newCustomer = {
  f_name: 'Jeren',
  l_name: 'Orazova',
  email: 'jeren@example.com',
  phone: '+99361234567',
  password: 'secret9',
  ref_code: '',
};

describe('the local backend of the accounts', () => {
  // The first request uses a seeded number with a wrong password, the second a number without an
  // account. Status and body must match in full, or the answer would tell which numbers are
  // registered.
  it('answers a wrong password and an unknown number alike', async () => {
    const { post } = backend();
    const wrong = await post('/api/v1/auth/login', { phone: '+99365123456', password: 'nope123' });
    const unknown = await post('/api/v1/auth/login', { phone: '+99360000000', password: 'secret1' });
    expect(wrong).toEqual(unknown);
    expect(wrong).toEqual({
      status: 401,
      body: { errors: [{ code: 'auth-001', message: 'Invalid phone number or password.' }] },
    });
  });

  it('signs a seeded customer in with a token that opens the customer endpoints', async () => {
    const test = backend();
    const { status, body } = await test.post('/api/v1/auth/login', {
      phone: '+99365123456',
      password: 'secret1',
    });
    expect(status).toBe(200);
    expect(body.is_phone_verified).toBe(1);
    // The token is looked up in the state as a customer endpoint would do it, which proves that it
    // was stored and not merely returned.
    expect(test.state.customerOf(`Bearer ${body.token}`)?.id).toBe(1);
  });

  // Each row breaks one rule. The blank first name is trimmed and so counts as missing, the e-mail
  // has no dot after the @, and the password is one character short of six.
  it.each([
    ['no first name', { f_name: ' ' }, 'f_name', 'The f name field is required.'],
    ['a bad e-mail', { email: 'a@b' }, 'email', 'The email must be a valid email address.'],
    ['a short password', { password: '12345' }, 'password', 'The password must be at least 6 characters.'],
    ['a taken phone', { phone: '+99365123456' }, 'phone', 'The phone has already been taken.'],
    ['an unknown referral code', { ref_code: 'NOPE' }, 'ref_code', 'Referer code not found!'],
  ])('refuses a sign-up with %s', async (_, change, code, message) => {
    const { post } = backend();
    expect(await post('/api/v1/auth/sign-up', { ...newCustomer, ...change })).toEqual({
      status: 403,
      body: { errors: [{ code, message }] },
    });
  });

  it('verifies a new phone with the test code only when verification is on', async () => {
    const test = backend({ customer_verification: true });
    // The referral code is given in lower case, since codes match in any letter case. The sign-up
    // succeeds but leaves the phone unverified.
    const signUp = await test.post('/api/v1/auth/sign-up', { ...newCustomer, ref_code: 'aylar2026' });
    expect(signUp.body.is_phone_verified).toBe(0);
    // A wrong code must not use up the pending verification, or the right code sent next would
    // fail.
    const wrong = await test.post('/api/v1/auth/verify-phone', { phone: newCustomer.phone, otp: '9999' });
    expect(wrong).toEqual({ status: 404, body: { message: 'OTP does not match!' } });
    const right = await test.post('/api/v1/auth/verify-phone', { phone: newCustomer.phone, otp: '1234' });
    expect(right.status).toBe(200);
    // A fresh login shows that the verification was kept for the customer.
    const login = await test.post('/api/v1/auth/login', { phone: newCustomer.phone, password: 'secret9' });
    expect(login.body.is_phone_verified).toBe(1);
  });

  it('resets a password with the code sent by the recovery request', async () => {
    const test = backend();
    const phone = '+99365123456';
    const reset = {
      _method: 'put',
      reset_token: '1234',
      phone,
      password: 'newpass',
      confirm_password: 'newpass',
    };
    // The right code is refused as long as no recovery was requested for the phone.
    expect((await test.post('/api/v1/auth/reset-password', reset)).status).toBe(400);
    expect((await test.post('/api/v1/auth/forgot-password', { phone: '+99360000000' })).status).toBe(404);
    expect((await test.post('/api/v1/auth/forgot-password', { phone })).status).toBe(200);
    expect((await test.post('/api/v1/auth/verify-token', { phone, reset_token: '0000' })).status).toBe(400);
    // Checking the code does not consume it; the resets below still need it.
    expect((await test.post('/api/v1/auth/verify-token', { phone, reset_token: '1234' })).status).toBe(200);
    // The two passwords differ only in letter case, so the comparison must be exact. This refusal
    // leaves the code usable as well.
    const mismatch = await test.post('/api/v1/auth/reset-password', {
      ...reset,
      confirm_password: 'NEWPASS',
    });
    expect(mismatch.body).toEqual({
      errors: [{ code: 'confirm_password', message: 'The password confirmation does not match.' }],
    });
    expect((await test.post('/api/v1/auth/reset-password', reset)).status).toBe(200);
    // Signing in proves that the new password really took effect.
    expect((await test.post('/api/v1/auth/login', { phone, password: 'newpass' })).status).toBe(200);
    // The code is used up.
    expect((await test.post('/api/v1/auth/reset-password', reset)).status).toBe(400);
  });

  it('registers a social login only when its medium is switched on and the identity checks out', async () => {
    const identity = {
      email: 'jeren@example.com',
      token: 'google-sample-token',
      unique_id: 'google-1001',
      medium: 'google',
      phone: '+99361234567',
    };
    // Without an override the medium is not switched on, so even a correct identity is refused.
    const off = backend();
    expect((await off.post('/api/v1/auth/social-register', identity)).status).toBe(403);
    const on = backend({ social_login: [{ login_medium: 'google', status: true }] });
    // Everything but the token is right here, so the medium check passes and the refusal comes
    // from the identity check.
    expect((await on.post('/api/v1/auth/social-register', { ...identity, token: 'forged' })).status).toBe(
      403,
    );
    const { status, body } = await on.post('/api/v1/auth/social-register', identity);
    expect(status).toBe(200);
    expect(on.state.customerOf(`Bearer ${body.token}`)?.phone).toBe('+99361234567');
  });
});
