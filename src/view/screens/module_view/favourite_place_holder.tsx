/*
 * Shows the marked ads as a page with a title bar and a body. Opening the body starts a load
 * through the shared AdsController, and the body then redraws from what that controller reports:
 * the list, a loading flag and a failure flag. Cards take precedence over the other states;
 * without them come the shimmer, the retry view and the empty text, in that order. A retry runs
 * the same load as the opening.
 */
import { useEffect } from 'react';
import { AdsController } from '../../../controller/ads_controller';
import { UserController } from '../../../controller/user_controller';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoBold } from '../../../util/styles';
import { LoadErrorView } from '../../base/load_error_view';
import styles from './ads_pages.module.css';
import { AdCard, AdShimmerList } from './widget/module_item_view';
import { AdsBar, useModuleTitle } from './widget/module_title';

function loadSources(): void {
  const ads = locator.get(AdsController);
  // With nothing marked no load starts, on opening or on a retry.
  if (ads.favoriteAds.length === 0) return;
  void ads.loadFavoriteSources(locator.get(UserController).userInfoModel?.id);
}

/**
 * The favourite ads of all three ads modules, in the order they were marked. The ads of every module are
 * gathered when the page opens; a heart taken off drops the card at once.
 */
export function FavoriteItemView() {
  const ads = useService(AdsController);
  const [favourites, loading, failed] = useController(
    AdsController,
    (c) => [c.favoriteAdList(), c.favoritesLoading, c.favoritesFailed] as const,
  );
  useEffect(loadSources, []);
  // Cards already gathered stay on screen while a load runs or after one has failed; the retry
  // view then sits below them and hides while loading.
  if (favourites.length > 0) {
    return (
      <div className={styles.body} data-testid="favourite-ads">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '8px 12px' }}>
          {favourites.map((ad) => (
            <AdCard key={ad.id} ad={ad} own={false} />
          ))}
        </div>
        {failed && !loading && <LoadErrorView onRetry={loadSources} />}
      </div>
    );
  }
  if (loading) return <AdShimmerList />;
  // The failure counts only if something is marked: with 2 marked ads and no card the retry view
  // appears, with 0 marked the empty text does.
  if (failed && ads.favoriteAds.length > 0) return <LoadErrorView onRetry={loadSources} />;
  return (
    <p
      className={styles.centre}
      style={{ ...robotoBold, fontSize: 18, margin: 0 }}
      data-testid="favourite-ads-none"
    >
      No favorite ads available
    </p>
  );
}

/** The page of the favourite ads. */
export function FavouritePlaceHolder() {
  const title = useModuleTitle();
  return (
    <div className={styles.page} data-testid="favourite-ads-page">
      <AdsBar title={title} onBack={() => nav().back()} />
      <div className={styles.body}>
        <h2 className={styles.heading} style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}>
          Favourite Ads
        </h2>
        <FavoriteItemView />
      </div>
    </div>
  );
}
