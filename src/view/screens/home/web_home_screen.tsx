import { memo } from 'react';
import { BannerController } from '../../../controller/banner_controller';
import { CategoryController } from '../../../controller/category_controller';
import { SplashController } from '../../../controller/splash_controller';
import { StoreController } from '../../../controller/store_controller';
import { useController, useService } from '../../../platform/use_controller';
import { robotoMedium } from '../../../util/styles';
import { useModuleFlags } from '../../base/app_state';
import { FooterView } from '../../base/footer_view';
import { ItemsView } from '../../base/items_view';
import { LoadErrorView } from '../../base/load_error_view';
import { PaginatedListView } from '../../base/paginated_list_view';
import type { ScrollWatcher } from '../../base/scroll_watcher';
import { useTr } from '../../base/use_tr';
import { WhenNear } from '../../base/when_near';
import styles from './web_home_screen.module.css';
import { FilterView } from './widget/filter_view';
import { ModuleView } from './widget/module_view';
import { ModuleWidget } from './widget/module_widget';
import { sectionList } from './widget/section_list';
import { useStoreListFailed, useStorePage } from './widget/store_page';
import { WebBannerView } from './widget/web_banner_view';
import { WebCategoryView } from './widget/web_category_view';
import {
  WebCampaignView,
  WebItemGridShimmer,
  WebPopularItemView,
  WebPopularStoreView,
  WebStoreGridShimmer,
} from './widget/web_grid_views';

/** The banner band; a loaded empty banner list, or one that failed to load, takes no room at all. */
function BannerBand() {
  const empty = useController(
    BannerController,
    (banners) => sectionList(banners.bannerImageList, banners.bannerListFailed)?.length === 0,
  );
  if (empty) return null;
  return <WebBannerView />;
}

/** The category sidebar; without categories the sections take its width. */
function CategorySidebar() {
  const empty = useController(
    CategoryController,
    (categories) => sectionList(categories.categoryList, categories.categoryListFailed)?.length === 0,
  );
  if (empty) return null;
  return <WebCategoryView />;
}

/** The title of the list of all stores, with the store-type filter once the list's first page is in. */
function AllStoresTitle() {
  const t = useTr();
  const restaurants = useModuleFlags()?.showRestaurantText === true;
  return (
    <div className={styles.allStoresTitle}>
      <h2 style={{ ...robotoMedium, fontSize: 24 }}>{t(restaurants ? 'all_restaurants' : 'all_stores')}</h2>
      <FilterView />
    </div>
  );
}

/** All stores of the chosen store type, a page at a time through "view_more". */
function AllStores({ scrollWatcher }: { scrollWatcher: ScrollWatcher }) {
  const stores = useService(StoreController);
  const model = useStorePage();
  const failed = useStoreListFailed();
  if (failed) return <LoadErrorView onRetry={() => void stores.getStoreList(1, true)} />;
  return (
    <PaginatedListView
      scrollWatcher={scrollWatcher}
      totalCount={model?.totalSize}
      offset={model?.offset}
      loadPage={(page) => stores.getStoreList(page, false)}
      entriesView={<ItemsView isStore stores={model?.stores} padding={0} />}
    />
  );
}

/**
 * The home of the current module on wide screens: the banner band, then the category sidebar beside the
 * discovery sections and all stores, the footer below, and the module switcher on the window's right
 * edge. It loads nothing itself; each section redraws when its controller announces. The banner pager
 * starts again at its first page each time the page is built (a module change, a new module list).
 */
export const WebHomeScreen = memo(function WebHomeScreen({
  scrollWatcher,
  hasModule,
}: {
  scrollWatcher: ScrollWatcher;
  hasModule: boolean;
}) {
  // Built again for a new module or a new module list.
  useController(SplashController, (splash) => [splash.module, splash.moduleList] as const);
  useService(BannerController).setCurrentIndex(0, false);
  if (!hasModule) {
    // The sections belong to a module and are never loaded without one: the modules to choose from.
    return (
      <div className={styles.page} data-testid="web-home">
        <FooterView minHeight={0.65}>
          <div className={styles.moduleChoice}>
            <ModuleView />
          </div>
        </FooterView>
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="web-home">
      <BannerBand />
      <FooterView minHeight={0.65}>
        <div className={styles.row}>
          <CategorySidebar />
          <div className={styles.gap} />
          <div className={styles.sections}>
            <WebPopularStoreView isPopular />
            <WebCampaignView />
            {/* Below the first screen: drawn as they come near it. */}
            <WhenNear placeholder={<WebItemGridShimmer isPopular />}>
              <WebPopularItemView isPopular />
            </WhenNear>
            <WhenNear placeholder={<WebStoreGridShimmer isPopular={false} />}>
              <WebPopularStoreView isPopular={false} />
            </WhenNear>
            <WhenNear placeholder={<WebItemGridShimmer isPopular={false} />}>
              <WebPopularItemView isPopular={false} />
            </WhenNear>
            <AllStoresTitle />
            <AllStores scrollWatcher={scrollWatcher} />
          </div>
        </div>
      </FooterView>
      <ModuleWidget />
    </div>
  );
});
