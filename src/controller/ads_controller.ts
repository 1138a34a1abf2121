import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import type { CreateAdsBody } from '../data/model/body/create_ads_body';
import type { Ad } from '../data/model/response/ad_model';
import { type AdsRepo, adsPageSize } from '../data/repository/ads_repo';

export { adsPageSize };

import { latest } from '../platform/latest';
import { locator } from '../platform/locator';
import { showCustomSnackBar } from '../platform/snack_bar';
import { AdsCatalogues } from './ads_catalogues';
import { putBack, readAds, takeOut, unionById } from './ads_lists';
import { type AdSearch, adsOfCategory, searchAdList, sortedByPrice } from './ads_search';
import { answerMessage } from './ads_writes';
import { UserController } from './user_controller';

/** The ads modules: cars, real estate (the only one with rent and sale tabs) and phones. */
export const adsModuleIds = [2, 3, 4] as const;
export const realEstateModule = 3;

/** The lists an ad may stand in; a delete takes it out of every one of them. */
const adLists = ['adsList', 'allAds', 'categorizedAds', 'filteredAds', 'userAds', 'knownAds'] as const;

/**
 * The classified-ads module: the ads of the module shown, the customer's own ads, the favourites kept on
 * the device, the search, split and order that run over the loaded ads, and the catalogues of the forms.
 * Every list is replaced, never changed in place.
 */
export class AdsController extends AdsCatalogues {
  /** The photo shown in the ad details gallery. */
  imageIndex = 0;
  /** The ads last loaded: the module's or the customer's own. */
  adsList: Ad[] = [];
  /** The favourite ad ids, in the order they were marked. */
  favoriteAds: number[];
  /** The first 20 ads of the module last loaded, and that module's id. */
  allAds: Ad[] = [];
  adsModuleId?: number;
  /** The ads the module's pages list while no search is active: all, or the rent or sale ones, in order. */
  categorizedAds: Ad[] = [];
  /** What the last search found, in the order of `allAds`. */
  filteredAds: Ad[] = [];
  filteredCount = 0;
  isFilterActive = false;
  /** The last load of the module's ads failed. */
  adsFailed = false;
  /** The signed-in customer's own ads of a module, 20 a page. */
  userAds: Ad[] = [];
  /** The last page of own ads was shorter than a page: there are no more. */
  userAdsComplete = false;
  /** The last page of own ads could not be had. */
  userAdsFailed = false;
  sortOption = 'low_to_high';
  /** Every ad loaded so far, of any module, by id: where the favourites are found. */
  knownAds: Ad[] = [];
  /** The ads of every module are being gathered for the favourites; one of those loads failed. */
  favoritesLoading = false;
  favoritesFailed = false;
  /** How many requests are under way; the busy flag stays up until the last one is answered. */
  private running = 0;
  private readonly adsRequests = latest();
  private readonly userAdsRequests = latest();
  /** The ads whose deletion is under way: a second swipe sends nothing. */
  private readonly deleting = new Set<number>();

  constructor(readonly adsRepo: AdsRepo) {
    super();
    const stored = adsRepo.getFavoriteAds() ?? [];
    // Only this controller writes the key; a text that is no id is dropped.
    this.favoriteAds = stored.filter((text) => /^\d+$/.test(text)).map(Number);
  }

  /** A request of this controller is running. */
  get isLoading(): boolean {
    return this.running > 0;
  }

  protected started(): void {
    this.running++;
    this.announce();
  }

  protected ended(): void {
    this.running = Math.max(0, this.running - 1);
    this.announce();
  }

  /**
   * Loads the module's first 20 ads into `allAds` and `adsList`; `categorizedAds` takes them in the chosen
   * price order, for real estate only the rent or the sale ones when a filter is given. A failure keeps the
   * lists; only the newest load is taken.
   */
  async getAds(moduleId: number, options: { filter?: string } = {}): Promise<void> {
    const current = this.adsRequests.begin();
    this.adsFailed = false;
    this.started();
    try {
      const response = await this.adsRepo.getAds(moduleId);
      if (!current()) return;
      if (!response.isOk) {
        console.log(`Ads: ${response.statusCode} ${response.bodyText ?? ''}`);
        this.adsFailed = true;
        ApiChecker.checkApi(response);
        return;
      }
      const ads = readAds(response.body, 'ads');
      if (!ads) {
        this.adsFailed = true;
        return;
      }
      this.allAds = ads;
      this.adsList = ads;
      this.adsModuleId = moduleId;
      const category = moduleId === realEstateModule ? options.filter : undefined;
      this.categorizedAds = sortedByPrice(adsOfCategory(ads, category), this.sortOption);
      this.knownAds = unionById(this.knownAds, ads);
    } finally {
      this.ended();
    }
  }

