/*
 * Checks how chat records are read from backend JSON and written back, from a single message up to
 * conversation and chat pages. Two shared fixtures describe a valid message and a conversation
 * containing it; the cases spread them and override one or two keys, so a failure points at the
 * changed key. Their key order matters too, because several cases compare it with the order toJson
 * writes. Wrong types are expected to surface as JsonReadError, however deep they sit.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json';
import { ChatModel } from './chat_model';
import { Conversation, ConversationsModel, Message } from './conversation_model';

/**
 * The file value is the text of a JSON list, not a list, as the backend sends it. The keys stand
 * in the order in which Message.toJson writes them.
 */
const message = {
  id: 11,
  conversation_id: 3,
  sender_id: 7,
  message: 'Salam',
  file: '["a.jpg","b.jpg"]',
  is_seen: 1,
  created_at: '2024-05-01T10:00:00.000000Z',
  updated_at: '2024-05-01T10:00:00.000000Z',
};

/**
 * The receiver id 0 is an ordinary value here, not a sign of a missing receiver. The nested
 * records come last because Conversation.toJson adds them after the scalars.
 */
const conversation = {
  id: 3,
  sender_id: 7,
  sender_type: 'customer',
  receiver_id: 0,
  receiver_type: 'admin',
  unread_message_count: 2,
  last_message_id: 11,
  last_message_time: '2024-05-01 10:00:00',
  created_at: '2024-04-01 10:00:00',
  updated_at: '2024-05-01 10:00:00',
  sender: { id: 7, f_name: 'Aman' },
  receiver: { id: 0, f_name: 'Support' },
  last_message: message,
};

describe('Message files', () => {
  it.each([
    ['the text "null"', 'null', []],
    ['null', null, []],
    ['absent', undefined, []],
    ['the text of an empty list', '[]', []],
    ['the text of a list of two names', '["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
  ])('%s gives %j', (_name, file, files) => {
    // For the "absent" case the spread leaves a file key holding undefined, which readFiles treats
    // like a missing key.
    expect(Message.fromJson({ ...message, file }).file).toEqual(files);
  });

  // The real list is refused by the type check in readFiles. The other three are texts and fail in
  // the decoding: no JSON, a list whose member is no text, and a list without its closing bracket.
  it.each([
    ['a plain name', 'a.jpg'],
    ['a real list', ['a.jpg']],
    ['a list of numbers as text', '[1]'],
    ['broken list text', '["a.jpg"'],
  ])('fails on %s', (_name, file) => {
    expect(() => Message.fromJson({ ...message, file })).toThrow(JsonReadError);
  });

  // Text goes in and a list comes out, so the written form of file differs from the form fromJson
  // accepts.
  it('writes the files as a JSON list, all eight keys in order', () => {
    const json = Message.fromJson(message).toJson();
    expect(json.file).toEqual(['a.jpg', 'b.jpg']);
    expect(Object.keys(json)).toEqual(Object.keys(message));
  });
});

describe('Conversation', () => {
  it('reads its parties and last message and writes them after the scalars', () => {
    const read = Conversation.fromJson(conversation);
    expect(read.sender?.fName).toBe('Aman');
    expect(read.lastMessage?.file).toEqual(['a.jpg', 'b.jpg']);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(conversation));
  });

  it('has no last message without one, and writes no key for it', () => {
    // The receiver is dropped as well, so sender is the one nested record left and must be the
    // last key written.
    const { last_message: _last, receiver: _receiver, ...rest } = conversation;
    const json = Conversation.fromJson(rest).toJson();
    expect(json.last_message).toBeUndefined();
    expect(Object.keys(json).slice(-1)).toEqual(['sender']);
  });

  // The failures come from different depths: the sender { id: '7' } passes as an object and fails
  // inside the user's own reading.
  it.each([
    ['an unread count as text', { unread_message_count: '2' }],
    ['a sender that is no object', { sender: 'Aman' }],
    ['a bad sender', { sender: { id: '7' } }],
    ['a bad last message', { last_message: { ...message, file: 5 } }],
  ])('fails on %s', (_name, extra) => {
    expect(() => Conversation.fromJson({ ...conversation, ...extra })).toThrow(JsonReadError);
  });
});

describe('pages of conversations and messages', () => {
  it('fails a whole page on one bad conversation', () => {
    // The first entry is valid, so the case shows that good entries are not returned when a later
    // one fails.
    const page = { total_size: 2, limit: 10, offset: 1, conversations: [conversation, { id: 'x' }] };
    expect(() => ConversationsModel.fromJson(page)).toThrow(JsonReadError);
  });

  it('tells an empty conversation list from none', () => {
    expect(ConversationsModel.fromJson({ conversations: [] }).conversations).toEqual([]);
    const none = ConversationsModel.fromJson({ total_size: 0 });
    expect(none.conversations).toBeUndefined();
    // Missing scalars still get their keys, with null, whereas a missing list gets no key.
    expect(Object.keys(none.toJson())).toEqual(['total_size', 'limit', 'offset']);
  });

  it('reads a chat page with and without its conversation', () => {
    // Key order counts here as well: conversation has to be written before messages.
    const chat = { total_size: 1, limit: 10, offset: 1, status: true, conversation, messages: [message] };
    const read = ChatModel.fromJson(chat);
    expect(read.conversation?.id).toBe(3);
    expect(read.messages?.[0]?.message).toBe('Salam');
    expect(Object.keys(read.toJson())).toEqual(Object.keys(chat));
    const { conversation: _conversation, ...withoutConversation } = chat;
    expect(ChatModel.fromJson(withoutConversation).conversation).toBeUndefined();
  });

  it.each([
    ['a status as number', { status: 1 }],
    ['a limit as text', { limit: '10' }],
    ['messages that are no list', { messages: {} }],
  ])('fails a chat page on %s', (_name, json) => {
    expect(() => ChatModel.fromJson(json)).toThrow(JsonReadError);
  });
});
