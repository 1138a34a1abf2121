import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { SearchController } from '../../../controller/search_controller';
import { filterMaxValue } from '../../../controller/search_filters';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { overlay } from '../../../platform/overlay';
import { useController, useService } from '../../../platform/use_controller';
import { tr } from '../../../util/messages';
import { robotoMedium } from '../../../util/styles';
import { useModuleFlags } from '../../base/app_state';
import { popTrappedPage, useBackButton } from '../../base/back_button';
import { showCustomSnackBar } from '../../base/custom_snackbar';
import { FooterView } from '../../base/footer_view';
import { useTextFieldState } from '../../base/text_field_state';
import { useTr } from '../../base/use_tr';
import { WebMenuBar } from '../../base/web_menu_bar';
import { FilterListIcon, SearchIcon } from '../home/widget/home_icons';
import styles from './search_screen.module.css';
import { FilterWidget } from './widget/filter_widget';
import { SearchField } from './widget/search_field';
import { SearchHistoryView } from './widget/search_history_view';
import { SearchResultWidget } from './widget/search_result_widget';

/** The hint of an empty search, by the module's wording. */
function searchHint(restaurants: boolean): string {
  return tr(restaurants ? 'search_food_or_restaurant' : 'search_item_or_store');
}

/** Opens the filters of the results shown, with the highest item price as the slider's end. */
export function openFilterDialog(search: SearchController): void {
  const maxValue = filterMaxValue(search.isStore, search.allItemList);
  void overlay.showDialog(<FilterWidget maxValue={maxValue} isStore={search.isStore} />);
}

/**
 * The text search of the current module: the history and (signed in) suggested items before a search, the
 * results of items and stores in two tabs after it, with the filters on the device. A query from the
 * route (the wide menu bar's) is searched at once and the page's own field row is left out.
 */
export function SearchScreen({ queryText }: { queryText: string }) {
  const t = useTr();
  const search = useService(SearchController);
  const field = useTextFieldState();
  const desktop = useIsDesktop();
  const auth = useService(AuthController);
  // Every opening starts in the history view, read before the first drawing (it announces nothing).
  const [signedIn] = useState(() => {
    search.getHistoryList();
    return auth.isLoggedIn();
  });
  const { isSearchMode, searchText } = useController(SearchController, (s) => ({
    isSearchMode: s.isSearchMode,
    searchText: s.searchText,
  }));
  const restaurantWording = useModuleFlags()?.showRestaurantText === true;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);

  const actionSearch = (isSubmit: boolean, text: string, fromHome: boolean) => {
    if (search.isSearchMode || isSubmit) {
      if (text !== '') void search.searchData(text, fromHome);
      else showCustomSnackBar(searchHint(restaurantWording));
    } else {
      openFilterDialog(search);
    }
  };

  // Before the first paint: the suggestions asked and a search of the route's query (which, coming from the
  // home, announces nothing until its answer, so the page draws its new state itself).
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    console.log(`query text: ${queryText}`);
    if (signedIn) void search.getSuggestedItems();
    if (queryText !== '') {
      actionSearch(true, queryText, true);
      redraw();
    }
  });

  // The field shows what was searched; a redraw for anything else keeps what is being typed.
  useEffect(() => {
    field.text = searchText;
  }, [field, searchText]);

  useBackButton(() => {
    if (search.isSearchMode) popTrappedPage();
    else search.setSearchMode();
  });

  return (
    <div className={styles.page} data-testid="search-screen">
      {desktop && <WebMenuBar />}
      {queryText === '' && (
        <div className={styles.topRow} data-testid="search-top-row">
          <div className={styles.field}>
            <SearchField
              controller={field}
              hint={searchHint(restaurantWording)}
              suffixIcon={isSearchMode ? <SearchIcon size={22} /> : <FilterListIcon size={22} />}
              suffixLabel={isSearchMode ? t('search') : t('filter')}
              iconPressed={() => actionSearch(false, field.text.trim(), false)}
              onSubmit={(text) => actionSearch(true, text.trim(), false)}
            />
          </div>
          <button
            type="button"
            className={styles.cancel}
            style={{ ...robotoMedium }}
            onClick={() => {
              if (search.isSearchMode) popTrappedPage();
              else search.setSearchMode();
            }}
            data-testid="search-cancel"
          >
            {t('cancel')}
          </button>
        </div>
      )}
      {isSearchMode ? (
        <FooterView minHeight={0.7} visibility={desktop}>
          <div className={styles.column}>
            <SearchHistoryView signedIn={signedIn} />
          </div>
        </FooterView>
      ) : (
        <SearchResultWidget query={searchText.trim()} onFilter={() => openFilterDialog(search)} />
      )}
    </div>
  );
}
