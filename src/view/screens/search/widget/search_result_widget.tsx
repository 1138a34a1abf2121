import { useLayoutEffect, useState } from 'react';
import { SearchController } from '../../../../controller/search_controller';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useModuleFlags } from '../../../base/app_state';
import { FooterView } from '../../../base/footer_view';
import { ItemsView } from '../../../base/items_view';
import { LoadErrorView } from '../../../base/load_error_view';
import { useTabSwipe } from '../../../base/tab_swipe';
import { useTr } from '../../../base/use_tr';
import { FilterListIcon } from '../../home/widget/home_icons';
import styles from './search_result_widget.module.css';

/** One tab's results: the cards, placeholders while they load, and a retry when the search failed. */
export function ItemView({ isStore, onRetry }: { isStore: boolean; onRetry: () => void }) {
  const { items, stores, failed } = useController(SearchController, (s) => ({
    items: s.itemSearchList,
    stores: s.storeSearchList,
    failed: isStore ? s.storeSearchFailed : s.itemSearchFailed,
  }));
  if (failed) return <LoadErrorView onRetry={onRetry} />;
  return (
    <FooterView minHeight={0.7}>
      <div className={styles.list}>
        <ItemsView isStore={isStore} items={items} stores={stores} />
      </div>
    </FooterView>
  );
}

/**
 * The results of `query`: how many are shown, the filter button, and the item and store tabs. The tabs
 * start on items; each change of tab (by a tap, the keyboard or a swipe) loads that kind for the query,
 * which the controller skips when its results are held.
 */
export function SearchResultWidget({ query, onFilter }: { query: string; onFilter: () => void }) {
  const t = useTr();
  const search = useService(SearchController);
  const restaurants = useModuleFlags()?.showRestaurantText === true;
  const [tab, setTab] = useState(0);
  const count = useController(SearchController, (s) =>
    s.isStore ? s.storeSearchList?.length : s.itemSearchList?.length,
  );
  const showKind = (index: number) => {
    search.setStore(index === 1);
    void search.searchData(query, false);
  };
  // The tabs start on items, whatever kind the last visit searched: items are what the first tab shows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the results part is made
  useLayoutEffect(() => {
    if (search.isStore) showKind(0);
  }, []);
  const choose = (index: number) => {
    setTab(index);
    showKind(index);
  };
  const swipe = useTabSwipe(tab, 2, choose);
  const labels = [t('item'), t(restaurants ? 'restaurants' : 'stores')];

  return (
    <div className={styles.results} data-testid="search-results">
      <div className={styles.header}>
        {count !== undefined && (
          <>
            <span
              style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
              data-testid="search-result-count"
              role="status"
            >
              {`${count} ${t('results_found')}`}
            </span>
            {query !== '' && (
              <button
                type="button"
                className={styles.filter}
                aria-label={t('filter')}
                onClick={onFilter}
                data-testid="search-filter"
              >
                <FilterListIcon size={22} />
              </button>
            )}
          </>
        )}
      </div>
      <div
        className={styles.tabs}
        role="tablist"
        onKeyDown={(event) => {
          if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
          const next = event.key === 'ArrowRight' ? Math.min(1, tab + 1) : Math.max(0, tab - 1);
          choose(next);
          event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
        }}
      >
        {labels.map((label, index) => (
          <button
            key={index === 0 ? 'items' : 'stores'}
            type="button"
            role="tab"
            id={`search-tab-${index}`}
            aria-controls={`search-page-${index}`}
            aria-selected={tab === index}
            tabIndex={tab === index ? 0 : -1}
            className={styles.tab}
            style={robotoMedium}
            onClick={() => choose(index)}
          >
            {label}
          </button>
        ))}
      </div>
      {[false, true].map((isStore, index) => (
        <div
          key={isStore ? 'stores' : 'items'}
          id={`search-page-${index}`}
          role="tabpanel"
          aria-labelledby={`search-tab-${index}`}
          className={styles.page}
          hidden={tab !== index}
          data-testid={isStore ? 'search-stores-page' : 'search-items-page'}
          {...swipe}
        >
          {tab === index && <ItemView isStore={isStore} onRetry={() => showKind(index)} />}
        </div>
      ))}
    </div>
  );
}
