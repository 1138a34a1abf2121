/*
 * Shows a fixed point on a map with a card over it. The address text is turned into a coordinate
 * once, and that coordinate serves the opening camera, the marker and the recentring tap. The
 * marker picture loads separately, so the map is drawn first and the marker joins it later. A
 * store's card has its address line alone, while other addresses also show type, details and
 * contact.
 */
import { useEffect, useRef, useState } from 'react';
import { parseDoubleText } from '../../../data/model/json';
import { LatLng } from '../../../data/model/lat_lng';
import type { AddressModel } from '../../../data/model/response/address_model';
import type { MapController } from '../../../platform/map/map_types';
import { MapView } from '../../../platform/map/map_view';
import { type MarkerIcon, markerIcon } from '../../../platform/map/marker_icon';
import { Dimensions } from '../../../util/dimensions';
import { tr, trKey } from '../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../util/styles';
import { CustomAppBar } from '../../base/custom_app_bar';
import { MapPinIcon } from '../../base/menu_icons';
import { useTr } from '../../base/use_tr';
import { AddressDetails } from '../address/widget/address_details';
import styles from './map_screen.module.css';
import { HomeOutlineIcon, WorkBagOutlineIcon } from './widget/location_icons';

/**
 * Any type other than home or office, and a missing one, gets the pin. The data-icon value tells
 * the three apart in the page.
 */
function TypeIcon({ type }: { type: string | undefined }) {
  const props = { size: 30, className: styles.typeIcon };
  if (type === 'home') return <HomeOutlineIcon {...props} data-icon="home" />;
  if (type === 'office') return <WorkBagOutlineIcon {...props} data-icon="office" />;
  return <MapPinIcon {...props} data-icon="pin" />;
}

/** One address on the map: a marker on it and a card that describes it; a tap on the card recentres. */
export function MapScreen({ address, isStore }: { address: AddressModel; isStore: boolean }) {
  useTr();
  // Parsed in the state initialiser, so the same object is kept on every render and a later
  // address prop does not move the point. Each coordinate falls back to 0 on its own: a missing
  // latitude with longitude "58.4" gives 0 and 58.4.
  const [target] = useState(
    () =>
      new LatLng(parseDoubleText(address.latitude ?? '') ?? 0, parseDoubleText(address.longitude ?? '') ?? 0),
  );
  // Undefined until the picture has loaded, and it stays so if loading fails; the map is then
  // shown without a marker.
  const [icon, setIcon] = useState<MarkerIcon>();
  // A ref, because storing the map needs no redraw. It is null until onMapReady runs, and a tap on
  // the card before that does nothing.
  const controller = useRef<MapController | null>(null);

  useEffect(() => {
    // The picture may arrive after the screen is gone or isStore has changed. The cleanup sets
    // this to false, so a late result is dropped and cannot replace the newer marker.
    let live = true;
    markerIcon(isStore ? 'assets/image/restaurant_marker.png' : 'assets/image/location_marker.png')
      .then((bitmap) => {
        // Checked when the picture arrives, not when the load starts, since the cleanup may run in
        // between.
        if (live) setIcon(bitmap);
      })
      .catch((error: unknown) => console.log(`Marker picture failed: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [isStore]);

  return (
    <div className={styles.screen} data-testid="map-screen">
      <CustomAppBar title={tr('location')} />
      <main className={styles.body}>
        <MapView
          className={styles.map}
          label={tr('location')}
          initialCameraPosition={{ target, zoom: 16 }}
          marker={icon && { position: target, icon: icon.url, width: icon.width, height: icon.height }}
          onMapReady={(map) => {
            controller.current = map;
          }}
        />
        <button
          type="button"
          className={styles.card}
          data-testid="map-address-card"
          onClick={() => controller.current?.animateCamera({ target, zoom: 17 })}
        >
          {isStore ? (
            <span style={{ ...robotoMedium }}>{address.address}</span>
          ) : (
            <span className={styles.details}>
              <span className={styles.row}>
                <TypeIcon type={address.addressType} />
                <span className={styles.column}>
                  <span
                    style={{
                      ...robotoRegular,
                      fontSize: Dimensions.fontSizeSmall,
                      color: 'var(--color-subtle-text)',
                    }}
                  >
                    {trKey(address.addressType ?? 'others')}
                  </span>
                  <AddressDetails addressDetails={address} />
                </span>
              </span>
              <span
                style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge, color: 'var(--color-primary)' }}
              >
                - {address.contactPersonName ?? ''}
              </span>
              <span style={{ ...robotoRegular }}>- {address.contactPersonNumber ?? ''}</span>
            </span>
          )}
        </button>
      </main>
    </div>
  );
}
