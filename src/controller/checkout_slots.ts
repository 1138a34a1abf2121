// The delivery time slots of checkout, built from a store's weekly opening schedule, and the slots offered
// for today or tomorrow. Pure: the clock and the settings come in as arguments.

import { addDays, addMinutes, differenceInMinutes, getDay, startOfDay } from 'date-fns';
import type { Schedules } from '../data/model/response/store_model';
import { TimeSlotModel } from '../data/model/response/timeslot_model';
import { parseWithPattern } from '../helper/date_pattern';

/** `time` ("HH:mm", anything after it ignored) on the day of `day`. */
function atTimeOf(day: Date, time: string): Date {
  const parsed = parseWithPattern(time, 'HH:mm');
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), parsed.getHours(), parsed.getMinutes());
}

/** The window from `start` to `end` of weekday `day` cut into slots of `duration` minutes, the last one shorter. */
function cut(day: number | undefined, start: Date, end: Date, duration: number): TimeSlotModel[] {
  const minutes = Math.abs(Math.trunc(differenceInMinutes(end, start)));
  if (minutes <= duration) return [new TimeSlotModel({ day, startTime: start, endTime: end })];
  const slots: TimeSlotModel[] = [];
  for (let from = start; from < end; from = addMinutes(from, duration)) {
    const to = addMinutes(from, duration);
    slots.push(new TimeSlotModel({ day, startTime: from, endTime: to > end ? end : to }));
  }
  return slots;
}

/**
 * Every slot of the store's schedule rows, in row order, each carrying today's date whatever its weekday.
 * A row that runs over midnight (a closing time before the opening time) gives its weekday's slots up to
 * midnight and the next weekday's slots from midnight to the closing time, so that the hours the opening
 * rule calls open can be ordered for.
 */
export function buildTimeSlots(
  schedules: readonly Schedules[],
  now: Date,
  duration: number,
): TimeSlotModel[] {
  const today = startOfDay(now);
  const slots: TimeSlotModel[] = [];
  for (const row of schedules) {
    if (row.openingTime === undefined || row.closingTime === undefined) continue;
    const start = atTimeOf(today, row.openingTime);
    const end = atTimeOf(today, row.closingTime);
    if (end >= start) {
      slots.push(...cut(row.day, start, end, duration));
      continue;
    }
    slots.push(...cut(row.day, start, addDays(today, 1), duration));
    if (end > today) {
      const nextDay = row.day === undefined ? undefined : (row.day + 1) % 7;
      slots.push(...cut(nextDay, today, end, duration));
    }
  }
  return slots;
}

/** The weekday number (Sunday 0 to Saturday 6) of today (day index 0) or of tomorrow (any other index). */
export function targetWeekday(dayIndex: number, now: Date): number {
  return getDay(dayIndex === 0 ? now : addMinutes(now, 24 * 60));
}

/**
 * The slots offered for a day: for tomorrow every slot of tomorrow's weekday; for today those of today's
 * weekday that end after now, or after now plus the store's interval when the module asks for it. In the
 * order of their start times (the schedule rows may come in any order, and a row over midnight adds its
 * early hours to the next weekday after that weekday's own rows).
 */
export function offeredSlots(
  slots: readonly TimeSlotModel[],
  dayIndex: number,
  now: Date,
  leadMinutes: number,
): TimeSlotModel[] {
  const weekday = targetWeekday(dayIndex, now);
  const earliest = addMinutes(now, leadMinutes);
  const time = (date: Date | undefined) => date?.getTime() ?? Number.NEGATIVE_INFINITY;
  return slots
    .filter((slot) => slot.day === weekday && (dayIndex !== 0 || time(slot.endTime) > earliest.getTime()))
    .map((slot, order) => ({ slot, order }))
    .sort((a, b) => time(a.slot.startTime) - time(b.slot.startTime) || a.order - b.order)
    .map(({ slot }) => slot);
}
