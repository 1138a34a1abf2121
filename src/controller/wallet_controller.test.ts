/*
 * Drives the wallet controller against a test backend that records requests and can be told to
 * fail, delay or hold an answer. Tests set up a signed-in fixture, change the backend's histories
 * or queue a fault, call the controller, then compare its getters with the requests the backend
 * saw and the snack bars shown. Paging comes first, then late answers that must be dropped, then
 * the conversion of points, including conversions whose outcome has to be worked out from the
 * reloaded profile. Much of the work is started without being awaited, so the order of acting,
 * settling and checking matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestBackend } from '../../test-backend';
import type { Fault } from '../../test-backend/state';
import { overlay } from '../platform/overlay';
import { type AppFixture, createAppFixture } from '../test_support/app_fixture';
import { requested, settle } from '../test_support/settle';
import { AuthController } from './auth_controller';
import { UserController } from './user_controller';
import { WalletController } from './wallet_controller';

const walletPath = '/api/v1/customer/wallet/transactions';
const loyaltyPath = '/api/v1/customer/loyalty-point/transactions';

function setUp() {
  const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
  return { fixture, wallet: fixture.locator.get(WalletController) };
}

/**
 * The query strings of the requests for one path, in the order sent. Comparing this whole list
 * also catches a page asked twice or one asked too many.
 */
function pagesAsked(fixture: ReturnType<typeof createAppFixture>, path: string): string[] {
  return fixture.backend.state.requests.filter((r) => r.path === path).map((r) => r.query);
}

/** Scrolls to the end until the paging stops, as the screen does on every scroll event. */
async function scrollToTheEnd(wallet: WalletController, isWallet: boolean): Promise<void> {
  // Ten steps are more than the three pages of the longest history here, so the surplus steps show
  // that a finished list sends nothing.
  for (let i = 0; i < 10; i++) {
    wallet.loadNextPage(isWallet);
    // loadNextPage does not hand back its promise; without this wait the next step would find
    // isLoading still set and do nothing.
    await settle();
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The overlay is one object shared by all tests of the module, so it is reset lest one test's
  // state reach the next.
  overlay.reset();
});

describe('the history pages', () => {
  // With 10 entries a page, 25 entries come as 10, 10 and 5, and 23 as 10, 10 and 3: three
  // requests in both rows.
  it.each<[string, number, boolean, string]>([
    ['wallet', 25, true, walletPath],
    ['loyalty points', 23, false, loyaltyPath],
  ])(
    'the %s history of %i entries is asked page by page, then never again',
    async (_n, total, isWallet, path) => {
      const { fixture, wallet } = setUp();
      await wallet.getWalletTransactionList('1', false, isWallet);
      await scrollToTheEnd(wallet, isWallet);
      expect(pagesAsked(fixture, path)).toEqual([
        '?offset=1&limit=10',
        '?offset=2&limit=10',
        '?offset=3&limit=10',
      ]);
      expect(wallet.transactionList).toHaveLength(total);
      expect(wallet.totalSize).toBe(total);
      expect([wallet.offset, wallet.isLoading, wallet.canLoadNextPage]).toEqual([3, false, false]);
    },
  );

  it('a history of one page asks only page 1', async () => {
    const { fixture, wallet } = setUp();
    // Leaves exactly 10 entries, a full page. A full page alone must not suggest a second one; the
    // total decides.
    fixture.backend.state.histories.get(1)!.wallet.splice(10);
    await wallet.getWalletTransactionList('1', false, true);
    await scrollToTheEnd(wallet, true);
    expect(pagesAsked(fixture, walletPath)).toEqual(['?offset=1&limit=10']);
  });

  it('reaching the end twice quickly asks the next page once', async () => {
    const { fixture, wallet } = setUp();
    await wallet.getWalletTransactionList('1', false, true);
    wallet.loadNextPage(true);
    // The first call sets isLoading before it returns, so this one is stopped by canLoadNextPage
    // although no answer has come yet.
    wallet.loadNextPage(true);
    await settle();
    expect(pagesAsked(fixture, walletPath)).toEqual(['?offset=1&limit=10', '?offset=2&limit=10']);
  });

  it('an empty history is an empty list, not a placeholder', async () => {
    const { fixture, wallet } = setUp();
    // A loaded list without entries has to be [], because undefined stands for a first page that
    // is not loaded.
    fixture.backend.state.histories.get(1)!.loyalty = [];
    await wallet.getWalletTransactionList('1', false, false);
    expect(wallet.transactionList).toEqual([]);
  });

  it('a failed next page ends its spinner and is asked again at the next end of the page', async () => {
    const { fixture, wallet } = setUp();
    await wallet.getWalletTransactionList('1', false, true);
    // With count 1 the fault is used up by the next request, so the later attempt at page 2
    // succeeds.
    fixture.backend.state.faults.push({ mode: 'error500', path: walletPath, count: 1 });
    wallet.loadNextPage(true);
    expect(wallet.isLoading).toBe(true);
    await settle();
    // The offset stays at 1 after the failure. Page 2 is therefore still the next page, and the 10
    // entries already loaded remain.
    expect([wallet.isLoading, wallet.offset, wallet.transactionList?.length]).toEqual([false, 1, 10]);
    expect(fixture.snackBars()).toEqual([{ message: 'Internal Server Error', isError: true }]);
    wallet.loadNextPage(true);
    await settle();
    expect(wallet.transactionList).toHaveLength(20);
    // Page 2 was asked twice, once refused and once answered, while the list grew only from 10 to
    // 20.
    expect(pagesAsked(fixture, walletPath).filter((q) => q.startsWith('?offset=2'))).toHaveLength(2);
  });

  it.each<[string, 'error500' | 'malformed' | 'drop']>([
    ['a refused', 'error500'],
    ['an unreadable', 'malformed'],
    ['a lost', 'drop'],
  ])('%s first page is reported for a retry, which loads it', async (_name, mode) => {
    const { fixture, wallet } = setUp();
    fixture.backend.state.faults.push({ mode, path: walletPath, count: 1 });
    await wallet.getWalletTransactionList('1', false, true);
    // An undefined list alone could also mean that loading goes on; firstPageFailed tells the two
    // apart. Scrolling must not ask page 2 while page 1 is missing.
    expect([wallet.transactionList, wallet.firstPageFailed, wallet.canLoadNextPage]).toEqual([
      undefined,
      true,
      false,
    ]);
    await wallet.getWalletTransactionList('1', true, true);
    expect([wallet.transactionList?.length, wallet.firstPageFailed]).toEqual([10, false]);
  });

  it('opening the other history starts from its first page', async () => {
    const { wallet } = setUp();
    await wallet.getWalletTransactionList('1', false, true);
    await wallet.getWalletTransactionList('1', false, false);
    // Entries left over from the wallet history would lack the LP- prefix, so this shows that the
    // list was replaced and not extended.
    expect(wallet.transactionList?.every((entry) => entry.transactionId?.startsWith('LP-'))).toBe(true);
    expect(wallet.offsetList).toEqual(['1']);
  });
});

