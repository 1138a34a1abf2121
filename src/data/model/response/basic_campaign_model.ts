// A store campaign with its date and daily time window and its stores. Its JSON also travels in the
// campaign route value and comes back through the same reader.

import { type JsonMap, orNull, readInt, readObjectList, readString } from '../json';
import { Store } from './store_model';

export class BasicCampaignModel {
  id?: number;
  title?: string;
  image?: string;
  description?: string;
  /**
   * Dates and times stay the text that was received, such as '2024-06-01' or '10:00:00'; nothing
   * here parses or checks them.
   */
  availableDateStarts?: string;
  availableDateEnds?: string;
  startTime?: string;
  endTime?: string;
  /**
   * Undefined when the answer had no list, which differs from an empty list.
   */
  stores?: Store[];

  constructor(fields: Partial<BasicCampaignModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Handed to the banner answer's reader as a bare function, so it must not use `this`. A store
   * that fails to read fails the campaign.
   */
  static fromJson(json: JsonMap): BasicCampaignModel {
    return new BasicCampaignModel({
      id: readInt(json, 'id'),
      title: readString(json, 'title'),
      image: readString(json, 'image'),
      description: readString(json, 'description'),
      availableDateStarts: readString(json, 'available_date_starts'),
      availableDateEnds: readString(json, 'available_date_ends'),
      startTime: readString(json, 'start_time'),
      endTime: readString(json, 'end_time'),
      stores: readObjectList(json, 'stores', Store.fromJson),
    });
  }

  toJson(): JsonMap {
    // Each key has to match the one fromJson reads, or the value is lost on the way through the
    // route.
    const json: JsonMap = {
      id: orNull(this.id),
      title: orNull(this.title),
      image: orNull(this.image),
      description: orNull(this.description),
      available_date_starts: orNull(this.availableDateStarts),
      available_date_ends: orNull(this.availableDateEnds),
      start_time: orNull(this.startTime),
      end_time: orNull(this.endTime),
    };
    // An empty list is still written; only an unset one leaves the key out.
    if (this.stores) json.stores = this.stores.map((store) => store.toJson());
    return json;
  }
}
