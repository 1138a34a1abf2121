import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddOn, CartModel } from '../data/model/response/cart_model';
import {
  AddOns,
  ChoiceOptions,
  FoodVariation,
  Item,
  Variation,
  VariationValue,
} from '../data/model/response/item_model';
import { ModuleModel } from '../data/model/response/module_model';
import { UserInfoModel } from '../data/model/response/userinfo_model';
import { CartRepo } from '../data/repository/cart_repo';
import type { PreferenceValue } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { stubCustomerProfile } from '../test_support/customer_profile';
import { settle } from '../test_support/settle';
import { AuthController } from './auth_controller';
import { CartController } from './cart_controller';
import { ItemController } from './item_controller';
import { SplashController } from './splash_controller';

const grocery = new ModuleModel({ id: 1, moduleType: 'grocery' });
const food = new ModuleModel({ id: 5, moduleType: 'food' });

const pilaf = new Item({
  id: 1,
  name: 'Plov',
  price: 200,
  discount: 0,
  avgRating: 4.5,
  storeId: 21,
  moduleId: 5,
  addOns: [new AddOns({ id: 7, name: 'Salad', price: 15 })],
});
const bread = new Item({
  id: 2,
  name: 'Bread',
  price: 50,
  discount: 0,
  avgRating: 4,
  storeId: 11,
  moduleId: 1,
});
const apron = new Item({
  id: 104,
  name: 'Kitchen apron',
  price: 50,
  discount: 0,
  avgRating: 5,
  storeId: 11,
  moduleId: 1,
  stock: 9,
  choiceOptions: [
    new ChoiceOptions({ title: 'Colour', options: ['Light Blue', 'Red'] }),
    new ChoiceOptions({ title: 'Size', options: ['XL'] }),
  ],
});

// The worked example: 180 x 2 + 50 = 410 for the items, 15 x 3 = 45 for the add-ons.
const guestCart = () => [
  new CartModel({
    price: 200,
    discount: 20,
    quantity: 2,
    addOnIds: [new AddOn({ id: 7, quantity: 3 })],
    item: pilaf,
  }),
  new CartModel({ price: 50, discount: 0, quantity: 1, item: bread }),
];

const apronLine = (type: string, quantity: number) =>
  new CartModel({
    price: 50,
    discount: 0,
    quantity,
    variation: [new Variation({ type, price: 50 })],
    item: apron,
  });

function stored(lines: CartModel[]): string[] {
  return lines.map((line) => JSON.stringify(line.toJson()));
}

/** A guest in a module whose flags come from the local backend's configuration. */
async function guest(
  lines: CartModel[] = guestCart(),
  module = grocery,
  prefs: Record<string, PreferenceValue> = {},
) {
  const fixture = createAppFixture({ stavmix_cart_list: stored(lines), ...prefs });
  const splash = fixture.locator.get(SplashController);
  await splash.getConfigData();
  await splash.setModule(module);
  await settle();
  const cart = fixture.locator.get(CartController);
  fixture.backend.state.requests = [];
  return { fixture, cart, backend: fixture.backend, repo: fixture.locator.get(CartRepo) };
}

/** Signed in as customer 1 with the profile loaded, the backend's cart of the module shown. */
async function online(module = grocery, profile = new UserInfoModel({ id: 1 })) {
  const fixture = createAppFixture({ stavmix_token: 'test-token-1', stavmix_cart_list: stored(guestCart()) });
  stubCustomerProfile(fixture, profile);
  const splash = fixture.locator.get(SplashController);
  await splash.getConfigData();
  await splash.setModule(module);
  await settle();
  const cart = fixture.locator.get(CartController);
  fixture.backend.state.requests = [];
  return { fixture, cart, backend: fixture.backend };
}

type Backend = Awaited<ReturnType<typeof online>>['backend'];

/** The requests to the cart endpoints, as method, path with query and the JSON body. */
function cartRequests(backend: Backend) {
  return backend.state.requests
    .filter((r) => r.path.startsWith('/api/v1/customer/cart'))
    .map((r) => ({ call: `${r.method} ${r.path}${r.query}`, body: r.body ? JSON.parse(r.body) : undefined }));
}

