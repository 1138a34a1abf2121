// The ads pages as the route table opens them: the ad, store or photo handed over with the move, or, after a
// reload, the ad or store of that id, looked up among the ads of the three modules or the current module's
// stores; the not-found view when there is none.

import { useEffect, useRef, useState } from 'react';
import { AdsController } from '../../../controller/ads_controller';
import { SplashController } from '../../../controller/splash_controller';
import { StoreController } from '../../../controller/store_controller';
import { UserController } from '../../../controller/user_controller';
import { Ad } from '../../../data/model/response/ad_model';
import { Store } from '../../../data/model/response/store_model';
import { locator } from '../../../platform/locator';
import { useController } from '../../../platform/use_controller';
import { NotFound } from '../../base/not_found';
import { ProgressSpinner } from '../../base/progress_spinner';
import styles from './ads_pages.module.css';
import { ImageFullScreen, ModuleItemDetails } from './module_item_details';
import { ModuleStoreScreen } from './module_store_screen';

function Looking() {
  return (
    <div className={`${styles.page} ${styles.centre}`} data-testid="ads-looking">
      <ProgressSpinner />
    </div>
  );
}

export function AdDetailsPage({ adId, argument }: { adId: number; argument: unknown }) {
  const handed = argument instanceof Ad ? argument : undefined;
  const [known, gathering] = useController(
    AdsController,
    (c) => [c.knownAds.find((ad) => ad.id === adId), c.favoritesLoading] as const,
  );
  const [looked, setLooked] = useState(handed !== undefined || known !== undefined);
  useEffect(() => {
    if (looked) return;
    const userId = locator.get(UserController).userInfoModel?.id;
    void locator
      .get(AdsController)
      .loadFavoriteSources(userId)
      .finally(() => setLooked(true));
  }, [looked]);
  // Once found, the page keeps its ad while the lists it came from are loaded again.
  const found = useRef<Ad | undefined>(undefined);
  found.current = handed ?? known ?? found.current;
  const ad = found.current;
  if (ad) return <ModuleItemDetails ad={ad} />;
  return !looked || gathering ? <Looking /> : <NotFound />;
}

export function AdsStorePage({ storeId, argument }: { storeId: number; argument: unknown }) {
  const handed = argument instanceof Store ? argument : undefined;
  const known = useController(StoreController, (c) =>
    c.moduleStoreList?.find((store) => store.id === storeId),
  );
  const [looked, setLooked] = useState(handed !== undefined || known !== undefined);
  useEffect(() => {
    if (looked) return;
    const moduleId = locator.get(SplashController).module?.id ?? 0;
    if (moduleId < 1) {
      setLooked(true);
      return;
    }
    void locator
      .get(StoreController)
      .getStoresByModule(moduleId)
      .finally(() => setLooked(true));
  }, [looked]);
  const found = useRef<Store | undefined>(undefined);
  found.current = handed ?? known ?? found.current;
  const store = found.current;
  if (store) return <ModuleStoreScreen store={store} />;
  return looked ? <NotFound /> : <Looking />;
}

export function AdImagePage({ argument }: { argument: unknown }) {
  return typeof argument === 'string' && argument !== '' ? <ImageFullScreen url={argument} /> : <NotFound />;
}
