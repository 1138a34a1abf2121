/*
 * Drives the cart controller against a simulated backend and device storage, and checks its writes
 * by the requests sent, the lines then held, and the lines and messages shown. A test starts a
 * cart signed in or as a guest, may queue faults on the backend or stub the repository, then calls
 * the controller and compares. Faults and stubs must be in place before the call under test. The
 * cases cover where an add goes, overlapping calls, lost or unreadable answers, selections that
 * follow moved lines, and device storage changed from elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Response } from '../data/api/response';
import { CartModel } from '../data/model/response/cart_model';
import { Item } from '../data/model/response/item_model';
import { CartRepo } from '../data/repository/cart_repo';
import {
  type Backend,
  breadLine,
  cartRequests,
  grocery,
  guest,
  guestCart,
  lastSnack,
  online,
  stored,
} from '../test_support/cart_fixture';
import { lostAnswerTexts } from './cart_answers';
import type { CartController } from './cart_controller';
import { UserController } from './user_controller';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

const tomatoes = () =>
  new Item({ id: 101, name: 'Tomatoes', price: 18, discount: 0, avgRating: 4, moduleId: 1, storeId: 11 });
const tomatoLine = () =>
  new CartModel({ price: 18, discount: 0, quantity: 1, variation: [], item: tomatoes() });
/**
 * Reads the backend's own state for user 1, not what the controller shows, so the two can be
 * compared; a user without a cart counts as an empty one.
 */
const backendLines = (backend: Backend) => backend.state.carts.get(1) ?? [];
/**
 * Leaves out reads, so a reload of the cart after a write does not disturb the counts.
 */
const writes = (backend: Backend) => cartRequests(backend).filter((r) => !r.call.startsWith('GET'));

describe('a signed-in customer: the token decides, the profile is loaded where its id is needed', () => {
  it('an add without a loaded profile loads it and goes to the account, never to the device', async () => {
    const { cart, backend, fixture } = await guest(guestCart(), grocery, { stavmix_token: 'test-token-1' });
    const device = fixture.preferences.getStringList('stavmix_cart_list');
    // Drops the requests made while the cart started, so that only those of the add are counted.
    backend.state.requests = [];
    expect(await cart.addToCart(tomatoLine(), -1)).toBe(true);
    expect(writes(backend).map((r) => [r.call, r.body.user_id])).toEqual([
      ['POST /api/v1/customer/cart/add', 1],
    ]);
    // One line of item 101 was there already: with position -1 `planAdd` looks for no equal line,
    // so the new one stands beside it instead of raising its quantity.
    expect(backendLines(backend).filter((l) => (l.item as { id: number }).id === 101)).toHaveLength(2);
    expect(cart.cartList.map((l) => l.id)).toEqual(
      backendLines(backend)
        .filter((l) => (l.item as { module_id: number }).module_id === 1)
        .map((l) => l.id),
    );
    expect(fixture.preferences.getStringList('stavmix_cart_list')).toEqual(device);
  });

  it('a profile that cannot be loaded: the add says so, sends nothing and keeps the line out', async () => {
    const { cart, backend, fixture } = await guest(guestCart(), grocery, { stavmix_token: 'test-token-1' });
    const device = fixture.preferences.getStringList('stavmix_cart_list');
    backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/info' });
    // Clearing comes after the fault is queued, so the add has to ask for the profile again and
    // meets the error.
    fixture.locator.get(UserController).clearUserInfo();
    const shown = cart.cartList;
    expect(await cart.addToCart(tomatoLine(), -1)).toBe(false);
    expect(lastSnack(fixture)).toEqual({ message: 'Failed to add to cart', isError: true });
    expect(writes(backend)).toEqual([]);
    // `toBe` compares identity: the failed add must leave the very same list in place, not an
    // equal copy.
    expect(cart.cartList).toBe(shown);
    expect(fixture.preferences.getStringList('stavmix_cart_list')).toEqual(device);
  });
});