const lastSnack = (fixture: { snackBars(): { message: string; isError: boolean }[] }) =>
  fixture.snackBars().at(-1);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the device cart', () => {
  it('round-trips three lines in order; no key is an empty cart; an empty cart is stored as such', async () => {
    const { repo, fixture } = await guest([]);
    await fixture.preferences.remove('stavmix_cart_list');
    expect(repo.getCartList()).toEqual([]);
    const lines = [...guestCart(), apronLine('LightBlue-XL', 4)];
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
    expect([cart.itemPrice, cart.addOnsPrice, cart.subTotal]).toEqual([410, 45, 455]);
    expect(cart.addOnsList.map((chosen) => chosen.map((a) => a.id))).toEqual([[7], []]);
    expect(loading).toEqual([true, false]);
    expect(backend.state.requests).toEqual([]);
  });

  it('signed in without a loaded profile the cart stays on the device', async () => {
    const { cart, backend } = await guest(guestCart(), grocery, { stavmix_token: 'test-token-1' });
    await cart.getCartData();
    expect(cart.cartList).toHaveLength(2);
    expect(cartRequests(backend)).toEqual([]);
  });

  it('a damaged device cart is reported and the loading ends', async () => {
    const { cart, fixture } = await guest();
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

  it.each([
    ['a failed answer', 'error500', 'Internal Server Error'],
    ['an answer that is no list', 'malformed', 'Unexpected cart response format'],
    ['no answer, whose empty status text shows nothing', 'drop', undefined],
  ] as const)('online, %s is reported and keeps the lines', async (_name, mode, message) => {
    const { cart, backend, fixture } = await online();
    const before = cart.cartList;
    const shown = fixture.snackBars().length;
    backend.state.faults.push({ mode, path: '/api/v1/customer/cart/list', count: 1 });
    await cart.getCartData();
    expect(cart.cartList).toBe(before);
    expect(fixture.snackBars().slice(shown)).toEqual(message ? [{ message, isError: true }] : []);
    // The page offers to ask again; the next load that gets the lines clears it.
    expect(cart.loadFailed).toBe(true);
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

  it.each<[string, string | undefined, string | undefined, number, boolean]>([
    ['a window over midnight, late', '22:00', '02:00', 23, true],
    ['a window over midnight, early', '22:00', '02:00', 1, true],
    ['outside the window', '22:00', '02:00', 12, false],
    ['no hours', undefined, undefined, 12, true],
    ['unreadable hours', 'late', 'early', 12, true],
  ])('availability: %s', (_name, starts, ends, hour, available) => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1, hour, 30), toFake: ['Date'] });
    const fixture = createAppFixture();
    const cart = fixture.locator.get(CartController);
    const item = new Item({ id: 3, availableTimeStarts: starts, availableTimeEnds: ends });
    cart.cartList = [new CartModel({ price: 1, quantity: 1, item })];
    cart.calculationCart();
    expect(cart.availableList).toEqual([available]);
  });
});

describe('the selection', () => {
  function cartOf(ids: (number | undefined)[]) {
    const fixture = createAppFixture();
    const cart = fixture.locator.get(CartController);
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
    cart.toggleSelect(7);
    expect(cart.getSelectedCartItems().map((l) => l.id)).toEqual([10]);
  });

  it('all selected: an empty cart is; two of three lines are not', () => {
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
    cart.preserveCurrentSelection();
    cart._restoreSelectionState();
    expect(cart.selectedIndices.size).toBe(0);
  });

  it('survives an online reload that moves the selected line', async () => {
    const { cart, backend } = await online();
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
    const sheetLine = new CartModel({
      ...apronLine('LightBlue-XL', 2),
      selectedVariations: [[true, false], [true]],
    });
    await cart.addToCart(sheetLine, -1);
    const items = fixture.locator.get(ItemController);
    items.initData(apron, undefined);
    expect(items.cartIndex).toBe(0);
    expect(items.quantity).toBe(2);
  });
});

