import { isJsonMap } from '../data/model/json';
import { CartModel } from '../data/model/response/cart_model';
import type { AddOns, Item } from '../data/model/response/item_model';
import type { UserInfoModel } from '../data/model/response/userinfo_model';
import type { CartRepo, CartVariation } from '../data/repository/cart_repo';
import { cartLineKey, lineAddOns, lineUnitPrice } from '../helper/item_price';
import { isInsideWindow } from '../helper/local_dates';
import { Controller } from '../platform/controller';
import { locator } from '../platform/locator';
import { showCustomSnackBar } from '../platform/snack_bar';
import { AuthController } from './auth_controller';
import { SplashController } from './splash_controller';

/** The signed-in customer's profile as far as the app has loaded it; none until then. */
export type CustomerProfileReader = () => UserInfoModel | undefined;

const splash = () => locator.get(SplashController);

/** Whether the item of a line can be ordered now; a line without hours, or unreadable ones, always can. */
function isLineAvailable(line: CartModel): boolean {
  const starts = line.item?.availableTimeStarts;
  const ends = line.item?.availableTimeEnds;
  if (!starts || !ends) return true;
  try {
    return isInsideWindow(starts, ends, new Date());
  } catch (error) {
    console.log(`Cart: unreadable available hours of item ${line.item?.id ?? ''}: ${String(error)}`);
    return true;
  }
}

/** The "message" text of an answer's JSON body, when it has one. */
function messageOf(body: unknown): string | undefined {
  return isJsonMap(body) && typeof body.message === 'string' && body.message ? body.message : undefined;
}

/** A delete that found the line, or found it already gone. */
const isDeleted = (statusCode: number | undefined) => statusCode === 200 || statusCode === 404;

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
export class CartController extends Controller {
  isLoading = false;
  /** The last load did not get the lines (the cart page offers to ask again instead of an empty cart). */
  loadFailed = false;
  cartList: CartModel[] = [];
  subTotal = 0;
  itemPrice = 0;
  addOnsPrice = 0;
  /** Per line, the item's add-ons chosen on it. */
  addOnsList: AddOns[][] = [];
  /** Per line, whether its item can be ordered now. */
  availableList: boolean[] = [];
  /** Positions of the selected lines, in the order they were selected. */
  selectedIndices = new Set<number>();
  /** Backend ids of the selected lines, so a selection survives a reload that moves lines. */
  preservedSelection = new Map<number, boolean>();
  pendingDigitalOrderId?: string;
  hasPendingDigitalOrder = false;

