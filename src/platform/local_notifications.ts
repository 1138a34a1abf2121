// Local notifications through the Notification API of the service worker registration. A tap on one opens
// or focuses the app and hands the notification's payload to the tap handler.

import { settings } from './settings';

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload?: string;
  imageUrl?: string;
}

export interface LocalNotifications {
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** The browser's notifications, shown by the service worker so that a tap reaches the app. */
export class BrowserLocalNotifications implements LocalNotifications {
  private registration?: ServiceWorkerRegistration;

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    if (!('serviceWorker' in navigator) || typeof Notification === 'undefined') {
      console.warn('Local notifications are off: this browser has no service worker or Notification API.');
      return;
    }
    // The worker builds the addresses of notification pictures from the backend base.
    this.registration = await navigator.serviceWorker.register(
      `/sw.js?base=${encodeURIComponent(settings.baseUrl)}`,
    );
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const message = event.data as { kind?: string; payload?: string } | null;
      if (message?.kind === 'notification-tap') onTap(message.payload);
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!this.registration || typeof Notification === 'undefined') return;
    if (Notification.permission === 'default') await Notification.requestPermission();
    if (Notification.permission !== 'granted') return;
    await this.registration.showNotification(notification.title, {
      body: notification.body,
      // One tag for all: a new notification replaces the one shown before.
      tag: `app-${notification.id}`,
      icon: '/assets/image/notification_icon.png',
      data: { payload: notification.payload },
      ...(notification.imageUrl ? { image: notification.imageUrl } : {}),
    } as NotificationOptions);
  }
}

/** Records what would be shown, for tests. */
export class FakeLocalNotifications implements LocalNotifications {
  shown: LocalNotification[] = [];
  onTap?: (payload: string | undefined) => void;
  failInitialize = false;

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    if (this.failInitialize) throw new Error('Local notifications could not be initialised');
    this.onTap = onTap;
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}

let handle: LocalNotifications | undefined;

/** The app-wide handle, created on first use. */
export function localNotifications(): LocalNotifications {
  handle ??= new BrowserLocalNotifications();
  return handle;
}

export function setLocalNotifications(next: LocalNotifications): LocalNotifications {
  handle = next;
  return next;
}
