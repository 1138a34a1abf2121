/*
 * Serves a customer's conversations as lists, search results and pages of messages, accepts new
 * messages with pictures, and returns those pictures. Reading and sending both find their
 * conversation through findConversation, which looks only among the signed-in customer's own, and
 * both answer through chatPage, so the two replies have the same shape. Messages are stored oldest
 * first and reversed into a copy for paging. The test routes write as the other side and raise the
 * unread count, which opening the details sets back to 0.
 */
import { type Context, Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody, filesFirstError } from '../errors';
import {
  type ChatConversation,
  type ChatMessage,
  type ChatUser,
  customerChatUser,
  notificationDaysSeed,
  seededChatPictures,
  supportUser,
} from '../seed/chat';

/**
 * Resolved against this module's own location, so reading the seeded pictures does not depend on
 * the working directory.
 */
const assets = new URL('../assets/', import.meta.url);

/** What a picture's first bytes say it is; undefined for anything that is not a picture. */
function pictureType(bytes: Uint8Array): string | undefined {
  // A file shorter than the pattern fails by itself, because the missing bytes read as undefined.
  const starts = (...head: number[]) => head.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46)) return 'image/gif';
  // The first four bytes are shared with other formats such as WAV, so bytes 8 to 11 must spell
  // WEBP as well.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP')
    return 'image/webp';
  return undefined;
}

const toJson = (conversation: ChatConversation) => {
  const last = conversation.messages.at(-1);
  // The last and first messages supply the times, which are null while there are no messages. In
  // last_message_time the "T" becomes a space and the cut at 19 characters drops the fraction and
  // the zone.
  return {
    id: conversation.id,
    sender_id: conversation.sender.id,
    sender_type: conversation.sender_type,
    receiver_id: conversation.receiver.id,
    receiver_type: conversation.receiver_type,
    unread_message_count: conversation.unread_message_count,
    last_message_id: last?.id ?? null,
    last_message_time: last ? last.created_at.replace('T', ' ').slice(0, 19) : null,
    created_at: conversation.messages[0]?.created_at ?? null,
    updated_at: last?.updated_at ?? null,
    sender: conversation.sender,
    receiver: conversation.receiver,
    last_message: last ?? null,
  };
};

/** The conversation's counterpart: the side that is not the customer. */
function counterpartOf(conversation: ChatConversation): { type: string; user: ChatUser } {
  // Two type names count as the customer's side, and the customer may be either sender or
  // receiver, so the side has to be worked out for each conversation.
  const customerSide = (type: string) => type === 'customer' || type === 'user';
  return customerSide(conversation.sender_type)
    ? { type: conversation.receiver_type, user: conversation.receiver }
    : { type: conversation.sender_type, user: conversation.sender };
}

/**
 * Sorts a copy, leaving the order in the state alone. The timestamps are compared as text, and a
 * conversation without messages counts as '' and comes last.
 */
const newestFirst = (list: ChatConversation[]) =>
  [...list].sort((a, b) =>
    (b.messages.at(-1)?.created_at ?? '').localeCompare(a.messages.at(-1)?.created_at ?? ''),
  );

function page<T>(list: T[], offsetText: string | undefined, limitText: string | undefined) {
  // Missing, unreadable or zero text gives the default of 10, while a negative number is raised to
  // 1.
  const limit = Math.max(1, Number(limitText) || 10);
  const offset = Math.max(1, Number(offsetText) || 1);
  // Offset is a page number from 1, so offset 3 with limit 10 starts at index 20. The corrected
  // limit and offset are returned for the answer to repeat.
  return { limit, offset, items: list.slice((offset - 1) * limit, offset * limit) };
}

/**
 * Needs a token that belongs to a known customer; for any other, reading the id throws.
 */
function customerIdOf(c: Context<BackendEnv>): number {
  return c.get('state').customerOf(c.req.header('authorization'))!.id;
}

/** The customer's conversation with a counterpart named by kind and id; support is always id 0. */
function findConversation(
  c: Context<BackendEnv>,
  how: { conversationId?: number; kind?: string; id?: number },
): ChatConversation | undefined {
  // Narrowing to the customer's own conversations first means that another customer's conversation
  // id is simply not found.
  const own = c.get('state').chat.conversations.filter((entry) => entry.customerId === customerIdOf(c));
  // A conversation id takes precedence, and kind and id are then ignored.
  if (how.conversationId !== undefined) return own.find((entry) => entry.id === how.conversationId);
  return own.find((entry) => {
    const counterpart = counterpartOf(entry);
    // For support the kind alone decides, so whatever id was sent is ignored; stores and couriers
    // need both to match.
    return counterpart.type === how.kind && (how.kind === 'admin' || counterpart.user.id === how.id);
  });
}

