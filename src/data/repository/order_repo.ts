import type { ApiClient } from '../api/api_client';
import { MultipartBody, type Response } from '../api/response';

/** The REST calls of placed orders, refunds and checkout. */
export class OrderRepo {
  /** Orders per page of the running list; the history is asked ten at a time. */
  static readonly runningPageSize = 50;
  static readonly historyPageSize = 10;

  constructor(readonly apiClient: ApiClient) {}

  getRunningOrderList(offset: number): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/customer/order/running-orders?offset=${offset}&limit=${OrderRepo.runningPageSize}`,
    );
  }

  getHistoryOrderList(offset: number): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/customer/order/list?offset=${offset}&limit=${OrderRepo.historyPageSize}`,
    );
  }

  trackOrder(orderId: string): Promise<Response> {
    return this.apiClient.getData(`/api/v1/customer/order/track?order_id=${encodeURIComponent(orderId)}`);
  }

  getOrderDetails(orderId: string): Promise<Response> {
    return this.apiClient.getData(`/api/v1/customer/order/details?order_id=${encodeURIComponent(orderId)}`);
  }

  /** The reason is always the same: the app offers no choice of reason. */
  cancelOrder(orderId: string): Promise<Response> {
    return this.apiClient.postData('/api/v1/customer/order/cancel', {
      _method: 'put',
      order_id: orderId,
      reason: 'Not interested',
    });
  }

  switchToCOD(orderId: string): Promise<Response> {
    return this.apiClient.postData('/api/v1/customer/order/payment-method', {
      _method: 'put',
      order_id: orderId,
    });
  }

  getRefundReasons(): Promise<Response> {
    return this.apiClient.getData('/api/v1/customer/order/refund-reasons');
  }

  /** The reason, the order and the note, with the photo as "image[]" when there is one. */
  submitRefundRequest(
    fields: { customer_reason: string; order_id: string; customer_note: string },
    image: Blob | null,
  ): Promise<Response> {
    return this.apiClient.postMultipartData(
      '/api/v1/customer/order/refund-request',
      fields,
      image ? [new MultipartBody('image[]', image)] : [],
    );
  }
}
