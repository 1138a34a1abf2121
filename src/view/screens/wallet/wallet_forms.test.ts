/*
 * Covers the conversion of loyalty points into wallet money and the figures of a history row. The
 * checks are first tried alone through convertDecision, then as part of submitConversion with real
 * controllers on a test fixture, where the order of closing the form and showing a message counts.
 * The history cases need no fixture, as they only turn a transaction into a text and a debit flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashController } from '../../../controller/splash_controller';
import { UserController } from '../../../controller/user_controller';
import { WalletController } from '../../../controller/wallet_controller';
import { ConfigModel } from '../../../data/model/response/config_model';
import { UserInfoModel } from '../../../data/model/response/userinfo_model';
import { Transaction } from '../../../data/model/response/wallet_model';
import { createAppFixture } from '../../../test_support/app_fixture';
import { type ConvertDecision, convertDecision, submitConversion } from './wallet_forms';
import { historyAmount, isDebit } from './widget/history_item';

beforeEach(() => {
  // Keeps log output out of the test run; restoreAllMocks puts the real console.log back after
  // each test.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the checks of the conversion', () => {
  // The columns are the typed text, the configured minimum, the customer's points and the
  // decision. The limits are inclusive on both sides: 100 passes a minimum of 100, and 1200 passes
  // a balance of 1200. An empty field is refused with a message, while blanks alone or "+5" are
  // ignored silently.
  it.each<[string, string, number | undefined, number, ConvertDecision]>([
    ['an empty field', '', 100, 1200, { refusal: 'input_field_is_empty' }],
    [
      'fewer points than the minimum, naming it',
      '99',
      100,
      1200,
      { refusal: 'please_exchange_more_then 100 points' },
    ],
    ['the minimum itself', '100', 100, 1200, { point: 100 }],
    [
      'more points than the customer has',
      '1201',
      100,
      1200,
      { refusal: 'you_do_not_have_enough_point_to_exchange' },
    ],
    ['all the points, blanks trimmed', ' 1200 ', 100, 1200, { point: 1200 }],
    ['a profile without points', '100', 100, 0, { refusal: 'you_do_not_have_enough_point_to_exchange' }],
    ['no configured minimum', '1', undefined, 10, { point: 1 }],
    ['text that is not a whole number', '+5', 100, 1200, 'ignore'],
    ['only blanks', '   ', 100, 1200, 'ignore'],
  ])('%s', (_name, text, minimum, points, decision) => {
    expect(convertDecision(text, minimum, points)).toEqual(decision);
  });

  it('a refused check closes the form before its message and sends nothing', async () => {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    // The minimum of 100 and the balance of 1200 make the text '20' fail on the minimum, so the
    // refusal comes from the local check.
    fixture.locator.get(SplashController).configModel = new ConfigModel({ loyaltyPointMinimumPoint: 100 });
    fixture.locator.get(UserController).userInfoModel = new UserInfoModel({ loyaltyPoint: 1200 });
    // The expectation runs at the moment of closing, which is what proves the order: a message
    // shown earlier would already be in the list.
    const close = vi.fn(() => expect(fixture.snackBars()).toEqual([]));
    await submitConversion(fixture.locator.get(WalletController), '20', false, close);
    expect(close).toHaveBeenCalledOnce();
    expect(fixture.snackBars()).toEqual([{ message: 'please_exchange_more_then 100 points', isError: true }]);
    expect(fixture.backend.state.requests).toEqual([]);
  });

  it('a refused conversion keeps the form open; an accepted one closes it', async () => {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    fixture.locator.get(SplashController).configModel = new ConfigModel({ loyaltyPointMinimumPoint: 100 });
    // A local balance of 5000 lets 4000 through the form's own check, so that the refusal has to
    // come from the backend.
    fixture.locator.get(UserController).userInfoModel = new UserInfoModel({ loyaltyPoint: 5000 });
    const wallet = fixture.locator.get(WalletController);
    const close = vi.fn();
    await submitConversion(wallet, '4000', false, close);
    expect(close).not.toHaveBeenCalled();
    // This text differs from the local refusal for too few points, which shows that the request
    // was really sent.
    expect(fixture.snackBars()).toEqual([{ message: 'Insufficient point.', isError: true }]);
    await submitConversion(wallet, '400', false, close);
    // The count covers both submissions; as the first made no call, the single one belongs to the
    // accepted 400.
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('a history row', () => {
  // Both sides start at 0, so a case names only the side that moves.
  const row = (fields: Partial<Transaction>) => new Transaction({ credit: 0, debit: 0, ...fields });
  // The boolean after the transaction says whether the row is in the wallet list. Wallet amounts
  // have two decimals and include the bonus, so 100 plus 5 gives '105.00'; points are whole, so
  // 35.4 gives '35'. The type 'order_place' occurs in both lists, as a debit in the wallet and as
  // a credit in points.
  it.each<[string, Transaction, boolean, string, boolean]>([
    [
      'an order paid from the wallet',
      row({ transactionType: 'order_place', debit: 50, adminBonus: 0 }),
      true,
      '50.00',
      true,
    ],
    [
      'money added with a bonus',
      row({ transactionType: 'add_fund_by_admin', credit: 100, adminBonus: 5 }),
      true,
      '105.00',
      false,
    ],
    ['money added without a bonus', row({ transactionType: 'referrer', credit: 5 }), true, '5.00', false],
    ['points converted', row({ transactionType: 'point_to_wallet', debit: 200 }), false, '200', true],
    ['points earned', row({ transactionType: 'order_place', credit: 35.4 }), false, '35', false],
  ])('%s', (_name, transaction, fromWallet, amount, debit) => {
    expect(historyAmount(transaction, fromWallet)).toBe(amount);
    expect(isDebit(transaction, fromWallet)).toBe(debit);
  });
});
