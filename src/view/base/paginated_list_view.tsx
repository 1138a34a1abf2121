import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { useIsDesktop } from '../../helper/responsive_helper';
import { Dimensions } from '../../util/dimensions';
import { robotoMedium } from '../../util/styles';
import styles from './paginated_list_view.module.css';
import { PagingState, statusAreaOf } from './paging';
import { ProgressSpinner } from './progress_spinner';
import type { ScrollWatcher } from './scroll_watcher';
import { useTr } from './use_tr';

export interface PaginatedListViewProps {
  /** The scrollable that holds this view; the view listens to it. */
  scrollWatcher: ScrollWatcher;
  /** Loads that page into the owner's list; the view waits for it and ignores its result. */
  loadPage: (page: number) => Promise<unknown> | unknown;
  /** The list's "total_size"; absent while not known. */
  totalCount?: number;
  /** The last page the owner holds. */
  offset?: number;
  /** The loaded entries; they do not scroll by themselves. */
  entriesView: ReactNode;
  pagingEnabled?: boolean;
  /** The status area goes before the entries. */
  reverse?: boolean;
}

/**
 * The wrapper of every paged list: it asks its owner for the next page at the end of the scroll on narrow
 * screens and through "view_more" on wide ones, and shows a spinner while a page loads.
 */
export function PaginatedListView({
  scrollWatcher,
  loadPage,
  totalCount,
  offset,
  entriesView,
  pagingEnabled = true,
  reverse = false,
}: PaginatedListViewProps) {
  const t = useTr();
  const isDesktop = useIsDesktop();
  const state = useRef(new PagingState()).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  state.takeOwnerOffset(offset);

  // The listener reads the latest arguments of the owner's last redraw.
  const latest = useRef({ totalCount, pagingEnabled, isDesktop, loadPage });
  latest.current = { totalCount, pagingEnabled, isDesktop, loadPage };

  useEffect(() => {
    state.mounted = true;
    const remove = scrollWatcher.addListener(() => {
      const inputs = latest.current;
      const scroll = { position: scrollWatcher.position, maxExtent: scrollWatcher.scrollEnd };
      if (state.shouldPageOnScroll(scroll, inputs))
        void state.paginate(inputs.totalCount, inputs.loadPage, redraw);
    });
    return () => {
      state.mounted = false;
      remove();
    };
  }, [scrollWatcher, state]);

  const status = statusAreaOf(state, totalCount, isDesktop);
  const statusArea =
    status === 'none' ? null : (
      <div
        className={`${styles.status} ${state.loading || isDesktop ? styles.padded : ''}`}
        data-testid="paging-status"
      >
        {status === 'spinner' && <ProgressSpinner />}
        {status === 'view_more' && (
          <button
            type="button"
            className={styles.viewMore}
            style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}
            onClick={() => void state.paginate(totalCount, loadPage, redraw)}
          >
            {t('view_more')}
          </button>
        )}
      </div>
    );

  return (
    <div data-testid="paginated-list">
      {!reverse && entriesView}
      {statusArea}
      {reverse && entriesView}
    </div>
  );
}
