/*
 * Converts the refund reasons answer to objects and back. RefundModel handles the surrounding list
 * and leaves each element to RefundReasons, in both directions.
 */
import { type JsonMap, orNull, readInt, readObjectList, readString } from '../json';

/** A reason the customer may give for a refund request; every reason received is offered. */
export class RefundReasons {
  id?: number;
  reason?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: Partial<RefundReasons> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): RefundReasons {
    return new RefundReasons({
      id: readInt(json, 'id'),
      reason: readString(json, 'reason'),
      status: readInt(json, 'status'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    // A field without a value is written as null, so the five keys are present in each written
    // reason.
    return {
      id: orNull(this.id),
      reason: orNull(this.reason),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** The refund reasons answer. */
export class RefundModel {
  refundReasons?: RefundReasons[];

  constructor(fields: Partial<RefundModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): RefundModel {
    // fromJson can be passed without its class because it names RefundReasons itself and does not
    // use `this`.
    return new RefundModel({ refundReasons: readObjectList(json, 'refund_reasons', RefundReasons.fromJson) });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An undefined list leaves the key out, while an empty list is truthy and is written as [].
    if (this.refundReasons) json.refund_reasons = this.refundReasons.map((reason) => reason.toJson());
    return json;
  }
}
