import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { asJsonMap, isJsonMap, parseIntText } from '../data/model/json';
import { CategoryModel } from '../data/model/response/category_model';
import { type Item, ItemModel } from '../data/model/response/item_model';
import { type Store, StoreModel } from '../data/model/response/store_model';
import type { CategoryRepo } from '../data/repository/category_repo';
import { Controller } from '../platform/controller';
import { latest, type Ticket } from '../platform/latest';
import { locator } from '../platform/locator';
import { type PageAnswer, PagedList } from '../platform/paged_list';
import { currentLanguageCode, tr } from '../util/messages';
import { SplashController } from './splash_controller';

/** The categories of a JSON list answer; undefined when the answer is not one. */
function categoriesOf(body: unknown): CategoryModel[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.map((entry) => CategoryModel.fromJson(asJsonMap(entry, 'category')));
}

/** What a page of a category's items or stores is asked with. */
interface PageQuery {
  readonly categoryID: string;
  readonly type: string;
}

/**
 * What the app knows about categories: the category list of the current module and the choice of
 * interests over it; for the category that is open, its sub-categories and its items and stores page by
 * page (one shared page counter, `offset`); and the search inside that category.
 *
 * Late answers: every page-1 load (and opening another category) starts its list again, and an answer of
 * the list before is dropped, so a page asked before a reload is never appended to the reloaded list. Each
 * search kind and the category list likewise only take the answer of their latest request. A failed next
 * page ends the bottom loader and gives the page back, so scrolling to the end asks for it again.
 */
export class CategoryController extends Controller {
  categoryList?: CategoryModel[];
  /** The latest category list load failed; the list stays undefined until a load succeeds. */
  categoryListFailed = false;
  interestSelectedList?: readonly boolean[];
  /** The "all" entry followed by the children of the open category. */
  subCategoryList?: CategoryModel[];
  /** The latest load of the open category's children failed; its pages were not asked. */
  subCategoryFailed = false;
  searchItemList?: Item[] = [];
  searchStoreList?: Store[] = [];
  /** The page of the latest item or store page request; one counter for both lists. */
  offset = 1;
  /** A next page is on its way, or the interests are being saved. */
  isLoading = false;
  isSearching = false;
  subCategoryIndex = 0;
  /** The item type filter: "all", "veg" or "non_veg". */
  type = 'all';
  /** The stores tab of the category screen is selected. */
  isStore = false;
  /** The text of the latest search that was started. */
  searchText = '';
  /** The text of the last successful store search. */
  storeSearchText = '';
  /** The text of the last successful item search. */
  itemSearchText = '';

  /** The category whose opening the move to its page sent ahead, until the page takes that load. */
  private openedAhead?: string;
  /** How many pages of each category are drawn. */
  private readonly drawnPages = new Map<string, number>();
  private readonly categoryListRequests = latest();
  private categoryListLoading = false;
  private readonly subCategoryRequests = latest();
  private readonly itemSearchRequests = latest();
  private readonly storeSearchRequests = latest();
  /** What the next item or store page is asked with; set just before the page is asked. */
  private itemQuery: PageQuery = { categoryID: '', type: 'all' };
  private storeQuery: PageQuery = { categoryID: '', type: 'all' };
  private readonly itemPages = new PagedList<Item>({
    pageSize: 10,
    fetch: (offset, current) => this.fetchItemPage(offset, current),
    onChange: () => this.announce(),
  });
  private readonly storePages = new PagedList<Store>({
    pageSize: 10,
    fetch: (offset, current) => this.fetchStorePage(offset, current),
    onChange: () => this.announce(),
  });

  constructor(readonly categoryRepo: CategoryRepo) {
    super();
  }

  // The two lists are typed as the item views take them; like every page list they are replaced, never
  // changed in place.

  /** The items of the open category loaded so far; none while page 1 loads or after it failed. */
  get categoryItemList(): Item[] | undefined {
    return this.itemPages.items as Item[] | undefined;
  }

  /** The stores of the open category loaded so far; none while page 1 loads or after it failed. */
  get categoryStoreList(): Store[] | undefined {
    return this.storePages.items as Store[] | undefined;
  }

  /** Page 1 of the open category's items could not be had: nothing of the list is shown. */
  get categoryItemsFailed(): boolean {
    return this.itemPages.state.failed && this.itemPages.items === undefined;
  }

  /** Page 1 of the open category's stores could not be had: nothing of the list is shown. */
  get categoryStoresFailed(): boolean {
    return this.storePages.state.failed && this.storePages.items === undefined;
  }

  get itemTotalSize(): number | undefined {
    return this.itemPages.state.totalSize;
  }

  get storeTotalSize(): number | undefined {
    return this.storePages.state.totalSize;
  }

