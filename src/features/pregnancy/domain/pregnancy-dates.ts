import { validCharactersPattern } from "../../../core/http/valid-characters";
import { parseDateTime } from "../../../core/utils/date-format";

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A local date from (year, month, day) with out-of-range parts carried over: month 0 is December
 * of the year before, day 0 the last day of the month before, day 38 of October 7 November.
 * `month` counts from 1.
 */
export function calendarDate(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}

/** Naegele's rule: the due date from the first day of the last period. */
export function dueDateFromHpht(hpht: Date): Date {
  return calendarDate(hpht.getFullYear() + 1, hpht.getMonth() + 1 - 3, hpht.getDate() + 7);
}

/** The first day of the last period back from a due date (not an exact inverse near month ends). */
export function hphtFromDueDate(hpl: Date): Date {
  return calendarDate(hpl.getFullYear() - 1, hpl.getMonth() + 1 + 3, hpl.getDate() - 7);
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * Whole weeks from `start` to `end`, both cut to their day: the calendar days between them, then
 * floored weeks. A start in the future gives a negative week. The days are counted, not 24-hour
 * spans, so a summer-time change (a 23- or 25-hour day) in between moves no week's first day.
 */
export function weeksBetween(start: Date, end: Date): number {
  const days = Math.round((midnight(end).getTime() - midnight(start).getTime()) / DAY_MS);
  return Math.floor(days / 7);
}

/** The baby's name the older forms accept (the empty name too). */
export function isValidBabyName(name: string): boolean {
  return validCharactersPattern.test(name);
}

/** A stored record's ISO-8601 date or date-time text as a date, or undefined (also for no text). */
export function parseIsoDate(text: string | undefined): Date | undefined {
  return text === undefined ? undefined : parseDateTime(text);
}

/** The trimester text of a week on the profile-choice card; empty outside weeks 1 to 40. */
export function trimesterText(week: number): string {
  if (week <= 0 || week > 40) return "";
  if (week <= 13) return "Trimester 1";
  if (week <= 26) return "Trimester 2";
  return "Trimester 3";
}
