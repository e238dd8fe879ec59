import { dailyDateFormat, wibClockRange } from "../../../core/utils/date-utils";

/** One event or webinar as the admin API lists it; every member may be missing. */
export interface Event {
  readonly id?: number;
  readonly name?: string;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly location?: string;
  readonly image?: string;
  readonly speaker?: string;
  readonly moderator?: string;
  readonly description?: string;
  readonly isRegRequired?: boolean;
  readonly quota?: number;
  readonly url?: string;
  readonly recordLink?: string;
  readonly status?: boolean;
  readonly eventParticipantsCount?: number;
  readonly hasJoined: boolean;
  readonly whatsappLink?: string;
  readonly youtubeLink?: string;
  readonly backgroundColor?: string;
  /** Set only on a failed single-event read: the reply's body, or "Undefined error". */
  readonly error?: string;
  /** Set with `error` when the server said the event does not exist (not when it failed). */
  readonly notFound?: boolean;
}

/** An event tab; the all-events tab is id -1. */
export interface Category {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
}

export const allEventsCategory: Category = Object.freeze({ id: -1, name: "Semua Event" });

/** One page of a paged event list; a failed read has no list and no page numbers. */
export interface EventPagination {
  readonly currentPage?: number;
  readonly data?: readonly Event[];
  readonly lastPage?: number;
  readonly total?: number;
  readonly error?: string;
}

/** A search's matches; a failed search has no list, and its failure when it could not be read. */
export interface SearchEvent {
  readonly data?: readonly Event[];
  readonly error?: string;
}

/** What `setSelect` shows while the event is read. */
export const placeholderEvent: Event = Object.freeze({ hasJoined: false });

// The state tests: at the exact start or end instant an event is neither upcoming, live nor finished.
export const isUpcoming = (e: Event, now: Date = new Date()) =>
  e.startDate !== undefined && e.startDate.getTime() > now.getTime();
export const isFinished = (e: Event, now: Date = new Date()) =>
  e.endDate !== undefined && e.endDate.getTime() < now.getTime();
export const isLive = (e: Event, now: Date = new Date()) =>
  e.startDate !== undefined &&
  e.endDate !== undefined &&
  e.startDate.getTime() < now.getTime() &&
  e.endDate.getTime() > now.getTime();
/** The event's end lies after now. */
export const endsLater = (e: Event, now: Date = new Date()) =>
  e.endDate !== undefined && e.endDate.getTime() > now.getTime();

const jakartaDay = new Intl.DateTimeFormat("en-CA", {
  timeZone: "Asia/Jakarta",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

/**
 * The calendar date of an instant in Jakarta ("20 Mei 2023"), whatever the phone's zone, so the
 * date always belongs to the WIB clock times printed beside it.
 */
export function wibDateText(instant: Date): string {
  const [y, m, d] = jakartaDay.format(instant).split("-").map(Number);
  return dailyDateFormat.format(new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1));
}

export const getLiveDateString = (e: Event): string =>
  e.startDate === undefined ? "" : wibDateText(e.startDate);

/** "19:00 - 21:00 WIB" in Western Indonesian Time; the empty text without both times. */
export const getLiveTimeString = (e: Event): string =>
  e.startDate === undefined || e.endDate === undefined ? "" : wibClockRange(e.startDate, e.endDate);

/** The event is full: both figures known and the count at or above the quota. */
export const isFull = (e: Event): boolean =>
  e.eventParticipantsCount !== undefined && e.quota !== undefined && e.eventParticipantsCount >= e.quota;
