/*
 * Offers the device position and the map as ways to set the location. The first asks for
 * permission, and its callback looks the position up behind a blocking loader, then branches on
 * the zone state of the shared `LocationController`: save and navigate, report a failed lookup, or
 * fall back to the picker. The second goes straight to the picker's route.
 */
import { LocationController } from '../../../../controller/location_controller';
import { RouteHelper } from '../../../../helper/route_helper';
import { locator } from '../../../../platform/locator';
import { nav } from '../../../../platform/navigation';
import { overlay } from '../../../../platform/overlay';
import { tr } from '../../../../util/messages';
import { robotoBold } from '../../../../util/styles';
import { CustomButton } from '../../../base/custom_button';
import { CustomLoader } from '../../../base/custom_loader';
import { showCustomSnackBar } from '../../../base/custom_snackbar';
import { useTr } from '../../../base/use_tr';
import { PickMapScreen } from '../pick_map_screen';
import styles from './bottom_button.module.css';
import { MapIcon, MyLocationIcon } from './location_icons';

/** Sets the location from the device position: inside a zone it is set, else the map picker opens. */
async function setFromCurrentLocation(fromSignUp: boolean, route: string): Promise<void> {
  const controller = locator.get(LocationController);
  const loader = overlay.showDialog(<CustomLoader />, { closesOnBackdrop: false });
  const address = await controller.getCurrentLocation(true);
  // Both must hold: an address with absent or empty `zoneIds` counts as zero zones and goes on to
  // the checks below, even when `inZone` is true.
  if (controller.inZone && (address.zoneIds?.length ?? 0) > 0) {
    controller.saveAddressAndNavigate(address, { fromSignUp, route, canRoute: true });
    return;
  }
  // Closed by its own id before any message or navigation, so the loader does not cover what
  // follows.
  overlay.closeDialog(loader.id);
  if (controller.zoneLookupFailed) {
    // Whether the place is served is not known: the customer stays here and may try again.
    showCustomSnackBar(controller.zoneLookupMessage);
    return;
  }
  void nav().push(RouteHelper.getPickMapRoute(route, true));
  showCustomSnackBar(tr('service_not_available_in_current_location'));
}

/** The two ways to a location: the device position, or a place set on the map. */
export function BottomButton({ fromSignUp, route }: { fromSignUp: boolean; route: string }) {
  useTr();
  // An empty `route` means there is nowhere to go on to. The flag goes into both the picker's
  // route and the screen passed along with it, so the two agree; `fromSignUp` travels in the
  // screen's props alone.
  const canRoute = route !== '';
  return (
    <div className={styles.column}>
      <CustomButton
        buttonText={tr('user_current_location')}
        icon={<MyLocationIcon size={20} />}
        onPressed={() =>
          void locator
            .get(LocationController)
            .checkPermission(() => void setFromCurrentLocation(fromSignUp, route))
        }
      />
      <span style={{ height: 10 }} />
      <button
        type="button"
        className={styles.mapButton}
        onClick={() =>
          void nav().push(RouteHelper.getPickMapRoute(route, canRoute), {
            arguments: (
              <PickMapScreen
                fromSignUp={fromSignUp}
                fromAddAddress={false}
                canRoute={canRoute}
                route={route}
              />
            ),
          })
        }
      >
        <MapIcon size={20} />
        <span style={{ ...robotoBold }}>{tr('set_from_map')}</span>
      </button>
    </div>
  );
}
