import { ApiChecker } from '../data/api/api_checker';
import type { ResponseModel } from '../data/api/response';
import type { ReviewBody } from '../data/model/body/review_body';
import { isJsonMap } from '../data/model/json';
import type { CartModel } from '../data/model/response/cart_model';
import { Item } from '../data/model/response/item_model';
import { ItemReviewResponse, type Review } from '../data/model/response/item_review_model';
import type { OrderDetailsModel } from '../data/model/response/order_details_model';
import { variationKeyOf } from '../helper/item_price';
import { RouteHelper } from '../helper/route_helper';
import { InFlight } from '../platform/in_flight';
import { locator } from '../platform/locator';
import { nav } from '../platform/navigation';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import { CartController } from './cart_controller';
import {
  addOnChoiceOf,
  chosenCount,
  isAvailableAt,
  startingChoice,
  startingPrice,
  steppedQuantity,
  tappedFoodValue,
  withEntry,
} from './item_choice';
import { ItemLists } from './item_lists';
import {
  type ItemReviewState,
  initRatingData,
  reviewDeliveryMan,
  reviewLine,
  submitDeliveryManReview,
  submitItemReview,
} from './item_reviews';
import { SplashController } from './splash_controller';

/**
 * What only the view layer can open for an item: its page (handed over as the argument of its route, so it
 * needs no request for the item) and the add-to-cart sheet. The views install it at start-up; a controller
 * never imports a view.
 */
export interface ItemViews {
  itemPage(item: Item, inStore: boolean): unknown;
  showItemSheet(item: Item, options: { isCampaign: boolean; inStore: boolean }): void;
}

let itemViews: ItemViews | undefined;

/** Installs the item page and the add-to-cart sheet (the views at start-up, tests with fakes). */
export function installItemViews(views: ItemViews | undefined): void {
  itemViews = views;
}

const splash = () => locator.get(SplashController);

/** The flags of the current module (none while no module is current). */
const currentModuleFlags = () => splash().configModel?.moduleConfig?.module;

/**
 * The item side of the catalogue: the popular and most-reviewed lists of the current module, the choice
 * being made for the one item shown (options, food-option flags, add-ons, quantity and the cart line that
 * already holds this choice), its reviews and its pictures' indexes, and the way to open an item. Every
 * list here is replaced when it changes, never changed in place.
 */
export class ItemController extends ItemLists implements ItemReviewState {
  /** The fixed entries of the veg filter; each is also its translation key. */
  static readonly itemTypeList: readonly string[] = ['all', 'veg', 'non_veg'];

  /** The item shown. */
  item?: Item;
  /** Per choice option of the item, the index of the chosen option. */
  variationIndex?: readonly number[];
  /** Per food-variation group of the item, per value: chosen. */
  selectedVariations: readonly (readonly boolean[])[] = [];
  addOnActiveList: readonly boolean[] = [];
  addOnQtyList: readonly number[] = [];
  /** The quantity of the add-to-cart sheet. */
  quantity = 1;
  /** The quantity chosen on the item page, per item id; kept while the app runs. */
  itemQuantities: ReadonlyMap<number, number> = new Map();
  /** Position in the cart of the line holding the item with the current choice; -1 when none. */
  cartIndex = -1;

  itemReviewResponse?: ItemReviewResponse;
  itemReviews?: Review[];

  /** The picture the full-screen gallery shows. */
  imageIndex = 0;
  /** The picture the item image pager shows. */
  imageSliderIndex = 0;
  /** The picture shown large on the wide item layout. */
  webImageIndex = 0;

  // The review of a delivered order, one entry per line reviewed (see `item_reviews.ts`).
  ratingList: readonly number[] = [];
  reviewList: readonly string[] = [];
  loadingList: readonly boolean[] = [];
  submitList: readonly boolean[] = [];
  deliveryManRating = 0;
  deliveryManReviewLoading = false;

  private readonly detailsLoads = new InFlight<number>();
  private readonly reviewLoads = new InFlight<number>();

  initRatingData(lines: readonly OrderDetailsModel[]): void {
    initRatingData(this, lines.length);
  }

  setRating(index: number, stars: number): void {
    this.ratingList = withEntry(this.ratingList, index, stars);
    this.announce();
  }

  setReview(index: number, text: string): void {
    this.reviewList = withEntry(this.reviewList, index, text);
  }

  setDeliveryManRating(stars: number): void {
    this.deliveryManRating = stars;
    this.announce();
  }

  submitReview(index: number, body: ReviewBody): Promise<ResponseModel> {
    return submitItemReview(this, index, body);
  }

