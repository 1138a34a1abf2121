/*
 * Draws a store page from controller state that other store pages use as well. `openStore` sends
 * the requests, and the screen waits for its own store's details and the module's categories
 * before it draws the header, chips and paged items. While the page is active, a scroll listener
 * folds the bar and drives the prescription button. A store page opened above this one replaces
 * the shared details, so ids are compared before drawing and again when the page becomes active.
 */
import { useEffect, useRef, useState } from 'react';
import { CategoryController } from '../../../controller/category_controller';
import { StoreController } from '../../../controller/store_controller';
import { Store } from '../../../data/model/response/store_model';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoRegular } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomImage } from '../../base/custom_image';
import { FooterView } from '../../base/footer_view';
import { WideMenuBar } from '../../base/frame_parts';
import { BackIcon } from '../../base/icons';
import { ItemsView } from '../../base/items_view';
import { LoadErrorView } from '../../base/load_error_view';
import { usePageActive } from '../../base/page_activity';
import { PaginatedListView } from '../../base/paginated_list_view';
import { ProgressSpinner } from '../../base/progress_spinner';
import { PullRefresh } from '../../base/pull_refresh';
import { ScrollWatcher } from '../../base/scroll_watcher';
import { useTr } from '../../base/use_tr';
import { CameraIcon, SearchIcon } from '../home/widget/home_icons';
import styles from './store_screen.module.css';
import { CategoryBar } from './widget/category_bar';
import { DiscountBanner } from './widget/discount_banner';
import { PrescriptionButton } from './widget/prescription_button';
import { StoreDescriptionView } from './widget/store_description_view';

/** The store whose page gets the compact two-column grid and the reshuffling pull. */
export const compactGridStoreName = 'Vuredi Zozadevara';

/** How far the cover scrolls before the bar above it is collapsed. */
const collapseAt = 180;

/** Opens the store: its details (with the checkout preparation), the module's categories and page 1. */
function openStore(storeId: number, fromModule: boolean): void {
  // Takes the controllers from the locator and not from a hook, because this runs in an effect and
  // in the retry handler, where hooks are not allowed.
  const stores = locator.get(StoreController);
  // The button's animation is hidden before the request and shown again only when a store comes
  // back, so a load that yields none leaves it hidden.
  stores.hideAnimation();
  void stores.getStoreDetails(new Store({ id: storeId }), fromModule).then((store) => {
    if (store) stores.showButtonAnimation();
  });
  const categories = locator.get(CategoryController);
  // Undefined means never loaded. An empty list counts as loaded and is not asked for again.
  if (categories.categoryList === undefined) void categories.getCategoryList(true);
  // Does not wait for the details or the categories: the requests run side by side and may finish
  // in any order. Opening also goes back to page 1 and the type 'all', whatever filter was set
  // before.
  void stores.getStoreItemList(storeId, 1, 'all', false);
}

/**
 * Follows the page's scrolling: pushing the list up hides the prescription button, any other move brings
 * it back with its label; the bar over the cover collapses once the cover has scrolled away.
 */
function useScrollFollowers(scrollWatcher: ScrollWatcher, active: boolean): boolean {
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    // A covered page does not listen, so it leaves the button state, which it shares through the
    // controller, to the page above.
    if (!active) return;
    const stores = locator.get(StoreController);
    // Starts from the present position, so the first move after the page becomes active again is
    // measured from where it stands and not from 0.
    let last = scrollWatcher.position;
    // The value `addListener` returns becomes the effect's cleanup, which React runs on unmount
    // and before the effect subscribes again.
    return scrollWatcher.addListener(() => {
      const position = scrollWatcher.position;
      const down = position > last;
      last = position;
      // The comparison is strict: at 180 the bar is still full, at 181 it is collapsed.
      setCollapsed(position > collapseAt);
      // `changeFavVisibility` is not told which way to go, so it is called only when the flag and
      // the direction disagree. Going from 100 to 120 with the button shown hides it; moving on to
      // 140 finds the flag already false and does nothing. An unchanged position counts as "not
      // down".
      if (down && stores.showFavButton) {
        stores.changeFavVisibility();
        stores.hideAnimation();
      } else if (!down && !stores.showFavButton) {
        stores.changeFavVisibility();
        stores.showButtonAnimation();
      }
    });
  }, [scrollWatcher, active]);
  return collapsed;
}

