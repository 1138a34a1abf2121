/*
 * Drives a ChatController taken from an app fixture and checks both the requests it sends and the
 * state it leaves behind. Each case calls setUp for its own fixture, may alter the fixture's
 * backend state (conversations or faults) to shape the answers, then reads the controller's
 * fields, the recorded requests or the snack bars. The picture cases must set their picker before
 * pickImage is called. The two cases about the delayed reload fake setTimeout before the send,
 * because that is when the reload is scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationBody, NotificationType } from '../data/model/body/notification_body';
import { User } from '../data/model/response/userinfo_model';
import { FakeImageCodec, setImageCodec } from '../platform/image_codec';
import { FakeImagePicker, setImagePicker } from '../platform/image_picker';
import { createAppFixture } from '../test_support/app_fixture';
import { ChatController } from './chat_controller';
import { SplashController } from './splash_controller';

/**
 * The admin id is 0, a falsy value; the controller compares it with undefined, so 0 still marks
 * the chat as one with support.
 */
const support = new NotificationBody({ notificationType: NotificationType.message, adminId: 0 });
const store = (id: number) =>
  new NotificationBody({ notificationType: NotificationType.message, restaurantId: id });
const courier = new NotificationBody({ notificationType: NotificationType.message, deliverymanId: 5 });

/** A small PNG-looking file: the backend takes a picture by its first bytes. */
const picture = (name: string) =>
  new File(
    [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(40).fill(1)])],
    name,
    {
      type: 'image/png',
    },
  );

async function setUp() {
  const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
  await fixture.locator.get(SplashController).getConfigData();
  const chat = fixture.locator.get(ChatController);
  // Looks the list up in the state on every call, since clearRequests replaces the array; the
  // filter leaves out requests such as the config load.
  const requests = () => fixture.backend.state.requests.filter((r) => r.path.includes('/message/'));
  const clearRequests = () => {
    fixture.backend.state.requests = [];
  };
  return { fixture, chat, requests, clearRequests };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setImageCodec(new FakeImageCodec());
});
afterEach(() => {
  // Without this, the faked setTimeout of the sending cases would still be in place for the tests
  // after them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('whom a chat asks', () => {
  // The rows fix the order of precedence: support is asked by admin id even when conversation id 4
  // is given, a store's conversation id wins over its vendor id, and the vendor or delivery man id
  // serves when there is no conversation.
  it.each<[string, NotificationBody, number | undefined, string]>([
    ['support, even with a conversation id', support, 4, '?admin_id=0&offset=1&limit=10'],
    ['a store from the list', store(21), 9, '?conversation_id=9&offset=1&limit=10'],
    ['a store without a conversation', store(21), undefined, '?vendor_id=21&offset=1&limit=10'],
    ['a delivery man without a conversation', courier, undefined, '?delivery_man_id=5&offset=1&limit=10'],
  ])('%s', async (_, body, conversationId, query) => {
    const { chat, requests } = await setUp();
    await chat.getMessages(1, body, undefined, conversationId, { firstLoad: true });
    expect(requests().map((r) => r.path + r.query)).toEqual([`/api/v1/customer/message/details${query}`]);
    expect(chat.messageModel?.messages?.length).toBeGreaterThan(0);
  });

  it('pages go behind the loaded messages, newest first', async () => {
    const { chat } = await setUp();
    await chat.getMessages(1, store(21), undefined, 9, { firstLoad: true });
    // Without firstLoad the call joins the open chat and keeps its messages. With it the model
    // would be cleared first, and page 2 would have nothing to be appended to.
    await chat.getMessages(2, store(21), undefined, 9);
    const ids = chat.messageModel?.messages?.map((m) => m.id) ?? [];
    // At 10 messages a page, page 1 gives ten and page 2 the remaining four: ids 913 down to 900
    // are fourteen.
    expect(ids).toHaveLength(14);
    expect(ids[0]).toBe(913);
    expect(ids.at(-1)).toBe(900);
  });

  it('shows the customer as sender: a courier who wrote first becomes the receiver', async () => {
    const { chat } = await setUp();
    await chat.getMessages(1, courier, undefined, 7, { firstLoad: true });
    const conversation = chat.messageModel?.conversation;
    expect([conversation?.sender?.id, conversation?.receiver?.fName]).toEqual([1001, 'Merdan']);
    expect(chat.messageModel?.status).toBe(false);
  });

  it('a chat without history gets a local conversation with support as the business', async () => {
    const { fixture, chat } = await setUp();
    // With no stored conversation the page comes without one, so getMessages builds it from the
    // signed-in profile and, for an admin address, the support user.
    fixture.backend.state.chat.conversations = [];
    await chat.getMessages(1, support, undefined, undefined, { firstLoad: true });
    const conversation = chat.messageModel?.conversation;
    expect(chat.messageModel?.messages).toEqual([]);
    expect([conversation?.sender?.fName, conversation?.receiver?.id, conversation?.receiver?.fName]).toEqual([
      'Aylar',
      0,
      'Zormel Market',
    ]);
  });

  it('a failed first page offers a retry instead of a spinner', async () => {
    const { fixture, chat } = await setUp();
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/message/details' });
    await chat.getMessages(1, support, undefined, undefined, { firstLoad: true });
    // The failure flag is set only while no messages are shown; a failed later page would leave
    // the loaded chat on screen.
    expect([chat.messageModel, chat.chatLoadFailed]).toEqual([undefined, true]);
    expect(fixture.snackBars()).toEqual([{ message: 'Internal Server Error', isError: true }]);
  });
});

