import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';

/** The customer's favourite items and stores on the backend. */
export class WishListRepo {
  constructor(readonly apiClient: ApiClient) {}

  getWishList(): Promise<Response> {
    return this.apiClient.getData('/api/v1/customer/wish-list');
  }

  addWishList(id: number, isStore: boolean): Promise<Response> {
    return this.apiClient.postData(
      `/api/v1/customer/wish-list/add?${isStore ? 'store_id=' : 'item_id='}${id}`,
      null,
    );
  }

  removeWishList(id: number, isStore: boolean): Promise<Response> {
    return this.apiClient.deleteData(
      `/api/v1/customer/wish-list/remove?${isStore ? 'store_id=' : 'item_id='}${id}`,
    );
  }
}
