/*
 * Shows one store's ads out of those AdsController holds for the store's module. Opening the page
 * or pulling it down fills the controller, and the page then picks this store's ads from the
 * filtered list during a search or from the categorized list otherwise. For real estate a tab
 * change only refilters through the controller, while loading passes the tab's category along. An
 * active search blocks the ordinary load, so a refresh has to clear the filters first.
 */
import { useEffect, useState } from 'react';
import { AdsController, realEstateModule } from '../../../controller/ads_controller';
import type { Store } from '../../../data/model/response/store_model';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController } from '../../../platform/use_controller';
import { robotoBlack, robotoBold } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomImage } from '../../base/custom_image';
import { StoreIcon } from '../../base/item_icons';
import { ProgressSpinner } from '../../base/progress_spinner';
import { PullRefresh } from '../../base/pull_refresh';
import { useTabSwipe } from '../../base/tab_swipe';
import { storeCoverUrl } from './ad_values';
import styles from './ads_pages.module.css';
import { tabCategory } from './module_home_screen';
import { ModuleItemView } from './widget/module_item_view';
import { AdsBar } from './widget/module_title';

/** Loads the store's module ads again unless a search is being shown; real estate by the tab. */
function fetchAds(moduleId: number, tab: number): Promise<void> | undefined {
  const ads = locator.get(AdsController);
  // Loading now would replace what the search is showing; the undefined result tells the caller
  // there is nothing to wait for.
  if (ads.isFilterActive) return undefined;
  // Emptied before the request, so ads of an earlier module or tab are not shown while the new
  // ones are on their way.
  ads.clearCategorizedAds();
  return ads.getAds(moduleId, moduleId === realEstateModule ? { filter: tabCategory(tab) } : {});
}

/** The store's cover, or its icon and name when it has none or it cannot be shown. */
function StoreCover({ store }: { store: Store }) {
  const folder = useConfig()?.baseUrls?.storeCoverPhotoUrl;
  const address = storeCoverUrl(store.coverPhoto, folder);
  // Set when the picture reports a failure, which swaps in the icon and name already used for a
  // store without a cover.
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ height: 200, background: '#eeeeee', display: 'flex' }} data-testid="ads-store-cover">
      {address && !failed ? (
        <CustomImage image={address} width="100%" height={200} fit="cover" onFailed={() => setFailed(true)} />
      ) : (
        <div
          style={{
            margin: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: '#616161',
          }}
        >
          <StoreIcon size={60} />
          <span style={{ ...robotoBold, fontSize: 18 }}>{store.name || 'Store'}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The page of a store of an ads module: its cover and its ads among those loaded for the module; real
 * estate adds the rent and sale tabs. A pull loads the module's ads afresh and ends a search.
 */
export function ModuleStoreScreen({ store }: { store: Store }) {
  const moduleId = store.moduleId ?? 0;
  const realEstate = moduleId === realEstateModule;
  const [tab, setTab] = useState(0);
  const [loading, filtering, filtered, categorized] = useController(
    AdsController,
    (c) => [c.isLoading, c.isFilterActive, c.filteredAds, c.categorizedAds] as const,
  );
  // The check for undefined matters: without it, an ad lacking a storeId would match a store
  // lacking an id, as undefined equals undefined.
  const list = (filtering ? filtered : categorized).filter(
    (ad) => ad.storeId !== undefined && ad.storeId === store.id,
  );

  // The first load uses tab 0, the tab's starting value. Tab changes are left out of the
  // dependencies because selectTab handles them without a new request.
  useEffect(() => {
    void fetchAds(moduleId, 0);
  }, [moduleId]);

  const selectTab = (next: number) => {
    // Choosing the open tab again must not run the filter a second time.
    if (next === tab) return;
    setTab(next);
    locator.get(AdsController).filterAds(tabCategory(next));
  };
  // Hooks must run in every render, so the swipe is set up for each module and its handlers are
  // attached for real estate only.
  const swipe = useTabSwipe(tab, 2, selectTab);
  const refresh = () => {
    const ads = locator.get(AdsController);
    ads.clearCategorizedAds();
    // fetchAds returns early while isFilterActive is set, so the filters are cleared before it is
    // called. The tab is passed on, and the refresh keeps the rent or sale choice.
    ads.clearFilters();
    return fetchAds(moduleId, tab);
  };

  const title = (
    <h1 style={{ ...robotoBlack, fontSize: 20, color: '#1e88e5', margin: 0, textAlign: 'center' }}>
      {store.name || 'Diza'}
    </h1>
  );
  let content: React.ReactNode;
  // The spinner appears only when there is nothing to show; during a reload, ads still in the list
  // stay on screen.
  if (loading && list.length === 0) {
    content = (
      <div className={styles.centre}>
        <ProgressSpinner />
      </div>
    );
  } else if (list.length === 0) {
    content = (
      <>
        <StoreCover store={store} />
        <p
          className={styles.centre}
          style={{ ...robotoBold, fontSize: 18, margin: 0 }}
          data-testid="ads-store-none"
        >
          No Ads available from this store
        </p>
      </>
    );
  } else {
    content = (
      <>
        <StoreCover store={store} />
        <ModuleItemView isUserAds={false} ads={list} />
      </>
    );
  }
  // The pull area wraps all three kinds of content, so an empty store can be refreshed too.
  return (
    <div className={styles.page} data-testid="ads-store" data-module={moduleId}>
      <AdsBar title={title} onBack={() => nav().back()} />
      {realEstate && (
        <div className={styles.tabs} role="tablist">
          {['For Rent', 'For Sale'].map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              className={styles.tab}
              style={robotoBold}
              aria-selected={tab === index}
              onClick={() => selectTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      <div className={styles.body} {...(realEstate ? swipe : {})}>
        <PullRefresh onRefresh={refresh}>{content}</PullRefresh>
      </div>
    </div>
  );
}