describe('one write per change', () => {
  it.each([
    ['signed in', online],
    ['a guest', () => guest()],
  ] as const)('%s: five taps on "add" while the answer is slow make one line', async (_mode, start) => {
    const { cart, backend, fixture } = await start();
    backend.state.faults.push({ mode: 'slow', path: '/api/v1/customer/cart/add', delayMs: 50, count: 5 });
    const before = cart.cartList.length;
    // All five calls start before the first is awaited, so four arrive while one is under way.
    // Without a guard they would make five lines, as equal new lines are not merged.
    const taps = await Promise.all([1, 2, 3, 4, 5].map(() => cart.addToCart(tomatoLine(), -1)));
    expect(taps).toEqual([true, true, true, true, true]);
    expect(cart.cartList).toHaveLength(before + 1);
    const posts = writes(backend).length;
    const deviceLines = fixture.preferences.getStringList('stavmix_cart_list') ?? [];
    expect(cart.isWriting).toBe(false);
    // Signed in, the proof is a single request; for a guest it is the stored list, longer by
    // exactly one.
    expect(_mode === 'signed in' ? posts : deviceLines.length).toBe(_mode === 'signed in' ? 1 : before + 1);
  });

  it('quantity taps during an update wait and go as one, with the newest value', async () => {
    const { cart, backend } = await online();
    backend.state.faults.push({ mode: 'slow', path: '/api/v1/customer/cart/update', delayMs: 50, count: 1 });
    const first = cart.setQuantityTo(1, 2, 50);
    const second = cart.setQuantityTo(1, 3, 50);
    const third = cart.setQuantityTo(1, 4, 50);
    expect(await Promise.all([first, second, third])).toEqual([true, true, true]);
    // The first call sends 2 at once. While it is slow, 3 is waiting and then gives way to 4, so 3
    // is never sent, yet its caller still gets true.
    expect(writes(backend).map((r) => r.body.quantity)).toEqual([2, 4]);
    expect(backendLines(backend).find((l) => l.id === 502)?.quantity).toBe(4);
    expect(cart.cartList.find((l) => l.id === 502)?.quantity).toBe(4);
  });
});

describe('an answer that was lost: the cart is reloaded and what it holds is said', () => {
  type Case = [
    string,
    (cart: CartController) => Promise<boolean>,
    (backend: Backend) => unknown,
    string,
    string,
  ];
  const cases: Case[] = [
    [
      'an add',
      (cart) => cart.addToCart(tomatoLine(), -1),
      (backend) => backendLines(backend).filter((l) => (l.item as { id: number }).id === 101).length,
      lostAnswerTexts.added,
      lostAnswerTexts.notAdded,
    ],
    [
      'a quantity change',
      (cart) => cart.setQuantityTo(1, 4, 50),
      (backend) => backendLines(backend).find((l) => l.id === 502)?.quantity,
      lostAnswerTexts.updated,
      lostAnswerTexts.notUpdated,
    ],
    [
      'a removal',
      (cart) => cart.removeFromCart(0),
      (backend) => backendLines(backend).some((l) => l.id === 501),
      lostAnswerTexts.removed,
      lostAnswerTexts.notRemoved,
    ],
  ];
  const table = cases.flatMap(([name, act, read, yes, no]) => [
    [name, 'after the backend did it', true, act, read, yes] as const,
    [name, 'before the backend did it', false, act, read, no] as const,
  ]);

  it.each(table)('%s, lost %s', async (_name, _when, done, act, read, message) => {
    const { cart, backend, fixture } = await online();
    const repo = fixture.locator.get(CartRepo);
    const untouched = read(backend);
    // Makes a call whose answer is lost: with `done` the real request runs first and its result is
    // thrown away, otherwise nothing is sent. The caller sees the same failure both ways, so only
    // a reload can tell them apart.
    const lose = <A extends unknown[]>(send: (...args: A) => Promise<Response>) =>
      vi.fn(async (...args: A) => {
        if (done) await send(...args);
        return Response.failure();
      });
    // The method bound here is already the spy, as `spyOn` runs before its argument is evaluated.
    // That works only because the one-time implementation is used up by the first call, so the
    // inner call reaches the real method; a lasting one would call itself without end.
    vi.spyOn(repo, 'saveCartLine').mockImplementationOnce(lose(repo.saveCartLine.bind(repo)));
    vi.spyOn(repo, 'deleteCartItem').mockImplementationOnce(lose(repo.deleteCartItem.bind(repo)));
    const changed = await act(cart);
    expect(changed).toBe(done);
    expect(lastSnack(fixture)).toEqual({ message, isError: !done });
    if (!done) expect(read(backend)).toEqual(untouched);
    else expect(read(backend)).not.toEqual(untouched);
    // What is shown is what the backend holds, read after the write.
    expect(cart.cartList.map((l) => [l.id, l.quantity])).toEqual(
      backendLines(backend)
        .filter((l) => (l.item as { module_id: number }).module_id === 1)
        .map((l) => [l.id, l.quantity]),
    );
  });

  it.each([
    ['after the backend did it', true, lostAnswerTexts.cleared],
    ['before the backend did it', false, lostAnswerTexts.notCleared],
  ])('a clearing whose last delete lost its answer %s', async (_when, done, message) => {
    const { cart, backend, fixture } = await online();
    const repo = fixture.locator.get(CartRepo);
    const last = cart.cartList.at(-1)?.id;
    // Bound before the spy is set, since the stub below stays for all deletes and would otherwise
    // call itself.
    const send = repo.deleteCartItem.bind(repo);
    vi.spyOn(repo, 'deleteCartItem').mockImplementation(async (userId, id) => {
      if (id !== last) return send(userId, id);
      if (done) await send(userId, id);
      return Response.failure();
    });
    expect(await cart.clearCartList()).toBe(done);
    // Even when the cart did end up empty, the ordinary success message must not appear; the text
    // for a lost answer takes its place.
    expect(fixture.snackBars().filter((m) => m.message === 'Cart cleared successfully')).toEqual([]);
    expect(lastSnack(fixture)).toEqual({ message, isError: !done });
    // The earlier deletes went through in both cases, so at most the last line is left.
    expect(cart.cartList.map((l) => l.id)).toEqual(done ? [] : [last]);
    // What is shown is what the backend holds of the module.
    expect(
      backendLines(backend)
        .filter((l) => (l.item as { module_id: number }).module_id === 1)
        .map((l) => l.id),
    ).toEqual(cart.cartList.map((l) => l.id));
  });

  it.each([
    [
      'a quantity change',
      '/api/v1/customer/cart/update',
      (cart: CartController) => cart.setQuantityTo(1, 4, 50),
    ],
    ['a removal', '/api/v1/customer/cart/remove-item', (cart: CartController) => cart.removeFromCart(0)],
  ])('%s answered by an unreadable 200 is no success', async (_name, path, act) => {
    const { cart, backend, fixture } = await online();
    const before = cart.cartList.map((l) => [l.id, l.quantity]);
    backend.state.faults.push({ mode: 'malformed', path, count: 1 });
    expect(await act(cart)).toBe(false);
    expect(lastSnack(fixture)?.isError).toBe(true);
    // Compares ids and quantities rather than the list itself, so a reload may replace the list as
    // long as it holds the same.
    expect(cart.cartList.map((l) => [l.id, l.quantity])).toEqual(before);
  });
});

