import { parseDateTime } from "../../../core/utils/date-format";

/** As `parseDateTime`, failing on a text that cannot be read. */
export function parseDateTimeStrict(text: string): Date {
  const date = parseDateTime(text);
  if (!date) throw new DateTimeFormatError(text);
  return date;
}

export class DateTimeFormatError extends Error {
  override readonly name = "DateTimeFormatError";
  constructor(readonly text: string) {
    super(`Invalid date format ${JSON.stringify(text)}`);
  }
}

/** The same calendar day (year, month, day) in local time. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
