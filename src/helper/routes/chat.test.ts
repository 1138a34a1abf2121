/*
 * Covers the chat route, whose string carries whole records next to simple options, and the
 * conversation list, which carries nothing. The round trips show what survives from builder to
 * reader. The later cases separate the parts a chat can do without from those whose absence or bad
 * value makes the reader give nothing.
 */
import { describe, expect, it } from 'vitest';
import { NotificationBody } from '../../data/model/body/notification_body';
import { chat, expectRoute, type RouteCase, user } from '../../test_support/route_records';
import { encodeRecord } from '../../util/route_codec';
import { chatRoutes } from './chat';

const { messages, conversation } = chatRoutes;

describe('the routes of the chat', () => {
  it.each<RouteCase>([
    [
      'chat from the conversation list',
      messages.href(chat, { user, conversationID: 5, index: 2 }),
      '/messages',
      (q) => {
        const read = messages.read(q);
        // The records are turned into plain JSON so that they can be compared by value. Spreading
        // an undefined result gives an empty object, so a failed read shows up as a mismatch and
        // not as an exception.
        return { ...read, notificationBody: read?.notificationBody.toJson(), user: read?.user?.toJson() };
      },
      {
        notificationBody: chat.toJson(),
        user: user.toJson(),
        conversationId: 5,
        index: 2,
        fromNotification: false,
      },
    ],
    [
      'chat from a push message',
      messages.href(chat, { conversationID: 5, fromNotification: true }),
      '/messages',
      (q) => {
        const read = messages.read(q);
        // The user and the index were not given and travelled as the text "null"; they must come
        // back as undefined, not as that text.
        return {
          user: read?.user,
          conversationId: read?.conversationId,
          index: read?.index,
          from: read?.fromNotification,
        };
      },
      { user: undefined, conversationId: 5, index: undefined, from: true },
    ],
  ])('%s', (_, route, path, read, expected) => expectRoute(route, path, read, expected));

  it('the conversation list carries no query values', () => {
    expect(conversation.href()).toBe('/conversation');
  });

  it('writes "null" for every option not given', () => {
    expect(messages.href(new NotificationBody()).replace(/notification=[^&]*/, 'notification=B')).toBe(
      '/messages?notification=B&user=null&conversation_id=null&index=null&from=null',
    );
  });

  it('reads a standard-alphabet chat record with either decoder', () => {
    for (const value of [encodeRecord(chat.toJson()), encodeRecord(chat.toJson(), true)]) {
      // Built from an object, `URLSearchParams` takes the values as they are, so a "+" in the
      // record does not become a blank here.
      const read = messages.read(new URLSearchParams({ notification: value, user: 'null' }));
      expect(read?.notificationBody.conversationId).toBe(5);
    }
  });

  // Optional parts fail on their own: the rest of the chat is still read.
  it.each<[string, () => unknown, unknown]>([
    [
      'the chat without a conversation id',
      () => messages.read(new URLSearchParams({ notification: encodeRecord(chat.toJson()) }))?.conversationId,
      undefined,
    ],
    [
      'a chat user that does not decode',
      () =>
        messages.read(new URLSearchParams({ notification: encodeRecord(chat.toJson()), user: 'abc' }))?.user,
      undefined,
    ],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // These faults cost the whole result. An absent index is allowed, but one that is present and no
  // number is not.
  it.each<[string, () => unknown]>([
    ['a chat without its addressing record', () => messages.read(new URLSearchParams('user=null'))],
    [
      'a chat index that is no number',
      () => messages.read(new URLSearchParams({ notification: encodeRecord(chat.toJson()), index: 'first' })),
    ],
  ])('gives nothing for %s', (_, read) => {
    expect(read()).toBeUndefined();
  });
});
