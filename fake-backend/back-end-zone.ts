/**
 * The back ends keep the calendar of Western Indonesian Time, as the app's users do: "today",
 * a check date or a first day of the last period are days there. Imported first by the server,
 * so that no date is read in the machine's own zone before; the browser tests run in the same
 * zone, and the unit tests set it for themselves.
 */
process.env.TZ = "Asia/Jakarta";
