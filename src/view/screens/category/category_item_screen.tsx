/*
 * Draws one category's page and turns taps, scrolls and swipes into calls on the shared
 * CategoryController. Drawing uses a snapshot taken through useController, while the handlers read
 * the controller itself when they run, so they work with its figures of that moment. The open tab
 * is held twice, as local state and as the controller's isStore, and chooseTab brings the two into
 * step. Loads of items, stores and search results take their id from id(), so they follow the
 * chosen chip.
 */
import { type UIEvent, useEffect, useRef, useState } from 'react';
import { CategoryController } from '../../../controller/category_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { robotoMedium, robotoRegular } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { popTrappedPage, useBackButton } from '../../base/back_button';
import { cartRoute } from '../../base/cart_route';
import { CartWidget } from '../../base/cart_widget';
import { BackIcon } from '../../base/icons';
import { ItemsView } from '../../base/items_view';
import { LoadErrorView } from '../../base/load_error_view';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTabSwipe } from '../../base/tab_swipe';
import { useTr } from '../../base/use_tr';
import { VegFilterWidget } from '../../base/veg_filter_widget';
import { WebMenuBar } from '../../base/web_menu_bar';
import { CloseIcon, SearchIcon } from '../home/widget/home_icons';
import { currentCategoryId, nextCategoryPage, screenfulOfPlaceholders } from './category_paging';
import styles from './category_screen.module.css';

