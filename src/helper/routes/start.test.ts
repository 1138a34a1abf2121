/*
 * Covers the strings and readers of the start routes. Table rows pair a string built by `href`
 * with the inputs its `read` must give, while a later table feeds hand-written queries to the
 * readers to show how they fall back on unusable values.
 */
import { describe, expect, it } from 'vitest';
import { NotificationBody, NotificationType } from '../../data/model/body/notification_body';
import { expectRoute, type RouteCase } from '../../test_support/route_records';
import { encodeRecord } from '../../util/route_codec';
import { startRoutes } from './start';

const { initial, splash, language, onBoarding, update } = startRoutes;

describe('the routes of the start', () => {
  it.each<RouteCase>([
    ['splash without a message', splash.href(), '/splash', splash.read, {}],
    [
      'splash with a message',
      splash.href(new NotificationBody({ notificationType: NotificationType.order, orderId: 42 })),
      '/splash',
      (q) => {
        // The message is read back as a new record, and only its kind and order id are compared;
        // the other fields stay unchecked.
        const body = splash.read(q).notificationBody;
        return { kind: body?.notificationType, orderId: body?.orderId };
      },
      { kind: NotificationType.order, orderId: 42 },
    ],
    ['language from the menu', language.href('menu'), '/language', language.read, { fromMenu: true }],
    ['language on a first run', language.href('splash'), '/language', language.read, { fromMenu: false }],
    ['forced update', update.href(true), '/update', update.read, { isUpdate: true }],
    ['maintenance', update.href(false), '/update', update.read, { isUpdate: false }],
  ])('%s', (_, route, path, read, expected) => expectRoute(route, path, read, expected));

  it.each([
    [initial.href(), '/'],
    [onBoarding.href(), '/on-boarding'],
  ])('%s carries no query values', (route, expected) => {
    expect(route).toBe(expected);
  });

  // Flags match exactly, so "True" is not "true" and reads as false.
  it.each<[string, () => unknown, unknown]>([
    ['a flag written as "True"', () => update.read(new URLSearchParams('update=True')), { isUpdate: false }],
    ['a splash message that does not decode', () => splash.read(new URLSearchParams('data=%%%')), {}],
    [
      'a splash record without its kind',
      () => splash.read(new URLSearchParams({ data: encodeRecord({ order_id: 1 }) })),
      {},
    ],
  ])('reads %s', (_, read, expected) => {
    // `toEqual` ignores properties that are undefined, so `{ notificationBody: undefined }`
    // matches `{}`.
    expect(read()).toEqual(expected);
  });
});
