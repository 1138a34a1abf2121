import { useEffect, useRef, useState } from 'react';
import { AdsController, realEstateModule } from '../../../controller/ads_controller';
import { BannerController } from '../../../controller/banner_controller';
import { StoreController } from '../../../controller/store_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { useController, useService } from '../../../platform/use_controller';
import { robotoBold } from '../../../util/styles';
import { useModule } from '../../base/app_state';
import { LoadErrorView } from '../../base/load_error_view';
import { HeartOutlineIcon } from '../../base/menu_icons';
import { useOverlayItem } from '../../base/overlay_entry';
import { ProgressSpinner } from '../../base/progress_spinner';
import { PullRefresh } from '../../base/pull_refresh';
import { useTabSwipe } from '../../base/tab_swipe';
import { useTr } from '../../base/use_tr';
import { BannerView } from '../home/widget/banner_view';
import { leaveAdsModule, openAdCreate, openFavouriteAds, openMyAds } from './ads_navigation';
import styles from './ads_pages.module.css';
import { AddOutlineIcon, FilterListIcon } from './widget/ads_form_icons';
import { EditOutlineIcon, MoreVertIcon, SortIcon } from './widget/ads_icons';
import { openFilterSheet } from './widget/filter_sheet';
import { ModuleItemView } from './widget/module_item_view';
import { ModuleStoreList } from './widget/module_store_list';
import { AdsBar, useModuleTitle } from './widget/module_title';

const accent = '#01A3D4';

/** The category of a real-estate tab: the first lists the rent ads, the second the sale ads. */
export const tabCategory = (tab: number) => (tab === 0 ? 'rent' : 'sale');

/** Loads the module's ads again unless a search is being shown; real estate splits them by the tab. */
function fetchAds(moduleId: number, tab: number): Promise<void> | undefined {
  const ads = locator.get(AdsController);
  if (ads.isFilterActive) return undefined;
  ads.clearCategorizedAds();
  return ads.getAds(moduleId, moduleId === realEstateModule ? { filter: tabCategory(tab) } : {});
}

function fetchStores(moduleId: number): void {
  if (moduleId < 1) return;
  void locator.get(StoreController).getStoresByModule(moduleId);
}

/** The sheet of the price orders; a choice orders the list and closes the sheet. */
function SortSheet() {
  const t = useTr();
  const ads = useService(AdsController);
  const option = useController(AdsController, (c) => c.sortOption);
  const sheet = useOverlayItem();
  const choose = (value: string) => {
    ads.setSortOption(value);
    ads.sortAds();
    sheet.close();
  };
  return (
    <div className={styles.sheet} data-testid="ads-sort-sheet">
      <h2 className={styles.sheetTitle} style={{ ...robotoBold, fontSize: 20 }}>
        {t('sort_by')}
      </h2>
      {(['low_to_high', 'high_to_low'] as const).map((value) => (
        <label key={value} className={styles.radioRow} style={{ ...robotoBold, fontSize: 16 }}>
          <input
            type="radio"
            name="ads-sort"
            value={value}
            checked={option === value}
            onChange={() => choose(value)}
            onClick={() => option === value && choose(value)}
          />
          {t(value === 'low_to_high' ? 'price_low_to_high' : 'price_high_to_low')}
        </label>
      ))}
    </div>
  );
}

/** The menu of the ads home: the price order, the customer's own ads and the favourites. */
function AdsMenu() {
  const t = useTr();
  const [open, setOpen] = useState(false);
  const entries = [
    { value: 'sort', label: t('sort_by'), icon: <SortIcon size={22} /> },
    { value: 'filter', label: t('filter'), icon: <FilterListIcon size={22} /> },
    { value: 'my_ads', label: t('my_ads'), icon: <EditOutlineIcon size={22} /> },
    { value: 'favorites', label: t('favourite'), icon: <HeartOutlineIcon size={22} /> },
    { value: 'add', label: t('add'), icon: <AddOutlineIcon size={22} /> },
  ];
  const select = (value: string) => {
    setOpen(false);
    if (value === 'sort') void overlay.showBottomSheet(<SortSheet />);
    else if (value === 'my_ads') void openMyAds();
    else if (value === 'favorites') void openFavouriteAds();
    else if (value === 'filter') void openFilterSheet();
    else if (value === 'add') void openAdCreate();
  };
  return (
    <span className={styles.menuAnchor}>
      <button
        type="button"
        className={styles.menuItem}
        style={{ padding: 12, minHeight: 48 }}
        aria-label={t('menu')}
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="ads-menu"
        onClick={() => setOpen(!open)}
      >
        <MoreVertIcon size={24} />
      </button>
      {open && (
        <>
          <button
            type="button"
            className={styles.menuShade}
            aria-label={t('close')}
            onClick={() => setOpen(false)}
          />
          <div className={styles.menu} role="menu">
            {entries.map((entry) => (
              <button
                key={entry.value}
                type="button"
                role="menuitem"
                className={styles.menuItem}
                data-value={entry.value}
                onClick={() => select(entry.value)}
              >
                <span className={styles.menuIcon}>{entry.icon}</span>
                {entry.label}
              </button>
            ))}
          </div>
        </>
      )}
    </span>
  );
}

