/*
 * Drives the account recovery forms against a fake backend and a recording navigator, without
 * rendering. The tests follow the customer's path: asking for a code, checking it or having it
 * sent again, setting a new password, and adding a phone number to a social sign-in. Each builds
 * its own fixture, then looks at the requests sent, the snack bars shown, the route reached and
 * whether the customer is signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../../../controller/auth_controller';
import { SplashController } from '../../../controller/splash_controller';
import { UserController } from '../../../controller/user_controller';
import { SocialLogInBody } from '../../../data/model/body/social_log_in_body';
import { ConfigModel } from '../../../data/model/response/config_model';
import { RouteHelper } from '../../../helper/route_helper';
import { createAppFixture } from '../../../test_support/app_fixture';
import {
  resendCode,
  submitForgetPass,
  submitNewPass,
  type VerificationInput,
  verifyCode,
} from './forget_forms';

// Keeps log output out of the test run; the hook below puts the real function back after each
// test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds an app with its own backend state. The verification switch is set on both sides, in the
 * app's configuration model and in the backend's, because the two must agree for a flow to run
 * through. Values in "stored" are there from the start, such as the token of a customer already
 * signed in.
 */
function accountsFixture(config: { customerVerification?: boolean } = {}, stored = {}) {
  const fixture = createAppFixture(stored);
  fixture.locator.get(SplashController).configModel = new ConfigModel({ country: 'TM', ...config });
  const state = fixture.backend.state;
  state.config.customer_verification = config.customerVerification === true;
  const auth = fixture.locator.get(AuthController);
  // Reads the request log when called, so it must come after the action; it gives the parsed
  // bodies for one path in the order sent, with null for a request that had no body.
  const posted = (path: string) =>
    state.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? 'null'));
  const snackBars = () => fixture.snackBars();
  return { fixture, state, auth, posted, snackBars };
}

const phone = '+99365123456';
/**
 * With fromSignUp false the code is checked as a reset code; token and password stay empty because
 * that path uses neither.
 */
const resetInput: VerificationInput = { number: phone, fromSignUp: false, token: '', password: '' };

describe('the recovery form', () => {
  it.each([
    ['blanks only', '   ', 'enter_phone_number'],
    ['an invalid number', '6512', 'invalid_phone_number'],
  ])('refuses %s without a request', async (_, text, key) => {
    const { auth, posted, snackBars } = accountsFixture();
    await submitForgetPass(auth, { phone: text, countryDialCode: '+993' });
    // Messages raised by the form itself appear here as their translation keys, unlike the
    // backend's refusals further down, which are plain sentences.
    expect(snackBars()).toEqual([{ message: key, isError: true }]);
    expect(posted('/api/v1/auth/forgot-password')).toEqual([]);
  });

  it('sends the international number and opens the code check with nothing secret in the route', async () => {
    const { fixture, auth, posted } = accountsFixture();
    // The blanks and the leading 8 must both go before the dial code is put in front: " 865123456
    // " becomes "+99365123456".
    await submitForgetPass(auth, { phone: ' 865123456 ', countryDialCode: '+993' });
    expect(posted('/api/v1/auth/forgot-password')).toEqual([{ phone }]);
    // The plus sign has to be encoded as %2B, since a bare plus in a query is read back as a
    // space.
    expect(fixture.navigator.currentRoute).toBe(
      '/verification?page=%2Fforgot-password&number=%2B99365123456',
    );
    expect(fixture.navigator.stack).toHaveLength(2);
  });

  it('shows the refusal of an unknown number', async () => {
    const { fixture, auth, snackBars } = accountsFixture();
    // This number is well formed and passes the form's own check, so the refusal can come only
    // from the backend.
    await submitForgetPass(auth, { phone: '61234567', countryDialCode: '+993' });
    expect(snackBars()).toEqual([{ message: 'Customer not found!', isError: true }]);
    expect(fixture.navigator.stack).toHaveLength(1);
  });
});

