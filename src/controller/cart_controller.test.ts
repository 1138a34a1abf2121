import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddOn, CartModel } from '../data/model/response/cart_model';
import { AddOns, Item } from '../data/model/response/item_model';
import { ModuleModel } from '../data/model/response/module_model';
import { isWithinDailyHours } from '../helper/date_converter';
import type { PreferenceValue } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { CartController } from './cart_controller';
import { SplashController } from './splash_controller';

const pilaf = new Item({
  id: 1,
  name: 'Plov',
  price: 200,
  discount: 0,
  avgRating: 4,
  addOns: [new AddOns({ id: 7, name: 'Salad', price: 15 })],
});
const bread = new Item({ id: 2, name: 'Bread', price: 50, discount: 0, avgRating: 4 });

// The worked example: 180 x 2 + 50 = 410 for the items, 15 x 3 = 45 for the add-ons.
const guestCart = [
  new CartModel({
    price: 200,
    discount: 20,
    quantity: 2,
    addOnIds: [new AddOn({ id: 7, quantity: 3 })],
    item: pilaf,
  }),
  new CartModel({ price: 50, discount: 0, quantity: 1, item: bread }),
];

function setUp(stored: Record<string, PreferenceValue> = {}) {
  const fixture = createAppFixture(stored);
  return { fixture, cart: fixture.locator.get(CartController), backend: fixture.backend };
}

function stored(lines: CartModel[]): string[] {
  return lines.map((line) => JSON.stringify(line.toJson()));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('loading the cart', () => {
  it('a guest gets the device cart with its sums, without asking the backend', async () => {
    const { cart, backend } = setUp({ stavmix_cart_list: stored(guestCart) });
    const loading: boolean[] = [];
    cart.subscribe(() => loading.push(cart.isLoading));
    await cart.getCartData();
    expect(cart.cartList.map((line) => line.item?.name)).toEqual(['Plov', 'Bread']);
    expect([cart.itemPrice, cart.addOnsPrice, cart.subTotal]).toEqual([410, 45, 455]);
    expect(cart.addOnsList.map((chosen) => chosen.map((a) => a.id))).toEqual([[7], []]);
    expect(loading).toEqual([true, false]);
    expect(backend.state.requests).toEqual([]);
  });

  it('a signed-in customer without a loaded profile still has the device cart', async () => {
    const { cart, backend } = setUp({ stavmix_token: 'test-token-1', stavmix_cart_list: stored(guestCart) });
    await cart.getCartData();
    expect(cart.cartList).toHaveLength(2);
    expect(backend.state.requests).toEqual([]);
  });

  it('a damaged device cart is reported and the loading ends', async () => {
    const { cart, fixture } = setUp({ stavmix_cart_list: ['[1]'] });
    await cart.getCartData();
    expect(fixture.snackBars()).toEqual([{ message: 'Error loading cart data', isError: true }]);
    expect(cart.isLoading).toBe(false);
  });

  describe('online', () => {
    function online(stored: Record<string, PreferenceValue> = {}) {
      const setup = setUp({ stavmix_token: 'test-token-1', ...stored });
      vi.spyOn(setup.cart, 'customerId').mockReturnValue(1);
      return setup;
    }

    it('loads the lines of the current module and restores the remembered selection by line id', async () => {
      const { cart, backend, fixture } = online();
      await fixture.locator
        .get(SplashController)
        .setModule(new ModuleModel({ id: 1, moduleType: 'grocery' }));
      await cart.getCartData();
      expect(cart.cartList.map((line) => line.id)).toEqual([501, 502]);
      const request = backend.state.requests.filter((r) => r.path === '/api/v1/customer/cart/list').at(-1)!;
      expect(request.query).toBe('?user_id=1');
      expect(request.headers.moduleid).toBe('1');
      cart.selectedIndices = new Set([1]);
      cart.preservedSelection = new Map([[502, true]]);
      backend.state.carts.set(1, [backend.state.carts.get(1)![1]!, backend.state.carts.get(1)![0]!]);
      await cart.getCartData();
      expect(cart.cartList.map((line) => line.id)).toEqual([502, 501]);
      expect([...cart.selectedIndices]).toEqual([0]);
      expect(cart.subTotal).toBe(18 * 2 + 30);
    });

    it.each([
      ['a failed answer', 'error500', 'Internal Server Error'],
      ['an answer that is no list', 'malformed', 'Unexpected cart response format'],
      ['no answer, whose empty status text shows nothing', 'drop', undefined],
    ] as const)('%s is reported and keeps the lines', async (_name, mode, message) => {
      const { cart, backend, fixture } = online();
      await cart.getCartData();
      const before = cart.cartList;
      backend.state.faults.push({ mode, path: '/api/v1/customer/cart/list', count: 1 });
      await cart.getCartData();
      expect(cart.cartList).toBe(before);
      expect(fixture.snackBars().at(-1)).toEqual(message ? { message, isError: true } : undefined);
    });
  });
});

describe('the daily availability window', () => {
  const at = (hours: number, minutes: number) => new Date(2026, 5, 1, hours, minutes);
  it.each<[string, string, Date, boolean]>([
    ['09:00', '17:00', at(9, 0), false],
    ['09:00', '17:00', at(9, 1), true],
    ['09:00', '17:00', at(17, 0), false],
    ['22:00', '02:00', at(23, 30), true],
    ['22:00', '02:00', at(1, 0), true],
    ['22:00', '02:00', at(2, 0), false],
    ['22:00', '02:00', at(12, 0), false],
    ['10:00', '10:00', at(10, 0), false],
    ['00:00:00', '23:59:59', at(12, 0), true],
    ['noon', '17:00', at(3, 0), true],
    ['', '17:00', at(18, 0), true],
  ])('%s to %s at %s: %s', (start, end, now, available) => {
    expect(isWithinDailyHours(start, end, now)).toBe(available);
  });
});
