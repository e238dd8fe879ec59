/**
 * The date-time texts of the hub's replies ("expiryDate", "timerStart"): ISO 8601 with a
 * calendar date, with or without hyphens; optionally "T" or a blank and a time (hours, then
 * optional minutes, seconds and a fraction, colons optional); optionally a zone ("Z" in either
 * case, or a sign with hours and optional minutes). A date alone is midnight. With a zone the
 * text names an instant; without one it is the device's local time.
 */
const grammar =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** The instant the text names, or undefined when it does not follow the grammar. */
export function parseHubDateTime(text: string): Date | undefined {
  const m = grammar.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", z, sign, zh, zm = "0"] = m;
  const year = Number(y);
  // Microseconds and beyond are dropped: the clock here counts milliseconds.
  const ms = Math.floor(Number(`0.${fraction || "0"}`) * 1000);
  const parts = [Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (z === undefined && sign === undefined) {
    date = new Date(year, ...parts);
    if (year >= 0 && year < 100) date.setFullYear(year);
  } else {
    const utc = new Date(Date.UTC(year, ...parts));
    if (year >= 0 && year < 100) utc.setUTCFullYear(year);
    const offsetMinutes = sign === undefined ? 0 : (sign === "-" ? -1 : 1) * (Number(zh) * 60 + Number(zm));
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The text the cache keeps for an instant: extended form, milliseconds, in UTC. */
export function writeHubDateTime(date: Date): string {
  return date.toISOString();
}
