// The rules of the create and edit forms: which rows a module shows, their checks, and the request body
// built from the typed texts and the picks. Pure, so that what is sent is tested apart from the screens.

import { CreateAdsBody, type CreateAdsBodyFields } from '../../../data/model/body/create_ads_body';
import { doubleText } from '../../../data/model/json';
import type { Ad } from '../../../data/model/response/ad_model';
import type { CarMake, CarModel, CarTrim } from '../../../data/model/response/car_data';
import type { City, States } from '../../../data/model/response/state_model';
import { showCustomSnackBar } from '../../base/custom_snackbar';

/** The typed or picked texts of an ad form, one per row. */
export interface AdFormTexts {
  stateCity: string;
  year: string;
  makeModelTrim: string;
  body: string;
  mileage: string;
  engine: string;
  color: string;
  vinCode: string;
  streetHouse: string;
  floorRooms: string;
  meters: string;
  brandModel: string;
  memoryColor: string;
  deviceState: string;
  price: string;
  phone: string;
  additionalInfo: string;
}

export type AdTextKey = keyof AdFormTexts;

export function emptyTexts(): AdFormTexts {
  return {
    stateCity: '',
    year: '',
    makeModelTrim: '',
    body: '',
    mileage: '',
    engine: '',
    color: '',
    vinCode: '',
    streetHouse: '',
    floorRooms: '',
    meters: '',
    brandModel: '',
    memoryColor: '',
    deviceState: '',
    price: '',
    phone: '',
    additionalInfo: '',
  };
}

/** The text rows of a module's form, in their order (the switches sit between price and phone). */
export function textRowsOf(moduleId: number): AdTextKey[] {
  const own: Record<number, AdTextKey[]> = {
    2: ['year', 'makeModelTrim', 'body', 'mileage', 'engine', 'color', 'vinCode'],
    3: ['streetHouse', 'floorRooms', 'meters'],
    4: ['brandModel', 'memoryColor', 'deviceState'],
  };
  return ['stateCity', ...(own[moduleId] ?? []), 'price', 'phone', 'additionalInfo'];
}

export const requiredMessage = 'This field is required';

/** The check of the phone row: filled, a "+993" number, at least 12 characters. */
export function phoneMessage(phone: string): string | undefined {
  if (phone === '') return requiredMessage;
  if (!phone.startsWith('+993')) return 'Phone number must start with +993';
  if (phone.length < 12) return 'Please enter a valid phone number';
  return undefined;
}

/** The message of every row that fails, by row; every row but the VIN code must be filled. */
export function formMessages(moduleId: number, texts: AdFormTexts): Partial<Record<AdTextKey, string>> {
  const messages: Partial<Record<AdTextKey, string>> = {};
  for (const key of textRowsOf(moduleId)) {
    if (key === 'vinCode') continue;
    const message =
      key === 'phone' ? phoneMessage(texts.phone) : texts[key] === '' ? requiredMessage : undefined;
    if (message) messages[key] = message;
  }
  return messages;
}

/** A decimal number typed in a row ("1500", "85.5"); none for anything else ("12abc"). */
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+(\.\d+)?$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** The two parts of a "first/second" text, trimmed; empty texts where a part is missing. */
export function splitPair(text: string): [string, string] {
  const parts = text.trim().split('/');
  return [parts[0]?.trim() ?? '', parts[1]?.trim() ?? ''];
}

