import { asJsonMap } from '../data/model/json';
import { CartModel } from '../data/model/response/cart_model';
import type { AddOns } from '../data/model/response/item_model';
import type { CartRepo } from '../data/repository/cart_repo';
import { Controller } from '../platform/controller';
import { locator } from '../platform/locator';
import { showCustomSnackBar } from '../view/base/custom_snackbar';
import { AuthController } from './auth_controller';

/** Minutes since midnight of an "HH:mm" (or "HH:mm:ss") text, with seconds as a fraction. */
function minutesOf(time: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(time.trim());
  if (!match) return undefined;
  return Number(match[1]) * 60 + Number(match[2]) + Number(match[3] ?? 0) / 60;
}

/**
 * Whether now lies strictly inside the daily window from start to end; a window whose end lies before its
 * start runs over midnight. An unreadable time counts as no window at all.
 */
export function isInDailyWindow(start: string, end: string, now = new Date()): boolean {
  const from = minutesOf(start);
  const to = minutesOf(end);
  if (from === undefined || to === undefined) return true;
  const at = now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60;
  if (to >= from) return at > from && at < to;
  return at > from || at < to;
}

/**
 * The cart lines and their sums. A signed-in customer whose profile is loaded has the backend's cart;
 * everyone else has the cart kept on the device. The mode is decided anew by every operation.
 */
export class CartController extends Controller {
  isLoading = false;
  cartList: CartModel[] = [];
  subTotal = 0;
  itemPrice = 0;
  addOnsPrice = 0;
  addOnsList: AddOns[][] = [];
  availableList: boolean[] = [];
  /** Positions of the selected lines, in the order they were selected. */
  selectedIndices = new Set<number>();
  /** Backend ids of the selected lines, so a selection survives a reload that moves lines. */
  preservedSelection = new Map<number, boolean>();
  pendingDigitalOrderId?: string;
  hasPendingDigitalOrder = false;

  constructor(readonly cartRepo: CartRepo) {
    super();
  }

  /**
   * The signed-in customer's id while the profile is loaded, which puts the cart online. The app does not
   * keep the profile yet, so for now every cart is the device cart.
   */
  customerId(): number | undefined {
    return undefined;
  }

  private onlineCustomerId(): number | undefined {
    return locator.get(AuthController).isLoggedIn() ? this.customerId() : undefined;
  }

  /** Loads the lines from where they live now, then recomputes the sums. Failures are shown, not thrown. */
  async getCartData(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const userId = this.onlineCustomerId();
      if (userId !== undefined) {
        const response = await this.cartRepo.getCartOnline(userId);
        if (response.statusCode === 200) {
          if (Array.isArray(response.body)) {
            this.cartList = response.body.map((line) => CartModel.fromJson(asJsonMap(line, 'cart line')));
            this._restoreSelectionState();
          } else {
            showCustomSnackBar('Unexpected cart response format');
          }
        } else {
          showCustomSnackBar(response.statusMessage ?? 'Failed to load cart');
        }
      } else {
        this.cartList = this.cartRepo.getCartList();
      }
      this.calculationCart();
    } catch (error) {
      console.log(`Cart: ${String(error)}`);
      showCustomSnackBar('Error loading cart data');
    }
    this.isLoading = false;
    this.update();
  }

  refreshCart(): Promise<void> {
    this.preserveCurrentSelection();
    return this.getCartData();
  }

  /** Recomputes the chosen add-ons, the availability and the sums of every line; returns the subtotal. */
  calculationCart(): number {
    this.addOnsList = [];
    this.availableList = [];
    this.itemPrice = 0;
    this.addOnsPrice = 0;
    for (const line of this.cartList) {
      const chosen: AddOns[] = [];
      const itemAddOns = line.item?.addOns;
      if (line.addOnIds && itemAddOns) {
        for (const addOnId of line.addOnIds) {
          const addOn = itemAddOns.find((a) => a.id === addOnId.id);
          if (addOn) chosen.push(addOn);
        }
      }
      this.addOnsList.push(chosen);
      const starts = line.item?.availableTimeStarts;
      const ends = line.item?.availableTimeEnds;
      this.availableList.push(!starts || !ends || isInDailyWindow(starts, ends));
      for (const addOn of chosen) {
        const quantity = line.addOnIds?.find((a) => a.id === addOn.id)?.quantity ?? 0;
        this.addOnsPrice += (addOn.price ?? 0) * quantity;
      }
      const price = line.price ?? 0;
      const discount = line.discount ?? 0;
      this.itemPrice += (discount > 0 ? price - discount : price) * (line.quantity ?? 0);
    }
    this.subTotal = this.itemPrice + this.addOnsPrice;
    console.log(`Cart: items ${this.itemPrice}, add-ons ${this.addOnsPrice}, subtotal ${this.subTotal}`);
    return this.subTotal;
  }

  /**
   * Empties the cart: the lines, the selection and any pending digital order, stored empty on the device.
   * A change of the delivery zone (`isFromZone`) says nothing; otherwise "Cart cleared successfully".
   */
  async clearCartList({ isFromZone = false }: { isFromZone?: boolean } = {}): Promise<boolean> {
    try {
      this.cartList = [];
      this.selectedIndices.clear();
      this.preservedSelection.clear();
      this.pendingDigitalOrderId = undefined;
      this.hasPendingDigitalOrder = false;
      await this.cartRepo.addToCartList([]);
      this.calculationCart();
      if (!isFromZone) showCustomSnackBar('Cart cleared successfully', false);
      this.update();
      return true;
    } catch (error) {
      console.log(`Cart: ${String(error)}`);
      showCustomSnackBar('Error clearing cart');
      return false;
    }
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
}