describe('the code check', () => {
  it('sends the phone code and saves the handed-over token only once the code is accepted', async () => {
    const { state, auth, posted, snackBars } = accountsFixture({ customerVerification: true });
    // Without this entry the phone counts as unverified, so the login below returns a token but
    // does not sign the customer in.
    state.accounts.verifiedPhones.delete(1);
    const login = await auth.login(phone, 'secret1');
    // The token sits in the login's message behind one leading character, which slice(1) drops.
    const token = login.message!.slice(1);
    expect(auth.isLoggedIn()).toBe(false);
    const input = { number: phone, fromSignUp: true, token, password: 'secret1' };
    const verified = vi.fn();
    // The typed code lives in the controller and not in the input, so it must be set before each
    // check.
    auth.updateVerificationCode('9999');
    await verifyCode(auth, input, verified);
    expect(snackBars().at(-1)).toEqual({ message: 'OTP does not match!', isError: true });
    expect(auth.isLoggedIn()).toBe(false);
    auth.updateVerificationCode('1234');
    await verifyCode(auth, input, verified);
    expect(posted('/api/v1/auth/verify-phone')).toEqual([
      { phone, otp: '9999' },
      { phone, otp: '1234' },
    ]);
    // Two checks were sent but the callback ran once, for the accepted code; the saved token and
    // the single messaging-token request likewise belong to that one.
    expect(verified).toHaveBeenCalledOnce();
    expect(auth.getUserToken()).toBe(token);
    expect(posted('/api/v1/customer/cm-firebase-token')).toHaveLength(1);
  });

  it('checks a reset code and hands it to the new-password form beside the route', async () => {
    const { fixture, auth, posted } = accountsFixture();
    await auth.forgetPassword(phone);
    auth.updateVerificationCode('1234');
    await verifyCode(auth, resetInput, () => {});
    expect(posted('/api/v1/auth/verify-token')).toEqual([{ phone, reset_token: '1234' }]);
    expect(fixture.navigator.currentRoute).toBe(RouteHelper.getResetPasswordRoute(phone, 'reset-password'));
    const query = new URLSearchParams(fixture.navigator.currentRoute.split('?')[1]);
    // Looks at every query value and not just one name, so the code cannot slip into the address
    // under another parameter; it travels as the navigator's argument instead.
    expect([...query.values()]).not.toContain('1234');
    expect(query.has('token')).toBe(false);
    expect(fixture.navigator.arguments).toBe('1234');
    expect(auth.isLoggedIn()).toBe(false);
  });

  it.each([
    [
      'phone verification',
      { number: phone, fromSignUp: true, token: 't', password: 'secret1' },
      '/api/v1/auth/login',
    ],
    ['a password reset', resetInput, '/api/v1/auth/forgot-password'],
  ])('asks for a new code in %s and restarts the countdown', async (_, input, path) => {
    const { auth, posted, snackBars } = accountsFixture();
    const restarted = vi.fn();
    await resendCode(auth, input, restarted);
    // What is sent again depends on the flow: phone verification repeats the login, a password
    // reset repeats the recovery request.
    expect(posted(path)).toHaveLength(1);
    expect(restarted).toHaveBeenCalledOnce();
    expect(snackBars()).toEqual([{ message: 'resend_code_successful', isError: false }]);
  });

  it('keeps the countdown when the new code is refused', async () => {
    const { auth, snackBars } = accountsFixture();
    const restarted = vi.fn();
    // No account has this number, so the request is refused and the countdown callback must not
    // run.
    await resendCode(auth, { ...resetInput, number: '+99361234567' }, restarted);
    expect(restarted).not.toHaveBeenCalled();
    expect(snackBars()).toEqual([{ message: 'Customer not found!', isError: true }]);
  });
});

const reset = { resetToken: '1234', number: phone, fromPasswordChange: false };

