/*
 * The one reader of date texts, the formatter, and what the first screen formats with (the
 * request's offset from UTC); the app's other shared formats and date texts are in
 * `date-utils.ts`, which later pages import and which hands these on, and the texts only later
 * pages exchange are in `date-exchange-texts.ts`.
 */

/**
 * Formats local date-times with one pattern in the app's formatting locale, or in the locale the
 * formatter names. Patterns use the usual letters: d dd, M MM MMM MMMM, yy yyyy, H HH, m mm, s ss,
 * EEE EEEE (EEEEEE is the short day name too) and 'quoted text'.
 */
export interface DateFormatter {
  readonly pattern: string;
  format(date: Date): string;
}

/** A number in at least two digits, with a leading zero. */
export const twoDigits = (n: number) => String(n).padStart(2, "0");

/** A language's month names, short month names and day names; days are indexed as getDay() is. */
export type DateNames = readonly [readonly string[], readonly string[], readonly string[]];

/*
 * The month and day names, written out: the platform's first Intl.DateTimeFormat loads its
 * locale data, 100 ms and more of a slow phone's main thread inside the render that first prints
 * a month. Indonesian comes with the app; another language's names come with the code that offers
 * that language.
 */
const LONG_MONTHS =
  "Januari Februari Maret April Mei Juni Juli Agustus September Oktober November Desember".split(" ");
const LONG_WEEKDAYS = "Minggu Senin Selasa Rabu Kamis Jumat Sabtu".split(" ");

/** The month abbreviations the app has always printed: the first three letters, "Agt" for August. */
const SHORT_MONTHS = LONG_MONTHS.map((name) => name.slice(0, 3).replace("Agu", "Agt"));
const indonesianNames: DateNames = [LONG_MONTHS, SHORT_MONTHS, LONG_WEEKDAYS];
let followedNames = indonesianNames;

/**
 * The names that formatters naming no locale write from now on, as the formatting locale changes;
 * none gives the Indonesian ones back.
 */
export function setDateNames(names: DateNames = indonesianNames): void {
  followedNames = names;
}

type Part = (date: Date, names: DateNames) => string;

// A valid date's month and day always name an entry (an invalid one is refused before).
const shortDay: Part = (x, n) => (n[2][x.getDay()] as string).slice(0, 3);

const fields: Readonly<Record<string, Part>> = {
  d: (x) => String(x.getDate()),
  dd: (x) => twoDigits(x.getDate()),
  M: (x) => String(x.getMonth() + 1),
  MM: (x) => twoDigits(x.getMonth() + 1),
  MMM: (x, n) => n[1][x.getMonth()] as string,
  MMMM: (x, n) => n[0][x.getMonth()] as string,
  yy: (x) => twoDigits(x.getFullYear() % 100),
  yyyy: (x) => String(x.getFullYear()).padStart(4, "0"),
  H: (x) => String(x.getHours()),
  HH: (x) => twoDigits(x.getHours()),
  m: (x) => String(x.getMinutes()),
  mm: (x) => twoDigits(x.getMinutes()),
  s: (x) => String(x.getSeconds()),
  ss: (x) => twoDigits(x.getSeconds()),
  EEE: shortDay,
  EEEE: (x, n) => n[2][x.getDay()] as string,
  EEEEEE: shortDay,
};

const TOKEN = /'([^']*)'|([A-Za-z])\2*|[^'A-Za-z]+/g;

function compile(pattern: string): readonly Part[] {
  const parts: Part[] = [];
  for (const match of pattern.matchAll(TOKEN)) {
    const [token, quoted, letter] = match;
    if (quoted !== undefined) {
      const text = quoted === "" ? "'" : quoted;
      parts.push(() => text);
    } else if (letter !== undefined) {
      const field = fields[token];
      if (!field) throw new RangeError(`Unsupported date pattern "${token}" in "${pattern}"`);
      parts.push(field);
    } else {
      parts.push(() => token);
    }
  }
  return parts;
}

