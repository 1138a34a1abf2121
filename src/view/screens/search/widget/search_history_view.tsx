/*
 * Draws the search page's state before a search: past queries that can be run again, removed one
 * by one or cleared together, and tiles of suggested items. Both lists are read from
 * SearchController through one selector and the view keeps no state of its own, so a click only
 * calls a controller and the new list comes back through that selector. Opening a suggested item
 * goes through ItemController instead.
 */
import { ItemController } from '../../../../controller/item_controller';
import { SearchController } from '../../../../controller/search_controller';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { useTr } from '../../../base/use_tr';
import { CloseIcon } from '../../home/widget/home_icons';
import styles from './search_history_view.module.css';

/** Before a search: the past queries, newest first, and the items suggested to a signed-in customer. */
export function SearchHistoryView({ signedIn }: { signedIn: boolean }) {
  const t = useTr();
  // Used for calls from the click handlers, while the drawn values come from the selector below.
  // An entry is removed by its position, so the list must be drawn in the controller's own order:
  // with a sorted or filtered copy, index 0 here could remove another query there. The query text
  // is also the React key, so the history must not hold the same query twice.
  const search = useService(SearchController);
  const items = useService(ItemController);
  // An undefined suggestion list and an empty one differ: undefined draws no section at all, while
  // an empty list draws the heading with the no-suggestions text.
  const { history, suggested } = useController(SearchController, (s) => ({
    history: s.searchHistory,
    suggested: s.suggestedItems,
  }));
  // The configuration may be absent, and the fallback keeps the view drawing then. The tiles add
  // the slash themselves, so a base of "x/item" and an image "a.png" give "x/item/a.png".
  const imageBase = useConfig()?.baseUrls?.itemImageUrl ?? '';

  // The history's title row and list share one condition, so "clear all" never stands over an
  // empty list.
  return (
    <div data-testid="search-history-view">
      {history.length > 0 && (
        <div className={styles.titleRow}>
          <h2 className={styles.title} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
            {t('history')}
          </h2>
          <button
            type="button"
            className={styles.link}
            style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
            onClick={() => search.clearSearchAddress()}
          >
            {t('clear_all')}
          </button>
        </div>
      )}
      {history.length > 0 && (
        <ul className={styles.history} aria-label={t('history')}>
          {history.map((query, index) => (
            <li key={query} className={styles.entry} data-testid="search-history-entry">
              <button
                type="button"
                className={styles.query}
                style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}
                onClick={() => void search.searchData(query, false)}
              >
                {query}
              </button>
              <button
                type="button"
                className={styles.remove}
                aria-label={`${t('remove_from_history')}: ${query}`}
                onClick={() => search.removeHistory(index)}
              >
                <CloseIcon size={18} />
              </button>
            </li>
          ))}
        </ul>
      )}
      {signedIn && suggested !== undefined && (
        <section data-testid="search-suggestions">
          <h2 className={styles.title} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
            {t('suggestions')}
          </h2>
          {suggested.length === 0 ? (
            <p style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
              {t('no_suggestions_available')}
            </p>
          ) : (
            <div className={styles.grid}>
              {suggested.map((item) => (
                <button
                  key={item.id}
                  type="button"
                  className={styles.tile}
                  onClick={() => items.navigateToItemPage(item)}
                  data-testid="search-suggestion"
                >
                  <CustomImage
                    image={`${imageBase}/${item.image ?? ''}`}
                    width={45}
                    height={45}
                    fit="cover"
                  />
                  <span
                    className={styles.tileName}
                    style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
                  >
                    {item.name}
                  </span>
                </button>
              ))}
            </div>
          )}
        </section>
      )}
    </div>
  );
}
