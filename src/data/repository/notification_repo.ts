/*
 * Reads the list from the backend but keeps the seen count only in the device's preference store.
 */
import type { PreferenceStore } from '../../platform/preferences';
import { AppConstants } from '../../util/app_constants';
import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';

/** The customer's notification list and the number of notifications the customer has seen. */
export class NotificationRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: PreferenceStore,
  ) {}

  getNotificationList(): Promise<Response> {
    return this.apiClient.getData('/api/v1/customer/notifications');
  }

  /**
   * None until a count is stored; `SplashRepo.initSharedData` writes 0 under the same key when it
   * is absent.
   */
  getSeenNotificationCount(): number | undefined {
    return this.sharedPreferences.getInt(AppConstants.notificationCount);
  }

  /**
   * Replaces the stored number, so pass the new total, not the increase.
   */
  saveSeenNotificationCount(count: number): Promise<boolean> {
    return this.sharedPreferences.setInt(AppConstants.notificationCount, count);
  }
}
