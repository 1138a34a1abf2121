import { isJsonMap } from '../data/model/json';
import { CartModel } from '../data/model/response/cart_model';
import type { Item } from '../data/model/response/item_model';
import type { UserInfoModel } from '../data/model/response/userinfo_model';
import type { CartRepo } from '../data/repository/cart_repo';
import { latest } from '../platform/latest';
import { locator } from '../platform/locator';
import { showCustomSnackBar } from '../platform/snack_bar';
import { AuthController } from './auth_controller';
import { isDeleted, lineBody, messageOf, placeLine, planAdd, readCartLines } from './cart_lines';
import { CartState } from './cart_state';
import { SplashController } from './splash_controller';

/** The signed-in customer's profile as far as the app has loaded it; none until then. */
export type CustomerProfileReader = () => UserInfoModel | undefined;

const splash = () => locator.get(SplashController);

/**
 * Asks the item controller to look its choice up in the changed cart again: for the item given, or for
 * the item it shows. Wired in `get_di.ts`, so the two controllers do not import each other.
 */
export type ItemChoiceRefresh = (item?: Item) => void;

/**
 * The cart lines, every change to them, the selection, the page sums and the pending digital payment.
 *
 * A signed-in customer whose profile is loaded has the backend's cart: every change is a request followed
 * by a reload of the whole cart. Everyone else has the cart kept on the device. The mode is decided anew
 * by every operation. Lines of the device cart are never sent to the backend, and lines of the backend are
 * never written into the device cart.
 *
 * Every change reports its outcome in a snack bar and returns whether it succeeded, so a caller shows a
 * confirmation of its own only after a change that happened.
 */
export class CartController extends CartState {
  /** The shown lines came from the backend (they must never be written to the device). */
  private shownOnline = false;
  /** Only the newest load's answer is shown. */
  private readonly loads = latest();

  constructor(
    readonly cartRepo: CartRepo,
    private readonly profile: CustomerProfileReader,
    private readonly refreshItemChoice: ItemChoiceRefresh = () => {},
  ) {
    super();
  }

  /** The customer's id while signed in with the profile loaded: the cart is online then. */
  private onlineCustomerId(): number | undefined {
    if (!locator.get(AuthController).isLoggedIn()) return undefined;
    return this.profile()?.id;
  }

  // Loading.

  /** Loads the lines from where they live now, then recomputes the sums. Failures are shown, not thrown. */
  async getCartData(): Promise<void> {
    const current = this.loads.begin();
    this.isLoading = true;
    this.announce();
    let failed = true;
    try {
      const userId = this.onlineCustomerId();
      if (userId !== undefined) {
        const response = await this.cartRepo.getCartOnline(userId);
        if (!current()) return;
        if (response.statusCode === 200) {
          const lines = readCartLines(response.body);
          if (lines) {
            this.cartList = lines;
            this.shownOnline = true;
            this._restoreSelectionState();
            failed = false;
          } else {
            showCustomSnackBar('Unexpected cart response format');
          }
        } else {
          showCustomSnackBar(response.statusMessage ?? 'Failed to load cart');
        }
      } else {
        this.showDeviceCart();
        failed = false;
      }
      this.calculationCart();
    } catch (error) {
      console.log(`Cart: ${String(error)}`);
      if (current()) showCustomSnackBar('Error loading cart data');
    } finally {
      if (current()) {
        this.isLoading = false;
        this.loadFailed = failed;
        this.announce();
      }
    }
  }

  refreshCart(): Promise<void> {
    this.preserveCurrentSelection();
    return this.getCartData();
  }

  private showDeviceCart(): void {
    this.cartList = this.cartRepo.getCartList();
    this.shownOnline = false;
  }

  /**
   * The shown lines for a change made on the device. Lines shown from the backend (the customer has just
   * signed out) are replaced by the device cart first, and the change is not made: its position meant a
   * line that is no longer there.
   */
  private deviceLinesShown(): boolean {
    if (!this.shownOnline) return true;
    this.showDeviceCart();
    this.forgetSelection();
    this.calculationCart();
    this.announce();
    return false;
  }

  // Changes.

