import type { Item } from '../data/model/response/item_model';
import type { ItemRepo } from '../data/repository/item_repo';
import type { CacheHelper } from '../helper/cache_helper';
import { RouteHelper } from '../helper/route_helper';
import { Controller } from '../platform/controller';
import { locator } from '../platform/locator';
import { nav } from '../platform/navigation';
import { SplashController } from './splash_controller';

/** The item side of the catalogue: the item shown, its pictures' indexes and the way to open an item. */
export class ItemController extends Controller {
  /** The fixed entries of the veg filter; each is also its translation key. */
  static readonly itemTypeList: readonly string[] = ['all', 'veg', 'non_veg'];

  /** The picture the full-screen gallery shows. */
  imageIndex = 0;

  constructor(
    readonly itemRepo: ItemRepo,
    readonly cacheHelper: CacheHelper,
  ) {
    super();
  }

  /**
   * Opens the item: its page, unless the current module uses restaurant wording or the item is a meal of
   * a food module, which are chosen on the add-to-cart sheet. When the item page is left, the controller
   * announces, so that the list it was opened from shows what changed there.
   */
  navigateToItemPage(item: Item, options: { inStore?: boolean; isCampaign?: boolean } = {}): void {
    const module = locator.get(SplashController).configModel?.moduleConfig?.module;
    if (!module?.showRestaurantText && item.moduleType !== 'food') {
      const route = RouteHelper.getItemDetailsRoute(item.id ?? 0, options.inStore ?? false);
      void nav()
        .push(route)
        .then(() => this.update());
      return;
    }
    // The add-to-cart sheet (with `isCampaign` and `inStore`) comes with the cart feature.
    console.log(`Item ${item.id ?? ''}: the add-to-cart sheet is not available yet.`);
  }

  /** Sets the gallery's picture; announces only when asked to. */
  setImageIndex(index: number, notify: boolean): void {
    this.imageIndex = index;
    if (notify) this.update();
  }
}