describe('a next page still on its way', () => {
  const wallet1 = `${walletPath}?offset=1&limit=10`;
  const wallet2 = `${walletPath}?offset=2&limit=10`;
  const loyalty1 = `${loyaltyPath}?offset=1&limit=10`;
  // Each row gives the action taken while page 2 is held, the id of the first entry shown
  // afterwards, and the history requests expected in order. Page 2 is in every list, since it was
  // sent; only its answer is dropped.
  it.each<[string, (fixture: AppFixture, wallet: WalletController) => unknown, string | undefined, string[]]>(
    [
      [
        'a refresh, which shows page 1 again',
        (_f, wallet) => wallet.getWalletTransactionList('1', true, true),
        'WT-1-0025',
        [wallet1, wallet2, wallet1],
      ],
      [
        'opening the other history, which shows its page 1',
        (_f, wallet) => wallet.getWalletTransactionList('1', false, false),
        'LP-1-0023',
        [wallet1, wallet2, loyalty1],
      ],
      [
        'logout, which shows nothing',
        (fixture) => fixture.locator.get(AuthController).clearSharedData(),
        undefined,
        [wallet1, wallet2],
      ],
    ],
  )('is dropped after %s', async (_name, act, firstShown, asked) => {
    const { fixture, wallet } = setUp();
    await wallet.getWalletTransactionList('1', false, true);
    // Holds the page 2 request. The count of 1 leaves a page 1 request of the action itself free
    // to be answered.
    fixture.backend.state.faults.push({ mode: 'hang', path: walletPath, count: 1 });
    wallet.showBottomLoader();
    // Called directly instead of through loadNextPage, which returns no promise, so that the test
    // can later wait for this load to end.
    const late = wallet.getWalletTransactionList('2', false, true);
    // The action must come after the request has reached the backend; otherwise no late answer
    // would exist to be dropped.
    await vi.waitFor(() => expect(requested(fixture.backend)).toContain(wallet2));
    // Not awaited, because the next check is about the state right after the call, before any
    // answer.
    const next = act(fixture, wallet);
    // The placeholder (or nothing, signed out) at once, not the older list.
    expect([wallet.transactionList, wallet.totalSize]).toEqual([undefined, undefined]);
    // Releases the held answer, which now arrives for a list that has been started again or
    // cleared.
    fixture.backend.state.clearFaults();
    await Promise.all([late, next]);
    // Only the fresh first page: the late second page of the older list was not appended.
    expect(wallet.transactionList?.[0]?.transactionId).toBe(firstShown);
    // 20 entries would mean that the late page had been appended to the fresh one.
    expect(wallet.transactionList?.length).toBe(firstShown ? 10 : undefined);
    // After logout no page is loaded, yet offset reads 1 because the getter does not go below 1.
    expect([wallet.offset, wallet.isLoading]).toEqual([1, false]);
    expect(requested(fixture.backend).filter((path) => path.includes('/transactions'))).toEqual(asked);
  });
});

