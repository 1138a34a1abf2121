// The sign-in side of the seeded customers: their passwords, which phones are verified, and the
// social-login records the backend accepts. The seeded customer has verified the phone.

export interface Customer {
  id: number;
  f_name: string;
  l_name: string;
  phone: string;
  email: string;
}

export function customersSeed(): Customer[] {
  return [{ id: 1, f_name: 'Aylar', l_name: 'Berdiyeva', phone: '+99365123456', email: 'aylar@example.com' }];
}

/** The one code the local backend sends for phone verification and password reset. */
export const testCode = '1234';

export interface SocialIdentity {
  medium: string;
  uniqueId: string;
  email: string;
  /** The token the provider would hand the app; the backend checks it against the provider. */
  token: string;
}

export interface AccountsState {
  passwords: Map<number, string>;
  verifiedPhones: Set<number>;
  /** Phones with a verification code sent and not yet used. */
  pendingVerification: Set<string>;
  /** Phones with a reset code sent and not yet used. */
  pendingReset: Set<string>;
  socialIdentities: SocialIdentity[];
  nextCustomerId: number;
}

export function accountsSeed(): AccountsState {
  return {
    passwords: new Map([[1, 'secret1']]),
    verifiedPhones: new Set([1]),
    pendingVerification: new Set(),
    pendingReset: new Set(),
    socialIdentities: [
      { medium: 'google', uniqueId: 'google-1001', email: 'jeren@example.com', token: 'google-sample-token' },
    ],
    nextCustomerId: 2,
  };
}
