import { type JsonMap, orNull, readDouble, readInt, readObject, readString } from '../json';

/** A conversation participant: the customer, a store, a delivery man or the support team. */
export class User {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  image?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: Partial<User> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): User {
    return new User({
      id: readInt(json, 'id'),
      fName: readString(json, 'f_name'),
      lName: readString(json, 'l_name'),
      phone: readString(json, 'phone'),
      email: readString(json, 'email'),
      image: readString(json, 'image'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      f_name: orNull(this.fName),
      l_name: orNull(this.lName),
      phone: orNull(this.phone),
      email: orNull(this.email),
      image: orNull(this.image),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/**
 * The signed-in customer's profile. It never holds a password: the password change hands the new password
 * straight to its request, so the profile kept in memory (and anything written from it) carries no secret.
 */
export class UserInfoModel {
  id?: number;
  fName?: string;
  lName?: string;
  email?: string;
  image?: string;
  phone?: string;
  orderCount?: number;
  memberSinceDays?: number;
  walletBalance?: number;
  loyaltyPoint?: number;
  refCode?: string;
  /** Set for an account that came from a social login; not written back. */
  socialId?: string;
  /** The customer's own chat identity. */
  userinfo?: User;

  constructor(fields: Partial<UserInfoModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): UserInfoModel {
    return new UserInfoModel({
      id: readInt(json, 'id'),
      fName: readString(json, 'f_name'),
      lName: readString(json, 'l_name'),
      email: readString(json, 'email'),
      image: readString(json, 'image'),
      phone: readString(json, 'phone'),
      orderCount: readInt(json, 'order_count'),
      memberSinceDays: readInt(json, 'member_since_days'),
      walletBalance: readDouble(json, 'wallet_balance'),
      loyaltyPoint: readInt(json, 'loyalty_point'),
      refCode: readString(json, 'ref_code'),
      socialId: readString(json, 'social_id'),
      userinfo: readObject(json, 'userinfo', User.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      f_name: orNull(this.fName),
      l_name: orNull(this.lName),
      email: orNull(this.email),
      image: orNull(this.image),
      phone: orNull(this.phone),
      order_count: orNull(this.orderCount),
      member_since_days: orNull(this.memberSinceDays),
      wallet_balance: orNull(this.walletBalance),
      loyalty_point: orNull(this.loyaltyPoint),
      ref_code: orNull(this.refCode),
    };
    if (this.userinfo) json.userinfo = this.userinfo.toJson();
    return json;
  }
}