describe('sending', () => {
  it('to support: the fields, the pictures, and page 1 asked again two seconds later', async () => {
    const { chat, requests, clearRequests } = await setUp();
    await chat.getMessages(1, support, undefined, 4, { firstLoad: true });
    setImagePicker(new FakeImagePicker([picture('a.png'), picture('b.png')]));
    await chat.pickImage();
    clearRequests();
    // Faked after the first load and the pick, and for setTimeout alone, so just the reload
    // scheduled by sendMessage waits for the clock to be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const response = await chat.sendMessage('Hello', support, 4, 0);
    expect(response?.isOk).toBe(true);
    const sent = requests()[0]!;
    expect(sent.path).toBe('/api/v1/customer/message/send');
    // Files are reduced to a word, so the comparison covers the names, order and number of the
    // fields but not the picture bytes.
    const fields = (sent.form ?? []).map(([name, value]) => [
      name,
      typeof value === 'string' ? value : 'file',
    ]);
    expect(fields).toEqual([
      ['image[]', 'file'],
      ['image[]', 'file'],
      ['message', 'Hello'],
      ['receiver_type', 'admin'],
      ['offset', '1'],
      ['limit', '10'],
      ['receiver_id', '0'],
    ]);
    expect([chat.chatImages.length, chat.isLoading, chat.isSendButtonActive]).toEqual([0, false, false]);
    expect(chat.messageModel?.messages?.[0]?.message).toBe('Hello');
    // The reload has not been asked yet, so the message checked above comes from the answer to the
    // send itself.
    expect(requests()).toHaveLength(1);
    // Matches reloadAfterSendMs; the async form also lets promises started by the timer proceed.
    await vi.advanceTimersByTimeAsync(2000);
    expect(requests().map((r) => r.path + r.query)).toEqual([
      '/api/v1/customer/message/send',
      '/api/v1/customer/message/details?admin_id=0&offset=1&limit=10',
    ]);
  });

  it('the reload after a send is dropped when another chat is open by then', async () => {
    const { chat, requests, clearRequests } = await setUp();
    await chat.getMessages(1, support, undefined, undefined, { firstLoad: true });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await chat.sendMessage('Hello', support, undefined, 0);
    // This first load begins a new generation, which makes the check held by the pending timer
    // fail before it asks anything.
    await chat.getMessages(1, store(21), undefined, 9, { firstLoad: true });
    clearRequests();
    await vi.advanceTimersByTimeAsync(2000);
    expect(requests()).toEqual([]);
    expect(chat.messageModel?.conversation?.id).toBe(9);
  });

  it('a refused send keeps the pictures, tells why and can be sent again', async () => {
    const { fixture, chat } = await setUp();
    await chat.getMessages(1, store(21), undefined, 9, { firstLoad: true });
    setImagePicker(new FakeImagePicker([picture('a.png')]));
    await chat.pickImage();
    fixture.backend.state.faults.push({
      mode: 'status',
      path: '/api/v1/customer/message/send',
      status: 403,
      body: '{"errors":[{"code":"message","message":"Sending is blocked."}]}',
      contentType: 'application/json',
      count: 1,
    });
    const response = await chat.sendMessage('Hi', store(21), 9, 0);
    expect(response?.isOk).toBe(false);
    // The kept picture alone would turn sending on again; isLoading must be false too, or the next
    // sendMessage would return without sending.
    expect([chat.chatImages.length, chat.isLoading, chat.isSendButtonActive]).toEqual([1, false, true]);
    expect(fixture.snackBars()).toEqual([{ message: 'Sending is blocked.', isError: true }]);
  });

  it('the first send to support appends its conversation to a list without one', async () => {
    const { fixture, chat } = await setUp();
    fixture.backend.state.chat.conversations = fixture.backend.state.chat.conversations.filter(
      (c) => c.id !== 4,
    );
    await chat.getConversationList(1);
    // The flag starts as true, so false shows that the loaded list was searched for support. The
    // append after the send depends on it, which keeps support from being listed twice.
    expect(chat.hasAdmin).toBe(false);
    await chat.getMessages(1, support, undefined, undefined, { firstLoad: true });
    await chat.sendMessage('First', support, undefined, 0);
    expect(chat.hasAdmin).toBe(true);
    expect(chat.conversationModel?.conversations?.at(-1)?.receiverType).toBe('admin');
  });
});

