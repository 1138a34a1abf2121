// The routes of the start: the root, the splash, the language choice, the introduction and the update
// screen.

import { NotificationBody } from '../../data/model/body/notification_body';
import { q } from '../../util/route_codec';
import { b64, flag, plainRoute, record, route } from './route_values';

const initial = plainRoute('/');

const splash = route(
  '/splash',
  (path, body?: NotificationBody) => `${path}?data=${body ? b64(body) : 'null'}`,
  /** The launching message; none for "null" and for a value that does not decode into one. */
  (query): { notificationBody?: NotificationBody } => ({
    notificationBody: record(query, 'data', NotificationBody.fromJson),
  }),
);

const language = route(
  '/language',
  (path, page: string) => `${path}?page=${q(page)}`,
  (query): { fromMenu: boolean } => ({ fromMenu: flag(query, 'page', 'menu') }),
);

const onBoarding = plainRoute('/on-boarding');

const update = route(
  '/update',
  (path, isUpdate: boolean) => `${path}?update=${q(isUpdate)}`,
  (query): { isUpdate: boolean } => ({ isUpdate: flag(query, 'update') }),
);

export const startRoutes = { initial, splash, language, onBoarding, update } as const;
