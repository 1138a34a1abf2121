// The filter form of the ads home, shown in a sheet over it: the criteria of the current module and those
// of every module. "filter_ads" runs the search over the loaded ads and closes the sheet; "clear_filters"
// drops every criterion, loads the module's ads again and closes it; a row's clear mark drops its own
// criterion (and every other), and a fresh ads home opens over the one below.

import { useEffect, useState } from 'react';
import { AdsController } from '../../../controller/ads_controller';
import { RouteHelper } from '../../../helper/route_helper';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import type { TranslationKey } from '../../../util/messages';
import { robotoBold } from '../../../util/styles';
import { useModule } from '../../base/app_state';
import { useOverlayItem } from '../../base/overlay_entry';
import { useTr } from '../../base/use_tr';
import {
  emptyFilterTexts,
  type FilterRow,
  type FilterTexts,
  filterRowsOf,
  filterSearch,
  placeText,
} from './ad_filter_rules';
import { joinParts, splitPair } from './ad_form_rules';
import styles from './ad_forms.module.css';
import {
  cityNamesOf,
  openBrandModelDialog,
  openCarDialog,
  openMemoryColorSheet,
  openStateCityDialog,
  openWheelSheet,
} from './widget/ad_form_pickers';
import { CustomListTileInput, InputType } from './widget/ads_form_controls';

/**
 * A full Record, so a new FilterRow does not compile until it has a label here.
 */
const labels: Record<FilterRow, TranslationKey> = {
  stateCity: 'state_city',
  year: 'year',
  makeModelTrim: 'make_model_trim',
  body: 'body',
  mileage: 'mileage_km',
  engine: 'engine',
  color: 'color',
  streetHouse: 'street_house',
  floorRooms: 'floor_rooms',
  meters: 'meters',
  brandModel: 'brand_model',
  memoryColor: 'memory_color',
  deviceState: 'state_of_device',
  price: 'price_tmt',
  exchange: 'exchange',
  credit: 'credit',
};

/**
 * Having a hint is also what makes a row a typed field: row() draws a text input for the keys
 * listed here and a picker for the rest, the two switches aside. Adding a key therefore changes
 * the kind of its row.
 */
const hints: Partial<Record<FilterRow, TranslationKey>> = {
  mileage: 'enter_mileage_in_kilometer',
  streetHouse: 'enter_house_street',
  floorRooms: 'enter_floor_rooms',
  meters: 'enter_meters',
  deviceState: 'enter_state_of_device',
  price: 'enter_price_in_tmt',
};