/** One page of a chat, newest first, as the details and the send answer it. */
function chatPage(
  conversation: ChatConversation | undefined,
  offset: string | undefined,
  limit: string | undefined,
) {
  // Reversing a copy matters: reverse works in place and would otherwise flip the stored history
  // on each read.
  const messages = conversation ? [...conversation.messages].reverse() : [];
  const paged = page(messages, offset, limit);
  // With no conversation yet, the answer is an empty page with status true, which is what a chat
  // with a new counterpart looks like before its first message.
  return {
    total_size: messages.length,
    limit: paged.limit,
    offset: paged.offset,
    status: conversation ? conversation.open : true,
    conversation: conversation ? toJson(conversation) : null,
    messages: paged.items,
  };
}

/**
 * Query keys of the details route, each mapped to the counterpart type it stands for. The order
 * counts: when several are sent, the first one here is used.
 */
const kindOfKey: Record<string, string> = {
  admin_id: 'admin',
  vendor_id: 'vendor',
  delivery_man_id: 'delivery_man',
};

/** The conversations and messages of the signed-in customer, the chat pictures, and their test controls. */
export function chatRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  routes.get('/api/v1/customer/message/list', (c) => {
    const own = c.get('state').chat.conversations.filter((entry) => entry.customerId === customerIdOf(c));
    // Sorted before paging, so page 1 holds the most recently active conversations.
    const paged = page(newestFirst(own), c.req.query('offset'), c.req.query('limit'));
    return c.json({
      total_size: own.length,
      limit: paged.limit,
      offset: paged.offset,
      conversations: paged.items.map(toJson),
    });
  });

  routes.get('/api/v1/customer/message/search-list', (c) => {
    const name = (c.req.query('name') ?? '').trim().toLowerCase();
    const own = c.get('state').chat.conversations.filter((entry) => entry.customerId === customerIdOf(c));
    const found = newestFirst(own).filter((entry) => {
      const { user } = counterpartOf(entry);
      // An empty search finds nothing instead of everything. Joining both names lets a search run
      // across the space between them.
      return name !== '' && `${user.f_name} ${user.l_name}`.toLowerCase().includes(name);
    });
    const paged = page(found, c.req.query('offset'), c.req.query('limit'));
    return c.json({
      total_size: found.length,
      limit: paged.limit,
      offset: paged.offset,
      conversations: paged.items.map(toJson),
    });
  });

  routes.get('/api/v1/customer/message/details', (c) => {
    const query = c.req.query();
    let conversation: ChatConversation | undefined;
    if (query.conversation_id !== undefined) {
      conversation = findConversation(c, { conversationId: Number(query.conversation_id) });
      // An unknown conversation id is an error, but an unknown counterpart in the branch below is
      // not: it leads to the empty page of a chat not started yet.
      if (!conversation) return errorsBody(c, 404, 'conversation', 'Conversation not found.');
    } else {
      const key = Object.keys(kindOfKey).find((candidate) => query[candidate] !== undefined);
      if (!key) return errorsBody(c, 403, 'receiver', 'A receiver is required.');
      conversation = findConversation(c, { kind: kindOfKey[key], id: Number(query[key]) });
    }
    // Opening any page, not just the newest, marks the whole conversation as read.
    if (conversation) conversation.unread_message_count = 0;
    return c.json(chatPage(conversation, query.offset, query.limit));
  });

  routes.post('/api/v1/customer/message/send', async (c) => {
    const state = c.get('state');
    const form = await c.req.formData();
    const outOfOrder = filesFirstError(form);
    // Answered before the fields are looked at, so a wrong order of form parts is reported ahead
    // of a missing message.
    if (outOfOrder) return errorsBody(c, 403, outOfOrder.code, outOfOrder.message);
    const text = form.get('message');
    const message = typeof text === 'string' ? text : '';
    // Text values sent under the picture name are dropped; only files count.
    const pictures = form.getAll('image[]').filter((value): value is File => typeof value !== 'string');
    // A picture without text is enough, and so is text without a picture; spaces alone do not
    // count as text.
    if (message.trim() === '' && pictures.length === 0)
      return errorsBody(c, 403, 'message', 'The message field is required.');
    const kind = form.get('receiver_type');
    if (kind !== 'admin' && kind !== 'vendor' && kind !== 'delivery_man')
      return errorsBody(c, 403, 'receiver_type', 'The receiver type is invalid.');
    const conversationId = form.get('conversation_id');
    const receiverId = Number(form.get('receiver_id'));
    // A sent conversation id decides where the message goes, though receiver_type must still be
    // valid. Without one, the kind and receiver id pick an existing conversation, or none.
    let conversation =
      typeof conversationId === 'string'
        ? findConversation(c, { conversationId: Number(conversationId) })
        : findConversation(c, { kind, id: receiverId });
    // Only a lookup by id can fail here; one by receiver falls through and starts a new
    // conversation.
    if (typeof conversationId === 'string' && !conversation)
      return errorsBody(c, 404, 'conversation', 'Conversation not found.');
    if (conversation && !conversation.open)
      return errorsBody(c, 403, 'conversation', 'This conversation is closed.');
    const me = customerChatUser(customerIdOf(c));
    if (!conversation) {
      // Support has a fixed user, while a store or courier gets a placeholder named after its id:
      // vendor 7 becomes "Store 7".
      const receiver =
        kind === 'admin'
          ? supportUser
          : {
              id: receiverId,
              f_name: kind === 'vendor' ? 'Store' : 'Courier',
              l_name: String(receiverId),
              phone: null,
              email: null,
              image: null,
            };
      conversation = {
        id: state.chat.nextConversationId++,
        customerId: customerIdOf(c),
        sender_type: 'customer',
        sender: me,
        receiver_type: kind,
        receiver,
        unread_message_count: 0,
        open: true,
        messages: [],
      };
      // Pushes the same object that the message is added to below, so the stored conversation
      // receives it too.
      state.chat.conversations.push(conversation);
    }
    const names: string[] = [];
    for (const picture of pictures) {
      const bytes = new Uint8Array(await picture.arrayBuffer());
      // The type comes from the bytes, not from the file's name or the type the client declared.
      const type = pictureType(bytes);
      if (!type) return errorsBody(c, 403, 'image', 'The image must be a picture.');
      // nextMessageId does not move until the message is stored, so the pictures of one message
      // share it and the index tells them apart: for message 40, two PNG files become
      // sent-40-0.png and sent-40-1.png.
      const name = `sent-${state.chat.nextMessageId}-${names.length}.${type.split('/')[1]}`;
      state.chat.uploads.set(name, { bytes, type });
      names.push(name);
    }
    // Swaps the milliseconds for six zeros, so times are exact to the second and equal in length,
    // as the text sort in newestFirst needs.
    const now = new Date().toISOString().replace(/\.\d+Z$/, '.000000Z');
    // The file field is JSON held in a string: a list of names, or the text 'null' when no picture
    // was sent. The sender's own message leaves the unread count unchanged.
    conversation.messages.push({
      id: state.chat.nextMessageId++,
      conversation_id: conversation.id,
      sender_id: me.id,
      message,
      file: names.length > 0 ? JSON.stringify(names) : 'null',
      is_seen: 0,
      created_at: now,
      updated_at: now,
    });
    // Page 1 is newest first, so the message just sent is at its head.
    return c.json(chatPage(conversation, '1', '10'));
  });

  // The pictures of messages: the ones sent during the run and the seeded ones.
  routes.get('/storage/app/public/conversation/:file', async (c, next) => {
    const file = c.req.param('file');
    const state = c.get('state');
    // The first header tells browsers to keep to the stated content type, the second to treat a
    // picture opened as a page as sandboxed.
    const headers = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': 'sandbox' };
    const sent = state.chat.uploads.get(file);
    // Uploads are looked up first, so a sent picture wins over a seeded one of the same name.
    if (sent) return c.body(new Uint8Array(sent.bytes), 200, { ...headers, 'content-type': sent.type });
    const seeded = seededChatPictures[file];
    // An unknown name is passed on, leaving the answer to whatever handler comes next.
    if (!seeded) return next();
    const { readFile } = await import('node:fs/promises');
    const bytes = await readFile(new URL(seeded, assets));
    return c.body(new Uint8Array(bytes), 200, { ...headers, 'content-type': 'image/png' });
  });

  return routes;
}

