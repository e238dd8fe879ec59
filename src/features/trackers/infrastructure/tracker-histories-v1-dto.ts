/*
 * Reads a histories reply of the older generation and maps it to the TrackerHistories that the
 * newer one yields as well. An outer record holds status, message and the page, and an inner one
 * holds the page itself; each outer method hands the page on to its inner counterpart. The groups
 * inside a page are left to HistoriesDto in all three directions: reading, writing and mapping.
 */
import * as z from "zod/mini";
import { Pagination } from "../../../core/domain/pagination";
import { DefaultList, NumberValue, PageUrl } from "../../../core/domain/value-objects";
import {
  integerOrZero as integer,
  listOrEmpty as listOf,
  optionalText,
  readWith,
  textOrEmpty as text,
} from "../../../core/http/data-readers";
import { TrackerHistories } from "../domain/tracker-histories";
import { HistoriesDto, historiesDtoSchema } from "./histories-dto";

/** The page of the older generation (sleep and feeding): snake_case keys, page addresses. */
export interface TrackerHistoriesV1DataDto {
  /**
   * 0 when the reply leaves it out, which makes the computed next page 1.
   */
  readonly currentPage: number;
  readonly data: readonly HistoriesDto[];
  readonly firstPageUrl: string;
  readonly lastPage: number;
  readonly lastPageUrl: string;
  readonly perPage: number;
  readonly total: number;
}

/**
 * The transform gives the snake_case keys their field names; toJson has to undo exactly this
 * renaming.
 */
export const trackerHistoriesV1DataDtoSchema = z.pipe(
  z.object({
    current_page: integer,
    data: listOf(historiesDtoSchema),
    first_page_url: text,
    last_page: integer,
    last_page_url: text,
    per_page: integer,
    total: integer,
  }),
  z.transform(
    (j): TrackerHistoriesV1DataDto => ({
      currentPage: j.current_page,
      data: j.data,
      firstPageUrl: j.first_page_url,
      lastPage: j.last_page,
      lastPageUrl: j.last_page_url,
      perPage: j.per_page,
      total: j.total,
    }),
  ),
);

export const TrackerHistoriesV1DataDto = {
  schema: trackerHistoriesV1DataDtoSchema,

  fromJson(json: unknown): TrackerHistoriesV1DataDto {
    return readWith(trackerHistoriesV1DataDtoSchema, json);
  },

  toJson(dto: TrackerHistoriesV1DataDto): Record<string, unknown> {
    return {
      current_page: dto.currentPage,
      data: dto.data.map((group) => HistoriesDto.toJson(group)),
      first_page_url: dto.firstPageUrl,
      last_page: dto.lastPage,
      last_page_url: dto.lastPageUrl,
      per_page: dto.perPage,
      total: dto.total,
    };
  },

  /** The next page is always the current one plus 1, on the last page too. */
  toDomain(dto: TrackerHistoriesV1DataDto): TrackerHistories {
    // Pagination takes its arguments by position, and the first five are all NumberValue, so
    // swapping two still compiles. The order is current, last, next, per page, total. The reply
    // has no next page, hence the sum: page 3 gives 4, even when the last page is 3, and an empty
    // page object gives 0 + 1 = 1.
    return new TrackerHistories({
      data: new DefaultList(dto.data.map((group) => HistoriesDto.toDomain(group))),
      pagination: new Pagination(
        new NumberValue(dto.currentPage),
        new NumberValue(dto.lastPage),
        new NumberValue(dto.currentPage + 1),
        new NumberValue(dto.perPage),
        new NumberValue(dto.total),
        new PageUrl(dto.firstPageUrl),
        new PageUrl(dto.lastPageUrl),
      ),
    });
  },
} as const;

/** The older histories reply: {"status", "message", "data"}, "data" required. */
export interface TrackerHistoriesV1Dto {
  readonly status?: string;
  readonly message?: string;
  readonly data: TrackerHistoriesV1DataDto;
}

/**
 * "data" is read without a default, so a reply lacking it is refused, while an empty object passes
 * as an empty page. The spreads leave status and message out of the record entirely when absent,
 * rather than setting them to undefined.
 */
export const trackerHistoriesV1DtoSchema = z.pipe(
  z.object({ status: optionalText, message: optionalText, data: trackerHistoriesV1DataDtoSchema }),
  z.transform(
    (j): TrackerHistoriesV1Dto => ({
      ...(j.status === undefined ? {} : { status: j.status }),
      ...(j.message === undefined ? {} : { message: j.message }),
      data: j.data,
    }),
  ),
);

export const TrackerHistoriesV1Dto = {
  schema: trackerHistoriesV1DtoSchema,

  /** Throws a reading error when the body cannot be read. */
  fromJson(json: unknown): TrackerHistoriesV1Dto {
    return readWith(trackerHistoriesV1DtoSchema, json);
  },

  toJson(dto: TrackerHistoriesV1Dto): Record<string, unknown> {
    // Absent status and message are written as null, so the reply's three keys are present each
    // time.
    return {
      status: dto.status ?? null,
      message: dto.message ?? null,
      data: TrackerHistoriesV1DataDto.toJson(dto.data),
    };
  },

  toDomain(dto: TrackerHistoriesV1Dto): TrackerHistories {
    // Status and message stop here; only the page reaches the domain.
    return TrackerHistoriesV1DataDto.toDomain(dto.data);
  },
} as const;
