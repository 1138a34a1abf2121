/*
 * Checks how backend date and time texts are read, and how dates are written under the 12-hour and
 * 24-hour clocks. Window, elapsed-time and pattern tests pass everything in as arguments, whereas
 * the clock tests first store a configuration in the app fixture that `DateConverter` reads on
 * each call. Dates are built from local fields, so expectations hold in whatever time zone the
 * tests run.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { SplashController } from '../controller/splash_controller';
import { ConfigModel } from '../data/model/response/config_model';
import { createAppFixture } from '../test_support/app_fixture';
import { calculateTimeAgo, DateConverter, isInsideWindow, timeFormatOf } from './date_converter';
import { FormatException, parseWithPattern } from './date_pattern';

/**
 * Months count from 0 in the `Date` constructor, so 2 is March, matching "2024-03-05" in the texts
 * below.
 */
const at = (hours: number, minutes: number, seconds = 0) => new Date(2024, 2, 5, hours, minutes, seconds);

describe('the opening window', () => {
  // Both ends are exclusive: 09:00 itself is closed and 09:01 open. An end earlier than the start
  // crosses midnight, so 22:00 to 02:00 includes 23:30 and 01:00, and equal ends leave the window
  // closed at each time tried.
  it.each([
    ['09:00', '17:00', at(9, 0), false],
    ['09:00', '17:00', at(9, 1), true],
    ['09:00', '17:00', at(16, 59, 59), true],
    ['09:00', '17:00', at(17, 0), false],
    ['09:00', '17:00', at(3, 0), false],
    ['22:00', '02:00', at(23, 30), true],
    ['22:00', '02:00', at(1, 0), true],
    ['22:00', '02:00', at(2, 0), false],
    ['22:00', '02:00', at(22, 0), false],
    ['22:00', '02:00', at(12, 0), false],
    ['10:00', '10:00', at(10, 0), false],
    ['10:00', '10:00', at(10, 1), false],
    ['10:00', '10:00', at(9, 59), false],
    ['09:00:00', '17:30:45', at(17, 29), true],
  ])('%s to %s at %s is open: %s', (start, end, now, expected) => {
    expect(isInsideWindow(start, end, now)).toBe(expected);
  });

  it('fails on a time that does not match "HH:mm"', () => {
    // After the digit 9 the pattern needs a colon, and "9am" has a letter there.
    expect(() => isInsideWindow('9am', '17:00', at(10, 0))).toThrow(FormatException);
  });
});

describe('calculateTimeAgo', () => {
  const now = new Date(2024, 2, 5, 12, 0, 0);
  // A negative argument yields a moment after `now`, which the future cases rely on.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;

  // Units are cut off, not rounded: 23 hours 59 minutes stays at 23 hours, and 26 hours is 1 day.
  // A future date gives negative counts that fail every "at least 1" test and so ends as just now.
  it.each([
    ['an empty date', null, 'N/A'],
    ['26 hours ago', ago(26 * 60 * minute), '1 days_ago'],
    ['3 days ago', ago(3 * 24 * 60 * minute + 5), '3 days_ago'],
    ['23 hours 59 minutes ago', ago((23 * 60 + 59) * minute), '23 hours_ago'],
    ['one hour ago', ago(60 * minute), '1 hours_ago'],
    ['59 minutes ago', ago(59 * minute), '59 minutes_ago'],
    ['one minute ago', ago(minute), '1 minutes_ago'],
    ['30 seconds ago', ago(30_000), 'just_now'],
    ['5 minutes in the future', ago(-5 * minute), 'just_now'],
    ['2 days in the future', ago(-2 * 24 * 60 * minute), 'just_now'],
  ])('%s', (_case, date, expected) => {
    expect(calculateTimeAgo(date, now)).toBe(expected);
  });
});

describe('reading with a pattern', () => {
  // A field takes fewer digits than its letters when the text has fewer, as in "9:05". Whatever
  // follows the pattern is ignored, including a "Z", so no zone conversion takes place.
  it.each([
    ['10:30:00', 'HH:mm', new Date(1970, 0, 1, 10, 30)],
    ['9:05', 'HH:mm', new Date(1970, 0, 1, 9, 5)],
    ['2024-03-05 14:07:09', 'yyyy-MM-dd HH:mm:ss', at(14, 7, 9)],
    ['2024-03-05 14:07:09.123456Z', 'yyyy-MM-dd HH:mm:ss', at(14, 7, 9)],
    ['2024-03-05', 'yyyy-MM-dd', at(0, 0)],
  ])('%s with %s', (text, pattern, expected) => {
    expect(parseWithPattern(text, pattern).getTime()).toBe(expected.getTime());
  });

  it('reads milliseconds and keeps local fields', () => {
    // Only three digits are read as milliseconds, 250, and the hour stays 14 despite the zone
    // suffix.
    expect(DateConverter.isoStringToLocalDate('2024-03-05T14:07:09.250000Z')).toEqual(
      new Date(2024, 2, 5, 14, 7, 9, 250),
    );
  });

  // Some texts break off or have the wrong separator; others parse but are out of range. For 30
  // February `Date` rolls over to 1 March, and the mismatch with the day that was read reveals it.
  it.each([
    ['', 'HH:mm'],
    ['10-30', 'HH:mm'],
    ['10:', 'HH:mm'],
    ['24:00', 'HH:mm'],
    ['10:60', 'HH:mm'],
    ['2024-02-30', 'yyyy-MM-dd'],
    ['2024-13-01', 'yyyy-MM-dd'],
    ['2024-03-05T14:07:09Z', 'yyyy-MM-ddTHH:mm:ss.SSS'],
  ])('%j does not match %s', (text, pattern) => {
    expect(() => parseWithPattern(text, pattern)).toThrow(FormatException);
  });
});

