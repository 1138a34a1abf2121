import { useCombobox } from 'downshift';
import { useEffect, useRef, useState } from 'react';
import { LocationController } from '../../../../controller/location_controller';
import type { PredictionModel } from '../../../../data/model/response/prediction_model';
import { locator } from '../../../../platform/locator';
import type { MapTarget } from '../../../../platform/map_camera';
import { overlay } from '../../../../platform/overlay';
import { Dimensions } from '../../../../util/dimensions';
import { robotoRegular } from '../../../../util/styles';
import { MapPinIcon, SearchIcon } from '../../../base/menu_icons';
import { useOverlayItem } from '../../../base/overlay_entry';
import { useTr } from '../../../base/use_tr';
import styles from './location_search_dialog.module.css';

/** Turns a suggestion's place id into a position, where the map's own service can. */
export type PlaceResolver = (placeId: string) => Promise<MapTarget | undefined>;

/** The pause after the last key before the suggestions are asked. */
const typingPauseMs = 250;

/**
 * A type-ahead place search over the backend's suggestions. Choosing one closes the search with the
 * place's position when `resolvePlace` can tell it, else with nothing.
 */
export function LocationSearchDialog({ resolvePlace }: { resolvePlace?: PlaceResolver }) {
  const t = useTr();
  const dialog = useOverlayItem();
  const [items, setItems] = useState<PredictionModel[]>([]);
  const asked = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const choose = async (prediction: PredictionModel) => {
    let position: MapTarget | undefined;
    if (resolvePlace && prediction.placeId) {
      try {
        position = await resolvePlace(prediction.placeId);
      } catch (error) {
        console.log(`Place search: the place could not be found: ${String(error)}`);
      }
    }
    dialog.close(position);
  };

  const combobox = useCombobox<PredictionModel>({
    items,
    itemToString: (item) => item?.description ?? '',
    onInputValueChange: ({ inputValue, type }) => {
      if (
        type === useCombobox.stateChangeTypes.ItemClick ||
        type === useCombobox.stateChangeTypes.InputKeyDownEnter
      )
        return;
      clearTimeout(timer.current);
      const text = inputValue ?? '';
      if (text === '') {
        setItems([]);
        return;
      }
      const request = ++asked.current;
      timer.current = setTimeout(async () => {
        const found = await locator.get(LocationController).searchLocation(text);
        // Only the answer to the text typed last is shown.
        if (request === asked.current) setItems(found);
      }, typingPauseMs);
    },
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem) void choose(selectedItem);
    },
  });

  const open = combobox.isOpen && items.length > 0;
  return (
    <div className={styles.panel} data-testid="location-search-dialog">
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the combobox hook connects the label to its input */}
      <label className={styles.hidden} {...combobox.getLabelProps()} data-dialog-label="">
        {t('search_location')}
      </label>
      <div className={styles.field}>
        <SearchIcon size={22} />
        <input
          className={styles.input}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeLarge }}
          placeholder={t('search_location')}
          {...combobox.getInputProps()}
        />
      </div>
      <ul className={open ? styles.list : styles.closed} {...combobox.getMenuProps()}>
        {open &&
          items.map((item, index) => (
            <li
              key={item.placeId ?? item.description}
              className={`${styles.row} ${combobox.highlightedIndex === index ? styles.highlighted : ''}`}
              {...combobox.getItemProps({ item, index })}
            >
              <MapPinIcon size={20} />
              <span
                className={styles.text}
                style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}
              >
                {item.description}
              </span>
            </li>
          ))}
      </ul>
    </div>
  );
}

/**
 * Opens the place search. It answers the position of the chosen place when `resolvePlace` can tell it,
 * and nothing when it cannot or the customer dismisses the search.
 */
export function openLocationSearch(resolvePlace?: PlaceResolver): Promise<MapTarget | undefined> {
  return overlay.showDialog<MapTarget>(<LocationSearchDialog resolvePlace={resolvePlace} />);
}
