import { ApiChecker } from '../data/api/api_checker';
import { isJsonMap } from '../data/model/json';
import { Item, ItemModel } from '../data/model/response/item_model';
import { ItemRepo } from '../data/repository/item_repo';
import type { CacheHelper } from '../helper/cache_helper';
import { Controller } from '../platform/controller';
import { latest } from '../platform/latest';
import { locator } from '../platform/locator';
import { type PageAnswer, PagedList } from '../platform/paged_list';
import { SplashController } from './splash_controller';

/** The popular list is kept on the device once it holds this many items. */
const cachedPopularCount = 36;

/** The popular list before any answer: one empty list, so a view that selects it sees no change. */
const noItems: readonly Item[] = Object.freeze([]);

const splash = () => locator.get(SplashController);

/**
 * The item lists of the current module: the popular items, paged, and the most-reviewed ones, each of a veg
 * type. `ItemController` adds the item shown and the choice made for it.
 */
export abstract class ItemLists extends Controller {
  popularType = 'all';
  /** None while not loaded. */
  reviewedItemList?: Item[];
  reviewedType = 'all';
  /** The last most-reviewed load failed: the list stays absent until another one succeeds. */
  reviewedFailed = false;

  // A reload makes the answer of the load it overtook stale, so it never lands in the list of another veg
  // type. The backend does not count the popular items: a full page tells that another may follow.
  private readonly popular = new PagedList<Item>({
    pageSize: ItemRepo.popularPageSize,
    fetch: (offset) => this.popularPage(offset),
    onChange: () => {
      if (!this.quietStart) this.announce();
    },
  });
  /** The start of a popular load asked for without `notify` is not announced. */
  private quietStart = false;
  private readonly reviewedRequests = latest();

  constructor(
    readonly itemRepo: ItemRepo,
    readonly cacheHelper: CacheHelper,
  ) {
    super();
  }

  protected usesNewVariation = (moduleType: string): boolean =>
    splash().getModuleConfig(moduleType).newVariation ?? false;

  // Lists of the current module.

  /**
   * The popular items loaded so far (or the device's copy); empty before any answer. The list is replaced
   * on every change and never changed in place (typed as the views and helpers that read it take it).
   */
  get popularItemList(): Item[] {
    return (this.popular.items ?? noItems) as Item[];
  }

  /**
   * The popular list holds an answer (or the device's copy): an empty list then means none were found,
   * while before, and after failures only, it means not loaded yet.
   */
  get popularLoaded(): boolean {
    return this.popular.items !== undefined;
  }

  /** A popular page is loading; at most one runs at a time. */
  get isLoading(): boolean {
    return this.popular.state.loading;
  }

  /** The popular list may go on: no short page and no failed one came since the last reload. */
  get hasMore(): boolean {
    const { failed, totalSize, offset } = this.popular.state;
    if (failed) return false;
    return totalSize === undefined || offset < Math.ceil(totalSize / ItemRepo.popularPageSize);
  }

  /** Page (from 1) of the next popular request. */
  get popularOffset(): number {
    const { failed, offset } = this.popular.state;
    return this.hasMore || failed ? offset + 1 : offset;
  }

  /** The first popular page could not be loaded: the list is empty for want of an answer. */
  get popularFailed(): boolean {
    return this.popular.state.failed && this.popularItemList.length === 0;
  }

  /**
   * Loads the next page of popular items of the type; a reload starts again at page 1, even while a page
   * is loading (whose answer is then dropped). The list is kept on the device once it holds 36 items. A
   * failed page only stops the paging.
   */
  async getPopularItemList(reload: boolean, type: string, notify: boolean): Promise<void> {
    this.popularType = type;
    const { items, loading, failed } = this.popular.state;
    const fromStart = reload || (items === undefined && !loading && !failed);
    if (!fromStart && (failed || !this.popular.hasMore)) return;
    this.quietStart = !notify;
    const load = fromStart ? this.popular.reset() : this.popular.loadNext();
    this.quietStart = false;
    if ((await load) && this.popularItemList.length >= cachedPopularCount) {
      void this.cacheHelper.cachePopularItems(this.popularItemList);
    }
  }

  private async popularPage(page: number): Promise<PageAnswer<Item> | undefined> {
    const response = await this.itemRepo.getPopularItemList(this.popularType, page);
    if (!response.isOk) return undefined;
    const products = isJsonMap(response.body) ? response.body.products : undefined;
    const entries = Array.isArray(products) ? products : [];
    const pages = entries.length >= ItemRepo.popularPageSize ? page + 1 : page;
    return { items: readItems(entries), totalSize: pages * ItemRepo.popularPageSize };
  }

  /** Shows the list (the device's copy, a list carried over) in place of the popular items; the paging stays. */
  setPopularItemList(list: readonly Item[]): void {
    this.popular.show(list);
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
    const current = this.reviewedRequests.begin();
    const response = await this.itemRepo.getReviewedItemList(type);
    if (!current()) return;
    this.reviewedFailed = !response.isOk;
    if (response.isOk) {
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