describe('ticks follow their lines', () => {
  // Replaces the account's cart with copies of its first line that differ only in id, so nothing
  // but the id can tell which line is ticked. The controller sees them after its next load.
  const withIds = (backend: Backend, ids: number[]) => {
    const template = backendLines(backend)[0]!;
    backend.state.carts.set(
      1,
      ids.map((id) => ({ ...template, id })),
    );
  };

  it('online: 76 ticked stays ticked through removing 74, a quantity change and a reload', async () => {
    const { cart, backend } = await online();
    withIds(backend, [74, 75, 76, 77]);
    await cart.getCartData();
    cart.toggleSelect(2);
    expect(await cart.removeFromCart(0)).toBe(true);
    expect(cart.getSelectedCartItems().map((l) => l.id)).toEqual([76]);
    expect(await cart.setQuantityTo(2, 5, 50)).toBe(true);
    await cart.refreshCart();
    expect(cart.getSelectedCartItems().map((l) => l.id)).toEqual([76]);
    // Position 2 was ticked, which is 76 in 74, 75, 76, 77. Removing 74 leaves 75, 76, 77, so the
    // tick moves to position 1; the quantity change was made on 77.
    expect([...cart.selectedIndices]).toEqual([1]);
  });

  it('on the device: the ticked line stays ticked through removing a line above it and a quantity change', async () => {
    // The quantities 1 to 4 serve as names for otherwise equal lines. Ticking position 2 takes the
    // 3; after the removal and the change the cart reads 7, 3, 4, and the 3 must still be ticked.
    const lines = [1, 2, 3, 4].map((quantity) => new CartModel({ ...breadLine(), quantity }));
    const { cart } = await guest(lines);
    cart.toggleSelect(2);
    expect(await cart.removeFromCart(0)).toBe(true);
    expect(await cart.setQuantityTo(0, 7, 50)).toBe(true);
    await cart.getCartData();
    expect(cart.getSelectedCartItems().map((l) => l.quantity)).toEqual([3]);
  });
});

describe('two tabs of a guest', () => {
  it("a change keeps the line another tab stored meanwhile, and the other tab's removal", async () => {
    const { cart, fixture } = await guest([breadLine()]);
    const [shown] = cart.cartList;
    // Another tab adds a line and removes this tab's line.
    const other = new CartModel({ ...tomatoLine(), id: -42 });
    // Written straight to storage, past the controller, so `cart` goes on showing the bread line
    // that is no longer stored.
    await fixture.preferences.setStringList('stavmix_cart_list', stored([other]));
    expect(await cart.addToCart(tomatoLine(), -1)).toBe(true);
    // The add builds on the stored list, not the shown one: -42 stays first and the new line is
    // appended under an id of its own, although both hold the same item.
    expect(cart.cartList.map((l) => l.id === -42)).toEqual([true, false]);
    expect(cart.cartList.some((l) => l.id === shown?.id)).toBe(false);
    expect(fixture.preferences.getStringList('stavmix_cart_list')).toHaveLength(2);
  });
});
