import type { ApiClient } from '../api/api_client';
import { MultipartBody, type Response } from '../api/response';
import type { OrderFormFields } from '../model/body/place_order_body';
import { doubleText } from '../model/json';

/** The text fields and photos of a prescription order. */
export interface PrescriptionOrderFields {
  storeId: number;
  address: string;
  longitude: string;
  latitude: string;
  distance: number;
  orderNote: string;
}

/** A position as the distance service reads it. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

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

  /** The road distance between two points, in the shape of a distance matrix. */
  getDistanceInMeter(origin: Coordinates, destination: Coordinates): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/config/distance-api?origin_lat=${doubleText(origin.latitude)}` +
        `&origin_lng=${doubleText(origin.longitude)}` +
        `&destination_lat=${doubleText(destination.latitude)}` +
        `&destination_lng=${doubleText(destination.longitude)}`,
    );
  }

  /** An order from the cart: its text fields in their order and the attachment picture when there is one. */
  placeOrder(fields: OrderFormFields, attachment: File | null): Promise<Response> {
    const files = attachment ? [new MultipartBody('order_attachment', attachment)] : [];
    return this.apiClient.postMultipartData('/api/v1/customer/order/place', fields, files);
  }

  /** A prescription order: one "order_attachment[]" part per photo, in order, then its text fields. */
  placePrescriptionOrder(order: PrescriptionOrderFields, images: readonly File[]): Promise<Response> {
    return this.apiClient.postMultipartData(
      '/api/v1/customer/order/prescription/place',
      {
        store_id: String(order.storeId),
        distance: doubleText(order.distance),
        address: order.address,
        longitude: order.longitude,
        latitude: order.latitude,
        order_note: order.orderNote,
      },
      images.map((image) => new MultipartBody('order_attachment[]', image)),
    );
  }
}
