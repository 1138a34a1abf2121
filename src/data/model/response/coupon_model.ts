// A coupon of the coupon list and of the coupon check.

import { type JsonMap, orNull, readInt, readString, requireDouble } from '../json';

export class CouponModel {
  id?: number;
  title?: string;
  /** What the customer enters. */
  code?: string;
  startDate?: string;
  expireDate?: string;
  /** The smallest order amount for the coupon. */
  minPurchase?: number;
  /** The cap of a percentage discount; 0 means no cap. */
  maxDiscount?: number;
  discount?: number;
  /** "percent" or "amount". */
  discountType?: string;
  /** "free_delivery" waives the delivery charge, "store_wise" binds the coupon to one store. */
  couponType?: string;
  limit?: number;
  data?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: Partial<CouponModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CouponModel {
    return new CouponModel({
      id: readInt(json, 'id'),
      title: readString(json, 'title'),
      code: readString(json, 'code'),
      startDate: readString(json, 'start_date'),
      expireDate: readString(json, 'expire_date'),
      minPurchase: requireDouble(json, 'min_purchase'),
      maxDiscount: requireDouble(json, 'max_discount'),
      discount: requireDouble(json, 'discount'),
      discountType: readString(json, 'discount_type'),
      couponType: readString(json, 'coupon_type'),
      limit: readInt(json, 'limit'),
      data: readString(json, 'data'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      code: orNull(this.code),
      start_date: orNull(this.startDate),
      expire_date: orNull(this.expireDate),
      min_purchase: orNull(this.minPurchase),
      max_discount: orNull(this.maxDiscount),
      discount: orNull(this.discount),
      discount_type: orNull(this.discountType),
      coupon_type: orNull(this.couponType),
      limit: orNull(this.limit),
      data: orNull(this.data),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}
