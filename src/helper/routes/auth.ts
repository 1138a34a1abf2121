// The routes of signing in and up, the phone verification, the password recovery and the partner
// registrations.

import { SocialLogInBody } from '../../data/model/body/social_log_in_body';
import { q } from '../../util/route_codec';
import { flag, phoneNumber, plainRoute, route, stringField, text } from './route_values';

/** The secret inputs of "/verification", handed over in memory beside the route string. */
export interface VerificationArguments {
  token?: string;
  password?: string;
}

/** The secret inputs of "/verification" as they travel in memory. */
export function verificationArguments(token?: string, password?: string): VerificationArguments {
  return { token: token ?? '', password: password ?? '' };
}

const signIn = route(
  '/sign-in',
  (path, page: string) => `${path}?page=${q(page)}`,
  (query): { exitFromApp: boolean } => {
    const page = text(query, 'page');
    return { exitFromApp: page === '/sign-up' || page === '/splash' || page === '/on-boarding' };
  },
);

const signUp = plainRoute('/sign-up');

const verification = route(
  '/verification',
  /** The token and the password never enter the string: hand them over as `VerificationArguments`. */
  (path, number: string, page: string) => `${path}?page=${q(page)}&number=${q(number)}`,
  (query, argument): { number: string; fromSignUp: boolean; token: string; password: string } | undefined => {
    const number = phoneNumber(query, 'number');
    if (number === undefined) return undefined;
    return {
      number,
      fromSignUp: flag(query, 'page', '/sign-up'),
      token: stringField(argument, 'token'),
      password: stringField(argument, 'password'),
    };
  },
);

const forgotPassword = route(
  '/forgot-password',
  /** With the social-login page, the `SocialLogInBody` goes beside the string as the route argument. */
  (path, fromSocialLogin: boolean) =>
    `${path}?page=${fromSocialLogin ? 'social-login' : 'forgot-password'}&data=null`,
  (query, argument): { fromSocialLogin: boolean; socialLogInBody?: SocialLogInBody } => {
    const fromSocialLogin = flag(query, 'page', 'social-login');
    const body = fromSocialLogin && argument instanceof SocialLogInBody ? argument : undefined;
    return { fromSocialLogin, socialLogInBody: body };
  },
);

const resetPassword = route(
  '/reset-password',
  /** The reset code never enters the string: hand it over as the route argument (a text). */
  (path, phone: string, page: string) => `${path}?phone=${q(phone)}&page=${q(page)}`,
  (
    query,
    argument,
  ):
    | { resetToken: string; resetTokenGiven: boolean; number: string; fromPasswordChange: boolean }
    | undefined => {
    const number = phoneNumber(query, 'phone');
    if (number === undefined) return undefined;
    return {
      resetToken: typeof argument === 'string' ? argument : '',
      // After a reload the code is gone: the reset form then goes back to the recovery form.
      resetTokenGiven: typeof argument === 'string',
      number,
      fromPasswordChange: flag(query, 'page', 'password-change'),
    };
  },
);

const restaurantRegistration = plainRoute('/restaurant-registration');
const deliveryManRegistration = plainRoute('/delivery-man-registration');

export const authRoutes = {
  signIn,
  signUp,
  verification,
  forgotPassword,
  resetPassword,
  restaurantRegistration,
  deliveryManRegistration,
} as const;
