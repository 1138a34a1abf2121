import { CartModel } from '../data/model/response/cart_model';
import type { CartRepo } from '../data/repository/cart_repo';
import { locator } from '../platform/locator';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import {
  deleteOutcome,
  guarded,
  lostAnswerTexts,
  refusalText,
  unitsOf,
  type WriteOutcome,
  writeOutcome,
} from './cart_answers';
import { deviceAdd, deviceRemove, deviceSetQuantity } from './cart_device';
import { lineBody, messageOf, planAdd } from './cart_lines';
import {
  CartStore,
  type CustomerProfileLoader,
  type CustomerProfileReader,
  type ItemChoiceRefresh,
} from './cart_store';
import { SplashController } from './splash_controller';

export type { CustomerProfileLoader, CustomerProfileReader, ItemChoiceRefresh } from './cart_store';

const splash = () => locator.get(SplashController);

/**
 * The cart lines, every change to them, the selection, the page sums and the pending digital payment.
 *
 * A signed-in customer (the token says so) has the backend's cart: every change is a request followed by
 * a reload of the whole cart, and a request that needs the customer's id loads the profile first when it
 * is not there yet. A guest has the cart kept on the device, which follows what other tabs store. Lines of
 * the device cart are never sent to the backend, and lines of the backend are never written to the device.
 *
 * A write is sent once: the same change asked again while it runs joins it, and quantity changes of a line
 * wait behind its running one and go as one. A change is reported done only from an answer that was read
 * and says so; after an answer that was lost the cart is reloaded and what it holds is said. Every change
 * reports its outcome in a snack bar and returns whether it succeeded.
 */
export class CartController extends CartStore {
  constructor(
    cartRepo: CartRepo,
    profile: CustomerProfileReader,
    private readonly refreshItemChoice: ItemChoiceRefresh = () => {},
    loadProfile: CustomerProfileLoader = async () => profile(),
  ) {
    super(cartRepo, profile, loadProfile);
  }

  // Changes.

  /**
   * Adds the line, or replaces the line at `cartIndex` (-1 for a new line) with it. An edit that makes the
   * line equal to another line goes into that line, with both quantities. The same add asked again while
   * it runs is the same write.
   */
  addToCart(line: CartModel, cartIndex: number): Promise<boolean> {
    const edited = this.cartList[cartIndex];
    const key = `add:${edited?.id ?? cartIndex}:${JSON.stringify(line.toJson())}`;
    return this.writes.join(key, () =>
      guarded('adding', 'Error adding to cart', () => this.add(line, edited)),
    );
  }

  private async add(line: CartModel, edited: CartModel | undefined): Promise<boolean> {
    if (!this.signedIn()) {
      if (this.shownOnline) this.showDeviceCart();
      const editedId = edited && this.cartList.includes(edited) ? edited.id : undefined;
      const { lines, mergedId } = deviceAdd(this.storedDeviceLines(), line, editedId);
      if (mergedId !== undefined) this.selection = this.selection.withoutId(mergedId);
      await this.storeDeviceCart(lines);
      showCustomSnackBar('Item added to cart', false);
      if (line.item) this.refreshItemChoice(line.item);
      this.calculationCart();
      this.announce();
      return true;
    }
    if (!splash().module) throw new Error('no current module');
    const userId = await this.customerId();
    if (userId === undefined) {
      showCustomSnackBar('Failed to add to cart');
      return false;
    }
    if (!this.shownOnline) {
      await this.getCartData();
      if (this.loadFailed) {
        showCustomSnackBar('Failed to add to cart');
        return false;
      }
    }
    const shown = this.cartList;
    const { added, merged, cartId } = planAdd(shown, line, edited ? shown.indexOf(edited) : -1);
    const body = lineBody(userId, added, this.onlineVariationList(added), cartId);
    const unitsBefore = unitsOf(shown, added);
    const response = await this.cartRepo.saveCartLine(body);
    const outcome = writeOutcome(response);
    if (outcome === 'refused') {
      showCustomSnackBar(
        refusalText(response, body.isUpdate ? 'Failed to update cart item' : 'Failed to add to cart'),
      );
      return false;
    }
    if (outcome === 'unknown') {
      const found = (lines: readonly CartModel[]) =>
        body.isUpdate
          ? lines.some((old) => old.id === cartId && old.quantity === added.quantity)
          : unitsOf(lines, added) >= unitsBefore + (added.quantity ?? 1);
      if (!(await this.checkLostAnswer(found, lostAnswerTexts.added, lostAnswerTexts.notAdded))) return false;
    } else {
      showCustomSnackBar(
        messageOf(response.body) ?? (body.isUpdate ? 'Cart item updated successfully' : 'Item added to cart'),
        false,
      );
    }
    const mergedId = merged !== -1 ? shown[merged]?.id : undefined;
    if (mergedId !== undefined) {
      this.selection = this.selection.withoutId(mergedId);
      await this.cartRepo.deleteCartItem(userId, mergedId);
    }
    await this.refreshCart();
    if (added.item) this.refreshItemChoice(added.item);
    return true;
  }

