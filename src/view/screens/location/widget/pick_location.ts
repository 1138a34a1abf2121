// What the map picker's button does with the pick, by the caller that opened the picker.

import type { LocationController } from '../../../../controller/location_controller';
import { doubleText } from '../../../../data/model/json';
import { AddressModel } from '../../../../data/model/response/address_model';
import type { MapController } from '../../../../platform/map/map_types';
import { nav } from '../../../../platform/navigation';
import { type TranslationKey, tr } from '../../../../util/messages';
import { showCustomSnackBar } from '../../../base/custom_snackbar';

export interface PickCaller {
  fromSignUp: boolean;
  fromAddAddress: boolean;
  canRoute: boolean;
  route: string;
  googleMapController?: MapController;
  onPicked?: (address: AddressModel) => void;
}

/** Where the lookup of the map's centre stands. */
export interface CentreLookup {
  /** The position, its zone or its address text is still being looked up. */
  loading: boolean;
  inZone: boolean;
  zoneLookupFailed: boolean;
}

/** The button's label: what a pick does, or why there is none yet or here. */
export function pickButtonLabel(lookup: CentreLookup, fromAddAddress: boolean): TranslationKey {
  if (lookup.loading) return 'checking_delivery_area';
  if (lookup.zoneLookupFailed) return 'zone_lookup_failed';
  if (!lookup.inZone) return 'service_not_available_in_this_area';
  return fromAddAddress ? 'pick_address' : 'pick_location';
}

/**
 * Takes the pick: it needs a position and an address text. An action receives it (with the contact of the
 * current address); the address form gets it back on its own map; otherwise it becomes the delivery
 * location.
 */
export function pickLocation(controller: LocationController, caller: PickCaller): void {
  try {
    if (controller.pickPosition.latitude === 0 || controller.pickAddress === '') {
      showCustomSnackBar(tr('pick_an_address'));
      return;
    }
    const latitude = doubleText(controller.pickPosition.latitude);
    const longitude = doubleText(controller.pickPosition.longitude);
    if (caller.onPicked) {
      const current = controller.getUserAddress();
      caller.onPicked(
        new AddressModel({
          addressType: 'others',
          contactPersonName: current?.contactPersonName,
          contactPersonNumber: current?.contactPersonNumber,
          address: controller.pickAddress,
          latitude,
          longitude,
        }),
      );
      nav().back();
    } else if (caller.fromAddAddress) {
      if (caller.googleMapController) {
        caller.googleMapController.moveCamera({
          target: controller.pickPosition,
          zoom: 16,
          bearing: 0,
          tilt: 0,
        });
        controller.setAddAddressData();
      }
      nav().back();
    } else {
      controller.saveAddressAndNavigate(
        new AddressModel({ addressType: 'others', address: controller.pickAddress, latitude, longitude }),
        { fromSignUp: caller.fromSignUp, route: caller.route, canRoute: caller.canRoute },
      );
    }
  } catch (error) {
    console.log(`Error handling pick location: ${String(error)}`);
    showCustomSnackBar(tr('error_occurred'));
  }
}
