/*
 * Lets a store's position be picked by moving a map under a fixed pin, in two modes: a small panel
 * inside the form and a full-screen page. Each camera move is remembered, and when the map rests
 * its centre goes to `AuthController`, whose state then feeds the coordinates and the zone choices
 * back into the panel. The form hands its map's controller to the full-screen page, which moves
 * that map along with its own. The place search and the full-screen button wait until the map has
 * reported ready.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthController } from '../../../../controller/auth_controller';
import { LocationController } from '../../../../controller/location_controller';
import { registrationStartPosition, storeZoneChoices } from '../../../../controller/registration_state';
import { doubleText } from '../../../../data/model/json';
import {
  type CameraPosition,
  type MapController,
  maxMapZoom,
  minMapZoom,
} from '../../../../platform/map/map_types';
import { MapView } from '../../../../platform/map/map_view';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { tr } from '../../../../util/messages';
import { robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomButton } from '../../../base/custom_button';
import { MapPinIcon, SearchIcon } from '../../../base/menu_icons';
import { useTr } from '../../../base/use_tr';
import { FullscreenIcon } from '../../location/widget/location_icons';
import { openLocationSearch } from '../../location/widget/location_search_dialog';
import { DropDownField, SectionTitle } from './registration_widgets';
import styles from './select_location_view.module.css';

export interface SelectLocationViewProps {
  /** Inside the store form (true) or on its full-screen page (false). */
  fromView: boolean;
  /** The form's map, which the full-screen page moves to its own pick. */
  mapController?: MapController;
  /** Inside the form: opens the full-screen page with the form's map. */
  onFullScreen?: (formMap: MapController) => void;
  /** On the full-screen page: closes it. */
  onClose?: () => void;
}

/** A read-only coordinate with its title. */
function Coordinate({ title, value }: { title: string; value: string }) {
  return (
    <label className={styles.coordinate}>
      <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>{title}</span>
      <input
        className={styles.coordinateInput}
        style={{ ...robotoRegular, fontSize: Dimensions.fontSizeLarge }}
        value={value}
        readOnly
      />
    </label>
  );
}

/**
 * The store position panel: a map with a fixed pin at its centre (the picked position is always the
 * centre), the place search, the picked coordinates and the choice among the zones that hold the
 * position. Each time the map comes to rest, the zones of its centre are looked up.
 */
