import { memo, type ReactNode, useEffect, useRef } from 'react';
import { LocationController } from '../../../../controller/location_controller';
import { NotificationController } from '../../../../controller/notification_controller';
import { SplashController } from '../../../../controller/splash_controller';
import { StoreController } from '../../../../controller/store_controller';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useModuleFlags } from '../../../base/app_state';
import { ItemsView } from '../../../base/items_view';
import { LoadErrorView } from '../../../base/load_error_view';
import { ArrowDownIcon, BellIcon, SearchIcon } from '../../../base/menu_icons';
import { usePageActive } from '../../../base/page_activity';
import { PaginatedListView } from '../../../base/paginated_list_view';
import type { ScrollWatcher } from '../../../base/scroll_watcher';
import { useTr } from '../../../base/use_tr';
import { AddressTypeIcon } from '../../location/widget/location_icons';
import { FilterView } from '../widget/filter_view';
import { useStoreListFailed, useStorePage } from '../widget/store_page';
import { BannerView1 } from './banner_view1';
import styles from './theme1_home_screen.module.css';
import { hiddenBarHeight } from './theme1_rules';
import {
  BestReviewedItemView,
  CategoryView1,
  ItemCampaignView1,
  PopularItemView1,
  PopularStoreView1,
} from './theme1_sections';

/** The floating top bar's height. */
const topBarHeight = 56;

/** The module icon (leaves the module), the delivery address (changes it) and the notification bell. */
function TopBar() {
  const t = useTr();
  const splash = useService(SplashController);
  const address = useController(LocationController, (location) => {
    const stored = location.getUserAddress();
    return stored && { type: stored.addressType, text: stored.address };
  });
  const unseen = useController(NotificationController, (notifications) => notifications.hasNotification);
  const showModuleIcon = useController(
    SplashController,
    (controller) => controller.module !== undefined && controller.configModel?.module === undefined,
  );
  return (
    <div className={styles.topBar} data-testid="theme1-top-bar">
      <div className={styles.topRow}>
        {showModuleIcon && (
          <button
            type="button"
            className={`${styles.iconButton} ${styles.moduleIcon}`}
            aria-label={t('modules')}
            onClick={() => splash.removeModule()}
            data-testid="theme1-module-icon"
          >
            <img src="/assets/image/module_icon.png" alt="" width={22} height={22} />
          </button>
        )}
        <button
          type="button"
          className={styles.address}
          aria-label={`${t('delivery_address')}: ${address?.text ?? ''}`}
          onClick={() => void nav().push(RouteHelper.getAccessLocationRoute('home'))}
          data-testid="theme1-address"
        >
          <AddressTypeIcon type={address?.type} size={20} />
          <span
            className={styles.addressText}
            style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
          >
            {address?.text ?? ''}
          </span>
          <ArrowDownIcon size={24} className={styles.arrow} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('notification')}
          onClick={() => void nav().push(RouteHelper.getNotificationRoute())}
          data-testid="theme1-bell"
        >
          <BellIcon size={25} />
          {unseen && <span className={styles.dot} data-testid="theme1-bell-dot" />}
        </button>
      </div>
    </div>
  );
}

/** The header that stays pinned: 50 high whatever it holds. */
function Theme1SliverDelegate({ children }: { children: ReactNode }) {
  return (
    <div className={styles.searchRow} style={{ height: 50 }}>
      {children}
    </div>
  );
}

function SearchBar() {
  const t = useTr();
  const restaurantWording = useModuleFlags()?.showRestaurantText === true;
  return (
    <div className={styles.searchBar}>
      <button
        type="button"
        className={styles.capsule}
        onClick={() => void nav().push(RouteHelper.getSearchRoute(''))}
        data-testid="theme1-search"
      >
        <SearchIcon size={25} />
        <span className={styles.hint} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
          {t(restaurantWording ? 'search_food_or_restaurant' : 'search_item_or_store')}
        </span>
      </button>
    </div>
  );
}

/**
 * The top bar floats: it goes with the content as the page scrolls down and comes back on any scroll up,
 * while the search bar under it stays pinned. Both sit in one sticky header whose top is moved here,
 * without a redraw.
 */
function useFloatingHeader(scrollWatcher: ScrollWatcher, topInset: number, active: boolean) {
  const header = useRef<HTMLDivElement>(null);
  const hiddenHeight = useRef(0);
  useEffect(() => {
    // While a page on top scrolls the window, the bar stays as it was.
    if (!active) return;
    let last = scrollWatcher.position;
    const place = () => {
      if (header.current) header.current.style.top = `${topInset - hiddenHeight.current}px`;
    };
    place();
    return scrollWatcher.addListener(() => {
      const position = scrollWatcher.position;
      hiddenHeight.current = hiddenBarHeight(hiddenHeight.current, position - last, topBarHeight);
      last = position;
      place();
    });
  }, [scrollWatcher, topInset, active]);
  return header;
}

/** The list of all stores of the chosen store type, a page more each time the page reaches its end. */
function AllStores({ scrollWatcher, active }: { scrollWatcher: ScrollWatcher; active: boolean }) {
  const t = useTr();
  const stores = useService(StoreController);
  const model = useStorePage();
  const failed = useStoreListFailed();
  const restaurantWording = useModuleFlags()?.showRestaurantText === true;
  return (
    <>
      <div className={styles.allStoresHeading}>
        <h2 className={styles.allStoresTitle} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
          {t(restaurantWording ? 'all_restaurants' : 'all_stores')}
        </h2>
        <FilterView />
      </div>
      {failed ? (
        <LoadErrorView onRetry={() => void stores.getStoreList(1, true)} />
      ) : (
        <PaginatedListView
          scrollWatcher={scrollWatcher}
          totalCount={model?.totalSize}
          offset={model?.offset}
          loadPage={(page) => stores.getStoreList(page, false)}
          // The end of another page's scroll is not the end of this list.
          pagingEnabled={active}
          entriesView={<ItemsView isStore stores={model?.stores} showTheme1Store padding="0 10px" />}
        />
      )}
    </>
  );
}

/**
 * The theme-1 home of a module: the floating top bar, the pinned search, the seven discovery sections and
 * the paged list of all stores. Everything it shows is loaded by the home refresh; it loads only the
 * further pages of stores. `topInset` is the height of the home's own bar above it.
 */
export const Theme1HomeScreen = memo(function Theme1HomeScreen({
  scrollWatcher,
  topInset,
}: {
  scrollWatcher: ScrollWatcher;
  topInset: number;
}) {
  const active = usePageActive();
  const header = useFloatingHeader(scrollWatcher, topInset, active);
  return (
    <div className={styles.page} data-testid="theme1-home">
      <div ref={header} className={styles.header} style={{ top: topInset }} data-testid="theme1-header">
        <TopBar />
        <Theme1SliverDelegate>
          <SearchBar />
        </Theme1SliverDelegate>
      </div>
      <div className={styles.body}>
        <BannerView1 />
        <CategoryView1 />
        <ItemCampaignView1 />
        <BestReviewedItemView />
        <PopularStoreView1 isPopular />
        <PopularItemView1 />
        <PopularStoreView1 isPopular={false} />
        <AllStores scrollWatcher={scrollWatcher} active={active} />
      </div>
    </div>
  );
});
