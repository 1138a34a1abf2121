/*
 * Searches the items of one store and lists the hits page by page. The text field is uncontrolled:
 * its value is read on submit, and from then on paging, retry and the veg filter take the search
 * text from the controller. That search state outlives the screen, so it is reset on mount before
 * any result is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { CartController } from '../../../controller/cart_controller';
import { StoreController } from '../../../controller/store_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { FooterView } from '../../base/footer_view';
import { BackIcon } from '../../base/icons';
import { ItemsView } from '../../base/items_view';
import { LoadErrorView } from '../../base/load_error_view';
import { usePageActive } from '../../base/page_activity';
import { PaginatedListView } from '../../base/paginated_list_view';
import { ScrollWatcher } from '../../base/scroll_watcher';
import { useTr } from '../../base/use_tr';
import { SearchIcon } from '../home/widget/home_icons';
import styles from './store_lists.module.css';
import { BottomCartWidget } from './widget/bottom_cart_widget';

/** The search for items inside one store, page by page, with the cart bar on narrow screens. */
export function StoreItemSearchScreen({ storeId }: { storeId: string }) {
  const t = useTr();
  const desktop = useIsDesktop();
  const active = usePageActive();
  const stores = useService(StoreController);
  const field = useRef<HTMLInputElement>(null);
  // The initialiser function builds one watcher for the life of the screen; a bare `new` would
  // build another on each render.
  const [scrollWatcher] = useState(() => new ScrollWatcher());
  // False during the first render, because effects run after it. The results stay blank until
  // `initSearchData` has run, so a search left in the controller does not flash up.
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    stores.initSearchData();
    setOpened(true);
  }, [stores]);
  const { model, failed, searchText, searchType } = useController(StoreController, (s) => ({
    model: s.storeSearchItemModel,
    failed: s.storeSearchFailed,
    searchText: s.searchText,
    searchType: s.searchType,
  }));
  const hasLines = useController(CartController, (cart) => cart.cartList.length > 0);
  // Starts at page 1 with the veg type the controller holds now. The text is trimmed, so " rice "
  // is sent as "rice"; an empty field is sent as an empty text, with no check here.
  const search = () =>
    void stores.getStoreSearchItemList((field.current?.value ?? '').trim(), storeId, 1, stores.searchType);

  // Retry repeats the `searchText` of the failed state, so words typed since but not submitted are
  // left out. `loadPage` reads text and type from the controller when it is called, which keeps a
  // later page in step with the current search. The veg type is handed down only when `searchText`
  // is not empty, and a filter tap starts again at page 1.
  return (
    <div className={styles.page} data-testid="store-item-search">
      <header className={styles.searchBar}>
        <div className={styles.searchRow}>
          <button type="button" className={styles.back} aria-label={t('back')} onClick={() => nav().back()}>
            <BackIcon size={24} />
          </button>
          <form
            className={styles.searchField}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page. The
              // Enter key and the search button both arrive here.
              event.preventDefault();
              search();
            }}
          >
            <input
              ref={field}
              type="search"
              enterKeyHint="search"
              placeholder={t('search_item_in_store')}
              aria-label={t('search_item_in_store')}
              data-testid="store-search-field"
            />
            <button
              type="submit"
              className={styles.searchIcon}
              aria-label={t('search')}
              data-testid="store-search-submit"
            >
              <SearchIcon size={22} />
            </button>
          </form>
        </div>
      </header>
      <FooterView>
        <main className={styles.box}>
          {!opened ? null : failed ? (
            <LoadErrorView
              onRetry={() => void stores.getStoreSearchItemList(searchText, storeId, 1, searchType)}
            />
          ) : (
            <PaginatedListView
              scrollWatcher={scrollWatcher}
              totalCount={model?.totalSize}
              offset={model?.offset}
              pagingEnabled={active}
              loadPage={(n) =>
                stores.getStoreSearchItemList(stores.searchText, storeId, n, stores.searchType)
              }
              entriesView={
                <ItemsView
                  isStore={false}
                  items={model?.products}
                  inStorePage
                  type={searchText !== '' ? searchType : undefined}
                  onVegFilterTap={(type) =>
                    void stores.getStoreSearchItemList(stores.searchText, storeId, 1, type)
                  }
                />
              }
            />
          )}
        </main>
      </FooterView>
      {!desktop && hasLines && <BottomCartWidget />}
    </div>
  );
}
