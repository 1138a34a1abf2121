import { type JsonMap, orNull } from '../json';

/** The customer sign-up, sent as the JSON body of the sign-up request. The screen trims every text. */
export class SignUpBody {
  fName?: string;
  lName?: string;
  /** International form: the chosen country code followed by the typed number. */
  phone?: string;
  email?: string;
  password?: string;
  /** Another customer's referral code; empty when none was typed. */
  refCode?: string;

  constructor(fields: Partial<SignUpBody> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      f_name: orNull(this.fName),
      l_name: orNull(this.lName),
      phone: orNull(this.phone),
      email: orNull(this.email),
      password: orNull(this.password),
      ref_code: this.refCode ?? '',
    };
  }
}