/** Test controls of the chat: a counterpart writes, and the notification list spans several days. */
export function chatTestRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.post('/chat-message', async (c) => {
    const { conversation_id, message } = (await c.req.json()) as { conversation_id: number; message: string };
    const state = c.get('state');
    const conversation = state.chat.conversations.find((entry) => entry.id === conversation_id);
    if (!conversation) return c.json({ message: 'no such conversation' }, 404);
    const customerSide = (type: string) => type === 'customer' || type === 'user';
    // The side that is not the customer is the author, so the message arrives as a reply whichever
    // way round the conversation was started.
    const author = customerSide(conversation.sender_type) ? conversation.receiver : conversation.sender;
    const now = new Date().toISOString().replace(/\.\d+Z$/, '.000000Z');
    const entry: ChatMessage = {
      id: state.chat.nextMessageId++,
      conversation_id,
      sender_id: author.id,
      message,
      file: 'null',
      is_seen: 0,
      created_at: now,
      updated_at: now,
    };
    conversation.messages.push(entry);
    // Kept in step by hand with the message just added; the conversation lists show this count
    // until the details are opened.
    conversation.unread_message_count++;
    return c.json({ ok: true });
  });
  routes.post('/notification-days', (c) => {
    // Replaces customer 1's notifications as a whole, so calling it twice does not double them.
    c.get('state').notifications.set(1, notificationDaysSeed());
    return c.json({ ok: true });
  });
  return routes;
}
