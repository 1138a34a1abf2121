/*
 * Shows one of three store lists, picked by two flags, with `isFeatured` tested before `isPopular`
 * at each choice. An effect asks the controller for the list, and a selector reads the matching
 * list, failure flag and veg type back for drawing. Retry, pull and the veg filter share `reload`,
 * so they ask for the same list that is on screen.
 */
import { useEffect } from 'react';
import { StoreController } from '../../../controller/store_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { useController, useService } from '../../../platform/use_controller';
import { AppConstants } from '../../../util/app_constants';
import { useModuleFlags } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { FooterView } from '../../base/footer_view';
import { ItemsView } from '../../base/items_view';
import { LoadErrorView } from '../../base/load_error_view';
import { PullRefresh } from '../../base/pull_refresh';
import { useTr } from '../../base/use_tr';
import styles from './store_lists.module.css';

/**
 * The full list of the popular, the newest or the featured stores. A list the home has loaded already is
 * shown at once, without a request; pulling down asks it again with the current veg type.
 */
export function AllStoreScreen({ isPopular, isFeatured }: { isPopular: boolean; isFeatured: boolean }) {
  const t = useTr();
  const stores = useService(StoreController);
  const desktop = useIsDesktop();
  // Flags that are not there yet compare as false, so the store wording is used until they arrive.
  const restaurants = useModuleFlags()?.showRestaurantText === true;
  useEffect(() => {
    const controller = stores;
    if (isFeatured) void controller.getFeaturedStoreList();
    else if (isPopular) void controller.getPopularStoreList(false, 'all', false);
    else void controller.getLatestStoreList(false, 'all', false);
  }, [stores, isPopular, isFeatured]);

  // A failure counts only while there is no list: when a pull fails over loaded stores, the old
  // list stays on screen. An empty array is a list too, so it leads to the no-data text and not to
  // the error view.
  const { list, failed, type } = useController(StoreController, (s) =>
    isFeatured
      ? { list: s.featuredStoreList, failed: s.featuredStoreFailed && !s.featuredStoreList, type: s.type }
      : isPopular
        ? { list: s.popularStoreList, failed: s.popularStoreFailed && !s.popularStoreList, type: s.type }
        : { list: s.latestStoreList, failed: s.latestStoreFailed && !s.latestStoreList, type: s.type },
  );
  // Returns the controller's own result, which the pull hands to `PullRefresh` while the taps drop
  // it. The featured request takes no arguments, so neither `chosen` nor `notify` has an effect
  // there; this matches the `undefined` type given to `ItemsView` for that list.
  const reload = (chosen: string, notify: boolean) => {
    if (isFeatured) return stores.getFeaturedStoreList();
    if (isPopular) return stores.getPopularStoreList(true, chosen, notify);
    return stores.getLatestStoreList(true, chosen, notify);
  };
  const title = isFeatured
    ? t('featured_stores')
    : isPopular
      ? t(restaurants ? 'popular_restaurants' : 'popular_stores')
      : `${t('new_on')} ${AppConstants.appName}`;
  const empty = isFeatured
    ? t('no_store_available')
    : t(restaurants ? 'no_restaurant_available' : 'no_store_available');

  return (
    <div
      className={styles.page}
      data-testid="all-stores"
      data-kind={isFeatured ? 'featured' : isPopular ? 'popular' : 'latest'}
    >
      <CustomAppBar title={title} />
      <PullRefresh onRefresh={() => reload(stores.type, false)}>
        <FooterView>
          <main className={styles.box}>
            {desktop && <h1 className={styles.hiddenTitle}>{title}</h1>}
            {failed ? (
              <LoadErrorView onRetry={() => void reload(type, true)} />
            ) : (
              <ItemsView
                isStore
                stores={list}
                isFeatured={isFeatured}
                noDataText={empty}
                type={isFeatured ? undefined : type}
                onVegFilterTap={(chosen) => void reload(chosen, true)}
              />
            )}
          </main>
        </FooterView>
      </PullRefresh>
    </div>
  );
}