export function SelectLocationView({
  fromView,
  mapController,
  onFullScreen,
  onClose,
}: SelectLocationViewProps) {
  useTr();
  const auth = useService(AuthController);
  const registration = useController(AuthController, (controller) => ({
    zoneList: controller.zoneList,
    zoneIds: controller.zoneIds,
    storeLocation: controller.storeLocation,
    selectedZoneIndex: controller.selectedZoneIndex,
  }));
  const pickAddress = useController(LocationController, (location) => location.pickAddress);
  const defaultLocation = useConfig()?.defaultLocation;
  // The initialiser runs on the first render only, so a configuration that changes later does not
  // shift the starting point.
  const [start] = useState(() => registrationStartPosition(defaultLocation));
  // A ref rather than state, because the camera changes continually during a drag and nothing
  // drawn depends on it. It stays null until the first reported move, which is why its readers
  // check it.
  const camera = useRef<CameraPosition | null>(null);
  const map = useRef<MapController | null>(null);
  // Filling the `map` ref causes no redraw, so this flag is what enables the search and
  // full-screen buttons.
  const [mapReady, setMapReady] = useState(false);
  // Set only on the full-screen page, where it keeps the confirm button disabled until the map has
  // reported a move.
  const [moved, setMoved] = useState(false);

  // The cleanup reads the ref at unmount, so it disposes the controller that arrived after this
  // effect ran. Only the panel's own map is disposed; the `mapController` prop belongs to the form
  // and must outlive the full-screen page.
  useEffect(() => () => map.current?.dispose(), []);

  const search = () => {
    const current = map.current;
    if (!current) return;
    // The dialog gets a place resolver only if this map can resolve places. The answer comes
    // later, so the ref is read again then instead of relying on `current`.
    void openLocationSearch(
      current.canResolvePlaces ? (placeId) => current.resolvePlace(placeId) : undefined,
    ).then((target) => {
      // A place whose position the map can tell moves the map there; its rest looks the zone up.
      if (target) map.current?.animateCamera({ target, zoom: maxMapZoom, tilt: 0, bearing: 0 });
    });
  };

  // Confirms the pick on the full-screen page: the form's map jumps to the last camera, then the
  // page closes. The position itself is stored when the map settles, not here.
  const setLocation = () => {
    const last = camera.current;
    if (!last) return;
    mapController?.moveCamera(last);
    onClose?.();
  };

  // A list that has not loaded counts as empty. The map is drawn only when there are zones, so
  // until then no controller arrives and the search button stays disabled.
  const zones = registration.zoneList ?? [];
  const picked = registration.storeLocation;
  // Each choice carries its own index, which travels as the option's value: index 2 becomes "2"
  // and is turned back into 2 for `setZoneIndex`. The position within the drop-down is not used,
  // so the two may differ.
  const choices = storeZoneChoices(registration);
  return (
    <div className={`${styles.panel} ${fromView ? '' : styles.page}`} data-testid="select-location-view">
      {fromView && <SectionTitle text={tr('set_your_store_location')} />}
      <button
        type="button"
        className={styles.search}
        onClick={search}
        disabled={!mapReady}
        aria-label={pickAddress ? `${tr('search_location')}: ${pickAddress}` : tr('search')}
      >
        <MapPinIcon size={22} className={styles.pin} />
        <span
          className={styles.searchText}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}
        >
          {pickAddress || tr('search')}
        </span>
        <SearchIcon size={22} />
      </button>
      {zones.length > 0 && (
        <>
          <div className={`${styles.mapFrame} ${fromView ? styles.small : styles.large}`}>
            <MapView
              className={styles.map}
              label={tr('set_your_store_location')}
              initialCameraPosition={{ target: start, zoom: maxMapZoom, tilt: 0, bearing: 0 }}
              minZoom={minMapZoom}
              maxZoom={maxMapZoom}
              zoomControls={true}
              showToolbar={false}
              centreOverlay={
                <img
                  src="/assets/image/pick_marker.png"
                  alt=""
                  width={50}
                  height={50}
                  data-testid="pick-marker"
                />
              }
              onMapReady={(controller) => {
                map.current = controller;
                setMapReady(true);
              }}
              onViewMove={(position) => {
                // The settle handler below takes no position, so the one kept here is what it
                // reads as the resting place.
                camera.current = position;
                if (!fromView) setMoved(true);
              }}
              onViewSettled={() => {
                const last = camera.current;
                if (!last) return;
                // Not awaited: the form's map below is moved at once, without waiting for the zone
                // lookup.
                void auth.setLocation(last.target);
                // The form's map follows at every rest, so it already shows this centre before the
                // confirm button is pressed.
                if (!fromView) mapController?.moveCamera(last);
              }}
            />
            {fromView && onFullScreen && (
              <button
                type="button"
                className={styles.fullScreen}
                aria-label={tr('full_screen_map')}
                disabled={!mapReady}
                onClick={() => {
                  // Passes the live controller, not a position, so the full-screen page can move
                  // this map while the form stays underneath.
                  if (map.current) onFullScreen(map.current);
                }}
              >
                <FullscreenIcon size={20} />
              </button>
            )}
          </div>
          <div className={styles.row}>
            <Coordinate title={tr('latitude')} value={picked ? doubleText(picked.latitude) : ''} />
            <Coordinate title={tr('longitude')} value={picked ? doubleText(picked.longitude) : ''} />
          </div>
        </>
      )}
      <SectionTitle text={tr('select_your_store_zone')} />
      {registration.zoneIds === undefined ? (
        <p className={styles.unavailable} role="status" style={{ ...robotoRegular }}>
          {tr('service_not_available_in_this_area')}
        </p>
      ) : (
        <DropDownField
          title={tr('zone')}
          showTitle={false}
          value={String(registration.selectedZoneIndex)}
          options={choices.map(({ zone, index }) => ({ value: String(index), label: zone.name ?? '' }))}
          onChange={(value) => void auth.setZoneIndex(Number(value))}
        />
      )}
      {!fromView && (
        <div className={styles.setLocation}>
          <CustomButton buttonText={tr('set_location')} onPressed={moved ? setLocation : undefined} />
        </div>
      )}
    </div>
  );
}
