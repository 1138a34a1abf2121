// The zone rules of the location flow: what a zone lookup answered, the zones and push topics of an address,
// and the address that takes the zones of a lookup. Pure: the controller does the asking and the storing.

import type { Response } from '../data/api/response';
import { asJsonMap, JsonReadError, parseIntText, readObjectList, textForm } from '../data/model/json';
import { AddressModel } from '../data/model/response/address_model';
import { ZoneData, ZoneResponseModel } from '../data/model/response/zone_response_model';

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

/** A lookup that found no zone to serve the position, with the message to show (none by default). */
export function notServed(message = ''): ZoneResponseModel {
  return new ZoneResponseModel(false, [], message, []);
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
 * What a zone lookup answered. Anything but a 200 is a failure with the status text; an unreadable answer,
 * or one without any zone (there is no primary zone to name), counts as a position that is not served.
 */
export function readZoneLookup(response: Response): ZoneResponseModel {
  if (response.statusCode !== 200) return notServed(response.statusMessage ?? '');
  let zoneIds: number[];
  let zoneData: ZoneData[];
  try {
    const json = asJsonMap(response.body, 'zone answer');
    zoneIds = readZoneIds(json.zone_id);
    zoneData = readObjectList(json, 'zone_data', ZoneData.fromJson) ?? [];
  } catch (error) {
    console.log(`Zone lookup: unreadable answer: ${String(error)}`);
    return notServed();
  }
  if (zoneIds.length === 0) return notServed();
  return new ZoneResponseModel(true, zoneIds, '', zoneData);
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

/** The payment switches and modules of the address's primary zone, when the address carries them. */
export function primaryZoneData(address: AddressModel): ZoneData | undefined {
  const { zoneId } = address;
  return zoneId === undefined ? undefined : address.zoneData?.find((entry) => entry.id === zoneId);
}
