// The item views the item controller opens (it may not import views): the item page, handed over as the
// argument of its route, and the add-to-cart sheet. Installed once at start-up; both load their code on use.

import { lazy } from 'react';
import { installItemViews } from '../../../controller/item_controller';

const ItemDetailsScreen = lazy(async () => ({
  default: (await import('./item_details_screen')).ItemDetailsScreen,
}));

export function installItemPageViews(): void {
  installItemViews({
    itemPage: (item, inStore) => <ItemDetailsScreen key={item.id} item={item} inStore={inStore} />,
    showItemSheet: (item, options) => {
      void import('../../base/item_bottom_sheet').then(({ openItemBottomSheet }) =>
        openItemBottomSheet({ item, isCampaign: options.isCampaign, inStore: options.inStore }),
      );
    },
  });
}
