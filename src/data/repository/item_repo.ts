import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';
import type { ReviewBody } from '../model/body/review_body';

/** The item side of the catalogue on the backend; a long-lived service kept for the whole run. */
export class ItemRepo {
  /** Items per page of the popular list. */
  static readonly popularPageSize = 18;

  constructor(readonly apiClient: ApiClient) {}

  /** One page (from 1) of the popular items of a veg type: "all", "veg" or "non_veg". */
  getPopularItemList(type: string, page: number): Promise<Response> {
    const query = `?type=${encodeURIComponent(type)}&offset=${page}&limit=${ItemRepo.popularPageSize}`;
    return this.apiClient.getData(`/api/v1/items/popular${query}`);
  }

  getReviewedItemList(type: string): Promise<Response> {
    return this.apiClient.getData(`/api/v1/items/most-reviewed?type=${encodeURIComponent(type)}`);
  }

  getItemDetails(itemId: number): Promise<Response> {
    return this.apiClient.getData(`/api/v1/items/details/${itemId}`);
  }

  getItemReview(itemId: number): Promise<Response> {
    return this.apiClient.getData(`/api/v1/items/reviews/${itemId}`);
  }

  submitReview(body: ReviewBody): Promise<Response> {
    return this.apiClient.postData('/api/v1/items/reviews/submit', body.toJson());
  }

  submitDeliveryManReview(body: ReviewBody): Promise<Response> {
    return this.apiClient.postData('/api/v1/delivery-man/reviews/submit', body.toJson());
  }
}
