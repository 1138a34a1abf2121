/*
 * Drives login and register against the app fixture's backend, without rendering a form. The tests
 * look at the requests the backend recorded, the snack bars, the navigator and the sign-in state.
 * Faulty input must stop with one message and no request. Accepted input leads to the location
 * step, signed in, or, with verification on and an unverified phone, to the verification step with
 * the token handed over but not saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../../../controller/auth_controller';
import { SplashController } from '../../../controller/splash_controller';
import { ConfigModel } from '../../../data/model/response/config_model';
import { createAppFixture } from '../../../test_support/app_fixture';
import { settle } from '../../../test_support/settle';
import { isValidEmail, login, register, type SignUpInput } from './auth_forms';

// Keeps console.log quiet during each test; afterEach puts the real one back.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a separate app and backend for each call, so accounts, requests and preferences do not
 * carry over between tests. The returned helpers read the recorded state when called, not when
 * created.
 */
function accountsFixture(config: { customerVerification?: boolean; refEarningStatus?: number } = {}) {
  const fixture = createAppFixture();
  fixture.locator.get(SplashController).configModel = new ConfigModel({ country: 'TM', ...config });
  // The verification setting is given to both the app's config and the backend's, so the two
  // agree; an omitted setting becomes false here.
  fixture.backend.state.config.customer_verification = config.customerVerification === true;
  const auth = fixture.locator.get(AuthController);
  // Gives the parsed bodies of the requests to one path, in the order recorded; a request without
  // a body gives null.
  const posted = (path: string) =>
    fixture.backend.state.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? 'null'));
  const paths = () => fixture.backend.state.requests.map((r) => r.path);
  const snackBars = () => fixture.snackBars().map((s) => s.message);
  return { fixture, auth, posted, paths, snackBars };
}

