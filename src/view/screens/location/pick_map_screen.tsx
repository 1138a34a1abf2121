import { useEffect, useRef, useState } from 'react';
import { LocationController } from '../../../controller/location_controller';
import { SplashController } from '../../../controller/splash_controller';
import { parseDoubleText } from '../../../data/model/json';
import { LatLng } from '../../../data/model/lat_lng';
import type { AddressModel } from '../../../data/model/response/address_model';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { locator } from '../../../platform/locator';
import type { CameraPosition, MapController } from '../../../platform/map/map_types';
import { MapView } from '../../../platform/map/map_view';
import { overlay } from '../../../platform/overlay';
import { useAnnouncements, useController } from '../../../platform/use_controller';
import { tr } from '../../../util/messages';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import styles from './pick_map_screen.module.css';
import { MyLocationIcon } from './widget/location_icons';
import { pickButtonLabel, pickLocation } from './widget/pick_location';
import { SearchLocationWidget } from './widget/search_location_widget';

export interface PickMapScreenProps {
  /** The location is being set right after a sign-up. */
  fromSignUp: boolean;
  /** Opened by the address form: the pick goes back into the form. */
  fromAddAddress: boolean;
  /** Go on to `route` once the location is set. */
  canRoute: boolean;
  route: string;
  /** The address form's map, moved to the pick before the picker closes. */
  googleMapController?: MapController;
  /** Receives the pick instead of it becoming the delivery location. */
  onPicked?: (address: AddressModel) => void;
}

/** The configured default position, brought into range; 0, 0 when there is none. */
function initialTarget(): LatLng {
  try {
    const fallback = locator.get(SplashController).configModel?.defaultLocation;
    return new LatLng(parseDoubleText(fallback?.lat ?? '') ?? 0, parseDoubleText(fallback?.lng ?? '') ?? 0);
  } catch (error) {
    console.log(`Error initializing PickMapScreen: ${String(error)}`);
    return new LatLng(0, 0);
  }
}

/**
 * A full-screen map with a fixed pin at its centre: the customer moves the map until the pin stands on
 * the place; each time the map rests, the zone and the address of the centre are looked up, and the
 * button takes the place.
 */
export function PickMapScreen({
  fromSignUp,
  fromAddAddress,
  canRoute,
  route,
  googleMapController,
  onPicked,
}: PickMapScreenProps) {
  useTr();
  useAnnouncements(overlay);
  const location = useController(LocationController, (controller) => ({
    buttonDisabled: controller.buttonDisabled,
    loading: controller.loading,
    isLoading: controller.isLoading,
    inZone: controller.inZone,
    zoneLookupFailed: controller.zoneLookupFailed,
    pickAddress: controller.pickAddress,
  }));
  const desktop = useIsDesktop();
  const [start] = useState(() => {
    // The form's pick is where the picker starts from.
    if (fromAddAddress) locator.get(LocationController).setPickData();
    return fromAddAddress ? locator.get(LocationController).position : initialTarget();
  });
  const [mapCreated, setMapCreated] = useState(false);
  const map = useRef<MapController | null>(null);
  const camera = useRef<CameraPosition | null>(null);

  useEffect(() => () => map.current?.dispose(), []);

  const currentLocation = () => {
    if (map.current)
      void locator.get(LocationController).getCurrentLocation(false, { mapController: map.current });
  };

  const pick = () =>
    pickLocation(locator.get(LocationController), {
      fromSignUp,
      fromAddAddress,
      canRoute,
      route,
      googleMapController,
      onPicked,
    });

  const disabled = location.buttonDisabled || location.loading;

  return (
    <div className={styles.screen} data-testid="pick-map-screen">
      {desktop && <CustomAppBar title={tr('pick_location')} />}
      <main className={styles.body}>
        <MapView
          className={styles.map}
          label={tr('pick_location')}
          initialCameraPosition={{ target: start, zoom: 16 }}
          gesturesEnabled={!overlay.isDialogOpen}
          showToolbar={true}
          centreOverlay={
            location.loading ? (
              <ProgressSpinner />
            ) : (
              <img
                src="/assets/image/pick_marker.png"
                alt=""
                width={50}
                height={50}
                data-testid="pick-marker"
              />
            )
          }
          onMapReady={(controller) => {
            map.current = controller;
            setMapCreated(true);
            if (fromAddAddress) return;
            try {
              void locator.get(LocationController).getCurrentLocation(false, { mapController: controller });
            } catch (error) {
              console.log(`Error creating map: ${String(error)}`);
            }
          }}
          onViewMoveStart={() => locator.get(LocationController).disableButton()}
          onViewMove={(position) => {
            camera.current = position;
          }}
          onViewSettled={() => {
            if (camera.current) void locator.get(LocationController).updatePosition(camera.current, false);
          }}
        />
        {mapCreated && (
          <div className={styles.search}>
            <SearchLocationWidget
              mapController={map.current ?? undefined}
              pickedAddress={location.pickAddress}
            />
          </div>
        )}
        <button
          type="button"
          className={styles.myLocation}
          aria-label={tr('my_location')}
          onClick={() => void locator.get(LocationController).checkPermission(currentLocation)}
        >
          <MyLocationIcon size={22} />
        </button>
        <div className={styles.bottom}>
          {location.isLoading ? (
            <ProgressSpinner />
          ) : location.zoneLookupFailed && !location.loading ? (
            // The lookup failed, which says nothing about the place: the customer may ask again.
            <div className={styles.failure}>
              <span role="status">{tr('zone_lookup_failed')}</span>
              <CustomButton
                buttonText={tr('retry')}
                onPressed={() => void locator.get(LocationController).retryZoneLookup(false)}
              />
            </div>
          ) : (
            <CustomButton
              buttonText={tr(pickButtonLabel(location, fromAddAddress))}
              onPressed={disabled ? undefined : pick}
            />
          )}
        </div>
      </main>
    </div>
  );
}
