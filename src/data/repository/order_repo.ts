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
