// The registration state of the store-owner and delivery-man forms and the pure rules of its steps: what
// each step changes (what opening a form forgets, what a zone lookup or a module list chooses, where a
// picked picture goes) and which zones and modules the store form offers. The controller holds the state in
// its own fields and applies the changes; the lists in it are replaced, never changed in place.

import { parseDoubleText } from '../data/model/json';
import { LatLng } from '../data/model/lat_lng';
import type { DefaultLocation } from '../data/model/response/config_model';
import type { ModuleModel } from '../data/model/response/module_model';
import type { ZoneModel } from '../data/model/response/zone_model';

/** How much of a registration's upload has been sent; `total` is absent while the size is unknown. */
export interface UploadProgress {
  sent: number;
  total?: number;
}

/** The kinds of identity document a delivery man can show. */
export const identityTypes: readonly string[] = ['passport', 'driving_license', 'nid'];
/** How a delivery man earns. */
export const deliveryManTypes: readonly string[] = ['freelancer', 'salary_based'];
/** The units of a store's delivery times. */
export const deliveryTimeTypes: readonly string[] = ['minute', 'hours', 'days'];

/** The registration state: kept for the whole run, never stored. */
export interface RegistrationState {
  /** Every zone of the backend; none until the first successful load. */
  readonly zoneList?: readonly ZoneModel[];
  /** The zone list could not be loaded and there is none yet. */
  readonly zoneListFailed: boolean;
  readonly selectedZoneIndex: number;
  /** The store position picked on the map, kept only while it lies in at least one zone. */
  readonly storeLocation?: LatLng;
  /** The zones that contain `storeLocation`. */
  readonly zoneIds?: readonly number[];
  /** The modules of the zone `moduleZoneId`. */
  readonly moduleList?: readonly ModuleModel[];
  readonly moduleZoneId?: number;
  /** The modules of the zone chosen last are on their way; the module choice waits for them. */
  readonly modulesLoading: boolean;
  /** The chosen module's position in `moduleList`; -1 when the list offers none a store can take. */
  readonly selectedModuleIndex: number;
  readonly pickedLogo?: File;
  readonly pickedCover?: File;
  /** The delivery man's photo. */
  readonly pickedImage?: File;
  /** The pictures of the delivery man's identity document, in the order picked. */
  readonly pickedIdentities: readonly File[];
  readonly identityTypeIndex: number;
  readonly dmTypeIndex: number;
  readonly deliveryTimeTypeIndex: number;
  /** The upload of the registration being sent, while one is. */
  readonly uploadProgress?: UploadProgress;
}

/** What a step of a form changes in the registration state; the controller applies it to its fields. */
export type RegistrationChange = Partial<RegistrationState>;

/**
 * Where the registration forms start: the configured default position, a missing or unreadable text
 * counting as 0, the latitude clamped to [-90, 90] and the longitude wrapped into [-180, 180).
 */
export function registrationStartPosition(
  defaultLocation: Pick<DefaultLocation, 'lat' | 'lng'> | undefined,
): LatLng {
  const read = (text: string | undefined) => parseDoubleText(text ?? '0') ?? 0;
  return new LatLng(read(defaultLocation?.lat), read(defaultLocation?.lng));
}

/** The first module a store can register for: the first one that is not the parcel service; -1 when none. */
export function firstStoreModuleIndex(modules: readonly ModuleModel[]): number {
  return modules.findIndex((module) => module.moduleType !== 'parcel');
}

/** The position of `value` in a type list; a value the list does not hold takes the first. */
export function typeIndex(list: readonly string[], value: string): number {
  return Math.max(0, list.indexOf(value));
}

/** Opening a form: the store pictures, position and zones of an earlier opening go; the lists stay. */
export const openingChange: RegistrationChange = {
  pickedLogo: undefined,
  pickedCover: undefined,
  storeLocation: undefined,
  zoneIds: undefined,
  selectedZoneIndex: 0,
};

/** The answer of a zone list load (none when it failed): a failure keeps the list there is, if any. */
export function zoneListChange(
  state: Pick<RegistrationState, 'zoneList'>,
  zones: readonly ZoneModel[] | undefined,
): RegistrationChange {
  return zones ? { zoneList: zones } : { zoneListFailed: state.zoneList === undefined };
}

