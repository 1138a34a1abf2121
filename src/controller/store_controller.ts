import { ApiChecker } from '../data/api/api_checker';
import { CategoryModel } from '../data/model/response/category_model';
import type { ItemModel } from '../data/model/response/item_model';
import type { ReviewModel } from '../data/model/response/review_model';
import { type Schedules, Store, StoreModel } from '../data/model/response/store_model';
import type { StoreRepo } from '../data/repository/store_repo';
import { Controller } from '../platform/controller';
import { imagePicker } from '../platform/image_picker';
import { latest, type Ticket } from '../platform/latest';
import { locator } from '../platform/locator';
import { type PageAnswer, PagedList, type PagedListState } from '../platform/paged_list';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import { CategoryController } from './category_controller';
import { LocationController } from './location_controller';
import { prepareCheckout, readStoreDetails, startStoreCheckout } from './store_checkout';
import { StoreItemPages } from './store_item_pages';
import { featuredOf, readStorePage, readStores, reviewsOf, shuffled, storesOfModule } from './store_lists';
import { isStoreClosed, isStoreOpenNow, storeCategoryChips } from './store_rules';

/** The store side of the catalogue. */
export class StoreController extends Controller {
  /** Featured stores that belong to a module of the customer's zones; none while not loaded. */
  featuredStoreList?: Store[];
  /** The store filter of the all-stores list: "all", "take_away" or "delivery". */
  storeType = 'all';
  /** The veg filter of the popular and newest lists: "all", "veg" or "non_veg". */
  type = 'all';
  /** The popular and the newest stores of the home; none while not loaded. */
  popularStoreList?: Store[];
  latestStoreList?: Store[];
  /** The latest load of the popular or the newest stores failed. */
  popularStoreFailed = false;
  latestStoreFailed = false;
  /** Each strip takes only the answer of its latest request. */
  private readonly stripRequests = { popular: latest(), latest: latest() };
  /** All stores of `storeType`, 10 a page; a page of a list started again meanwhile is dropped. */
  private readonly storePages = new PagedList<Store>({
    pageSize: 10,
    fetch: (offset, current) => this.fetchStorePage(offset, current),
    onChange: () => this.storePagesChanged(),
  });
  private shownStorePage: PagedListState<Store> = this.storePages.state;
  private shownStoreModel?: StoreModel;
  /** The page size the last page taken reported. */
  private storePageLimit?: string;

  /** The stores of one module, for the ads module; none while loading or after a failure. */
  moduleStoreList?: Store[];
  /** The last load of a module's stores failed (the strip offers to ask again). */
  moduleStoreFailed = false;
  /** The store being shown (checkout reads it too); none until it is loaded. */
  store?: Store;
  /** The last load of the store shown, of the reviews or of the featured stores failed. */
  storeFailed = false;
  storeReviewFailed = false;
  featuredStoreFailed = false;
  /** The chosen category chip; 0 is "all". */
  categoryIndex = 0;
  /** The chips of the store shown: "all" (id 0) first; none until the store and the categories are in. */
  categoryList?: CategoryModel[];
  storeReviewList?: ReviewModel[];
  /** The veg filter and the text of the in-store search. */
  searchType = 'all';
  searchText = '';
  /** The prescription button of the store page shows its label / is shown at all. */
  showAnimation = false;
  showFavButton = true;
  /** The photos of a prescription order, in the order picked. */
  pickedPrescriptions: File[] = [];
  private readonly detailRequests = latest();
  private readonly reviewRequests = latest();
  private readonly moduleRequests = latest();
  /** The id of the store whose items are paged, the veg type and the text they are asked with. */
  private itemQuery = { storeId: 0, type: 'all' };
  private searchQuery = { storeId: '', text: '', type: 'all' };
  private readonly itemPages: StoreItemPages;
  private readonly searchPages: StoreItemPages;

  constructor(readonly storeRepo: StoreRepo) {
    super();
    this.itemPages = new StoreItemPages(
      (page) => {
        const { storeId, type } = this.itemQuery;
        return this.storeRepo.getStoreItemList(storeId, this.chosenCategoryId(), page, type);
      },
      'Store items',
      () => this.announce(),
    );
    this.searchPages = new StoreItemPages(
      (page) => {
        const { storeId, text, type } = this.searchQuery;
        return this.storeRepo.getStoreSearchItemList(text, storeId, page, type);
      },
      'Store search',
      () => this.announce(),
    );
  }

  /** The items of the store shown, 10 a page; none while page 1 loads or after it failed. */
  get storeItemModel(): ItemModel | undefined {
    return this.itemPages.model;
  }

  /** Page 1 of the store's items or of the search could not be had. */
  get storeItemsFailed(): boolean {
    return this.itemPages.firstPageFailed;
  }

  get storeSearchFailed(): boolean {
    return this.searchPages.firstPageFailed;
  }

  /** The in-store search results, 10 a page; none while page 1 loads or after it failed. */
  get storeSearchItemModel(): ItemModel | undefined {
    return this.searchPages.model;
  }

