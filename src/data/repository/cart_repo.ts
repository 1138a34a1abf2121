import type { PreferenceStore } from '../../platform/preferences';
import { AppConstants } from '../../util/app_constants';
import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';
import { asJsonMap } from '../model/json';
import { type AddOn, CartModel } from '../model/response/cart_model';

/** One entry of the variations sent with an online cart line. */
export interface CartVariation {
  type: string;
  price: number;
  stock: number;
}

/** The guest cart on the device and the signed-in customer's cart on the backend. */
export class CartRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: PreferenceStore,
  ) {}

  /** The device cart in stored order; a stored line that is not a JSON object fails the call. */
  getCartList(): CartModel[] {
    const texts = this.sharedPreferences.getStringList(AppConstants.cartList) ?? [];
    return texts.map((text) => CartModel.fromJson(asJsonMap(JSON.parse(text), 'cart line')));
  }

  addToCartList(cartList: readonly CartModel[]): Promise<boolean> {
    return this.sharedPreferences.setStringList(
      AppConstants.cartList,
      cartList.map((line) => JSON.stringify(line.toJson())),
    );
  }

  /** The backend knows the customer by the token; the id goes along in the query all the same. */
  getCartOnline(userId: number): Promise<Response> {
    return this.apiClient.getData(`/api/v1/customer/cart/list?user_id=${userId}`);
  }

  /** Adds a line; its add-ons go with it, so the backend charges what the customer chose. */
  addToCartOnline(
    userId: number,
    itemId: number,
    quantity: number,
    variation: readonly CartVariation[],
    price: number,
    addOns: readonly AddOn[] = [],
  ): Promise<Response> {
    return this.apiClient.postData('/api/v1/customer/cart/add', {
      user_id: userId,
      item_id: itemId,
      price,
      quantity,
      model: 'Item',
      variation,
      ...addOnFields(addOns),
    });
  }

  updateCartItem(
    userId: number,
    cartId: number,
    itemId: number,
    quantity: number,
    variation: readonly CartVariation[],
    price: number,
    addOns: readonly AddOn[] = [],
  ): Promise<Response> {
    return this.apiClient.postData('/api/v1/customer/cart/update', {
      user_id: userId,
      cart_id: cartId,
      item_id: itemId,
      price,
      quantity,
      model: 'Item',
      variation,
      ...addOnFields(addOns),
    });
  }

  deleteCartItem(userId: number, cartId: number): Promise<Response> {
    return this.apiClient.deleteData(`/api/v1/customer/cart/remove-item?user_id=${userId}&cart_id=${cartId}`);
  }
}

/** The add-ons of a line as two parallel lists: their ids and how many of each. */
function addOnFields(addOns: readonly AddOn[]): { add_on_ids: number[]; add_on_qtys: number[] } {
  const chosen = addOns.filter((addOn) => addOn.id !== undefined);
  return {
    add_on_ids: chosen.map((addOn) => addOn.id as number),
    add_on_qtys: chosen.map((addOn) => addOn.quantity ?? 1),
  };
}