  submitDeliveryManReview(body: ReviewBody): Promise<ResponseModel> {
    return submitDeliveryManReview(this, body);
  }

  /** The review page's submit of line `index`, its outcome said. */
  reviewLine(index: number, line: OrderDetailsModel): Promise<void> {
    return reviewLine(this, index, line);
  }

  /** The review page's submit of the delivery man's review; true when accepted. */
  reviewDeliveryMan(text: string, deliveryManId: number | undefined, orderId: string): Promise<boolean> {
    return reviewDeliveryMan(this, text, deliveryManId, orderId);
  }

  // The item shown.

  /**
   * Makes the item the one shown and resets the choice for it. An item known only by its id is loaded
   * first; a complete item is taken as it is, before the page is first drawn. A second ask for the item
   * already on its way (two pages, or a page opened twice in a row) joins that request instead of sending
   * another.
   */
  getProductDetails(item: Item): Promise<void> {
    if (item.name !== undefined && item.name !== null) return this.showProductDetails(item, false);
    return this.detailsLoads.join(item.id ?? 0, () => this.showProductDetails(item, true));
  }

  private async showProductDetails(item: Item, byId: boolean): Promise<void> {
    this.item = undefined;
    if (byId) {
      const response = await this.itemRepo.getItemDetails(item.id ?? 0);
      if (response.isOk) {
        try {
          if (!isJsonMap(response.body)) throw new Error('the answer is not a JSON object');
          this.item = Item.fromJson(response.body);
        } catch (error) {
          console.log(`Item details: unreadable answer: ${String(error)}`);
        }
      } else {
        ApiChecker.checkApi(response);
      }
    } else {
      this.item = item;
      console.log(`Item name present: ${item.name}`);
    }
    this.initData(this.item, undefined);
    this.setExistInCart(item);
    if (byId) this.announce();
  }

  /** The item's reviews; a second ask while they are on their way joins that request. */
  getItemReview(item: Item): Promise<void> {
    return this.reviewLoads.join(item.id ?? 0, () => this.loadItemReview(item));
  }

  private async loadItemReview(item: Item): Promise<void> {
    const response = await this.itemRepo.getItemReview(item.id ?? 0);
    if (response.isOk) {
      try {
        if (!isJsonMap(response.body)) throw new Error('the answer is not a JSON object');
        this.itemReviewResponse = ItemReviewResponse.fromJson(response.body);
        this.itemReviews = this.itemReviewResponse.reviews;
        this.announce();
      } catch (error) {
        console.log(`Item reviews: unreadable answer: ${String(error)}`);
      }
    } else {
      ApiChecker.checkApi(response);
    }
  }

  /**
   * Resets the choice for the item, or restores it from the cart line being edited. Announces nothing: the
   * view that calls it draws the new state at its next redraw.
   */
  initData(item: Item | undefined, cart: CartModel | undefined): void {
    if (cart) console.log(`Restoring cart: ${safeJson(cart)}`);
    const newVariation = splash().getModuleConfig(item?.moduleType ?? '').newVariation ?? false;
    const choice = startingChoice(item, cart, newVariation);
    this.variationIndex = choice.variationIndex;
    this.selectedVariations = choice.selectedVariations;
    this.addOnActiveList = choice.addOnActiveList;
    this.addOnQtyList = choice.addOnQtyList;
    this.quantity = choice.quantity;
    if (item) this.setExistInCart(item);
  }

  /**
   * Finds the cart line that holds the item with the current choice and takes its quantity and add-ons.
   * Modules of food options have no such lookup: their lines are told apart by their flags only.
   */
  setExistInCart(item: Item, options: { notify?: boolean } = {}): number {
    if (this.usesNewVariation(splash().module?.moduleType ?? '')) {
      this.cartIndex = -1;
    } else {
      const key = variationKeyOf(item, this.variationIndex);
      const cart = locator.get(CartController);
      this.cartIndex = cart.isExistInCart(item.id, key, false, undefined);
      const line = cart.cartList[this.cartIndex];
      if (this.cartIndex !== -1 && line) {
        this.quantity = line.quantity ?? 1;
        const { addOnActiveList, addOnQtyList } = addOnChoiceOf(item, line);
        this.addOnActiveList = addOnActiveList;
        this.addOnQtyList = addOnQtyList;
      }
    }
    if (options.notify) this.announce();
    return this.cartIndex;
  }