  /** Removes the line at the position. */
  removeFromCart(index: number): Promise<boolean> {
    const line = this.cartList[index];
    if (!line) {
      showCustomSnackBar('Invalid cart item index');
      return Promise.resolve(false);
    }
    return this.writes.join(`remove:${line.id ?? `at${index}`}`, () =>
      guarded('removing', 'Error removing item from cart', () => this.remove(line)),
    );
  }

  private async remove(line: CartModel): Promise<boolean> {
    if (!this.signedIn()) {
      if (!this.deviceLinesShown()) return false;
      const index = this.cartList.indexOf(line);
      let lines: CartModel[];
      if (line.id === undefined) {
        // A line without an id is known by its position only.
        if (index === -1) return false;
        this.selection = this.selection.withoutPosition(index);
        lines = this.cartList.filter((_, i) => i !== index);
      } else {
        const stored = this.storedDeviceLines();
        // A line another tab removed already is gone all the same.
        lines = deviceRemove(stored, line.id) ?? stored;
        this.selection = this.selection.withoutId(line.id);
      }
      await this.storeDeviceCart(lines);
      this.calculationCart();
      showCustomSnackBar('Item removed from cart', false);
      this.announce();
      return true;
    }
    if (line.id === undefined) {
      showCustomSnackBar('Invalid cart item');
      return false;
    }
    const id = line.id;
    const userId = await this.customerId();
    if (userId === undefined) {
      showCustomSnackBar('Failed to remove item');
      return false;
    }
    const response = await this.cartRepo.deleteCartItem(userId, id);
    const outcome: WriteOutcome = deleteOutcome(response);
    if (outcome === 'refused') {
      showCustomSnackBar(refusalText(response, 'Failed to remove item'));
      return false;
    }
    const gone = (lines: readonly CartModel[]) => !lines.some((old) => old.id === id);
    if (outcome === 'unknown') {
      if (!(await this.checkLostAnswer(gone, lostAnswerTexts.removed, lostAnswerTexts.notRemoved)))
        return false;
    } else {
      showCustomSnackBar(
        response.statusCode === 200
          ? (messageOf(response.body) ?? 'Item removed from cart')
          : 'Item removed from cart',
        false,
      );
    }
    this.selection = this.selection.withoutId(id);
    await this.refreshCart();
    this.refreshItemChoice();
    return true;
  }

  /** One step up or down of the line's quantity; down from 1 removes the line. */
  setQuantity(isIncrement: boolean, index: number, stock: number): Promise<boolean> {
    const quantity = this.cartList[index]?.quantity ?? 0;
    return this.setQuantityTo(index, isIncrement ? quantity + 1 : quantity - 1, stock);
  }

