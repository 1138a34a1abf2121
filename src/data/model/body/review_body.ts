import { type JsonMap, orNull } from '../json';

/** The rating of an ordered item or of the order's delivery man; every value is decimal text. */
export class ReviewBody {
  /** Set only for an item review. */
  itemId?: string;
  /** Set only for a delivery man review. */
  deliveryManId?: string;
  message?: string;
  orderId?: string;
  rating?: string;

  constructor(fields: Partial<ReviewBody> = {}) {
    Object.assign(this, fields);
  }

  /** The JSON body of the review request; no picture is ever attached, so "attachment" is always null. */
  toJson(): JsonMap {
    return {
      item_id: orNull(this.itemId),
      delivery_man_id: orNull(this.deliveryManId),
      message: orNull(this.message),
      order_id: orNull(this.orderId),
      rating: orNull(this.rating),
      attachment: null,
    };
  }
}
