/*
 * Holds the top of the phone home: a bar of buttons and the panel its menu button opens. Neither
 * keeps state of its own: the home screen owns the open panel, the chosen tab, the layout and the
 * drawer, and hands down values and callbacks. The panel reads its two lists from the controllers
 * and asks for stores itself only on a retry. A tap on a row opens a route and then closes the
 * panel.
 */
import { CategoryController } from '../../../controller/category_controller';
import { StoreController } from '../../../controller/store_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoRegular } from '../../../util/styles';
import { useModuleFlags } from '../../base/app_state';
import { LoadErrorView } from '../../base/load_error_view';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useScreenHeight } from '../../base/screen_height';
import { useTr } from '../../base/use_tr';
import styles from './home_screen.module.css';
import { CameraIcon, GridIcon, ListIcon, MenuIcon, SearchIcon } from './widget/home_icons';

/** The categories and stores of the menu icon, over the top of the home. */
export function CategoriesStoresPanel({
  isStoreTab,
  setStoreTab,
  close,
}: {
  /**
   * Kept by the home screen, which drops the panel from the tree when it closes; the panel
   * therefore reopens on the tab last chosen.
   */
  isStoreTab: boolean;
  setStoreTab: (on: boolean) => void;
  close: () => void;
}) {
  const categories = useController(CategoryController, (controller) => controller.categoryList);
  const stores = useService(StoreController);
  // Undefined means no list yet: with the failure flag the retry view shows, without it the
  // spinner. An empty array shows "No stores found" instead. The flag counts only while the list
  // is undefined, so a failure after a loaded list leaves its rows in place.
  const [popular, popularFailed] = useController(
    StoreController,
    (controller) => [controller.popularStoreList, controller.popularStoreFailed] as const,
  );
  // The panel takes 80 % of the screen height: 800 gives 640.
  const height = useScreenHeight();
  const tab = (selected: boolean) => ({ fontSize: selected ? 25 : 20, opacity: selected ? 1 : 0.7 });
  // An undefined list becomes an empty one, so the categories tab has no rows until the list
  // arrives; unlike the stores tab it shows no spinner.
  const names = (categories ?? []).map((category) => category.name);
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
          names.map((name, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
              key={i}
              type="button"
              className={styles.panelRow}
              onClick={() => {
                const category = categories?.find((c) => c.name === name);
                if (category)
                  void nav().push(RouteHelper.getCategoryItemRoute(category.id ?? 0, category.name ?? ''));
                // Runs whether or not a category was found, so a tap on a row closes the panel in
                // either case.
                close();
              }}
            >
              {name}
            </button>
          ))
        ) : popular === undefined && popularFailed ? (
          <LoadErrorView onRetry={() => void stores.getPopularStoreList(true, 'all', true)} />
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
                // The push is not awaited: the panel closes at once and is not left open over the
                // home when the customer comes back.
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
export function HomeAppBar({
  onMenu,
  isGrid,
  onLayout,
  onDrawer,
}: {
  /**
   * The home screen toggles the panel here, so a second tap on the menu button closes it again.
   */
  onMenu: () => void;
  /**
   * Picks only the layout button's label, which names the layout a tap leads to: true gives
   * "list_view". The icon is the same in both layouts.
   */
  isGrid: boolean;
  onLayout: () => void;
  onDrawer: () => void;
}) {
  const t = useTr();
  const desktop = useIsDesktop();
  // A translation key, not the text itself. Missing module flags fall to the item and store
  // wording, the same as a false flag.
  const hint = useModuleFlags()?.showRestaurantText ? 'search_food_or_restaurant' : 'search_item_or_store';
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
