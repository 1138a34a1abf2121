// Backend dates and daily hours read without any formatting: the opening-window test and the server's
// local date and time. Kept apart from the formatting of date_converter.ts, whose patterns and month names
// only the screens that show dates need.

import { addDays, subDays } from 'date-fns';
import { parseWithPattern } from './date_pattern';

/**
 * Whether `now` lies strictly inside the window from `start` to `end` ("HH:mm" texts) on now's day. An end
 * before the start is a window over midnight: it began yesterday when now is before both, else it ends
 * tomorrow. Equal start and end is never open.
 */
export function isInsideWindow(start: string, end: string, now: Date): boolean {
  const onNowsDay = (time: Date) =>
    new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      time.getHours(),
      time.getMinutes(),
      time.getSeconds(),
    );
  let startMoment = onNowsDay(parseWithPattern(start, 'HH:mm'));
  let endMoment = onNowsDay(parseWithPattern(end, 'HH:mm'));
  if (endMoment < startMoment) {
    if (now < startMoment && now < endMoment) startMoment = subDays(startMoment, 1);
    else endMoment = addDays(endMoment, 1);
  }
  return now > startMoment && now < endMoment;
}

/**
 * Whether something with these daily hours (an item's "available_time_starts" and "_ends") is available
 * at `now`, by the opening-window test. Without both hours it always is; hours the server wrote in
 * another format do not hide it either.
 */
export function isWithinDailyHours(
  starts: string | undefined,
  ends: string | undefined,
  now?: Date,
): boolean {
  if (!starts || !ends) return true;
  try {
    return isInsideWindow(starts, ends, now ?? new Date());
  } catch {
    return true;
  }
}

/** A backend date and time ("yyyy-MM-ddTHH:mm:ss.SSS") in local fields, no zone conversion. */
export function isoStringToLocalDate(dateTime: string): Date {
  return parseWithPattern(dateTime, 'yyyy-MM-ddTHH:mm:ss.SSS');
}
