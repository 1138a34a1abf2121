/*
 * Follows a push message body through toJson and fromJson and checks what survives. Ids must come
 * back unchanged, unset ones as undefined, and the kind must pass through its prefixed text form.
 * An unknown kind text falls back to general, while a missing or wrongly typed field makes the
 * reading throw.
 */
import { describe, expect, it } from 'vitest';
import { NotificationBody, NotificationType } from './notification_body';

describe('NotificationBody', () => {
  it('round-trips the support chat body', () => {
    const body = new NotificationBody({ notificationType: NotificationType.message, adminId: 0 });
    const json = body.toJson();
    expect(json.order_notification).toBe('NotificationType.message');
    expect(Object.keys(json)).toEqual([
      'order_notification',
      'order_id',
      'admin_id',
      'deliveryman_id',
      'restaurant_id',
      'type',
      'conversation_id',
    ]);
    // Going through real JSON text proves that unset ids travel as null, since stringify would
    // drop undefined keys.
    const back = NotificationBody.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.notificationType).toBe(NotificationType.message);
    // An id of 0 is a real value, so writer and reader must not test ids by truthiness.
    expect(back.adminId).toBe(0);
    expect(back.deliverymanId).toBeUndefined();
  });

  it('writes a kind never set as "null" and reads it back as general', () => {
    const json = new NotificationBody({ orderId: 7, restaurantId: 3 }).toJson();
    expect(json.order_notification).toBe('null');
    expect(NotificationBody.fromJson(json).notificationType).toBe(NotificationType.general);
  });

  // Matching is exact and case-sensitive, and the bare enum value "order" without its prefix is
  // not recognised.
  it.each([
    ['NotificationType.order', NotificationType.order],
    ['order', NotificationType.general],
    ['', NotificationType.general],
    ['notificationtype.order', NotificationType.general],
  ])('convertToEnum(%j)', (text, kind) => {
    expect(NotificationBody.convertToEnum(text)).toBe(kind);
  });

  it.each([
    ['absent kind', { order_id: 1 }],
    ['kind not a text', { order_notification: 1 }],
    ['order id as text', { order_notification: 'NotificationType.order', order_id: '1' }],
  ])('fails the whole reading on %s', (_name, json) => {
    expect(() => NotificationBody.fromJson(json)).toThrow();
  });
});
