import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { isJsonMap } from '../data/model/json';
import { Item, ItemModel } from '../data/model/response/item_model';
import { type Store, StoreModel } from '../data/model/response/store_model';
import type { SearchRepo } from '../data/repository/search_repo';
import { Controller } from '../platform/controller';
import { latest } from '../platform/latest';
import { locator } from '../platform/locator';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import { filteredItems, filteredStores, type SearchFilterChoices } from './search_filters';
import { SplashController } from './splash_controller';

/**
 * The text search: whether the page shows its history or results, items or stores, the results as the
 * backend gave them and as the customer's filters and sort show them, the history on the device, the
 * suggested items, and the home search text of the wide menu bar. Filters and sort run on the device over
 * the one page of results; every list here is replaced when it changes.
 */
export class SearchController extends Controller implements SearchFilterChoices {
  isSearchMode = true;
  isStore = false;
  searchText = '';
  /** The text of the last search, shown in the search field of the wide menu bar. */
  searchHomeText = '';
  lastItemQuery = '';
  lastStoreQuery = '';
  allItemList?: readonly Item[];
  itemSearchList?: readonly Item[];
  allStoreList?: readonly Store[];
  storeSearchList?: readonly Store[];
  /** The last search of that kind got no results to show (the page offers to search again). */
  itemSearchFailed = false;
  storeSearchFailed = false;
  suggestedItems?: readonly Item[];
  searchHistory: readonly string[] = [];

  sortIndex = -1;
  rating = -1;
  lowerValue = 0;
  upperValue = 0;
  availableItems = false;
  discountedItems = false;
  veg = false;
  nonVeg = false;

  // One request generation per kind: an answer to an older query never replaces a newer one.
  private readonly itemRequests = latest();
  private readonly storeRequests = latest();
  private readonly suggestionRequests = latest();
  /** The query each kind's running request asked for. */
  private readonly running = {
    items: undefined as string | undefined,
    stores: undefined as string | undefined,
  };

  constructor(readonly searchRepo: SearchRepo) {
    super();
  }

  /** The labels of the name sort, in the current language. */
  get sortLabels(): readonly string[] {
    return [tr('ascending'), tr('descending')];
  }

  /**
   * Runs a search of the current kind, unless it is empty or its results are held already (items are asked
   * again when the search comes from the home's field); held results are shown again. The results of the
   * other kind of an older query are dropped: their answers no longer count.
   */
  async searchData(query: string, fromHome: boolean): Promise<void> {
    const isStore = this.isStore;
    if (query === '') return;
    if (isStore ? query === this.lastStoreQuery : query === this.lastItemQuery && !fromHome) {
      // The results are held: a page that shows its history (opened again since) shows them.
      if (this.isSearchMode) {
        this.isSearchMode = false;
        this.searchText = query;
        this.searchHomeText = query;
        this.announce();
      }
      return;
    }

    this.searchHomeText = query;
    this.searchText = query;
    this.rating = -1;
    this.lowerValue = 0;
    this.upperValue = 0;
    if (isStore) {
      this.storeSearchList = undefined;
      this.allStoreList = undefined;
      this.storeSearchFailed = false;
    } else {
      this.itemSearchList = undefined;
      this.allItemList = undefined;
      this.itemSearchFailed = false;
    }
    const other = isStore ? 'items' : 'stores';
    if (this.running[other] !== undefined && this.running[other] !== query) {
      (isStore ? this.itemRequests : this.storeRequests).drop();
      this.running[other] = undefined;
    }
    if (!this.searchHistory.includes(query)) {
      this.searchHistory = [query, ...this.searchHistory];
    }
    void this.searchRepo.saveSearchHistory(this.searchHistory);
    this.isSearchMode = false;
    if (!fromHome) this.announce();

    const current = (isStore ? this.storeRequests : this.itemRequests).begin();
    this.running[isStore ? 'stores' : 'items'] = query;
    const response = await this.searchRepo.getSearchData(query, isStore);
    if (!current()) return;
    this.running[isStore ? 'stores' : 'items'] = undefined;
    if (isStore) {
      const stores = this.readResults(response, (json) => StoreModel.fromJson(json).stores);
      if (stores) {
        this.lastStoreQuery = query;
        this.storeSearchList = stores;
        this.allStoreList = [...stores];
      } else {
        this.storeSearchFailed = true;
      }
    } else {
      const splash = locator.get(SplashController);
      const items = this.readResults(
        response,
        (json) =>
          ItemModel.fromJson(json, (type) => splash.getModuleConfig(type).newVariation === true).products,
      );
      if (items) {
        this.lastItemQuery = query;
        this.itemSearchList = items;
        this.allItemList = [...items];
      } else {
        this.itemSearchFailed = true;
      }
    }
    this.announce();
  }

