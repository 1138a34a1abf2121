// The ad forms as the route table opens them. The edit page takes the ad handed over with the move, or,
// after a reload, the customer's own ad of that id among those loaded; the not-found view when there is none.

import { AdsController } from '../../../controller/ads_controller';
import { Ad } from '../../../data/model/response/ad_model';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { NotFound } from '../../base/not_found';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { useSignedIn } from '../../base/signed_in';
import { ModuleAddScreen } from './module_add_screen';
import { ModuleEditAdScreen } from './module_edit_ad_screen';
import { AdsBar, useModuleTitle } from './widget/module_title';

/** The forms need a signed-in customer: a guest is asked to sign in first. */
function SignInFirst() {
  const title = useModuleTitle();
  return (
    <div>
      <AdsBar title={title} onBack={() => void nav().back()} />
      <NotLoggedInScreen />
    </div>
  );
}

export function AdCreatePage() {
  return useSignedIn() ? <ModuleAddScreen /> : <SignInFirst />;
}

export function AdEditPage({ adId, argument }: { adId: number; argument: unknown }) {
  const ad =
    argument instanceof Ad ? argument : locator.get(AdsController).userAds.find((own) => own.id === adId);
  const signedIn = useSignedIn();
  if (!signedIn) return <SignInFirst />;
  return ad ? <ModuleEditAdScreen key={ad.id} ad={ad} /> : <NotFound />;
}
