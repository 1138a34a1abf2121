import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { CategoryController } from '../../../controller/category_controller';
import { HomeRefresh } from '../../../controller/home_refresh';
import { ItemController } from '../../../controller/item_controller';
import { LocationController } from '../../../controller/location_controller';
import { SplashController } from '../../../controller/splash_controller';
import { StoreController } from '../../../controller/store_controller';
import { useIsDesktop, useScreenWidth } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useWholeController } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { HomeConstants } from '../../../util/home_constants';
import { robotoRegular } from '../../../util/styles';
import { MenuDrawer } from '../../base/menu_drawer';
import { usePageActive } from '../../base/page_activity';
import { PendingScreen } from '../../base/pending_screen';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useScreenHeight } from '../../base/screen_height';
import { ScrollController } from '../../base/scroll_controller';
import { useTr } from '../../base/use_tr';
import { WebMenuBar } from '../../base/web_menu_bar';
import styles from './home_screen.module.css';
import { Theme1HomeScreen } from './theme1/theme1_home_screen';
import { WebHomeScreen } from './web_home_screen';
import { BannerView } from './widget/banner_view';
import { CategoryView } from './widget/category_view';
import {
  CameraIcon,
  ChevronBackIcon,
  GridIcon,
  ListIcon,
  MenuIcon,
  RefreshIcon,
  SearchIcon,
} from './widget/home_icons';
import { ModuleView } from './widget/module_view';
import { PopularItemView } from './widget/popular_item_view';

/** Within this distance of the end of the home, the next page of popular items is asked. */
export const popularPagingDistance = 100;
/** The height of the mobile app bar. */
const appBarHeight = 56;
/** A pull of the home down this far refreshes it. */
const pullDistance = 70;

/**
 * Switches to the module named "Multi Stores" when there is one and it is not the current module (the
 * switch itself does nothing for the current module).
 */
export function switchToMultiStores(splash: SplashController): void {
  const index =
    splash.moduleList?.findIndex((m) => m.moduleName === HomeConstants.multiStoresModuleName) ?? -1;
  const module = index >= 0 ? splash.moduleList?.[index] : undefined;
  if (module && module.id !== splash.module?.id) void splash.switchModule(index);
}

/** The home's pull-to-refresh: the popular items are forgotten, then everything is loaded again. */
export async function refreshHome(): Promise<void> {
  HomeRefresh.popularItemsSnapshot = undefined;
  await HomeRefresh.loadData(true);
}

/** Asks the next page of popular items when the window is scrolled near the end of the home. */
function usePopularPaging(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const items = locator.get(ItemController);
    const scrolled = () => {
      const end = document.documentElement.scrollHeight - window.innerHeight;
      if (window.scrollY >= end - popularPagingDistance && !items.isLoading && items.hasMore) {
        void items.getPopularItemList(false, 'all', true);
      }
    };
    window.addEventListener('scroll', scrolled, { passive: true });
    return () => window.removeEventListener('scroll', scrolled);
  }, [active]);
}

/**
 * Pull-to-refresh by touch: a finger that starts at the top of the home and pulls it down far enough
 * refreshes it; the spinner shows until the refresh is done.
 */
function PullToRefresh({ children }: { children: ReactNode }) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const run = () => {
    setRefreshing(true);
    void refreshHome().finally(() => setRefreshing(false));
  };
  return (
    <div
      onTouchStart={(event) => {
        start.current = window.scrollY <= 0 && !refreshing ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        const y = event.touches[0]?.clientY;
        if (start.current === undefined || y === undefined) return;
        setPull(Math.max(0, Math.min(y - start.current, pullDistance * 1.5)));
      }}
      onTouchEnd={() => {
        if (start.current !== undefined && pull >= pullDistance) run();
        start.current = undefined;
        setPull(0);
      }}
    >
      <div
        className={styles.pull}
        style={{ height: refreshing ? 48 : pull * 0.6 }}
        data-testid="home-refresh-indicator"
        data-refreshing={refreshing}
      >
        {(refreshing || pull > 0) && <ProgressSpinner size={28} strokeWidth={2.5} />}
      </div>
      {children}
    </div>
  );
}

