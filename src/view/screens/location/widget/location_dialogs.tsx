// The dialogs the location flow shows from its controller, connected at start.

import type { LocationDialogs } from '../../../../controller/location_controller';
import { overlay } from '../../../../platform/overlay';
import { tr } from '../../../../util/messages';
import { ConfirmationDialog } from '../../../base/confirmation_dialog';
import { ModuleDialog } from './module_dialog';
import { PermissionDialog } from './permission_dialog';

export const locationDialogs: LocationDialogs = {
  confirmCartReset: () =>
    new Promise<boolean>((resolve) => {
      let settled = false;
      let id = 0;
      const answer = (reset: boolean) => {
        if (settled) return;
        settled = true;
        resolve(reset);
        overlay.closeDialog(id);
      };
      id = overlay.showDialog(
        <ConfirmationDialog
          icon="assets/image/warning.png"
          title={tr('are_you_sure_to_reset')}
          description={tr('if_you_change_location')}
          onConfirm={() => answer(true)}
          onDecline={() => answer(false)}
        />,
        // Closing it any other way leaves the location as it was, like "no".
        { onClose: () => answer(false) },
      );
    }),
  showModuleDialog: (onModuleSelected) => {
    overlay.showDialog(<ModuleDialog onModuleSelected={onModuleSelected} />, { barrierDismissible: false });
  },
  showPermissionDialog: () => {
    overlay.showDialog(<PermissionDialog />);
  },
};
