// A customer address: an address-book entry, the stored current location, the body of the address-book
// requests and an address inside orders.

import {
  elements,
  isJsonMap,
  type JsonMap,
  orNull,
  readInt,
  readList,
  readObjectList,
  readString,
} from '../json';
import { ZoneData } from './zone_response_model';

export class AddressModel {
  /** Address-book id; unset for a position that is not in the address book. */
  id?: number;
  /** "home", "office" or "others". */
  addressType?: string;
  contactPersonNumber?: string;
  address?: string;
  additionalAddress?: string;
  latitude?: string;
  longitude?: string;
  /** The first zone of the position. */
  zoneId?: number;
  zoneIds?: number[];
  /** Held under "_method"; only copied along. */
  method?: string;
  contactPersonName?: string;
  /** Held under "road". */
  streetNumber?: string;
  house?: string;
  floor?: string;
  zoneData?: ZoneData[];

  constructor(fields: Partial<AddressModel> = {}) {
    Object.assign(this, fields);
  }

  /** The address stored as JSON text, or none when there is no text or it does not decode. */
  static fromJsonText(text: string | undefined | null): AddressModel | undefined {
    if (!text) return undefined;
    try {
      const json: unknown = JSON.parse(text);
      return isJsonMap(json) ? AddressModel.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }

  static fromJson(json: JsonMap): AddressModel {
    return new AddressModel({
      id: readInt(json, 'id'),
      addressType: readString(json, 'address_type'),
      contactPersonNumber: readString(json, 'contact_person_number'),
      address: readString(json, 'address'),
      additionalAddress: readString(json, 'additional_address'),
      latitude: readString(json, 'latitude'),
      longitude: readString(json, 'longitude'),
      zoneId: readInt(json, 'zone_id'),
      zoneIds: readList(json, 'zone_ids', elements.int),
      method: readString(json, '_method'),
      contactPersonName: readString(json, 'contact_person_name'),
      streetNumber: readString(json, 'road'),
      house: readString(json, 'house'),
      floor: readString(json, 'floor'),
      zoneData: readObjectList(json, 'zone_data', ZoneData.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      address_type: orNull(this.addressType),
      contact_person_number: orNull(this.contactPersonNumber),
      address: orNull(this.address),
      additional_address: orNull(this.additionalAddress),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      zone_id: orNull(this.zoneId),
      zone_ids: orNull(this.zoneIds),
      _method: orNull(this.method),
      contact_person_name: orNull(this.contactPersonName),
      road: orNull(this.streetNumber),
      house: orNull(this.house),
      floor: orNull(this.floor),
    };
    if (this.zoneData) json.zone_data = this.zoneData.map((zone) => zone.toJson());
    return json;
  }
}
