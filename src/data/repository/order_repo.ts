import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';

/** The REST calls of placed orders, refunds and checkout. */
export class OrderRepo {
  constructor(readonly apiClient: ApiClient) {}

  trackOrder(orderId: string): Promise<Response> {
    return this.apiClient.getData(`/api/v1/customer/order/track?order_id=${encodeURIComponent(orderId)}`);
  }

  switchToCOD(orderId: string): Promise<Response> {
    return this.apiClient.postData('/api/v1/customer/order/payment-method', {
      _method: 'put',
      order_id: orderId,
    });
  }
}
