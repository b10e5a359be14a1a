/**
 * Date patterns with the usual letters (y M d E H h m s S a; 'quoted text' and other characters
 * literal), always with the English (United States) month, weekday and AM/PM names.
 */

export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Sunday comes first because the list is indexed by the result of `getDay()`, where 0 is Sunday.
 */
export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Other letters stand for themselves, so the "T" in "yyyy-MM-ddTHH:mm" needs no quotes, whereas
 * words containing one of these letters do.
 */
const FIELD_LETTERS = new Set(['y', 'M', 'd', 'E', 'H', 'h', 'm', 's', 'S', 'a']);

/**
 * `count` is the length of the run of equal letters: "MMM" is one field with count 3.
 */
type Token = { kind: 'field'; letter: string; count: number } | { kind: 'literal'; text: string };

/**
 * Token lists are kept for the life of the module and handed out without copying, so callers must
 * not change them. Patterns should come from a small fixed set, as nothing is ever removed.
 */
const tokenCache = new Map<string, Token[]>();

function tokenize(pattern: string): Token[] {
  const cached = tokenCache.get(pattern);
  if (cached) return cached;
  const tokens: Token[] = [];
  // Neighbouring literals are joined into one token, so a field is followed either by another
  // field or by the whole text up to the next one. `last` may be changed here because the list is
  // not in the cache yet.
  const pushLiteral = (text: string) => {
    const last = tokens[tokens.length - 1];
    if (last?.kind === 'literal') last.text += text;
    else tokens.push({ kind: 'literal', text });
  };
  let i = 0;
  while (i < pattern.length) {
    const c = pattern.charAt(i);
    if (c === "'") {
      // Outside quoted text, a doubled quote is one literal quote and opens nothing.
      if (pattern[i + 1] === "'") {
        pushLiteral("'");
        i += 2;
        continue;
      }
      // Quoted text runs to the next lone quote; a doubled quote inside it is one quote.
      let j = i + 1;
      let text = '';
      while (j < pattern.length) {
        if (pattern[j] === "'") {
          if (pattern[j + 1] !== "'") break;
          text += "'";
          j += 2;
        } else {
          text += pattern.charAt(j++);
        }
      }
      pushLiteral(text);
      // Skips the closing quote. If there is none, the rest of the pattern was taken as text, and
      // `i` now lies past the end, which stops the loop.
      i = j + 1;
    } else if (FIELD_LETTERS.has(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      tokens.push({ kind: 'field', letter: c, count: j - i });
      i = j;
    } else {
      pushLiteral(c);
      i++;
    }
  }
  tokenCache.set(pattern, tokens);
  return tokens;
}

/**
 * Fills up with zeros but never cuts: 5 at width 2 gives "05", 2024 at width 1 stays "2024".
 */
function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * `month` counts from 1, unlike `Date`, while `weekday` keeps the 0 = Sunday numbering of `Date`.
 */
interface Fields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

function fieldsOf(date: Date, utc: boolean): Fields {
  return utc
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate(), weekday: date.getUTCDay(), hour: date.getUTCHours(), minute: date.getUTCMinutes(), second: date.getUTCSeconds(), ms: date.getUTCMilliseconds() }
    : { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), weekday: date.getDay(), hour: date.getHours(), minute: date.getMinutes(), second: date.getSeconds(), ms: date.getMilliseconds() };
}

/** Writes `date` by `pattern`, in local time unless `utc`. An invalid date gives the empty text. */
export function formatDate(date: Date, pattern: string, { utc = false }: { utc?: boolean } = {}): string {
  // Without this check the numeric fields would be written as "NaN".
  if (Number.isNaN(date.getTime())) return '';
  const f = fieldsOf(date, utc);
  let out = '';
  for (const t of tokenize(pattern)) {
    if (t.kind === 'literal') {
      out += t.text;
      continue;
    }
    const n = t.count;
    switch (t.letter) {
      case 'y':
        // "yy" writes the last two digits, 2024 giving "24". The second remainder keeps the result
        // between 0 and 99 for negative years, where `%` alone gives a negative number.
        out += n === 2 ? pad(((f.year % 100) + 100) % 100, 2) : pad(f.year, n);
        break;
      case 'M':
        out += n >= 4 ? (MONTHS[f.month - 1] ?? '') : n === 3 ? (MONTHS[f.month - 1] ?? '').slice(0, 3) : pad(f.month, n);
        break;
      case 'd':
        out += pad(f.day, n);
        break;
      case 'E':
        out += n >= 4 ? (WEEKDAYS[f.weekday] ?? '') : (WEEKDAYS[f.weekday] ?? '').slice(0, 3);
        break;
      case 'H':
        out += pad(f.hour, n);
        break;
      case 'h':
        // Hours 0 and 12 are both written as 12; 15 gives 3.
        out += pad(f.hour % 12 === 0 ? 12 : f.hour % 12, n);
        break;
      case 'm':
        out += pad(f.minute, n);
        break;
      case 's':
        out += pad(f.second, n);
        break;
      case 'S':
        // The digits are a fraction of a second, so they fill up on the right and are cut, not
        // rounded: 5 ms is "005" for "SSS", "005000" for six letters and "0" for a single one.
        out += pad(f.ms, 3).padEnd(n, '0').slice(0, n);
        break;
      case 'a':
        out += f.hour < 12 ? 'AM' : 'PM';
        break;
    }
  }
  return out;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  // A month outside 1-12 has no days, so no day fits it.
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  // 2024 and 2000 are leap years, 1900 is not.
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Builds a date from calendar fields; null when a field is out of range (no rolling over). */
export function buildDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0, utc = false): Date | null {
  // The setters of `Date` would turn 30 February into 1 March without complaint, so each field is
  // checked before any is set.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59 || ms < 0 || ms > 999) return null;
  // Starts from an existing date and sets the full year, because the `Date` constructor takes the
  // years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
  } else {
    date.setFullYear(year, month - 1, day);
    // The time is set after the date so that the zone offset of the right day applies. A local
    // time skipped by a clock change still moves forward: 02:30 on 31 March 2024 becomes 03:30 in
    // Berlin.
    date.setHours(hour, minute, second, ms);
  }
  return date;
}

