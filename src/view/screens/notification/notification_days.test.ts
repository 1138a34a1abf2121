/*
 * Checks which entries of the notification list carry a day header, and how that header is
 * written.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from '../../../data/model/response/notification_model';
import { notificationEntries } from './notification_days';

const at = (id: number, createdAt: string | undefined) => new NotificationModel({ id, createdAt });

describe('the day headers of the notification list', () => {
  it('a day gets one header, above its first entry, also when its entries are apart', () => {
    // Entries 3 and 5 share a day but are separated by entry 4. Comparing an entry with just the
    // one before it would give 5 a second header.
    const entries = notificationEntries([
      at(1, '2026-12-23 21:00:00'),
      at(2, '2026-12-23 07:00:00'),
      at(3, '2026-12-20 11:00:00'),
      at(4, '2026-12-22 08:00:00'),
      at(5, '2026-12-20 09:00:00'),
    ]);
    expect(entries.map((entry) => [entry.notification.id, entry.header])).toEqual([
      [1, '23 Dec 2026'],
      [2, undefined],
      [3, '20 Dec 2026'],
      [4, '22 Dec 2026'],
      [5, undefined],
    ]);
  });

  it('an entry whose time does not read gets no header and breaks nothing', () => {
    // The two unreadable times come first to show that they do not use up the header of the
    // readable entry after them.
    const entries = notificationEntries([at(1, 'yesterday'), at(2, undefined), at(3, '2026-12-20 09:00:00')]);
    expect(entries.map((entry) => entry.header)).toEqual([undefined, undefined, '20 Dec 2026']);
  });
});
