import type { ApiClient, FieldValue } from '../api/api_client';
import { MultipartBody, type Response } from '../api/response';
import { doubleText } from '../model/json';
import type { LatLng } from '../model/lat_lng';

/** The REST calls of placed orders, refunds and checkout. */
export class OrderRepo {
  constructor(readonly apiClient: ApiClient) {}

  trackOrder(orderId: string): Promise<Response> {
    return this.apiClient.getData(`/api/v1/customer/order/track?order_id=${encodeURIComponent(orderId)}`);
  }

  /** The road distance between two positions, in the shape of a distance matrix. */
  getDistanceInMeter(origin: LatLng, destination: LatLng): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/config/distance-api?origin_lat=${doubleText(origin.latitude)}` +
        `&origin_lng=${doubleText(origin.longitude)}` +
        `&destination_lat=${doubleText(destination.latitude)}` +
        `&destination_lng=${doubleText(destination.longitude)}`,
    );
  }

  /** Places an order: its text fields, and the picked attachment as the file part "order_attachment". */
  placeOrder(fields: Readonly<Record<string, FieldValue>>, orderAttachment: Blob | null): Promise<Response> {
    const files = orderAttachment ? [new MultipartBody('order_attachment', orderAttachment)] : [];
    return this.apiClient.postMultipartData('/api/v1/customer/order/place', fields, files);
  }

  switchToCOD(orderId: string): Promise<Response> {
    return this.apiClient.postData('/api/v1/customer/order/payment-method', {
      _method: 'put',
      order_id: orderId,
    });
  }
}