/**
 * A formatter of the pattern. Without a locale its names follow the formatting locale at each
 * call, so a formatter made before a change of language writes the new language, and the old one
 * again after a change back. The one locale the app's formats name is "id_ID": a formatter naming
 * it writes Indonesian whatever the language.
 */
export function dateFormatter(pattern: string, localeName?: "id_ID"): DateFormatter {
  const parts = compile(pattern);
  return Object.freeze({
    pattern,
    format: (date: Date) => {
      if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
      const names = localeName ? indonesianNames : followedNames;
      return parts.map((part) => part(date, names)).join("");
    },
  });
}

/**
 * An offset from UTC in minutes (east positive) as sign, two-digit hours, ":" and two-digit
 * minutes: 420 gives +07:00, -210 gives -03:30, 0 gives +00:00.
 */
export function formatUtcOffset(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? "-" : "+";
  const hours = Math.abs(Math.trunc(offsetMinutes / 60));
  const minutes = ((offsetMinutes % 60) + 60) % 60;
  return `${sign}${twoDigits(hours)}:${twoDigits(minutes)}`;
}

/** The device's current offset from UTC, as the "timezone" request header carries it. */
export function utcOffsetOf(now: Date = new Date()): string {
  return formatUtcOffset(-now.getTimezoneOffset());
}

// The calendar date with or without hyphens (a year of four to six digits, signed or not), then
// optionally "T" or a blank and a time (colons optional, minutes and seconds optional, a fraction
// after "." or ","), then optionally "Z" or an offset of hours and optional minutes, after at most
// one blank: what the server and the phone write, "2024-05-01", "2024-05-01 10:00:00",
// "2024-05-01T03:00:00.000000Z", "2024-05-01T10:00:00+07:00".
const DATE_TIME_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export interface DateTimeReading {
  /**
   * Refuse a part out of its range (month 13, 30 February, hour 24) instead of carrying it over
   * into the next month, day or hour.
   */
  readonly exact?: boolean;
}

/**
 * Reads a date-time text. A bare date ("2024-05-01") is that day's local midnight, never UTC
 * midnight as `new Date(text)` reads it; a time without a zone is the phone's wall-clock time;
 * with "Z" or an offset it is that instant. A part out of its range is carried over (month 0 is
 * December of the year before, 30 February is early March), which the older records rely on,
 * unless `exact` is asked. A fraction finer than milliseconds is cut off. Blanks around the text
 * are passed over. Undefined for a text that is not a date-time, the empty text included.
 */
export function parseDateTime(text: string, reading: DateTimeReading = {}): Date | undefined {
  const m = DATE_TIME_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone, sign, zoneHours, zoneMinutes = "0"] = m;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.slice(0, 3).padEnd(3, "0"));
  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear, because the Date constructor reads the years 0 to 99 as 1900 to 1999.
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], ms);
  } else {
    date.setUTCFullYear(fields[0], fields[1], fields[2]);
    date.setUTCHours(fields[3], fields[4], fields[5], ms);
  }
  if (Number.isNaN(date.getTime())) return undefined;
  if (reading.exact) {
    const utc = zone !== undefined;
    const kept = [
      utc ? date.getUTCFullYear() : date.getFullYear(),
      utc ? date.getUTCMonth() : date.getMonth(),
      utc ? date.getUTCDate() : date.getDate(),
      utc ? date.getUTCHours() : date.getHours(),
      utc ? date.getUTCMinutes() : date.getMinutes(),
      utc ? date.getUTCSeconds() : date.getSeconds(),
    ];
    // A local time the clock skips (a daylight-saving gap) moves on too and is refused as well.
    if (kept.some((v, i) => v !== fields[i])) return undefined;
  }
  if (sign !== undefined) {
    const offsetMinutes = Number(zoneHours) * 60 + Number(zoneMinutes);
    date.setTime(date.getTime() - (sign === "-" ? -1 : 1) * offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
