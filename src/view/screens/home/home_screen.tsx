import { lazy, Suspense, useEffect, useState } from 'react';
import { HomeRefresh } from '../../../controller/home_refresh';
import { ItemController } from '../../../controller/item_controller';
import { LocationController } from '../../../controller/location_controller';
import { SplashController } from '../../../controller/splash_controller';
import { useIsDesktop, useScreenWidth } from '../../../helper/responsive_helper';
import { locator } from '../../../platform/locator';
import { useController } from '../../../platform/use_controller';
import { useModule, useModuleFlags } from '../../base/app_state';
import { MenuDrawer } from '../../base/menu_drawer';
import { usePageActive } from '../../base/page_activity';
import { ScrollWatcher } from '../../base/scroll_watcher';
import { WebMenuBar } from '../../base/web_menu_bar';
import { DefaultHome } from './default_home';
import { switchToMultiStores } from './home_actions';
import { CategoriesStoresPanel, HomeAppBar } from './home_app_bar';
import { PullToRefresh, RefreshButton } from './home_refresh_views';
import styles from './home_screen.module.css';
import { Theme1HomeScreen } from './theme1/theme1_home_screen';
import { WebHomeScreen } from './web_home_screen';

/** The home of a parcel module: a chunk of its own, loaded with the first parcel home. */
const ParcelCategoryScreen = lazy(async () => ({
  default: (await import('../parcel/parcel_category_screen')).ParcelCategoryScreen,
}));

/** The height of the phone home's bar. */
const appBarHeight = 56;
/** Within this distance of the end of the home, the next page of popular items is asked. */
export const popularPagingDistance = 100;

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
 * The first page of the dashboard: the home of the current module. It loads the home when it first
 * opens, returns to the "Multi Stores" module when there is one, pages the popular items as the customer
 * scrolls and refreshes on a pull (a button on wide screens). Wide screens get the wide home. A parcel
 * module shows its categories instead. It follows only what picks its body; each body and section
 * follows its own lists.
 */
export function HomeScreen() {
  const module = useModule();
  const parcelFlag = useModuleFlags()?.isParcel === true;
  const singleModule = useController(SplashController, (splash) => splash.isBannerOnlyHome);
  const desktop = useIsDesktop();
  useScreenWidth();
  const active = usePageActive();
  const [isGrid, setGrid] = useState(true);
  const [isPanelOpen, setPanelOpen] = useState(false);
  const [isStoreTab, setStoreTab] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The page's own scrolling: the bodies that page their lists listen to it.
  const [scrollWatcher] = useState(() => new ScrollWatcher());

  // The opening steps run once per home.
  useEffect(() => {
    let shown = true;
    const splash = locator.get(SplashController);
    void HomeRefresh.loadData(false);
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

  const isParcel = module !== undefined && parcelFlag;
  const theme1 = !desktop && module?.themeId === 2;
  // The phone home keeps its own bar (the panel, the layout and the drawer) above the theme-1 body too.
  // A parcel module's phone home is the category screen with its own bar.
  const appBar = desktop ? (
    <WebMenuBar />
  ) : singleModule || isParcel ? null : (
    <HomeAppBar
      onMenu={() => setPanelOpen(!isPanelOpen)}
      isGrid={isGrid}
      onLayout={() => setGrid(!isGrid)}
      onDrawer={() => setDrawerOpen(true)}
    />
  );
  const content = desktop ? (
    <WebHomeScreen scrollWatcher={scrollWatcher} hasModule={module !== undefined} />
  ) : theme1 ? (
    <Theme1HomeScreen scrollWatcher={scrollWatcher} topInset={singleModule ? 0 : appBarHeight} />
  ) : (
    <DefaultHome isGrid={isGrid} singleModule={singleModule} hasModule={module !== undefined} />
  );
  return (
    <div
      className={styles.home}
      style={{
        background: desktop ? 'var(--color-card)' : module ? undefined : 'var(--color-background)',
      }}
      data-testid="home-screen"
      data-single-module={singleModule || undefined}
    >
      {appBar}
      {isParcel ? (
        <Suspense fallback={null}>
          <ParcelCategoryScreen />
        </Suspense>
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
          {isPanelOpen && appBar !== null && !desktop && (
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
