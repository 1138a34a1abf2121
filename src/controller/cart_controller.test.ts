/*
 * Exercises CartController from storage to selection, over a fake backend and device preferences.
 * The guest fixture keeps its lines in the preferences, while the online one reads them from the
 * backend, and the loading tests check that the two sources never mix. Sums, opening hours and
 * selection need no load, so those tests mostly assign cartList directly and call the method
 * concerned. Selection is held twice, as positions and as line ids, and the reload test depends on
 * the ids to find a line that moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddOn, CartModel } from '../data/model/response/cart_model';
import { Item } from '../data/model/response/item_model';
import { createAppFixture } from '../test_support/app_fixture';
import {
  apron,
  apronLine,
  bread,
  cartRequests,
  grocery,
  guest,
  guestCart,
  lastSnack,
  online,
  pilaf,
} from '../test_support/cart_fixture';
import { tr } from '../util/messages';
import { CartController } from './cart_controller';
import { ItemController } from './item_controller';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Restored here rather than in the test that fakes the date, so a failing check there cannot
  // leave the fake clock to later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the device cart', () => {
  it('round-trips three lines in order; no key is an empty cart; an empty cart is stored as such', async () => {
    const { repo, fixture } = await guest([]);
    // A missing key and a stored empty list are different states; both have to read as an empty
    // cart, and the end of the test checks that the second is really written.
    await fixture.preferences.remove('stavmix_cart_list');
    expect(repo.getCartList()).toEqual([]);
    const lines = [...guestCart(), apronLine('LightBlue-XL', 4)];
    // Nested lists of booleans are the part most easily lost in a text round trip, so one is set
    // explicitly.
    lines[0]!.selectedVariations = [[true, false]];
    await repo.addToCartList(lines);
    const back = repo.getCartList();
    expect(back.map((l) => [l.item?.name, l.price, l.discount, l.quantity])).toEqual([
      ['Plov', 200, 20, 2],
      ['Bread', 50, 0, 1],
      ['Kitchen apron', 50, 0, 4],
    ]);
    expect(back[0]?.selectedVariations).toEqual([[true, false]]);
    expect(back[0]?.addOnIds?.map((a) => a.quantity)).toEqual([3]);
    await repo.addToCartList([]);
    expect(fixture.preferences.getStringList('stavmix_cart_list')).toEqual([]);
  });
});

describe('loading the cart', () => {
  it('a guest gets the device cart with its sums, without asking the backend', async () => {
    const { cart, backend } = await guest();
    const loading: boolean[] = [];
    cart.subscribe(() => loading.push(cart.isLoading));
    await cart.getCartData();
    expect(cart.cartList.map((line) => line.item?.name)).toEqual(['Plov', 'Bread']);
    // Discounts are amounts per unit: (200 - 20) * 2 + 50 gives 410. Add-ons are summed apart as
    // 45, and the subtotal is 410 + 45 = 455.
    expect([cart.itemPrice, cart.addOnsPrice, cart.subTotal]).toEqual([410, 45, 455]);
    expect(cart.addOnsList.map((chosen) => chosen.map((a) => a.id))).toEqual([[7], []]);
    // One announcement when loading starts and one when it ends; a further one would show up as an
    // extra entry.
    expect(loading).toEqual([true, false]);
    expect(backend.state.requests).toEqual([]);
  });

  // The cart call carries user_id=1, which a bare token does not tell, hence the profile first.
  // The device also holds guest lines here, and the ids 501 and 502 show that they were not used.
  it("signed in without a loaded profile, the profile is loaded first and the backend's cart shown", async () => {
    const { cart, backend } = await guest(guestCart(), grocery, { stavmix_token: 'test-token-1' });
    await cart.getCartData();
    expect(cart.cartList.map((line) => line.id)).toEqual([501, 502]);
    expect(cartRequests(backend).map((r) => r.call)).toEqual(['GET /api/v1/customer/cart/list?user_id=1']);
  });

  it('a damaged device cart is reported and the loading ends', async () => {
    const { cart, fixture } = await guest();
    // The entry is valid JSON but not an object, so it fails when read as a cart line rather than
    // when parsed.
    await fixture.preferences.setStringList('stavmix_cart_list', ['[1]']);
    await cart.getCartData();
    expect(lastSnack(fixture)).toEqual({ message: 'Error loading cart data', isError: true });
    expect(cart.isLoading).toBe(false);
    expect(cart.loadFailed).toBe(true);
  });

  it("online: the backend's lines of the module, never the device lines", async () => {
    const { cart, backend } = await online();
    await cart.getCartData();
    expect(cart.cartList.map((line) => line.id)).toEqual([501, 502]);
    expect(cartRequests(backend)).toEqual([
      { call: 'GET /api/v1/customer/cart/list?user_id=1', body: undefined },
    ]);
    expect(backend.state.requests[0]?.headers.moduleid).toBe('1');
    expect(cart.subTotal).toBe(18 * 2 + 30);
  });

  // Three ways to fail: an error status, a body of the wrong shape, and no answer. In each the old
  // array itself must stay, not an equal copy, and exactly one error message must be added.
  it.each([
    ['a failed answer', 'error500', 'Internal Server Error'],
    ['an answer that is no list', 'malformed', 'Unexpected cart response format'],
    ['no answer', 'drop', tr('connection_failed')],
  ] as const)('online, %s is reported and keeps the lines', async (_name, mode, message) => {
    const { cart, backend, fixture } = await online();
    const before = cart.cartList;
    // Counted before the load so that messages shown earlier by the set-up do not enter the
    // comparison.
    const shown = fixture.snackBars().length;
    backend.state.faults.push({ mode, path: '/api/v1/customer/cart/list', count: 1 });
    await cart.getCartData();
    expect(cart.cartList).toBe(before);
    expect(fixture.snackBars().slice(shown)).toEqual([{ message, isError: true }]);
    // The page offers to ask again; the next load that gets the lines clears it.
    expect(cart.loadFailed).toBe(true);
    // The fault was good for one request, so this load succeeds and has to reset the flag.
    await cart.getCartData();
    expect(cart.loadFailed).toBe(false);
  });

  it('a late answer of an older load never replaces a newer one', async () => {
    const { cart, backend } = await online();
    backend.state.faults.push({ mode: 'slow', path: '/api/v1/customer/cart/list', count: 1, delayMs: 50 });
    const older = cart.getCartData();
    backend.state.carts.get(1)!.splice(0, 1);
    await cart.getCartData();
    await older;
    expect(cart.cartList.map((line) => line.id)).toEqual([502]);
    expect(cart.isLoading).toBe(false);
  });
});

describe('the page sums', () => {
  // Each case guards a limit: a discount of -5 must not raise 50 * 2 above 100, and one of 80 on a
  // price of 50 gives 0 instead of -60. Add-on 99 is not among those of the item, so its quantity
  // of 4 adds nothing to 10.
  it.each<[string, Partial<CartModel>[], number]>([
    ['a discount of 0 or below counts the full price', [{ price: 50, discount: -5, quantity: 2 }], 100],
    [
      'a discount above the price makes the unit free, not negative',
      [{ price: 50, discount: 80, quantity: 2 }],
      0,
    ],
    ['missing numbers count as 0', [{}], 0],
    [
      'an add-on the item no longer offers adds nothing',
      [{ price: 10, quantity: 1, addOnIds: [new AddOn({ id: 99, quantity: 4 })] }],
      10,
    ],
  ])('%s', (_name, lines, subTotal) => {
    const fixture = createAppFixture();
    const cart = fixture.locator.get(CartController);
    cart.cartList = lines.map((fields) => new CartModel({ item: pilaf, ...fields }));
    expect(cart.calculationCart()).toBe(subTotal);
  });

  // The clock stands at half past the given hour. With a window from 22:00 to 02:00, 23:30 and
  // 01:30 are inside and 12:30 is outside, so the end must be allowed to lie before the start.
  // Missing or unreadable hours leave the item available.
  it.each<[string, string | undefined, string | undefined, number, boolean]>([
    ['a window over midnight, late', '22:00', '02:00', 23, true],
    ['a window over midnight, early', '22:00', '02:00', 1, true],
    ['outside the window', '22:00', '02:00', 12, false],
    ['no hours', undefined, undefined, 12, true],
    ['unreadable hours', 'late', 'early', 12, true],
  ])('availability: %s', (_name, starts, ends, hour, available) => {
    // Just the date is faked; timers keep running, so asynchronous work in the fixture is not
    // frozen.
    vi.useFakeTimers({ now: new Date(2026, 5, 1, hour, 30), toFake: ['Date'] });
    const fixture = createAppFixture();
    const cart = fixture.locator.get(CartController);
    const item = new Item({ id: 3, availableTimeStarts: starts, availableTimeEnds: ends });
    cart.cartList = [new CartModel({ price: 1, quantity: 1, item })];
    // The availability flags are a by-product of calculating the sums, so they have to be computed
    // before they are read.
    cart.calculationCart();
    expect(cart.availableList).toEqual([available]);
  });
});

describe('the selection', () => {
  function cartOf(ids: (number | undefined)[]) {
    const fixture = createAppFixture();
    const cart = fixture.locator.get(CartController);
    // The lines differ in id and price alone, the price being the position.
    cart.cartList = ids.map((id, i) => new CartModel({ id, price: i, quantity: 1, item: bread }));
    return cart;
  }

  it('keeps the order of selecting and skips positions past the end', () => {
    const cart = cartOf([10, 11, 12]);
    cart.toggleSelect(2);
    cart.toggleSelect(0);
    expect(cart.getSelectedCartItems().map((l) => l.id)).toEqual([12, 10]);
    expect([...cart.preservedSelection.keys()]).toEqual([12, 10]);
    cart.toggleSelect(2);
    expect([...cart.preservedSelection.keys()]).toEqual([10]);
    // Position 7 does not exist in a cart of three lines; the selected items must skip it instead
    // of yielding an undefined line.
    cart.toggleSelect(7);
    expect(cart.getSelectedCartItems().map((l) => l.id)).toEqual([10]);
  });

  it('all selected: an empty cart is; two of three lines are not', () => {
    // With no lines there is none left unselected, so an empty cart counts as fully selected.
    expect(cartOf([]).isAllSelected()).toBe(true);
    const cart = cartOf([1, 2, 3]);
    cart.toggleSelect(0);
    cart.toggleSelect(1);
    expect(cart.isAllSelected()).toBe(false);
    cart.selectAll();
    expect([cart.isAllSelected(), [...cart.selectedIndices], [...cart.preservedSelection.keys()]]).toEqual([
      true,
      [0, 1, 2],
      [1, 2, 3],
    ]);
    cart.deselectAll();
    expect([cart.selectedIndices.size, cart.preservedSelection.size]).toEqual([0, 0]);
  });

  it('device lines, without ids, are selected by position only', () => {
    const cart = cartOf([undefined, undefined]);
    cart.toggleSelect(1);
    // Preserving works by line id. These lines have none, so nothing is remembered and restoring
    // ends with an empty selection.
    cart.preserveCurrentSelection();
    cart._restoreSelectionState();
    expect(cart.selectedIndices.size).toBe(0);
  });

  it('survives an online reload that moves the selected line', async () => {
    const { cart, backend } = await online();
    // Copies of one backend line that differ just in their id, so nothing but the id can lead the
    // selection to the right one.
    const line = (id: number) => ({ ...backend.state.carts.get(1)![0]!, id });
    backend.state.carts.set(1, [line(74), line(75), line(76), line(77)]);
    await cart.getCartData();
    cart.toggleSelect(3);
    backend.state.carts.set(1, [line(74), line(77), line(75), line(76)]);
    await cart.refreshCart();
    expect([...cart.selectedIndices]).toEqual([1]);
    expect(cart.getSelectedCartItems().map((l) => l.id)).toEqual([77]);
  });

  it('the pending digital order', () => {
    const cart = cartOf([]);
    const announced = vi.fn();
    cart.subscribe(announced);
    cart.setPendingDigitalOrder('100045');
    expect([cart.pendingDigitalOrderId, cart.hasPendingDigitalOrder]).toEqual(['100045', true]);
    cart.clearPendingDigitalOrder();
    expect([cart.pendingDigitalOrderId, cart.hasPendingDigitalOrder]).toEqual([undefined, false]);
    // One announcement for setting and one for clearing, so listeners learn of both changes.
    expect(announced).toHaveBeenCalledTimes(2);
  });
});

describe('line identity', () => {
  it('finds the equal line; the line being edited is no other line', async () => {
    const { cart } = await guest([apronLine('Red-XL', 1), apronLine('LightBlue-XL', 1)]);
    expect(cart.isExistInCart(104, 'LightBlue-XL', false, undefined)).toBe(1);
    expect(cart.isExistInCart(104, 'LightBlue-XL', true, 1)).toBe(-1);
    expect(cart.isExistInCart(104, 'LightBlue-XL', true, 0)).toBe(1);
    expect(cart.isExistInCart(104, 'LightBlue-XL', true, 5)).toBe(-1);
    expect(cart.isExistInCart(104, 'Green-XL', false, undefined)).toBe(-1);
  });

  it('the item page finds the line the variation sheet built for the same choice', async () => {
    const { cart, fixture } = await guest([]);
    // The sheet's line carries selectedVariations on top of the variation type. The item page must
    // still recognise it as the same choice, or it would treat an item already in the cart as new.
    const sheetLine = new CartModel({
      ...apronLine('LightBlue-XL', 2),
      selectedVariations: [[true, false], [true]],
    });
    await cart.addToCart(sheetLine, -1);
    const items = fixture.locator.get(ItemController);
    items.initData(apron, undefined);
    expect(items.cartIndex).toBe(0);
    // The quantity comes from the line found in the cart, not from a fresh start.
    expect(items.quantity).toBe(2);
  });
});
