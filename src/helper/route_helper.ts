import type { NotificationBody } from '../data/model/body/notification_body';
import { encodeRecord, q } from '../util/route_codec';

/** The route names and the route-string builders. */
export class RouteHelper {
  static readonly initial = '/';
  static readonly splash = '/splash';
  static readonly signIn = '/sign-in';
  static readonly orderDetails = '/order-details';
  static readonly notification = '/notification';
  static readonly messages = '/messages';

  static getSplashRoute(body?: NotificationBody): string {
    return `${RouteHelper.splash}?data=${body ? q(encodeRecord(body.toJson())) : 'null'}`;
  }

  static getSignInRoute(page: string): string {
    return `${RouteHelper.signIn}?page=${q(page)}`;
  }

  static getInitialRoute(): string {
    return RouteHelper.initial;
  }

  static getOrderDetailsRoute(orderId: number, fromNotification?: boolean): string {
    return `${RouteHelper.orderDetails}?id=${q(orderId)}&from=${q(fromNotification)}`;
  }

  static getNotificationRoute(fromNotification?: boolean): string {
    return `${RouteHelper.notification}?from=${q(fromNotification)}`;
  }

  static getChatRoute(
    notificationBody: NotificationBody,
    options: {
      user?: { toJson(): unknown };
      conversationID?: number;
      index?: number;
      fromNotification?: boolean;
    } = {},
  ): string {
    const user = options.user ? q(encodeRecord(options.user.toJson())) : 'null';
    return (
      `${RouteHelper.messages}?notification=${q(encodeRecord(notificationBody.toJson()))}&user=${user}` +
      `&conversation_id=${q(options.conversationID)}&index=${q(options.index)}&from=${q(options.fromNotification)}`
    );
  }
}
