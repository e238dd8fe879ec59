/** The fields of an event record that a calendar entry is made of. */
export interface CalendarEventSource {
  readonly name?: string | null;
  readonly description?: string | null;
  readonly url?: string | null;
  readonly startDate: Date;
  readonly endDate: Date;
}

export interface CalendarEntry {
  readonly title: string;
  readonly description: string;
  readonly location: string;
  readonly start: Date;
  readonly end: Date;
  readonly allDay: false;
  /** Honoured where the platform supports reminders on added events (iOS). */
  readonly reminderSecondsBefore: number;
  readonly invitees: readonly string[];
}

/** The phone's add-to-calendar facility, supplied by the platform layer at start-up. */
export interface CalendarPort {
  /** True when the entry was handed over to the calendar. */
  addEvent(entry: CalendarEntry): Promise<boolean>;
}

let port: CalendarPort | undefined;

export function setCalendarPort(next: CalendarPort | undefined): void {
  port = next;
}

export function calendarEntryFor(event: CalendarEventSource): CalendarEntry {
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
  if (!port) return Promise.resolve(false);
  return port.addEvent(calendarEntryFor(event));
}
