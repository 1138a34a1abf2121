/*
 * Reads one page of conversation messages from JSON and writes it back. The scalars go through the
 * checked readers, while the conversation and its messages are handed to the readers and writers
 * of their own classes.
 */
import { type JsonMap, orNull, readBool, readInt, readObjectList } from '../json';
import { readNested } from '../json_extra';
import { Conversation, Message } from './conversation_model';

/** One page of the messages of a conversation, with the conversation itself. */
export class ChatModel {
  totalSize?: number;
  limit?: number;
  offset?: number;
  status?: boolean;
  conversation?: Conversation;
  messages?: Message[];

  constructor(fields: Partial<ChatModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ChatModel {
    return new ChatModel({
      totalSize: readInt(json, 'total_size'),
      limit: readInt(json, 'limit'),
      offset: readInt(json, 'offset'),
      status: readBool(json, 'status'),
      conversation: readNested(json, 'conversation', Conversation.fromJson),
      messages: readObjectList(json, 'messages', Message.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      total_size: orNull(this.totalSize),
      limit: orNull(this.limit),
      offset: orNull(this.offset),
      status: orNull(this.status),
    };
    // Left out when unset, unlike the scalars above, which become null.
    if (this.conversation) json.conversation = this.conversation.toJson();
    // An empty list is truthy, so a page without messages still writes an empty array.
    if (this.messages) json.messages = this.messages.map((message) => message.toJson());
    return json;
  }
}
