// Records and helpers the route tests share: records whose base64 holds "+" and "/", and the reading of a
// route string as the browser does.

import { expect } from 'vitest';
import { NotificationBody, NotificationType } from '../data/model/body/notification_body';
import { AddressModel } from '../data/model/response/address_model';
import { BasicCampaignModel } from '../data/model/response/basic_campaign_model';
import { Item } from '../data/model/response/item_model';
import { ParcelCategoryModel } from '../data/model/response/parcel_category_model';
import { User } from '../data/model/response/userinfo_model';
import { encodeRecord } from '../util/route_codec';

/** The path and the query values of a route string, as the browser reads them. */
export function open(route: string): { path: string; query: URLSearchParams } {
  const url = new URL(route, 'http://app.test');
  return { path: url.pathname, query: url.searchParams };
}

/** A record value written the way a careless writer would: raw base64, no percent-encoding. */
export function raw(route: string, key: string, json: unknown, urlSafe = false): string {
  return `${route}?${key}=${encodeRecord(json, urlSafe)}`;
}

/** A case of a route table: its title, the route string built, its path and what the reader gives back. */
export type RouteCase = [string, string, string, (query: URLSearchParams) => unknown, unknown];

/** Opens the route string as the browser would: it names the path, and the reader gives what is expected. */
export function expectRoute(
  route: string,
  path: string,
  read: (query: URLSearchParams) => unknown,
  expected: unknown,
) {
  const opened = open(route);
  expect(opened.path).toBe(path);
  expect(read(opened.query)).toEqual(expected);
}

// "~~~" and "???" give base64 holding "+" and "/"; a careless link turns the "+" into a blank.
export const awkward = 'Jürgen ~~~ ??? & # + %';
export const user = new User({ id: 9, fName: awkward, lName: 'Ödön', phone: '+99361234567' });
export const address = new AddressModel({
  id: 3,
  addressType: 'home',
  address: `Street ${awkward}`,
  latitude: '37.95',
  longitude: '58.38',
  zoneId: 1,
  zoneIds: [1, 2],
});
export const item = new Item({ id: 11, name: awkward, price: 12.5, discount: 0, avgRating: 4.5 });
export const category = new ParcelCategoryModel({ id: 4, name: awkward, description: '??~~' });
/** A record as it reads back: the readers fill in their defaults. */
export const itemJson = Item.fromJson(item.toJson()).toJson();
export const categoryJson = ParcelCategoryModel.fromJson(category.toJson()).toJson();
export const campaign = new BasicCampaignModel({ id: 6, title: awkward });
export const chat = new NotificationBody({
  notificationType: NotificationType.message,
  adminId: 0,
  conversationId: 5,
});