  /** Chooses option `index` of choice option `choiceIndex`; the quantity starts again at 1. */
  setCartVariationIndex(choiceIndex: number, index: number, item: Item): void {
    if (!this.variationIndex || choiceIndex < 0 || choiceIndex >= this.variationIndex.length) {
      console.log(
        `Error: variationIndex is null or index out of bounds. Index: ${choiceIndex}, VariationIndex: ${JSON.stringify(this.variationIndex ?? null)}`,
      );
      return;
    }
    this.variationIndex = withEntry(this.variationIndex, choiceIndex, index);
    this.quantity = 1;
    this.setExistInCart(item);
    this.announce();
  }

  /**
   * Chooses or clears value `index` of food-variation group `groupIndex`: a multi-select group up to its
   * maximum, a required single-select group always holds one value, an optional one may be cleared.
   */
  setNewCartVariationIndex(groupIndex: number, index: number, item: Item): void {
    const group = item.foodVariations?.[groupIndex];
    const flags = this.selectedVariations[groupIndex];
    if (!group || !flags || index < 0 || index >= flags.length) return;
    const next = tappedFoodValue(group, flags, index);
    if (next) {
      this.selectedVariations = withEntry(this.selectedVariations, groupIndex, next);
    } else {
      showCustomSnackBar(
        `${tr('maximum_variation_for')} ${group.name ?? ''} ${tr('is')} ${group.max ?? 0}`,
        true,
        true,
      );
    }
    this.announce();
  }

  /** How many values of the group are chosen. */
  selectedVariationLength(selectedVariations: readonly (readonly boolean[])[], index: number): number {
    return chosenCount(selectedVariations[index]);
  }

  addAddOn(addOn: boolean, index: number): void {
    this.addOnActiveList = withEntry(this.addOnActiveList, index, addOn);
    this.announce();
  }

  setAddOnQuantity(isIncrement: boolean, index: number): void {
    const quantity = this.addOnQtyList[index] ?? 1;
    this.addOnQtyList = withEntry(this.addOnQtyList, index, isIncrement ? quantity + 1 : quantity - 1);
    this.announce();
  }

  /**
   * One step of the quantity of the sheet, or of the item page's quantity of `itemId`. A module that keeps
   * stock refuses to go past it; no quantity goes below 1.
   */
  setQuantity(isIncrement: boolean, stock: number, options: { itemId?: number } = {}): void {
    const { itemId } = options;
    const from = itemId !== undefined ? this.getQuantity(itemId) : this.quantity;
    const { quantity, refused } = steppedQuantity(
      from,
      isIncrement,
      stock,
      currentModuleFlags()?.stock === true,
    );
    if (refused) showCustomSnackBar(tr('out_of_stock'));
    if (itemId !== undefined) this.itemQuantities = new Map(this.itemQuantities).set(itemId, quantity);
    else this.quantity = quantity;
    this.announce();
  }

  getQuantity(itemId: number): number {
    return this.itemQuantities.get(itemId) ?? 1;
  }

  /** The price an item's card starts at: its own price, or the lowest of its variations'. */
  getStartingPrice(item: Item): number {
    return startingPrice(item);
  }

  /** Whether the item can be ordered at this time of day; an item without hours always can. */
  isAvailable(item: Item): boolean {
    return isAvailableAt(item, new Date());
  }

  /**
   * Opens the item: its page, unless the current module uses restaurant wording or the item is a meal of
   * a food module, which are chosen on the add-to-cart sheet. When the item page is left, the controller
   * announces, so that the list it was opened from shows what changed there.
   */
  navigateToItemPage(item: Item, options: { inStore?: boolean; isCampaign?: boolean } = {}): void {
    const module = currentModuleFlags();
    const inStore = options.inStore ?? false;
    if (!module?.showRestaurantText && item.moduleType !== 'food') {
      const route = RouteHelper.getItemDetailsRoute(item.id ?? 0, inStore);
      void nav()
        .push(route, { arguments: itemViews?.itemPage(item, inStore) })
        .then(() => this.announce());
      return;
    }
    if (!itemViews) {
      console.log(`Item ${item.id ?? ''}: no add-to-cart sheet is installed.`);
      return;
    }
    // Every width takes the phone branch here: the sheet is a bottom sheet on every screen.
    itemViews.showItemSheet(item, { isCampaign: options.isCampaign ?? false, inStore });
  }

  /** Sets the gallery's picture; announces only when asked to. */
  setImageIndex(index: number, notify: boolean): void {
    this.imageIndex = index;
    if (notify) this.announce();
  }

  setImageSliderIndex(index: number): void {
    this.imageSliderIndex = index;
    this.announce();
  }

  setWebImageIndex(index: number): void {
    this.webImageIndex = index;
    this.announce();
  }
}

function safeJson(line: CartModel): string {
  try {
    return JSON.stringify(line.toJson());
  } catch {
    return '(a line without its item)';
  }
}
