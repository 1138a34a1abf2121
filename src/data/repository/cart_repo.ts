import type { PreferenceStore } from '../../platform/preferences';
import { followStoredList } from '../../platform/stored_key_events';
import { AppConstants } from '../../util/app_constants';
import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';
import type { CartLineBody } from '../model/body/cart_line_body';
import { asJsonMap } from '../model/json';
import { CartModel } from '../model/response/cart_model';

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

  /**
   * Follows the device cart that other tabs store: the store takes their list (so the next change here
   * starts from it) and `changed` is told. Returns the function that stops following.
   */
  followOtherTabs(changed: () => void): () => void {
    return followStoredList(AppConstants.cartList, (texts) => {
      const taken =
        texts === undefined
          ? this.sharedPreferences.remove(AppConstants.cartList)
          : this.sharedPreferences.setStringList(AppConstants.cartList, texts);
      void taken.then(changed);
    });
  }

  /** The backend knows the customer by the token; the id goes along in the query all the same. */
  getCartOnline(userId: number): Promise<Response> {
    return this.apiClient.getData(`/api/v1/customer/cart/list?user_id=${userId}`);
  }

  /** Sends the line: a new line is added, a line with its cart id replaces that line. */
  saveCartLine(line: CartLineBody): Promise<Response> {
    const path = line.isUpdate ? '/api/v1/customer/cart/update' : '/api/v1/customer/cart/add';
    return this.apiClient.postData(path, line.toJson());
  }

  deleteCartItem(userId: number, cartId: number): Promise<Response> {
    return this.apiClient.deleteData(`/api/v1/customer/cart/remove-item?user_id=${userId}&cart_id=${cartId}`);
  }
}
