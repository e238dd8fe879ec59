/**
 * The latest moment the date fields of the tracker entry pages offer: today at 23:00 local time,
 * so no day after today can be picked. Worked out anew each time a page builds its fields.
 */
export function lastDateTime(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 0, 0, 0);
}