  /**
   * Loads 20 of the customer's own ads of a module from an item offset: offset 0 replaces `userAds` and
   * `adsList`, a later one appends the ads not listed yet. Ads of another module are dropped. Answers
   * whether the page was had.
   */
  async getUserAds(userId: number, moduleId: number, offset: number): Promise<boolean> {
    const current = offset < 1 ? this.userAdsRequests.begin() : this.userAdsRequests.join();
    this.userAdsFailed = false;
    this.started();
    try {
      const response = await this.adsRepo.getUserAds(userId, moduleId, offset);
      if (!current()) return false;
      if (!response.isOk) {
        this.userAdsFailed = true;
        ApiChecker.checkApi(response);
        return false;
      }
      const page = readAds(response.body, 'user ads');
      if (!page) {
        this.userAdsFailed = true;
        return false;
      }
      const ads = page.filter((ad) => ad.moduleId === moduleId);
      this.userAdsComplete = page.length < adsPageSize;
      if (offset < 1) {
        this.userAds = ads;
        this.adsList = ads;
      } else {
        const fresh = ads.filter((ad) => !this.userAds.some((listed) => listed.id === ad.id));
        this.userAds = [...this.userAds, ...fresh];
        this.adsList = [...this.adsList, ...fresh];
      }
      this.knownAds = unionById(this.knownAds, ads);
      return true;
    } finally {
      this.ended();
    }
  }

  /**
   * Posts a new ad with its photos and says how it went: the backend's "success" or "error" text (a default
   * where it sends none), or that an error occurred when the answer cannot be read. The answer is kept in
   * `lastResponse`.
   */
  async createAds(body: CreateAdsBody): Promise<void> {
    this.started();
    try {
      const response = await this.adsRepo.createAds(body);
      this.lastResponse = response;
      const ok = response.isOk;
      const message = answerMessage(
        response,
        ok ? 'success' : 'error',
        ok ? 'Ad created successfully' : "Ad couldn't be created, please retry",
      );
      if (message === undefined) {
        console.log(`Error creating ad: unreadable answer (${response.statusCode})`);
        // Without an answer the ad may have been created: the failure says that the answer was lost, and
        // the same request sent again is answered as the first one was.
        if (response.answerLost) ApiChecker.checkApi(response);
        showCustomSnackBar('An error occurred, please try again');
      } else if (ok) {
        showCustomSnackBar(message, false);
      } else {
        ApiChecker.checkApi(response);
        showCustomSnackBar(message);
      }
    } finally {
      this.ended();
    }
  }

  /**
   * Posts the changes of an ad with the newly picked photos, keeps the answer in `lastResponse` and, once
   * accepted, loads the customer's own ads of that module again. The edit form tells the outcome.
   */
  async updateAd(body: CreateAdsBody, files: readonly Blob[]): Promise<void> {
    this.started();
    try {
      const response = await this.adsRepo.updateAd(body, files);
      this.lastResponse = response;
      if (!response.isOk) {
        console.log(`API error: ${response.statusMessage ?? ''}`);
        ApiChecker.checkApi(response);
        return;
      }
      const userId = locator.get(UserController).userInfoModel?.id;
      if (userId === undefined) {
        console.log('Error updating ad: no profile loaded');
        return;
      }
      this.userAds = [];
      await this.getUserAds(userId, body.moduleId ?? 0, 0);
    } finally {
      this.ended();
    }
  }

  /**
   * Deletes one of the customer's ads: it leaves every list (and the favourites) at once and comes back in
   * its place, with "Failed to delete ad", when the backend does not confirm. An ad the backend no longer
   * knows counts as deleted.
   */
  async deleteAd(adId: number): Promise<boolean> {
    if (this.deleting.has(adId)) return false;
    this.deleting.add(adId);
    const matches = (ad: Ad) => ad.id === adId;
    const taken = adLists.map((key) => {
      const list = this[key];
      const ad = list.find(matches);
      const { rest, index } = takeOut(list, matches);
      this[key] = rest;
      return { key, ad, index };
    });
    this.filteredCount = this.filteredAds.length;
    const favorite = takeOut(this.favoriteAds, (id) => id === adId);
    this.favoriteAds = favorite.rest;
    this.started();
    try {
      const response = await this.adsRepo.deleteAds(adId);
      if (response.isOk || response.statusCode === 404) {
        showCustomSnackBar('Ad deleted successfully', false);
        return true;
      }
      for (const { key, ad, index } of taken) if (ad) this[key] = putBack(this[key], ad, index, matches);
      this.filteredCount = this.filteredAds.length;
      this.favoriteAds = putBack(this.favoriteAds, adId, favorite.index, (id) => id === adId);
      ApiChecker.checkApi(response);
      showCustomSnackBar('Failed to delete ad');
      return false;
    } finally {
      this.deleting.delete(adId);
      this.ended();
    }
  }

