import { type JsonMap, orNull, readString } from '../json';

/**
 * Registers an account that came from a social login. It travels to the forgot-password screen as an
 * in-memory route argument (it holds the login token, so never in the address).
 */
export class SocialLogInBody {
  email?: string;
  token?: string;
  uniqueId?: string;
  medium?: string;
  /** International form; the forgot-password screen sets it before sending. */
  phone?: string;

  constructor(fields: Partial<SocialLogInBody> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SocialLogInBody {
    return new SocialLogInBody({
      email: readString(json, 'email'),
      token: readString(json, 'token'),
      uniqueId: readString(json, 'unique_id'),
      medium: readString(json, 'medium'),
      phone: readString(json, 'phone'),
    });
  }

  toJson(): JsonMap {
    return {
      email: orNull(this.email),
      token: orNull(this.token),
      unique_id: orNull(this.uniqueId),
      medium: orNull(this.medium),
      phone: orNull(this.phone),
    };
  }
}