describe('converting points', () => {
  it('sends the points; on success reloads the loyalty history from page 1 and the profile', async () => {
    const { fixture, wallet } = setUp();
    const user = fixture.locator.get(UserController);
    await wallet.getWalletTransactionList('1', false, false);
    await scrollToTheEnd(wallet, false);
    // Forgets the paging requests, so that the transfer is the first one recorded and the reload
    // of page 1 can be told from the earlier load.
    fixture.backend.state.requests = [];
    expect(await wallet.pointToWallet(300, false)).toBe(true);
    const [transfer] = fixture.backend.state.requests;
    expect(transfer?.path).toBe('/api/v1/customer/loyalty-point/point-transfer');
    expect(JSON.parse(transfer!.body!)).toEqual({ point: 300 });
    expect(fixture.snackBars()).toEqual([
      { message: 'converted_successfully_transfer_to_your_wallet', isError: false },
    ]);
    // pointToWallet returns without waiting for the profile and the history it loads again; both
    // are checked only after this.
    await settle();
    expect(pagesAsked(fixture, loyaltyPath)).toEqual(['?offset=1&limit=10']);
    expect(wallet.transactionList?.[0]).toMatchObject({ transactionType: 'point_to_wallet', debit: 300 });
    expect(user.userInfoModel).toMatchObject({ loyaltyPoint: 900, walletBalance: 275.5 });
    expect(wallet.isLoading).toBe(false);
  });

  it('a refusal shows the backend message and keeps the history', async () => {
    const { fixture, wallet } = setUp();
    await wallet.getWalletTransactionList('1', false, false);
    // 50 lies below the backend's minimum of 100. This is a clear refusal, so neither the history
    // nor the profile has to be asked again.
    expect(await wallet.pointToWallet(50, false)).toBe(false);
    expect(fixture.snackBars()).toEqual([{ message: 'The point must be at least 100.', isError: true }]);
    expect([wallet.transactionList?.length, wallet.isLoading]).toEqual([10, false]);
  });
});

describe('a conversion whose answer did not come or could not be read', () => {
  const transferPath = '/api/v1/customer/loyalty-point/point-transfer';

  /** A signed-in customer whose profile is loaded; `loseAnswer`: the transfer is done, its answer lost. */
  async function converting(loseAnswer: boolean) {
    const backend = createTestBackend();
    const fixture = createAppFixture(
      { stavmix_token: 'test-token-1' },
      {
        ...backend,
        async fetch(input, init) {
          const answer = await backend.fetch(input, init);
          // Thrown only after the backend has handled the request, so the points are already
          // converted when the caller sees a failed connection.
          if (loseAnswer && new URL(input).pathname === transferPath) throw new TypeError('connection reset');
          return answer;
        },
      },
    );
    const user = fixture.locator.get(UserController);
    // The points before the conversion are needed for comparison. Without a loaded profile the
    // controller could only report the outcome as unknown.
    await user.getUserInfo();
    const transfers = () => backend.state.requests.filter((r) => r.path === transferPath).length;
    return { fixture, user, wallet: fixture.locator.get(WalletController), transfers };
  }

  // The columns are: answer lost after the work, fault queued, result, message, whether it is an
  // error, and points left. Starting from 1200, a profile showing 900 is 300 fewer, as many as
  // asked, so the conversion counts as done; an unchanged 1200 means it was not.
  it.each<[string, boolean, Fault['mode'] | undefined, boolean, string, boolean, number]>([
    ['done, answer lost', true, undefined, true, 'points_converted_answer_lost 900', false, 900],
    [
      'not done, connection reset',
      false,
      'drop',
      false,
      'connection_failed points_not_converted 1200',
      true,
      1200,
    ],
    [
      'not done, malformed 200',
      false,
      'malformed',
      false,
      'unreadable_answer points_not_converted 1200',
      true,
      1200,
    ],
  ])(
    '%s: the profile is loaded again and tells what happened',
    async (_, lose, fault, converted, message, isError, points) => {
      const { fixture, user, wallet, transfers } = await converting(lose);
      if (fault) fixture.backend.state.faults.push({ mode: fault, path: transferPath, count: 1 });
      expect(await wallet.pointToWallet(300, false)).toBe(converted);
      expect(fixture.snackBars()).toEqual([{ message, isError }]);
      expect(user.userInfoModel?.loyaltyPoint).toBe(points);
      // The transfer is not sent again to find out what happened, which could convert the points
      // twice.
      expect(transfers()).toBe(1);
      expect(wallet.isLoading).toBe(false);
    },
  );

  it('a second tap while the first conversion is on its way converts nothing more', async () => {
    const { fixture, wallet, transfers } = await converting(false);
    // The delay keeps the first conversion running while the second call is made.
    fixture.backend.state.faults.push({ mode: 'slow', delayMs: 50, path: transferPath, count: 1 });
    // The second call returns false at once, since converting is set before the first call waits
    // for anything.
    expect(await Promise.all([wallet.pointToWallet(300, false), wallet.pointToWallet(300, false)])).toEqual([
      true,
      false,
    ]);
    expect(transfers()).toBe(1);
  });
});
