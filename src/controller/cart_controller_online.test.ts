import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddOn, CartModel } from '../data/model/response/cart_model';
import { FoodVariation, Item, Variation, VariationValue } from '../data/model/response/item_model';
import type { ModuleModel } from '../data/model/response/module_model';
import { UserInfoModel } from '../data/model/response/userinfo_model';
import {
  apron,
  cartRequests,
  food,
  grocery,
  guestCart,
  lastSnack,
  online,
  stored,
} from '../test_support/cart_fixture';
import { settle } from '../test_support/settle';
import { AuthController } from './auth_controller';
import { ItemController } from './item_controller';
import { SplashController } from './splash_controller';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('changes of the online cart', () => {
  // The given fields are spread last, so they override the defaults, including the price taken
  // from the item.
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
    // toEqual ignores the order of object keys, so the key list is compared separately to pin the
    // order in which the body is written.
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
    // The add-on ids and quantities are parallel lists: add-on 1 goes with quantity 2 and add-on 2
    // with quantity 1.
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
    // The line was sent with discount 0 and the body carries no discount, so the 10 shows that the
    // cart displays the reloaded backend line and not the local one.
    expect([added.item?.id, added.price, added.discount, added.quantity, added.stock]).toEqual([
      104, 60, 10, 2, 4,
    ]);
    // This text is the backend's own message; the controller falls back to its wording, which has
    // no full stop, when the answer carries none.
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
    // The profile says customer 2 while the session belongs to customer 1, so the backend refuses
    // the add.
    const { cart, backend, fixture } = await online(grocery, new UserInfoModel({ id: 2 }));
    const before = cart.cartList;
    expect(await cart.addToCart(lineOfItem(tomatoes()), -1)).toBe(false);
    expect(lastSnack(fixture)).toEqual({ message: 'Failed to add to cart', isError: true });
    // Compares identity, not content: a refused add returns before any reload, so even the array
    // is the same one. The backend cart also keeps its three lines.
    expect(cart.cartList).toBe(before);
    expect(backend.state.carts.get(1)).toHaveLength(3);
  });

  it('without a current module nothing is sent', async () => {
    const { cart, backend, fixture } = await online();
    await fixture.locator.get(SplashController).setModule(undefined);
    // Forgets the requests made so far, so that the check below sees only what the add sends.
    backend.state.requests = [];
    // The missing module makes the add throw before it asks for the customer's id, and the guard
    // around it turns the error into false.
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

    // Food lines give one entry per chosen option, with the option's price and the line's stock;
    // the third flag has no matching option and adds nothing. Other lines give one entry for the
    // whole combination, with the line's price and stock 0 when the line has none.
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
      // Sets a choice in the item controller that the result must not pick up; the row with
      // nothing chosen would otherwise not stay empty.
      fixture.locator.get(ItemController).variationIndex = [0, 0];
      expect(cart.onlineVariationList(line)).toEqual(entries);
    });

    it('a food line is stored with its chosen options', async () => {
      const { cart } = await online(food);
      // The price is the meal's 38 plus 2 for the chosen sour cream. The flags must survive the
      // round trip through the backend, since the line is read after the reload.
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
    // Fails one remove request. Without a confirmed delete the line has to stay, as the backend
    // still holds it.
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
    // The deletes run one after the other and before the add, and a single reload at the end
    // brings in the new line with its backend id.
    expect(cartRequests(backend).map((r) => r.call)).toEqual([
      'DELETE /api/v1/customer/cart/remove-item?user_id=1&cart_id=501',
      'DELETE /api/v1/customer/cart/remove-item?user_id=1&cart_id=502',
      'POST /api/v1/customer/cart/add',
      'GET /api/v1/customer/cart/list?user_id=1',
    ]);
    expect(cart.cartList.map((l) => [l.item?.id, l.quantity])).toEqual([[101, 3]]);
    // The device's list belongs to the guest cart and must survive online changes untouched.
    expect(fixture.preferences.getStringList('stavmix_cart_list')).toEqual(stored(guestCart()));
  });

  it('a failed add after the deletes shows the backend as it is, and the device cart is untouched', async () => {
    const { cart, backend, fixture } = await online();
    // Fails just the add, so both deletes have already gone through. The old lines cannot be
    // restored, and the reload makes the screen show the empty result.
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
    // Nothing is taken off the screen until every delete has succeeded, so a stopped clear leaves
    // both lines visible.
    expect(cart.cartList.map((l) => l.id)).toEqual([501, 502]);
    // Drops any fault still queued, so the second attempt reaches the backend's cart.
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
    // Selected as 1 then 0, so the deletes go out as 502 then 501, followed by one reload.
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
    // Lets the work started by the sign-out finish before the request log is reset; otherwise its
    // requests could be counted against the clear.
    await settle();
    backend.state.requests = [];
    expect(await cart.clearCartList()).toBe(true);
    expect(cart.cartList).toEqual([]);
    expect(fixture.preferences.getStringList('stavmix_cart_list')).toEqual([]);
    expect(cartRequests(backend)).toEqual([]);
    // Loading again shows that the stored cart is empty too, not just the lines on screen.
    await cart.getCartData();
    expect(cart.cartList).toEqual([]);
  });

  it('backend lines still shown after sign-out are never written to the device', async () => {
    const { cart, fixture } = await online();
    fixture.locator.get(AuthController).clearSharedData();
    await settle();
    // The customer is now a guest, but the lines came from the backend. The change returns false
    // before anything is stored, since writing them would turn an account's lines into a guest
    // cart.
    expect(await cart.setQuantityTo(0, 3, 50)).toBe(false);
    expect(await cart.removeFromCart(0)).toBe(false);
    expect(fixture.preferences.getStringList('stavmix_cart_list')).toEqual([]);
    expect(cart.cartList).toEqual([]);
  });
});