  /**
   * Adds the line, or replaces the line at `cartIndex` (-1 for a new line) with it. An edit that makes the
   * line equal to another line goes into that line, with both quantities.
   */
  addToCart(line: CartModel, cartIndex: number): Promise<boolean> {
    return guarded('adding', 'Error adding to cart', async () => {
      this.preserveCurrentSelection();
      const userId = this.onlineCustomerId();
      if (userId === undefined && this.shownOnline) {
        this.showDeviceCart();
        cartIndex = -1;
      }
      const { added, target, merged, cartId } = planAdd(this.cartList, line, cartIndex);
      if (userId === undefined) {
        const lines = placeLine(this.cartRepo.getCartList(), added, target, merged);
        if (merged !== -1) this.forgetPosition(merged);
        await this.storeDeviceCart(lines);
        showCustomSnackBar('Item added to cart', false);
        if (added.item) this.refreshItemChoice(added.item);
        this.calculationCart();
        this.announce();
        return true;
      }
      if (!splash().module) throw new Error('no current module');
      const body = lineBody(userId, added, this.onlineVariationList(added), cartId);
      const response = await this.cartRepo.saveCartLine(body);
      if (!isJsonMap(response.body)) throw new Error('the answer is not a JSON object');
      if (response.statusCode !== 200) {
        showCustomSnackBar(
          messageOf(response.body) ??
            (body.isUpdate ? 'Failed to update cart item' : 'Failed to add to cart'),
        );
        return false;
      }
      const mergedId = merged !== -1 ? this.cartList[merged]?.id : undefined;
      if (mergedId !== undefined) {
        this.selection = this.selection.withoutIndex(merged);
        await this.cartRepo.deleteCartItem(userId, mergedId);
      }
      showCustomSnackBar(
        messageOf(response.body) ?? (body.isUpdate ? 'Cart item updated successfully' : 'Item added to cart'),
        false,
      );
      await this.refreshCart();
      if (added.item) this.refreshItemChoice(added.item);
      return true;
    });
  }

  /** Removes the line at the position. */
  removeFromCart(index: number): Promise<boolean> {
    return guarded('removing', 'Error removing item from cart', async () => {
      const line = this.cartList[index];
      if (!line) {
        showCustomSnackBar('Invalid cart item index');
        return false;
      }
      const userId = this.onlineCustomerId();
      if (userId !== undefined && line.id === undefined) {
        showCustomSnackBar('Invalid cart item');
        return false;
      }
      if (userId === undefined && !this.deviceLinesShown()) return false;
      this.preserveCurrentSelection();
      if (line.id !== undefined) this.selection = this.selection.withoutId(line.id);
      this.forgetPosition(index);
      if (userId === undefined) {
        const lines = this.cartList.filter((_, i) => i !== index);
        await this.storeDeviceCart(lines);
        this.calculationCart();
        showCustomSnackBar('Item removed from cart', false);
        this.announce();
        return true;
      }
      const response = await this.cartRepo.deleteCartItem(userId, line.id!);
      if (!isDeleted(response.statusCode)) {
        showCustomSnackBar(messageOf(response.body) ?? 'Failed to remove item');
        return false;
      }
      showCustomSnackBar(
        response.statusCode === 200
          ? (messageOf(response.body) ?? 'Item removed from cart')
          : 'Item removed from cart',
        false,
      );
      await this.refreshCart();
      this.refreshItemChoice();
      return true;
    });
  }

  /** One step up or down of the line's quantity; down from 1 removes the line. */
  setQuantity(isIncrement: boolean, index: number, stock: number): Promise<boolean> {
    const quantity = this.cartList[index]?.quantity ?? 0;
    return this.changeQuantity(index, isIncrement ? quantity + 1 : quantity - 1, stock);
  }

  setQuantityTo(index: number, quantity: number, stock: number): Promise<boolean> {
    return this.changeQuantity(index, quantity, stock);
  }

  /**
   * Sets the line's quantity. A module that keeps stock refuses more than the stock; going down is always
   * allowed, so a line over a stock that shrank can still be brought down to it.
   */
  private changeQuantity(index: number, quantity: number, stock: number): Promise<boolean> {
    return guarded('quantity change', 'Error updating quantity', async () => {
      const line = this.cartList[index];
      if (!line) {
        showCustomSnackBar('Invalid cart index');
        return false;
      }
      const keepsStock = splash().configModel?.moduleConfig?.module?.stock === true;
      if (keepsStock && stock < quantity && quantity > (line.quantity ?? 0)) {
        showCustomSnackBar('Out of stock');
        return false;
      }
      if (quantity <= 0) return this.removeFromCart(index);
      const userId = this.onlineCustomerId();
      if (userId === undefined && !this.deviceLinesShown()) return false;
      this.preserveCurrentSelection();
      if (userId === undefined) {
        const changed = new CartModel({ ...line, quantity });
        await this.storeDeviceCart(this.cartList.map((old, i) => (i === index ? changed : old)));
        this.calculationCart();
        showCustomSnackBar('Quantity updated successfully', false);
        this.announce();
        return true;
      }
      if (line.id === undefined) {
        showCustomSnackBar('Invalid cart item');
        return false;
      }
      const changed = new CartModel({ ...line, quantity });
      const response = await this.cartRepo.saveCartLine(
        lineBody(userId, changed, this.onlineVariationList(line), line.id),
      );
      if (response.statusCode !== 200) {
        showCustomSnackBar(messageOf(response.body) ?? 'Failed to update quantity');
        return false;
      }
      showCustomSnackBar('Quantity updated successfully', false);
      await this.refreshCart();
      return true;
    });
  }