/** One store: its header, discount, pinned category chips and its items page by page. */
export function StoreScreen({ storeId, fromModule }: { storeId: number; fromModule: boolean }) {
  const t = useTr();
  const desktop = useIsDesktop();
  const active = usePageActive();
  const stores = useService(StoreController);
  const folders = useConfig()?.baseUrls;
  const [scrollWatcher] = useState(() => new ScrollWatcher());
  // Opened once; shown again after another store's page was opened above it, it loads its own store again.
  const opened = useRef(false);
  // Three cases: the first activation loads; a return with the same store still in the controller
  // keeps what is there; a return with another store loads again. If page 7 opened page 9, the
  // controller holds 9 on the way back, 9 differs from 7, and store 7 is opened anew. `opened` is
  // a ref, so setting it causes no render.
  useEffect(() => {
    if (!active) return;
    if (opened.current && locator.get(StoreController).store?.id === storeId) return;
    opened.current = true;
    openStore(storeId, fromModule);
  }, [storeId, fromModule, active]);
  const collapsed = useScrollFollowers(scrollWatcher, active);

  const state = useController(StoreController, (s) => ({
    store: s.store,
    storeFailed: s.storeFailed,
    items: s.storeItemModel,
    itemsFailed: s.storeItemsFailed,
    hasChips: (s.categoryList?.length ?? 0) > 0,
    type: s.type,
  }));
  const [categories, categoriesFailed] = useController(
    CategoryController,
    (c) => [c.categoryList, c.categoryListFailed] as const,
  );
  // Another store's details (a store page opened above this one) are not this page's.
  const store = state.store?.id === storeId ? state.store : undefined;
  // Both parts are needed: a store with the right id but no name still counts as loading, and so
  // do categories that are undefined. An empty category list is enough.
  const ready = store?.name !== undefined && categories !== undefined;
  if (ready) stores.setCategoryList();

  // Shared by the loading, error and loaded states, so the wide menu bar and the page's outer
  // element stay the same when the body changes.
  const frame = (body: React.ReactNode) => (
    <div className={styles.page} data-testid="store-screen" data-store-id={storeId}>
      {desktop && <WideMenuBar />}
      {body}
    </div>
  );
  if (!ready) {
    // Looked at only while the page is not ready, so a failure flag set later does not remove a
    // store already shown. A category failure counts only if there is no earlier list to fall back
    // on.
    const failed = state.storeFailed || (categoriesFailed && categories === undefined);
    return frame(
      failed ? (
        <LoadErrorView onRetry={() => openStore(storeId, fromModule)} />
      ) : (
        <div className={styles.spinner} data-testid="store-loading">
          <ProgressSpinner />
        </div>
      ),
    );
  }

  // An exact match on the name, capitals included. It decides both the grid passed to `ItemsView`
  // and whether the page is wrapped in a pull.
  const compact = store.name === compactGridStoreName;
  // A missing folder or photo becomes an empty part, so the image gets a string in each case, at
  // the least "/".
  const cover = `${folders?.storeCoverPhotoUrl ?? ''}/${store.coverPhoto ?? ''}`;
  // Items are held back until there are chips, even if page 1 has arrived first; until then
  // `ItemsView` gets undefined and not an empty list.
  const items = state.hasChips && state.items ? state.items.products : undefined;
  // Built once and used with or without the pull around it. Paging and retry read `stores.type`
  // when they are called, so they follow the filter chosen last, while a filter tap passes its new
  // type and starts at page 1. The chips stick at 70 on desktop and 50 on narrow screens.
  const page = (
    <>
      {desktop ? (
        <div className={styles.wideHeader}>
          <div className={styles.wideHeaderRow}>
            <CustomImage image={cover} className={styles.wideCover} height={220} />
            <StoreDescriptionView store={store} />
          </div>
        </div>
      ) : (
        <>
          <div className={collapsed ? styles.barCollapsed : styles.bar} data-testid="store-bar">
            <button
              type="button"
              className={styles.roundBack}
              aria-label={t('back')}
              onClick={() => nav().back()}
              data-testid="store-back"
            >
              <BackIcon size={22} />
            </button>
            <div className={styles.searchBox}>
              <button
                type="button"
                className={styles.searchBoxText}
                onClick={() => void nav().push(RouteHelper.getSearchStoreItemRoute(storeId))}
                style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
                data-testid="store-search"
              >
                <SearchIcon size={20} />
                <span>{t('search_item_or_store')}</span>
              </button>
              <button
                type="button"
                className={styles.searchBoxCamera}
                aria-label={t('camera_search')}
                onClick={() =>
                  void nav().push(RouteHelper.getCameraSearchRoute(), { arguments: { storeId } })
                }
                data-testid="store-camera"
              >
                <CameraIcon size={20} />
              </button>
            </div>
          </div>
          <div className={styles.cover}>
            <CustomImage image={cover} width="100%" height="100%" />
          </div>
        </>
      )}
      <section className={styles.box}>
        {!desktop && <StoreDescriptionView store={store} />}
        {store.discount && <DiscountBanner discount={store.discount} />}
      </section>
      <div className={styles.categorySticky} style={{ top: desktop ? 70 : 50 }}>
        <CategoryBar />
      </div>
      <FooterView>
        <section className={styles.box} data-testid="store-items">
          {state.itemsFailed ? (
            <LoadErrorView onRetry={() => void stores.getStoreItemList(storeId, 1, stores.type, false)} />
          ) : (
            <PaginatedListView
              scrollWatcher={scrollWatcher}
              totalCount={state.items?.totalSize}
              offset={state.items?.offset}
              pagingEnabled={active}
              loadPage={(n) => stores.getStoreItemList(storeId, n, stores.type, false)}
              entriesView={
                <ItemsView
                  isStore={false}
                  items={items}
                  inStorePage
                  isRuvediStore={compact}
                  type={state.type}
                  onVegFilterTap={(type) => void stores.getStoreItemList(storeId, 1, type, true)}
                />
              }
            />
          )}
        </section>
      </FooterView>
      <PrescriptionButton />
    </>
  );
  return frame(
    compact ? (
      <PullRefresh
        onRefresh={async () => {
          // Nothing is awaited, so the promise given to `PullRefresh` resolves as soon as this
          // call returns.
          stores.shuffleStoreItems();
        }}
      >
        {page}
      </PullRefresh>
    ) : (
      page
    ),
  );
}