  /** The shown lines came from the backend (they must never be written to the device). */
  private shownOnline = false;
  /** Counts the loads; only the newest load's answer is shown. */
  private loadGeneration = 0;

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
    const generation = ++this.loadGeneration;
    this.isLoading = true;
    this.announce();
    let failed = true;
    try {
      const userId = this.onlineCustomerId();
      if (userId !== undefined) {
        const response = await this.cartRepo.getCartOnline(userId);
        if (generation !== this.loadGeneration) return;
        if (response.statusCode === 200) {
          if (Array.isArray(response.body)) {
            this.cartList = response.body.map((line) => {
              if (!isJsonMap(line)) throw new Error('a cart line that is not a JSON object');
              return CartModel.fromJson(line);
            });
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
      if (generation === this.loadGeneration) showCustomSnackBar('Error loading cart data');
    } finally {
      if (generation === this.loadGeneration) {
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
    this.selectedIndices.clear();
    this.preservedSelection.clear();
    this.calculationCart();
    this.announce();
    return false;
  }

  // Identity.

  /**
   * The position of the line with this item and variation key, or -1. When editing (`isUpdate`), the
   * line being edited itself (at `cartIndex`) counts as no other line.
   */
  isExistInCart(
    itemId: number | undefined,
    variationKey: string,
    isUpdate: boolean,
    cartIndex: number | undefined,
  ): number {
    if (cartIndex !== undefined && (cartIndex < 0 || cartIndex >= this.cartList.length)) {
      if (cartIndex !== -1) console.log(`Cart: position ${cartIndex} is outside the cart`);
      return -1;
    }
    for (let index = 0; index < this.cartList.length; index++) {
      const line = this.cartList[index]!;
      const id = line.item?.id;
      if (id === undefined || id === null) continue;
      if (id === itemId && cartLineKey(line) === variationKey) {
        return isUpdate && index === cartIndex ? -1 : index;
      }
    }
    return -1;
  }

  /**
   * The variations sent with an online line, built from the line alone: its chosen food options, its
   * variation records, or the option texts its choice flags point at; else none.
   */
  onlineVariationList(line: CartModel): CartVariation[] {
    const item = line.item;
    const stock = line.stock ?? 0;
    const flags = line.selectedVariations?.length ? line.selectedVariations : line.foodVariations;
    const moduleType = splash().module?.moduleType ?? '';
    if (splash().getModuleConfig(moduleType).newVariation === true && flags?.length) {
      const entries: CartVariation[] = [];
      flags.forEach((group, i) => {
        const foodVariation = item?.foodVariations?.[i];
        const values = foodVariation?.values ?? [];
        group.forEach((chosen, j) => {
          if (chosen && j < values.length) {
            entries.push({ type: foodVariation?.name ?? '', price: values[j]!.optionPrice ?? 0, stock });
          }
        });
      });
      return entries;
    }
    if (line.variation?.length) {
      return line.variation.map((v) => ({ type: v.type ?? '', price: v.price ?? 0, stock: v.stock ?? 0 }));
    }
    const choiceOptions = item?.choiceOptions ?? [];
    if (choiceOptions.length > 0 && line.selectedVariations?.length) {
      const pieces: string[] = [];
      choiceOptions.forEach((choice, i) => {
        const chosen = line.selectedVariations?.[i]?.indexOf(true) ?? -1;
        const option = chosen >= 0 ? choice.options?.[chosen] : undefined;
        if (option !== undefined) pieces.push(option.replaceAll(' ', ''));
      });
      if (pieces.length > 0) return [{ type: pieces.join('-'), price: line.price ?? 0, stock }];
    }
    return [];
  }

  // Changes.

  /**
   * Adds the line, or replaces the line at `cartIndex` (-1 for a new line) with it. An edit that makes the
   * line equal to another line goes into that line, with both quantities.
   */
  async addToCart(line: CartModel, cartIndex: number): Promise<boolean> {
    try {
      this.preserveCurrentSelection();
      const userId = this.onlineCustomerId();
      if (userId === undefined && this.shownOnline) {
        this.showDeviceCart();
        cartIndex = -1;
      }
      const found = this.isExistInCart(line.item?.id, cartLineKey(line), true, cartIndex);
      let target = cartIndex;
      let added = line;
      // The edited line went into another one: it is removed, so its units are not counted twice.
      let merged = -1;
      if (found !== -1) {
        const quantity = (this.cartList[found]?.quantity ?? 0) + (line.quantity ?? 0);
        added = new CartModel({ ...line, id: this.cartList[found]?.id, quantity });
        if (cartIndex >= 0 && cartIndex < this.cartList.length) merged = cartIndex;
        target = found;
      }
      const existing = target >= 0 && target < this.cartList.length ? this.cartList[target] : undefined;
      if (userId === undefined) {
        const lines = this.cartRepo.getCartList();
        if (target >= 0 && target < lines.length) lines[target] = added;
        else lines.push(added);
        if (merged !== -1) {
          lines.splice(merged, 1);
          this.forgetPosition(merged);
        }
        await this.storeDeviceCart(lines);
        showCustomSnackBar('Item added to cart', false);
        if (added.item) this.refreshItemChoice(added.item);
        this.calculationCart();
        this.announce();
        return true;
      }
      if (!splash().module) throw new Error('no current module');
      const itemId = added.item?.id ?? 0;
      const quantity = added.quantity ?? 1;
      const variations = this.onlineVariationList(added);
      const price = added.price ?? 0;
      const cartId = existing?.id;
      const response =
        cartId !== undefined
          ? await this.cartRepo.updateCartItem(
              userId,
              cartId,
              itemId,
              quantity,
              variations,
              price,
              added.addOnIds,
            )
          : await this.cartRepo.addToCartOnline(userId, itemId, quantity, variations, price, added.addOnIds);
      const isUpdate = cartId !== undefined;
      if (!isJsonMap(response.body)) throw new Error('the answer is not a JSON object');
      if (response.statusCode !== 200) {
        showCustomSnackBar(
          messageOf(response.body) ?? (isUpdate ? 'Failed to update cart item' : 'Failed to add to cart'),
        );
        return false;
      }
      const mergedId = merged !== -1 ? this.cartList[merged]?.id : undefined;
      if (mergedId !== undefined) {
        this.selectedIndices.delete(merged);
        await this.cartRepo.deleteCartItem(userId, mergedId);
      }
      showCustomSnackBar(
        messageOf(response.body) ?? (isUpdate ? 'Cart item updated successfully' : 'Item added to cart'),
        false,
      );
      await this.refreshCart();
      if (added.item) this.refreshItemChoice(added.item);
      return true;
    } catch (error) {
      console.log(`Cart: adding failed: ${String(error)}`);
      showCustomSnackBar('Error adding to cart');
      return false;
    }
  }

  /** Removes the line at the position. */
  async removeFromCart(index: number): Promise<boolean> {
    try {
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
      if (line.id !== undefined) this.preservedSelection.delete(line.id);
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
    } catch (error) {
      console.log(`Cart: removing failed: ${String(error)}`);
      showCustomSnackBar('Error removing item from cart');
      return false;
    }
  }

  /**
   * Unselects the position; the selected lines after it move up by one, as their lines do. Lines of the
   * device cart have no id, so their selection follows their positions.
   */
  private forgetPosition(index: number): void {
    const kept = [...this.selectedIndices].filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.selectedIndices = new Set(kept);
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
  private async changeQuantity(index: number, quantity: number, stock: number): Promise<boolean> {
    try {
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
        const lines = [...this.cartList];
        lines[index] = new CartModel({ ...line, quantity });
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
      const response = await this.cartRepo.updateCartItem(
        userId,
        line.id,
        line.item?.id ?? 0,
        quantity,
        this.onlineVariationList(line),
        line.price ?? 0,
        line.addOnIds,
      );
      if (response.statusCode !== 200) {
        showCustomSnackBar(messageOf(response.body) ?? 'Failed to update quantity');
        return false;
      }
      showCustomSnackBar('Quantity updated successfully', false);
      await this.refreshCart();
      return true;
    } catch (error) {
      console.log(`Cart: quantity change failed: ${String(error)}`);
      showCustomSnackBar('Error updating quantity');
      return false;
    }
  }

  /** Whether the cart holds an item of another store of the same module. */
  existAnotherStoreItem(storeId: number | undefined, moduleId: number | undefined): boolean {
    return this.cartList.some((line) => line.item?.moduleId === moduleId && line.item?.storeId !== storeId);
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
    this.selectedIndices.clear();
    this.preservedSelection.clear();
    const userId = this.onlineCustomerId();
    let succeeded = false;
    try {
      if (userId !== undefined) {
        const fromBackend = this.shownOnline ? taken : [];
        for (const old of fromBackend) {
          if (old.id === undefined) continue;
          if (old.item?.moduleId !== moduleId) this.cartList.push(old);
          else await this.cartRepo.deleteCartItem(userId, old.id);
        }
        const response = await this.cartRepo.addToCartOnline(
          userId,
          line.item?.id ?? 0,
          line.quantity ?? 1,
          this.onlineVariationList(line),
          line.price ?? 0,
          line.addOnIds,
        );
        if (response.statusCode === 200) {
          this.cartList.push(line);
          await this.getCartData();
          if (line.item) this.refreshItemChoice(line.item);
          showCustomSnackBar('Item added to cart', false);
          succeeded = true;
        } else {
          showCustomSnackBar(messageOf(response.body) ?? 'Failed to add to cart');
          await this.getCartData();
        }
      } else {
        const lines = this.cartRepo.getCartList().filter((old) => old.item?.moduleId !== moduleId);
        lines.push(line);
        await this.storeDeviceCart(lines);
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
  async clearCartList(options: { isFromZone?: boolean } = {}): Promise<boolean> {
    try {
      const userId = this.onlineCustomerId();
      if (userId !== undefined && this.shownOnline) {
        for (const line of this.cartList) {
          if (line.id === undefined) continue;
          const response = await this.cartRepo.deleteCartItem(userId, line.id);
          if (!isDeleted(response.statusCode)) {
            showCustomSnackBar('Failed to clear cart');
            return false;
          }
        }
      }
      this.cartList = [];
      this.shownOnline = false;
      this.selectedIndices.clear();
      this.preservedSelection.clear();
      this.clearPendingDigitalOrder();
      await this.storeDeviceCart([]);
      this.calculationCart();
      if (!options.isFromZone) showCustomSnackBar('Cart cleared successfully', false);
      this.announce();
      return true;
    } catch (error) {
      console.log(`Cart: clearing failed: ${String(error)}`);
      showCustomSnackBar('Error clearing cart');
      return false;
    }
  }

  /** Removes the selected lines after an order was placed from them. */
  async removeSelectedItems(): Promise<boolean> {
    try {
      const selected = this.getSelectedCartItems();
      if (selected.length === 0) return true;
      const userId = this.onlineCustomerId();
      if (userId !== undefined && this.shownOnline) {
        for (const line of selected) {
          if (line.id === undefined) continue;
          const response = await this.cartRepo.deleteCartItem(userId, line.id);
          if (!isDeleted(response.statusCode)) {
            showCustomSnackBar('Failed to remove ordered items from cart');
            return false;
          }
        }
      } else if (userId === undefined && !this.shownOnline) {
        // The device cart loses the ordered lines as the backend's cart does.
        await this.storeDeviceCart(this.cartList.filter((_, index) => !this.selectedIndices.has(index)));
      }
      this.selectedIndices.clear();
      this.preservedSelection.clear();
      await this.refreshCart();
      showCustomSnackBar('Ordered items removed from cart', false);
      return true;
    } catch (error) {
      console.log(`Cart: removing the ordered lines failed: ${String(error)}`);
      showCustomSnackBar('Error removing items from cart');
      return false;
    }
  }

  /** Writes the device cart and shows it. */
  private async storeDeviceCart(lines: CartModel[]): Promise<void> {
    if (!(await this.cartRepo.addToCartList(lines))) throw new Error('the device cart could not be stored');
    this.cartList = lines;
    this.shownOnline = false;
  }

  // Sums.

  /** Recomputes the chosen add-ons, the availability and the sums of every line; returns the subtotal. */
  calculationCart(): number {
    this.addOnsList = [];
    this.availableList = [];
    this.itemPrice = 0;
    this.addOnsPrice = 0;
    for (const line of this.cartList) {
      const chosen = lineAddOns(line);
      this.addOnsList.push(chosen.map(({ addOn }) => addOn));
      this.availableList.push(isLineAvailable(line));
      for (const { addOn, quantity } of chosen) this.addOnsPrice += (addOn.price ?? 0) * quantity;
      this.itemPrice += lineUnitPrice(line) * (line.quantity ?? 0);
    }
    this.subTotal = this.itemPrice + this.addOnsPrice;
    console.log(`Cart: items ${this.itemPrice}, add-ons ${this.addOnsPrice}, subtotal ${this.subTotal}`);
    return this.subTotal;
  }

  // Selection.

  isSelected(index: number): boolean {
    return this.selectedIndices.has(index);
  }

  toggleSelect(index: number): void {
    const id = this.cartList[index]?.id;
    if (this.selectedIndices.has(index)) {
      this.selectedIndices.delete(index);
      if (id !== undefined) this.preservedSelection.delete(id);
    } else {
      this.selectedIndices.add(index);
      if (id !== undefined) this.preservedSelection.set(id, true);
    }
    this.announce();
  }

  /** True when every line is selected; an empty cart counts as all selected. */
  isAllSelected(): boolean {
    return this.selectedIndices.size === this.cartList.length;
  }

  selectAll(): void {
    this.selectedIndices = new Set(this.cartList.map((_, index) => index));
    this.preservedSelection.clear();
    for (const line of this.cartList) if (line.id !== undefined) this.preservedSelection.set(line.id, true);
    this.announce();
  }

  deselectAll(): void {
    this.selectedIndices.clear();
    this.preservedSelection.clear();
    this.announce();
  }

  /** Remembers the backend ids of the selected lines. */
  preserveCurrentSelection(): void {
    this.preservedSelection.clear();
    for (const index of this.selectedIndices) {
      const id = this.cartList[index]?.id;
      if (id !== undefined) this.preservedSelection.set(id, true);
    }
  }

  /** Selects again the lines whose backend ids were remembered, at their new positions. */
  _restoreSelectionState(): void {
    this.selectedIndices.clear();
    this.cartList.forEach((line, index) => {
      if (line.id !== undefined && this.preservedSelection.has(line.id)) this.selectedIndices.add(index);
    });
  }

  /** The selected lines in the order they were selected; positions past the end are skipped. */
  getSelectedCartItems(): CartModel[] {
    const lines: CartModel[] = [];
    for (const index of this.selectedIndices) {
      const line = this.cartList[index];
      if (line) lines.push(line);
    }
    return lines;
  }

  // The pending digital payment.

  setPendingDigitalOrder(orderId: string): void {
    this.pendingDigitalOrderId = orderId;
    this.hasPendingDigitalOrder = true;
    this.announce();
  }

  clearPendingDigitalOrder(): void {
    this.pendingDigitalOrderId = undefined;
    this.hasPendingDigitalOrder = false;
    this.announce();
  }
}