/** The list of the home: banners, stores and the ads that belong to no store; its own empty and error views. */
function HomeList({ moduleId, tab, onRetry }: { moduleId: number; tab: number; onRetry: () => void }) {
  const t = useTr();
  const desktop = useIsDesktop();
  const [loading, failed, filtering, filtered, categorized] = useController(
    AdsController,
    (c) => [c.isLoading, c.adsFailed, c.isFilterActive, c.filteredAds, c.categorizedAds] as const,
  );
  const list = filtering ? filtered : categorized;
  const banner = (
    <div className={styles.banner}>
      <BannerView dotColor={accent} height={desktop ? 280 : 160} />
    </div>
  );
  if (loading && list.length === 0) {
    return (
      <div className={styles.centre} data-testid="ads-loading">
        <ProgressSpinner />
      </div>
    );
  }
  if (list.length === 0) {
    if (failed && !filtering) return <LoadErrorView onRetry={onRetry} />;
    const text = moduleId === realEstateModule ? 'no_ads_available_for_category' : 'no_ads_available';
    return (
      <>
        {moduleId === realEstateModule && banner}
        <p
          className={styles.centre}
          style={{ ...robotoBold, fontSize: 18, margin: 0 }}
          data-testid="ads-none"
        >
          {t(text)}
        </p>
      </>
    );
  }
  return (
    <div data-testid="ads-home-list" data-tab={moduleId === realEstateModule ? tabCategory(tab) : undefined}>
      {banner}
      <ModuleStoreList />
      <div className={styles.gap} />
      <ModuleItemView isUserAds={false} ads={list.filter((ad) => ad.storeId === undefined)} />
    </div>
  );
}

/**
 * The home of an ads module: the module's banners, its stores and its ads without a store; real estate
 * adds the rent and sale tabs. It loads the ads and the stores when it opens and again for every change of
 * the current module, and a pull loads them afresh (ending a search). Its back arrow leaves the module.
 */
export function ModuleHomeScreen() {
  const t = useTr();
  const title = useModuleTitle();
  const moduleId = useModule()?.id ?? 0;
  const [tab, setTab] = useState(0);
  const setUpFor = useRef<number | undefined>(undefined);

  useEffect(() => {
    const again = setUpFor.current !== undefined;
    setUpFor.current = moduleId;
    setTab(0);
    // A change of module ends a search of the former one.
    if (again) locator.get(AdsController).clearFilters();
    void fetchAds(moduleId, 0);
    fetchStores(moduleId);
    // Opened by its address, the home has not loaded the module's banners.
    void locator.get(BannerController).getBannerList(false);
  }, [moduleId]);

  // The split runs once for every change of the tab, tapped or swiped.
  const selectTab = (next: number) => {
    if (next === tab) return;
    setTab(next);
    locator.get(AdsController).filterAds(tabCategory(next));
  };
  const swipe = useTabSwipe(tab, 2, selectTab);

  const refresh = () => {
    console.log('ModuleHomeScreen: Refreshing ads');
    const ads = locator.get(AdsController);
    ads.clearCategorizedAds();
    ads.clearFilters();
    const loading = fetchAds(moduleId, tab);
    fetchStores(moduleId);
    return loading;
  };

  const back = () => {
    setTimeout(() => {
      if (nav().canPop()) nav().back();
      else void leaveAdsModule();
    }, 100);
  };

  return (
    <div className={styles.page} data-testid="module-home" data-module={moduleId}>
      <AdsBar title={title} size={21} onBack={back} action={<AdsMenu />} />
      {moduleId === realEstateModule && (
        <div className={styles.tabs} role="tablist">
          {(['for_rent', 'for_sale'] as const).map((key, index) => (
            <button
              key={key}
              type="button"
              role="tab"
              className={styles.tab}
              style={tab === index ? robotoBold : undefined}
              aria-selected={tab === index}
              data-testid={`ads-tab-${tabCategory(index)}`}
              onClick={() => selectTab(index)}
            >
              {t(key)}
            </button>
          ))}
        </div>
      )}
      <div className={styles.body} {...(moduleId === realEstateModule ? swipe : {})}>
        <PullRefresh onRefresh={refresh}>
          <HomeList moduleId={moduleId} tab={tab} onRetry={() => void fetchAds(moduleId, tab)} />
        </PullRefresh>
      </div>
    </div>
  );
}
