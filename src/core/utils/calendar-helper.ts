/*
 * Turns an event record into a frozen calendar entry and hands it to whichever port is plugged in
 * at the time of the call.
 */
import { type CalendarEntry, calendarPort } from "./calendar-port";

/** The fields of an event record that a calendar entry is made of. */
export interface CalendarEventSource {
  readonly name?: string | null;
  readonly description?: string | null;
  readonly url?: string | null;
  readonly startDate: Date;
  readonly endDate: Date;
}

export { type CalendarEntry, type CalendarPort, setCalendarPort } from "./calendar-port";

export function calendarEntryFor(event: CalendarEventSource): CalendarEntry {
  // Only null and undefined take the defaults; an empty name stays an empty title.
  return Object.freeze({
    title: event.name ?? "Event",
    description: event.description ?? "No Description",
    location: event.url ?? "Anywhere",
    start: event.startDate,
    end: event.endDate,
    allDay: false,
    reminderSecondsBefore: 600,
    invitees: Object.freeze([]),
  });
}

export function addEventToCalendar(event: CalendarEventSource): Promise<boolean> {
  const port = calendarPort();
  // A missing port gives false, not a rejection; a rejection from the port itself reaches the
  // caller.
  if (!port) return Promise.resolve(false);
  return port.addEvent(calendarEntryFor(event));
}
