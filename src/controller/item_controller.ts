import { ApiChecker } from '../data/api/api_checker';
import { isJsonMap } from '../data/model/json';
import type { CartModel } from '../data/model/response/cart_model';
import { Item, ItemModel } from '../data/model/response/item_model';
import { ItemReviewResponse, type Review } from '../data/model/response/item_review_model';
import { ItemRepo } from '../data/repository/item_repo';
import type { CacheHelper } from '../helper/cache_helper';
import { variationKeyOf } from '../helper/item_price';
import { isInsideWindow } from '../helper/local_dates';
import { RouteHelper } from '../helper/route_helper';
import { Controller } from '../platform/controller';
import { locator } from '../platform/locator';
import { nav } from '../platform/navigation';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import { CartController } from './cart_controller';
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

/** The popular list is kept on the device once it holds this many items. */
const cachedPopularCount = 36;

const splash = () => locator.get(SplashController);

/** The flags of the current module (none while no module is current). */
const currentModuleFlags = () => splash().configModel?.moduleConfig?.module;

/**
 * The item side of the catalogue: the popular and most-reviewed lists of the current module, the choice
 * being made for the one item shown (options, food-option flags, add-ons, quantity and the cart line that
 * already holds this choice), its reviews and its pictures' indexes, and the way to open an item.
 */
export class ItemController extends Controller {
  /** The fixed entries of the veg filter; each is also its translation key. */
  static readonly itemTypeList: readonly string[] = ['all', 'veg', 'non_veg'];

  popularItemList: Item[] = [];
  /**
   * The popular list holds an answer (or the device's copy): an empty list then means none were found,
   * while before, and after failures only, it means not loaded yet.
   */
  popularLoaded = false;
  /** Page (from 1) of the next popular request. */
  popularOffset = 1;
  popularType = 'all';
  hasMore = true;
  /** A popular page is loading; at most one runs at a time. */
  isLoading = false;
  /** The first popular page could not be loaded: the list is empty for want of an answer. */
  popularFailed = false;
  /** None while not loaded. */
  reviewedItemList?: Item[];
  reviewedType = 'all';
  /** The last most-reviewed load failed: the list stays absent until another one succeeds. */
  reviewedFailed = false;
  // A reload starts a new generation; an answer of an older one is dropped, so it never lands in the
  // list of another veg type.
  private popularGeneration = 0;
  private reviewedGeneration = 0;

  /** The item shown. */
  item?: Item;
  /** Per choice option of the item, the index of the chosen option. */
  variationIndex?: number[];
  /** Per food-variation group of the item, per value: chosen. */
  selectedVariations: boolean[][] = [];
  addOnActiveList: boolean[] = [];
  addOnQtyList: number[] = [];
  /** The quantity of the add-to-cart sheet. */
  quantity = 1;
  /** The quantity chosen on the item page, per item id; kept while the app runs. */
  itemQuantities = new Map<number, number>();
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

  constructor(
    readonly itemRepo: ItemRepo,
    readonly cacheHelper: CacheHelper,
  ) {
    super();
  }

  private usesNewVariation = (moduleType: string): boolean =>
    splash().getModuleConfig(moduleType).newVariation ?? false;

  // Lists of the current module.

  /**
   * Loads the next page of popular items of the type; a reload starts again at page 1, even while a page
   * is loading (whose answer is then dropped). The list is kept on the device once it holds 36 items. A
   * failed page only stops the paging.
   */
  async getPopularItemList(reload: boolean, type: string, notify: boolean): Promise<void> {
    this.popularType = type;
    if (reload) {
      this.popularGeneration++;
      this.popularOffset = 1;
      this.hasMore = true;
      this.popularItemList = [];
      this.isLoading = false;
      this.popularLoaded = false;
    }
    if (!this.hasMore || this.isLoading) return;
    const generation = this.popularGeneration;
    this.isLoading = true;
    this.popularFailed = false;
    if (notify) this.announce();
    const response = await this.itemRepo.getPopularItemList(type, this.popularOffset);
    if (generation !== this.popularGeneration) return;
    if (response.statusCode === 200) {
      const products = isJsonMap(response.body) ? response.body.products : undefined;
      const page = Array.isArray(products) ? products : [];
      this.popularItemList = [...this.popularItemList, ...readItems(page)];
      this.popularLoaded = true;
      if (this.popularItemList.length >= cachedPopularCount) {
        void this.cacheHelper.cachePopularItems(this.popularItemList);
      }
      if (page.length >= ItemRepo.popularPageSize) this.popularOffset++;
      else this.hasMore = false;
    } else {
      this.hasMore = false;
      this.popularFailed = this.popularItemList.length === 0;
    }
    this.isLoading = false;
    this.announce();
  }

  setPopularItemList(list: Item[]): void {
    this.popularItemList = list;
    this.popularLoaded = true;
    this.announce();
  }

