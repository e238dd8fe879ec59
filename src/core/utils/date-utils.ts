import { type DateFormatter, dateFormatter, twoDigits, utcOffsetOf } from "./date-format";

export { crmDate, formatLocalDateTime, parseLocalDay } from "./date-exchange-texts";
export {
  type DateFormatter,
  type DateTimeReading,
  dateFormatter,
  formatUtcOffset,
  parseDateTime,
  utcOffsetOf,
} from "./date-format";

export const dailyShortMonthFormat = dateFormatter("dd MMM yyyy");
export const dailyDateFormat = dateFormatter("dd MMMM yyyy");
export const dailyShortDateFormat = dateFormatter("dd MMM yy");
export const timeFormat = dateFormatter("HH:mm");
export const dateMonthFormat = dateFormatter("d MMMM");
export const stripDailyDateFormat = dateFormatter("dd-MMMM-yyyy");
export const onlyDateFormat = dateFormatter("d");
export const birthdayDateFormat = dateFormatter("yyyy-MM-dd");
/** Local wall-clock time with a literal "Z", as the vaccine save body has always carried it. */
export const vaccineDateTime = dateFormatter("yyyy-MM-dd'T'HH:mm:ss'Z'");

const WIB_OFFSET_HOURS = 7;

/**
 * Clock time of an instant in Western Indonesian Time (UTC+7) whatever the phone's zone:
 * hours without a leading zero, minutes with one ("9:05").
 */
export function wibClockText(instant: Date): string {
  return `${(instant.getUTCHours() + WIB_OFFSET_HOURS) % 24}:${twoDigits(instant.getUTCMinutes())}`;
}

/** "9:05 - 0:30 WIB": the two clock times in Western Indonesian Time. */
export function wibClockRange(start: Date, end: Date): string {
  return `${wibClockText(start)} - ${wibClockText(end)} WIB`;
}

/**
 * The calendar day an instant falls on in Western Indonesian Time, as that day's local midnight:
 * the day a server that keeps its calendar there means by a timestamp of a day, so a family in
 * another zone is shown that day, not the one its own clock was on at that instant.
 */
export function wibCalendarDay(instant: Date): Date {
  const wib = new Date(instant.getTime() + WIB_OFFSET_HOURS * 3_600_000);
  const day = new Date(0);
  day.setFullYear(wib.getUTCFullYear(), wib.getUTCMonth(), wib.getUTCDate());
  day.setHours(0, 0, 0, 0);
  return day;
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
    return utcOffsetOf(this.now());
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
