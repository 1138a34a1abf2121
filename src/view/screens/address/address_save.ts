// What the address form's save button does: one write at a time, its outcome told, and the page left only
// while it is still the page shown.

import { LocationController } from '../../../controller/location_controller';
import type { AddressModel } from '../../../data/model/response/address_model';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../util/messages';
import { showCustomSnackBar } from '../../base/custom_snackbar';

export interface AddressSave {
  fromCheckout: boolean;
  /** The zone of the store being ordered from (checkout); 0 from the address book. */
  zoneId: number;
  /** The saved address being edited; absent when a new one is added. */
  edited?: AddressModel;
  /** Whether the form is still the page shown; an answer that arrives after it was left moves nothing. */
  isShown: () => boolean;
}

/**
 * Leaves the form after a save: back to the page that opened it, with the new address for checkout; a form
 * opened as the first page of the visit has no page below it and opens the address book in its place.
 */
function leaveForm(address: AddressModel | undefined): void {
  if (nav().canPop()) nav().back(address);
  else void nav().replace(RouteHelper.getAddressRoute());
}

/**
 * Sends the address (a new one, or the edited one) and tells the outcome. A failure keeps the form as it
 * is; a tap while a save runs sends nothing.
 */
export async function saveAddress(address: AddressModel, save: AddressSave): Promise<void> {
  const controller = locator.get(LocationController);
  const result = save.edited
    ? await controller.updateAddress(address, save.edited.id)
    : await controller.addAddress(address, save.fromCheckout, save.zoneId);
  if (!result) return;
  if (!result.isSuccess) {
    showCustomSnackBar(result.message || tr('something_went_wrong'));
    return;
  }
  // A lost answer settled by the reloaded book says so; a plain success of an add has its own words.
  const foundAfterAll = result.message === tr('address_saved_after_all');
  const message = save.edited || foundAfterAll ? result.message : tr('new_address_added_successfully');
  showCustomSnackBar(message, false);
  if (save.isShown()) leaveForm(save.edited ? undefined : address);
}
