// The server writes dates as "2023-05-10", "2023-05-10 08:00:00" or "2023-05-10T01:00:00.000000Z";
// the device writes "2023-05-10 08:00:00.000". One reader for all of them.
const dateTimeText =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads a date-time text. Without a zone designator it is local time; "Z" or an offset makes
 * it UTC. Parts out of range roll over instead of failing, as the server's older records rely
 * on: month 0 is December of the year before, the 30th of February is early March. Gives
 * undefined for a text that is not a date-time, the empty text included.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = dateTimeText.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = Number(m[4] ?? "0");
  const minute = Number(m[5] ?? "0");
  const second = Number(m[6] ?? "0");
  const fraction = m[7] ?? "";
  const ms = fraction === "" ? 0 : Math.round(Number(`0.${fraction}`) * 1000);
  const date = new Date(0);
  if (m[8] === undefined) {
    // setFullYear, because the Date constructor reads years 0 to 99 as 1900 to 1999.
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, ms);
    if (m[9] !== undefined) {
      const offset = Number(m[10]) * 60 + Number(m[11] ?? "0");
      date.setTime(date.getTime() - (m[9] === "-" ? -1 : 1) * offset * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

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

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, "0");

function yearText(year: number): string {
  if (year < 0) return `-${pad(year, 4)}`;
  return pad(year, 4);
}

/**
 * A local date-time as "yyyy-MM-dd HH:mm:ss.SSS", the form the newer child record sends its
 * birthday in (not the ISO form with "T").
 */
export function formatChildDateTime(date: Date): string {
  return (
    `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The same calendar day (year, month, day) in local time. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
