import { formatDate, parseDate } from './date-pattern';

// The date helpers home and the cart use (reading the server's texts, a daily window's check, a restaurant's
// opening time), apart from the converter's many display forms that only later pages show.

export const SERVER_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
export const SERVER_ISO = 'yyyy-MM-ddTHH:mm:ss.SSS';
export const TWELVE_HOUR = 'hh:mm a';

/** The same wall-clock time `days` calendar days later; a day across a clock change is still one day. */
export function addCalendarDays(date: Date, days: number): Date {
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

function atTimeOf(day: Date, time: Date | null, fallback: [number, number]): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time ? time.getHours() : fallback[0], time ? time.getMinutes() : fallback[1], 0, 0);
}

/** Reads an "HH:mm" text (seconds after it are ignored); absent gives null, unreadable gives undefined. */
function readClock(text: string | null | undefined): Date | null | undefined {
  if (text == null || text === '') return null;
  return parseDate(text, 'HH:mm') ?? undefined;
}

/** `format` applied to the parsed text, or null when the text does not fit. */
export function convert(text: string | null | undefined, read: (t: string) => Date | null, format: (d: Date) => string): string | null {
  if (text == null) return null;
  const date = read(text);
  return date ? format(date) : null;
}

/** A "yyyy-MM-dd HH:mm:ss" text as a local date; null when it does not fit. */
export function dateTimeStringToDate(dateTime: string | null | undefined): Date | null {
  return parseDate(dateTime, SERVER_DATE_TIME);
}

/** A "yyyy-MM-ddTHH:mm:ss.SSS" text as a local date; null when it does not fit. */
export function isoStringToLocalDate(dateTime: string | null | undefined): Date | null {
  return parseDate(dateTime, SERVER_ISO);
}

/** An "HH:mm:ss" opening time as "hh:mm a"; null when it does not fit. */
export function convertRestaurantOpenTime(time: string | null | undefined): string | null {
  return convert(time, (t) => parseDate(t, 'HH:mm:ss'), (d) => formatDate(d, TWELVE_HOUR));
}

/**
 * Whether `now` lies strictly inside the daily window start-end ("HH:mm" texts; no start is
 * 00:00, no end 23:59). A window whose end is before its start runs past midnight. A start or
 * end text that cannot be read gives false: such a window cannot be shown to be open.
 */
export function isAvailable(start: string | null | undefined, end: string | null | undefined, time?: Date | null): boolean {
  const now = time ?? new Date();
  const startClock = readClock(start);
  const endClock = readClock(end);
  if (startClock === undefined || endClock === undefined) return false;
  let startAt = atTimeOf(now, startClock, [0, 0]);
  let endAt = atTimeOf(now, endClock, [23, 59]);
  if (endAt < startAt) {
    if (now < startAt && now < endAt) startAt = addCalendarDays(startAt, -1);
    else endAt = addCalendarDays(endAt, 1);
  }
  return now > startAt && now < endAt;
}
