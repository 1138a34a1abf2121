// The conversations of the seeded customer with support, stores and delivery men, their messages (some
// with pictures), and the notification lists over several days that the chat tests switch to.

type Json = Record<string, unknown>;

export interface ChatUser {
  id: number;
  f_name: string;
  l_name: string;
  phone: string | null;
  email: string | null;
  image: string | null;
}

export interface ChatMessage {
  id: number;
  conversation_id: number;
  sender_id: number;
  message: string | null;
  /** The picture names as the backend keeps them: the text of a JSON list, or "null". */
  file: string;
  is_seen: number;
  created_at: string;
  updated_at: string;
}

export interface ChatConversation {
  id: number;
  /** The customer whose conversation it is. */
  customerId: number;
  sender_type: string;
  sender: ChatUser;
  receiver_type: string;
  receiver: ChatUser;
  unread_message_count: number;
  /** Whether the customer may still write (a courier's chat closes with its order). */
  open: boolean;
  /** Oldest first, as they were written. */
  messages: ChatMessage[];
}

export interface ChatState {
  conversations: ChatConversation[];
  nextConversationId: number;
  nextMessageId: number;
  /** The pictures sent during the run, by file name. */
  uploads: Map<string, { bytes: Uint8Array; type: string }>;
}

/** The chat identity the profile answers for customer 1 (`userinfo`). */
export const customerChatUser = (customerId: number): ChatUser => ({
  id: 1000 + customerId,
  f_name: customerId === 1 ? 'Aylar' : 'Customer',
  l_name: customerId === 1 ? 'Berdiyeva' : String(customerId),
  phone: null,
  email: null,
  image: customerId === 1 ? 'aylar.png' : null,
});

export const supportUser: ChatUser = {
  id: 0,
  f_name: 'Admin',
  l_name: '',
  phone: null,
  email: null,
  image: null,
};

const vendor = (id: number, fName: string, lName: string): ChatUser => ({
  id,
  f_name: fName,
  l_name: lName,
  phone: '+99312000000',
  email: null,
  image: 'store-1.png',
});

/** Seeded pictures of messages, served from the catalogue's own pictures. */
export const seededChatPictures: Record<string, string> = {
  'chat-apple.webp': 'product/apple.webp',
  'chat-bread.webp': 'product/bread.webp',
};

/** "2026-12-20 10:05:00" as the ISO text the backend writes message times in. */
const iso = (day: number, minutes: number) =>
  new Date(Date.UTC(2026, 11, day, 8, minutes, 0)).toISOString().replace('.000Z', '.000000Z');

function messagesOf(
  conversationId: number,
  firstId: number,
  texts: { from: number; text: string | null; files?: string[]; day: number; minute: number }[],
): ChatMessage[] {
  return texts.map((entry, index) => ({
    id: firstId + index,
    conversation_id: conversationId,
    sender_id: entry.from,
    message: entry.text,
    file: entry.files ? JSON.stringify(entry.files) : 'null',
    is_seen: index < texts.length - 1 ? 1 : 0,
    created_at: iso(entry.day, entry.minute),
    updated_at: iso(entry.day, entry.minute),
  }));
}

