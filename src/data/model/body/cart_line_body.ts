import type { JsonMap } from '../json';
import type { AddOn } from '../response/cart_model';

/** One entry of the variations sent with a line of the backend's cart. */
export interface CartVariation {
  readonly type: string;
  readonly price: number;
  readonly stock: number;
}

/**
 * A line as the backend's cart takes it: a new line (no cart id) is added, a line that has its cart id
 * replaces that line. The add-ons go with it, so the backend charges what the customer chose.
 */
export class CartLineBody {
  readonly userId: number;
  /** The line's id in the backend's cart; none for a new line. */
  readonly cartId?: number;
  readonly itemId: number;
  /** The unit price before discount. */
  readonly price: number;
  readonly quantity: number;
  readonly variation: readonly CartVariation[];
  /** The chosen add-ons with how many of each; one without an id is not sent. */
  readonly addOns: readonly AddOn[];

  constructor(fields: {
    userId: number;
    cartId?: number;
    itemId: number;
    price: number;
    quantity: number;
    variation: readonly CartVariation[];
    addOns?: readonly AddOn[];
  }) {
    this.userId = fields.userId;
    this.cartId = fields.cartId;
    this.itemId = fields.itemId;
    this.price = fields.price;
    this.quantity = fields.quantity;
    this.variation = fields.variation;
    this.addOns = fields.addOns ?? [];
  }

  /** The line replaces one that is in the cart already. */
  get isUpdate(): boolean {
    return this.cartId !== undefined;
  }

  /** The request body; the add-ons as two parallel lists, their ids and how many of each. */
  toJson(): JsonMap {
    const chosen = this.addOns.filter((addOn) => addOn.id !== undefined);
    return {
      user_id: this.userId,
      ...(this.cartId !== undefined ? { cart_id: this.cartId } : {}),
      item_id: this.itemId,
      price: this.price,
      quantity: this.quantity,
      model: 'Item',
      variation: this.variation.map(({ type, price, stock }) => ({ type, price, stock })),
      add_on_ids: chosen.map((addOn) => addOn.id as number),
      add_on_qtys: chosen.map((addOn) => addOn.quantity ?? 1),
    };
  }
}