  loadCachedPopularItems(): Promise<Item[] | undefined> {
    return this.cacheHelper.getCachedPopularItems();
  }

  /**
   * Loads the most-reviewed items; without reload a loaded list stays and nothing is asked. The answer of a
   * load that a reload overtook is dropped.
   */
  async getReviewedItemList(reload: boolean, type: string, notify: boolean): Promise<void> {
    this.reviewedType = type;
    if (reload) {
      this.reviewedItemList = undefined;
      this.reviewedFailed = false;
      if (notify) this.announce();
    }
    if (this.reviewedItemList !== undefined) return;
    const generation = ++this.reviewedGeneration;
    const response = await this.itemRepo.getReviewedItemList(type);
    if (generation !== this.reviewedGeneration) return;
    this.reviewedFailed = response.statusCode !== 200;
    if (response.statusCode === 200) {
      try {
        if (!isJsonMap(response.body)) throw new Error('the answer is not a JSON object');
        this.reviewedItemList = ItemModel.fromJson(response.body, this.usesNewVariation).products ?? [];
      } catch (error) {
        console.log(`Most-reviewed items: unreadable answer: ${String(error)}`);
        this.reviewedItemList = [];
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  // The item shown.

  /**
   * Makes the item the one shown and resets the choice for it. An item known only by its id is loaded
   * first; a complete item is taken as it is, before the page is first drawn.
   */
  async getProductDetails(item: Item): Promise<void> {
    this.item = undefined;
    let loaded = false;
    if (item.name === undefined || item.name === null) {
      const response = await this.itemRepo.getItemDetails(item.id ?? 0);
      if (response.statusCode === 200) {
        try {
          if (!isJsonMap(response.body)) throw new Error('the answer is not a JSON object');
          this.item = Item.fromJson(response.body);
          console.log(`Items from getProductDetails: ${response.bodyText ?? ''}`);
        } catch (error) {
          console.log(`Item details: unreadable answer: ${String(error)}`);
        }
      } else {
        ApiChecker.checkApi(response);
      }
      loaded = true;
    } else {
      this.item = item;
      console.log(`Item name present: ${item.name}`);
      console.log(`Items from itemName: ${JSON.stringify(item.toJson())}`);
    }
    this.initData(this.item, undefined);
    this.setExistInCart(item);
    if (loaded) this.announce();
  }

  async getItemReview(item: Item): Promise<void> {
    const response = await this.itemRepo.getItemReview(item.id ?? 0);
    if (response.statusCode === 200) {
      try {
        if (!isJsonMap(response.body)) throw new Error('the answer is not a JSON object');
        this.itemReviewResponse = ItemReviewResponse.fromJson(response.body);
        this.itemReviews = this.itemReviewResponse.reviews;
        console.log(`Response from item review: ${response.bodyText ?? ''}`);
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
    this.variationIndex = [];
    this.addOnQtyList = [];
    this.addOnActiveList = [];
    this.selectedVariations = [];
    this.quantity = 1;
    const newVariation = splash().getModuleConfig(item?.moduleType ?? '').newVariation ?? false;
    const choiceOptions = item?.choiceOptions ?? [];
    const foodVariations = item?.foodVariations ?? [];
    const usesFoodOptions = newVariation && foodVariations.length > 0;
    if (!cart) {
      if (usesFoodOptions) {
        this.selectedVariations = foodVariations.map((group) => {
          const values = group.values ?? [];
          return values.map((_, j) => j === 0 && group.required === true && group.multiSelect !== true);
        });
      } else if (choiceOptions.length > 0) {
        this.variationIndex = choiceOptions.map(() => 0);
        console.log(`Initialized variationIndex for new item: ${JSON.stringify(this.variationIndex)}`);
      }
      for (const _ of item?.addOns ?? []) {
        this.addOnActiveList.push(false);
        this.addOnQtyList.push(1);
      }
    } else {
      console.log(`Restoring cart: ${safeJson(cart)}`);
      this.quantity = cart.quantity ?? 1;
      if (!usesFoodOptions) {
        if (choiceOptions.length > 0) {
          this.variationIndex = choiceOptions.map(() => 0);
          console.log(`Initialized variationIndex: ${JSON.stringify(this.variationIndex)}`);
        }
        const type = cart.variation?.[0]?.type;
        if (type !== undefined && type !== null) {
          const parts = type.split('-');
          choiceOptions.forEach((choice, i) => {
            if (i >= parts.length || !this.variationIndex) return;
            const found = (choice.options ?? []).findIndex(
              (option) => option.replaceAll(' ', '') === parts[i],
            );
            if (found >= 0) this.variationIndex[i] = found;
          });
          console.log(`Restored variationIndex from cart: ${JSON.stringify(this.variationIndex)}`);
        }
      } else {
        this.selectedVariations = foodVariations.map((group) => (group.values ?? []).map(() => false));
        const saved = cart.selectedVariations ?? [];
        if (saved.length > 0) {
          console.log(`Restoring selectedVariations: ${JSON.stringify(saved)}`);
          this.selectedVariations.forEach((flags, i) => {
            flags.forEach((_, j) => {
              const chosen = saved[i]?.[j];
              if (chosen !== undefined) flags[j] = chosen;
            });
          });
        } else {
          console.log('No selectedVariations in cart, using default');
        }
      }
      this.restoreAddOns(item, cart);
    }
    if (item) this.setExistInCart(item);
  }

  /** The add-on choice of the item as the line holds it: chosen with its quantity, else off and 1. */
  private restoreAddOns(item: Item | undefined, line: CartModel): void {
    const chosen = line.addOnIds ?? [];
    this.addOnActiveList = [];
    this.addOnQtyList = [];
    for (const addOn of item?.addOns ?? []) {
      const onLine = chosen.find((entry) => entry.id === addOn.id);
      this.addOnActiveList.push(onLine !== undefined);
      this.addOnQtyList.push(onLine ? (onLine.quantity ?? 1) : 1);
    }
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
        this.restoreAddOns(item, line);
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
    this.variationIndex[choiceIndex] = index;
    this.quantity = 1;
    console.log(`Updated variationIndex: ${JSON.stringify(this.variationIndex)}`);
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
    if (group.multiSelect === true) {
      if (
        !flags[index] &&
        this.selectedVariationLength(this.selectedVariations, groupIndex) >= (group.max ?? 0)
      ) {
        showCustomSnackBar(
          `${tr('maximum_variation_for')} ${group.name ?? ''} ${tr('is')} ${group.max ?? 0}`,
          true,
          true,
        );
        this.announce();
        return;
      }
      flags[index] = !flags[index];
    } else if (group.required === true) {
      flags.forEach((_, j) => {
        flags[j] = j === index;
      });
    } else {
      flags.forEach((chosen, j) => {
        flags[j] = chosen ? false : j === index;
      });
    }
    this.announce();
  }

  /** How many values of the group are chosen. */
  selectedVariationLength(selectedVariations: readonly (readonly boolean[])[], index: number): number {
    return (selectedVariations[index] ?? []).filter(Boolean).length;
  }

  addAddOn(addOn: boolean, index: number): void {
    this.addOnActiveList[index] = addOn;
    this.announce();
  }

  setAddOnQuantity(isIncrement: boolean, index: number): void {
    const quantity = this.addOnQtyList[index] ?? 1;
    this.addOnQtyList[index] = isIncrement ? quantity + 1 : quantity - 1;
    this.announce();
  }

  /**
   * One step of the quantity of the sheet, or of the item page's quantity of `itemId`. A module that keeps
   * stock refuses to go past it; no quantity goes below 1.
   */
  setQuantity(isIncrement: boolean, stock: number, options: { itemId?: number } = {}): void {
    const { itemId } = options;
    let quantity = itemId !== undefined ? this.getQuantity(itemId) : this.quantity;
    if (isIncrement) {
      if (currentModuleFlags()?.stock === true && quantity >= stock) {
        showCustomSnackBar(tr('out_of_stock'));
      } else {
        quantity++;
      }
    } else if (quantity > 1) {
      quantity--;
    }
    if (itemId !== undefined) this.itemQuantities.set(itemId, quantity);
    else this.quantity = quantity;
    this.announce();
  }

  getQuantity(itemId: number): number {
    return this.itemQuantities.get(itemId) ?? 1;
  }

  /** The price an item's card starts at: its own price, or the lowest of its variations'. */
  getStartingPrice(item: Item): number {
    if (!item.choiceOptions?.length) return item.price ?? 0;
    const prices = (item.variations ?? []).map((variation) => variation.price ?? 0);
    return prices.length > 0 ? Math.min(...prices) : 0;
  }

  /** Whether the item can be ordered at this time of day; an item without hours always can. */
  isAvailable(item: Item): boolean {
    const starts = item.availableTimeStarts;
    const ends = item.availableTimeEnds;
    if (!starts || !ends) return true;
    try {
      return isInsideWindow(starts, ends, new Date());
    } catch (error) {
      console.log(`Item ${item.id ?? ''}: unreadable available hours: ${String(error)}`);
      return true;
    }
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

/** The items of a "products" list; an entry that cannot be read is left out and logged. */
function readItems(products: readonly unknown[]): Item[] {
  const items: Item[] = [];
  for (const product of products) {
    try {
      if (!isJsonMap(product)) throw new Error('an item that is not a JSON object');
      items.push(Item.fromJson(product));
    } catch (error) {
      console.log(`Popular items: unreadable item: ${String(error)}`);
    }
  }
  return items;
}

function safeJson(line: CartModel): string {
  try {
    return JSON.stringify(line.toJson());
  } catch {
    return '(a line without its item)';
  }
}
