/*
 * Checks the events API's JSON against schemas and maps its snake_case records to the domain
 * types. Lists, pages and searches all go through `eventFromJson`, so an event is read the same
 * way wherever it comes from. A reply of the wrong shape throws, and the caller decides what that
 * failure becomes.
 */
import * as z from "zod/mini";
import {
  dateTime,
  flagOrFalse,
  integerOrZero,
  optionalFlag,
  optionalInteger,
  optionalText,
  readList,
  readRecord,
  withoutAbsent,
} from "../../../core/http/data-readers";
import type { Category, Event, EventPagination, SearchEvent } from "../domain/event";

/**
 * Both dates are required here although `Event` marks them optional: a record without a start is
 * refused. The count and the joined flag fall back to 0 and false instead.
 */
const eventDto = z.object({
  id: optionalInteger,
  name: optionalText,
  start_date: dateTime,
  end_date: dateTime,
  location: optionalText,
  image: optionalText,
  speaker: optionalText,
  moderator: optionalText,
  description: optionalText,
  is_reg_required: optionalFlag,
  quota: optionalInteger,
  url: optionalText,
  record_link: optionalText,
  status: optionalFlag,
  event_participants_count: integerOrZero,
  has_joined: flagOrFalse,
  whatsapp_link: optionalText,
  youtube_link: optionalText,
  background_color: optionalText,
  // Read for their type only: the app shows neither.
  event_password: optionalText,
  sharelink: optionalText,
});

/**
 * A field reaches the app only when it is named here too; one added to the schema alone is checked
 * and then dropped.
 */
const toEvent = (d: z.output<typeof eventDto>): Event =>
  withoutAbsent({
    id: d.id,
    name: d.name,
    startDate: d.start_date,
    endDate: d.end_date,
    location: d.location,
    image: d.image,
    speaker: d.speaker,
    moderator: d.moderator,
    description: d.description,
    isRegRequired: d.is_reg_required,
    quota: d.quota,
    url: d.url,
    recordLink: d.record_link,
    status: d.status,
    eventParticipantsCount: d.event_participants_count,
    hasJoined: d.has_joined,
    whatsappLink: d.whatsapp_link,
    youtubeLink: d.youtube_link,
    backgroundColor: d.background_color,
  });

const readEvent = readRecord(eventDto);
const readEvents = readList(eventDto);

export const getEventFromJson = (json: unknown): Event => toEvent(readEvent(json));

export const eventFromJson = (json: unknown): Event[] => readEvents(json).map(toEvent);

/**
 * `data` stays unknown at this step because `eventFromJson` checks the list itself.
 */
const pageDto = z.object({
  current_page: optionalInteger,
  last_page: optionalInteger,
  total: optionalInteger,
  per_page: optionalInteger,
  first_page_url: optionalText,
  last_page_url: optionalText,
  data: z.unknown(),
});

export function eventPaginationFromJson(json: unknown): EventPagination {
  const page = readRecord(pageDto)(json);
  return withoutAbsent({
    currentPage: page.current_page,
    data: eventFromJson(page.data),
    lastPage: page.last_page,
    total: page.total,
  });
}

/**
 * Looks at the list alone, so page numbers in the same reply are neither checked nor passed on.
 */
export function searchEventFromJson(json: unknown): SearchEvent {
  const found = readRecord(z.object({ data: z.unknown() }))(json);
  return { data: eventFromJson(found.data) };
}

/**
 * With every field optional, an empty object still counts as a category and is kept.
 */
const categoryDto = z.object({ id: optionalInteger, name: optionalText, description: optionalText });

export const categoryFromJson = (json: unknown): Category[] =>
  readList(categoryDto)(json).map((c) =>
    withoutAbsent({ id: c.id, name: c.name, description: c.description }),
  );