describe('the new-password form', () => {
  it.each([
    ['an empty password', ' ', ' ', 'enter_password'],
    ['five characters', ' abcde ', 'abcde', 'password_should_be'],
    ['a different confirmation', 'abcdef', 'abcdeg', 'confirm_password_does_not_matched'],
  ])('refuses %s', async (_, password, confirmPassword, key) => {
    // Lengths are judged after trimming: " abcde " has seven characters as typed but counts as
    // five, and a single blank counts as empty.
    const { auth, posted, snackBars } = accountsFixture();
    await submitNewPass(auth, { ...reset, password, confirmPassword });
    expect(snackBars()).toEqual([{ message: key, isError: true }]);
    expect(posted('/api/v1/auth/reset-password')).toEqual([]);
  });

  it('resets with "_method" "put", signs in with the new password and opens the location step', async () => {
    const { fixture, auth, posted } = accountsFixture();
    // The backend must have been asked for a code first; the refusal test below leaves this step
    // out and gets "Invalid token." for the same code.
    await auth.forgetPassword(phone);
    // The two entries differ only in their outer blanks, so they match once trimmed, and the
    // trimmed text is what gets sent.
    await submitNewPass(auth, { ...reset, password: ' newpass ', confirmPassword: 'newpass ' });
    expect(posted('/api/v1/auth/reset-password')).toEqual([
      { _method: 'put', reset_token: '1234', phone, password: 'newpass', confirm_password: 'newpass' },
    ]);
    expect(posted('/api/v1/auth/login')).toEqual([{ phone, password: 'newpass' }]);
    expect(auth.isLoggedIn()).toBe(true);
    // The last step is a "clear" and not a push, so the finished form is not left behind the new
    // page.
    expect(fixture.navigator.history.at(-1)).toEqual({
      action: 'clear',
      route: '/access-location?page=reset-password',
    });
  });

  it('keeps the form open when the backend refuses the code', async () => {
    const { fixture, auth, snackBars } = accountsFixture();
    await submitNewPass(auth, { ...reset, password: 'newpass', confirmPassword: 'newpass' });
    expect(snackBars()).toEqual([{ message: 'Invalid token.', isError: true }]);
    expect(fixture.navigator.stack).toHaveLength(1);
  });

  it('after a reset, shows why the sign-in failed and still opens the location step', async () => {
    const { fixture, state, auth, snackBars } = accountsFixture();
    await auth.forgetPassword(phone);
    // The fault is tied to the login path alone, so the reset itself succeeds and only the sign-in
    // after it fails.
    state.faults.push({ mode: 'error500', path: '/api/v1/auth/login' });
    await submitNewPass(auth, { ...reset, password: 'newpass', confirmPassword: 'newpass' });
    expect(snackBars()).toEqual([{ message: 'Internal Server Error', isError: true }]);
    expect(auth.isLoggedIn()).toBe(false);
    expect(fixture.navigator.currentRoute).toBe('/access-location?page=reset-password');
  });

  it("changes the signed-in customer's password through the profile, with its names and e-mail", async () => {
    // The stored token starts the app signed in. In this mode the form needs neither reset code
    // nor number, hence the empty strings below.
    const { fixture, auth, snackBars } = accountsFixture({}, { stavmix_token: 'test-token-1' });
    await submitNewPass(auth, {
      resetToken: '',
      number: '',
      fromPasswordChange: true,
      password: 'longer-secret',
      confirmPassword: 'longer-secret',
    });
    const update = fixture.backend.state.requests.find((r) => r.path === '/api/v1/customer/update-profile');
    // The form was given no name, so the one in the request must come from the customer's profile;
    // toMatchObject ignores the other fields.
    expect(JSON.parse(update?.body ?? '{}')).toMatchObject({ f_name: 'Aylar', password: 'longer-secret' });
    expect(fixture.locator.get(UserController).userInfoModel?.fName).toBe('Aylar');
    expect(snackBars()).toEqual([{ message: 'password_updated_successfully', isError: false }]);
    // A password change stays on its page, whereas a reset moves on to the location step.
    expect(fixture.navigator.stack).toHaveLength(1);
  });
});

describe('the social registration', () => {
  const identity = () =>
    new SocialLogInBody({
      email: 'jeren@example.com',
      token: 'google-sample-token',
      uniqueId: 'google-1001',
      medium: 'google',
    });

  it.each([
    ['verification off', false, '/access-location?page=sign-in', true],
    ['verification on', true, '/verification?page=%2Fsign-up&number=%2B99361234567', false],
  ])('with %s adds the phone and goes on', async (_, customerVerification, route, signedIn) => {
    const { fixture, state, auth, posted } = accountsFixture({ customerVerification });
    // The backend accepts a social medium only when its configuration switches it on; the last
    // test omits this line to get the refusal.
    state.config.social_login = [{ login_medium: 'google', status: true }];
    await submitForgetPass(auth, { phone: '61234567', countryDialCode: '+993', socialLogInBody: identity() });
    expect(posted('/api/v1/auth/social-register')).toEqual([
      {
        email: 'jeren@example.com',
        token: 'google-sample-token',
        unique_id: 'google-1001',
        medium: 'google',
        phone: '+99361234567',
      },
    ]);
    // With verification off the customer is signed in at once; with it on, the code check comes
    // first and no sign-in has happened yet.
    expect(fixture.navigator.currentRoute).toBe(route);
    expect(auth.isLoggedIn()).toBe(signedIn);
  });

  it('stays on the form with the refusal when the medium is switched off', async () => {
    const { fixture, auth, snackBars } = accountsFixture();
    await submitForgetPass(auth, { phone: '61234567', countryDialCode: '+993', socialLogInBody: identity() });
    expect(snackBars()).toEqual([{ message: 'Sign-in with google is not enabled.', isError: true }]);
    expect(fixture.navigator.stack).toHaveLength(1);
    // The loading flag must be down again after a refusal, or the form would still count as busy.
    expect(auth.isLoading).toBe(false);
  });
});
