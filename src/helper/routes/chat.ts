// The routes of the chat: a conversation's messages and the list of conversations.

import { NotificationBody } from '../../data/model/body/notification_body';
import { User } from '../../data/model/response/userinfo_model';
import { q } from '../../util/route_codec';
import { b64, flag, optionalInt, plainRoute, record, route } from './route_values';

/**
 * The record and the user go into the string through b64, the ids and the flag through q. An
 * option left out is written as the word "null", so the five keys are in the string whichever
 * options are given. The reader looks up the same key names, so a key renamed on one side must be
 * renamed on the other.
 */
const messages = route(
  '/messages',
  (
    path,
    notificationBody: NotificationBody,
    options: { user?: User; conversationID?: number; index?: number; fromNotification?: boolean } = {},
  ) =>
    `${path}?notification=${b64(notificationBody)}` +
    `&user=${options.user ? b64(options.user) : 'null'}` +
    `&conversation_id=${q(options.conversationID)}&index=${q(options.index)}` +
    `&from=${q(options.fromNotification)}`,
  /** Each value reads on its own; a push message writes "null" for the user and the index. */
  (
    query,
  ):
    | {
        notificationBody: NotificationBody;
        user?: User;
        conversationId?: number;
        index?: number;
        fromNotification: boolean;
      }
    | undefined => {
    const notificationBody = record(query, 'notification', NotificationBody.fromJson);
    // A "null" id comes back as ok with an undefined value, while text that is no number is not
    // ok.
    const conversationId = optionalInt(query, 'conversation_id');
    const index = optionalInt(query, 'index');
    // The push message is required, and one malformed number rejects the route as a whole. An
    // unreadable user does not: the page then opens with user undefined.
    if (!notificationBody || !conversationId.ok || !index.ok) return undefined;
    return {
      notificationBody,
      user: record(query, 'user', User.fromJson),
      conversationId: conversationId.value,
      index: index.value,
      fromNotification: flag(query, 'from'),
    };
  },
);

const conversation = plainRoute('/conversation');

export const chatRoutes = { messages, conversation } as const;
