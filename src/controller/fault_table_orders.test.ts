// The fault table of the order pages: the lists and the lines the order pages load, and the cancel, the
// refund request and the item review they send, each through every fault kind as the screen runs it.

import { afterEach, beforeEach, describe, vi } from 'vitest';
import { OrderDetailsModel } from '../data/model/response/order_details_model';
import type { AppFixture } from '../test_support/app_fixture';
import { expectedToFail } from '../test_support/fault_expected';
import { type FaultRow, faultRows } from '../test_support/fault_table';
import { ItemController } from './item_controller';
import { OrderController } from './order_controller';

const signedIn = { stavmix_token: 'test-token-1' };

const rows: FaultRow<never>[] = [];
const add = <C>(row: FaultRow<C>) => rows.push(row as unknown as FaultRow<never>);

/**
 * Undefined and null both become null, while an empty list stays empty: no orders loaded and no
 * orders to show remain two different readings.
 */
const ids = (list: readonly { id?: number }[] | undefined | null) => list?.map((entry) => entry.id) ?? null;
/**
 * Finds the backend's own record of an order by the id in its JSON. The callers use `?.`, as an
 * unknown id gives undefined.
 */
const orderOf = (fixture: AppFixture, id: number) =>
  fixture.backend.state.orders.find((o) => o.json.id === id);

async function ordersPage(fixture: AppFixture) {
  return { orders: fixture.locator.get(OrderController) };
}

/** The details page of an order: the order on screen, its lines still to come. */
async function detailsPage(fixture: AppFixture, id: number) {
  const orders = fixture.locator.get(OrderController);
  // The running orders are loaded as well as the tracked order, because the cancel row reads the
  // running list to see whether the order has left it.
  await orders.getRunningOrders(1);
  // The lines are left out on purpose: `getOrderDetails` is the act of the order lines row.
  await orders.trackOrder(String(id), null, false);
  return { orders };
}

add({
  name: 'running orders',
  kind: 'load',
  path: /\/customer\/order\/running-orders$/,
  stored: signedIn,
  setup: ordersPage,
  // Nothing is loaded by `ordersPage`, so the list is absent until this first page arrives.
  act: ({ ctx }) => ctx.orders.getRunningOrders(1),
  backend: () => null,
  shown: ({ ctx }) => ids(ctx.orders.runningOrderModel?.orders),
});

add({
  name: 'past orders',
  kind: 'load',
  path: /\/customer\/order\/list$/,
  stored: signedIn,
  setup: ordersPage,
  act: ({ ctx }) => ctx.orders.getHistoryOrders(1),
  backend: () => null,
  // Past orders are kept in a model apart from the running ones, so this row reads a different
  // field from the row above.
  shown: ({ ctx }) => ids(ctx.orders.historyOrderModel?.orders),
});

add({
  name: 'order lines',
  kind: 'load',
  path: /\/customer\/order\/details$/,
  stored: signedIn,
  // Wrapped in a function because `detailsPage` also needs the order id. The act must ask for the
  // same order, 58.
  setup: (fixture) => detailsPage(fixture, 58),
  act: ({ ctx }) => ctx.orders.getOrderDetails('58'),
  backend: () => null,
  shown: ({ ctx }) => ids(ctx.orders.orderDetails),
});

add({
  name: 'order cancel',
  kind: 'write',
  path: /\/customer\/order\/cancel$/,
  stored: signedIn,
  setup: (fixture) => detailsPage(fixture, 57),
  act: ({ ctx }) => ctx.orders.cancelOrder(57),
  // The status in the backend shows whether the cancel really took effect, whatever the screen
  // says. Order 57 is named in the setup, the act and here, and the three have to agree.
  backend: ({ fixture }) => orderOf(fixture, 57)?.json.order_status,
  shown: ({ ctx }) => ids(ctx.orders.runningOrderModel?.orders),
  busy: ({ ctx }) => ctx.orders.isLoading,
  // Loads the running orders again, so the list can be compared once it comes fresh from the
  // backend.
  later: ({ ctx }) => ctx.orders.getRunningOrders(1),
});

add({
  name: 'refund request',
  kind: 'write',
  path: /\/customer\/order\/refund-request$/,
  stored: signedIn,
  setup: async (fixture) => {
    const orders = fixture.locator.get(OrderController);
    // The reasons are awaited before one is selected, since the choice is made by its index among
    // them.
    await orders.getRefundReasons();
    orders.selectReason(1);
    return { orders };
  },
  act: ({ ctx }) => ctx.orders.submitRefundRequest('broken', '59'),
  backend: ({ fixture }) => orderOf(fixture, 59)?.json.order_status,
  // The visible result read here is the page the customer is on, so a move to another page is
  // noticed.
  shown: ({ fixture }) => fixture.navigator.currentRoute,
  // The chosen reason is part of what the customer filled in: a failed request should be seen to
  // keep index 1.
  form: ({ ctx }) => ctx.orders.selectedReasonIndex,
  busy: ({ ctx }) => ctx.orders.isLoading,
});

add({
  name: 'item review',
  kind: 'write',
  path: /\/items\/reviews\/submit$/,
  stored: signedIn,
  setup: async (fixture) => {
    const items = fixture.locator.get(ItemController);
    // Takes the first line of order 59 from the backend, so the review is for something the order
    // contains. If the order or its line were absent, the setup itself would throw.
    const line = OrderDetailsModel.fromJson(
      fixture.backend.state.orders.find((o) => o.json.id === 59)!.lines[0]!,
    );
    // The rating data is set up for the one line first; the 4 and the text are then written at
    // index 0. In the other order the setup could wipe what was entered.
    items.initRatingData([line]);
    items.setRating(0, 4);
    items.setReview(0, 'Nice');
    return { items, line };
  },
  // The index and the line belong together: 0 is the place of `line` in the array given to
  // `initRatingData`.
  act: ({ ctx }) => ctx.items.reviewLine(0, ctx.line),
  // An order with no reviews reads as an empty list, and a review stored twice would appear as two
  // entries.
  backend: ({ fixture }) => orderOf(fixture, 59)?.reviews ?? [],
  shown: ({ ctx }) => ctx.items.submitList,
  form: ({ ctx }) => [ctx.items.ratingList, ctx.items.reviewList],
  // The flag is kept per line. Comparing with true turns a missing entry into false, so the row
  // gets a plain boolean.
  busy: ({ ctx }) => ctx.items.loadingList[0] === true,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Errors are silenced here too, along with logs and warnings.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('order loads and writes under faults', () => faultRows(rows, expectedToFail));
