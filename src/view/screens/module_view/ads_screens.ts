// The pages of the classified-ads modules, one chunk. The route table loads them together.

export { AdCreatePage, AdEditPage } from './ad_form_entries';
export { AdDetailsPage, AdImagePage, AdsStorePage } from './ads_entries';
export { FavouritePlaceHolder } from './favourite_place_holder';
export { ModuleHomeScreen } from './module_home_screen';
export { ModuleUserAdsScreen } from './module_user_ads_screen';
