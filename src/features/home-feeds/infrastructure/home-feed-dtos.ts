/*
 * Checks the feeds' raw JSON with schemas and turns it into the domain's records. Advertisements
 * and announcements also have a way back to JSON, in the shape their schemas read, so a kept copy
 * and a server reply can be parsed alike. The consult banners and the home poll section are mapped
 * one way, from reply to domain.
 */
import * as z from "zod/mini";
import {
  dateTime,
  listOrEmpty,
  nullAsAbsent,
  numberOrZero,
  readRecord,
  textOrEmpty,
} from "../../../core/http/data-readers";
import { parseDateTime } from "../../../core/utils/date-format";
import { emptyPolling, type HomePollingDto, pollingToDomain } from "../../polls";
import type {
  Ads,
  Advertisement,
  Announcement,
  BannerData,
  ConsultBanner,
  HomePolling,
} from "../domain/home-feeds";

/**
 * Takes null as well as a missing value, which is what lets the nulls written by adsDtoToJson be
 * read back as absent dates.
 */
const optionalDate = nullAsAbsent(dateTime);

export const advertisementDtoSchema = z.object({
  id: numberOrZero,
  title: textOrEmpty,
  image: textOrEmpty,
  text: textOrEmpty,
  link: textOrEmpty,
  routeName: textOrEmpty,
  type: textOrEmpty,
  sequence: numberOrZero,
  start: optionalDate,
  end: optionalDate,
  externalId: nullAsAbsent(z.string()),
  contentId: numberOrZero,
  createdAt: optionalDate,
  backgroundColor: textOrEmpty,
  section: textOrEmpty,
});

/**
 * An absent data and a data with empty contents stay distinct: the first becomes undefined, the
 * second an object with an empty list.
 */
export const adsDtoSchema = z.object({
  code: numberOrZero,
  message: textOrEmpty,
  data: nullAsAbsent(
    z.object({
      expiryDate: optionalDate,
      contents: listOrEmpty(advertisementDtoSchema),
    }),
  ),
});
export type AdsDto = z.infer<typeof adsDtoSchema>;

/** The box's JSON of a record: dates as ISO texts, absent values as null. */
export function adsDtoToJson(dto: AdsDto): unknown {
  // Writes UTC with milliseconds: new Date(0) becomes "1970-01-01T00:00:00.000Z". An invalid Date
  // makes toISOString throw.
  const iso = (d: Date | undefined) => (d === undefined ? null : d.toISOString());
  return {
    code: dto.code,
    message: dto.message,
    data:
      dto.data === undefined
        ? null
        : {
            expiryDate: iso(dto.data.expiryDate),
            contents: dto.data.contents.map((a) => ({
              ...a,
              start: iso(a.start),
              end: iso(a.end),
              externalId: a.externalId ?? null,
              createdAt: iso(a.createdAt),
            })),
          },
  };
}

export const adsToDomain = (dto: AdsDto): Ads => ({
  code: dto.code,
  message: dto.message,
  data:
    dto.data === undefined
      ? undefined
      : {
          expiryDate: dto.data.expiryDate,
          contents: dto.data.contents.map((a): Advertisement => ({ ...a })),
        },
});

/**
 * Keys follow the reply's snake_case and are renamed in readConsultBanner. The three dates are not
 * wrapped as optional, unlike an advertisement's, because BannerData requires them.
 */
const bannerDataDtoSchema = z.object({
  id: numberOrZero,
  title: textOrEmpty,
  image: textOrEmpty,
  text: textOrEmpty,
  link: textOrEmpty,
  route_name: textOrEmpty,
  type: textOrEmpty,
  sequence: numberOrZero,
  start: dateTime,
  end: dateTime,
  external_id: numberOrZero,
  content_id: numberOrZero,
  created_at: dateTime,
  background_color: textOrEmpty,
  section: textOrEmpty,
});

export const consultBannerDtoSchema = z.object({
  code: numberOrZero,
  message: textOrEmpty,
  data: listOrEmpty(bannerDataDtoSchema),
});

/**
 * Fields are copied by name because the spellings differ; note that route_name becomes routeNames.
 * A new field has to be added to the schema and here.
 */
export function readConsultBanner(raw: unknown): ConsultBanner {
  const dto = readRecord(consultBannerDtoSchema)(raw);
  return {
    code: dto.code,
    message: dto.message,
    data: dto.data.map(
      (b): BannerData => ({
        id: b.id,
        title: b.title,
        image: b.image,
        text: b.text,
        link: b.link,
        routeNames: b.route_name,
        type: b.type,
        sequence: b.sequence,
        start: b.start,
        end: b.end,
        externalId: b.external_id,
        contentId: b.content_id,
        createdAt: b.created_at,
        backgroundColor: b.background_color,
        section: b.section,
      }),
    ),
  };
}

/**
 * The title comes from section-1 and the polls from section-2; a level missing on the way gives ""
 * or an empty list instead of an error. A null poll becomes an empty one, so contents of [poll,
 * null] still give two entries and the order holds.
 */
export function homePollingToDomain(dto: HomePollingDto): HomePolling {
  return {
    title: dto.body?.["section-1"]?.title ?? "",
    polls: (dto.body?.["section-2"]?.contents ?? []).map((p) =>
      p === null ? emptyPolling() : pollingToDomain(p),
    ),
    expiryDate: parseDateTime(dto.expiryDate),
    expiredDateDisplayIds: parseDateTime(dto.expiredDateDisplayIds),
  };
}

/**
 * The text is required, but the flag may be null or left out and then counts as true: only an
 * explicit false hides the notice.
 */
export const announcementDtoSchema = z.object({
  data: z.object({
    announcement: z.string(),
    isShowAnnouncement: z.pipe(
      z.nullish(z.boolean()),
      z.transform((v: boolean | null | undefined) => v ?? true),
    ),
  }),
});

export function readAnnouncement(raw: unknown): Announcement {
  return { ...readRecord(announcementDtoSchema)(raw).data };
}

/**
 * Wraps the fields in data again, the shape readAnnouncement expects, so a kept notice can be read
 * back by the same function.
 */
export const announcementToJson = (a: Announcement) => ({
  data: { announcement: a.announcement, isShowAnnouncement: a.isShowAnnouncement },
});
