// The account forms against failing answers: every failure says something and moves nowhere, a 200 that
// could not be read is no success, a second tap sends nothing, a sign-up whose answer was lost finds the
// account it made, and a logout or sign-in of another tab reaches this one.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestBackend, type TestBackend } from '../../test-backend';
import type { Fault } from '../../test-backend/state';
import { ApiClient } from '../data/api/api_client';
import { SignUpBody } from '../data/model/body/signup_body';
import { ConfigModel } from '../data/model/response/config_model';
import { createAppFixture } from '../test_support/app_fixture';
import { settle } from '../test_support/settle';
import { AppConstants } from '../util/app_constants';
import { login, register, type SignUpInput } from '../view/screens/auth/auth_forms';
import { submitForgetPass, submitNewPass, verifyCode } from '../view/screens/forget/forget_forms';
import { AuthController } from './auth_controller';
import { SplashController } from './splash_controller';

beforeEach(() => {
  // Keeps console output of the many provoked failures out of the test report; the spy is undone
  // after each test.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A backend whose answers to `losePath` are lost after it did the work. */
function losingBackend(losePath: string): TestBackend {
  const backend = createTestBackend();
  return {
    ...backend,
    async fetch(input, init) {
      const answer = await backend.fetch(input, init);
      // Thrown only after the inner fetch has finished, so the backend has already changed its
      // state while the client sees a broken connection.
      if (new URL(input).pathname === losePath) throw new TypeError('fetch failed: connection reset');
      return answer;
    },
  };
}

/**
 * Builds a signed-out app unless a token is passed in `stored`. The verification switch is set
 * twice, in the config the client reads and in the state of the backend, so that both sides agree
 * on whether a sign-up needs a verified phone.
 */
function accounts(options: { verification?: boolean; backend?: TestBackend; stored?: object } = {}) {
  const fixture = createAppFixture({ ...options.stored }, options.backend);
  fixture.locator.get(SplashController).configModel = new ConfigModel({
    country: 'TM',
    customerVerification: options.verification === true,
  });
  fixture.backend.state.config.customer_verification = options.verification === true;
  const auth = fixture.locator.get(AuthController);
  // Counts what reached the backend, not what the form tried, so a tap that was held back does not
  // show up here.
  const sent = (path: string) => fixture.backend.state.requests.filter((r) => r.path === path).length;
  const messages = () => fixture.snackBars().map((s) => s.message);
  return { fixture, auth, sent, messages };
}

const phone = '+99365123456';
const signUp: SignUpInput = {
  firstName: 'Maral',
  lastName: 'Orazowa',
  email: 'maral@example.com',
  phone: '65999888',
  password: 'secret9',
  confirmPassword: 'secret9',
  referCode: '',
  dialCode: '+993',
  showReferral: false,
};

type Fixture = ReturnType<typeof accounts>;
/**
 * One row per form, shared by the failure tests and the double-tap test. The optional last entry
 * is text added to the message when the answer was lost; the sign-up alone has it, because it also
 * reports whether an account was made.
 */
const forms: [name: string, path: string, submit: (f: Fixture) => Promise<unknown>, lostSuffix?: string][] = [
  [
    'sign-in',
    '/api/v1/auth/login',
    (f) => login(f.auth, { phone: '65123456', password: 'secret1', dialCode: '+993' }),
  ],
  ['sign-up', '/api/v1/auth/sign-up', (f) => register(f.auth, signUp), ' no_account_created'],
  [
    'recovery',
    '/api/v1/auth/forgot-password',
    (f) => submitForgetPass(f.auth, { phone: '65123456', countryDialCode: '+993' }),
  ],
  [
    'reset code',
    '/api/v1/auth/verify-token',
    (f) => {
      // The code is not part of the input of verifyCode; it is read from the controller, so it has
      // to be stored there first.
      f.auth.updateVerificationCode('1234');
      return verifyCode(f.auth, { number: phone, fromSignUp: false, token: '', password: '' }, () => {});
    },
  ],
  [
    'phone verification',
    '/api/v1/auth/verify-phone',
    (f) => {
      f.auth.updateVerificationCode('1234');
      return verifyCode(
        f.auth,
        { number: phone, fromSignUp: true, token: 'test-token-1', password: '' },
        () => {
          // No fault in the table confirms the phone, so this callback must not run; throwing
          // keeps a wrong call from going unnoticed.
          throw new Error('verified without an answer that says so');
        },
      );
    },
  ],
  [
    'new password',
    '/api/v1/auth/reset-password',
    (f) =>
      submitNewPass(f.auth, {
        password: 'newpass1',
        confirmPassword: 'newpass1',
        resetToken: '1234',
        number: phone,
        fromPasswordChange: false,
      }),
  ],
];

/**
 * The last entry tells whether the answer counts as lost, which leaves open what the server did. A
 * 500 is a readable refusal, so it is not lost and its message gets no suffix. The 6,000,000
 * character body ends as a failed connection and not as an unreadable answer.
 */
const faults: [name: string, fault: Omit<Fault, 'path'>, message: string, answerLost: boolean][] = [
  ['a reset connection', { mode: 'drop' }, 'connection_failed', true],
  ['a malformed 200', { mode: 'malformed' }, 'unreadable_answer', true],
  [
    'a 200 that is not an object',
    { mode: 'status', status: 200, body: '"ok"', contentType: 'application/json' },
    'unreadable_answer',
    true,
  ],
  ['a 6 MB answer', { mode: 'status', status: 200, body: 'x'.repeat(6_000_000) }, 'connection_failed', true],
  ['a 500 page', { mode: 'error500' }, 'Internal Server Error', false],
];

describe.each(forms)('the %s form under a failing answer', (_, path, submit, lostSuffix = '') => {
  it.each(faults)('%s says so, moves nowhere and signs nobody in', async (_fault, fault, message, lost) => {
    const f = accounts({ verification: true });
    // The fault is bound to the path of the form and to one request. The sign-in that a sign-up
    // tries after a lost answer goes to another path and so gets a real answer.
    f.fixture.backend.state.faults.push({ ...fault, path, count: 1 } as Fault);
    await submit(f);
    await settle();
    // Comparing the whole list also proves that only one message was shown. A reset connection on
    // the sign-up gives "connection_failed no_account_created", on the sign-in just
    // "connection_failed".
    expect(f.messages()).toEqual([lost ? `${message}${lostSuffix}` : message]);
    // This is the route the fixture starts on, so finding it unchanged means that no page was
    // opened.
    expect(f.fixture.navigator.currentRoute).toBe('/splash?data=null');
    // The loading flag has to fall back to false on failure too, or the form would stay busy.
    expect([f.auth.isLoggedIn(), f.auth.isLoading]).toEqual([false, false]);
  });
});

describe('a tap while the request is on its way', () => {
  it.each(forms)('on the %s form sends nothing more', async (_, path, submit) => {
    const f = accounts({ verification: true });
    f.fixture.backend.state.faults.push({ mode: 'slow', delayMs: 50, path, count: 1 });
    // All three calls start before any is awaited, and the delay of 50 ms keeps the first request
    // open meanwhile.
    await Promise.all([submit(f), submit(f), submit(f)]);
    expect(f.sent(path)).toBe(1);
  });
});

describe('a sign-up whose answer was lost', () => {
  it('finds the account it made by signing in with it, and goes on signed in', async () => {
    const f = accounts({ backend: losingBackend('/api/v1/auth/sign-up') });
    const before = f.fixture.backend.state.customers.length;
    await register(f.auth, signUp);
    await settle();
    // Exactly one more customer: neither the lost answer nor the sign-in after it may create a
    // second account.
    expect(f.fixture.backend.state.customers.length).toBe(before + 1);
    expect(f.messages()).toEqual(['account_created_answer_lost']);
    // The sign-up answer never arrived, so this session can only come from the sign-in that
    // followed.
    expect(f.auth.isLoggedIn()).toBe(true);
    expect(f.fixture.navigator.currentRoute).toBe('/access-location?page=%2Fsign-up');
  });
});

describe('an answer that arrives after the form was left', () => {
  // Passed as `isShown`, it reports the form as gone from the start, so each answer finds it
  // already left.
  const left = () => false;
  it.each<[string, (f: Fixture) => Promise<unknown>]>([
    [
      'sign-in',
      (f) => login(f.auth, { phone: '65123456', password: 'secret1', dialCode: '+993', isShown: left }),
    ],
    ['sign-up', (f) => register(f.auth, { ...signUp, isShown: left })],
    [
      'recovery',
      (f) => submitForgetPass(f.auth, { phone: '65123456', countryDialCode: '+993', isShown: left }),
    ],
    [
      'reset code',
      async (f) => {
        // A reset code is accepted only after one was requested, so the recovery request comes
        // before the code is entered and checked.
        await f.auth.forgetPassword(phone);
        f.auth.updateVerificationCode('1234');
        const input = { number: phone, fromSignUp: false, token: '', password: '' };
        return verifyCode(f.auth, input, () => {}, left);
      },
    ],
    [
      'new password',
      async (f) => {
        await f.auth.forgetPassword(phone);
        f.auth.updateVerificationCode('1234');
        // The new password is the third step: request the code, have it verified, then send the
        // password. Skipping a step would test a refusal and not a late success.
        await f.auth.verifyToken(phone);
        return submitNewPass(f.auth, {
          password: 'newpass1',
          confirmPassword: 'newpass1',
          resetToken: '1234',
          number: phone,
          fromPasswordChange: false,
          isShown: left,
        });
      },
    ],
  ])('on the %s form opens no page', async (_, submit) => {
    const f = accounts();
    await submit(f);
    await settle();
    // The confirmation that a code was sent may appear, as some rows request one; any other
    // message fails the test.
    expect(f.messages().filter((message) => message !== 'resend_code_successful')).toEqual([]);
    expect(f.fixture.navigator.currentRoute).toBe('/splash?data=null');
  });

  it('on the phone verification screen shows no dialog, though the phone is verified', async () => {
    const f = accounts({ verification: true });
    // Calls the controller directly, since the form would navigate. With verification on, the
    // message of the answer carries the token that verifyCode needs below.
    const signedUp = await f.auth.registration(
      new SignUpBody({
        fName: 'Maral',
        lName: 'Orazowa',
        email: 'maral@example.com',
        phone: '+99365999888',
        password: 'secret9',
      }),
    );
    f.auth.updateVerificationCode('1234');
    const onVerified = vi.fn();
    const input = { number: '+99365999888', fromSignUp: true, token: signedUp.message ?? '', password: '' };
    await verifyCode(f.auth, input, onVerified, left);
    // The verification itself takes effect and signs the customer in; only the callback that would
    // open the dialog is held back.
    expect([f.messages(), f.auth.isLoggedIn(), onVerified.mock.calls.length]).toEqual([[], true, 0]);
  });
});

describe('another tab', () => {
  it('logging out reaches this tab: the old token goes from the requests and the sign-in page opens', async () => {
    // The stored token makes this tab start signed in, which the first expectation confirms before
    // the token is taken away.
    const f = accounts({ stored: { [AppConstants.token]: 'test-token-1' } });
    const client = f.fixture.locator.get(ApiClient);
    expect(f.auth.isLoggedIn()).toBe(true);
    // Plays a change of the shared storage made by another tab; undefined stands for a removed
    // value.
    f.fixture.preferences.receiveChangeFromElsewhere(AppConstants.token, undefined);
    await settle();
    // The client keeps the token in its field and in its prepared headers, and both must follow
    // the storage. Without a token the header is not removed but reads "Bearer null".
    expect([f.auth.isLoggedIn(), client.token, client.mainHeaders.Authorization]).toEqual([
      false,
      undefined,
      'Bearer null',
    ]);
    expect(f.fixture.navigator.currentRoute).toBe('/sign-in?page=%2Fsplash');
  });

  // The same event as in the test before, but there is no session to end, so it must not send a
  // guest to the sign-in page.
  it('a token removed elsewhere leaves a guest tab where it is', async () => {
    const f = accounts();
    f.fixture.preferences.receiveChangeFromElsewhere(AppConstants.token, undefined);
    await settle();
    expect([f.auth.isLoggedIn(), f.fixture.navigator.currentRoute]).toEqual([false, '/splash?data=null']);
  });

  it('signing in reaches this tab: the requests carry the new token and its profile loads', async () => {
    const f = accounts();
    const client = f.fixture.locator.get(ApiClient);
    f.fixture.preferences.receiveChangeFromElsewhere(AppConstants.token, 'test-token-1');
    await settle();
    expect([f.auth.isLoggedIn(), client.token, client.mainHeaders.Authorization]).toEqual([
      true,
      'test-token-1',
      'Bearer test-token-1',
    ]);
    // One request, not merely at least one: the change must not load the profile twice.
    expect(f.sent('/api/v1/customer/info')).toBe(1);
  });
});

describe('a sign-in without any answer', () => {
  it('ends after the time limit with "connection_failed" and keeps the customer signed out', async () => {
    const f = accounts();
    f.fixture.backend.state.faults.push({ mode: 'hang', path: '/api/v1/auth/login', count: 1 });
    // Faked after the fixture is built and before the request starts, so that the time limit of
    // the request lands on the fake clock. Only the two timeout functions are replaced; everything
    // else keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Not awaited yet: the request hangs until its time limit, and the clock moves only with the
      // next line.
      const signingIn = login(f.auth, { phone: '65123456', password: 'secret1', dialCode: '+993' });
      await vi.advanceTimersByTimeAsync(30_000);
      await signingIn;
    } finally {
      // Done in `finally`, so a failure above leaves neither the fake clock nor the hanging fault
      // behind.
      vi.useRealTimers();
      f.fixture.backend.state.clearFaults();
    }
    expect(f.messages()).toEqual(['connection_failed']);
    expect([f.auth.isLoggedIn(), f.auth.isLoading, f.fixture.navigator.currentRoute]).toEqual([
      false,
      false,
      '/splash?data=null',
    ]);
  });
});