  /**
   * Sets the quantity of the line at the position. While a change of the line runs, the newest quantity
   * asked for waits and is sent once it is answered (values asked in between are not sent).
   */
  setQuantityTo(index: number, quantity: number, stock: number): Promise<boolean> {
    const line = this.cartList[index];
    if (!line) {
      showCustomSnackBar('Invalid cart index');
      return Promise.resolve(false);
    }
    return this.writes.queue(`quantity:${line.id ?? `at${index}`}`, () =>
      guarded('quantity change', 'Error updating quantity', () =>
        this.changeQuantity(line, index, quantity, stock),
      ),
    );
  }

  /**
   * Sets the line's quantity. A module that keeps stock refuses more than the stock; going down is always
   * allowed, so a line over a stock that shrank can still be brought down to it.
   */
  private async changeQuantity(asked: CartModel, index: number, quantity: number, stock: number) {
    // The line as it is now: a change that waited may find it moved or changed.
    const at = asked.id === undefined ? index : this.cartList.findIndex((old) => old.id === asked.id);
    const line = this.cartList[at];
    if (!line) {
      showCustomSnackBar('Invalid cart index');
      return false;
    }
    const keepsStock = splash().configModel?.moduleConfig?.module?.stock === true;
    if (keepsStock && stock < quantity && quantity > (line.quantity ?? 0)) {
      showCustomSnackBar('Out of stock');
      return false;
    }
    if (quantity <= 0) return this.remove(line);
    if (quantity === line.quantity) return true;
    if (!this.signedIn()) {
      if (!this.deviceLinesShown()) return false;
      const lines =
        line.id === undefined
          ? this.cartList.map((old, i) => (i === at ? new CartModel({ ...old, quantity }) : old))
          : deviceSetQuantity(this.storedDeviceLines(), line.id, quantity);
      if (!lines) {
        // Another tab removed the line meanwhile.
        this.showDeviceCart();
        this.calculationCart();
        this.announce();
        showCustomSnackBar('Invalid cart item');
        return false;
      }
      await this.storeDeviceCart(lines);
      this.calculationCart();
      showCustomSnackBar('Quantity updated successfully', false);
      this.announce();
      return true;
    }
    if (line.id === undefined) {
      showCustomSnackBar('Invalid cart item');
      return false;
    }
    const id = line.id;
    const userId = await this.customerId();
    if (userId === undefined) {
      showCustomSnackBar(tr('Failed to update quantity'));
      return false;
    }
    const changed = new CartModel({ ...line, quantity });
    const response = await this.cartRepo.saveCartLine(
      lineBody(userId, changed, this.onlineVariationList(line), id),
    );
    const outcome = writeOutcome(response);
    if (outcome === 'refused') {
      showCustomSnackBar(refusalText(response, tr('Failed to update quantity')));
      return false;
    }
    if (outcome === 'unknown') {
      const holds = (lines: readonly CartModel[]) =>
        lines.some((old) => old.id === id && old.quantity === quantity);
      return this.checkLostAnswer(holds, lostAnswerTexts.updated, lostAnswerTexts.notUpdated);
    }
    showCustomSnackBar('Quantity updated successfully', false);
    await this.refreshCart();
    return true;
  }

  /**
   * Replaces the lines of the new line's module by the new line; lines of other modules stay. Online, a
   * failed add after the module's lines were deleted reloads the backend's cart, so what is shown is what
   * the backend holds.
   */
  removeAllAndAddToCart(line: CartModel): Promise<boolean> {
    return this.writes.join(`replace:${JSON.stringify(line.toJson())}`, () => this.replaceModuleLines(line));
  }

