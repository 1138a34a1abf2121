/*
 * Maps one entry of a store's review list between its snake_case JSON and a typed object. Reading
 * and writing name the same eight keys, so a change to one method needs the same change in the
 * other.
 */
import { type JsonMap, orNull, readInt, readString } from '../json';

/** A review of one of a store's items, as the store's review list gives it. */
export class ReviewModel {
  id?: number;
  comment?: string;
  rating?: number;
  itemName?: string;
  itemImage?: string;
  customerName?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: Partial<ReviewModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * No key is required: a missing value stays undefined. A value of the wrong type still throws,
   * so a rating of 4.5 fails the review.
   */
  static fromJson(json: JsonMap): ReviewModel {
    return new ReviewModel({
      id: readInt(json, 'id'),
      comment: readString(json, 'comment'),
      rating: readInt(json, 'rating'),
      itemName: readString(json, 'item_name'),
      itemImage: readString(json, 'item_image'),
      customerName: readString(json, 'customer_name'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      comment: orNull(this.comment),
      rating: orNull(this.rating),
      item_name: orNull(this.itemName),
      item_image: orNull(this.itemImage),
      customer_name: orNull(this.customerName),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}
