// What the backend keeps about each seeded customer beyond the sign-in record: the picture, the counts,
// the wallet balance and the loyalty points, keyed by customer id.

export interface ProfileSeed {
  image: string | null;
  orderCount: number;
  memberSinceDays: number;
  walletBalance: number;
  /** Absent (null) for a customer the backend has never given points. */
  loyaltyPoint: number | null;
  refCode: string;
  socialId: string | null;
  createdAt: string;
  /** Counts the pictures uploaded during the run, so every upload gets a new file name. */
  pictureVersion: number;
  /** A password set through the profile during the run. */
  password?: string;
}

export function profilesSeed(): Map<number, ProfileSeed> {
  return new Map([
    [
      1,
      {
        image: 'aylar.png',
        orderCount: 14,
        memberSinceDays: 212,
        walletBalance: 245.5,
        loyaltyPoint: 1200,
        refCode: 'AYLAR2026',
        socialId: null,
        createdAt: '2026-05-23T09:12:00.000000Z',
        pictureVersion: 0,
      },
    ],
  ]);
}

/** A profile for a customer the seed does not know (one that signed up during the run). */
export function newProfile(customerId: number): ProfileSeed {
  return {
    image: null,
    orderCount: 0,
    memberSinceDays: 0,
    walletBalance: 0,
    loyaltyPoint: 0,
    refCode: `ZORMEL${customerId}`,
    socialId: null,
    createdAt: new Date().toISOString(),
    pictureVersion: 0,
  };
}