describe('changes of the device cart', () => {
  it('a new line is appended, even when it equals a line, and reported', async () => {
    const { cart, fixture, repo, backend } = await guest([apronLine('Red-XL', 1)]);
    expect(await cart.addToCart(apronLine('Red-XL', 2), -1)).toBe(true);
    expect(cart.cartList.map((l) => l.quantity)).toEqual([1, 2]);
    expect(repo.getCartList()).toHaveLength(2);
    expect(lastSnack(fixture)).toEqual({ message: 'Item added to cart', isError: false });
    expect(cart.subTotal).toBe(150);
    expect(cartRequests(backend)).toEqual([]);
  });

  it('an edited line replaces its own position', async () => {
    const { cart, repo } = await guest([apronLine('Red-XL', 1), breadLine()]);
    await cart.addToCart(apronLine('LightBlue-XL', 3), 0);
    expect(repo.getCartList().map((l) => [l.variation?.[0]?.type, l.quantity])).toEqual([
      ['LightBlue-XL', 3],
      [undefined, 1],
    ]);
  });

  it('an edit equal to another line goes into it with both quantities, and the edited line goes', async () => {
    const { cart, repo } = await guest([apronLine('Red-XL', 1), breadLine(), apronLine('LightBlue-XL', 2)]);
    cart.toggleSelect(1);
    await cart.addToCart(apronLine('LightBlue-XL', 3), 0);
    expect(repo.getCartList().map((l) => [l.item?.id, l.quantity])).toEqual([
      [2, 1],
      [104, 5],
    ]);
    expect(cart.getSelectedCartItems().map((l) => l.item?.id)).toEqual([2]);
  });

  it('removing a line keeps the selection on the same lines', async () => {
    const { cart, fixture, repo } = await guest([
      apronLine('Red-XL', 1),
      breadLine(),
      apronLine('LightBlue-XL', 2),
    ]);
    cart.toggleSelect(2);
    cart.toggleSelect(0);
    expect(await cart.removeFromCart(0)).toBe(true);
    expect(repo.getCartList().map((l) => l.item?.id)).toEqual([2, 104]);
    expect(cart.getSelectedCartItems().map((l) => l.variation?.[0]?.type)).toEqual(['LightBlue-XL']);
    expect(lastSnack(fixture)).toEqual({ message: 'Item removed from cart', isError: false });
    expect(await cart.removeFromCart(5)).toBe(false);
    expect(lastSnack(fixture)).toEqual({ message: 'Invalid cart item index', isError: true });
  });

  describe('quantities', () => {
    it.each<[string, ModuleModel, number, number, number[], string, boolean]>([
      ['past the stock in a module that keeps stock', grocery, 6, 5, [2, 1], 'Out of stock', true],
      [
        'past the stock in a module without stock',
        food,
        6,
        5,
        [6, 1],
        'Quantity updated successfully',
        false,
      ],
      ['down while above a stock that shrank', grocery, 1, 0, [1, 1], 'Quantity updated successfully', false],
      ['to 0 removes the line', grocery, 0, 5, [1], 'Item removed from cart', false],
    ])('%s', async (_name, module, quantity, stock, quantities, message, isError) => {
      const { cart, fixture, repo } = await guest([apronLine('Red-XL', 2), breadLine()], module);
      const changed = await cart.setQuantityTo(0, quantity, stock);
      expect(changed).toBe(!isError);
      expect(repo.getCartList().map((l) => l.quantity)).toEqual(quantities);
      expect(lastSnack(fixture)).toEqual({ message, isError });
    });

    it('minus at 1 removes the line; plus adds one; a wrong position is refused', async () => {
      const { cart, fixture } = await guest([apronLine('Red-XL', 1), breadLine()]);
      await cart.setQuantity(true, 1, 10);
      expect(cart.cartList.map((l) => l.quantity)).toEqual([1, 2]);
      await cart.setQuantity(false, 0, 10);
      expect(cart.cartList.map((l) => l.item?.id)).toEqual([2]);
      expect(await cart.setQuantity(true, 4, 10)).toBe(false);
      expect(lastSnack(fixture)).toEqual({ message: 'Invalid cart index', isError: true });
    });
  });

  it('another store of the same module', async () => {
    const { cart } = await guest([breadLine()]);
    expect(cart.existAnotherStoreItem(99, 2)).toBe(false);
    expect(cart.existAnotherStoreItem(99, 1)).toBe(true);
    expect(cart.existAnotherStoreItem(11, 1)).toBe(false);
  });

  it("replacing the module's lines keeps the lines of other modules", async () => {
    const { cart, repo } = await guest([...guestCart(), apronLine('Red-XL', 1)]);
    const fresh = new CartModel({ ...breadLine(), quantity: 4, item: new Item({ ...bread, storeId: 12 }) });
    expect(await cart.removeAllAndAddToCart(fresh)).toBe(true);
    expect(repo.getCartList().map((l) => [l.item?.name, l.quantity])).toEqual([
      ['Plov', 2],
      ['Bread', 4],
    ]);
    expect(cart.cartList).toHaveLength(2);
  });

  it('clearing empties lines, selection and the pending payment', async () => {
    const { cart, fixture, repo } = await guest();
    cart.toggleSelect(0);
    cart.setPendingDigitalOrder('7');
    expect(await cart.clearCartList()).toBe(true);
    expect([
      cart.cartList,
      repo.getCartList(),
      cart.selectedIndices.size,
      cart.hasPendingDigitalOrder,
    ]).toEqual([[], [], 0, false]);
    expect(lastSnack(fixture)).toEqual({ message: 'Cart cleared successfully', isError: false });
    const shown = fixture.snackBars().length;
    await cart.clearCartList({ isFromZone: true });
    expect(fixture.snackBars()).toHaveLength(shown);
  });

  it('the ordered lines leave the device cart too', async () => {
    const { cart, repo, fixture } = await guest([
      apronLine('Red-XL', 1),
      breadLine(),
      apronLine('LightBlue-XL', 2),
    ]);
    cart.toggleSelect(2);
    cart.toggleSelect(0);
    expect(await cart.removeSelectedItems()).toBe(true);
    expect(repo.getCartList().map((l) => l.item?.id)).toEqual([2]);
    expect(cart.selectedIndices.size).toBe(0);
    expect(lastSnack(fixture)).toEqual({ message: 'Ordered items removed from cart', isError: false });
  });
});