  /**
   * Replaces the lines of the new line's module by the new line; lines of other modules stay. Online, a
   * failed add after the module's lines were deleted reloads the backend's cart, so what is shown is what
   * the backend holds.
   */
  async removeAllAndAddToCart(line: CartModel): Promise<boolean> {
    const moduleId = line.item?.moduleId;
    const taken = this.cartList;
    this.cartList = [];
    this.forgetSelection();
    const userId = this.onlineCustomerId();
    let succeeded = false;
    try {
      if (userId !== undefined) {
        const fromBackend = this.shownOnline ? taken : [];
        for (const old of fromBackend) {
          if (old.id === undefined) continue;
          if (old.item?.moduleId !== moduleId) this.cartList = [...this.cartList, old];
          else await this.cartRepo.deleteCartItem(userId, old.id);
        }
        const response = await this.cartRepo.saveCartLine(
          lineBody(userId, line, this.onlineVariationList(line)),
        );
        if (response.statusCode === 200) {
          this.cartList = [...this.cartList, line];
          await this.getCartData();
          if (line.item) this.refreshItemChoice(line.item);
          showCustomSnackBar('Item added to cart', false);
          succeeded = true;
        } else {
          showCustomSnackBar(messageOf(response.body) ?? 'Failed to add to cart');
          await this.getCartData();
        }
      } else {
        const kept = this.cartRepo.getCartList().filter((old) => old.item?.moduleId !== moduleId);
        await this.storeDeviceCart([...kept, line]);
        this.showDeviceCart();
        if (line.item) this.refreshItemChoice(line.item);
        showCustomSnackBar('Item added to cart', false);
        succeeded = true;
      }
    } catch (error) {
      console.log(`Cart: replacing the module's lines failed: ${String(error)}`);
      showCustomSnackBar('Error adding to cart');
      if (userId !== undefined) await this.getCartData();
    }
    this.calculationCart();
    this.announce();
    return succeeded;
  }

  /**
   * Empties the cart of the current mode. Online, the lines are deleted one after the other; the first
   * failed delete stops it and leaves the cart shown as it was.
   */
  clearCartList(options: { isFromZone?: boolean } = {}): Promise<boolean> {
    return guarded('clearing', 'Error clearing cart', async () => {
      const userId = this.onlineCustomerId();
      if (userId !== undefined && this.shownOnline && !(await this.deleteLines(userId, this.cartList))) {
        showCustomSnackBar('Failed to clear cart');
        return false;
      }
      this.cartList = [];
      this.shownOnline = false;
      this.forgetSelection();
      this.clearPendingDigitalOrder();
      await this.storeDeviceCart([]);
      this.calculationCart();
      if (!options.isFromZone) showCustomSnackBar('Cart cleared successfully', false);
      this.announce();
      return true;
    });
  }

  /** Removes the selected lines after an order was placed from them. */
  removeSelectedItems(): Promise<boolean> {
    return guarded('removing the ordered lines', 'Error removing items from cart', async () => {
      const selected = this.getSelectedCartItems();
      if (selected.length === 0) return true;
      const userId = this.onlineCustomerId();
      if (userId !== undefined && this.shownOnline) {
        if (!(await this.deleteLines(userId, selected))) {
          showCustomSnackBar('Failed to remove ordered items from cart');
          return false;
        }
      } else if (userId === undefined && !this.shownOnline) {
        // The device cart loses the ordered lines as the backend's cart does.
        await this.storeDeviceCart(this.cartList.filter((_, index) => !this.selectedIndices.has(index)));
      }
      this.forgetSelection();
      await this.refreshCart();
      showCustomSnackBar('Ordered items removed from cart', false);
      return true;
    });
  }

  /** Deletes the backend lines one after the other; the first failed delete stops it. */
  private async deleteLines(userId: number, lines: readonly CartModel[]): Promise<boolean> {
    for (const line of lines) {
      if (line.id === undefined) continue;
      const response = await this.cartRepo.deleteCartItem(userId, line.id);
      if (!isDeleted(response.statusCode)) return false;
    }
    return true;
  }

  /** Writes the device cart and shows it. */
  private async storeDeviceCart(lines: readonly CartModel[]): Promise<void> {
    if (!(await this.cartRepo.addToCartList(lines))) throw new Error('the device cart could not be stored');
    this.cartList = lines;
    this.shownOnline = false;
  }
}

/** Runs a change; one that throws is logged and reported as `failure`, and counts as not made. */
async function guarded(what: string, failure: string, change: () => Promise<boolean>): Promise<boolean> {
  try {
    return await change();
  } catch (error) {
    console.log(`Cart: ${what} failed: ${String(error)}`);
    showCustomSnackBar(failure);
    return false;
  }
}
