import { formatDate, parseDate } from './date-pattern';
import { parseIsoDate } from './date-iso';
import { timePattern } from './format-settings';
import {
  SERVER_DATE_TIME,
  SERVER_ISO,
  TWELVE_HOUR,
  addCalendarDays,
  convert,
  convertRestaurantOpenTime,
  dateTimeStringToDate,
  isAvailable,
  isoStringToLocalDate,
} from './server-dates';

/** A span of days, start and end included (the date-range picker's result). */
export interface DateRange {
  start: Date;
  end: Date;
}

const SERVER_DATE = 'yyyy-MM-dd';

export { addCalendarDays };

/** Calendar dates from `from`'s to `to`'s (a summer-time change makes no day shorter here). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(to) - day(from)) / 86_400_000);
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The server's date and time texts as the customer sees them. Month, weekday and AM/PM names are
 * English whatever the interface language. A conversion of a text that does not fit its expected
 * form gives null, which callers show as nothing; none of them throws.
 */
export class DateConverter {
  /** The configured time pattern: "HH:mm" or "hh:mm a". */
  static timeFormat(): string {
    return timePattern();
  }

  static dateTimeStringToDate = dateTimeStringToDate;

  static isoStringToLocalDate = isoStringToLocalDate;

  static isoUtcStringToLocalTimeOnly(dateTime: string | null | undefined): Date | null {
    return parseDate(dateTime, SERVER_ISO, { utc: true });
  }

  static isoStringToLocalString(dateTime: string | null | undefined): string | null {
    return convert(dateTime, parseIsoDate, (d) => formatDate(d, SERVER_DATE_TIME));
  }

  static isoStringToLocalDateAndTime(dateTime: string | null | undefined): string | null {
    return convert(dateTime, (t) => parseDate(t, SERVER_ISO, { utc: true }), (d) => formatDate(d, `dd MMM yyyy 'at' ${timePattern()}`));
  }

  static stringToReadableString(dateTime: string | null | undefined): string | null {
    return convert(dateTime, parseIsoDate, (d) => formatDate(d, 'dd MMMM, yyyy'));
  }

  /** Reads the text's own date and time (characters 1-10 and 12-23), ignoring its zone. */
  static containTAndZToUTCFormat(dateTime: string | null | undefined): string | null {
    if (dateTime == null || dateTime.length < 23) return null;
    return convert(`${dateTime.substring(0, 10)} ${dateTime.substring(11, 23)}`, (t) => parseDate(t, SERVER_DATE_TIME), (d) => formatDate(d, 'dd MMM, yyyy'));
  }

  static localDateToIsoStringAMPM(dateTime: Date): string {
    return formatDate(dateTime, `${timePattern()} | d-MMM-yyyy `);
  }

  static convertOnlyTodayTime(dateTime: string | null | undefined): string | null {
    return convert(dateTime, parseIsoDate, (d) => (sameLocalDay(d, new Date()) ? formatDate(d, 'h:mm a') : DateConverter.localDateToIsoStringAMPM(d)));
  }

  static convertStringTimeToDateTime(dateTime: Date): string {
    return formatDate(dateTime, `EEE 'at' ${timePattern()}`);
  }

  static convert24HourTimeTo12HourTimeWithDay(dateTime: Date, isToday: boolean): string {
    return formatDate(dateTime, `${isToday ? "'Today at'" : "'Yesterday at'"} ${timePattern()}`);
  }

  static weekdayName(dateTime: Date): string {
    return formatDate(dateTime, 'EEEE');
  }

  static dateToTimeOnly(dateTime: Date): string {
    return formatDate(dateTime, timePattern());
  }

  static dateTimeStringToFormattedTime(dateTime: string | null | undefined): string | null {
    return convert(dateTime, (t) => parseDate(t, SERVER_DATE_TIME), (d) => formatDate(d, timePattern()));
  }

  static convertTimeToTime(time: string | null | undefined): string | null {
    return convert(time, (t) => parseDate(t, 'HH:mm'), (d) => formatDate(d, timePattern()));
  }

  static timeStringToTime(time: string | null | undefined): string | null {
    return convert(time, (t) => parseDate(t, 'HH:mm:ss'), (d) => formatDate(d, TWELVE_HOUR));
  }

  static convertRestaurantOpenTime = convertRestaurantOpenTime;

  static dateTimeStringToDateOnly(dateTime: string | null | undefined): string | null {
    return convert(dateTime, (t) => parseDate(t, SERVER_DATE_TIME), (d) => formatDate(d, 'dd MMM, yyyy'));
  }

  static dateTimeStringToDateTime(dateTime: string | null | undefined): string | null {
    return convert(dateTime, (t) => parseDate(t, SERVER_DATE_TIME), (d) => formatDate(d, `dd MMM yyyy  ${timePattern()}`));
  }

