/*
 * Exercises cart changes made as a guest, where the lines live in the device's storage. The lines
 * are seeded through guest(), changed through the controller, and then checked in several places:
 * the shown lines, the list read back from the repository, the selection and the last snack bar.
 * Shown and stored lines are separate state, so a change that updates just one of them would leave
 * the cart different after the next load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartModel } from '../data/model/response/cart_model';
import { Item } from '../data/model/response/item_model';
import type { ModuleModel } from '../data/model/response/module_model';
import {
  apronLine,
  bread,
  breadLine,
  cartRequests,
  food,
  grocery,
  guest,
  guestCart,
  lastSnack,
} from '../test_support/cart_fixture';

beforeEach(() => {
  // Failure paths in the controller write to the console; the no-op keeps test output readable
  // until restoreAllMocks puts the real function back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('changes of the device cart', () => {
  it('a new line is appended, even when it equals a line, and reported', async () => {
    const { cart, fixture, repo, backend } = await guest([apronLine('Red-XL', 1)]);
    // Position -1 matches no line, so nothing counts as edited and the add appends instead of
    // merging. The two lines stay at 1 and 2 units, and the subtotal of 150 covers all 3.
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
    // The bread was selected at position 1 and now stands at 0, so the selection has to follow the
    // line and not its old position.
    expect(cart.getSelectedCartItems().map((l) => l.item?.id)).toEqual([2]);
  });

  it('removing a line keeps the selection on the same lines', async () => {
    const { cart, fixture, repo } = await guest([
      apronLine('Red-XL', 1),
      breadLine(),
      apronLine('LightBlue-XL', 2),
    ]);
    // Both aprons are selected. Removing position 0 must drop that one from the selection and keep
    // the other, which moves from position 2 to 1.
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
    // Every row starts from quantity 2 at position 0. An increase is refused only if the module
    // keeps stock and the new quantity exceeds it: 6 over 5 fails for grocery and passes for food.
    // Going from 2 to 1 with stock 0 passes because it is a decrease.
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
      // No line stands at position 4, so the step is computed from 0 and setQuantityTo then
      // refuses the position itself.
      expect(await cart.setQuantity(true, 4, 10)).toBe(false);
      expect(lastSnack(fixture)).toEqual({ message: 'Invalid cart index', isError: true });
    });
  });

  it('another store of the same module', async () => {
    const { cart } = await guest([breadLine()]);
    // Both conditions must hold: the module has to match and the store has to differ. Store 99
    // counts in module 1 but not in module 2, and store 11 is the bread's own.
    expect(cart.existAnotherStoreItem(99, 2)).toBe(false);
    expect(cart.existAnotherStoreItem(99, 1)).toBe(true);
    expect(cart.existAnotherStoreItem(11, 1)).toBe(false);
  });

  it("replacing the module's lines keeps the lines of other modules", async () => {
    const { cart, repo } = await guest([...guestCart(), apronLine('Red-XL', 1)]);
    const fresh = new CartModel({ ...breadLine(), quantity: 4, item: new Item({ ...bread, storeId: 12 }) });
    expect(await cart.removeAllAndAddToCart(fresh)).toBe(true);
    // Kept lines come first and the new line is added after them. The apron is gone because it
    // shares the bread's module.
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
    // The second clear still runs in full; comparing the number of snack bars before and after
    // shows that isFromZone silences just the message.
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
    // Selected in reverse order on purpose: removal goes by the lines themselves, so just the
    // bread between them remains.
    cart.toggleSelect(2);
    cart.toggleSelect(0);
    expect(await cart.removeSelectedItems()).toBe(true);
    expect(repo.getCartList().map((l) => l.item?.id)).toEqual([2]);
    expect(cart.selectedIndices.size).toBe(0);
    expect(lastSnack(fixture)).toEqual({ message: 'Ordered items removed from cart', isError: false });
  });
});