/** Whether a tab page's list is scrolled to its very end. */
function atEnd(element: HTMLElement): boolean {
  // The one pixel of slack is needed because scrollTop can be fractional while the two heights are
  // whole numbers. With a scrollHeight of 2000 and a clientHeight of 800, a list resting at 1199.5
  // gives 1999.5, which passes 1999 but would miss 2000.
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

/**
 * One category: its items and its stores in two tabs, chips for its sub-categories, the item type filter,
 * a search inside the category (phones and tablets) and paging as each tab is scrolled to its end. A
 * sideways swipe over a tab's page changes the tab as a tap on the tab does. Back
 * while searching only closes the search.
 */
export function CategoryItemScreen({
  categoryId,
  categoryName,
}: {
  /**
   * The id loads use while chip 0 is chosen. A change of it runs the opening effect again.
   */
  categoryId: string;
  /**
   * Only the title of the narrow layout's bar, where the search field takes its place during a
   * search.
   */
  categoryName: string;
}) {
  const t = useTr();
  const category = useService(CategoryController);
  // What the page draws; the handlers read the rest (search text, paging figures) when they run.
  const shown = useController(CategoryController, (controller) => ({
    isSearching: controller.isSearching,
    items: controller.isSearching ? controller.searchItemList : controller.categoryItemList,
    stores: controller.isSearching ? controller.searchStoreList : controller.categoryStoreList,
    subCategoryList: controller.subCategoryList,
    subCategoryIndex: controller.subCategoryIndex,
    type: controller.type,
    isLoading: controller.isLoading,
    itemsFailed: controller.isSearching
      ? false
      : controller.subCategoryFailed || controller.categoryItemsFailed,
    storesFailed: controller.isSearching ? false : controller.categoryStoresFailed,
  }));
  // During a search both lists hold search results and both failure flags are forced to false, so
  // an earlier failed category load does not cover the results with the error view.
  const { isSearching, items, stores } = shown;
  const desktop = useIsDesktop();
  // 0 is items, 1 is stores. Both tab pages stay mounted, and this value decides which one carries
  // the hidden attribute.
  const [tab, setTab] = useState(0);
  const searchField = useRef<HTMLInputElement>(null);
  // Placeholders for what one screen shows, counted once when the page opens.
  const [placeholders] = useState(() => screenfulOfPlaceholders(window.innerHeight, desktop));
  // Compared with true, so a config that has not arrived or lacks the flag falls back to the store
  // wording.
  const restaurantWording = useConfig()?.moduleConfig?.module?.showRestaurantText === true;

  // The arrow has no braces, so whatever openCategoryPage returns reaches React as the effect's
  // cleanup. Wrapping the call in braces without a return would drop it.
  useEffect(() => locator.get(CategoryController).openCategoryPage(categoryId), [categoryId]);
  useEffect(() => {
    // The field exists only after the render that follows isSearching turning true, so focusing
    // has to wait for this effect. On a desktop the field is not drawn, the ref stays null and
    // nothing happens.
    if (isSearching) searchField.current?.focus();
  }, [isSearching]);

  // One handler serves both the arrow in the bar and the back button hook, so the two cannot drift
  // apart. It asks the controller, not the last drawn snapshot, whether a search is open.
  const leave = () => {
    if (category.isSearching) category.toggleSearch();
    else popTrappedPage();
  };
  useBackButton(leave);

  // A function rather than a value, so that the chip is looked up at the moment of the call. With
  // chip 0 chosen it gives categoryId; with a chip whose sub-category has id 101 it gives '101'.
  const id = () => currentCategoryId(category, categoryId);
  /** The selected tab differs from the controller's: take it and load the list of the new tab. */
  const chooseTab = (next: number) => {
    // Set before the early return below, so the page still turns when the controller already
    // agrees with the new tab.
    setTab(next);
    const isStore = next === 1;
    // A tap on the tab that is already open ends here and starts no load.
    if (isStore === category.isStore) return;
    // Must come before the load: the search call names no tab, and chooseType later picks its list
    // by isStore.
    category.setRestaurant(isStore);
    // An open search is repeated for the new tab with the same text. Otherwise the tab starts from
    // page 1, because both tabs share one page counter and the other tab's figure means nothing
    // here.
    if (category.isSearching) void category.searchData(category.searchText, id(), category.type);
    else if (isStore) void category.getCategoryStoreList(id(), 1, category.type, false);
    else void category.getCategoryItemList(id(), 1, category.type, false);
  };
  // The same props are spread over both tab pages, so whichever one is visible takes the gesture,
  // and a swipe goes through chooseTab with its load.
  const swipe = useTabSwipe(tab, 2, chooseTab);
  // Called with a tab while drawing, it returns that tab's scroll handler. The tab comes from the
  // page that was scrolled, not from isStore.
  const pageAtEnd = (isStoreTab: boolean) => (event: UIEvent<HTMLElement>) => {
    if (!atEnd(event.currentTarget)) return;
    const next = nextCategoryPage(category, isStoreTab);
    // Scroll events can keep coming while the list rests at its end. The isLoading check inside
    // nextCategoryPage turns them away while a page is on its way. With 25 items and offset 1 the
    // answer is 2; at offset 3 there is none.
    if (next === undefined) return;
    category.showBottomLoader();
    if (isStoreTab) void category.getCategoryStoreList(id(), next, category.type, false);
    else void category.getCategoryItemList(id(), next, category.type, false);
  };
  /** Asks again what failed: the category's children (and with them its items), else page 1 of the tab. */
  const retry = (isStoreTab: boolean) => {
    // The items tab shows its error for either of two failures, so the cause is checked here. The
    // children are asked with categoryId, not id(), since they belong to the open category
    // whatever chip is chosen.
    if (isStoreTab) void category.getCategoryStoreList(id(), 1, category.type, true);
    else if (category.subCategoryFailed) void category.getSubCategoryList(categoryId);
    else void category.getCategoryItemList(id(), 1, category.type, true);
  };
  // Passes on the type just picked instead of category.type, which this handler has not changed.
  // Only the open tab, or the open search, is loaded again.
  const chooseType = (type: string) => {
    if (category.isSearching) void category.searchData(category.searchText, id(), type);
    else if (category.isStore) void category.getCategoryStoreList(id(), 1, type, true);
    else void category.getCategoryItemList(id(), 1, type, true);
  };

  return (
    <div className={styles.page} data-testid="category-item-screen">
      {desktop ? (
        <WebMenuBar />
      ) : (
        <header className={styles.bar}>
          <button
            type="button"
            className={styles.barButton}
            aria-label={t('back')}
            onClick={leave}
            data-testid="category-back"
          >
            <BackIcon />
          </button>
          {isSearching ? (
            <form
              style={{ display: 'contents' }}
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and reload the page.
                event.preventDefault();
                // The input is uncontrolled, so its text is read from the element at submit time.
                // An empty field sends an empty string on to searchData.
                void category.searchData(searchField.current?.value ?? '', id(), category.type);
              }}
            >
              <input
                ref={searchField}
                className={styles.searchField}
                type="search"
                enterKeyHint="search"
                placeholder="Search..."
                aria-label={t('search')}
                data-testid="category-search-field"
              />
            </form>
          ) : (
            <h1 className={styles.barTitle} style={{ ...robotoMedium, fontSize: 18, margin: 0 }}>
              {categoryName}
            </h1>
          )}
          <button
            type="button"
            className={styles.barButton}
            aria-label={t(isSearching ? 'close' : 'search')}
            onClick={() => category.toggleSearch()}
            data-testid="category-search"
          >
            {isSearching ? <CloseIcon /> : <SearchIcon />}
          </button>
          <button
            type="button"
            className={styles.barButton}
            aria-label={t('cart')}
            onClick={() => void nav().push(cartRoute)}
          >
            <CartWidget color="var(--color-primary)" />
          </button>
        </header>
      )}
      <div className={styles.body}>
        {shown.subCategoryList && !isSearching && (
          <div className={styles.chips} data-testid="category-chips">
            {shown.subCategoryList.map((sub, index) => {
              // Chip 0 stands for the open category itself, as in currentCategoryId, and so has a
              // fixed key instead of an id.
              const chosen = index === shown.subCategoryIndex;
              return (
                <button
                  key={index === 0 ? 'all' : sub.id}
                  type="button"
                  className={styles.chip}
                  aria-pressed={chosen}
                  style={chosen ? robotoMedium : robotoRegular}
                  onClick={() => category.setSubCategoryIndex(index, categoryId)}
                  data-testid="category-chip"
                >
                  <span className={styles.chipName}>{sub.name}</span>
                  {chosen && <span className={styles.dot} />}
                </button>
              );
            })}
          </div>
        )}
        <div className={styles.tabs} role="tablist">
          {[t('item'), t(restaurantWording ? 'restaurants' : 'stores')].map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              className={styles.tab}
              aria-selected={tab === index}
              style={robotoMedium}
              onClick={() => chooseTab(index)}
              data-testid={index === 0 ? 'category-items-tab' : 'category-stores-tab'}
            >
              {label}
            </button>
          ))}
        </div>
        <VegFilterWidget type={shown.type} onSelected={chooseType} />
        <div
          className={styles.tabPage}
          hidden={tab !== 0}
          onScroll={pageAtEnd(false)}
          role="tabpanel"
          data-testid="category-items-page"
          {...swipe}
        >
          {shown.itemsFailed ? (
            <LoadErrorView onRetry={() => retry(false)} />
          ) : (
            <ItemsView
              isStore={false}
              items={items}
              noDataText={t('no_category_item_found')}
              shimmerLength={placeholders}
            />
          )}
        </div>
        <div
          className={styles.tabPage}
          hidden={tab !== 1}
          onScroll={pageAtEnd(true)}
          role="tabpanel"
          data-testid="category-stores-page"
          {...swipe}
        >
          {shown.storesFailed ? (
            <LoadErrorView onRetry={() => retry(true)} />
          ) : tab !== 1 && stores === undefined ? null : (
            // A hidden tab that has nothing to show draws no placeholders behind the shown one.
            <ItemsView
              isStore
              stores={stores}
              noDataText={t(restaurantWording ? 'no_category_restaurant_found' : 'no_category_store_found')}
              shimmerLength={placeholders}
            />
          )}
        </div>
        {shown.isLoading && (
          <div className={styles.loader} data-testid="category-loader">
            <ProgressSpinner size={24} strokeWidth={3} />
          </div>
        )}
      </div>
    </div>
  );
}
