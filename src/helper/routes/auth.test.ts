/*
 * Follows the sign-in routes from builder to reader, with the secret inputs supplied beside the
 * string as a page would receive them. Further cases cover what the round trip cannot show: how a
 * phone number keeps a single leading "+" however it was written, when the social sign-up record
 * is let through, and what happens when the number is absent.
 */
import { describe, expect, it } from 'vitest';
import { SocialLogInBody } from '../../data/model/body/social_log_in_body';
import { expectRoute, open, type RouteCase } from '../../test_support/route_records';
import { authRoutes, verificationArguments } from './auth';

const { signIn, signUp, verification, forgotPassword, resetPassword } = authRoutes;
const { restaurantRegistration, deliveryManRegistration } = authRoutes;

describe('the routes of signing in', () => {
  // Each row gives a label, the built route, its path, the reader and the expected values. Readers
  // that need an in-memory argument are wrapped to supply it. The password "pw & #" holds
  // characters with a meaning in a URL, yet comes back intact because it does not pass through the
  // string.
  it.each<RouteCase>([
    ['sign-in from the splash', signIn.href('/splash'), '/sign-in', signIn.read, { exitFromApp: true }],
    [
      'sign-in from the onboarding',
      signIn.href('/on-boarding'),
      '/sign-in',
      signIn.read,
      { exitFromApp: true },
    ],
    ['sign-in from a guest view', signIn.href('/main'), '/sign-in', signIn.read, { exitFromApp: false }],
    [
      'verification after sign-up',
      verification.href('+99361234567', '/sign-up'),
      '/verification',
      (q) => verification.read(q, verificationArguments('tok', 'pw & #')),
      { number: '+99361234567', fromSignUp: true, token: 'tok', password: 'pw & #' },
    ],
    [
      'verification with nothing handed over',
      verification.href('+99361234567', '/forgot-password'),
      '/verification',
      (q) => verification.read(q, undefined),
      { number: '+99361234567', fromSignUp: false, token: '', password: '' },
    ],
    [
      'forgot password',
      forgotPassword.href(false),
      '/forgot-password',
      (q) => forgotPassword.read(q, undefined),
      { fromSocialLogin: false, socialLogInBody: undefined },
    ],
    [
      'reset password',
      resetPassword.href('+99361234567', 'reset-password'),
      '/reset-password',
      (q) => resetPassword.read(q, '1234'),
      { resetToken: '1234', resetTokenGiven: true, number: '+99361234567', fromPasswordChange: false },
    ],
    [
      'password change',
      resetPassword.href('', 'password-change'),
      '/reset-password',
      (q) => resetPassword.read(q, undefined),
      { resetToken: '', resetTokenGiven: false, number: '', fromPasswordChange: true },
    ],
  ])('%s', (_, route, path, read, expected) => expectRoute(route, path, read, expected));

  it.each([
    [signUp.href(), '/sign-up'],
    [restaurantRegistration.href(), '/restaurant-registration'],
    [deliveryManRegistration.href(), '/delivery-man-registration'],
  ])('%s carries no query values', (route, expected) => {
    expect(route).toBe(expected);
  });

  it('never writes the phone number with its "+" unencoded', () => {
    // A "+" left bare in a query is decoded as a blank, so the builder has to write it as "%2B".
    expect(verification.href('+99361234567', '/sign-up')).toBe(
      '/verification?page=%2Fsign-up&number=%2B99361234567',
    );
  });

  // The number arrives in four shapes: with a blank where a bare "+" stood, with the "+" intact,
  // with none and with two. The reader must bring them all to the same text, so adding a "+"
  // without first removing what is there would break the last row.
  it.each([
    [
      'verification',
      () => verification.read(open('/verification?page=/sign-up&number=+99361234567').query, {})?.number,
    ],
    [
      'reset password',
      () => resetPassword.read(open('/reset-password?phone=+99361234567&page=x').query, '')?.number,
    ],
    [
      'verification, written with its "+" encoded',
      () => verification.read(open(verification.href('+99361234567', '/sign-up')).query, {})?.number,
    ],
    [
      'reset password, written with its "+" encoded',
      () => resetPassword.read(open(resetPassword.href('+99361234567', 'reset-password')).query, '')?.number,
    ],
    [
      'verification, written without any "+"',
      () => verification.read(open('/verification?page=/sign-up&number=99361234567').query, {})?.number,
    ],
    [
      'reset password, written with two',
      () => resetPassword.read(open('/reset-password?phone=%2B%2B99361234567&page=x').query, '')?.number,
    ],
  ])('gives the %s number exactly one leading "+"', (_, read) => {
    expect(read()).toBe('+99361234567');
  });

  it('hands the social sign-up record through only for the social-login page', () => {
    const body = new SocialLogInBody({ email: 'a@b.c', medium: 'google' });
    // `toBe` asks for the same instance, so the record is passed on and not copied.
    expect(forgotPassword.read(new URLSearchParams('page=social-login'), body).socialLogInBody).toBe(body);
    expect(
      forgotPassword.read(new URLSearchParams('page=forgot-password'), body).socialLogInBody,
    ).toBeUndefined();
    // An object that merely looks like the record is dropped, but the page value still counts.
    expect(forgotPassword.read(new URLSearchParams('page=social-login'), { email: 'x' })).toEqual({
      fromSocialLogin: true,
      socialLogInBody: undefined,
    });
  });

  it('gives nothing for a verification without its number', () => {
    // An absent number is not the same as an empty one: the password change above is read with
    // number "" and still gives a result.
    expect(verification.read(new URLSearchParams('page=/sign-up'), undefined)).toBeUndefined();
  });
});
