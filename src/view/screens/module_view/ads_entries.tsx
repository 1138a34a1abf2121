// The ads pages as the route table opens them: the ad, store or photo handed over with the move, or, after a
// reload, the ad or store of that id among those loaded; the not-found view when there is none.

import { AdsController } from '../../../controller/ads_controller';
import { StoreController } from '../../../controller/store_controller';
import { Ad } from '../../../data/model/response/ad_model';
import { Store } from '../../../data/model/response/store_model';
import { locator } from '../../../platform/locator';
import { NotFound } from '../../base/not_found';
import { ImageFullScreen, ModuleItemDetails } from './module_item_details';
import { ModuleStoreScreen } from './module_store_screen';

export function AdDetailsPage({ adId, argument }: { adId: number; argument: unknown }) {
  const ad =
    argument instanceof Ad
      ? argument
      : locator.get(AdsController).knownAds.find((known) => known.id === adId);
  return ad ? <ModuleItemDetails ad={ad} /> : <NotFound />;
}

export function AdsStorePage({ storeId, argument }: { storeId: number; argument: unknown }) {
  const store =
    argument instanceof Store
      ? argument
      : locator.get(StoreController).moduleStoreList?.find((known) => known.id === storeId);
  return store ? <ModuleStoreScreen store={store} /> : <NotFound />;
}

export function AdImagePage({ argument }: { argument: unknown }) {
  return typeof argument === 'string' && argument !== '' ? <ImageFullScreen url={argument} /> : <NotFound />;
}
