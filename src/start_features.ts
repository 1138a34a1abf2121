// The feature side of the start, loaded while the configuration is asked for: the registration of the
// controllers the splash does not draw with, and the views the controllers open without importing them.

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

export function startFeatures(): void {
  registerFeatureServices(locator);
  connectLocationDialogs(lazyLocationDialogs);
  installItemPageViews();
}
