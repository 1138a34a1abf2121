import {
  type JsonMap,
  orNull,
  readDouble,
  readInt,
  readObjectList,
  readString,
  requireDouble,
} from '../json';
import { isoTextOrNull, readTextFormOrNullText, requireIsoDate } from '../json_extra';

/** One wallet or loyalty-point transaction. */
export class Transaction {
  userId?: number;
  transactionId?: string;
  credit?: number;
  debit?: number;
  /** Empty when the answer has no bonus, which is not the same as a bonus of 0. */
  adminBonus?: number;
  balance?: number;
  transactionType?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(fields: Partial<Transaction> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Transaction {
    return new Transaction({
      userId: readInt(json, 'user_id'),
      transactionId: readString(json, 'transaction_id'),
      credit: requireDouble(json, 'credit'),
      debit: requireDouble(json, 'debit'),
      adminBonus: readDouble(json, 'admin_bonus'),
      balance: requireDouble(json, 'balance'),
      transactionType: readString(json, 'transaction_type'),
      createdAt: requireIsoDate(json, 'created_at'),
      updatedAt: requireIsoDate(json, 'updated_at'),
    });
  }

  /** The dates are written as ISO 8601 texts in UTC; a record built without them writes null. */
  toJson(): JsonMap {
    return {
      user_id: orNull(this.userId),
      transaction_id: orNull(this.transactionId),
      credit: orNull(this.credit),
      debit: orNull(this.debit),
      admin_bonus: orNull(this.adminBonus),
      balance: orNull(this.balance),
      transaction_type: orNull(this.transactionType),
      created_at: isoTextOrNull(this.createdAt),
      updated_at: isoTextOrNull(this.updatedAt),
    };
  }
}

/** One page of wallet or loyalty-point transactions; the page values are kept as the server's texts. */
export class WalletModel {
  totalSize?: number;
  limit?: string;
  offset?: string;
  data?: Transaction[];

  constructor(fields: Partial<WalletModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WalletModel {
    return new WalletModel({
      totalSize: readInt(json, 'total_size'),
      limit: readTextFormOrNullText(json, 'limit'),
      offset: readTextFormOrNullText(json, 'offset'),
      data: readObjectList(json, 'data', Transaction.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      total_size: orNull(this.totalSize),
      limit: orNull(this.limit),
      offset: orNull(this.offset),
    };
    if (this.data) json.data = this.data.map((transaction) => transaction.toJson());
    return json;
  }
}
