/**
 * Formats local date-times with one pattern in the app's formatting locale (Indonesian names).
 * Patterns use the usual letters: d dd, M MM MMM MMMM, yy yyyy, H HH, m mm, s ss, EEE EEEE
 * (EEEEEE is the short day name too) and 'quoted text'.
 */
export interface DateFormatter {
  readonly pattern: string;
  format(date: Date): string;
}

const two = (n: number) => String(n).padStart(2, "0");

type NameKind = "month" | "weekday";
const nameTables = new Map<NameKind, readonly string[]>();

/** The long month and day names, from the platform's "id-ID" data, read once on first use. */
function longNames(kind: NameKind): readonly string[] {
  let table = nameTables.get(kind);
  if (!table) {
    const intl = new Intl.DateTimeFormat("id-ID", { [kind]: "long" });
    // 2024-01-07 is a Sunday, so index i of the weekdays is getDay() i.
    table = Array.from({ length: kind === "month" ? 12 : 7 }, (_, i) =>
      intl.format(kind === "month" ? new Date(2024, i, 1) : new Date(2024, 0, 7 + i)),
    );
    nameTables.set(kind, table);
  }
  return table;
}

/** The month abbreviations the app has always printed ("Agt", where the platform's data says "Agu"). */
const SHORT_MONTHS = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "Mei",
  "Jun",
  "Jul",
  "Agt",
  "Sep",
  "Okt",
  "Nov",
  "Des",
] as const;

type Part = (date: Date) => string;

const fields: Readonly<Record<string, Part>> = {
  d: (x) => String(x.getDate()),
  dd: (x) => two(x.getDate()),
  M: (x) => String(x.getMonth() + 1),
  MM: (x) => two(x.getMonth() + 1),
  MMM: (x) => SHORT_MONTHS[x.getMonth()] ?? "",
  MMMM: (x) => longNames("month")[x.getMonth()] ?? "",
  yy: (x) => two(x.getFullYear() % 100),
  yyyy: (x) => String(x.getFullYear()).padStart(4, "0"),
  H: (x) => String(x.getHours()),
  HH: (x) => two(x.getHours()),
  m: (x) => String(x.getMinutes()),
  mm: (x) => two(x.getMinutes()),
  s: (x) => String(x.getSeconds()),
  ss: (x) => two(x.getSeconds()),
  EEE: (x) => (longNames("weekday")[x.getDay()] ?? "").slice(0, 3),
  EEEE: (x) => longNames("weekday")[x.getDay()] ?? "",
  EEEEEE: (x) => (longNames("weekday")[x.getDay()] ?? "").slice(0, 3),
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

export const dailyDateFormat = dateFormatter("dd MMMM yyyy");
export const dailyShortDateFormat = dateFormatter("dd MMM yy");
export const dailyShortMonthFormat = dateFormatter("dd MMM yyyy");
export const timeFormat = dateFormatter("HH:mm");
export const dateMonthFormat = dateFormatter("d MMMM");
export const stripDailyDateFormat = dateFormatter("dd-MMMM-yyyy");
export const onlyDateFormat = dateFormatter("d");
export const birthdayDateFormat = dateFormatter("yyyy-MM-dd");
/** Local wall-clock time with a literal "Z", as the vaccine save body has always carried it. */
export const vaccineDateTime = dateFormatter("yyyy-MM-dd'T'HH:mm:ss'Z'");

/**
 * An offset from UTC in minutes (east positive) as sign, two-digit hours, ":" and two-digit
 * minutes: 420 gives +07:00, -210 gives -03:30, 0 gives +00:00.
 */
export function formatUtcOffset(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? "-" : "+";
  const hours = Math.abs(Math.trunc(offsetMinutes / 60));
  const minutes = ((offsetMinutes % 60) + 60) % 60;
  return `${sign}${two(hours)}:${two(minutes)}`;
}

const WIB_OFFSET_HOURS = 7;

/**
 * Clock time of an instant in Western Indonesian Time (UTC+7) whatever the phone's zone:
 * hours without a leading zero, minutes with one ("9:05").
 */
export function wibClockText(instant: Date): string {
  return `${(instant.getUTCHours() + WIB_OFFSET_HOURS) % 24}:${two(instant.getUTCMinutes())}`;
}

/** "9:05 - 0:30 WIB": the two clock times in Western Indonesian Time. */
export function wibClockRange(start: Date, end: Date): string {
  return `${wibClockText(start)} - ${wibClockText(end)} WIB`;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const dayOfMonth = dateFormatter("dd");
const dayAndMonth = dateFormatter("dd MMMM");

/** The date texts every feature shares. The clock is injectable so texts can be tested. */
export class DateUtils {
  static readonly dailyDateFormat = dailyDateFormat;
  static readonly dailyShortDateFormat = dailyShortDateFormat;
  static readonly dailyShortMonthFormat = dailyShortMonthFormat;
  static readonly timeFormat = timeFormat;
  static readonly dateMonthFormat = dateMonthFormat;
  static readonly stripDailyDateFormat = stripDailyDateFormat;
  static readonly onlyDateFormat = onlyDateFormat;
  static readonly birthdayDateFormat = birthdayDateFormat;
  static readonly vaccineDateTime = vaccineDateTime;

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** The device's current offset from UTC, as the "timezone" request header carries it. */
  getTimeDifference(): string {
    return formatUtcOffset(-this.now().getTimezoneOffset());
  }

  /** A compact label of a date range: "03-09 Maret 2023", "28 Februari-03 Maret 2023". */
  combineDateRange(start: Date, end: Date): string {
    const full = dailyDateFormat.format(end);
    if (start.getTime() === end.getTime()) return dailyDateFormat.format(start);
    const sameYear = start.getFullYear() === end.getFullYear();
    if (sameYear && start.getMonth() === end.getMonth()) return `${dayOfMonth.format(start)}-${full}`;
    if (sameYear) return `${dayAndMonth.format(start)}-${full}`;
    return `${dailyDateFormat.format(start)}-${full}`;
  }

  /** The calendar day of `date` at the hour and minute of `time`, seconds zero, local time. */
  combineDateWithTime(date: Date, time: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes());
  }

  /** Now plus whole 24-hour days, formatted. */
  addDaysFromCurrentTime(days: number, formatter: DateFormatter = dailyDateFormat): string {
    return formatter.format(new Date(this.now().getTime() + days * DAY_MS));
  }

  getCurrentTime(options: { dateformat?: DateFormatter } = {}): string {
    return (options.dateformat ?? dailyDateFormat).format(this.now());
  }
}

export const dateUtils = new DateUtils();