describe('the sign-in form', () => {
  // The values carry blanks on purpose: " abc12 " has seven characters but counts as five once
  // trimmed, and three blanks count as an empty password. The second row has two faults and proves
  // that the number is checked first.
  it.each([
    ['an empty number', '  ', 'secret1', 'enter_phone_number'],
    ['an invalid number, even with an empty password', ' 6512 ', '', 'invalid_phone_number'],
    ['an empty password', '65123456', '   ', 'enter_password'],
    ['a password of five characters', '65123456', ' abc12 ', 'password_should_be'],
  ])('stops at %s', async (_, phone, password, key) => {
    const { auth, posted, snackBars } = accountsFixture();
    await login(auth, { phone, password, dialCode: '+993' });
    // The expected text is the translation key itself. A list of exactly one also proves that
    // checking stops at the first fault.
    expect(snackBars()).toEqual([key]);
    expect(posted('/api/v1/auth/login')).toEqual([]);
  });

  it('posts the international number and the trimmed password, then signs in and opens the location step', async () => {
    const { fixture, auth, posted, paths } = accountsFixture();
    await login(auth, { phone: ' 65123456 ', password: ' secret1 ', dialCode: '+993' });
    expect(posted('/api/v1/auth/login')).toEqual([{ phone: '+99365123456', password: 'secret1' }]);
    // A sign-in is marked page=sign-in, while a sign-up carries the encoded "/sign-up".
    expect(fixture.navigator.currentRoute).toBe('/access-location?page=sign-in');
    expect(auth.isLoggedIn()).toBe(true);
    // Waits before comparing the requests, so that one still running when login returns is counted
    // too.
    await settle();
    // Token saved, device registered (awaited), then the profile load.
    expect(paths()).toEqual([
      '/api/v1/auth/login',
      '/api/v1/customer/cm-firebase-token',
      '/api/v1/customer/info',
    ]);
    expect(auth.isLoading).toBe(false);
  });

  it('shows the refusal unchanged and keeps the customer signed out', async () => {
    const { fixture, auth, snackBars } = accountsFixture();
    await login(auth, { phone: '65123456', password: 'wrong12', dialCode: '+993' });
    expect(snackBars()).toEqual(['Invalid phone number or password.']);
    expect(auth.isLoggedIn()).toBe(false);
    // Still the single first entry: no page was pushed.
    expect(fixture.navigator.stack).toHaveLength(1);
  });

  it('remembers the number and dial code only, and forgets them after a sign-in without the box', async () => {
    const { fixture, auth } = accountsFixture();
    // Each call flips the choice: this one turns remembering on, and the second one further down
    // turns it off again.
    auth.toggleRememberMe();
    await login(auth, { phone: ' 65123456 ', password: 'secret1', dialCode: '+993' });
    await settle();
    // The number is kept trimmed and without its dial code, which has an entry of its own.
    expect(auth.getUserNumber()).toBe('65123456');
    expect(auth.getUserCountryCode()).toBe('+993');
    // Nothing on the device holds the password, under any key.
    for (const key of fixture.preferences.keys()) {
      expect(key).not.toContain('password');
      const value = fixture.preferences.getString(key) ?? fixture.preferences.getStringList(key) ?? '';
      expect(JSON.stringify(value)).not.toContain('secret1');
    }
    auth.toggleRememberMe();
    await login(auth, { phone: '65123456', password: 'secret1', dialCode: '+993' });
    await settle();
    // Checks the keys themselves, so entries that were merely blanked would not pass as forgotten.
    expect(fixture.preferences.containsKey('stavmix_user_number')).toBe(false);
    expect(fixture.preferences.containsKey('stavmix_user_country_code')).toBe(false);
  });

  it('with verification on and an unverified phone, hands the token to the verification step unsaved', async () => {
    const { fixture, auth, paths } = accountsFixture({ customerVerification: true });
    // Account 1 is the one that signs in with 65123456; the token check below expects the same id.
    fixture.backend.state.accounts.verifiedPhones.delete(1);
    await login(auth, { phone: '65123456', password: 'secret1', dialCode: '+993' });
    // Decoded, the page is "/sign-up", even though this began as a sign-in, and the number is
    // "+99365123456". The plus sign has to be encoded, since a bare one in a query is commonly
    // read as a space.
    expect(fixture.navigator.currentRoute).toBe('/verification?page=%2Fsign-up&number=%2B99365123456');
    // The token and password travel as navigation arguments, so neither appears in the route text.
    const handedOver = fixture.navigator.arguments as { token: string; password: string };
    expect(handedOver.password).toBe('secret1');
    expect(fixture.backend.state.tokens.get(handedOver.token)).toBe(1);
    expect(auth.isLoggedIn()).toBe(false);
    await settle();
    // Only the login request went out: no device registration and no profile load may happen
    // before the phone is verified.
    expect(paths()).toEqual(['/api/v1/auth/login']);
  });

  // Verification needs both conditions, the setting on and the phone unverified. Each row meets
  // just one or neither in part: the first has the setting without an unverified phone, the second
  // the reverse.
  it.each([
    ['verification on and a verified phone', true, true],
    ['verification off and an unverified phone', false, false],
  ])('with %s, opens the location step signed in', async (_, customerVerification, verified) => {
    const { fixture, auth } = accountsFixture({ customerVerification });
    if (!verified) fixture.backend.state.accounts.verifiedPhones.delete(1);
    await login(auth, { phone: '65123456', password: 'secret1', dialCode: '+993' });
    expect(fixture.navigator.currentRoute).toBe('/access-location?page=sign-in');
    expect(auth.isLoggedIn()).toBe(true);
  });
});

/**
 * A valid input that the tests below change field by field. The password has blanks around it and
 * the confirmation has none, so it passes only if the password is trimmed before the two are
 * compared.
 */
const form: SignUpInput = {
  firstName: ' Jeren ',
  lastName: ' Orazova ',
  email: ' jeren@example.com ',
  phone: ' 61234567 ',
  password: ' secret9 ',
  confirmPassword: 'secret9',
  referCode: ' aylar2026 ',
  dialCode: '+993',
  showReferral: true,
};

