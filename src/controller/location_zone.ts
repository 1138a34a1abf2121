// The zone rules of the location flow: what a zone lookup answered, the zones and push topics of an address,
// and the address that takes the zones of a lookup. Pure: the controller does the asking and the storing.

import type { Response } from '../data/api/response';
import {
  asJsonMap,
  isJsonMap,
  JsonReadError,
  parseIntText,
  readObjectList,
  textForm,
} from '../data/model/json';
import { AddressModel } from '../data/model/response/address_model';
import { ZoneData, ZoneResponseModel } from '../data/model/response/zone_response_model';
import { tr } from '../util/messages';

/** The push topic of a delivery zone. */
export function zoneTopic(zoneId: number): string {
  return `zone_${zoneId}_customer`;
}

/** The zones of an address: its zone ids, or its one zone id when it has none. */
export function zonesOf(address: AddressModel | undefined): number[] {
  if (!address) return [];
  if (address.zoneIds && address.zoneIds.length > 0) return address.zoneIds;
  return address.zoneId === undefined ? [] : [address.zoneId];
}

/** Whether the address is at the position of these texts. */
export function standsAt(address: AddressModel, latitude: string, longitude: string): boolean {
  return address.latitude === latitude && address.longitude === longitude;
}

/**
 * The result of a zone lookup. `failed`: the lookup itself failed (no answer, or one that could not be
 * read), which says nothing about the position; only a lookup that did not fail and found no zone means
 * that the position is not served.
 */
export class ZoneLookup extends ZoneResponseModel {
  constructor(
    isSuccess: boolean,
    zoneIds: number[],
    message: string,
    zoneData: ZoneData[],
    readonly failed = false,
  ) {
    super(isSuccess, zoneIds, message, zoneData);
  }
}

/** A lookup that found no zone to serve the position, with the message to show (none by default). */
export function notServed(message = ''): ZoneLookup {
  return new ZoneLookup(false, [], message, []);
}

/** A lookup that failed: the position may or may not be served. */
export function lookupFailed(response?: Response): ZoneLookup {
  const noAnswer = response !== undefined && response.statusCode === undefined;
  return new ZoneLookup(false, [], tr(noAnswer ? 'connection_failed' : 'zone_lookup_failed'), [], true);
}

/** The zone ids of a lookup answer: a text that holds a JSON list, each element read as an integer. */
function readZoneIds(value: unknown): number[] {
  const list: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!Array.isArray(list)) throw new JsonReadError('zone_id', 'the text of a list', value);
  return list.map((element) => {
    const id = parseIntText(textForm(element));
    if (id === undefined) throw new JsonReadError('zone_id', 'a list of whole numbers', value);
    return id;
  });
}

/**
 * What a zone lookup answered. A readable 200 names the zones, or none (not served); a 403 in the
 * backend's JSON form refuses the position (not served, with its message). Anything else (no answer, a
 * server failure, a missing route, a body that cannot be read) is a failed lookup.
 */
export function readZoneLookup(response: Response): ZoneLookup {
  if (response.statusCode === 403 && isJsonMap(response.body)) return notServed(response.statusMessage ?? '');
  if (!response.isOk) return lookupFailed(response);
  let zoneIds: number[];
  let zoneData: ZoneData[];
  try {
    const json = asJsonMap(response.body, 'zone answer');
    zoneIds = readZoneIds(json.zone_id);
    zoneData = readObjectList(json, 'zone_data', ZoneData.fromJson) ?? [];
  } catch (error) {
    console.log(`Zone lookup: unreadable answer: ${String(error)}`);
    return lookupFailed(response);
  }
  if (zoneIds.length === 0) return notServed();
  return new ZoneLookup(true, zoneIds, '', zoneData);
}

/**
 * The address with the zones of a successful lookup, the first one as its primary zone. A new record: the
 * address given (it may be a row of the address book shown) stays as it was.
 */
export function withZones(address: AddressModel, zone: ZoneResponseModel): AddressModel {
  return new AddressModel({
    ...address,
    zoneId: zone.zoneIds[0],
    zoneIds: [...zone.zoneIds],
    zoneData: [...zone.zoneData],
  });
}
