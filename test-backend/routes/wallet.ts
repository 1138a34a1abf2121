/*
 * Serves the two histories of the signed-in customer and turns loyalty points into wallet money.
 * The data lives in the shared backend state: the profile holds both balances, the histories hold
 * the entries that explain them. A transfer first checks the request, the configuration and the
 * points held, then changes both balances and puts one entry at the front of each history. The
 * list routes read those same arrays, so a transfer shows at the next read.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody } from '../errors';
import { newProfile } from '../seed/profiles';
import type { CustomerHistories, TransactionSeed } from '../seed/wallet';
import type { BackendState, Customer } from '../state';
import { page, pageOf } from './categories';

/** The histories of a customer, made empty for one the seed does not know. */
function historiesOf(state: BackendState, customer: Customer): CustomerHistories {
  let histories = state.histories.get(customer.id);
  if (!histories) {
    histories = { wallet: [], loyalty: [] };
    state.histories.set(customer.id, histories);
  }
  return histories;
}

/**
 * Stretches the milliseconds to six fraction digits: a time ending in 05.678Z comes out ending in
 * 05.678000Z.
 */
function moment(): string {
  return new Date().toISOString().replace('Z', '000Z');
}

/**
 * Number 1 of customer 1 with the prefix LP gets the id LP-1-0001. The padding sets only a least
 * width, so 10000 keeps its five digits.
 */
function entry(
  customer: Customer,
  prefix: string,
  number: number,
  fields: Pick<TransactionSeed, 'credit' | 'debit' | 'balance' | 'transaction_type'>,
): TransactionSeed {
  const now = moment();
  return {
    user_id: customer.id,
    transaction_id: `${prefix}-${customer.id}-${String(number).padStart(4, '0')}`,
    admin_bonus: 0,
    reference: null,
    created_at: now,
    updated_at: now,
    ...fields,
  };
}

/** The wallet and loyalty-point histories, page by page, and the conversion of points into wallet money. */
export function walletRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  // The assertion holds only when the authorization header names a customer, so these routes count
  // on a signed-in request.
  const customerOf = (c: Context<BackendEnv>): Customer =>
    c.get('state').customerOf(c.req.header('authorization'))!;

  const historyPage = (c: Context<BackendEnv>, list: TransactionSeed[]) => {
    const { offset, limit } = pageOf(c);
    return c.json({
      total_size: list.length,
      limit: String(limit),
      offset: String(offset),
      data: page(list, offset, limit),
    });
  };

  routes.get('/api/v1/customer/wallet/transactions', (c) =>
    historyPage(c, historiesOf(c.get('state'), customerOf(c)).wallet),
  );

  routes.get('/api/v1/customer/loyalty-point/transactions', (c) =>
    historyPage(c, historiesOf(c.get('state'), customerOf(c)).loyalty),
  );

  routes.post('/api/v1/customer/loyalty-point/point-transfer', async (c) => {
    const state = c.get('state');
    const customer = customerOf(c);
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return errorsBody(c, 403, 'point', 'The point field is required.');
    }
    // A null body or one without the field gives undefined, which the next check turns down just
    // as it does "5", 2.5 and 0.
    const point = (body as { point?: unknown } | null)?.point;
    if (typeof point !== 'number' || !Number.isInteger(point) || point <= 0) {
      return errorsBody(c, 403, 'point', 'The point must be a whole number above 0.');
    }
    const config = state.config as Record<string, unknown>;
    if (config.loyalty_point_status !== 1) {
      return errorsBody(c, 403, 'point', 'Loyalty points are switched off.');
    }
    const minimum = Number(config.loyalty_point_minimum_point ?? 0);
    if (point < minimum) {
      return errorsBody(c, 403, 'point', `The point must be at least ${minimum}.`);
    }
    let profile = state.profiles.get(customer.id);
    if (!profile) {
      profile = newProfile(customer.id);
      state.profiles.set(customer.id, profile);
    }
    const balance = profile.loyaltyPoint ?? 0;
    if (point > balance) return errorsBody(c, 403, 'point', 'Insufficient point.');
    // A missing, zero or non-numeric rate counts as 1, which keeps the division below from
    // dividing by zero.
    const rate = Number(config.loyalty_point_exchange_rate) || 1;
    // Rounds to two decimals: 100 points at a rate of 3 give 33.33.
    const amount = Math.round((point / rate) * 100) / 100;
    profile.loyaltyPoint = balance - point;
    // The sum is rounded again because adding decimals can leave a tail, as 0.1 + 0.2 does.
    profile.walletBalance = Math.round((profile.walletBalance + amount) * 100) / 100;
    const histories = historiesOf(state, customer);
    // The number is worked out before the entry goes in, so an empty history starts at 1. The
    // newest entry stands first.
    histories.loyalty.unshift(
      entry(customer, 'LP', histories.loyalty.length + 1, {
        credit: 0,
        debit: point,
        balance: profile.loyaltyPoint,
        transaction_type: 'point_to_wallet',
      }),
    );
    histories.wallet.unshift(
      entry(customer, 'WT', histories.wallet.length + 1, {
        credit: amount,
        debit: 0,
        balance: profile.walletBalance,
        transaction_type: 'loyalty_point',
      }),
    );
    return c.json({ message: 'Point transferred successfully.' });
  });

  return routes;
}
