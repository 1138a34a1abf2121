/*
 * Carries the kind of a push message and the ids it refers to between JSON and the app. fromJson
 * reads the kind as text and passes it to convertToEnum, which maps it to the enum; toJson builds
 * that same prefixed text again. The ids and the type are optional, but the kind must be present.
 */
import { type JsonMap, JsonReadError, orNull, readInt, readString } from '../json';

/**
 * toJson appends these values to "NotificationType.", while convertToEnum compares whole literals,
 * so a changed or added value needs a matching branch there.
 */
export enum NotificationType {
  general = 'general',
  order = 'order',
  message = 'message',
}

/** What a push message is about, and whom a chat addresses. */
export class NotificationBody {
  notificationType?: NotificationType;
  orderId?: number;
  adminId?: number;
  deliverymanId?: number;
  restaurantId?: number;
  type?: string;
  conversationId?: number;

  constructor(fields: Partial<NotificationBody> = {}) {
    Object.assign(this, fields);
  }

  /** The kind named by its text form; any other text, "null" included, is `general`. */
  static convertToEnum(text: string): NotificationType {
    if (text === 'NotificationType.general') return NotificationType.general;
    if (text === 'NotificationType.order') return NotificationType.order;
    if (text === 'NotificationType.message') return NotificationType.message;
    return NotificationType.general;
  }

  static fromJson(json: JsonMap): NotificationBody {
    const kind = readString(json, 'order_notification');
    // An absent kind fails here, whereas an unknown text passes and becomes general.
    if (kind === undefined) throw new JsonReadError('order_notification', 'a text', json.order_notification);
    return new NotificationBody({
      notificationType: NotificationBody.convertToEnum(kind),
      orderId: readInt(json, 'order_id'),
      adminId: readInt(json, 'admin_id'),
      deliverymanId: readInt(json, 'deliveryman_id'),
      restaurantId: readInt(json, 'restaurant_id'),
      type: readString(json, 'type'),
      conversationId: readInt(json, 'conversation_id'),
    });
  }

  /**
   * An unset kind becomes the text "null" because fromJson would refuse a JSON null; it therefore
   * reads back as general, not as undefined.
   */
  toJson(): JsonMap {
    return {
      order_notification: this.notificationType ? `NotificationType.${this.notificationType}` : 'null',
      order_id: orNull(this.orderId),
      admin_id: orNull(this.adminId),
      deliveryman_id: orNull(this.deliverymanId),
      restaurant_id: orNull(this.restaurantId),
      type: orNull(this.type),
      conversation_id: orNull(this.conversationId),
    };
  }
}
