import { type JsonMap, orNull, readDouble, readInt, readString } from '../json';

/**
 * A kind of parcel the parcel module offers. A charge above 0 replaces the configuration's parcel charge of
 * the same kind; 0 means the configuration's charge applies. Travels in route strings as its JSON.
 */
export class ParcelCategoryModel {
  id?: number;
  image?: string;
  name?: string;
  description?: string;
  createdAt?: string;
  updatedAt?: string;
  parcelPerKmShippingCharge?: number;
  parcelMinimumShippingCharge?: number;

  constructor(fields: Partial<ParcelCategoryModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ParcelCategoryModel {
    return new ParcelCategoryModel({
      id: readInt(json, 'id'),
      image: readString(json, 'image'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      parcelPerKmShippingCharge: readDouble(json, 'parcel_per_km_shipping_charge') ?? 0,
      parcelMinimumShippingCharge: readDouble(json, 'parcel_minimum_shipping_charge') ?? 0,
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      image: orNull(this.image),
      name: orNull(this.name),
      description: orNull(this.description),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      parcel_per_km_shipping_charge: orNull(this.parcelPerKmShippingCharge),
      parcel_minimum_shipping_charge: orNull(this.parcelMinimumShippingCharge),
    };
  }
}
