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

/** A push message as the service worker hands it over: its data map and its notification block. */
export function pushMessageOf(value: unknown): PushMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { data, notification } = value as { data?: unknown; notification?: unknown };
  const map: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, entry] of Object.entries(data)) if (typeof entry === 'string') map[key] = entry;
  }
  const block = (typeof notification === 'object' && notification !== null ? notification : {}) as Record<
    string,
    unknown
  >;
  const text = (key: string) => (typeof block[key] === 'string' ? (block[key] as string) : undefined);
  return {
    data: map,
    notification: {
      title: text('title'),
      body: text('body'),
      titleLocKey: text('title_loc_key'),
      imageUrl: text('image'),
    },
  };
}

/**
 * The app's service worker hands a push that arrives while a page of the app is in front to that page
 * ("push"), and the data of a notification it showed itself and that was tapped ("push-opened").
 */
function listenToServiceWorker(kind: 'push' | 'push-opened', handler: PushHandler): () => void {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return () => {};
  const listener = (event: MessageEvent) => {
    const message = event.data as { kind?: string; message?: unknown } | null;
    if (message?.kind !== kind) return;
    const push = pushMessageOf(message.message);
    if (push) handler(push);
  };
  navigator.serviceWorker.addEventListener('message', listener);
  return () => navigator.serviceWorker.removeEventListener('message', listener);
}

/**
 * Push without a Firebase configuration: no device token, so the backend sends nothing; the messages the
 * app's service worker receives all the same (from the browser's developer tools) still reach the app.
 */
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
  onMessage(handler: PushHandler): () => void {
    return listenToServiceWorker('push', handler);
  }
  onMessageOpenedApp(handler: PushHandler): () => void {
    return listenToServiceWorker('push-opened', handler);
  }
  onBackgroundMessage(_handler: PushHandler): void {
    // The service worker shows a push that arrives while no page of the app is in front.
  }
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

/**
 * A push service for tests: a given device token (or none, or a failure), a record of topic calls, and
 * messages delivered by the test as if they arrived in the foreground or opened the app.
 */
export class FakePushMessaging extends DisabledPushMessaging {
  /** Topic calls in the order they were made, as "subscribe:<topic>" or "unsubscribe:<topic>". */
  readonly topicCalls: string[] = [];
  private readonly foreground = new Set<PushHandler>();
  private readonly opened = new Set<PushHandler>();

  override onMessage(handler: PushHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }
  override onMessageOpenedApp(handler: PushHandler): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }
  /** A message that arrives while the app is in front. */
  deliver(message: PushMessage): void {
    for (const handler of this.foreground) handler(message);
  }
  /** A message whose system notification the customer tapped. */
  open(message: PushMessage): void {
    for (const handler of this.opened) handler(message);
  }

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
    const fromWorker = super.onMessage(handler);
    return () => {
      this.foreground.delete(handler);
      fromWorker();
    };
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
