// The wallet and loyalty-point histories of the seeded customer: long enough for three pages of ten, newest
// first. The newest wallet entry is an order paid from the wallet, the newest loyalty entry a conversion of
// points into wallet money.

export interface TransactionSeed {
  user_id: number;
  transaction_id: string;
  credit: number;
  debit: number;
  admin_bonus: number;
  balance: number;
  transaction_type: string;
  reference: string | null;
  created_at: string;
  updated_at: string;
}

export interface CustomerHistories {
  wallet: TransactionSeed[];
  loyalty: TransactionSeed[];
}

/** The moment of the n-th entry counted from the newest: one entry every 26 hours before the newest. */
function momentOf(n: number): string {
  const newest = Date.UTC(2026, 5, 20, 14, 30, 0);
  return new Date(newest - n * 26 * 3_600_000).toISOString().replace('Z', '000Z');
}

interface Movement {
  type: string;
  credit: number;
  debit: number;
  bonus?: number;
}

/** Builds a history from its movements, newest first, with the running balance after each one. */
function history(
  customerId: number,
  prefix: string,
  movements: Movement[],
  balance: number,
): TransactionSeed[] {
  let after = balance;
  return movements.map((movement, n) => {
    const entry: TransactionSeed = {
      user_id: customerId,
      transaction_id: `${prefix}-${customerId}-${String(movements.length - n).padStart(4, '0')}`,
      credit: movement.credit,
      debit: movement.debit,
      admin_bonus: movement.bonus ?? 0,
      balance: after,
      transaction_type: movement.type,
      reference: null,
      created_at: momentOf(n),
      updated_at: momentOf(n),
    };
    after = Math.round((after - movement.credit - (movement.bonus ?? 0) + movement.debit) * 100) / 100;
    return entry;
  });
}

const walletCycle: Movement[] = [
  { type: 'order_place', credit: 0, debit: 50 },
  { type: 'add_fund_by_admin', credit: 100, debit: 0, bonus: 5 },
  { type: 'loyalty_point', credit: 20, debit: 0 },
  { type: 'order_place', credit: 0, debit: 32.75 },
  { type: 'referrer', credit: 5, debit: 0 },
  { type: 'order_refund', credit: 18.4, debit: 0 },
];

const loyaltyCycle: Movement[] = [
  { type: 'point_to_wallet', credit: 0, debit: 200 },
  { type: 'order_place', credit: 35, debit: 0 },
  { type: 'order_place', credit: 12, debit: 0 },
  { type: 'point_to_wallet', credit: 0, debit: 150 },
  { type: 'order_place', credit: 48, debit: 0 },
];

function repeat(cycle: Movement[], count: number): Movement[] {
  return Array.from({ length: count }, (_, n) => cycle[n % cycle.length]!);
}

/** 25 wallet entries and 23 loyalty entries for customer 1, whose balances the profile seed carries. */
export function historiesSeed(): Map<number, CustomerHistories> {
  return new Map([
    [
      1,
      {
        wallet: history(1, 'WT', repeat(walletCycle, 25), 245.5),
        loyalty: history(1, 'LP', repeat(loyaltyCycle, 23), 1200),
      },
    ],
  ]);
}
