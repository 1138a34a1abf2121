import type { CartVariation } from '../data/model/body/cart_line_body';
import type { CartModel } from '../data/model/response/cart_model';
import type { AddOns } from '../data/model/response/item_model';
import { Controller } from '../platform/controller';
import { locator } from '../platform/locator';
import { cartSums, findLine, onlineVariations } from './cart_lines';
import { CartSelection } from './cart_selection';
import { SplashController } from './splash_controller';

const splash = () => locator.get(SplashController);

/**
 * What the cart page reads of the cart: the lines shown, their sums, the selection and the pending digital
 * payment, with the questions asked about them. `CartController` adds the loading and the changes. Every
 * list, set and record here is replaced when it changes, never changed in place.
 */
export abstract class CartState extends Controller {
  isLoading = false;
  /** The last load did not get the lines (the cart page offers to ask again instead of an empty cart). */
  loadFailed = false;
  cartList: readonly CartModel[] = [];
  subTotal = 0;
  itemPrice = 0;
  addOnsPrice = 0;
  /** Per line, the item's add-ons chosen on it. */
  addOnsList: readonly (readonly AddOns[])[] = [];
  /** Per line, whether its item can be ordered now. */
  availableList: readonly boolean[] = [];
  /** The lines selected for checkout. */
  selection = CartSelection.none;
  pendingDigitalOrderId?: string;
  hasPendingDigitalOrder = false;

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
    return findLine(this.cartList, itemId, variationKey, isUpdate, cartIndex);
  }

  /** Whether the cart holds an item of another store of the same module. */
  existAnotherStoreItem(storeId: number | undefined, moduleId: number | undefined): boolean {
    return this.cartList.some((line) => line.item?.moduleId === moduleId && line.item?.storeId !== storeId);
  }

  /**
   * The variations sent with an online line, built from the line alone: its chosen food options, its
   * variation records, or the option texts its choice flags point at; else none.
   */
  onlineVariationList(line: CartModel): CartVariation[] {
    const moduleType = splash().module?.moduleType ?? '';
    return onlineVariations(line, splash().getModuleConfig(moduleType).newVariation === true);
  }

  // Sums.

  /** Recomputes the chosen add-ons, the availability and the sums of every line; returns the subtotal. */
  calculationCart(): number {
    const sums = cartSums(this.cartList, new Date());
    this.addOnsList = sums.addOnsList;
    this.availableList = sums.availableList;
    this.itemPrice = sums.itemPrice;
    this.addOnsPrice = sums.addOnsPrice;
    this.subTotal = sums.subTotal;
    return this.subTotal;
  }

  // Selection.

  /**
   * Unselects the position; the selected lines after it move up by one, as their lines do. Lines of the
   * device cart have no id, so their selection follows their positions.
   */
  protected forgetPosition(index: number): void {
    this.selection = this.selection.withoutPosition(index);
  }

  /** Positions of the selected lines, in the order they were selected. */
  get selectedIndices(): ReadonlySet<number> {
    return this.selection.indices;
  }

  /** Backend ids of the selected lines, so a selection survives a reload that moves lines. */
  get preservedSelection(): ReadonlyMap<number, boolean> {
    return this.selection.ids;
  }

  isSelected(index: number): boolean {
    return this.selection.indices.has(index);
  }

  toggleSelect(index: number): void {
    this.selection = this.selection.toggled(this.cartList, index);
    this.announce();
  }

  /** True when every line is selected; an empty cart counts as all selected. */
  isAllSelected(): boolean {
    return this.selection.indices.size === this.cartList.length;
  }

  selectAll(): void {
    this.selection = CartSelection.all(this.cartList);
    this.announce();
  }

  deselectAll(): void {
    this.forgetSelection();
    this.announce();
  }

  /** Unselects every line, without announcing (the caller announces what it changed with it). */
  forgetSelection(): void {
    this.selection = CartSelection.none;
  }

  /** Remembers the backend ids of the selected lines. */
  preserveCurrentSelection(): void {
    this.selection = this.selection.preserved(this.cartList);
  }

  /** Selects again the lines whose backend ids were remembered, at their new positions. */
  _restoreSelectionState(): void {
    this.selection = this.selection.restored(this.cartList);
  }

  /** The selected lines in the order they were selected; positions past the end are skipped. */
  getSelectedCartItems(): CartModel[] {
    return this.selection.linesOf(this.cartList);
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