  private async replaceModuleLines(line: CartModel): Promise<boolean> {
    const moduleId = line.item?.moduleId;
    const taken = this.cartList;
    const signedIn = this.signedIn();
    let succeeded = false;
    try {
      if (signedIn) {
        const userId = await this.customerId();
        if (userId === undefined) {
          showCustomSnackBar('Failed to add to cart');
          return false;
        }
        const fromBackend = this.shownOnline ? taken : [];
        this.showLines([], true);
        for (const old of fromBackend) {
          if (old.id === undefined) continue;
          if (old.item?.moduleId !== moduleId) this.cartList = [...this.cartList, old];
          else await this.cartRepo.deleteCartItem(userId, old.id);
        }
        const response = await this.cartRepo.saveCartLine(
          lineBody(userId, line, this.onlineVariationList(line)),
        );
        const outcome = writeOutcome(response);
        if (outcome === 'done') {
          await this.getCartData();
          if (line.item) this.refreshItemChoice(line.item);
          showCustomSnackBar('Item added to cart', false);
          succeeded = true;
        } else if (outcome === 'unknown') {
          const found = (lines: readonly CartModel[]) => unitsOf(lines, line) >= (line.quantity ?? 1);
          succeeded = await this.checkLostAnswer(found, lostAnswerTexts.added, lostAnswerTexts.notAdded);
        } else {
          showCustomSnackBar(refusalText(response, 'Failed to add to cart'));
          await this.getCartData();
        }
      } else {
        const kept = this.storedDeviceLines().filter((old) => old.item?.moduleId !== moduleId);
        this.forgetSelection();
        const { lines } = deviceAdd(kept, line, undefined);
        await this.storeDeviceCart(lines);
        if (line.item) this.refreshItemChoice(line.item);
        showCustomSnackBar('Item added to cart', false);
        succeeded = true;
      }
    } catch (error) {
      console.log(`Cart: replacing the module's lines failed: ${String(error)}`);
      showCustomSnackBar('Error adding to cart');
      if (signedIn) await this.getCartData();
    }
    this.calculationCart();
    this.announce();
    return succeeded;
  }

  /**
   * Empties the cart of the current mode. Online, the lines are deleted one after the other; the first
   * refused delete stops it and leaves the cart shown as it was, and after a lost answer the reloaded cart
   * is shown with what it holds said.
   */
  clearCartList(options: { isFromZone?: boolean } = {}): Promise<boolean> {
    return this.writes.join('clear', () =>
      guarded('clearing', 'Error clearing cart', async () => {
        const online = this.signedIn() && this.shownOnline ? await this.clearOnline() : 'cleared';
        if (online === 'failed') return false;
        this.forgetSelection();
        this.clearPendingDigitalOrder();
        await this.storeDeviceCart([]);
        this.calculationCart();
        // A lost answer's outcome has been said already.
        if (!options.isFromZone && online === 'cleared')
          showCustomSnackBar('Cart cleared successfully', false);
        this.announce();
        return true;
      }),
    );
  }

  /** Removes the selected lines after an order was placed from them. */
  removeSelectedItems(): Promise<boolean> {
    return this.writes.join('remove-ordered', () =>
      guarded('removing the ordered lines', 'Error removing items from cart', async () => {
        const selected = this.getSelectedCartItems();
        if (selected.length === 0) return true;
        const signedIn = this.signedIn();
        if (signedIn && this.shownOnline) {
          const userId = await this.customerId();
          if (userId === undefined || !(await this.deleteLines(userId, selected))) {
            showCustomSnackBar('Failed to remove ordered items from cart');
            return false;
          }
        } else if (!signedIn && !this.shownOnline) {
          // The device cart loses the ordered lines as the backend's cart does.
          const ordered = new Set(selected);
          const ids = new Set(selected.map((line) => line.id));
          const byId = selected.every((line) => line.id !== undefined);
          const lines = byId
            ? this.storedDeviceLines().filter((line) => !ids.has(line.id))
            : this.cartList.filter((line) => !ordered.has(line));
          await this.storeDeviceCart(lines);
        }
        this.forgetSelection();
        await this.refreshCart();
        showCustomSnackBar('Ordered items removed from cart', false);
        return true;
      }),
    );
  }
}