/** On wide screens a button does what the pull does on phones. */
function RefreshButton() {
  const t = useTr();
  const [refreshing, setRefreshing] = useState(false);
  return (
    <div className={styles.refreshBar}>
      <button
        type="button"
        className={styles.refreshButton}
        disabled={refreshing}
        data-testid="home-refresh"
        onClick={() => {
          setRefreshing(true);
          void refreshHome().finally(() => setRefreshing(false));
        }}
      >
        {refreshing ? <ProgressSpinner size={16} strokeWidth={2.5} /> : <RefreshIcon size={18} />}
        {t('refresh')}
      </button>
    </div>
  );
}

/** The categories and stores of the menu icon, over the top of the home. */
function CategoriesStoresPanel({
  isStoreTab,
  setStoreTab,
  close,
}: {
  isStoreTab: boolean;
  setStoreTab: (on: boolean) => void;
  close: () => void;
}) {
  const categories = useWholeController(CategoryController);
  const stores = useWholeController(StoreController);
  const height = useScreenHeight();
  const tab = (selected: boolean) => ({ fontSize: selected ? 25 : 20, opacity: selected ? 1 : 0.7 });
  const popular = stores.popularStoreList;
  return (
    <div className={styles.panel} style={{ height: height * 0.8 }} data-testid="home-panel">
      <div className={styles.panelHeader}>
        <button
          type="button"
          className={styles.panelTab}
          style={tab(!isStoreTab)}
          onClick={() => setStoreTab(false)}
        >
          Categories
        </button>
        <button
          type="button"
          className={styles.panelTab}
          style={tab(isStoreTab)}
          onClick={() => setStoreTab(true)}
        >
          Stores
        </button>
      </div>
      <div className={styles.panelList}>
        {!isStoreTab ? (
          categories.categoryNames.map((name, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
              key={i}
              type="button"
              className={styles.panelRow}
              onClick={() => {
                const category = categories.categoryList?.find((c) => c.name === name);
                if (category)
                  void nav().push(RouteHelper.getCategoryItemRoute(category.id ?? 0, category.name ?? ''));
                close();
              }}
            >
              {name}
            </button>
          ))
        ) : popular === undefined ? (
          <div className={styles.panelSpinner}>
            <ProgressSpinner />
          </div>
        ) : popular.length === 0 ? (
          <div className={styles.panelEmpty}>No stores found</div>
        ) : (
          popular.map((store) => (
            <button
              key={store.id}
              type="button"
              className={styles.panelRow}
              onClick={() => {
                void nav().push(RouteHelper.getStoreRoute(store.id ?? 0, 'store'));
                close();
              }}
            >
              {store.name ?? ''}
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/** The mobile app bar: the menu icon, the search box with the camera, the layout and drawer buttons. */
function HomeAppBar({
  onMenu,
  isGrid,
  onLayout,
  onDrawer,
}: {
  onMenu: () => void;
  isGrid: boolean;
  onLayout: () => void;
  onDrawer: () => void;
}) {
  const t = useTr();
  const splash = useWholeController(SplashController);
  const desktop = useIsDesktop();
  const hint = splash.configModel?.moduleConfig?.module?.showRestaurantText
    ? 'search_food_or_restaurant'
    : 'search_item_or_store';
  return (
    <header className={styles.appBar} data-testid="home-app-bar">
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t('menu')}
        onClick={onMenu}
        data-testid="home-menu"
      >
        <MenuIcon />
      </button>
      <div className={styles.searchBox}>
        <button
          type="button"
          className={styles.searchButton}
          onClick={() => void nav().push(RouteHelper.getSearchRoute(''))}
          data-testid="home-search"
        >
          <SearchIcon size={22} />
          <span
            className={styles.hint}
            style={{ ...robotoRegular, fontSize: desktop ? 22 : Dimensions.fontSizeExtraLarge }}
          >
            {t(hint)}
          </span>
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('camera_search')}
          onClick={() => void nav().push(RouteHelper.getCameraSearchRoute())}
          data-testid="home-camera"
        >
          <CameraIcon size={22} />
        </button>
      </div>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t(isGrid ? 'list_view' : 'grid_view')}
        onClick={onLayout}
        data-testid="home-layout"
      >
        <ListIcon />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t('menu')}
        onClick={onDrawer}
        data-testid="home-drawer"
      >
        <GridIcon />
      </button>
    </header>
  );
}

/** The sections of the default home, top to bottom. */
const DefaultHome = memo(function DefaultHome({
  isGrid,
  singleModule,
}: {
  isGrid: boolean;
  singleModule: boolean;
}) {
  const t = useTr();
  const splash = useWholeController(SplashController);
  return (
    <div className={styles.content} data-testid="home-default">
      {singleModule ? (
        <div className={styles.bannerWrap}>
          <BannerView />
          <button
            type="button"
            className={styles.roundButton}
            style={{ left: 10 }}
            aria-label={t('back')}
            data-testid="single-module-back"
            onClick={() => {
              splash.setBannerOnlyHome(false);
              switchToMultiStores(splash);
            }}
          >
            <ChevronBackIcon size={30} />
          </button>
          <button
            type="button"
            className={styles.roundButton}
            style={{ right: 10 }}
            aria-label={t('search')}
            onClick={() => void nav().push(RouteHelper.getSearchRoute(''))}
          >
            <SearchIcon size={28} />
          </button>
        </div>
      ) : (
        <>
          <BannerView />
          <div style={{ height: 8 }} />
          <ModuleView />
        </>
      )}
      <div style={{ height: 8 }} />
      <div className={styles.centred}>
        <CategoryView />
      </div>
      <PopularItemView isGrid={isGrid} />
    </div>
  );
});

/**
 * The first page of the dashboard: the home of the current module. It loads the home when it first
 * opens, returns to the "Multi Stores" module when there is one, pages the popular items as the customer
 * scrolls and refreshes on a pull (a button on wide screens). Wide screens get the wide home. A parcel
 * module shows its categories instead.
 */
export function HomeScreen() {
  const splash = useWholeController(SplashController);
  const desktop = useIsDesktop();
  useScreenWidth();
  const active = usePageActive();
  const [isGrid, setGrid] = useState(true);
  const [isPanelOpen, setPanelOpen] = useState(false);
  const [isStoreTab, setStoreTab] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The page's own scrolling: the bodies that page their lists listen to it.
  const [scrollController] = useState(() => new ScrollController());

  // The opening steps run once per home.
  useEffect(() => {
    let shown = true;
    const splash = locator.get(SplashController);
    const items = locator.get(ItemController);
    void HomeRefresh.loadData(false).then(() => {
      if (items.popularItemList !== undefined) items.announce();
    });
    const address = locator.get(LocationController).getUserAddress();
    if (address?.latitude && address.longitude) {
      void locator
        .get(LocationController)
        .getZone(address.latitude, address.longitude, false, { updateInAddress: true });
    }
    void (async () => {
      if (!shown) return;
      await splash.getModules();
      if (shown) switchToMultiStores(splash);
    })();
    return () => {
      shown = false;
    };
  }, []);
  usePopularPaging(active);

  const isParcel = splash.module !== undefined && splash.configModel?.moduleConfig?.module?.isParcel === true;
  const singleModule = splash.isBannerOnlyHome;
  const appBar = desktop ? (
    <WebMenuBar />
  ) : singleModule ? null : (
    <HomeAppBar
      onMenu={() => setPanelOpen(!isPanelOpen)}
      isGrid={isGrid}
      onLayout={() => setGrid(!isGrid)}
      onDrawer={() => setDrawerOpen(true)}
    />
  );
  const content = desktop ? (
    <WebHomeScreen scrollController={scrollController} />
  ) : splash.module?.themeId === 2 ? (
    <Theme1HomeScreen scrollController={scrollController} topInset={singleModule ? 0 : appBarHeight} />
  ) : (
    <DefaultHome isGrid={isGrid} singleModule={singleModule} />
  );
  return (
    <div
      className={styles.home}
      style={{
        background: desktop ? 'var(--color-card)' : splash.module ? undefined : 'var(--color-background)',
      }}
      data-testid="home-screen"
      data-single-module={singleModule || undefined}
    >
      {appBar}
      {isParcel ? (
        <PendingScreen name="ParcelCategoryScreen" />
      ) : (
        <>
          {desktop ? (
            <>
              <RefreshButton />
              {content}
            </>
          ) : (
            <PullToRefresh>{content}</PullToRefresh>
          )}
          {isPanelOpen && !desktop && !singleModule && (
            <CategoriesStoresPanel
              isStoreTab={isStoreTab}
              setStoreTab={setStoreTab}
              close={() => setPanelOpen(false)}
            />
          )}
        </>
      )}
      {drawerOpen && <MenuDrawer onClose={() => setDrawerOpen(false)} />}
    </div>
  );
}

/** The home refresh, under the home's name. */
HomeScreen.loadData = HomeRefresh.loadData;
