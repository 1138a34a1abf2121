/*
 * Runs the notification controller against the fixture's test backend, with a stored token and,
 * where a test needs it, a stored seen count. The tests load the list and then compare its order,
 * the unseen flag, the load-failed flag, the requests recorded and the snack bars shown. Faults
 * are queued on the backend state before the load they should hit, so the order of pushing and
 * loading matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationDaysSeed } from '../../test-backend/seed/chat';
import type { PreferenceValue } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { NotificationController } from './notification_controller';

function setUp(stored: Record<string, PreferenceValue> = {}) {
  const fixture = createAppFixture({ stavmix_token: 'test-token-1', ...stored });
  return { fixture, notifications: fixture.locator.get(NotificationController) };
}

const entry = (id: number, updated: string) => ({
  id,
  data: { title: `t${id}` },
  created_at: '2026-12-01 10:00:00',
  updated_at: updated,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the notification list', () => {
  // Three notifications are seeded and 2 are stored as seen, so 2 !== 3 turns the flag on. Passing
  // false still loads here, because no list is held yet.
  it('newest first by "updated_at"; unseen when the count differs from the stored seen count', async () => {
    const { notifications } = setUp({ stavmix_notification_count: 2 });
    expect(await notifications.getNotificationList(false)).toBe(3);
    expect(notifications.notificationList?.map((n) => n.id)).toEqual([12, 13, 11]);
    expect(notifications.hasNotification).toBe(true);
  });

  // The flag rests on inequality, not on "fewer seen than held": 3 against 3 is false, while 4
  // against 3 is true.
  it.each<[string, number, boolean]>([
    ['all seen', 3, false],
    ['more seen than there are', 4, true],
  ])('%s', async (_name, seen, unseen) => {
    const { notifications } = setUp({ stavmix_notification_count: seen });
    await notifications.getNotificationList(true);
    expect(notifications.hasNotification).toBe(unseen);
  });

  // The controller sorts oldest first with a stable sort and then reverses. Entry 2 counts as
  // minus infinity, so the ascending order is 2, 1, 3, 4 and the result 4, 3, 1, 2; the tied 1 and
  // 3 swap places.
  it('equal times come in reverse answer order; an unreadable time counts as the oldest', async () => {
    const { fixture, notifications } = setUp({ stavmix_notification_count: 0 });
    fixture.backend.state.notifications.set(1, [
      entry(1, '2026-12-02T10:00:00.000000Z'),
      entry(2, 'yesterday'),
      entry(3, '2026-12-02T10:00:00.000000Z'),
      entry(4, '2026-12-03T08:00:00.000000Z'),
    ]);
    await notifications.getNotificationList(true);
    expect(notifications.notificationList?.map((n) => n.id)).toEqual([4, 3, 1, 2]);
  });

  it('a loaded list is asked again only on reload', async () => {
    const { fixture, notifications } = setUp();
    await notifications.getNotificationList(false);
    // Forgets the first load's request, so that the checks below see only what the later calls
    // send.
    fixture.backend.state.requests = [];
    await notifications.getNotificationList(false);
    expect(fixture.backend.state.requests).toEqual([]);
    await notifications.getNotificationList(true);
    expect(fixture.backend.state.requests.map((r) => r.path)).toEqual(['/api/v1/customer/notifications']);
  });

  it('a failed reload keeps the list and is reported', async () => {
    const { fixture, notifications } = setUp();
    await notifications.getNotificationList(false);
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/notifications' });
    // The 3 is the length of the list kept from the first load, not a count from the failed
    // answer.
    expect(await notifications.getNotificationList(true)).toBe(3);
    expect(fixture.snackBars()).toEqual([{ message: 'Internal Server Error', isError: true }]);
  });

  it('a stored count of 5 and a list of 7 is unseen; once 7 are stored as seen, the next load is seen', async () => {
    const { fixture, notifications } = setUp({ stavmix_notification_count: 5 });
    fixture.backend.state.notifications.set(1, notificationDaysSeed());
    await notifications.getNotificationList(true);
    expect(notifications.hasNotification).toBe(true);
    // Saving does not touch hasNotification; the flag changes only when the next load compares the
    // counts again.
    notifications.saveSeenNotificationCount(notifications.notificationList?.length ?? 0);
    expect(fixture.preferences.getInt('stavmix_notification_count')).toBe(7);
    await notifications.getNotificationList(true);
    expect(notifications.hasNotification).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a failed first load', { mode: 'error500', path: '/api/v1/customer/notifications' }],
    [
      'an answer that is no list',
      {
        mode: 'status',
        path: '/api/v1/customer/notifications',
        status: 200,
        body: '{"notifications":[]}',
        contentType: 'application/json',
      },
    ],
  ])('%s offers a retry and says so; the retry clears it', async (_, fault) => {
    const { fixture, notifications } = setUp();
    // With a count of 1 the fault hits the first load alone, so the retry below gets the seeded
    // list.
    fixture.backend.state.faults.push({ ...(fault as object), count: 1 } as never);
    await notifications.getNotificationList(true);
    expect([notifications.notificationList, notifications.loadFailed]).toEqual([undefined, true]);
    expect(fixture.snackBars()).toHaveLength(1);
    await notifications.getNotificationList(true);
    expect([notifications.notificationList?.length, notifications.loadFailed]).toEqual([3, false]);
  });
});
