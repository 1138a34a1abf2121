import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { NotificationType } from '../data/model/body/notification_body';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { DisabledPushMessaging, type PushHandler, type PushMessage, setPush } from '../platform/push';
import { createAppFixture } from '../test_support/app_fixture';
import { NotificationHelper, startPushMessages } from './notification_helper';

/** Push messaging that launched the app with a given message and records its handlers. */
class LaunchingPush extends DisabledPushMessaging {
  background?: PushHandler;
  constructor(private readonly launching: () => Promise<PushMessage | undefined>) {
    super('/');
  }
  override getInitialMessage(): Promise<PushMessage | undefined> {
    return this.launching();
  }
  override onBackgroundMessage(handler: PushHandler): void {
    this.background = handler;
  }
}

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  createAppFixture();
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
    const push = setPush(new LaunchingPush(launching)) as LaunchingPush;
    const plugin = new FakeLocalNotifications();
    expect(await startPushMessages(plugin)).toBeUndefined();
    expect(plugin.onTap).toBeTypeOf('function');
    expect(push.background).toBeTypeOf('function');
  });

  it('a readable message becomes the launch message', async () => {
    setPush(new LaunchingPush(async () => ({ data: { type: 'order_status', order_id: '42' } })));
    const body = await startPushMessages(new FakeLocalNotifications());
    expect([body?.notificationType, body?.orderId]).toEqual([NotificationType.order, 42]);
  });

  it('a failing local-notification set-up keeps the launch message', async () => {
    setPush(new LaunchingPush(async () => ({ data: { type: 'general' } })));
    const plugin = new FakeLocalNotifications();
    plugin.failInitialize = true;
    expect((await startPushMessages(plugin))?.notificationType).toBe(NotificationType.general);
  });

  it('never writes what a message says to the console', async () => {
    const message: PushMessage = {
      data: { type: 'general', secret },
      notification: { title: secret, body: secret },
    };
    const push = setPush(new LaunchingPush(async () => message)) as LaunchingPush;
    const plugin = new FakeLocalNotifications();
    await startPushMessages(plugin);
    NotificationHelper.onForegroundMessage(message, plugin);
    push.background?.(message);
    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(secret);
  });
});
