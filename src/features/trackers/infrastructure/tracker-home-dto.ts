import * as z from "zod/mini";
import { AppReview, AppReviewDataDto, appReviewDataDtoSchema } from "../../../core/domain/app-review";
import { DefaultList, StringSingleLine } from "../../../core/domain/value-objects";
import { parseDateTime } from "../../../core/utils/date-format";
import { ArticleDataDto, articleDataDtoSchema } from "../../articles";
import {
  parseSummaryFooterType,
  parseSummaryType,
  type TrackerArticle,
  type TrackerHomeArticles,
  TrackerHomePageSummary,
  type TrackerHomeSummary,
  type TrackerHomeSummaryFooter,
} from "../domain/tracker-home-summary";
import { writeHubDateTime } from "./tracker-home-date-time";

// The hub's wire records. Missing or null keys take their defaults; a value of another JSON
// type fails the whole read, and so does an "expiryDate" outside the date-time grammar.

const text = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? ""),
);
/**
 * Unlike text, this keeps absence visible: a missing status stays undefined here and is written as
 * null, while an empty one stays empty.
 */
const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? undefined),
);
/**
 * Absent or null gives an empty list, but a single bad item fails the list and with it the whole
 * answer.
 */
const listOf = <T extends z.core.SomeType>(item: T) =>
  z.pipe(
    z.nullish(z.array(item)),
    z.transform((v): z.output<T>[] => v ?? []),
  );
/**
 * The check runs before the transform, so an unreadable text is reported as an error and cannot
 * pass for an absent date. An empty string fails too, since parseDateTime gives nothing for it; a
 * missing or null value becomes undefined.
 */
const dateTime = z.pipe(
  z.nullish(z.string()).check(
    z.refine((v) => v === null || v === undefined || parseDateTime(v) !== undefined, {
      message: "not an ISO 8601 date-time",
    }),
  ),
  z.transform((v) => (v === null || v === undefined ? undefined : parseDateTime(v))),
);

export const trackerHomeSummaryFooterDtoSchema = z.object({
  type: text,
  navigationPath: text,
  value: text,
});
export type TrackerHomeSummaryFooterDto = z.output<typeof trackerHomeSummaryFooterDtoSchema>;

export const trackerHomeSummaryDtoSchema = z.object({
  title: text,
  /** Kept as sent: an unreadable start is no start, not a failed reply. */
  timerStart: text,
  image: text,
  body: text,
  navigationPath: text,
  type: text,
  footer: listOf(trackerHomeSummaryFooterDtoSchema),
});
export type TrackerHomeSummaryDto = z.output<typeof trackerHomeSummaryDtoSchema>;

export const trackerHomeArticlesDtoSchema = z.object({
  title: text,
  data: listOf(articleDataDtoSchema),
});
export type TrackerHomeArticlesDto = z.output<typeof trackerHomeArticlesDtoSchema>;

/**
 * Same shape as the hub's articles plus a type; it has its own mapper, which wraps the values in
 * value objects where the hub's keeps a plain string and array.
 */
export const trackerArticleDtoSchema = z.object({
  title: text,
  type: text,
  data: listOf(articleDataDtoSchema),
});
export type TrackerArticleDto = z.output<typeof trackerArticleDtoSchema>;

/**
 * The dashboard's data has no title or articles, and zod drops keys an object schema does not
 * name, so extra ones sent here do not reach the cached copy.
 */
export const trackerHomeSummariesDataDtoSchema = z.object({
  summaries: listOf(trackerHomeSummaryDtoSchema),
  expiryDate: dateTime,
});
export type TrackerHomeSummariesDataDto = z.output<typeof trackerHomeSummariesDataDtoSchema>;

export const trackerHomeDataDtoSchema = z.object({
  title: text,
  summaries: listOf(trackerHomeSummaryDtoSchema),
  articles: z.pipe(
    z.nullish(trackerHomeArticlesDtoSchema),
    z.transform((v) => v ?? undefined),
  ),
  expiryDate: dateTime,
});
export type TrackerHomeDataDto = z.output<typeof trackerHomeDataDtoSchema>;

/** The answer of "astray/v1/trackers/home": the dashboard's bare cards. */
export const trackerHomeDtoSchema = z.object({
  status: optionalText,
  message: optionalText,
  data: trackerHomeSummariesDataDtoSchema,
});
export type TrackerHomeDto = z.output<typeof trackerHomeDtoSchema>;

/** The answer of "astray/v1/trackers/summary": the hub's record. */
export const trackerHomePageSummaryDtoSchema = z.object({
  status: optionalText,
  message: optionalText,
  data: trackerHomeDataDtoSchema,
  review: z.pipe(
    z.nullish(appReviewDataDtoSchema),
    z.transform((v) => v ?? undefined),
  ),
});
export type TrackerHomePageSummaryDto = z.output<typeof trackerHomePageSummaryDtoSchema>;

// ---- writers: what the cache stores is the answer as re-written here ----

const footerToJson = (f: TrackerHomeSummaryFooterDto) => ({
  type: f.type,
  navigationPath: f.navigationPath,
  value: f.value,
});

/**
 * timerStart and type go out as they were read, even when the mapping would discard them: a card
 * of kind "tummy_time" keeps that text in the cache.
 */
