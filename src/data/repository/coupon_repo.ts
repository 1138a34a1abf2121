import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';

/** The coupons the backend offers and the check of one code for a store. */
export class CouponRepo {
  constructor(readonly apiClient: ApiClient) {}

  getCouponList(): Promise<Response> {
    return this.apiClient.getData('/api/v1/coupon/list');
  }

  applyCoupon(couponCode: string, storeId: number | undefined): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/coupon/apply?code=${encodeURIComponent(couponCode)}&store_id=${storeId ?? ''}`,
    );
  }
}
