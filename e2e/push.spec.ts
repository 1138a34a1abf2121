import type { BrowserContext, CDPSession, Page, Worker } from '@playwright/test';
import { presetPreferences, signedInCustomer } from './stored_preferences';
import { expect, test } from './support';

test.use({ permissions: ['notifications'] });

interface PushPayload {
  data: Record<string, string>;
  notification: { title: string; body: string; image?: string };
}

/** The app's service worker, once the page has registered it and it runs. */
async function appWorker(page: Page, context: BrowserContext): Promise<Worker> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

/** Delivers a push message to the app's service worker as the push service would (DevTools protocol). */
class PushService {
  private registrationId?: string;
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<PushService> {
    const service = new PushService(await page.context().newCDPSession(page));
    const registered = new Promise<void>((done) => {
      service.cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const live = registrations.find((entry) => !entry.isDeleted);
        if (live) {
          service.registrationId = live.registrationId;
          done();
        }
      });
    });
    await service.cdp.send('ServiceWorker.enable');
    await registered;
    return service;
  }

  async deliver(origin: string, payload: PushPayload): Promise<void> {
    await this.cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: this.registrationId!,
      data: JSON.stringify(payload),
    });
  }
}

/** How many windows of the app the service worker sees. */
function appWindows(worker: Worker) {
  return worker.evaluate(
    async () =>
      (
        await (self as unknown as ServiceWorkerGlobalScope).clients.matchAll({
          type: 'window',
          includeUncontrolled: true,
        })
      ).length,
  );
}

/** The notifications the service worker's registration shows: title, body and picture. */
function shownNotifications(worker: Worker) {
  return worker.evaluate(async () => {
    const list = await (self as unknown as ServiceWorkerGlobalScope).registration.getNotifications();
    return list.map((n) => ({
      title: n.title,
      body: n.body,
      image: (n as Notification & { image?: string }).image,
    }));
  });
}

/** Makes the page or worker count the notifications it has had shown (their promise fulfilled). */
function countShown() {
  const scope = globalThis as unknown as { notificationsShown: number };
  const show = ServiceWorkerRegistration.prototype.showNotification;
  scope.notificationsShown = 0;
  ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
    await show.call(this, title, options);
    scope.notificationsShown += 1;
  };
}

function shownCount() {
  return (globalThis as unknown as { notificationsShown: number }).notificationsShown;
}

/**
 * Counts what the page shows, and what the worker shows. On a loaded machine a list read while the browser
 * is still putting a notification on screen can lose it for good, so a test lists the shown notifications
 * only once the show itself has finished.
 */
async function countShownBy(page: Page, worker: Worker): Promise<void> {
  await page.evaluate(countShown);
  await worker.evaluate(countShown);
}

const shownByPage = (page: Page) => page.evaluate(shownCount);
const shownByWorker = (worker: Worker) => worker.evaluate(shownCount);

/** Taps the shown notification: the worker handles the click as it handles the system's. */
async function tapNotification(worker: Worker): Promise<void> {
  await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [shown] = await scope.registration.getNotifications();
    if (!shown) throw new Error('no notification is shown');
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: shown }));
  });
}

test.describe('push messages', () => {
  test('an order push in the foreground is shown, and its tap opens the order as the only page', async ({
    page,
    context,
    baseURL,
    traffic,
  }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/');
    // The start is over and the home has settled: the tap below is the customer's next move.
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await traffic.settled();
    const worker = await appWorker(page, context);
    await countShownBy(page, worker);
    const pushService = await PushService.of(page);
    await pushService.deliver(baseURL!, {
      data: { type: 'order_status', order_id: '55' },
      notification: { title: 'Order 55', body: 'Your order is on its way' },
    });
    await expect.poll(() => shownByPage(page)).toBe(1);
    expect(await shownNotifications(worker)).toEqual([
      { title: 'Order 55', body: 'Your order is on its way', image: '' },
    ]);
    await tapNotification(worker);
    await expect(page).toHaveURL(/\/order-details\?id=55&from=true$/);
    await expect(page.locator('[data-page-depth]')).toHaveCount(1);
  });

  test('a push that arrives with no page in front is shown by the worker, as plain text', async ({
    page,
    context,
    baseURL,
    backend,
    traffic,
  }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    const worker = await appWorker(page, context);
    await countShownBy(page, worker);
    const pushService = await PushService.of(page);
    await page.goto('about:blank');
    // The page left is no window of the app any more once the worker no longer lists it: a push before
    // that would go to it.
    await expect.poll(() => appWindows(worker)).toBe(0);
    const hostile = '<img src=x onerror=fetch("/__test/pwned")>';
    await pushService.deliver(baseURL!, {
      data: { type: 'general' },
      notification: { title: '<b>News</b>', body: hostile, image: 'javascript:alert(1)' },
    });
    await expect.poll(() => shownByWorker(worker)).toBe(1);
    expect(await shownNotifications(worker)).toEqual([{ title: '<b>News</b>', body: hostile, image: '' }]);
    // The app opens again; the tap goes to it and opens the notification list.
    await page.goto('/');
    // The start is over (push listeners included) and the home has settled.
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await traffic.settled();
    await tapNotification(worker);
    await expect(page).toHaveURL(/\/notification\?from=true$/);
    expect(await backend.pwned()).toEqual([]);
  });

  test('a chat push for the open chat reloads it and shows no notification', async ({
    page,
    context,
    baseURL,
    backend,
  }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/conversation');
    await page.getByTestId('conversation-row').filter({ hasText: 'Bob Sanders' }).click();
    await expect(page.getByTestId('message').last()).toContainText('Your bread is ready for pickup.');
    const worker = await appWorker(page, context);
    await countShownBy(page, worker);
    const pushService = await PushService.of(page);
    await backend.control('/__test/chat-message', { conversation_id: 9, message: 'Anything else?' });
    await pushService.deliver(baseURL!, {
      data: { type: 'message', sender_type: 'vendor', conversation_id: '9' },
      notification: { title: 'Bob Sanders', body: 'Anything else?' },
    });
    await expect(page.getByTestId('message').last()).toContainText('Anything else?');
    expect(await shownByPage(page)).toBe(0);
    expect(await shownNotifications(worker)).toEqual([]);
  });

  test('a chat push while the conversation list is open refreshes the list and is shown', async ({
    page,
    context,
    baseURL,
    backend,
  }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/conversation');
    const bob = page.getByTestId('conversation-row').filter({ hasText: 'Bob Sanders' });
    await expect(bob.getByTestId('unread-badge')).toHaveText('2');
    const worker = await appWorker(page, context);
    await countShownBy(page, worker);
    const pushService = await PushService.of(page);
    await backend.control('/__test/chat-message', { conversation_id: 9, message: 'Anything else?' });
    await pushService.deliver(baseURL!, {
      data: { type: 'message', sender_type: 'vendor', conversation_id: '9' },
      notification: { title: 'Bob Sanders', body: 'Anything else?' },
    });
    await expect(bob.getByTestId('unread-badge')).toHaveText('3');
    await expect.poll(() => shownByPage(page)).toBe(1);
    expect(await shownNotifications(worker)).toEqual([
      { title: 'Bob Sanders', body: 'Anything else?', image: '' },
    ]);
    await tapNotification(worker);
    await expect(page).toHaveURL(
      /\/messages\?notification=.*&user=null&conversation_id=9&index=null&from=true$/,
    );
    await expect(page.getByTestId('message').last()).toContainText('Anything else?');
    await expect(page.locator('[data-page-depth]')).toHaveCount(1);
  });
});
