import { ApiChecker } from '../data/api/api_checker';
import { Response } from '../data/api/response';
import { isJsonMap } from '../data/model/json';
import { NotificationModel } from '../data/model/response/notification_model';
import type { NotificationRepo } from '../data/repository/notification_repo';
import { isoStringToLocalDate } from '../helper/local_dates';
import { Controller } from '../platform/controller';

/** The time of a notification's "updated_at"; one that cannot be read counts as the oldest. */
function updatedTime(notification: NotificationModel): number {
  try {
    const time = isoStringToLocalDate(notification.updatedAt ?? '').getTime();
    return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
  } catch {
    return Number.NEGATIVE_INFINITY;
  }
}

/** The customer's notifications, newest first, and whether some of them have not been seen. */
export class NotificationController extends Controller {
  /** None while not loaded. */
  notificationList?: NotificationModel[];
  /** The number of notifications differs from the number the customer has seen. */
  hasNotification = false;
  /** The last load failed while no list was held: the list offers a retry instead of its spinner. */
  loadFailed = false;

  constructor(readonly notificationRepo: NotificationRepo) {
    super();
  }

  /**
   * Loads the list when none is loaded or on `reload`; a failed or unreadable answer keeps the old list.
   * Gives the number of notifications held afterwards.
   */
  async getNotificationList(reload: boolean): Promise<number> {
    if (this.notificationList && !reload) return this.notificationList.length;
    const response = await this.notificationRepo.getNotificationList();
    if (response.isOk) {
      try {
        if (!Array.isArray(response.body)) throw new Error('the answer is not a JSON list');
        const list = response.body.map((element) => {
          if (!isJsonMap(element)) throw new Error('a notification that is not a JSON object');
          return NotificationModel.fromJson(element);
        });
        const times = new Map(list.map((notification) => [notification, updatedTime(notification)]));
        list.sort((a, b) => times.get(a)! - times.get(b)!).reverse();
        this.notificationList = list;
        this.hasNotification = this.getSeenNotificationCount() !== list.length;
        this.loadFailed = false;
      } catch (error) {
        console.log(`Notifications: unreadable answer: ${String(error)}`);
        this.loadFailed = this.notificationList === undefined;
        ApiChecker.checkApi(Response.failure(response.sentWithGeneration, 'unreadable'));
      }
    } else {
      this.loadFailed = this.notificationList === undefined;
      ApiChecker.checkApi(response);
    }
    this.announce();
    return this.notificationList?.length ?? 0;
  }

  getSeenNotificationCount(): number | undefined {
    return this.notificationRepo.getSeenNotificationCount();
  }

  saveSeenNotificationCount(count: number): void {
    void this.notificationRepo.saveSeenNotificationCount(count);
  }
}