/**
 * Finds a full name or its first three letters at position `at`, whatever the case, and returns
 * its index in `names` and the position behind it. The longest match wins: "January" is consumed
 * whole, since stopping after "Jan" would leave "uary" to fail against the next token.
 */
function matchName(text: string, at: number, names: string[]): { index: number; end: number } | null {
  const lower = text.slice(at).toLowerCase();
  let best: { index: number; end: number } | null = null;
  names.forEach((name, index) => {
    for (const candidate of [name, name.slice(0, 3)]) {
      if (lower.startsWith(candidate.toLowerCase()) && (!best || at + candidate.length > best.end)) best = { index, end: at + candidate.length };
    }
  });
  return best;
}

/**
 * Reads `text` by `pattern` from its start; whatever follows the pattern's fields is ignored
 * ("HH:mm" reads "10:30:00" as 10:30). Fields not in the pattern default to 1970-01-01 00:00.
 * Returns null when the text does not fit or a field is out of range.
 */
export function parseDate(text: string | null | undefined, pattern: string, { utc = false }: { utc?: boolean } = {}): Date | null {
  if (text == null) return null;
  const tokens = tokenize(pattern);
  let year = 1970;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  // The 12-hour value and the marker are held back until all fields are read, since the marker may
  // come before or after the hour.
  let hour12: number | null = null;
  let pm: boolean | null = null;
  let i = 0;
  for (const [k, t] of tokens.entries()) {
    if (t.kind === 'literal') {
      // Literals must match exactly, including case and the number of spaces.
      if (!text.startsWith(t.text, i)) return null;
      i += t.text.length;
      continue;
    }
    if (t.letter === 'a') {
      const marker = text.slice(i, i + 2).toUpperCase();
      if (marker !== 'AM' && marker !== 'PM') return null;
      pm = marker === 'PM';
      i += 2;
      continue;
    }
    if ((t.letter === 'M' && t.count >= 3) || t.letter === 'E') {
      // A weekday name has to be there and is stepped over, but it does not influence the date and
      // is not compared with it.
      const found = matchName(text, i, t.letter === 'M' ? MONTHS : WEEKDAYS);
      if (!found) return null;
      if (t.letter === 'M') month = found.index + 1;
      i = found.end;
      continue;
    }
    // Numeric field: as many digits as there are, or exactly `count` when another number follows directly.
    const next = tokens[k + 1];
    // Names and the AM/PM marker do not begin with a digit, so a number in front of them ends by
    // itself and needs no limit.
    const adjacent = next?.kind === 'field' && next.letter !== 'a' && !(next.letter === 'M' && next.count >= 3) && next.letter !== 'E';
    let j = i;
    // With "yyyyMMdd" the limit splits "20240105" into 2024, 01 and 05. Without an adjacent number
    // the count does not matter, so "dd" also reads a single "5".
    while (j < text.length && text.charAt(j) >= '0' && text.charAt(j) <= '9' && (!adjacent || j - i < t.count)) j++;
    if (j === i) return null;
    const digits = text.slice(i, j);
    const value = Number(digits);
    i = j;
    switch (t.letter) {
      case 'y':
        // Two digits under "yy" belong to the 2000s, 24 giving 2024; any other number of digits is
        // taken as the year itself.
        year = t.count === 2 && digits.length === 2 ? 2000 + value : value;
        break;
      case 'M':
        month = value;
        break;
      case 'd':
        day = value;
        break;
      case 'H':
        hour = value;
        break;
      case 'h':
        hour12 = value;
        break;
      case 'm':
        minute = value;
        break;
      case 's':
        second = value;
        break;
      case 'S':
        // The digits are a fraction: "5" is 500 ms and "123456" is 123 ms. The tiny addition keeps
        // a product that lands just below a whole number from losing a millisecond to
        // `Math.floor`.
        ms = Math.floor(Number(`0.${digits}`) * 1000 + 1e-9);
        break;
    }
  }
  if (hour12 != null) {
    if (hour12 < 1 || hour12 > 12) return null;
    // 12 counts as 0 before the half day is added: 12 AM gives 0, 12 PM gives 12 and 3 PM gives
    // 15. Without a marker the hour is read as AM. The result replaces any hour read through "H".
    hour = (hour12 % 12) + (pm ? 12 : 0);
  } else if (pm != null && hour < 12 && pm) {
    hour += 12;
  }
  // Ranges are checked here, once all fields are known, because the last valid day depends on the
  // month and the year.
  return buildDate(year, month, day, hour, minute, second, ms, utc);
}