const summaryToJson = (s: TrackerHomeSummaryDto) => ({
  title: s.title,
  timerStart: s.timerStart,
  image: s.image,
  body: s.body,
  navigationPath: s.navigationPath,
  type: s.type,
  footer: s.footer.map(footerToJson),
});

const articlesToJson = (a: TrackerHomeArticlesDto) => ({
  title: a.title,
  data: a.data.map(ArticleDataDto.toJson),
});

/**
 * Null rather than undefined, because JSON.stringify would drop an undefined key; dateTime reads
 * null back as no date.
 */
const dateToJson = (d: Date | undefined) => (d === undefined ? null : writeHubDateTime(d));

export function trackerHomeDtoToJson(dto: TrackerHomeDto): Record<string, unknown> {
  return {
    status: dto.status ?? null,
    message: dto.message ?? null,
    data: { summaries: dto.data.summaries.map(summaryToJson), expiryDate: dateToJson(dto.data.expiryDate) },
  };
}

/**
 * Absent articles and review are written as null, which the schema reads back as undefined, so the
 * record is equal to itself after a round trip.
 */
export function trackerHomePageSummaryDtoToJson(dto: TrackerHomePageSummaryDto): Record<string, unknown> {
  return {
    status: dto.status ?? null,
    message: dto.message ?? null,
    data: {
      title: dto.data.title,
      summaries: dto.data.summaries.map(summaryToJson),
      articles: dto.data.articles === undefined ? null : articlesToJson(dto.data.articles),
      expiryDate: dateToJson(dto.data.expiryDate),
    },
    review: dto.review === undefined ? null : AppReviewDataDto.toJson(dto.review),
  };
}

export function trackerArticleDtoToJson(dto: TrackerArticleDto): Record<string, unknown> {
  return { title: dto.title, type: dto.type, data: dto.data.map(ArticleDataDto.toJson) };
}

// ---- readers: a reading error (zod's) reaches the caller ----

export const TrackerHomeDto = {
  fromJson: (json: unknown): TrackerHomeDto => trackerHomeDtoSchema.parse(json),
  toJson: trackerHomeDtoToJson,
} as const;

export const TrackerHomePageSummaryDto = {
  fromJson: (json: unknown): TrackerHomePageSummaryDto => trackerHomePageSummaryDtoSchema.parse(json),
  toJson: trackerHomePageSummaryDtoToJson,
} as const;

export const TrackerArticleDto = {
  fromJson: (json: unknown): TrackerArticleDto => trackerArticleDtoSchema.parse(json),
  toJson: trackerArticleDtoToJson,
} as const;

// ---- mapping to the domain ----

export function footerToDomain(dto: TrackerHomeSummaryFooterDto): TrackerHomeSummaryFooter {
  // For an unknown kind the key is left out altogether rather than set to undefined; the line
  // itself stays.
  const type = parseSummaryFooterType(dto.type);
  return { ...(type === undefined ? {} : { type }), navigationPath: dto.navigationPath, value: dto.value };
}

export function summaryToDomain(dto: TrackerHomeSummaryDto): TrackerHomeSummary {
  const type = parseSummaryType(dto.type);
  // Both an empty and an unreadable start end as no timerStart, so a bad text costs the card its
  // start but not its place in the list.
  const timerStart = dto.timerStart === "" ? undefined : parseDateTime(dto.timerStart);
  return {
    title: dto.title,
    ...(timerStart === undefined ? {} : { timerStart }),
    image: dto.image,
    body: dto.body,
    navigationPath: dto.navigationPath,
    ...(type === undefined ? {} : { type }),
    footer: dto.footer.map(footerToDomain),
  };
}

export function articlesToDomain(dto: TrackerHomeArticlesDto): TrackerHomeArticles {
  return { title: dto.title, data: dto.data.map(ArticleDataDto.toDomain) };
}

export function trackerArticleToDomain(dto: TrackerArticleDto): TrackerArticle {
  return {
    title: new StringSingleLine(dto.title),
    type: new StringSingleLine(dto.type),
    data: new DefaultList(dto.data.map(ArticleDataDto.toDomain)),
  };
}

export function trackerHomePageSummaryToDomain(dto: TrackerHomePageSummaryDto): TrackerHomePageSummary {
  const d = dto.data;
  return {
    appReview: dto.review === undefined ? AppReview.empty : AppReviewDataDto.toDomain(dto.review),
    title: d.title,
    summaries: d.summaries.map(summaryToDomain),
    ...(d.articles === undefined ? {} : { articles: articlesToDomain(d.articles) }),
    ...(d.expiryDate === undefined ? {} : { expiryDate: d.expiryDate }),
  };
}

/**
 * The spread comes first and supplies the empty title and review that the dashboard's answer
 * lacks; the cards must follow it, or the empty list would replace them.
 */
export function trackerHomeToDomain(dto: TrackerHomeDto): TrackerHomePageSummary {
  return {
    ...TrackerHomePageSummary.empty,
    summaries: dto.data.summaries.map(summaryToDomain),
    ...(dto.data.expiryDate === undefined ? {} : { expiryDate: dto.data.expiryDate }),
  };
}
