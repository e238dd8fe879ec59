/*
 * The date texts the app exchanges rather than shows: a form's day, the older endpoints' local
 * date-time and the CRM service's date. Only later pages use them, so they live apart from
 * `date-format.ts`, which the first screen loads.
 */
import { parseDateTime, twoDigits } from "./date-format";

/**
 * A "yyyy-MM-dd" text (a form's day, a query's day) as that day's local midnight; undefined for
 * any other text and for a day the calendar does not have.
 */
export function parseLocalDay(text: string): Date | undefined {
  return /^\d{4}-\d\d-\d\d$/.test(text) ? parseDateTime(text, { exact: true }) : undefined;
}

const yearText = (year: number) =>
  year < 0 ? `-${String(-year).padStart(4, "0")}` : String(year).padStart(4, "0");

/** A local date-time as "yyyy-MM-dd HH:mm:ss.SSS", without a zone, as the older endpoints take it. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${yearText(date.getFullYear())}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, "0")
  );
}

/** The CRM service's date form: "$D_" and the milliseconds since the epoch. */
export function crmDate(instant: Date | number): string {
  return `$D_${typeof instant === "number" ? instant : instant.getTime()}`;
}
