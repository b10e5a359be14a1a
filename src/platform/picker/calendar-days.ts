/** Calendar arithmetic on local dates; every value is a day at midnight. */

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The same day of another month, kept inside that month (31 January plus one month is 28 or 29 February). */
export function addMonths(date: Date, months: number): Date {
  const first = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), last));
}

export function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return a != null && b != null && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whole days, so a time of day never moves a bound. */
export function compareDays(a: Date, b: Date): number {
  return startOfDay(a).getTime() - startOfDay(b).getTime();
}

export function clampDay(date: Date, first: Date, last: Date): Date {
  if (compareDays(date, first) < 0) return startOfDay(first);
  if (compareDays(date, last) > 0) return startOfDay(last);
  return startOfDay(date);
}

/** The weeks of the month as rows of seven days, Monday first; days of the neighbouring months are null. */
export function monthWeeks(month: Date): (Date | null)[][] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const lead = (first.getDay() + 6) % 7;
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

function language(): string {
  return (typeof document !== 'undefined' && document.documentElement.lang) || 'en';
}

export function monthTitle(month: Date): string {
  return new Intl.DateTimeFormat(language(), { month: 'long', year: 'numeric' }).format(month);
}

export function dayLabel(day: Date): string {
  return new Intl.DateTimeFormat(language(), { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(day);
}

export function shortDate(day: Date): string {
  return new Intl.DateTimeFormat(language(), { day: '2-digit', month: 'short', year: 'numeric' }).format(day);
}

/** Monday to Sunday, short and long. */
export function weekdayNames(): { short: string; long: string }[] {
  const monday = new Date(2024, 0, 1);
  const short = new Intl.DateTimeFormat(language(), { weekday: 'narrow' });
  const long = new Intl.DateTimeFormat(language(), { weekday: 'long' });
  return Array.from({ length: 7 }, (_, i) => {
    const d = addDays(monday, i);
    return { short: short.format(d), long: long.format(d) };
  });
}
