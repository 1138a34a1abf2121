/*
 * Follows push messages from their arrival to the page they open, the notification they show or
 * the lists they reload. The tests run the app fixture with a fake push source, a fake
 * local-notification plugin and a fake backend, then read the navigator's stack, the notifications
 * shown and the requests made. The groups cover start-up, tapped messages, messages in the
 * foreground, picture addresses and a tap that arrives during the splash page. The set-up of each
 * group runs the notification initialisation before a message is opened or delivered.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AuthController } from '../controller/auth_controller';
import { ChatController } from '../controller/chat_controller';
import { SplashController } from '../controller/splash_controller';
import { NotificationBody, NotificationType } from '../data/model/body/notification_body';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { DisabledPushMessaging, type PushHandler, type PushMessage, setPush } from '../platform/push';
import { settings } from '../platform/settings';
import { createAppFixture } from '../test_support/app_fixture';
import { NotificationHelper, startPushMessages } from './notification_helper';
import { RouteHelper } from './route_helper';

/** Push messaging that launched the app with a given message and records its handlers. */
class LaunchingPush extends DisabledPushMessaging {
  background?: PushHandler;
  /**
   * The launch message comes from a function, so a case can also supply a promise that rejects,
   * and the rejection arises only when the message is asked for.
   */
  constructor(private readonly launching: () => Promise<PushMessage | undefined>) {
    super('/');
  }
  override getInitialMessage(): Promise<PushMessage | undefined> {
    return this.launching();
  }
  override onBackgroundMessage(handler: PushHandler): void {
    // Keeping the handler lets a test see that it was registered and call it with a message of its
    // own.
    this.background = handler;
  }
}

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  createAppFixture();
  // The spy silences the console and also records the calls, which the test on message contents
  // reads back.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('the push part of start-up', () => {
  const secret = 'Your code is 4321';

  it.each<[string, () => Promise<PushMessage | undefined>]>([
    [
      'an order message whose order id is no number',
      async () => ({ data: { type: 'order_status', order_id: 'x' }, notification: { body: secret } }),
    ],
    ['a chat message without a conversation', async () => ({ data: { type: 'message' } })],
    ['a launch address that fails to be read', () => Promise.reject(new Error('broken'))],
  ])('%s means no launch message, and the set-up still runs', async (_, launching) => {
    // The test keeps the installed object under its own class, because the recorded background
    // handler is not part of the general push interface.
    const push = setPush(new LaunchingPush(launching)) as LaunchingPush;
    const plugin = new FakeLocalNotifications();
    expect(await startPushMessages(plugin)).toBeUndefined();
    // An unreadable launch message must not end the set-up early: the tap handler and the
    // background handler are both expected even though no message is returned.
    expect(plugin.onTap).toBeTypeOf('function');
    expect(push.background).toBeTypeOf('function');
  });

  it('a readable message becomes the launch message', async () => {
    setPush(new LaunchingPush(async () => ({ data: { type: 'order_status', order_id: '42' } })));
    const body = await startPushMessages(new FakeLocalNotifications());
    // The order id arrives as the text 42 and must come out as a number.
    expect([body?.notificationType, body?.orderId]).toEqual([NotificationType.order, 42]);
  });

  it('a failing local-notification set-up keeps the launch message', async () => {
    setPush(new LaunchingPush(async () => ({ data: { type: 'general' } })));
    const plugin = new FakeLocalNotifications();
    // Only the plugin fails here while the launch message is readable, so the message has to
    // survive an error in the other part of the start-up.
    plugin.failInitialize = true;
    expect((await startPushMessages(plugin))?.notificationType).toBe(NotificationType.general);
  });

  it('never writes what a message says to the console', async () => {
    // The marker text sits in the data as well as in the title and the body, so logging any of
    // these would be noticed.
    const message: PushMessage = {
      data: { type: 'general', secret },
      notification: { title: secret, body: secret },
    };
    const push = setPush(new LaunchingPush(async () => message)) as LaunchingPush;
    const plugin = new FakeLocalNotifications();
    await startPushMessages(plugin);
    // The same message goes through the launch, foreground and background paths, since each of
    // them could write to the console by itself.
    NotificationHelper.onForegroundMessage(message, plugin);
    push.background?.(message);
    const lines = log.mock.calls.map((call) => call.join(' '));
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(secret);
  });
});

