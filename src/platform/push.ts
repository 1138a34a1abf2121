// Push messages. With a Firebase web configuration in the settings, Firebase Cloud Messaging is used;
// without one, push is off: no token, no messages, and the console says so once.
//
// Web messaging cannot subscribe to topics from the client (the backend does that with the token), so the
// browser's topic calls say so once and do nothing. `FakePushMessaging` records them for tests.

import { type FirebaseWebConfig, settings } from './settings';

export interface PushNotificationBlock {
  title?: string;
  body?: string;
  titleLocKey?: string;
  imageUrl?: string;
}

export interface PushMessage {
  data: Record<string, string>;
  notification?: PushNotificationBlock;
  /** The decoded JSON of a launch address, before its values were turned into texts. */
  raw?: Record<string, unknown>;
}

export type PushHandler = (message: PushMessage) => void;

export interface PushMessaging {
  initialize(): Promise<void>;
  getToken(): Promise<string | undefined>;
  /** The message whose notification opened the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  onMessage(handler: PushHandler): () => void;
  onMessageOpenedApp(handler: PushHandler): () => void;
  onBackgroundMessage(handler: PushHandler): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

const warned = new Set<string>();
export function warnOnce(key: string, message: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(message);
}

/** The addresses a notification tap opens; a `data` value of any other page is that page's own. */
export function isLaunchPath(pathname: string): boolean {
  return pathname === '/' || pathname === '/splash';
}

/**
 * A notification tap opens the app at the root or splash address with a query value `data` that holds the
 * push message's data map as base64 of its JSON. This reads it back from the launch address.
 */
export function launchMessageFromUrl(url: string): PushMessage | undefined {
  let data: string | null;
  try {
    const parsed = new URL(url, 'http://app');
    if (!isLaunchPath(parsed.pathname)) return undefined;
    data = parsed.searchParams.get('data');
  } catch {
    return undefined;
  }
  if (!data || data === 'null') return undefined;
  try {
    const standard = data.replace(/ /g, '+').replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(standard), (c) => c.charCodeAt(0));
    const json: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const map: Record<string, string> = {};
    for (const [key, value] of Object.entries(json)) {
      if (value !== null && value !== undefined)
        map[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    return { data: map, raw: json as Record<string, unknown> };
  } catch {
    return undefined;
  }
}

/** Push turned off: what the app sees when no Firebase configuration is set. */
export class DisabledPushMessaging implements PushMessaging {
  constructor(private readonly launchUrl = typeof location !== 'undefined' ? location.href : '/') {}

  async initialize(): Promise<void> {
    warnOnce('push-off', 'Push messages are off: no Firebase configuration is set (VITE_FIREBASE_CONFIG).');
  }
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return launchMessageFromUrl(this.launchUrl);
  }
  onMessage(_handler: PushHandler): () => void {
    return () => {};
  }
  onMessageOpenedApp(_handler: PushHandler): () => void {
    return () => {};
  }
  onBackgroundMessage(_handler: PushHandler): void {}
  async subscribeToTopic(topic: string): Promise<void> {
    topicsUnavailable(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    topicsUnavailable(topic);
  }
}

function topicsUnavailable(topic: string): void {
  warnOnce(
    'push-topics',
    `Push topics (such as "${topic}") are not joined from the browser: the backend subscribes the device token.`,
  );
}

/** A push service for tests: a given device token (or none, or a failure) and a record of topic calls. */
export class FakePushMessaging extends DisabledPushMessaging {
  /** Topic calls in the order they were made, as "subscribe:<topic>" or "unsubscribe:<topic>". */
  readonly topicCalls: string[] = [];

  constructor(public deviceToken: string | undefined | Error = undefined) {
    super('/');
  }

  override async getToken(): Promise<string | undefined> {
    if (this.deviceToken instanceof Error) throw this.deviceToken;
    return this.deviceToken;
  }
  override async subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push(`subscribe:${topic}`);
  }
  override async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push(`unsubscribe:${topic}`);
  }
}

/** Firebase Cloud Messaging for the web, loaded only when configured. */
export class FirebasePushMessaging extends DisabledPushMessaging {
  private messaging?: import('firebase/messaging').Messaging;
  private readonly foreground = new Set<PushHandler>();

  constructor(
    private readonly config: FirebaseWebConfig,
    private readonly vapidKey?: string,
  ) {
    super();
  }

  override async initialize(): Promise<void> {
    const [{ initializeApp }, messagingModule] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    if (!(await messagingModule.isSupported())) {
      warnOnce('push-unsupported', 'Push messages are off: this browser does not support web push.');
      return;
    }
    const app = initializeApp(this.config);
    this.messaging = messagingModule.getMessaging(app);
    messagingModule.onMessage(this.messaging, (payload) => {
      const message: PushMessage = {
        data: payload.data ?? {},
        notification: {
          title: payload.notification?.title,
          body: payload.notification?.body,
          imageUrl: payload.notification?.image,
        },
      };
      for (const handler of this.foreground) handler(message);
    });
  }

  override async getToken(): Promise<string | undefined> {
    if (!this.messaging) return undefined;
    const { getToken } = await import('firebase/messaging');
    const registration = await navigator.serviceWorker?.getRegistration();
    return (
      (await getToken(this.messaging, {
        vapidKey: this.vapidKey,
        serviceWorkerRegistration: registration,
      })) || undefined
    );
  }

  override onMessage(handler: PushHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }
}

let instance: PushMessaging | undefined;

export function push(): PushMessaging {
  instance ??= settings.firebase
    ? new FirebasePushMessaging(settings.firebase, settings.vapidKey)
    : new DisabledPushMessaging();
  return instance;
}

export function setPush(next: PushMessaging): PushMessaging {
  instance = next;
  return next;
}
