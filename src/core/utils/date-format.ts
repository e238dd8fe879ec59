/*
 * The formatter itself and what the first screen formats with (a summary's date, the request's
 * offset from UTC); the app's other shared formats and date texts are in `date-utils.ts`, which
 * later pages import.
 */

/**
 * Formats local date-times with one pattern in the app's formatting locale (Indonesian names).
 * Patterns use the usual letters: d dd, M MM MMM MMMM, yy yyyy, H HH, m mm, s ss, EEE EEEE
 * (EEEEEE is the short day name too) and 'quoted text'.
 */
export interface DateFormatter {
  readonly pattern: string;
  format(date: Date): string;
}

/** A number in at least two digits, with a leading zero. */
export const twoDigits = (n: number) => String(n).padStart(2, "0");

/*
 * The long month and day names of the app's formatting locale, written out: the platform's
 * first Intl.DateTimeFormat loads its locale data, 100 ms and more of a slow phone's main
 * thread inside the render that first prints a month. Weekdays are indexed as getDay() is.
 */
const LONG_MONTHS =
  "Januari Februari Maret April Mei Juni Juli Agustus September Oktober November Desember".split(" ");
const LONG_WEEKDAYS = "Minggu Senin Selasa Rabu Kamis Jumat Sabtu".split(" ");

/** The month abbreviations the app has always printed: the first three letters, "Agt" for August. */
const SHORT_MONTHS = LONG_MONTHS.map((name) => name.slice(0, 3).replace("Agu", "Agt"));
// A valid date's month and day always name an entry (an invalid one is refused before).
const shortDay = (x: Date) => (LONG_WEEKDAYS[x.getDay()] as string).slice(0, 3);

type Part = (date: Date) => string;

const fields: Readonly<Record<string, Part>> = {
  d: (x) => String(x.getDate()),
  dd: (x) => twoDigits(x.getDate()),
  M: (x) => String(x.getMonth() + 1),
  MM: (x) => twoDigits(x.getMonth() + 1),
  MMM: (x) => SHORT_MONTHS[x.getMonth()] as string,
  MMMM: (x) => LONG_MONTHS[x.getMonth()] as string,
  yy: (x) => twoDigits(x.getFullYear() % 100),
  yyyy: (x) => String(x.getFullYear()).padStart(4, "0"),
  H: (x) => String(x.getHours()),
  HH: (x) => twoDigits(x.getHours()),
  m: (x) => String(x.getMinutes()),
  mm: (x) => twoDigits(x.getMinutes()),
  s: (x) => String(x.getSeconds()),
  ss: (x) => twoDigits(x.getSeconds()),
  EEE: shortDay,
  EEEE: (x) => LONG_WEEKDAYS[x.getDay()] as string,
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

export function dateFormatter(pattern: string): DateFormatter {
  const parts = compile(pattern);
  return Object.freeze({
    pattern,
    format: (date: Date) => {
      if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
      return parts.map((part) => part(date)).join("");
    },
  });
}

export const dailyShortMonthFormat = dateFormatter("dd MMM yyyy");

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
