// The pure rules of the chat: whom a record addresses, the support user, the customer-first order of a
// conversation's two sides and the search for the support conversation in a list.

import type { NotificationBody } from '../data/model/body/notification_body';
import { Conversation } from '../data/model/response/conversation_model';
import { User } from '../data/model/response/userinfo_model';
import type { ChatCounterpartKind } from '../data/repository/chat_repo';

export type { ChatCounterpartKind } from '../data/repository/chat_repo';

export interface ChatAddress {
  id: number;
  kind: ChatCounterpartKind;
  /** The conversation asked instead of the counterpart; never for support, which is always id 0. */
  conversationId?: number;
}

/**
 * Whom a chat record addresses: support (always id 0) when it names an admin, else the store, else the
 * delivery man; undefined when it names none of them.
 */
export function addressOf(body: NotificationBody, conversationId?: number): ChatAddress | undefined {
  if (body.adminId !== undefined) return { id: 0, kind: 'admin' };
  if (body.restaurantId !== undefined) return { id: body.restaurantId, kind: 'vendor', conversationId };
  if (body.deliverymanId !== undefined)
    return { id: body.deliverymanId, kind: 'delivery_man', conversationId };
  return undefined;
}

/** The counterpart kind a chat screen draws pictures by: admin, else delivery man, else store. */
export function counterpartKindOf(body: NotificationBody): ChatCounterpartKind {
  if (body.adminId !== undefined) return 'admin';
  if (body.deliverymanId !== undefined) return 'delivery_man';
  return 'vendor';
}

export interface BusinessIdentity {
  businessName?: string;
  logo?: string;
  phone?: string;
  email?: string;
}

/** Support as the chat draws it: id 0 with the business name and logo (and its contacts for the lists). */
export function supportUser(business: BusinessIdentity | undefined, withContacts: boolean): User {
  return new User({
    id: 0,
    fName: business?.businessName,
    lName: '',
    image: business?.logo,
    ...(withContacts ? { phone: business?.phone, email: business?.email } : {}),
  });
}

const customerSide = (type: string | undefined) => type === 'user' || type === 'customer';

/** The conversation with the customer as sender and the counterpart as receiver; support drawn as such. */
export function customerFirst(
  conversation: Conversation,
  isSupport: boolean,
  support: () => User,
): Conversation {
  let sorted = conversation;
  if (customerSide(conversation.receiverType)) {
    sorted = new Conversation({
      ...conversation,
      sender: conversation.receiver,
      receiver: conversation.sender,
    });
  }
  return isSupport ? new Conversation({ ...sorted, receiver: support() }) : sorted;
}

/**
 * The list with its first support conversation drawn as the support user (support on the receiver side
 * first, else on the sender side), and whether one was found.
 */
export function withSupportUser(
  conversations: readonly Conversation[],
  support: User,
): { conversations: Conversation[]; found: boolean } {
  let index = conversations.findIndex((entry) => entry.receiverType === 'admin');
  let side: 'receiver' | 'sender' = 'receiver';
  if (index < 0) {
    index = conversations.findIndex((entry) => entry.senderType === 'admin');
    side = 'sender';
  }
  if (index < 0) return { conversations: [...conversations], found: false };
  const list = [...conversations];
  list[index] = new Conversation({ ...list[index], [side]: support });
  return { conversations: list, found: true };
}

/** The counterpart of a listed conversation: the side that is not the customer, with its kind. */
export function counterpartOf(conversation: Conversation): { user?: User; kind?: string } {
  return customerSide(conversation.senderType)
    ? { user: conversation.receiver, kind: conversation.receiverType }
    : { user: conversation.sender, kind: conversation.senderType };
}

const two = (value: number) => String(value).padStart(2, '0');

/** An ISO 8601 time as local "yyyy-MM-dd HH:mm:ss"; undefined when it does not read. */
export function isoToLocalText(iso: string | undefined): string | undefined {
  if (!iso) return undefined;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return undefined;
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