  /** Marks or unmarks an ad as a favourite and stores the list. */
  toggleFavorite(adId: number): void {
    this.favoriteAds = this.favoriteAds.includes(adId)
      ? takeOut(this.favoriteAds, (id) => id === adId).rest
      : [...this.favoriteAds, adId];
    void this.adsRepo.saveFavoriteAds(this.favoriteAds);
    this.announce();
  }

  isFavorite(adId: number): boolean {
    return this.favoriteAds.includes(adId);
  }

  /**
   * Gathers the ads of all three modules (and, for a signed-in customer, the first page of their own ads of
   * each), so that the favourites of every module are found whatever order the answers come in.
   */
  async loadFavoriteSources(userId?: number): Promise<void> {
    if (this.favoritesLoading) return;
    this.favoritesLoading = true;
    this.favoritesFailed = false;
    this.started();
    const take = async (load: Promise<Response>, what: string) => {
      const response = await load;
      const ads = response.isOk ? readAds(response.body, what) : undefined;
      if (!ads) {
        this.favoritesFailed = true;
        if (!response.isOk) ApiChecker.checkApi(response);
      } else {
        this.knownAds = unionById(this.knownAds, ads);
      }
      this.announce();
    };
    try {
      await Promise.all([
        ...adsModuleIds.map((id) => take(this.adsRepo.getAds(id), 'ads')),
        ...(userId === undefined
          ? []
          : adsModuleIds.map((id) => take(this.adsRepo.getUserAds(userId, id, 0), 'user ads'))),
      ]);
    } finally {
      this.favoritesLoading = false;
      this.ended();
    }
  }

  /** The loaded favourite ads, in the order they were marked. */
  favoriteAdList(): Ad[] {
    return this.favoriteAds.flatMap((id) => this.knownAds.filter((ad) => ad.id === id));
  }

  /** Runs the filter form's search over the module's loaded ads; a search without any filter ends it. */
  async searchAds(search: AdSearch): Promise<void> {
    this.started();
    try {
      const found = searchAdList(this.allAds, search);
      this.filteredAds = found ?? [];
      this.filteredCount = this.filteredAds.length;
      this.isFilterActive = found !== undefined;
    } catch (error) {
      console.log(`Error filtering ads: ${String(error)}`);
      this.filteredAds = [];
      this.filteredCount = 0;
      this.isFilterActive = false;
      showCustomSnackBar('Failed to filter ads');
    } finally {
      this.ended();
    }
  }

  /** The rent or the sale ads of the loaded ones (all for any other category), in the chosen order. */
  filterAds(category: string): void {
    this.categorizedAds = adsOfCategory(this.allAds, category);
    this.sortAds();
  }

  /** Puts the listed ads in the chosen price order. */
  sortAds(): void {
    this.categorizedAds = sortedByPrice(this.categorizedAds, this.sortOption);
    this.announce();
  }

  setSortOption(option: string): void {
    this.sortOption = option;
    this.announce();
  }

  /** Empties the list the module's pages show, before it is loaded again. */
  clearCategorizedAds(): void {
    this.categorizedAds = [];
    this.announce();
  }

  /** Ends the search and clears the filter form's picks; the trim and the rent and sale switches stay. */
  clearFilters(): void {
    this.clearFilterPicks();
    this.filteredAds = [];
    this.filteredCount = 0;
    this.isFilterActive = false;
    console.log('Filters cleared - showing all ads');
    this.announce();
  }

  /** The photo shown in the details gallery; a page opening sets it without a redraw. */
  updateIndex(index: number, notify = true): void {
    this.imageIndex = index;
    if (notify) this.announce();
  }

  /** Forgets the customer's own ads (a logout); their answers still on the way are dropped. */
  forgetUserAds(): void {
    this.userAdsRequests.drop();
    this.userAds = [];
    this.userAdsComplete = false;
    this.userAdsFailed = false;
  }
}