function breadLine() {
  return new CartModel({ price: 50, discount: 0, quantity: 1, item: bread });
}

describe('changes of the online cart', () => {
  const lineOfItem = (item: Item, fields: Partial<CartModel> = {}) =>
    new CartModel({ price: item.price, discount: 0, quantity: 1, variation: [], item, ...fields });
  const tomatoes = () => new Item({ id: 101, name: 'Tomatoes', price: 18, moduleId: 1, storeId: 11 });

  it('an add carries the line, its variations and its add-ons, then the cart is reloaded', async () => {
    const { cart, backend, fixture } = await online();
    const line = lineOfItem(apron, {
      price: 60,
      quantity: 2,
      variation: [new Variation({ type: 'LightBlue-XL', price: 60, stock: 4 })],
      addOnIds: [new AddOn({ id: 1, quantity: 2 }), new AddOn({ id: 2, quantity: 1 })],
    });
    expect(await cart.addToCart(line, -1)).toBe(true);
    const [add, reload] = cartRequests(backend);
    expect(add?.call).toBe('POST /api/v1/customer/cart/add');
    expect(Object.keys(add?.body)).toEqual([
      'user_id',
      'item_id',
      'price',
      'quantity',
      'model',
      'variation',
      'add_on_ids',
      'add_on_qtys',
    ]);
    expect(add?.body).toEqual({
      user_id: 1,
      item_id: 104,
      price: 60,
      quantity: 2,
      model: 'Item',
      variation: [{ type: 'LightBlue-XL', price: 60, stock: 4 }],
      add_on_ids: [1, 2],
      add_on_qtys: [2, 1],
    });
    expect(reload?.call).toBe('GET /api/v1/customer/cart/list?user_id=1');
    const added = cart.cartList.at(-1)!;
    expect([added.item?.id, added.price, added.discount, added.quantity, added.stock]).toEqual([
      104, 60, 10, 2, 4,
    ]);
    expect(lastSnack(fixture)).toEqual({ message: 'Item added to cart successfully.', isError: false });
  });

  it('an edit of a line is an update of its cart id', async () => {
    const { cart, backend } = await online();
    await cart.addToCart(lineOfItem(tomatoes(), { quantity: 7 }), 0);
    const [update] = cartRequests(backend);
    expect(update?.call).toBe('POST /api/v1/customer/cart/update');
    expect(Object.keys(update?.body)).toEqual([
      'user_id',
      'cart_id',
      'item_id',
      'price',
      'quantity',
      'model',
      'variation',
      'add_on_ids',
      'add_on_qtys',
    ]);
    expect(update?.body).toMatchObject({
      cart_id: 501,
      item_id: 101,
      quantity: 7,
      add_on_ids: [],
      add_on_qtys: [],
    });
    expect(cart.cartList.map((l) => [l.id, l.quantity])).toEqual([
      [501, 7],
      [502, 1],
    ]);
  });

  it('a refused add is reported and changes nothing; the customer is always the signed-in one', async () => {
    const { cart, backend, fixture } = await online(grocery, new UserInfoModel({ id: 2 }));
    const before = cart.cartList;
    expect(await cart.addToCart(lineOfItem(tomatoes()), -1)).toBe(false);
    expect(lastSnack(fixture)).toEqual({ message: 'Failed to add to cart', isError: true });
    expect(cart.cartList).toBe(before);
    expect(backend.state.carts.get(1)).toHaveLength(3);
  });

  it.each([
    ['an answer that is no JSON object', 'malformed'],
    ['no answer', 'drop'],
  ] as const)('%s: "Error adding to cart"', async (_name, mode) => {
    const { cart, backend, fixture } = await online();
    backend.state.faults.push({ mode, path: '/api/v1/customer/cart/add', count: 1 });
    expect(await cart.addToCart(lineOfItem(tomatoes()), -1)).toBe(false);
    expect(lastSnack(fixture)).toEqual({ message: 'Error adding to cart', isError: true });
  });

  it('without a current module nothing is sent', async () => {
    const { cart, backend, fixture } = await online();
    await fixture.locator.get(SplashController).setModule(undefined);
    backend.state.requests = [];
    expect(await cart.addToCart(lineOfItem(tomatoes()), -1)).toBe(false);
    expect(cartRequests(backend)).toEqual([]);
  });

  describe('the variations sent with a line come from the line alone', () => {
    const meal = new Item({
      id: 202,
      price: 38,
      moduleId: 5,
      foodVariations: [
        new FoodVariation({
          name: 'Sauce',
          values: [
            new VariationValue({ label: 'Sour cream', optionPrice: 2 }),
            new VariationValue({ label: 'Tomato', optionPrice: 1.5 }),
          ],
        }),
      ],
    });

    it.each<[string, ModuleModel, CartModel, unknown[]]>([
      [
        'chosen food options',
        food,
        new CartModel({ item: meal, stock: 3, selectedVariations: [[true, true, true]] }),
        [
          { type: 'Sauce', price: 2, stock: 3 },
          { type: 'Sauce', price: 1.5, stock: 3 },
        ],
      ],
      [
        'the choice flags of the variation sheet',
        grocery,
        new CartModel({ item: apron, price: 50, selectedVariations: [[false, true], [true]] }),
        [{ type: 'Red-XL', price: 50, stock: 0 }],
      ],
      ['nothing chosen', grocery, new CartModel({ item: apron, price: 50 }), []],
    ])('%s', async (_name, module, line, entries) => {
      const { cart, fixture } = await online(module);
      fixture.locator.get(ItemController).variationIndex = [0, 0];
      expect(cart.onlineVariationList(line)).toEqual(entries);
    });

    it('a food line is stored with its chosen options', async () => {
      const { cart } = await online(food);
      const line = new CartModel({ item: meal, price: 40, quantity: 1, selectedVariations: [[true, false]] });
      await cart.addToCart(line, -1);
      const stored = cart.cartList.at(-1)!;
      expect([stored.item?.id, stored.selectedVariations, stored.price]).toEqual([202, [[true, false]], 40]);
    });
  });

  it('removing deletes the cart id and reloads; a line already gone counts as removed', async () => {
    const { cart, backend, fixture } = await online();
    expect(await cart.removeFromCart(0)).toBe(true);
    expect(cartRequests(backend).map((r) => r.call)).toEqual([
      'DELETE /api/v1/customer/cart/remove-item?user_id=1&cart_id=501',
      'GET /api/v1/customer/cart/list?user_id=1',
    ]);
    expect(cart.cartList.map((l) => l.id)).toEqual([502]);
    backend.state.carts.set(1, []);
    expect(await cart.removeFromCart(0)).toBe(true);
    expect(lastSnack(fixture)).toEqual({ message: 'Item removed from cart', isError: false });
    expect(cart.cartList).toEqual([]);
  });

  it('a failed remove keeps the line', async () => {
    const { cart, backend, fixture } = await online();
    backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/cart/remove-item', count: 1 });
    expect(await cart.removeFromCart(0)).toBe(false);
    expect(lastSnack(fixture)).toEqual({ message: 'Failed to remove item', isError: true });
    expect(cart.cartList.map((l) => l.id)).toEqual([501, 502]);
  });

  it('a quantity change is an update with the new quantity', async () => {
    const { cart, backend, fixture } = await online();
    expect(await cart.setQuantityTo(1, 4, 50)).toBe(true);
    const [update] = cartRequests(backend);
    expect(update?.body).toMatchObject({ user_id: 1, cart_id: 502, item_id: 102, quantity: 4, price: 32 });
    expect(cart.cartList[1]?.quantity).toBe(4);
    expect(lastSnack(fixture)).toEqual({ message: 'Quantity updated successfully', isError: false });
  });

  it("replacing the module's lines deletes them one by one and adds the new line", async () => {
    const { cart, backend, fixture } = await online();
    expect(await cart.removeAllAndAddToCart(lineOfItem(tomatoes(), { quantity: 3 }))).toBe(true);
    expect(cartRequests(backend).map((r) => r.call)).toEqual([
      'DELETE /api/v1/customer/cart/remove-item?user_id=1&cart_id=501',
      'DELETE /api/v1/customer/cart/remove-item?user_id=1&cart_id=502',
      'POST /api/v1/customer/cart/add',
      'GET /api/v1/customer/cart/list?user_id=1',
    ]);
    expect(cart.cartList.map((l) => [l.item?.id, l.quantity])).toEqual([[101, 3]]);
    expect(fixture.preferences.getStringList('stavmix_cart_list')).toEqual(stored(guestCart()));
  });

  it('a failed add after the deletes shows the backend as it is, and the device cart is untouched', async () => {
    const { cart, backend, fixture } = await online();
    backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/cart/add', count: 1 });
    expect(await cart.removeAllAndAddToCart(lineOfItem(tomatoes()))).toBe(false);
    expect(lastSnack(fixture)).toEqual({ message: 'Failed to add to cart', isError: true });
    expect(cartRequests(backend).at(-1)?.call).toBe('GET /api/v1/customer/cart/list?user_id=1');
    expect(cart.cartList).toEqual([]);
    expect(fixture.preferences.getStringList('stavmix_cart_list')).toEqual(stored(guestCart()));
  });

  it('clearing stops at the first failed delete and keeps what is shown; 404 counts as deleted', async () => {
    const { cart, backend, fixture } = await online();
    backend.state.carts.get(1)!.splice(0, 1);
    backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/cart/remove-item', count: 2 });
    expect(await cart.clearCartList()).toBe(false);
    expect(lastSnack(fixture)).toEqual({ message: 'Failed to clear cart', isError: true });
    expect(cart.cartList.map((l) => l.id)).toEqual([501, 502]);
    backend.state.clearFaults();
    expect(await cart.clearCartList({ isFromZone: true })).toBe(true);
    expect(
      cartRequests(backend)
        .slice(-2)
        .map((r) => r.call),
    ).toEqual([
      'DELETE /api/v1/customer/cart/remove-item?user_id=1&cart_id=501',
      'DELETE /api/v1/customer/cart/remove-item?user_id=1&cart_id=502',
    ]);
    expect(cart.cartList).toEqual([]);
    expect(backend.state.carts.get(1)!.map((l) => l.id)).toEqual([503]);
  });

  it('the ordered lines are deleted in the order they were selected', async () => {
    const { cart, backend } = await online();
    cart.toggleSelect(1);
    cart.toggleSelect(0);
    expect(await cart.removeSelectedItems()).toBe(true);
    expect(cartRequests(backend).map((r) => r.call)).toEqual([
      'DELETE /api/v1/customer/cart/remove-item?user_id=1&cart_id=502',
      'DELETE /api/v1/customer/cart/remove-item?user_id=1&cart_id=501',
      'GET /api/v1/customer/cart/list?user_id=1',
    ]);
    expect(cart.cartList).toEqual([]);
  });

  it('sign-out empties the device cart and sends nothing', async () => {
    const { cart, backend, fixture } = await online();
    fixture.locator.get(AuthController).clearSharedData();
    await settle();
    backend.state.requests = [];
    expect(await cart.clearCartList()).toBe(true);
    expect(cart.cartList).toEqual([]);
    expect(fixture.preferences.getStringList('stavmix_cart_list')).toEqual([]);
    expect(cartRequests(backend)).toEqual([]);
    await cart.getCartData();
    expect(cart.cartList).toEqual([]);
  });

  it('backend lines still shown after sign-out are never written to the device', async () => {
    const { cart, fixture } = await online();
    fixture.locator.get(AuthController).clearSharedData();
    await settle();
    expect(await cart.setQuantityTo(0, 3, 50)).toBe(false);
    expect(await cart.removeFromCart(0)).toBe(false);
    expect(fixture.preferences.getStringList('stavmix_cart_list')).toEqual([]);
    expect(cart.cartList).toEqual([]);
  });
});