describe('where a tapped push leads', () => {
  async function setUp() {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    const plugin = new FakeLocalNotifications();
    await NotificationHelper.initialize(plugin);
    // A further page on the stack makes the later checks meaningful: a tap has to replace the
    // whole stack, not merely add its page on top.
    fixture.navigator.stack.push({ route: '/store?id=3' });
    return { fixture, plugin };
  }
  const chatOf = (route: string) => {
    // The route is only a path and the URL constructor needs an absolute address, so a dummy host
    // is supplied; just the query is used.
    const query = new URL(route, 'http://app').searchParams;
    return RouteHelper.readMessages(query);
  };

  // An order or chat that can't be identified leads to the notification list. The id "55; drop"
  // must be refused as a whole, not read as 55.
  it.each<[string, Record<string, string>, string]>([
    ['an order', { type: 'order_status', order_id: '55' }, '/order-details?id=55&from=true'],
    ['a general message', { type: 'general' }, '/notification?from=true'],
    ['an order without a number', { type: 'order_status', order_id: '55; drop' }, '/notification?from=true'],
    ['a chat without a conversation', { type: 'message', sender_type: 'vendor' }, '/notification?from=true'],
    ['a chat whose sender is unknown', { type: 'message', conversation_id: '9' }, '/notification?from=true'],
  ])('%s opens its page as the only page', async (_, data, route) => {
    const { fixture } = await setUp();
    fixture.push.open({ data });
    expect(fixture.navigator.stack.map((entry) => entry.route)).toEqual([route]);
    // With a single entry on the stack there is no page to go back to.
    expect(fixture.navigator.canPop()).toBe(false);
  });

  it('a store chat opens the chat of its conversation, from a notification, without a user', async () => {
    const { fixture } = await setUp();
    fixture.push.open({ data: { type: 'message', sender_type: 'vendor', conversation_id: '9' } });
    const [only] = fixture.navigator.stack;
    expect(fixture.navigator.stack).toHaveLength(1);
    expect(only?.route.startsWith('/messages?')).toBe(true);
    const read = chatOf(only!.route);
    // The sender type vendor shows up as a restaurant id of 0, while the other party ids stay
    // null. The conversation id 9 is what identifies the chat.
    expect(read?.notificationBody.toJson()).toEqual({
      order_notification: 'NotificationType.message',
      order_id: null,
      admin_id: null,
      deliveryman_id: null,
      restaurant_id: 0,
      type: null,
      conversation_id: 9,
    });
    expect([read?.conversationId, read?.user, read?.index, read?.fromNotification]).toEqual([
      9,
      undefined,
      undefined,
      true,
    ]);
  });

  // The payload is text handed back by the notification, so its shape is checked again: the number
  // 7 opens the order, but the text "7" and a negative id both end at the notification list.
  it.each<[string, string, string]>([
    [
      'a payload the app wrote',
      JSON.stringify({ order_notification: 'NotificationType.order', order_id: 7 }),
      '/order-details?id=7&from=true',
    ],
    ['a payload that is no JSON', '<img src=x>', '/notification?from=true'],
    [
      'an order id that is text',
      JSON.stringify({ order_notification: 'NotificationType.order', order_id: '7' }),
      '/notification?from=true',
    ],
    [
      'a negative id',
      JSON.stringify({ order_notification: 'NotificationType.message', admin_id: -1, conversation_id: 2 }),
      '/notification?from=true',
    ],
  ])('a tapped local notification with %s', async (_, payload, route) => {
    const { fixture, plugin } = await setUp();
    // If no tap handler had been registered, the optional call would do nothing and the stack
    // check below would fail.
    plugin.onTap?.(payload);
    expect(fixture.navigator.stack.map((entry) => entry.route)).toEqual([route]);
  });
});