describe('the sign-up form', () => {
  // Each row breaks the valid form in the fields it names. The password rows change the
  // confirmation as well, so a mismatch cannot be the cause; the last row has three faults and
  // expects only the first to be told.
  it.each<[string, Partial<SignUpInput>, string]>([
    ['a first name of blanks', { firstName: '  ' }, 'enter_your_first_name'],
    ['no last name', { lastName: '' }, 'enter_your_last_name'],
    ['no e-mail', { email: ' ' }, 'enter_email_address'],
    ['an e-mail without a dot after "@"', { email: 'a@b' }, 'enter_a_valid_email_address'],
    ['no number', { phone: '' }, 'enter_phone_number'],
    ['an invalid number', { phone: '6512' }, 'invalid_phone_number'],
    ['no password', { password: '', confirmPassword: '' }, 'enter_password'],
    ['a short password', { password: 'abc12', confirmPassword: 'abc12' }, 'password_should_be'],
    [
      'a confirmation differing in case only',
      { confirmPassword: 'SECRET9' },
      'confirm_password_does_not_matched',
    ],
    [
      'an empty first name before every other fault',
      { firstName: '', email: 'a@b', phone: '' },
      'enter_your_first_name',
    ],
  ])('stops at %s', async (_, change, key) => {
    const { auth, posted, snackBars } = accountsFixture();
    await register(auth, { ...form, ...change });
    expect(snackBars()).toEqual([key]);
    expect(posted('/api/v1/auth/sign-up')).toEqual([]);
  });

  // The rows mark the limits of the check: a one-letter ending is refused and a two-letter one
  // accepted, a blank is allowed only inside a quoted local part, two dots in a row are refused,
  // and an IPv4 address in brackets passes.
  it.each([
    ['a@b', false],
    ['a@b.co', true],
    ['a.b@c.d', false],
    ['first.last@mail.example.tm', true],
    ['"quoted name"@example.com', true],
    ['a..b@example.com', false],
    ['a@[10.0.0.1]', true],
    ['a b@example.com', false],
  ])('takes "%s" as an e-mail address: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  it('sends all six keys trimmed and signs in when verification is off', async () => {
    const { fixture, auth, posted } = accountsFixture({ refEarningStatus: 1 });
    await register(auth, form);
    // An extra key would fail this comparison, so the confirmation and the dial code are not sent
    // on their own; "+993" and the trimmed "61234567" are joined into the phone.
    expect(posted('/api/v1/auth/sign-up')).toEqual([
      {
        f_name: 'Jeren',
        l_name: 'Orazova',
        phone: '+99361234567',
        email: 'jeren@example.com',
        password: 'secret9',
        ref_code: 'aylar2026',
      },
    ]);
    expect(fixture.navigator.currentRoute).toBe('/access-location?page=%2Fsign-up');
    expect(auth.isLoggedIn()).toBe(true);
  });

  it('sends "ref_code" as "" when the referral field is hidden', async () => {
    const { auth, posted } = accountsFixture({ refEarningStatus: 0 });
    await register(auth, { ...form, showReferral: false });
    // The form still holds a referral code here, yet the key must be sent with an empty value
    // rather than be left out or filled.
    expect(Object.keys(posted('/api/v1/auth/sign-up')[0])).toHaveLength(6);
    expect(posted('/api/v1/auth/sign-up')[0].ref_code).toBe('');
  });

  it('with verification on, opens the verification step with the token in memory and nothing saved', async () => {
    const { fixture, auth } = accountsFixture({ customerVerification: true });
    await register(auth, form);
    expect(fixture.navigator.currentRoute).toBe('/verification?page=%2Fsign-up&number=%2B99361234567');
    const handedOver = fixture.navigator.arguments as { token: string; password: string };
    expect(handedOver.password).toBe('secret9');
    // The token handed over must be one the backend issued, though the app does not yet count as
    // signed in.
    expect(fixture.backend.state.tokens.has(handedOver.token)).toBe(true);
    expect(auth.isLoggedIn()).toBe(false);
  });

  it('shows the backend refusal and stores nothing', async () => {
    const { fixture, auth, snackBars } = accountsFixture();
    // This number belongs to the account the sign-in tests use, so the form's own checks pass and
    // the refusal comes from the backend.
    await register(auth, { ...form, phone: '65123456' });
    expect(snackBars()).toEqual(['The phone has already been taken.']);
    expect(auth.isLoggedIn()).toBe(false);
    expect(fixture.navigator.stack).toHaveLength(1);
  });
});