/** The text after the last "/" (the whole text without one). */
export function lastPart(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/** "a/b/c" of the parts that are not empty. */
export function joinParts(...parts: string[]): string {
  return parts.filter((part) => part !== '').join('/');
}

/** The four switches as the form shows them. */
export interface AdFlags {
  exchange: boolean;
  credit: boolean;
  sale: boolean;
  rent: boolean;
}

export const bothFlagsMessage = 'Both "For Sale" and "For Rent" cannot be true at the same time.';

/** A flag change as the form takes it: for sale and for rent are never on together. */
export function flagChange(flags: AdFlags, key: keyof AdFlags, value: boolean): AdFlags | undefined {
  if (value && ((key === 'sale' && flags.rent) || (key === 'rent' && flags.sale))) {
    showCustomSnackBar(bothFlagsMessage);
    return undefined;
  }
  return { ...flags, [key]: value };
}

/** The picks held for the form: the car choices and the phone's brand, model and memory. */
export interface AdPicks {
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
}

/** The catalogues the picks are looked up in. */
export interface AdLists {
  states: readonly States[];
  cities: readonly City[];
  carMakes: readonly CarMake[];
  carModels: readonly CarModel[];
  carTrims: readonly CarTrim[];
}

export interface AdFormInput {
  moduleId: number;
  userId: number | undefined;
  texts: AdFormTexts;
  flags: AdFlags;
  picks: AdPicks;
  lists: AdLists;
}

function noFields(): CreateAdsBodyFields {
  const none = undefined;
  return {
    moduleId: none,
    userId: none,
    city: none,
    district: none,
    street: none,
    house: none,
    floor: none,
    stateName: none,
    price: none,
    meters: none,
    exchange: none,
    credit: none,
    rent: none,
    sale: none,
    phone: none,
    additionalInfo: none,
    brandModel: none,
    memory: none,
    state: none,
    color: none,
    year: none,
    body: none,
    mileage: none,
    engine: none,
    vinCode: none,
    stateId: none,
    cityId: none,
    carMakeId: none,
    carModelId: none,
    carTrimId: none,
  };
}

const flag = (on: boolean) => (on ? 1 : 0);

/** The id of the entry of exactly that name; none for a name not in the list (no other entry stands in). */
function idOf(list: readonly { id?: number; name?: string }[], name: string): number | undefined {
  if (name === '') return undefined;
  return list.find((entry) => entry.name === name)?.id;
}

/**
 * The fields of a create or update; none when the price (or the area of a real-estate ad) is not a number,
 * in which case nothing is sent.
 */
export function adBodyFields(input: AdFormInput): CreateAdsBodyFields | undefined {
  const { moduleId, texts, flags, picks, lists } = input;
  const price = readDecimal(texts.price);
  if (price === undefined) return undefined;
  const [stateName, cityName] = splitPair(texts.stateCity);
  const fields: CreateAdsBodyFields = {
    ...noFields(),
    moduleId,
    userId: input.userId,
    city: cityName === '' ? undefined : cityName,
    stateName,
    stateId: idOf(lists.states, stateName),
    cityId: idOf(lists.cities, cityName),
    price,
    exchange: flag(flags.exchange),
    credit: flag(flags.credit),
    sale: flag(flags.sale),
    rent: flag(flags.rent),
    phone: texts.phone,
    additionalInfo: texts.additionalInfo,
  };
  if (moduleId === 2) {
    const makeId = idOf(lists.carMakes, picks.make);
    const modelId = makeId === undefined ? undefined : idOf(lists.carModels, picks.model);
    return {
      ...fields,
      year: picks.year,
      carMakeId: makeId,
      carModelId: modelId,
      carTrimId: modelId === undefined ? undefined : idOf(lists.carTrims, picks.trim),
      body: picks.body,
      engine: picks.engine,
      mileage: texts.mileage,
      vinCode: texts.vinCode,
      color: picks.color,
    };
  }
  if (moduleId === 3) {
    const meters = readDecimal(texts.meters);
    if (meters === undefined) return undefined;
    return {
      ...fields,
      district: cityName === '' ? undefined : cityName,
      street: texts.streetHouse,
      house: texts.streetHouse,
      floor: texts.floorRooms,
      meters,
    };
  }
  if (moduleId === 4) {
    return {
      ...fields,
      brandModel: `${picks.brand}/${picks.phoneModel}`,
      memory: picks.ram,
      state: texts.deviceState,
      color: lastPart(texts.memoryColor),
    };
  }
  return fields;
}

/** The body of a new ad with its photos. */
export function createAdBody(input: AdFormInput, images: Blob[]): CreateAdsBody | undefined {
  const fields = adBodyFields(input);
  return fields && new CreateAdsBody({ ...fields, images });
}

/** The body of an update of an ad: its id and the fields of the form. */
export function updateAdBody(adId: number, input: AdFormInput): CreateAdsBody | undefined {
  const fields = adBodyFields(input);
  return fields && new CreateAdsBody({ ...fields, id: adId });
}

/** A stored number in the text a row shows: as stored, with its fraction ("1500.75", "85.0" for the area). */
function numberText(value: number | undefined, decimal: boolean): string {
  if (value === undefined) return '';
  return decimal ? doubleText(value) : String(value);
}

/**
 * The texts of the edit form for an ad: the location as state and district, the stored price exactly, the
 * phone of the profile (else the ad's, else "+993"), the car picks as the edit values give them.
 */
export function editTexts(
  ad: Ad,
  profilePhone: string | undefined,
  picks: {
    year: string;
    make: string;
    model: string;
    trim: string;
    body: string;
    engine: string;
    color: string;
  },
): AdFormTexts {
  const place = ad.stateName || ad.city || '';
  // The create form sends the city of a car or phone ad as "city" and only real estate's as "district":
  // either is the second part, so an ad opens with the place it was posted with.
  const district = ad.district || (ad.stateName ? (ad.city ?? '') : '');
  return {
    ...emptyTexts(),
    stateCity: place !== '' && district !== '' ? `${place}/${district}` : place,
    streetHouse: ad.street || ad.house || '',
    floorRooms: ad.floor ?? '',
    meters: numberText(ad.meters, true),
    price: numberText(ad.price, false),
    phone: profilePhone || ad.phone || '+993',
    additionalInfo: ad.additionalInfo ?? '',
    brandModel: ad.brandModel ?? '',
    memoryColor: ad.memory && ad.color ? `${ad.memory}/${ad.color}` : '',
    deviceState: ad.state ?? '',
    year: picks.year,
    makeModelTrim:
      picks.make === '' ? '' : joinParts(picks.make, picks.model, picks.model === '' ? '' : picks.trim),
    body: picks.body,
    engine: picks.engine,
    color: picks.color,
    mileage: numberText(ad.mileage, true),
    vinCode: ad.vinCode ?? '',
  };
}