describe('a push in the foreground', () => {
  async function setUp(route: string) {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    // The configuration is loaded before the requests are cleared, so its own request doesn't
    // count in the tests.
    await fixture.locator.get(SplashController).getConfigData();
    const plugin = new FakeLocalNotifications();
    await NotificationHelper.initialize(plugin);
    // Replaces the first page of the stack in place, so the push finds the app on the route the
    // case is about.
    fixture.navigator.stack.splice(0, 1, { route });
    fixture.backend.state.requests = [];
    // The list is read at each call because the tests assign a new requests array later; a list
    // taken once would go stale.
    const asked = () => fixture.backend.state.requests.map((r) => r.path + r.query);
    return { fixture, plugin, asked };
  }
  const chatPush = (conversation: string): PushMessage => ({
    data: { type: 'message', sender_type: 'vendor', conversation_id: conversation },
    notification: { title: 'Bob', body: 'Ready' },
  });

  it('a chat push for the open chat reloads it and the list, and shows nothing', async () => {
    const { fixture, plugin, asked } = await setUp('/messages?x=1');
    const chat = fixture.locator.get(ChatController);
    // Opens conversation 9 in the controller. The route alone doesn't say which chat is open, as
    // its query here is only a placeholder.
    await chat.getMessages(1, new NotificationBody({ restaurantId: 21 }), undefined, 9, { firstLoad: true });
    // Drops the request that opened the chat, so only what the push causes is counted.
    fixture.backend.state.requests = [];
    fixture.push.deliver(chatPush('9'));
    await vi.waitFor(() => expect(asked()).toHaveLength(2));
    // Sorted, because the test does not fix which of the two reloads is sent first.
    expect(asked().sort()).toEqual([
      '/api/v1/customer/message/details?conversation_id=9&offset=1&limit=10',
      '/api/v1/customer/message/list?limit=10&offset=1',
    ]);
    expect(plugin.shown).toEqual([]);
  });

  it('a chat push for another chat is shown, the open chat is not reloaded', async () => {
    const { fixture, plugin, asked } = await setUp('/messages?x=1');
    const chat = fixture.locator.get(ChatController);
    await chat.getMessages(1, new NotificationBody({ restaurantId: 21 }), undefined, 9, { firstLoad: true });
    fixture.backend.state.requests = [];
    fixture.push.deliver(chatPush('7'));
    // Waits for the notification before looking at the requests, which then must hold the chat
    // list but no message details for conversation 9.
    await vi.waitFor(() => expect(plugin.shown).toHaveLength(1));
    expect(asked()).toEqual(['/api/v1/customer/message/list?limit=10&offset=1']);
  });

  it('a chat push while the list is open reloads the list and is shown', async () => {
    const { fixture, plugin, asked } = await setUp('/conversation');
    fixture.push.deliver(chatPush('7'));
    await vi.waitFor(() => expect(plugin.shown).toHaveLength(1));
    // No chat has been loaded in this case, so the list is the only thing to reload.
    expect(asked()).toEqual(['/api/v1/customer/message/list?limit=10&offset=1']);
  });

  it('any other push is shown with its payload and reloads the orders and the notification list', async () => {
    const { fixture, plugin, asked } = await setUp('/');
    fixture.push.deliver({
      data: { type: 'order_status', order_id: '55' },
      notification: { title: '<b>Order</b>', body: '<img src=x onerror=alert(1)>', imageUrl: 'truck.png' },
    });
    // Here the order of the requests is part of the expectation: running orders, order list, then
    // notifications.
    await vi.waitFor(() =>
      expect(asked()).toEqual([
        '/api/v1/customer/order/running-orders?offset=1&limit=50',
        '/api/v1/customer/order/list?offset=1&limit=10',
        '/api/v1/customer/notifications',
      ]),
    );
    // Title and body are expected with their markup characters unchanged. The payload is the
    // converted message as JSON, the form a tap later hands back, and the bare picture name has
    // become an address in the notification folder.
    expect(plugin.shown).toEqual([
      {
        id: 0,
        title: '<b>Order</b>',
        body: '<img src=x onerror=alert(1)>',
        payload: JSON.stringify(
          NotificationHelper.convertNotification({ type: 'order_status', order_id: '55' }).toJson(),
        ),
        imageUrl: `${settings.baseUrl}/storage/app/public/notification/truck.png`,
      },
    ]);
  });

  it('signed out, a chat push on a chat page does nothing', async () => {
    const { fixture, plugin, asked } = await setUp('/messages?x=1');
    // The fixture starts with a token, so the session is cleared only after the shared set-up.
    // Requests are emptied after that, in case clearing sends any.
    fixture.locator.get(AuthController).clearSharedData();
    fixture.backend.state.requests = [];
    fixture.push.deliver(chatPush('9'));
    // There is no event to wait for when nothing should happen, so the test lets one round of
    // pending promise callbacks run before checking.
    await Promise.resolve();
    expect([plugin.shown, asked()]).toEqual([[], []]);
  });
});

describe('the picture of a push', () => {
  // An https address is kept as it is and a bare name is placed in the notification folder.
  // Slashes in such a name are encoded as %2F, so "../../x.png" stays one path segment and can't
  // leave the folder. Other schemes, and an address starting with two slashes, give no picture.
  it.each<[string, string | undefined, string | undefined]>([
    ['none', undefined, undefined],
    ['an https address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['an http address', 'http://cdn.example/a.png', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/png;base64,AAAA', undefined],
    ['a bare name', 'sale.png', `${settings.baseUrl}/storage/app/public/notification/sale.png`],
    [
      'a name that climbs',
      '../../x.png',
      `${settings.baseUrl}/storage/app/public/notification/..%2F..%2Fx.png`,
    ],
    ['an address of another host without scheme', '//evil.example/a.png', undefined],
  ])('%s', (_, name, url) => {
    expect(NotificationHelper.pictureUrl(name)).toBe(url);
  });
});

describe('a tap while the start is deciding', () => {
  it('is kept for the splash decision instead of being overtaken by it', async () => {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    const plugin = new FakeLocalNotifications();
    await NotificationHelper.initialize(plugin);
    // States the precondition: the app must still be on the splash page, otherwise the tap would
    // open its page at once.
    expect(fixture.navigator.currentRoute.startsWith('/splash')).toBe(true);
    fixture.push.open({ data: { type: 'order_status', order_id: '55' } });
    // The tap has not moved the navigator; the splash page is still the only entry.
    expect(fixture.navigator.stack.map((entry) => entry.route)).toEqual(['/splash?data=null']);
    await fixture.locator.get(SplashController).getConfigData();
    const { routeDecision } = await import('../view/screens/splash/splash_decision');
    // No launch message is passed in, so the order route can only come from the tap that was kept.
    expect(await routeDecision(undefined)).toBe('/order-details?id=55&from=true');
    // The decision has used up the kept tap, so asking again gives nothing and the order page
    // isn't opened twice.
    expect(NotificationHelper.routeTappedDuringStart(false)).toBeUndefined();
  });
});
