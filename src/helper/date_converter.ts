// Dates and times of the backend and how they are shown: the server's fixed formats, the configured 12- or
// 24-hour clock, the "time ago" text, and (from local_dates.ts) the opening-window test. Formatting follows date-fns patterns with
// English month names and AM/PM markers.

import { format, isValid, parseISO } from 'date-fns';
import { tr } from '../util/messages';
import { FormatException, parseWithPattern } from './date_pattern';
import { currentConfig } from './format_settings';
import { isInsideWindow, isoStringToLocalDate } from './local_dates';

export { isInsideWindow, isoStringToLocalDate, isWithinDailyHours } from './local_dates';

/** "HH:mm" for the 24-hour clock ("timeformat" is "24"), "hh:mm a" otherwise, also when it is absent. */
export function timeFormatOf(timeformat: string | null | undefined): string {
  return timeformat === '24' ? 'HH:mm' : 'hh:mm a';
}

/** How long ago `date` was, in whole days, hours or minutes; under a minute, and the future, is "just now". */
export function calculateTimeAgo(date: Date | null | undefined, now: Date = new Date()): string {
  if (!date) return 'N/A';
  const difference = now.getTime() - date.getTime();
  const days = Math.trunc(difference / 86_400_000);
  if (days >= 1) return `${days} ${tr('days_ago')}`;
  const hours = Math.trunc(difference / 3_600_000);
  if (hours >= 1) return `${hours} ${tr('hours_ago')}`;
  const minutes = Math.trunc(difference / 60_000);
  if (minutes < 1) return tr('just_now');
  return `${minutes} ${tr('minutes_ago')}`;
}

function parseIsoDateTime(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new FormatException('Not an ISO 8601 date and time', text);
  return date;
}

export class DateConverter {
  /** The time pattern of the loaded configuration. */
  static timeFormat(): string {
    return timeFormatOf(currentConfig()?.timeformat);
  }

  static isAvailable(start: string, end: string, options: { time?: Date } = {}): boolean {
    return isInsideWindow(start, end, options.time ?? new Date());
  }

  /** Local fields, no zone conversion. */
  static isoStringToLocalDate(dateTime: string): Date {
    return isoStringToLocalDate(dateTime);
  }

  static convertTimeToTime(time: string): string {
    return format(parseWithPattern(time, 'HH:mm'), DateConverter.timeFormat());
  }

  /** An ISO 8601 text (a zone suffix converts it to local time) as "yyyy-MM-dd HH:mm:ss". */
  static isoStringToLocalString(dateTime: string): string {
    return format(parseIsoDateTime(dateTime), 'yyyy-MM-dd HH:mm:ss');
  }

  /** The time, a bar and the date, with a trailing blank: "14:07 | 5-Mar-2024 ". */
  static localDateToIsoStringAMPM(dateTime: Date): string {
    return format(dateTime, `${DateConverter.timeFormat()} | d-MMM-yyyy `);
  }

  static dateTimeStringToDate(dateTime: string): Date {
    return parseWithPattern(dateTime, 'yyyy-MM-dd HH:mm:ss');
  }

  static dateToDateAndTime(dateTime: Date): string {
    return format(dateTime, 'yyyy-MM-dd HH:mm');
  }

  static dateToTimeOnly(dateTime: Date): string {
    return format(dateTime, DateConverter.timeFormat());
  }

  static dateTimeStringToDateOnly(dateTime: string): string {
    return format(parseWithPattern(dateTime, 'yyyy-MM-dd HH:mm:ss'), 'dd MMM yyyy');
  }

  static dateTimeStringToDateTime(dateTime: string): string {
    return format(
      parseWithPattern(dateTime, 'yyyy-MM-dd HH:mm:ss'),
      `dd MMM yyyy  ${DateConverter.timeFormat()}`,
    );
  }

  static stringToLocalDateOnly(dateTime: string): string {
    return format(parseWithPattern(dateTime, 'yyyy-MM-dd'), 'dd MMM yyyy');
  }

  static dateToDateAndTimeAm(dateTime: Date): string {
    return format(dateTime, `yyyy-MM-dd ${DateConverter.timeFormat()}`);
  }
}
