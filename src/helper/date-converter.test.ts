/*
 * Checks the pattern reader and writer, the ISO reader and the `DateConverter` methods built on
 * them, from plain conversions up to opening hours and day counts. Expected moments are built in
 * local time with `at`, and the offsets in the rows hold only when the tests run in the
 * Europe/Berlin zone. The 12- or 24-hour setting reaches the converter through the shared locator,
 * and some tests replace the clock, so both are restored after each test. Clock-change days get
 * rows of their own wherever elapsed hours and calendar time disagree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, resetLocator } from '../core/locator';
import { SplashController } from '../features/splash/controllers/splash-controller';
import { DateConverter } from './date-converter';
import { formatDate, parseDate } from './date-pattern';
import { parseIsoDate } from './date-iso';

/**
 * Empties the locator first, then registers a stub that carries nothing but
 * `configModel.timeformat`. With null the tests expect the 12-hour clock, with "24" the 24-hour
 * one.
 */
function useTimeFormat(timeformat: string | null): void {
  resetLocator();
  locator.put(SplashController, { configModel: { timeformat } } as unknown as SplashController);
}

/** A local (Europe/Berlin) moment. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

// The locator and the clock are shared by the tests of this file; a setting or a frozen time left
// behind would change the results of later ones.
afterEach(() => {
  resetLocator();
  vi.useRealTimers();
});

describe('patterns', () => {
  it('reads the pattern from the start and ignores what follows', () => {
    // The pattern has no date fields, so the day falls back to 1 January 1970, and the trailing
    // ":00" is never looked at.
    expect(parseDate('10:30:00', 'HH:mm')).toEqual(at(1970, 1, 1, 10, 30));
    // The last field takes all six digits as a fraction: 0.123456 s is 123.456 ms, cut to 123. The
    // "Z" after it is ignored, so it does not shift the time.
    expect(parseDate('2024-01-05T15:05:09.123456Z', 'yyyy-MM-ddTHH:mm:ss.SSS')?.getMilliseconds()).toBe(123);
  });

  // The first four rows have the right shape but a field out of range, which must not roll over
  // into the next month or day. The last three fail on shape: the time is missing, the "-" is not
  // where the pattern wants it, or there is no digit at all.
  it.each([
    ['2024-13-01 10:00:00'],
    ['2024-02-30 10:00:00'],
    ['2023-02-29 10:00:00'],
    ['2024-01-05 24:00:00'],
    ['2024-01-05'],
    ['05.01.2024 10:00:00'],
    [''],
  ])('refuses %j for yyyy-MM-dd HH:mm:ss', (text) => {
    expect(parseDate(text, 'yyyy-MM-dd HH:mm:ss')).toBeNull();
  });

  it('accepts a leap day', () => {
    expect(parseDate('2024-02-29 00:00:00', 'yyyy-MM-dd HH:mm:ss')).toEqual(at(2024, 2, 29));
  });

  it('writes English names and quoted literals', () => {
    const d = at(2024, 1, 5, 15, 5);
    // The quotes keep the "a" of "at" from being read as the AM/PM field.
    expect(formatDate(d, "EEEE, dd MMMM yyyy 'at' hh:mm a")).toBe('Friday, 05 January 2024 at 03:05 PM');
    expect(formatDate(d, "h:mm a 'o''clock'")).toBe("3:05 PM o'clock");
    // Hour 0 and hour 12 are both written as 12 on the 12-hour clock; only the marker tells them
    // apart.
    expect(formatDate(at(2024, 1, 5, 0, 7), 'hh:mm a')).toBe('12:07 AM');
    expect(formatDate(at(2024, 1, 5, 12, 7), 'hh:mm a')).toBe('12:07 PM');
  });

  // Berlin is one hour ahead of UTC in January and two in July, so 14:05Z becomes 15:05 and 16:05.
  // With "+02:00" the instant is 12:05 UTC, hence 13:05 local. The texts without a zone keep their
  // own clock time.
  it.each([
    ['2024-01-05T14:05:00Z', at(2024, 1, 5, 15, 5)],
    ['2024-07-05T14:05:00.000000Z', at(2024, 7, 5, 16, 5)],
    ['2024-01-05T14:05:00+02:00', at(2024, 1, 5, 13, 5)],
    ['2024-01-05 14:05:00', at(2024, 1, 5, 14, 5)],
    ['2024-01-05', at(2024, 1, 5)],
  ])('reads ISO %s', (text, expected) => {
    expect(parseIsoDate(text)).toEqual(expected);
  });

  // "2024-1-5" fails because months and days need two digits; hour 25 has the right shape and is
  // refused only when the date is built.
  it.each(['yesterday', '2024-1-5', '2024-01-05T25:00:00Z', null])('reads no ISO moment from %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});

describe('conversions', () => {
  // Hooks run just before each test, so this setting reaches the conversions called inside a test
  // body, not those called while a table is being built.
  beforeEach(() => useTimeFormat(null));

  // The conversions in these rows run while the table is built, before the hook above, and the
  // tests only compare the finished texts. Two rows read the same instant differently: 23:30 UTC
  // on 5 January is already 00:30 on the 6th in Berlin for `stringToReadableString`, while
  // `containTAndZToUTCFormat` keeps the text's own date, the 5th.
  it.each([
    ['isoStringToLocalDateAndTime', DateConverter.isoStringToLocalDateAndTime('2024-01-05T14:05:00.000000Z'), '05 Jan 2024 at 03:05 PM'],
    ['stringToReadableString', DateConverter.stringToReadableString('2024-01-05T23:30:00Z'), '06 January, 2024'],
    ['containTAndZToUTCFormat', DateConverter.containTAndZToUTCFormat('2024-01-05T23:30:00.000000Z'), '05 Jan, 2024'],
    ['localDateToIsoStringAMPM', DateConverter.localDateToIsoStringAMPM(at(2024, 1, 5, 15, 5)), '03:05 PM | 5-Jan-2024 '],
    ['convertStringTimeToDateTime', DateConverter.convertStringTimeToDateTime(at(2024, 1, 5, 15, 5)), 'Fri at 03:05 PM'],
    ['convert24HourTimeTo12HourTimeWithDay today', DateConverter.convert24HourTimeTo12HourTimeWithDay(at(2024, 1, 5, 15, 5), true), 'Today at 03:05 PM'],
    ['dateToTimeOnly', DateConverter.dateToTimeOnly(at(2024, 1, 5, 9, 5)), '09:05 AM'],
    ['dateTimeStringToFormattedTime', DateConverter.dateTimeStringToFormattedTime('2024-01-05 15:05:00'), '03:05 PM'],
    ['convertTimeToTime', DateConverter.convertTimeToTime('15:05'), '03:05 PM'],
    ['timeStringToTime', DateConverter.timeStringToTime('15:05:00'), '03:05 PM'],
    ['convertRestaurantOpenTime', DateConverter.convertRestaurantOpenTime('00:30:00'), '12:30 AM'],
    ['dateTimeStringToDateOnly', DateConverter.dateTimeStringToDateOnly('2024-01-05 15:05:00'), '05 Jan, 2024'],
    ['dateTimeStringToDateTime', DateConverter.dateTimeStringToDateTime('2024-01-05 15:05:00'), '05 Jan 2024  03:05 PM'],
    ['dateTimeStringToDateTimeToLines', DateConverter.dateTimeStringToDateTimeToLines('2024-01-05 15:05:00'), '05 Jan 2024  \n03:05 PM'],
    ['stringDateTimeToDate', DateConverter.stringDateTimeToDate('2024-01-05'), '05 Jan 2024'],
    ['dateTimeToMonth', DateConverter.dateTimeToMonth('2024-01-05'), '05 Jan'],
    ['stringToLocalDateMonthAndYearOnly', DateConverter.stringToLocalDateMonthAndYearOnly('2024-01-05'), 'Jan 24'],
    ['stringToLocalDateDayOnly', DateConverter.stringToLocalDateDayOnly('2024-01-05'), '05'],
    ['dateToDateAndTime', DateConverter.dateToDateAndTime(at(2024, 1, 5, 15, 5)), '2024-01-05 15:05'],
    ['dateTimeForCoupon', DateConverter.dateTimeForCoupon(at(2024, 1, 5, 15, 5)), '2024-01-05'],
    ['onlyDate', DateConverter.onlyDate(at(2024, 1, 5)), '05-01-2024'],
    ['dateRangeToDate', DateConverter.dateRangeToDate({ start: at(2024, 1, 5), end: at(2024, 2, 1) }), '05 Jan, 2024 to 01 Feb, 2024'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('uses the 24-hour clock when configured, but keeps the fixed 12-hour conversions', () => {
    // Replaces the 12-hour setting made by the hook; the conversions below must be called after
    // it, since the pattern is looked up on each call.
    useTimeFormat('24');
    expect(DateConverter.convert24HourTimeTo12HourTimeWithDay(at(2024, 1, 4, 15, 5), false)).toBe('Yesterday at 15:05');
    expect(DateConverter.dateTimeStringToDateTime('2024-01-05 15:05:00')).toBe('05 Jan 2024  15:05');
    // `timeStringToTime` writes with a fixed 12-hour pattern and so ignores the setting.
    expect(DateConverter.timeStringToTime('15:05:00')).toBe('03:05 PM');
  });

  it('reads server texts as local, ISO UTC texts as UTC', () => {
    expect(DateConverter.dateTimeStringToDate('2024-07-05 15:05:00')).toEqual(at(2024, 7, 5, 15, 5));
    // Despite its "Z", the text keeps 15:05 as local time here, whereas the next method treats the
    // same text as UTC and gives 17:05 in summer.
    expect(DateConverter.isoStringToLocalDate('2024-07-05T15:05:00.000000Z')).toEqual(at(2024, 7, 5, 15, 5));
    expect(DateConverter.isoUtcStringToLocalTimeOnly('2024-07-05T15:05:00.000000Z')).toEqual(at(2024, 7, 5, 17, 5));
    expect(DateConverter.isoStringToLocalString('2024-07-05T15:05:00.000000Z')).toBe('2024-07-05 17:05:00');
  });

  it('writes today as a short time and other days with their date', () => {
    vi.useFakeTimers();
    // The converter compares with the current day, so the clock is set to the evening of 5
    // January. 14:05 UTC is 15:05 local on that day and gives the short form; the day before gets
    // the long form, whose trailing space belongs to the pattern.
    vi.setSystemTime(at(2024, 1, 5, 18, 0));
    expect(DateConverter.convertOnlyTodayTime('2024-01-05T14:05:00Z')).toBe('3:05 PM');
    expect(DateConverter.convertOnlyTodayTime('2024-01-04T14:05:00Z')).toBe('03:05 PM | 4-Jan-2024 ');
  });

  // The rows hold functions, so each conversion runs inside its own test. "2024-01-05T10:00" has
  // 16 characters, fewer than the 23 that `containTAndZToUTCFormat` cuts its parts from.
  it.each([
    ['dateTimeStringToDateTime', () => DateConverter.dateTimeStringToDateTime('2024-01-05')],
    ['stringDateTimeToDate', () => DateConverter.stringDateTimeToDate('soon')],
    ['containTAndZToUTCFormat', () => DateConverter.containTAndZToUTCFormat('2024-01-05T10:00')],
    ['convertTimeToTime', () => DateConverter.convertTimeToTime(null)],
    ['isoStringToLocalDateAndTime', () => DateConverter.isoStringToLocalDateAndTime('2024-01-05 10:00:00')],
  ])('%s gives null for a text of another form', (_, run) => {
    expect(run()).toBeNull();
  });
});

describe('isAvailable', () => {
  // Seconds are optional in the clock text: "10:00:01" passes 1, "10:00" falls back to 0.
  const on5th = (clock: string) => {
    const [h, m, sec] = clock.split(':').map(Number);
    return at(2024, 1, 5, h, m, sec ?? 0);
  };

  // Both ends are exclusive: with 10:00 to 22:00 the place is closed at 10:00 sharp, open one
  // second later and closed again at 22:00. An end earlier than the start means the window runs
  // past midnight. A missing start acts as 00:00 and a missing end as 23:59, so even with neither
  // the two boundary moments count as closed. A time that cannot be read gives false.
  it.each([
    ['22:00', '02:00', '23:30', true],
    ['22:00', '02:00', '01:00', true],
    ['22:00', '02:00', '02:00', false],
    ['22:00', '02:00', '21:59', false],
    ['10:00', '22:00', '10:00', false],
    ['10:00', '22:00', '10:00:01', true],
    ['10:00', '22:00', '22:00', false],
    ['10:00:00', '22:00:00', '12:00', true],
    [null, null, '23:58:59', true],
    [null, null, '23:59', false],
    [null, null, '00:00', false],
    [null, '12:00', '11:00', true],
    ['12:00', null, '11:00', false],
    ['soon', '22:00', '12:00', false],
  ])('from %s to %s at %s is %s', (start, end, now, open) => {
    expect(DateConverter.isAvailable(start, end, on5th(now))).toBe(open);
  });

  // Europe/Berlin: clocks go 02:00 -> 03:00 on 31 March 2024 and 03:00 -> 02:00 on 27 October 2024.
  it.each([
    ['past midnight into spring forward', '22:00', '04:00', at(2024, 3, 31, 3, 30), true],
    ['past midnight into fall back', '22:00', '04:00', at(2024, 10, 27, 3, 30), true],
    ['evening of the short day', '22:00', '04:00', at(2024, 3, 31, 23, 0), true],
    ['evening of the long day', '22:00', '04:00', at(2024, 10, 27, 21, 30), false],
    ['a window starting in the skipped hour', '02:30', '05:00', at(2024, 3, 31, 4, 0), true],
  ])('on a clock-change day: %s', (_, start, end, now, open) => {
    // Counting hours since midnight would fail here. On the long day 21:30 comes 22.5 hours after
    // midnight, yet is still before the 22:00 opening; on the short day 23:00 comes only 22 hours
    // after midnight, yet is well inside the window.
    expect(DateConverter.isAvailable(start, end, now)).toBe(open);
  });

  it('uses the current time when no moment is given', () => {
    vi.useFakeTimers();
    // Without a third argument the method takes the current time, so the clock has to be fixed
    // before the calls.
    vi.setSystemTime(at(2024, 1, 5, 12, 0));
    expect(DateConverter.isAvailable('10:00', '14:00')).toBe(true);
    expect(DateConverter.isAvailable('13:00', '14:00')).toBe(false);
  });
});

describe('differenceInMinute', () => {
  // The extra 30 seconds make every result a fraction, which shows the rounding. 12:00 plus 30
  // minutes is 19.5 minutes away and gives 19; with nothing to add it is -10.5 and gives -10,
  // because the cut goes toward zero.
  const now = at(2024, 1, 5, 12, 10, 30);
  const ordered = '2024-01-05 12:00:00';

  it.each([
    ['delivery time 30-40', '30-40', null, null, 19],
    ['delivery time 30-40 min', '30-40 min', null, null, 19],
    ['a processing time of 15', '30-40', 15, null, 4],
    ['a delivery time that is not a number', 'soon', null, null, -10],
    ['a lone delivery time', '30', null, null, 19],
    ['no delivery time', null, null, null, -10],
    ['a schedule time', '30-40', null, '2024-01-05 13:00:00', 79],
  ])('with %s', (_, delivery, processing, schedule, minutes) => {
    // A processing time wins over the delivery time (15 gives 4.5, cut to 4), and a schedule time
    // replaces the order time as the base: 13:00 plus 30 minutes is 79.5 minutes away. "soon"
    // counts as 0 minutes instead of failing.
    expect(DateConverter.differenceInMinute(delivery, ordered, processing, schedule, now)).toBe(minutes);
  });

  it('gives null when no time can be read', () => {
    // An unreadable delivery time counts as 0, but without a base time there is nothing to count
    // from, so the result is null.
    expect(DateConverter.differenceInMinute('30-40', 'yesterday', null, null, now)).toBeNull();
  });
});

describe('day computations', () => {
  it('isBeforeTime', () => {
    const now = at(2024, 1, 5, 12, 0);
    // No date and an unreadable date both count as not past, so false does not prove that the
    // moment lies ahead.
    expect(DateConverter.isBeforeTime(null, now)).toBe(false);
    expect(DateConverter.isBeforeTime('2024-01-05 11:59:59', now)).toBe(true);
    expect(DateConverter.isBeforeTime('2024-01-05 12:00:01', now)).toBe(false);
    expect(DateConverter.isBeforeTime('garbage', now)).toBe(false);
  });

  it.each([
    [at(2024, 1, 1, 10, 0), at(2024, 1, 5, 9, 59), 3],
    [at(2024, 1, 1, 10, 0), at(2024, 1, 5, 10, 0), 4],
    [at(2024, 1, 5, 10, 0), at(2024, 1, 1, 10, 0), -4],
    [at(2024, 1, 5, 10, 0), at(2024, 1, 1, 10, 1), -3],
    // 23 hours of clock time, yet one calendar day.
    [at(2024, 3, 30, 12, 0), at(2024, 3, 31, 12, 0), 1],
    [at(2024, 10, 26, 12, 0), at(2024, 10, 27, 11, 30), 0],
  ])('countDays case %#', (from, now, days) => {
    // A day is complete once the same clock time is reached: one minute short of four days gives
    // 3. In the last row 24.5 hours have passed because of the extra hour, but 11:30 is still
    // before noon, so the count is 0.
    expect(DateConverter.countDays(from, now)).toBe(days);
  });

  it('counts weekdays and days of the month', () => {
    // 1 January 2024 is a Monday and the 7th a Sunday, so weekdays 1 and 7 match once each, on the
    // two ends of the range.
    expect(DateConverter.getWeekDaysCount({ start: at(2024, 1, 1), end: at(2024, 1, 7) }, [1, 7])).toBe(2);
    expect(DateConverter.getMonthDaysCount({ start: at(2024, 4, 30), end: at(2024, 5, 2) }, [1, 30])).toBe(2);
    // A range whose end lies before its start has no days to visit and gives 0.
    expect(DateConverter.getWeekDaysCount({ start: at(2024, 1, 8), end: at(2024, 1, 7) }, [1])).toBe(0);
  });

  it.each([
    ['the fall-back week', at(2024, 10, 21), at(2024, 11, 3), [7], 2],
    ['the spring-forward week', at(2024, 3, 25), at(2024, 4, 7), [1], 2],
  ])('steps by calendar days across %s', (_, start, end, weekdays, count) => {
    // The first range contains the Sundays 27 October and 3 November, the second the Mondays 25
    // March and 1 April.
    expect(DateConverter.getWeekDaysCount({ start, end }, weekdays)).toBe(count);
  });

  it('counts each day of the month once across a clock change', () => {
    const range = { start: at(2024, 10, 26), end: at(2024, 10, 28) };
    expect(DateConverter.getMonthDaysCount(range, [26, 27, 28])).toBe(3);
    // Steps of 24 hours would land on the 27th twice, at 00:00 and at 23:00, since that day has 25
    // hours. The total of 3 above would not reveal it, as the 28th would be missed in exchange.
    expect(DateConverter.getMonthDaysCount(range, [27])).toBe(1);
    // Here 24-hour steps would reach 1 April at 01:00, past the end of the range, and lose that
    // day.
    expect(DateConverter.getMonthDaysCount({ start: at(2024, 3, 30), end: at(2024, 4, 1) }, [31, 1])).toBe(2);
  });
});
