// The rules of the filter form: which rows a module shows and the search its values ask for. A text or
// pick that is empty, and a number that does not read as one, is no criterion.

import type { AdSearch } from '../../../controller/ads_search';
import { joinParts, readDecimal } from './ad_form_rules';

export type FilterRow =
  | 'stateCity'
  | 'year'
  | 'makeModelTrim'
  | 'body'
  | 'mileage'
  | 'engine'
  | 'color'
  | 'streetHouse'
  | 'floorRooms'
  | 'meters'
  | 'brandModel'
  | 'memoryColor'
  | 'deviceState'
  | 'price'
  | 'exchange'
  | 'credit';

const moduleRows: Record<number, FilterRow[]> = {
  2: ['year', 'makeModelTrim', 'body', 'mileage', 'engine', 'color'],
  3: ['streetHouse', 'floorRooms', 'meters'],
  4: ['brandModel', 'memoryColor', 'deviceState'],
};

export function filterRowsOf(moduleId: number): FilterRow[] {
  return ['stateCity', ...(moduleRows[moduleId] ?? []), 'price', 'exchange', 'credit'];
}

/** The typed texts of the filter form. */
export interface FilterTexts {
  mileage: string;
  streetHouse: string;
  floorRooms: string;
  meters: string;
  deviceState: string;
  price: string;
}

export function emptyFilterTexts(): FilterTexts {
  return { mileage: '', streetHouse: '', floorRooms: '', meters: '', deviceState: '', price: '' };
}

/** The filter picks the ads controller holds. */
export interface FilterPicks {
  year: string;
  make: string;
  model: string;
  trim: string;
  body: string;
  engine: string;
  color: string;
  brand: string;
  phoneModel: string;
  ram: string;
  credit: boolean;
  exchange: boolean;
}

const given = (text: string | undefined) => (text === undefined || text.trim() === '' ? undefined : text);

/** The search of the filter form's values; the colour of a phone's memory is no criterion. */
export function filterSearch(input: {
  moduleId: number;
  stateName: string | undefined;
  city: string | undefined;
  texts: FilterTexts;
  picks: FilterPicks;
}): AdSearch {
  const { moduleId, texts, picks } = input;
  const search: AdSearch = {
    moduleId,
    stateName: given(input.stateName),
    city: given(input.city),
    price: readDecimal(texts.price),
    credit: picks.credit,
    exchange: picks.exchange,
  };
  if (moduleId === 2) {
    Object.assign(search, {
      year: given(picks.year),
      carMake: given(picks.make),
      carModel: given(picks.model),
      carTrim: given(picks.trim),
      body: given(picks.body),
      mileage: readDecimal(texts.mileage),
      engine: given(picks.engine),
      color: given(picks.color),
    });
  } else if (moduleId === 3) {
    Object.assign(search, {
      street: given(texts.streetHouse),
      floorRooms: given(texts.floorRooms),
      meters: readDecimal(texts.meters),
    });
  } else if (moduleId === 4) {
    Object.assign(search, {
      brandModel:
        picks.brand !== '' || picks.phoneModel !== '' ? `${picks.brand}/${picks.phoneModel}` : undefined,
      memory: given(picks.ram),
      state: given(texts.deviceState),
    });
  }
  return search;
}

/** "state/city", or whichever of the two is chosen. */
export function placeText(state: string | undefined, city: string | undefined): string {
  return joinParts(state ?? '', city ?? '');
}
