import { ParcelController } from '../../../../controller/parcel_controller';
import { locator } from '../../../../platform/locator';
import type { MapCameraController, MapTarget } from '../../../../platform/map_camera';
import { Dimensions } from '../../../../util/dimensions';
import { robotoRegular } from '../../../../util/styles';
import { MapPinIcon, SearchIcon } from '../../../base/menu_icons';
import { useTr } from '../../../base/use_tr';
import { openLocationSearch } from './location_search_dialog';
import styles from './search_location_widget.module.css';

/** A map that can move its camera and, where its own service can, find the position of a place id. */
export interface SearchableMap extends MapCameraController {
  resolvePlace?(placeId: string): Promise<MapTarget | undefined>;
  readonly canResolvePlaces?: boolean;
}

export interface SearchLocationWidgetProps {
  /** The map picker passes its map; the parcel fields pass none. */
  mapController?: SearchableMap;
  pickedAddress: string;
  /** Absent: no border; true: a primary border; false: a disabled border and pin. */
  isEnabled?: boolean;
  /** For the parcel fields: the pick-up field (true) or the destination field (false). */
  isPickedUp?: boolean;
  hint?: string;
}

/**
 * A one-line location field that opens the place search. A chosen place whose position the map can find
 * moves the map there. In the parcel flow the parcel controller learns which of its addresses is searched.
 */
export function SearchLocationWidget({
  mapController,
  pickedAddress,
  isEnabled,
  isPickedUp,
  hint,
}: SearchLocationWidgetProps) {
  const t = useTr();
  const open = () => {
    const resolve =
      mapController?.resolvePlace && mapController.canResolvePlaces !== false
        ? (placeId: string) => mapController.resolvePlace!(placeId)
        : undefined;
    void openLocationSearch(resolve).then((target) => {
      if (target && mapController)
        void mapController.animateCamera({ target, zoom: 16, bearing: 0, tilt: 0 });
    });
    if (isEnabled !== undefined) locator.get(ParcelController).setIsPickedUp(isPickedUp ?? false, true);
  };
  const border = isEnabled === undefined ? styles.plain : isEnabled ? styles.enabled : styles.disabled;
  const empty = pickedAddress === '';
  return (
    <button
      type="button"
      className={`${styles.field} ${border}`}
      onClick={open}
      aria-label={empty ? (hint ?? t('search_location')) : `${t('search_location')}: ${pickedAddress}`}
      data-testid="search-location-widget"
    >
      <MapPinIcon size={25} className={isEnabled === false ? styles.pinDisabled : styles.pin} />
      <span
        className={`${styles.text} ${empty ? styles.hint : ''}`}
        style={{ ...robotoRegular, fontSize: empty ? Dimensions.fontSizeDefault : Dimensions.fontSizeLarge }}
      >
        {empty ? (hint ?? '') : pickedAddress}
      </span>
      <SearchIcon size={25} className={styles.search} />
    </button>
  );
}
