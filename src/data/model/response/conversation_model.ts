/*
 * Turns the backend's chat JSON into typed records and back: a page holds conversations, and a
 * conversation holds its two users and its last message. Reading runs top down, with fromJson
 * handing nested values to the reader of the inner type, so an error deep inside ends the whole
 * read and no partial page results. Writing follows the same tree through toJson. An unset scalar
 * is written as null, while an unset nested record or conversation list gets no key.
 */
import { type JsonMap, JsonReadError, orNull, readInt, readObjectList, readString } from '../json';
import { decodeTextList, readNested } from '../json_extra';
import { User } from './userinfo_model';

/** One chat message. */
export class Message {
  id?: number;
  conversationId?: number;
  senderId?: number;
  message?: string;
  /** File names of the attached pictures; always a list after reading, empty when none. */
  file?: string[];
  /**
   * A number rather than a boolean, so a JSON true would not be accepted in its place.
   */
  isSeen?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: Partial<Message> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Message {
    return new Message({
      id: readInt(json, 'id'),
      conversationId: readInt(json, 'conversation_id'),
      senderId: readInt(json, 'sender_id'),
      message: readString(json, 'message'),
      file: readFiles(json),
      isSeen: readInt(json, 'is_seen'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  /**
   * The files go out as a list, not as the text they were read from. A message built by hand
   * without files writes null there, since the empty list comes from reading.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      conversation_id: orNull(this.conversationId),
      sender_id: orNull(this.senderId),
      message: orNull(this.message),
      file: orNull(this.file),
      is_seen: orNull(this.isSeen),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** The backend keeps a message's files as the text of a JSON list, or the text "null" when there are none. */
function readFiles(json: JsonMap): string[] {
  const value = json.file;
  // The text "null" must be caught before decoding: it is valid JSON but no list, and would
  // otherwise fail a message that simply has no pictures.
  if (value === undefined || value === null || value === 'null') return [];
  // A real JSON list is refused here too, because the field is expected as text.
  if (typeof value !== 'string') throw new JsonReadError('file', 'a text', value);
  // '["a.jpg","b.jpg"]' gives two names and '[]' gives an empty list, while a bare a.jpg fails.
  return decodeTextList('file', value);
}

/** A conversation between two parties with its last message. */
export class Conversation {
  id?: number;
  senderId?: number;
  senderType?: string;
  /**
   * 0 can be a real id, so test for undefined rather than for a falsy value.
   */
  receiverId?: number;
  receiverType?: string;
  unreadMessageCount?: number;
  lastMessageId?: number;
  lastMessageTime?: string;
  createdAt?: string;
  updatedAt?: string;
  sender?: User;
  receiver?: User;
  /**
   * Read separately from lastMessageId; nothing here checks that the two agree or that both are
   * present.
   */
  lastMessage?: Message;

  constructor(fields: Partial<Conversation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Conversation {
    return new Conversation({
      id: readInt(json, 'id'),
      senderId: readInt(json, 'sender_id'),
      senderType: readString(json, 'sender_type'),
      receiverId: readInt(json, 'receiver_id'),
      receiverType: readString(json, 'receiver_type'),
      unreadMessageCount: readInt(json, 'unread_message_count'),
      lastMessageId: readInt(json, 'last_message_id'),
      lastMessageTime: readString(json, 'last_message_time'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      sender: readNested(json, 'sender', User.fromJson),
      receiver: readNested(json, 'receiver', User.fromJson),
      lastMessage: readNested(json, 'last_message', Message.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      sender_id: orNull(this.senderId),
      sender_type: orNull(this.senderType),
      receiver_id: orNull(this.receiverId),
      receiver_type: orNull(this.receiverType),
      unread_message_count: orNull(this.unreadMessageCount),
      last_message_id: orNull(this.lastMessageId),
      last_message_time: orNull(this.lastMessageTime),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
    // Unset records are left out instead of written as null. The order of these three lines fixes
    // the key order of the output, which the tests compare.
    if (this.sender) json.sender = this.sender.toJson();
    if (this.receiver) json.receiver = this.receiver.toJson();
    if (this.lastMessage) json.last_message = this.lastMessage.toJson();
    return json;
  }
}

/** One page of the conversation list. */
export class ConversationsModel {
  /**
   * The backend's own count, not derived from the conversations held here, so the two can differ.
   */
  totalSize?: number;
  limit?: number;
  offset?: number;
  /**
   * Undefined when the answer had no list, empty when it had an empty one.
   */
  conversations?: Conversation[];

  constructor(fields: Partial<ConversationsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ConversationsModel {
    return new ConversationsModel({
      totalSize: readInt(json, 'total_size'),
      limit: readInt(json, 'limit'),
      offset: readInt(json, 'offset'),
      conversations: readObjectList(json, 'conversations', Conversation.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      total_size: orNull(this.totalSize),
      limit: orNull(this.limit),
      offset: orNull(this.offset),
    };
    // An empty array is truthy, so an empty list is still written as [] and the difference from no
    // list is kept.
    if (this.conversations) json.conversations = this.conversations.map((entry) => entry.toJson());
    return json;
  }
}
