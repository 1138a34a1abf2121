// The features of the app, a chunk of its own that the start asks for at once (`start_early.ts`) and
// nothing of the first screens waits for: the registration of the feature services, and the views the
// controllers open without importing them.

import { connectLocationDialogs, type LocationDialogs } from './controller/location_controller';
import { registerFeatureServices } from './helper/feature_services';
import { locator } from './platform/locator';
import { installItemPageViews } from './view/screens/item/item_views';

/** The location flow's dialogs, whose code loads with the first one shown: no start shows one. */
const dialogs = async () => (await import('./view/screens/location/widget/location_dialogs')).locationDialogs;
const lazyLocationDialogs: LocationDialogs = {
  confirmCartReset: async () => (await dialogs()).confirmCartReset(),
  showModuleDialog: (onModuleSelected) => {
    void dialogs().then((views) => views.showModuleDialog(onModuleSelected));
  },
  showPermissionDialog: () => {
    void dialogs().then((views) => views.showPermissionDialog());
  },
};

/** Connects the controllers' views, then registers the features: whatever waited for them goes on. */
export function startFeatures(): void {
  connectLocationDialogs(lazyLocationDialogs);
  installItemPageViews();
  registerFeatureServices(locator);
}
