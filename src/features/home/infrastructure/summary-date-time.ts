const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 date-time text of the server. With "Z" or an offset it is an instant; without
 * one it is a local time (a bare date is local midnight, unlike `Date.parse`, which takes it as
 * UTC). Anything else, the empty text included, gives undefined.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = isoDateTime.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = m;
  const ms = Math.floor(Number(`0.${fraction || "0"}`) * 1000);
  const year = Number(y);
  const parts = [Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, ...parts);
    // Years 0..99 would otherwise be read as 1900..1999.
    if (year >= 0 && year < 100) date.setFullYear(year);
  } else {
    const utc = new Date(Date.UTC(year, ...parts));
    if (year >= 0 && year < 100) utc.setUTCFullYear(year);
    let instant = utc.getTime();
    if (zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
      instant -= sign * offset * 60_000;
    }
    date = new Date(instant);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