  /** The list of a read answer (an answer without it: none found), or undefined after saying what failed. */
  private readResults<T>(
    response: Response,
    read: (json: Record<string, unknown>) => T[] | undefined,
  ): T[] | undefined {
    if (!response.isOk) {
      ApiChecker.checkApi(response);
      return undefined;
    }
    try {
      if (!isJsonMap(response.body)) throw new Error('the answer is not a JSON object');
      return read(response.body) ?? [];
    } catch (error) {
      console.log(`Search: unreadable answer: ${String(error)}`);
      showCustomSnackBar(tr('unreadable_answer'));
      return undefined;
    }
  }

  /** Enters the history view with the stored history; announces nothing (the opening page draws it). */
  getHistoryList(): void {
    this.isSearchMode = true;
    this.searchText = '';
    this.searchHistory = this.searchRepo.getSearchAddress();
  }

  async getSuggestedItems(): Promise<void> {
    const current = this.suggestionRequests.begin();
    const response = await this.searchRepo.getSuggestedItems();
    if (!current()) return;
    if (response.isOk) {
      try {
        const body = response.body;
        if (!Array.isArray(body)) throw new Error('the answer is not a JSON list');
        this.suggestedItems = body.map((entry) => {
          if (!isJsonMap(entry)) throw new Error('an entry is not a JSON object');
          return Item.fromJson(entry);
        });
      } catch (error) {
        console.log(`Suggested items: unreadable answer: ${String(error)}`);
        showCustomSnackBar(tr('unreadable_answer'));
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  /** Back to the history view: the results, the remembered queries and every filter are cleared. */
  setSearchMode(): void {
    this.itemRequests.drop();
    this.storeRequests.drop();
    this.running.items = undefined;
    this.running.stores = undefined;
    this.isSearchMode = true;
    this.searchText = '';
    this.lastItemQuery = '';
    this.lastStoreQuery = '';
    this.allItemList = undefined;
    this.itemSearchList = undefined;
    this.allStoreList = undefined;
    this.storeSearchList = undefined;
    this.itemSearchFailed = false;
    this.storeSearchFailed = false;
    this.clearChoices();
    this.announce();
  }

  removeHistory(index: number): void {
    if (index < 0 || index >= this.searchHistory.length) return;
    this.searchHistory = this.searchHistory.filter((_, i) => i !== index);
    void this.searchRepo.saveSearchHistory(this.searchHistory);
    this.announce();
  }

  clearSearchAddress(): void {
    void this.searchRepo.clearSearchHistory();
    this.searchHistory = [];
    this.announce();
  }

  setStore(isStore: boolean): void {
    this.isStore = isStore;
    this.announce();
  }

  clearSearchHomeText(): void {
    this.searchHomeText = '';
    this.announce();
  }

  // The filter choices: they change what is shown only when the filters are applied.

  setSortIndex(index: number): void {
    this.sortIndex = index;
    this.announce();
  }

  setRating(rating: number): void {
    this.rating = rating;
    this.announce();
  }

  setLowerAndUpperValue(lower: number, upper: number): void {
    this.lowerValue = lower;
    this.upperValue = upper;
    this.announce();
  }

  toggleVeg(): void {
    this.veg = !this.veg;
    this.announce();
  }

  toggleNonVeg(): void {
    this.nonVeg = !this.nonVeg;
    this.announce();
  }

  toggleAvailableItems(): void {
    this.availableItems = !this.availableItems;
    this.announce();
  }

  toggleDiscountedItems(): void {
    this.discountedItems = !this.discountedItems;
    this.announce();
  }

  resetFilter(): void {
    this.clearChoices();
    this.announce();
  }

  /** Shows the item results through the filters and sort; nothing to filter while none are loaded. */
  sortItemSearchList(): void {
    if (!this.allItemList) return;
    this.itemSearchList = filteredItems(this.allItemList, this, new Date());
    this.announce();
  }

  sortStoreSearchList(): void {
    if (!this.allStoreList) return;
    this.storeSearchList = filteredStores(this.allStoreList, this);
    this.announce();
  }

  private clearChoices(): void {
    this.sortIndex = -1;
    this.rating = -1;
    this.lowerValue = 0;
    this.upperValue = 0;
    this.availableItems = false;
    this.discountedItems = false;
    this.veg = false;
    this.nonVeg = false;
  }
}
