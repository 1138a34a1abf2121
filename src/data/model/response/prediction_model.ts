// One suggestion of the place search, in the shape of the public place autocomplete service.

import { type JsonMap, orNull, readInt, readString } from '../json';

export class PredictionModel {
  /** The suggestion as shown. */
  description?: string;
  id?: string;
  distanceMeters?: number;
  placeId?: string;
  reference?: string;

  constructor(fields: Partial<PredictionModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PredictionModel {
    return new PredictionModel({
      description: readString(json, 'description'),
      id: readString(json, 'id'),
      distanceMeters: readInt(json, 'distance_meters'),
      placeId: readString(json, 'place_id'),
      reference: readString(json, 'reference'),
    });
  }

  toJson(): JsonMap {
    return {
      description: orNull(this.description),
      id: orNull(this.id),
      distance_meters: orNull(this.distanceMeters),
      place_id: orNull(this.placeId),
      reference: orNull(this.reference),
    };
  }
}
