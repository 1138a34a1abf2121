// How the ads pages open each other. The ad, the store and the photo go as the in-memory route argument.

import type { Ad } from '../../../data/model/response/ad_model';
import type { Store } from '../../../data/model/response/store_model';
import { RouteHelper } from '../../../helper/route_helper';
import { nav } from '../../../platform/navigation';

export function openModuleHome(): Promise<unknown> {
  return nav().push(RouteHelper.getModuleHomeRoute());
}

/** Leaves the ads module: the home takes the place of the page. */
export function leaveAdsModule(): Promise<void> {
  return nav().replace(RouteHelper.initial);
}

export function openAdDetails(ad: Ad): Promise<unknown> {
  return nav().push(RouteHelper.getAdDetailsRoute(ad.id ?? 0), { arguments: ad });
}

export function openAdImage(url: string): Promise<unknown> {
  return nav().push(RouteHelper.getAdImageRoute(), { arguments: url });
}

export function openAdsStore(store: Store): Promise<unknown> {
  return nav().push(RouteHelper.getAdsStoreRoute(store.id ?? 0), { arguments: store });
}

export function openMyAds(): Promise<unknown> {
  return nav().push(RouteHelper.getMyAdsRoute());
}

export function openFavouriteAds(): Promise<unknown> {
  return nav().push(RouteHelper.getFavouriteAdsRoute());
}

export function openAdCreate(): Promise<unknown> {
  return nav().push(RouteHelper.getAdCreateRoute());
}

export function openAdEdit(ad: Ad): Promise<unknown> {
  return nav().push(RouteHelper.getAdEditRoute(ad.id ?? 0), { arguments: ad });
}
