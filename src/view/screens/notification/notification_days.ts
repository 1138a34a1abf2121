// The day headers of the notification list: a day gets one header, above its first entry in list order.

import type { NotificationModel } from '../../../data/model/response/notification_model';
import { DateConverter } from '../../../helper/date_converter';

export interface NotificationEntry {
  notification: NotificationModel;
  /** The day ("dd MMM yyyy") when this is the first entry of its day. */
  header?: string;
}

function dayOf(createdAt: string | undefined): { key: string; text: string } | undefined {
  if (!createdAt) return undefined;
  try {
    const date = DateConverter.dateTimeStringToDate(createdAt);
    if (Number.isNaN(date.getTime())) return undefined;
    return {
      key: `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
      text: DateConverter.dateTimeStringToDateOnly(createdAt),
    };
  } catch {
    return undefined;
  }
}

export function notificationEntries(list: readonly NotificationModel[]): NotificationEntry[] {
  const headed = new Set<string>();
  return list.map((notification) => {
    const day = dayOf(notification.createdAt);
    if (!day || headed.has(day.key)) return { notification };
    headed.add(day.key);
    return { notification, header: day.text };
  });
}