/**
 * The zones found at a picked position (none when the lookup failed). Inside a zone the position is kept
 * and the first zone of the list that contains it is chosen; a position whose zones are all unknown keeps
 * the choice. Elsewhere no position is kept.
 */
export function zoneLookupChange(
  state: Pick<RegistrationState, 'zoneList'>,
  position: LatLng,
  zoneIds: readonly number[] | undefined,
): RegistrationChange {
  if (!zoneIds || zoneIds.length === 0) return { storeLocation: undefined, zoneIds: undefined };
  const found = (state.zoneList ?? []).findIndex(
    (candidate) => candidate.id !== undefined && zoneIds.includes(candidate.id),
  );
  return { storeLocation: position, zoneIds, ...(found >= 0 ? { selectedZoneIndex: found } : {}) };
}

/**
 * The answer of a zone's module load (none when it failed): the list becomes the zone's and its first
 * module a store can take is chosen; a failure keeps the list there is.
 */
export function moduleListChange(
  zoneId: number,
  modules: readonly ModuleModel[] | undefined,
): RegistrationChange {
  if (!modules) return { modulesLoading: false };
  return {
    modulesLoading: false,
    moduleList: modules,
    moduleZoneId: zoneId,
    selectedModuleIndex: firstStoreModuleIndex(modules),
  };
}

/** Where a picked picture goes: the store's logo or cover, the delivery man's photo or identity pictures. */
export type PictureSlot = 'logo' | 'cover' | 'photo' | 'identity';

/** A picked picture in its slot: it replaces the logo, cover or photo; an identity picture comes after the others. */
export function pictureChange(
  state: Pick<RegistrationState, 'pickedIdentities'>,
  slot: PictureSlot,
  picture: File,
): RegistrationChange {
  switch (slot) {
    case 'logo':
      return { pickedLogo: picture };
    case 'cover':
      return { pickedCover: picture };
    case 'photo':
      return { pickedImage: picture };
    case 'identity':
      return { pickedIdentities: [...state.pickedIdentities, picture] };
  }
}

/** Without the identity picture at `index`; the others keep their order. */
export function identityRemovalChange(
  state: Pick<RegistrationState, 'pickedIdentities'>,
  index: number,
): RegistrationChange {
  return { pickedIdentities: state.pickedIdentities.filter((_, position) => position !== index) };
}

export interface ZoneChoice {
  zone: ZoneModel;
  index: number;
}

export interface ModuleChoice {
  module: ModuleModel;
  index: number;
}

/** The zones the store form offers: those of the list that contain the picked position, in list order. */
export function storeZoneChoices(state: Pick<RegistrationState, 'zoneList' | 'zoneIds'>): ZoneChoice[] {
  const ids = state.zoneIds;
  if (!ids || !state.zoneList) return [];
  return state.zoneList.flatMap((zone, index) =>
    zone.id !== undefined && ids.includes(zone.id) ? [{ zone, index }] : [],
  );
}

/**
 * The modules the store form offers, with their list positions: every module of the chosen zone's own
 * list but the parcel service. A list of another zone (its own load failed) offers none.
 */
export function storeModuleChoices(
  state: Pick<RegistrationState, 'zoneList' | 'selectedZoneIndex' | 'moduleList' | 'moduleZoneId'>,
): ModuleChoice[] {
  const zoneId = state.zoneList?.[state.selectedZoneIndex]?.id;
  if (zoneId === undefined || zoneId !== state.moduleZoneId) return [];
  return (state.moduleList ?? []).flatMap((module, index) =>
    module.moduleType !== 'parcel' ? [{ module, index }] : [],
  );
}

/** The chosen zone of the store form: one that contains the picked position; none otherwise. */
export function chosenStoreZone(
  state: Pick<RegistrationState, 'zoneList' | 'zoneIds' | 'selectedZoneIndex'>,
): ZoneModel | undefined {
  return storeZoneChoices(state).find(({ index }) => index === state.selectedZoneIndex)?.zone;
}

/** The chosen module of the store form: one the form offers; none while the choice points at nothing. */
export function chosenStoreModule(
  state: Pick<
    RegistrationState,
    'zoneList' | 'selectedZoneIndex' | 'moduleList' | 'moduleZoneId' | 'selectedModuleIndex'
  >,
): ModuleModel | undefined {
  return storeModuleChoices(state).find(({ index }) => index === state.selectedModuleIndex)?.module;
}
