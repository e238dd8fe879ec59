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

/** A search's matches; a failed search has no list. */
export interface SearchEvent {
  readonly data?: readonly Event[];
}

/** What `setSelect` shows while the event is read. */
export const placeholderEvent: Event = Object.freeze({ hasJoined: false });

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
const absent = (v: unknown) => v === undefined || v === null;

function optional<T>(json: Json, key: string, ok: (v: unknown) => v is T): T | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!ok(value)) throw new TypeError(`"${key}" has the wrong type`);
  return value;
}
const isText = (v: unknown): v is string => typeof v === "string";
// 15 and 15.0 are one number on the wire.
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === "boolean";

/**
 * An event's date-time text: ISO-8601, a space may stand for the "T", a text without a zone is
 * the phone's local time.
 */
export function parseEventDate(text: unknown, key: string): Date {
  if (typeof text !== "string") throw new TypeError(`"${key}" is not a date-time`);
  const iso = text.trim().replace(" ", "T");
  const date = new Date(iso);
  if (!/^\d{4}-\d{2}-\d{2}/.test(iso) || Number.isNaN(date.getTime())) {
    throw new TypeError(`"${key}" is not a date-time`);
  }
  return date;
}

function strip<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
}

export function getEventFromJson(json: unknown): Event {
  if (!isObject(json)) throw new TypeError("event is not an object");
  optional(json, "event_password", isText);
  optional(json, "sharelink", isText);
  return strip({
    id: optional(json, "id", isInt),
    name: optional(json, "name", isText),
    startDate: parseEventDate(json.start_date, "start_date"),
    endDate: parseEventDate(json.end_date, "end_date"),
    location: optional(json, "location", isText),
    image: optional(json, "image", isText),
    speaker: optional(json, "speaker", isText),
    moderator: optional(json, "moderator", isText),
    description: optional(json, "description", isText),
    isRegRequired: optional(json, "is_reg_required", isBool),
    quota: optional(json, "quota", isInt),
    url: optional(json, "url", isText),
    recordLink: optional(json, "record_link", isText),
    status: optional(json, "status", isBool),
    eventParticipantsCount: optional(json, "event_participants_count", isInt) ?? 0,
    hasJoined: optional(json, "has_joined", isBool) ?? false,
    whatsappLink: optional(json, "whatsapp_link", isText),
    youtubeLink: optional(json, "youtube_link", isText),
    backgroundColor: optional(json, "background_color", isText),
  });
}

export function eventFromJson(json: unknown): Event[] {
  if (!Array.isArray(json)) throw new TypeError("events are not a list");
  return json.map(getEventFromJson);
}

export function eventPaginationFromJson(json: unknown): EventPagination {
  if (!isObject(json)) throw new TypeError("page is not an object");
  optional(json, "first_page_url", isText);
  optional(json, "last_page_url", isText);
  optional(json, "per_page", isInt);
  return strip({
    currentPage: optional(json, "current_page", isInt),
    data: eventFromJson(json.data),
    lastPage: optional(json, "last_page", isInt),
    total: optional(json, "total", isInt),
  });
}

export function searchEventFromJson(json: unknown): SearchEvent {
  if (!isObject(json)) throw new TypeError("search is not an object");
  return { data: eventFromJson(json.data) };
}

export function categoryFromJson(json: unknown): Category[] {
  if (!Array.isArray(json)) throw new TypeError("categories are not a list");
  return json.map((item) => {
    if (!isObject(item)) throw new TypeError("category is not an object");
    return strip({
      id: optional(item, "id", isInt),
      name: optional(item, "name", isText),
      description: optional(item, "description", isText),
    });
  });
}

export function categoryToJson(category: Category): Json {
  return { id: category.id ?? null, name: category.name ?? null, description: category.description ?? null };
}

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