describe('the configured clock', () => {
  // A new fixture replaces the configured one, so a chosen clock does not carry over into later
  // tests.
  afterEach(() => createAppFixture());
  const configure = (timeformat: string | undefined) => {
    // This has to run before any formatting call, because the time pattern is looked up in the
    // configuration at that moment.
    const { locator } = createAppFixture();
    locator.get(SplashController).configModel = new ConfigModel({ timeformat });
  };
  // An afternoon time is needed to tell the clocks apart: 14:07 against 02:07 PM.
  const moment = new Date(2024, 2, 5, 14, 7);

  it.each([
    ['24', 'HH:mm'],
    ['12', 'hh:mm a'],
    [undefined, 'hh:mm a'],
    [null, 'hh:mm a'],
  ])('"timeformat" %s gives %s', (value, expected) => {
    expect(timeFormatOf(value)).toBe(expected);
  });

  // Blanks count in these texts: the bar format ends with one, and two separate the date from the
  // time in `dateTimeStringToDateTime`.
  it.each([
    [
      '24',
      {
        localDateToIsoStringAMPM: '14:07 | 5-Mar-2024 ',
        dateToTimeOnly: '14:07',
        convertTimeToTime: '09:05',
        dateTimeStringToDateTime: '05 Mar 2024  14:07',
        dateToDateAndTimeAm: '2024-03-05 14:07',
      },
    ],
    [
      '12',
      {
        localDateToIsoStringAMPM: '02:07 PM | 5-Mar-2024 ',
        dateToTimeOnly: '02:07 PM',
        convertTimeToTime: '09:05 AM',
        dateTimeStringToDateTime: '05 Mar 2024  02:07 PM',
        dateToDateAndTimeAm: '2024-03-05 02:07 PM',
      },
    ],
  ])('the %s-hour clock', (timeformat, expected) => {
    configure(timeformat);
    expect(DateConverter.localDateToIsoStringAMPM(moment)).toBe(expected.localDateToIsoStringAMPM);
    expect(DateConverter.dateToTimeOnly(moment)).toBe(expected.dateToTimeOnly);
    expect(DateConverter.convertTimeToTime('09:05:00')).toBe(expected.convertTimeToTime);
    expect(DateConverter.dateTimeStringToDateTime('2024-03-05 14:07:00')).toBe(
      expected.dateTimeStringToDateTime,
    );
    expect(DateConverter.dateToDateAndTimeAm(moment)).toBe(expected.dateToDateAndTimeAm);
  });

  it('writes the fixed date formats', () => {
    configure('24');
    expect(DateConverter.dateToDateAndTime(moment)).toBe('2024-03-05 14:07');
    expect(DateConverter.dateTimeStringToDateOnly('2024-03-05 14:07:00')).toBe('05 Mar 2024');
    expect(DateConverter.stringToLocalDateOnly('2024-03-05')).toBe('05 Mar 2024');
    expect(DateConverter.dateTimeStringToDate('2024-03-05 14:07:00')).toEqual(moment);
  });

  it('converts an ISO text with a zone to local time, and keeps one without', () => {
    // The expected text is derived from the UTC instant and written in local time, since a fixed
    // hour would be right only in one time zone.
    const local = format(new Date(Date.UTC(2024, 2, 5, 14, 7, 0)), 'yyyy-MM-dd HH:mm:ss');
    expect(DateConverter.isoStringToLocalString('2024-03-05T14:07:00.000000Z')).toBe(local);
    expect(DateConverter.isoStringToLocalString('2024-03-05T14:07:00')).toBe('2024-03-05 14:07:00');
    // `parseISO` returns an invalid date instead of throwing, so the converter checks for it and
    // raises its own exception.
    expect(() => DateConverter.isoStringToLocalString('yesterday')).toThrow(FormatException);
  });
});
