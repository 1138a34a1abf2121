// The ad forms as the route table opens them. The edit page takes the ad handed over with the move, or,
// after a reload, the customer's own ad of that id among those loaded; the not-found view when there is none.

import { AdsController } from '../../../controller/ads_controller';
import { Ad } from '../../../data/model/response/ad_model';
import { locator } from '../../../platform/locator';
import { NotFound } from '../../base/not_found';
import { ModuleAddScreen } from './module_add_screen';
import { ModuleEditAdScreen } from './module_edit_ad_screen';

export function AdCreatePage() {
  return <ModuleAddScreen />;
}

export function AdEditPage({ adId, argument }: { adId: number; argument: unknown }) {
  const ad =
    argument instanceof Ad ? argument : locator.get(AdsController).userAds.find((own) => own.id === adId);
  return ad ? <ModuleEditAdScreen key={ad.id} ad={ad} /> : <NotFound />;
}