  static dateTimeStringToDateTimeToLines(dateTime: string | null | undefined): string | null {
    return convert(dateTime, (t) => parseDate(t, SERVER_DATE_TIME), (d) => `${formatDate(d, 'dd MMM yyyy  ')}\n${formatDate(d, timePattern())}`);
  }

  static stringDateTimeToDate(date: string | null | undefined): string | null {
    return convert(date, (t) => parseDate(t, SERVER_DATE), (d) => formatDate(d, 'dd MMM yyyy'));
  }

  static dateTimeToMonth(date: string | null | undefined): string | null {
    return convert(date, (t) => parseDate(t, SERVER_DATE), (d) => formatDate(d, 'dd MMM'));
  }

  static stringToLocalDateMonthAndYearOnly(date: string | null | undefined): string | null {
    return convert(date, (t) => parseDate(t, SERVER_DATE), (d) => formatDate(d, 'MMM yy'));
  }

  static stringToLocalDateDayOnly(date: string | null | undefined): string | null {
    return convert(date, (t) => parseDate(t, SERVER_DATE), (d) => formatDate(d, 'dd'));
  }

  static dateToDateAndTime(dateTime: Date): string {
    return formatDate(dateTime, 'yyyy-MM-dd HH:mm');
  }

  static dateTimeForCoupon(dateTime: Date): string {
    return formatDate(dateTime, SERVER_DATE);
  }

  static onlyDate(dateTime: Date): string {
    return formatDate(dateTime, 'dd-MM-yyyy');
  }

  static dateRangeToDate(range: DateRange): string {
    return `${formatDate(range.start, 'dd MMM, yyyy')} to ${formatDate(range.end, 'dd MMM, yyyy')}`;
  }

  static isAvailable = isAvailable;

  /**
   * Minutes left until the order is due: its schedule time (else its order time) plus the
   * processing time (else the lower bound of the delivery time, "30-40" giving 30), minus now.
   * Negative once passed; null when neither time can be read.
   */
  static differenceInMinute(
    deliveryTime: string | null | undefined,
    orderTime: string | null | undefined,
    processingTime: number | null | undefined,
    scheduleAt: string | null | undefined,
    now: Date = new Date(),
  ): number | null {
    let minutes = 0;
    if (processingTime != null) {
      minutes = processingTime;
    } else if (deliveryTime != null && deliveryTime !== '') {
      const first = deliveryTime.split('-')[0] ?? '';
      minutes = /^\s*[+-]?\d+\s*$/.test(first) ? Number.parseInt(first.trim(), 10) : 0;
    }
    const base = parseDate(scheduleAt ? scheduleAt : orderTime, SERVER_DATE_TIME);
    if (!base) return null;
    return Math.trunc((base.getTime() + minutes * 60000 - now.getTime()) / 60000);
  }

  /** Whether the "yyyy-MM-dd HH:mm:ss" moment is already past; false for none or an unreadable text. */
  static isBeforeTime(dateTime: string | null | undefined, now: Date = new Date()): boolean {
    const date = parseDate(dateTime, SERVER_DATE_TIME);
    return date != null && date < now;
  }

  /** Whole calendar days from `dateTime` to now, truncated toward zero (23 hours is no day). */
  static countDays(dateTime: Date, now: Date = new Date()): number {
    const [from, to, sign] = dateTime <= now ? [dateTime, now, 1] : [now, dateTime, -1];
    let days = Math.floor((to.getTime() - from.getTime()) / 86400000);
    while (days > 0 && addCalendarDays(from, days) > to) days--;
    while (addCalendarDays(from, days + 1) <= to) days++;
    return sign * days;
  }

  /** Days of the range (both ends included) whose day of the month is in `days`. */
  static getMonthDaysCount(range: DateRange, days: readonly number[]): number {
    return countMatchingDays(range, (d) => days.includes(d.getDate()));
  }

  /** Days of the range (both ends included) whose weekday (1 = Monday … 7 = Sunday) is in `weekdays`. */
  static getWeekDaysCount(range: DateRange, weekdays: readonly number[]): number {
    return countMatchingDays(range, (d) => weekdays.includes(d.getDay() === 0 ? 7 : d.getDay()));
  }
}

/** Walks the range by calendar days: a 23- or 25-hour day is still one step. */
function countMatchingDays(range: DateRange, matches: (day: Date) => boolean): number {
  if (Number.isNaN(range.start.getTime()) || Number.isNaN(range.end.getTime())) return 0;
  let count = 0;
  for (let i = 0, day = range.start; day <= range.end; i++, day = addCalendarDays(range.start, i)) {
    if (matches(day)) count++;
  }
  return count;
}