export function chatSeed(): ChatState {
  const me = customerChatUser(1);
  const bob = vendor(21, 'Bob', 'Sanders');
  const courier: ChatUser = {
    id: 5,
    f_name: 'Merdan',
    l_name: 'Atayev',
    phone: '+99365000005',
    email: null,
    image: 'courier.png',
  };
  // A conversation with the store: fourteen messages, two pages, one with two pictures.
  const bobTexts = Array.from({ length: 14 }, (_, i) => ({
    from: i % 2 === 0 ? me.id : bob.id,
    text: i === 13 ? 'Your bread is ready for pickup.' : `Message ${i + 1} about the order`,
    files: i === 10 ? ['chat-apple.webp', 'chat-bread.webp'] : undefined,
    day: 20,
    minute: i * 3,
  }));
  const conversations: ChatConversation[] = [
    {
      id: 9,
      customerId: 1,
      sender_type: 'customer',
      sender: me,
      receiver_type: 'vendor',
      receiver: bob,
      unread_message_count: 2,
      open: true,
      messages: messagesOf(9, 900, bobTexts),
    },
    {
      // Written by the courier: the customer is on the receiver side.
      id: 7,
      customerId: 1,
      sender_type: 'delivery_man',
      sender: courier,
      receiver_type: 'customer',
      receiver: me,
      unread_message_count: 1,
      open: false,
      messages: messagesOf(7, 700, [
        { from: courier.id, text: 'I am at the gate.', day: 19, minute: 10 },
        { from: me.id, text: 'Coming down.', day: 19, minute: 12 },
        { from: courier.id, text: 'Thank you!', day: 19, minute: 15 },
      ]),
    },
    {
      // Support opened this one: support is on the sender side.
      id: 4,
      customerId: 1,
      sender_type: 'admin',
      sender: supportUser,
      receiver_type: 'customer',
      receiver: me,
      unread_message_count: 0,
      open: true,
      messages: messagesOf(4, 400, [
        { from: 0, text: 'Hello, how can we help?', day: 18, minute: 0 },
        { from: me.id, text: 'Where is my refund?', day: 18, minute: 5 },
      ]),
    },
  ];
  // More stores, so that the list has a second page.
  for (let i = 0; i < 9; i++) {
    const store = vendor(30 + i, `Store`, `Number ${i + 1}`);
    conversations.push({
      id: 20 + i,
      customerId: 1,
      sender_type: 'customer',
      sender: me,
      receiver_type: 'vendor',
      receiver: store,
      unread_message_count: 0,
      open: true,
      messages: messagesOf(20 + i, 2000 + i * 10, [
        { from: me.id, text: `Is item ${i + 1} in stock?`, day: 10 + i, minute: 0 },
      ]),
    });
  }
  return { conversations, nextConversationId: 100, nextMessageId: 5000, uploads: new Map() };
}

const notification = (
  id: number,
  title: string,
  description: string,
  created: string,
  updated: string,
  image = '',
): Json => ({
  id,
  data: { title, description, image, type: 'general' },
  created_at: created,
  updated_at: updated,
});

/**
 * Seven notifications over four days, in the backend's order: two of one day are not next to each other
 * once sorted by their update time, one has a picture and one a title that looks like markup.
 */
export function notificationDaysSeed(): Json[] {
  return [
    notification(
      21,
      'Weekend offer',
      'Ten percent off on Saturday.',
      '2026-12-20 09:00:00',
      '2026-12-20T09:00:00.000000Z',
      'fresh-week.webp',
    ),
    notification(
      22,
      'Order delivered',
      'Order 100044 was delivered.',
      '2026-12-21 18:00:00',
      '2026-12-21T18:00:00.000000Z',
    ),
    notification(
      23,
      'New store',
      'A bakery opened near you.',
      '2026-12-22 08:00:00',
      '2026-12-22T08:00:00.000000Z',
    ),
    notification(
      24,
      '<b>Bold</b> news',
      '<img src=x onerror=alert(1)>',
      '2026-12-22 20:00:00',
      '2026-12-22T20:00:00.000000Z',
    ),
    notification(
      25,
      'Morning picks',
      'Fresh bread at 7.',
      '2026-12-23 07:00:00',
      '2026-12-23T07:00:00.000000Z',
    ),
    // Written on the 20th, updated later: sorted between the 22nd's two.
    notification(
      26,
      'Price drop',
      'Cheese is cheaper.',
      '2026-12-20 11:00:00',
      '2026-12-22T12:00:00.000000Z',
    ),
    notification(
      27,
      'Late news',
      'The store closes at 22.',
      '2026-12-23 21:00:00',
      '2026-12-23T21:00:00.000000Z',
    ),
  ];
}
