// Apart from the entry rules: start-up plugs the port in, and a module the first screen imports
// comes whole, while the rules come with the event pages.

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

export function calendarPort(): CalendarPort | undefined {
  return port;
}