  /**
   * Loads the category list when it is not loaded (and no load of it runs) or when `reload` is set. With
   * `allCategory` it asks for the categories of every module, without module and zone headers.
   */
  async getCategoryList(
    reload: boolean,
    { allCategory = false }: { allCategory?: boolean } = {},
  ): Promise<void> {
    if (!reload && (this.categoryList !== undefined || this.categoryListLoading)) return;
    const current = this.categoryListRequests.begin();
    this.categoryListLoading = true;
    const wasShown = this.categoryList !== undefined || this.categoryListFailed;
    this.categoryList = undefined;
    this.categoryListFailed = false;
    // The placeholder (or spinner) takes the place of the list or of the failure at once.
    if (wasShown) this.announce();
    const response = await this.categoryRepo.getCategoryList(allCategory, currentLanguageCode());
    if (!current()) return;
    this.categoryListLoading = false;
    if (response.isOk) {
      const categories = this.read('Categories', () => categoriesOf(response.body));
      if (categories) {
        this.categoryList = categories;
        this.interestSelectedList = categories.map(() => false);
      } else {
        this.categoryListFailed = true;
      }
    } else {
      this.categoryListFailed = true;
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  /**
   * Sent by the move to a category's page before the page is drawn, so that its first request does not
   * wait for the page's code and first draw; the page then takes this load (`openCategoryPage`). A move
   * back to a page still drawn (under the stack, or the same address again), or a second move to a page
   * not drawn yet, asks nothing more.
   */
  startCategoryPage(categoryID: string): void {
    if (this.drawnPages.has(categoryID) || this.openedAhead === categoryID) return;
    this.openedAhead = categoryID;
    void this.getSubCategoryList(categoryID);
  }

  /**
   * The page's own opening: the load sent ahead for this category when there is one, else a new one.
   * Answers the page's closing, to be called when it is no longer drawn.
   */
  openCategoryPage(categoryID: string): () => void {
    const ahead = this.openedAhead === categoryID;
    this.openedAhead = undefined;
    if (!ahead) void this.getSubCategoryList(categoryID);
    this.drawnPages.set(categoryID, (this.drawnPages.get(categoryID) ?? 0) + 1);
    return () => {
      const left = (this.drawnPages.get(categoryID) ?? 1) - 1;
      if (left > 0) this.drawnPages.set(categoryID, left);
      else this.drawnPages.delete(categoryID);
    };
  }

  /** Opens a category: its children behind an "all" entry, then page 1 of its items of every type. */
  async getSubCategoryList(categoryID: string): Promise<void> {
    this.subCategoryIndex = 0;
    this.subCategoryList = undefined;
    this.subCategoryFailed = false;
    // Item pages still on their way belong to the category shown before.
    this.itemPages.clear();
    const current = this.subCategoryRequests.begin();
    const response = await this.categoryRepo.getSubCategoryList(categoryID);
    if (!current()) return;
    if (response.isOk) {
      const children = this.read('Sub-categories', () => categoriesOf(response.body));
      if (children) {
        const all = new CategoryModel({ id: parseIntText(categoryID), name: tr('all') });
        this.subCategoryList = [all, ...children];
        void this.getCategoryItemList(categoryID, 1, 'all', false);
        this.announce();
        return;
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.subCategoryFailed = true;
    this.announce();
  }

  /** Page `offset` of the items of a category; page 1 replaces the list, later pages are appended. */
  async getCategoryItemList(
    categoryID: string,
    offset: number,
    type: string,
    notify: boolean,
  ): Promise<void> {
    this.itemQuery = { categoryID, type };
    await this.askPage(this.itemPages, offset, type, notify);
  }

  /** Page `offset` of the stores of a category; page 1 replaces the list, later pages are appended. */
  async getCategoryStoreList(
    categoryID: string,
    offset: number,
    type: string,
    notify: boolean,
  ): Promise<void> {
    this.storeQuery = { categoryID, type };
    await this.askPage(this.storePages, offset, type, notify);
  }

  /**
   * The common start of a page request. Page 1: the same type again ends the search mode, the type is
   * taken (and shown at once when `notify` is set) and the list starts again, its placeholder shown. A
   * later page is appended to the list.
   */
  private askPage<T>(pages: PagedList<T>, offset: number, type: string, notify: boolean): Promise<boolean> {
    this.offset = offset;
    if (offset !== 1) return pages.loadPage(offset);
    if (this.type === type) this.isSearching = false;
    this.type = type;
    if (notify) this.announce();
    return pages.reset();
  }

  private async fetchItemPage(offset: number, current: Ticket): Promise<PageAnswer<Item> | undefined> {
    const { categoryID, type } = this.itemQuery;
    const response = await this.categoryRepo.getCategoryItemList(categoryID, offset, type);
    if (!current()) return undefined;
    const splash = locator.get(SplashController);
    const page = this.readPage(response, (json) =>
      ItemModel.fromJson(json, (moduleType) => splash.getModuleConfig(moduleType).newVariation === true),
    );
    return this.pageTaken(offset, page && { items: page.products ?? [], totalSize: page.totalSize ?? 0 });
  }

  private async fetchStorePage(offset: number, current: Ticket): Promise<PageAnswer<Store> | undefined> {
    const { categoryID, type } = this.storeQuery;
    const response = await this.categoryRepo.getCategoryStoreList(categoryID, offset, type);
    if (!current()) return undefined;
    const page = this.readPage(response, StoreModel.fromJson);
    return this.pageTaken(offset, page && { items: page.stores ?? [], totalSize: page.totalSize ?? 0 });
  }

  /**
   * The bottom loader ends with the answer of the page. A page that did not arrive can be asked again by
   * scrolling: the shared counter goes back to the page before it.
   */
  private pageTaken<T>(offset: number, answer: PageAnswer<T> | undefined): PageAnswer<T> | undefined {
    this.isLoading = false;
    if (!answer && offset > 1 && this.offset === offset) this.offset = offset - 1;
    return answer;
  }

  /** The page of a 200 answer; otherwise reports the failure and gives undefined. */
  private readPage<T>(response: Response, fromJson: (json: Record<string, unknown>) => T): T | undefined {
    if (!response.isOk) {
      ApiChecker.checkApi(response);
      return undefined;
    }
    return this.read('Category page', () => (isJsonMap(response.body) ? fromJson(response.body) : undefined));
  }

  private read<T>(what: string, reader: () => T | undefined): T | undefined {
    try {
      const value = reader();
      if (value === undefined) console.log(`${what}: the answer is not of the expected shape`);
      return value;
    } catch (error) {
      console.log(`${what}: unreadable answer: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Searches the open category on the selected tab. An empty text, or the text of the last successful
   * search of that tab, changes nothing at all.
   */
  async searchData(query: string, categoryID: string, type: string): Promise<void> {
    const isStore = this.isStore;
    const lastText = isStore ? this.storeSearchText : this.itemSearchText;
    if (query.trim() === '' || query === lastText) return;
    this.searchText = query;
    this.type = type;
    if (isStore) this.searchStoreList = undefined;
    else this.searchItemList = undefined;
    this.isSearching = true;
    this.announce();
    const current = (isStore ? this.storeSearchRequests : this.itemSearchRequests).begin();
    const response = await this.categoryRepo.getSearchData(query, categoryID, isStore, type);
    if (!current()) return;
    if (isStore) {
      const page = this.readPage(response, StoreModel.fromJson);
      if (page) {
        this.storeSearchText = query;
        this.searchStoreList = page.stores ?? [];
        this.announce();
      }
    } else {
      const splash = locator.get(SplashController);
      const page = this.readPage(response, (json) =>
        ItemModel.fromJson(json, (moduleType) => splash.getModuleConfig(moduleType).newVariation === true),
      );
      if (page) {
        this.itemSearchText = query;
        this.searchItemList = page.products ?? [];
      }
    }
    this.announce();
  }

  /** Turns the search mode on or off; the item results become a copy of the category's items. */
  toggleSearch(): void {
    this.isSearching = !this.isSearching;
    // An item search still on its way would replace the copy made here.
    this.itemSearchRequests.drop();
    this.searchItemList = [...(this.categoryItemList ?? [])];
    this.announce();
  }

  setRestaurant(isStore: boolean): void {
    this.isStore = isStore;
    this.announce();
  }

  /** Chooses a sub-category chip and loads page 1 of the selected tab's list of it. */
  setSubCategoryIndex(index: number, categoryID: string): void {
    this.subCategoryIndex = index;
    const id = index === 0 ? categoryID : String(this.subCategoryList?.[index]?.id);
    if (this.isStore) void this.getCategoryStoreList(id, 1, this.type, true);
    else void this.getCategoryItemList(id, 1, this.type, true);
  }

  showBottomLoader(): void {
    this.isLoading = true;
    this.announce();
  }

  /** The names of the loaded categories, in order. */
  get categoryNames(): (string | undefined)[] {
    return (this.categoryList ?? []).map((category) => category.name);
  }

  /** Saves the chosen categories as the customer's interests; true on success. */
  async saveInterest(interests: readonly number[]): Promise<boolean> {
    this.isLoading = true;
    this.announce();
    const response = await this.categoryRepo.saveUserInterests(interests);
    const isSuccess = response.isOk;
    if (!isSuccess) ApiChecker.checkApi(response);
    this.isLoading = false;
    this.announce();
    return isSuccess;
  }

  addInterestSelection(index: number): void {
    const selected = this.interestSelectedList;
    if (!selected || index < 0 || index >= selected.length) return;
    this.interestSelectedList = selected.map((chosen, at) => (at === index ? !chosen : chosen));
    this.announce();
  }
}