  /** The paged list of all stores of `storeType`; none while page 1 loads or after it failed. */
  get storeModel(): StoreModel | undefined {
    return this.shownStoreModel;
  }

  /** Page 1 of all stores could not be had: nothing of the list is shown. */
  get storeListFailed(): boolean {
    return this.storePages.state.failed && this.storePages.items === undefined;
  }

  /** The popular stores of a store type; asked when not loaded or on `reload`. */
  getPopularStoreList(reload: boolean, type: string, notify: boolean): Promise<void> {
    return this.loadStoreStrip('popular', reload, type, notify);
  }

  /** The newest stores of a store type; asked when not loaded or on `reload`. */
  getLatestStoreList(reload: boolean, type: string, notify: boolean): Promise<void> {
    return this.loadStoreStrip('latest', reload, type, notify);
  }

  private async loadStoreStrip(
    kind: 'popular' | 'latest',
    reload: boolean,
    type: string,
    notify: boolean,
  ): Promise<void> {
    const field = kind === 'popular' ? 'popularStoreList' : 'latestStoreList';
    const failed = kind === 'popular' ? 'popularStoreFailed' : 'latestStoreFailed';
    // The veg type is taken whether or not the list is asked again: the lists' filters show it.
    this.type = type;
    if (reload) this[field] = undefined;
    if (notify) this.announce();
    if (this[field] !== undefined && !reload) return;
    const current = this.stripRequests[kind].begin();
    if (this[failed]) {
      this[failed] = false;
      this.announce();
    }
    const response =
      kind === 'popular'
        ? await this.storeRepo.getPopularStoreList(type)
        : await this.storeRepo.getLatestStoreList(type);
    if (!current()) return;
    this[failed] = true;
    if (response.isOk) {
      const stores = readStores(response.body, `${kind} stores`);
      if (stores) {
        this[field] = stores;
        this[failed] = false;
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  /**
   * One page of all stores of `storeType`, 10 a page. Page 1 replaces the list (at once on `reload`, else
   * when it arrives); a later page updates the totals and appends its stores. A failed page is reported
   * and changes nothing, without a redraw.
   */
  async getStoreList(offset: number, reload: boolean): Promise<void> {
    if (offset === 1) {
      await this.storePages.reset(!reload);
      return;
    }
    if (reload) this.storePages.clear();
    await this.storePages.loadPage(offset);
  }

  private async fetchStorePage(offset: number, current: Ticket): Promise<PageAnswer<Store> | undefined> {
    const response = await this.storeRepo.getStoreList(offset, this.storeType);
    if (!current()) return undefined;
    const page = readStorePage(response);
    if (!page) return undefined;
    this.storePageLimit = page.limit;
    return { items: page.stores ?? [], totalSize: page.totalSize ?? 0 };
  }

  /**
   * The views read the page record and whether page 1 failed: a later page asked or failed redraws
   * nothing.
   */
  private storePagesChanged(): void {
    const state = this.storePages.state;
    const shown = this.shownStorePage;
    const firstFailed = (page: PagedListState<Store>) => page.failed && page.items === undefined;
    if (
      shown.items === state.items &&
      shown.offset === state.offset &&
      shown.totalSize === state.totalSize &&
      firstFailed(shown) === firstFailed(state)
    ) {
      return;
    }
    this.shownStorePage = state;
    this.shownStoreModel =
      state.items &&
      new StoreModel({
        totalSize: state.totalSize,
        limit: this.storePageLimit,
        offset: state.offset,
        stores: [...state.items],
      });
    this.announce();
  }

  /** Chooses the store type of the all-stores list and loads its first page again. */
  setStoreType(type: string): void {
    this.storeType = type;
    void this.getStoreList(1, true);
  }

  /**
   * The featured stores, kept only where a zone of the stored address offers the store's module in the
   * store's zone. A failed load keeps the previous list.
   */
  async getFeaturedStoreList(): Promise<void> {
    const response = await this.storeRepo.getFeaturedStoreList();
    if (response.isOk) {
      const zones = locator.get(LocationController).getUserAddress()?.zoneData ?? [];
      this.featuredStoreList = featuredOf(response.body, zones);
      this.featuredStoreFailed = false;
    } else {
      ApiChecker.checkApi(response);
      this.featuredStoreFailed = true;
    }
    this.announce();
  }

  /** The first stores of a module; a bare list is not read as one. */
  async getStoresByModule(moduleId: number): Promise<void> {
    const current = this.moduleRequests.begin();
    this.moduleStoreList = undefined;
    this.moduleStoreFailed = false;
    this.announce();
    const response = await this.storeRepo.getStoresByModule(moduleId);
    if (!current()) return;
    if (response.isOk) {
      this.moduleStoreList = storesOfModule(response.body);
    } else {
      this.moduleStoreFailed = true;
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  /**
   * Loads the store to show and prepares checkout for it: the time slots, the distance from the stored
   * address, the reset for its zone (or the home reload after a module switch) and the order type. An
   * answer overtaken by a newer store is dropped. Gives the loaded store.
   */
  async getStoreDetails(store: Store, fromModule: boolean): Promise<Store | undefined> {
    const current = this.detailRequests.begin();
    this.categoryIndex = 0;
    this.store = undefined;
    if (this.storeFailed) {
      this.storeFailed = false;
      this.announce();
    }
    const response = await this.storeRepo.getStoreDetails(store.id ?? 0);
    if (!current()) return undefined;
    this.store = readStoreDetails(response);
    this.storeFailed = this.store === undefined;
    await prepareCheckout(this.store, fromModule);
    this.announce();
    return this.store;
  }

  /** Prepares checkout for a store: only the time slots when it is the store shown with a known distance. */
  initCheckoutData(storeId: number): void {
    startStoreCheckout(
      this.store,
      storeId,
      () => void this.getStoreDetails(new Store({ id: storeId }), false),
    );
  }

  /** Builds the chips of the store shown once its store and the module's categories are in. */
  setCategoryList(): void {
    const categories = locator.get(CategoryController).categoryList;
    if (!categories || !this.store) return;
    const chips = storeCategoryChips(categories, this.store, new CategoryModel({ id: 0, name: tr('all') }));
    // Views ask for the chips on every redraw: the same chips keep their list, so nothing redraws again.
    const same = (a: CategoryModel, b: CategoryModel | undefined) => a.id === b?.id && a.name === b?.name;
    const held = this.categoryList;
    if (held?.length === chips.length && chips.every((chip, i) => same(chip, held[i]))) return;
    this.categoryList = chips;
  }

  /** Chooses a chip and loads its items from page 1. */
  setCategoryIndex(index: number): void {
    this.categoryIndex = index;
    void this.getStoreItemList(this.store?.id ?? this.itemQuery.storeId, 1, this.type, false);
    this.announce();
  }

  private chosenCategoryId(): number {
    if (!this.store || (this.store.categoryIds ?? []).length === 0 || this.categoryIndex === 0) return 0;
    return this.categoryList?.[this.categoryIndex]?.id ?? 0;
  }

  /** One page of the store's items; page 1 starts the list again with the veg type. */
  async getStoreItemList(storeId: number, page: number, type: string, notify: boolean): Promise<void> {
    if (page === 1 || this.itemPages.model === undefined) {
      this.type = type;
      this.itemQuery = { storeId, type };
      if (notify) this.announce();
      await this.itemPages.restart();
      return;
    }
    await this.itemPages.loadPage(page);
  }

  /** The loaded items of the store shown in a new random order, without a request. */
  shuffleStoreItems(): void {
    const products = this.itemPages.model?.products;
    if (products) this.itemPages.reorder(shuffled(products));
  }

  /** An in-store search starts empty: the empty state, no text. */
  initSearchData(): void {
    this.searchText = '';
    this.searchPages.showEmpty();
  }

  /** One page of the in-store search; an empty text is refused and changes nothing. */
  async getStoreSearchItemList(text: string, storeId: string, page: number, type: string): Promise<void> {
    if (text === '') {
      showCustomSnackBar(tr('write_item_name'));
      return;
    }
    this.searchText = text;
    if (page === 1 || this.searchPages.model === undefined) {
      this.searchType = type;
      this.searchQuery = { storeId, text, type };
      await this.searchPages.restart();
      return;
    }
    await this.searchPages.loadPage(page);
  }

  /** The reviews of a store; the list shows as not loaded until they arrive. */
  async getStoreReviewList(storeId: string): Promise<void> {
    const current = this.reviewRequests.begin();
    this.storeReviewList = undefined;
    this.storeReviewFailed = false;
    const response = await this.storeRepo.getStoreReviewList(storeId);
    if (!current()) return;
    this.storeReviewFailed = !response.isOk;
    if (response.isOk) {
      this.storeReviewList = reviewsOf(response.body);
    } else {
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  isStoreClosed(today: boolean, active: boolean, schedules: readonly Schedules[]): boolean {
    return isStoreClosed(today, active, schedules);
  }

  isStoreOpenNow(active: boolean, schedules: readonly Schedules[]): boolean {
    return isStoreOpenNow(active, schedules);
  }

  /** Adds a photo from the camera or the gallery (a cancelled pick adds none), or forgets them all. */
  async pickPrescriptionImage(fromCamera: boolean, removeAll: boolean): Promise<void> {
    if (removeAll) {
      this.pickedPrescriptions = [];
      return;
    }
    const picked = await imagePicker().pickImage(fromCamera ? 'camera' : 'gallery');
    if (picked) this.pickedPrescriptions = [...this.pickedPrescriptions, picked];
    this.announce();
  }

  removePrescriptionImage(index: number): void {
    this.pickedPrescriptions = this.pickedPrescriptions.filter((_, at) => at !== index);
    this.announce();
  }

  hideAnimation(): void {
    this.showAnimation = false;
  }

  /** Unfolds the prescription label 600 ms from now. */
  showButtonAnimation(): void {
    setTimeout(() => {
      this.showAnimation = true;
      this.announce();
    }, 600);
  }

  changeFavVisibility(): void {
    this.showFavButton = !this.showFavButton;
    this.announce();
  }
}
