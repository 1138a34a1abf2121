import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { asJsonMap, isJsonMap, parseIntText } from '../data/model/json';
import { CategoryModel } from '../data/model/response/category_model';
import { type Item, ItemModel } from '../data/model/response/item_model';
import { type Store, StoreModel } from '../data/model/response/store_model';
import type { CategoryRepo } from '../data/repository/category_repo';
import { Controller } from '../platform/controller';
import { locator } from '../platform/locator';
import { currentLanguageCode, tr } from '../util/messages';
import { SplashController } from './splash_controller';

/** The categories of a JSON list answer; undefined when the answer is not one. */
function categoriesOf(body: unknown): CategoryModel[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.map((entry) => CategoryModel.fromJson(asJsonMap(entry, 'category')));
}

/**
 * What the app knows about categories: the category list of the current module and the choice of
 * interests over it; for the category that is open, its sub-categories and its items and stores page by
 * page (one shared page counter, `offset`); and the search inside that category.
 *
 * Late answers: every page-1 load (and opening another category) starts a new generation of its list, and
 * an answer of an older generation is dropped, so a page asked before a reload is never appended to the
 * reloaded list. Each search kind and the category list likewise only take the answer of their latest
 * request. A failed next page ends the bottom loader and gives the page back, so scrolling to the end asks
 * for it again.
 */
export class CategoryController extends Controller {
  categoryList?: CategoryModel[];
  /** The latest category list load failed; the list stays undefined until a load succeeds. */
  categoryListFailed = false;
  interestSelectedList?: boolean[];
  /** The "all" entry followed by the children of the open category. */
  subCategoryList?: CategoryModel[];
  categoryItemList?: Item[];
  categoryStoreList?: Store[];
  searchItemList?: Item[] = [];
  searchStoreList?: Store[] = [];
  itemTotalSize?: number;
  storeTotalSize?: number;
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

  private categoryListGeneration = 0;
  private categoryListLoading = false;
  private subCategoryGeneration = 0;
  private itemGeneration = 0;
  private storeGeneration = 0;
  private itemSearchGeneration = 0;
  private storeSearchGeneration = 0;

  constructor(readonly categoryRepo: CategoryRepo) {
    super();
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
    this.categoryList = undefined;
    this.categoryListFailed = false;
    const generation = ++this.categoryListGeneration;
    this.categoryListLoading = true;
    const response = await this.categoryRepo.getCategoryList(allCategory, currentLanguageCode());
    if (generation !== this.categoryListGeneration) return;
    this.categoryListLoading = false;
    if (response.statusCode === 200) {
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

  /** Opens a category: its children behind an "all" entry, then page 1 of its items of every type. */
  async getSubCategoryList(categoryID: string): Promise<void> {
    this.subCategoryIndex = 0;
    this.subCategoryList = undefined;
    this.categoryItemList = undefined;
    // Item pages still on their way belong to the category shown before.
    this.itemGeneration++;
    const generation = ++this.subCategoryGeneration;
    const response = await this.categoryRepo.getSubCategoryList(categoryID);
    if (generation !== this.subCategoryGeneration) return;
    if (response.statusCode === 200) {
      const children = this.read('Sub-categories', () => categoriesOf(response.body));
      if (children) {
        const all = new CategoryModel({ id: parseIntText(categoryID), name: tr('all') });
        this.subCategoryList = [all, ...children];
        void this.getCategoryItemList(categoryID, 1, 'all', false);
        this.announce();
      }
    } else {
      ApiChecker.checkApi(response);
    }
  }

  /** Page `offset` of the items of a category; page 1 replaces the list, later pages are appended. */
  async getCategoryItemList(
    categoryID: string,
    offset: number,
    type: string,
    notify: boolean,
  ): Promise<void> {
    const generation =
      this.startPage(offset, type, notify, () => {
        this.categoryItemList = undefined;
        return ++this.itemGeneration;
      }) ?? this.itemGeneration;
    const response = await this.categoryRepo.getCategoryItemList(categoryID, offset, type);
    if (generation !== this.itemGeneration) return;
    const splash = locator.get(SplashController);
    const page = this.readPage(response, (json) =>
      ItemModel.fromJson(json, (moduleType) => splash.getModuleConfig(moduleType).newVariation === true),
    );
    if (page) {
      if (offset === 1 || !this.categoryItemList) this.categoryItemList = [];
      this.categoryItemList.push(...(page.products ?? []));
      this.itemTotalSize = page.totalSize;
      this.isLoading = false;
    } else {
      this.pageFailed(offset);
    }
    this.announce();
  }

  /** Page `offset` of the stores of a category; page 1 replaces the list, later pages are appended. */
  async getCategoryStoreList(
    categoryID: string,
    offset: number,
    type: string,
    notify: boolean,
  ): Promise<void> {
    const generation =
      this.startPage(offset, type, notify, () => {
        this.categoryStoreList = undefined;
        return ++this.storeGeneration;
      }) ?? this.storeGeneration;
    const response = await this.categoryRepo.getCategoryStoreList(categoryID, offset, type);
    if (generation !== this.storeGeneration) return;
    const page = this.readPage(response, StoreModel.fromJson);
    if (page) {
      if (offset === 1 || !this.categoryStoreList) this.categoryStoreList = [];
      this.categoryStoreList.push(...(page.stores ?? []));
      this.storeTotalSize = page.totalSize;
      this.isLoading = false;
    } else {
      this.pageFailed(offset);
    }
    this.announce();
  }

  /**
   * The common start of a page request. For page 1: the same type again ends the search mode, the type
   * is taken (and shown at once when `notify` is set) and the list is reset, which starts its new
   * generation; the generation is returned. For a later page nothing is reset.
   */
  private startPage(offset: number, type: string, notify: boolean, reset: () => number): number | undefined {
    this.offset = offset;
    if (offset !== 1) return undefined;
    if (this.type === type) this.isSearching = false;
    this.type = type;
    if (notify) this.announce();
    return reset();
  }

  /** The page of a 200 answer; otherwise reports the failure and gives undefined. */
  private readPage<T>(response: Response, fromJson: (json: Record<string, unknown>) => T): T | undefined {
    if (response.statusCode !== 200) {
      ApiChecker.checkApi(response);
      return undefined;
    }
    return this.read('Category page', () => (isJsonMap(response.body) ? fromJson(response.body) : undefined));
  }

  /** A page that did not arrive: the bottom loader ends and the page can be asked again by scrolling. */
  private pageFailed(offset: number): void {
    this.isLoading = false;
    if (offset > 1 && this.offset === offset) this.offset = offset - 1;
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
    const generation = isStore ? ++this.storeSearchGeneration : ++this.itemSearchGeneration;
    const response = await this.categoryRepo.getSearchData(query, categoryID, isStore, type);
    if (generation !== (isStore ? this.storeSearchGeneration : this.itemSearchGeneration)) return;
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
    this.itemSearchGeneration++;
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
    const isSuccess = response.statusCode === 200;
    if (!isSuccess) ApiChecker.checkApi(response);
    this.isLoading = false;
    this.announce();
    return isSuccess;
  }

  addInterestSelection(index: number): void {
    const selected = this.interestSelectedList;
    if (!selected || index < 0 || index >= selected.length) return;
    selected[index] = !selected[index];
    this.announce();
  }
}
