// The dialogs the location flow shows from its controller, connected at start.

import type { LocationDialogs } from '../../../../controller/location_controller';
import { overlay } from '../../../../platform/overlay';
import { tr } from '../../../../util/messages';
import { askConfirmation } from '../../../base/confirmation_dialog';
import { ModuleDialog } from './module_dialog';
import { PermissionDialog } from './permission_dialog';

export const locationDialogs: LocationDialogs = {
  // A dismissal leaves the location as it was, like "no".
  confirmCartReset: () =>
    askConfirmation({
      icon: 'assets/image/warning.png',
      title: tr('are_you_sure_to_reset'),
      description: tr('if_you_change_location'),
    }),
  showModuleDialog: (onModuleSelected) => {
    void overlay.showDialog(<ModuleDialog onModuleSelected={onModuleSelected} />, {
      closesOnBackdrop: false,
    });
  },
  showPermissionDialog: () => {
    void overlay.showDialog(<PermissionDialog />);
  },
};
