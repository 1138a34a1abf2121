import { NotificationBody, NotificationType } from '../data/model/body/notification_body';
import { parseIntText } from '../data/model/json';
import type { LocalNotifications } from '../platform/local_notifications';
import { nav } from '../platform/navigation';
import { type PushMessage, push } from '../platform/push';
import { settings } from '../platform/settings';
import { RouteHelper } from './route_helper';

function requireInt(text: string | undefined, key: string): number {
  const value = text === undefined ? undefined : parseIntText(text);
  if (value === undefined) throw new Error(`The push message has no numeric ${key}`);
  return value;
}

/** Push messages: their conversion, the local notifications they show and the screens they open. */
export class NotificationHelper {
  static async initialize(plugin: LocalNotifications): Promise<void> {
    // The plug-in's own set-up is started, not awaited; a failure there leaves the listeners in place.
    void plugin
      .initialize((payload) => NotificationHelper.onNotificationTap(payload))
      .catch((error: unknown) => console.log(`Local notifications: ${String(error)}`));
    push().onMessage((message) => NotificationHelper.onForegroundMessage(message, plugin));
    push().onMessageOpenedApp((message) => {
      // What a push message says stays out of the console: it may carry personal data.
      console.log('Push message opened the app');
      try {
        NotificationHelper.openScreenOf(NotificationHelper.convertNotification(message.data));
      } catch {
        // A message that cannot be converted opens nothing.
      }
    });
  }

  static convertNotification(data: Record<string, string | undefined>): NotificationBody {
    if (data.type === 'general') return new NotificationBody({ notificationType: NotificationType.general });
    if (data.type === 'order_status') {
      return new NotificationBody({
        notificationType: NotificationType.order,
        orderId: requireInt(data.order_id, 'order_id'),
      });
    }
    return new NotificationBody({
      notificationType: NotificationType.message,
      adminId: data.sender_type === 'admin' ? 0 : undefined,
      deliverymanId: data.sender_type === 'delivery_man' ? 0 : undefined,
      restaurantId: data.sender_type === 'vendor' ? 0 : undefined,
      conversationId: requireInt(data.conversation_id, 'conversation_id'),
    });
  }

  /** The picture of a push: a full address as it is, a bare name under the backend's notification folder. */
  static pictureUrl(name: string | undefined): string | undefined {
    if (!name) return undefined;
    if (name.startsWith('http')) return name;
    return `${settings.baseUrl}/storage/app/public/notification/${name}`;
  }

  static async showNotification(message: PushMessage, plugin: LocalNotifications): Promise<void> {
    const body = NotificationHelper.convertNotification(message.data);
    const { title = '', body: text = '', imageUrl } = message.notification ?? {};
    await plugin.show({
      id: 0,
      title,
      body: text,
      payload: JSON.stringify(body.toJson()),
      imageUrl: NotificationHelper.pictureUrl(imageUrl),
    });
  }

  static onForegroundMessage(message: PushMessage, plugin: LocalNotifications): void {
    console.log('Push message received in the foreground');
    void NotificationHelper.showNotification(message, plugin).catch(() => {
      // A push whose data cannot be converted shows nothing.
    });
  }

  static onNotificationTap(payload: string | undefined): void {
    if (!payload) return;
    try {
      const json: unknown = JSON.parse(payload);
      if (typeof json !== 'object' || json === null) return;
      NotificationHelper.openScreenOf(NotificationBody.fromJson(json as Record<string, unknown>));
    } catch {
      // A payload that does not decode opens nothing.
    }
  }

  /** Replaces the whole stack by the screen of the message. */
  static openScreenOf(body: NotificationBody): void {
    if (body.notificationType === NotificationType.order) {
      if (body.orderId === undefined) return;
      void nav().clearAndGo(RouteHelper.getOrderDetailsRoute(body.orderId, true));
    } else if (body.notificationType === NotificationType.general) {
      void nav().clearAndGo(RouteHelper.getNotificationRoute(true));
    } else {
      void nav().clearAndGo(
        RouteHelper.getChatRoute(body, { conversationID: body.conversationId, fromNotification: true }),
      );
    }
  }
}

/** The launching message: a push data map, or a record the app wrote itself (a notification's payload). */
export function launchBodyOf(message: PushMessage): NotificationBody {
  if (message.raw && 'order_notification' in message.raw) return NotificationBody.fromJson(message.raw);
  return NotificationHelper.convertNotification(message.data);
}

/**
 * The push part of start-up: reads the message that launched the app, then sets up local notifications
 * and the background handler. A launching message that cannot be read only means there is none; the
 * set-up runs either way, and a failure there leaves the app without the part that failed.
 */
export async function startPushMessages(plugin: LocalNotifications): Promise<NotificationBody | undefined> {
  let notificationBody: NotificationBody | undefined;
  try {
    const message = await push().getInitialMessage();
    if (message) notificationBody = launchBodyOf(message);
  } catch {
    console.log('The launching push message cannot be read; starting without it');
  }
  try {
    await NotificationHelper.initialize(plugin);
    push().onBackgroundMessage(myBackgroundMessageHandler);
  } catch (error) {
    console.log(`Push set-up: ${String(error)}`);
  }
  return notificationBody;
}

/** The background push handler: it only writes a console line, without the message's content. */
export function myBackgroundMessageHandler(_message: PushMessage): void {
  console.log('Push message received in the background');
}
