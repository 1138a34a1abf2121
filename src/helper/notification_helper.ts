import { NotificationBody, NotificationType } from '../data/model/body/notification_body';
import { parseIntText } from '../data/model/json';
import type { LocalNotifications } from '../platform/local_notifications';
import { nav } from '../platform/navigation';
import { type PushMessage, push } from '../platform/push';
import { settings } from '../platform/settings';
import { inAppRoute } from '../util/url_policy';
import { RouteHelper } from './route_helper';

function requireInt(text: string | undefined, key: string): number {
  const value = text === undefined ? undefined : parseIntText(text);
  if (value === undefined) throw new Error(`The push message has no numeric ${key}`);
  return value;
}

/**
 * What a push in the foreground does to the rest of the app: the controllers' part, handed down at start
 * (a helper knows no controller).
 */
export interface PushReactions {
  isLoggedIn(): boolean;
  /** Reloads page 1 of the conversation list. */
  reloadConversations(): void;
  /** Reloads the open chat when it is this conversation; says whether it was. */
  reloadOpenChat(body: NotificationBody, conversationId: number): boolean;
  /** After any other push of a signed-in customer: reloads what it may have changed (orders, notifications). */
  reloadAfterPush(): void;
}

const noReactions: PushReactions = {
  isLoggedIn: () => false,
  reloadConversations: () => {},
  reloadOpenChat: () => false,
  reloadAfterPush: () => {},
};

const isId = (value: number | undefined): value is number =>
  value !== undefined && Number.isSafeInteger(value) && value >= 0;

/** Push messages: their conversion, the local notifications they show and the screens they open. */
export class NotificationHelper {
  private static reactions: PushReactions = noReactions;

  /** Hands the controllers' part of the foreground handling down; the feature services do it at start. */
  static setReactions(reactions: PushReactions): void {
    NotificationHelper.reactions = reactions;
  }

  static async initialize(plugin: LocalNotifications): Promise<void> {
    // The plug-in's own set-up is started, not awaited; a failure there leaves the listeners in place.
    void plugin
      .initialize((payload) => NotificationHelper.onNotificationTap(payload))
      .catch((error: unknown) => console.log(`Local notifications: ${String(error)}`));
    push().onMessage((message) => NotificationHelper.onForegroundMessage(message, plugin));
    push().onMessageOpenedApp((message) => {
      // What a push message says stays out of the console: it may carry personal data.
      console.log('Push message opened the app');
      let body: NotificationBody | undefined;
      try {
        body = NotificationHelper.convertNotification(message.data);
      } catch {
        // Data that does not convert opens the notification list below.
      }
      NotificationHelper.openScreenOf(body);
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

  /**
   * The picture of a push: a full address only when it is https, a bare name as a file of the backend's
   * notification folder; anything else means no picture.
   */
  static pictureUrl(name: string | undefined): string | undefined {
    if (!name) return undefined;
    if (/^[a-z][a-z0-9+.-]*:/i.test(name)) {
      try {
        const url = new URL(name);
        return url.protocol === 'https:' && url.hostname !== '' && !url.username ? url.href : undefined;
      } catch {
        return undefined;
      }
    }
    if (name.startsWith('/') || name.startsWith('\\')) return undefined;
    return `${settings.baseUrl}/storage/app/public/notification/${encodeURIComponent(name)}`;
  }

  /** Shows the local notification of a push; a push whose data does not convert shows nothing. */
  static async showNotification(message: PushMessage, plugin: LocalNotifications): Promise<void> {
    const body = NotificationHelper.convertNotification(message.data);
    const { title = '', body: text = '', imageUrl } = message.notification ?? {};
    // A push that says nothing shows nothing, as the service worker does with one in the background.
    if (title === '' && text === '') return;
    await plugin.show({
      id: 0,
      title: String(title),
      body: String(text),
      payload: JSON.stringify(body.toJson()),
      imageUrl: NotificationHelper.pictureUrl(imageUrl),
    });
  }

  /**
   * A push while the app is in front: a chat push for the open chat reloads it and shows nothing; one
   * while the conversation list is open refreshes it too; anything else is shown and refreshes the list
   * of notifications.
   */
  static onForegroundMessage(message: PushMessage, plugin: LocalNotifications): void {
    console.log('Push message received in the foreground');
    const reactions = NotificationHelper.reactions;
    const show = () =>
      void NotificationHelper.showNotification(message, plugin).catch(() => {
        // A push whose data cannot be converted shows nothing.
      });
    const route = nav().currentRoute;
    if (message.data.type === 'message' && route.startsWith(RouteHelper.messages)) {
      if (!reactions.isLoggedIn()) return;
      reactions.reloadConversations();
      let body: NotificationBody | undefined;
      try {
        body = NotificationHelper.convertNotification(message.data);
      } catch {
        return;
      }
      if (isId(body.conversationId) && reactions.reloadOpenChat(body, body.conversationId)) return;
      show();
      return;
    }
    if (message.data.type === 'message' && route.startsWith(RouteHelper.conversation)) {
      if (reactions.isLoggedIn()) reactions.reloadConversations();
      show();
      return;
    }
    show();
    if (reactions.isLoggedIn()) reactions.reloadAfterPush();
  }

  static onNotificationTap(payload: string | undefined): void {
    if (!payload) return;
    let body: NotificationBody | undefined;
    try {
      const json: unknown = JSON.parse(payload);
      if (typeof json === 'object' && json !== null && !Array.isArray(json))
        body = NotificationBody.fromJson(json as Record<string, unknown>);
    } catch {
      // A payload that does not decode opens the notification list below.
    }
    NotificationHelper.openScreenOf(body);
  }

  /**
   * The route a notification opens: the order, the notification list or the chat, each marked as opened
   * from a notification. Only the known kinds with whole-number ids lead to their screen, and only to a
   * route of the app; anything else opens the notification list.
   */
  static routeOf(body: NotificationBody | undefined): string {
    const list = RouteHelper.getNotificationRoute(true);
    let route: string | undefined;
    if (body?.notificationType === NotificationType.order && isId(body.orderId) && body.orderId > 0) {
      route = RouteHelper.getOrderDetailsRoute(body.orderId, true);
    } else if (body?.notificationType === NotificationType.message && isId(body.conversationId)) {
      const ids = [body.adminId, body.restaurantId, body.deliverymanId].filter((id) => id !== undefined);
      if (ids.length > 0 && ids.every(isId)) {
        route = RouteHelper.getChatRoute(body, {
          conversationID: body.conversationId,
          fromNotification: true,
        });
      }
    }
    return inAppRoute(route) ?? list;
  }

  /**
   * Replaces the whole stack by the screen of the message. A tap while the start is still deciding is
   * kept for that decision, which would otherwise open its own route over it.
   */
  static openScreenOf(body: NotificationBody | undefined): void {
    const route = NotificationHelper.routeOf(body);
    if (nav().currentRoute.startsWith(RouteHelper.splash)) {
      NotificationHelper.tappedDuringStart = route;
      return;
    }
    void nav().clearAndGo(route);
  }

  private static tappedDuringStart: string | undefined;

  /** The route of a notification tapped while the splash was deciding; `take` forgets it. */
  static routeTappedDuringStart(take: boolean): string | undefined {
    const route = NotificationHelper.tappedDuringStart;
    if (take) NotificationHelper.tappedDuringStart = undefined;
    return route;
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