export function ModuleSearchScreen() {
  const t = useTr();
  const sheet = useOverlayItem();
  const moduleId = useModule()?.id ?? 0;
  const ads = useService(AdsController);
  // These values are a snapshot for this render, used for drawing and as the picks of the search.
  // Code that runs after an await or needs the newest value reads ads directly.
  const c = useController(
    AdsController,
    (a) =>
      ({
        year: a.selectedCarYear,
        make: a.selectedCarMake,
        model: a.selectedCarModel,
        trim: a.selectedCarTrim,
        body: a.selectedCarBody,
        engine: a.selectedCarEngine,
        color: a.selectedCarColor,
        brand: a.selectedBrand,
        phoneModel: a.selectedModel,
        ram: a.selectedRam,
        colors: a.availableColors,
        credit: a.creditValue,
        exchange: a.exchangeValue,
        loading: a.isLoading,
        loaded: a.adsList.length > 0,
      }) as const,
  );
  // Typed texts, the place and the memory pair live in this component, while the other picks live
  // in AdsController. A newly mounted form therefore starts with empty texts but still shows the
  // picks the controller holds.
  const [texts, setTexts] = useState<FilterTexts>(emptyFilterTexts);
  const [place, setPlace] = useState<{ state?: string; city?: string }>({});
  // Keeps the confirmed "ram/colour" pair, because only the ram is written to the controller.
  const [memoryText, setMemoryText] = useState('');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once per opening
  useEffect(() => {
    // The search works on ads already loaded, so they are fetched when the list is empty; a list
    // that is there is kept.
    if (ads.adsList.length === 0) void ads.getAds(moduleId);
    // With a year already picked, the makes are asked for early, and openCarDialog fetches them
    // itself only if there are none by then.
    if (moduleId === 2 && ads.selectedCarYear !== '') void ads.fetchCarMakes(ads.selectedCarYear);
  }, []);

  // The sheet stays open until the search has finished, and the apply button is disabled while the
  // controller reports loading.
  const apply = async () => {
    await ads.searchAds(
      filterSearch({ moduleId, stateName: place.state, city: place.city, texts, picks: c }),
    );
    sheet.close();
  };

  // Clearing the controller does not touch this component's own state, so both are emptied before
  // the ads are loaded again without criteria.
  const clearAll = async () => {
    ads.clearFilters();
    setTexts(emptyFilterTexts());
    setPlace({});
    setMemoryText('');
    await ads.getAds(moduleId);
    sheet.close();
  };

  // The branches empty the picks that belong to the row, then the common end clears all filters,
  // reloads and leaves the form.
  const clearRow = async (row: FilterRow) => {
    if (row === 'stateCity') setPlace({});
    // Make, model and trim are chosen for a year, so clearing the year drops them as well.
    if (row === 'year' || row === 'makeModelTrim') {
      ads.setSelectedCarMake('');
      ads.updateSelectedCarModel('');
      ads.updateSelectedCarTrim('');
    }
    if (row === 'body') ads.updateSelectedCarBody('');
    if (row === 'engine') ads.updateSelectedCarEngine('');
    if (row === 'color') ads.updateSelectedCarColor('');
    if (row === 'brandModel') ads.updateSelectedBrand('');
    // The memory options are looked up by brand and model, so a ram kept after the brand is
    // cleared would belong to no phone.
    if (row === 'brandModel' || row === 'memoryColor') {
      ads.updateSelectedRam('');
      setMemoryText('');
    }
    ads.clearFilters();
    await ads.getAds(moduleId);
    // The sheet is closed before the new ads home is pushed, so that page does not open over a
    // sheet still on screen. The push is not waited for.
    sheet.close();
    void nav().push(RouteHelper.getModuleHomeRoute());
  };

  // Builds the text of the memory row and corrects a stale colour. With ram "8" and the pair
  // "8/Black" it gives "8/Black" if Black is among the available colours; once the ram is "12",
  // the pair no longer matches and the first available colour is shown. Without a ram or colours
  // the row stays empty.
  const memoryShown = () => {
    if (c.ram === '' || c.colors.length === 0) return '';
    const [ram, colour] = splitPair(memoryText);
    return `${c.ram}/${ram === c.ram && c.colors.includes(colour) ? colour : c.colors[0]}`;
  };

  // Holds the picker rows only, since text rows take their value from texts. A brand without a
  // model shows nothing, so half a choice does not look complete.
  const shown: Partial<Record<FilterRow, string>> = {
    stateCity: placeText(place.state, place.city),
    year: c.year,
    makeModelTrim: joinParts(c.make, c.model, c.trim),
    body: c.body,
    engine: c.engine,
    color: c.color,
    brandModel: c.brand !== '' && c.phoneModel !== '' ? `${c.brand}/${c.phoneModel}` : '',
    memoryColor: memoryShown(),
  };

  // Returns the opener of a one-wheel sheet. An empty pick becomes undefined, meaning no initial
  // value, and the wrapper around write drops the second value that the sheet also reports.
  const wheel = (items: string[], initial: string, write: (value: string) => void) => () =>
    void openWheelSheet({ items, initialValue: initial || undefined, onConfirm: (value) => write(value) });

  const openers: Partial<Record<FilterRow, () => void>> = {
    stateCity: async () => {
      // Loads the cities of the state chosen earlier, and the states too if there are none, before
      // the dialog opens on them.
      if (place.state) await cityNamesOf(place.state);
      if (ads.states.length === 0) await ads.loadStates();
      // Starts from the same state the dialog falls back to, so confirming without touching
      // anything takes what is on display: with no place yet and "A" as the first state, the
      // result is state "A" with no city.
      let chosen = { state: place.state || ads.states[0]?.name, city: place.city };
      await openStateCityDialog({
        initialLeft: place.state,
        initialRight: place.city,
        onChanged: (state, city) => {
          // The dialog reports an empty city for "None", kept here as undefined.
          chosen = { state, city: city === '' ? undefined : city };
        },
        // The place is stored on confirm only, so cancelling leaves the earlier one. If no state
        // could be loaded, it becomes empty.
        onConfirm: () => setPlace(chosen.state ? chosen : {}),
      });
    },
    year: wheel(ads.getCarYears(), c.year, (year) => ads.updateSelectedCarYear(year)),
    makeModelTrim: () => {
      const [make, model] = splitPair(joinParts(c.make, c.model));
      let chosen = { make, model: '', trim: '' };
      // With an empty year, openCarDialog shows a message and returns, so neither callback runs.
      void openCarDialog({
        year: ads.selectedCarYear,
        startMake: make,
        startModel: model,
        // Each change is written to the controller at once, so closing with Cancel does not take
        // it back; chosen remembers the same values for the confirm step.
        onChanged: (m, mo, tr) => {
          chosen = { make: m, model: mo, trim: tr };
          ads.setSelectedCarMake(m);
          ads.updateSelectedCarModel(mo);
          ads.updateSelectedCarTrim(tr);
        },
        onConfirm: () => {
          ads.updateSelectedCarMake(chosen.make);
          ads.updateSelectedCarModel(chosen.model);
          ads.updateSelectedCarTrim(chosen.trim);
        },
      });
    },
    body: wheel(ads.getCarBodyTypes(), c.body, (v) => ads.updateSelectedCarBody(v)),
    engine: wheel(ads.getCarEngineTypes(), c.engine, (v) => ads.updateSelectedCarEngine(v)),
    color: wheel(ads.getCarColors(), c.color, (v) => ads.updateSelectedCarColor(v)),
    brandModel: () => {
      // Has to come before the dialog, which reads phoneBrands while it is being built.
      ads.initializePhoneData();
      void openBrandModelDialog({
        initialLeft: c.brand || undefined,
        initialRight: c.phoneModel || undefined,
        // No confirm action is given to this dialog, so the choice takes effect here and both of
        // its buttons merely close it.
        onChanged: (brand, model) => {
          ads.updateSelectedBrand(brand);
          ads.updateSelectedModel(model);
        },
      });
    },
    memoryColor: () =>
      void openMemoryColorSheet({
        brand: c.brand,
        model: c.phoneModel,
        initialValue: c.ram || undefined,
        // Stores the pair in the "ram/colour" form that memoryShown splits again.
        onConfirm: (ram, colour) => {
          ads.updateSelectedRam(ram);
          setMemoryText(`${ram}/${colour}`);
        },
      }),
  };

  const row = (key: FilterRow) => {
    // Comparing with the two literals also narrows key, which lets c[key] be read as the switch's
    // value.
    if (key === 'exchange' || key === 'credit') {
      return (
        <CustomListTileInput
          key={key}
          testId={`filter-${key}`}
          label={t(labels[key])}
          inputType={InputType.switch_}
          switchValue={c[key]}
          onSwitchChanged={(value) =>
            key === 'exchange' ? ads.toggleExchangeValue(value) : ads.toggleCreditValue(value)
          }
        />
      );
    }
    const hint = hints[key];
    if (hint) {
      // The cast holds only while every key of hints is also a field of FilterTexts; the compiler
      // does not check this.
      const textKey = key as keyof FilterTexts;
      return (
        <CustomListTileInput
          key={key}
          testId={`filter-${key}`}
          label={t(labels[key])}
          hint={t(hint)}
          inputType={InputType.text}
          keyboardType={key === 'price' || key === 'mileage' || key === 'meters' ? 'number' : 'plain'}
          value={texts[textKey]}
          onChange={(value) => setTexts((before) => ({ ...before, [textKey]: value }))}
        />
      );
    }
    // Only picker rows have a clear mark; a typed row is emptied by editing it.
    return (
      <CustomListTileInput
        key={key}
        testId={`filter-${key}`}
        label={t(labels[key])}
        hint={t('choose')}
        inputType={InputType.search}
        valueText={shown[key]}
        onTap={openers[key]}
        onClear={() => void clearRow(key)}
      />
    );
  };

  return (
    <div className={styles.filter} data-testid="ad-filter">
      {filterRowsOf(moduleId).map(row)}
      <div className={styles.filterButtons}>
        <button
          type="button"
          className={styles.filterButton}
          style={robotoBold}
          disabled={c.loading}
          onClick={() => void apply()}
          data-testid="filter-apply"
        >
          {t(c.loading ? 'filtering' : c.loaded ? 'filter_ads' : 'no_ads_loaded')}
        </button>
        <button
          type="button"
          className={`${styles.filterButton} ${styles.clearButton}`}
          style={robotoBold}
          onClick={() => void clearAll()}
          data-testid="filter-clear"
        >
          {t('clear_filters')}
        </button>
      </div>
    </div>
  );
}