describe('pictures of the next message', () => {
  it('picking 5 adds 3, compressed, and says so once', async () => {
    const { fixture, chat } = await setUp();
    // Replaces the codec from beforeEach with one this test holds, so that the recorded qualities
    // can be read.
    const codec = setImageCodec(new FakeImageCodec()) as FakeImageCodec;
    setImagePicker(new FakeImagePicker([1, 2, 3, 4, 5].map((n) => picture(`${n}.png`))));
    await chat.pickImage();
    // Both lists grow together and removeImage filters the same position from each, so an index
    // means the same picture in both.
    expect([chat.chatImages.length, chat.chatRawImages.length]).toEqual([3, 3]);
    // The limit is checked before compressing: the fourth file ends the loop, so it is never
    // encoded and the fifth causes no second message.
    expect(codec.qualities).toEqual([95, 95, 95]);
    expect(fixture.snackBars()).toEqual([{ message: 'can_not_add_more_than_3_image', isError: true }]);
    expect(chat.isSendButtonActive).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['with blank text, the last removed picture turns sending off', '   ', false],
    ['with text, sending stays on', 'hi', true],
  ])('%s', async (_, text, active) => {
    const { chat } = await setUp();
    setImagePicker(new FakeImagePicker([picture('a.png')]));
    await chat.pickImage();
    chat.removeImage(0, text);
    expect([chat.chatImages.length, chat.isSendButtonActive]).toEqual([0, active]);
  });

  it('a cancelled pick with blank text leaves sending off', async () => {
    const { chat } = await setUp();
    setImagePicker(new FakeImagePicker([]));
    // The button state is worked out again even when nothing was picked, and the two spaces trim
    // to an empty text.
    await chat.pickImage('  ');
    expect(chat.isSendButtonActive).toBe(false);
  });
});

describe('the conversation list and its search', () => {
  it('finds support on the sender side and draws it as the business', async () => {
    const { chat } = await setUp();
    await chat.getConversationList(1);
    await chat.getConversationList(2);
    const list = chat.conversationModel?.conversations ?? [];
    expect(list).toHaveLength(12);
    // Support is looked for in the merged list, not just in the newest page, so loading page 2
    // cannot lose a match from page 1.
    expect(chat.hasAdmin).toBe(true);
    const withSupport = list.find((c) => c.senderType === 'admin');
    expect([withSupport?.sender?.fName, withSupport?.sender?.phone]).toEqual([
      'Zormel Market',
      '+99312345678',
    ]);
  });

  it('opening a listed chat clears its unread count', async () => {
    const { chat } = await setUp();
    await chat.getConversationList(1);
    await chat.getMessages(1, store(21), new User({ id: 21 }), 9, { firstLoad: true });
    // The count is set to 0 in the list already held, when page 1 of the chat arrives; the list is
    // not asked again.
    expect(chat.conversationModel?.conversations?.find((c) => c.id === 9)?.unreadMessageCount).toBe(0);
  });

  it('the search text goes encoded as one value', async () => {
    const { chat, requests, clearRequests } = await setUp();
    await chat.getConversationList(1);
    clearRequests();
    await chat.searchConversation('Bob S&x=1');
    // Unencoded, the & would end the name and x=1 would become a parameter of its own.
    expect(requests()[0]?.query).toBe('?name=Bob%20S%26x%3D1&limit=20&offset=1');
    await chat.searchConversation('Bob S');
    expect(chat.searchConversationModel?.conversations?.map((c) => c.id)).toEqual([9]);
    chat.removeSearchMode();
    expect(chat.searchConversationModel).toBeUndefined();
  });

  it('a failed search leaves search mode with the full list and a message', async () => {
    const { fixture, chat } = await setUp();
    await chat.getConversationList(1);
    fixture.backend.state.faults.push({ mode: 'drop', path: '/api/v1/customer/message/search-list' });
    await chat.searchConversation('Bob');
    expect(chat.searchConversationModel).toBeUndefined();
    // A search keeps its result in a separate model, so the ten conversations of page 1 are still
    // there once that model is cleared.
    expect(chat.conversationModel?.conversations?.length).toBe(10);
    expect(fixture.snackBars().map((s) => s.message)).toEqual(['connection_failed']);
  });
});
