import * as z from "zod/mini";
import { Pagination } from "../../../core/domain/pagination";
import { DefaultList, NumberValue, PageUrl } from "../../../core/domain/value-objects";
import {
  integerOrZero as integer,
  listOrEmpty as listOf,
  optionalText,
  readWith,
} from "../../../core/http/data-readers";
import { TrackerHistories } from "../domain/tracker-histories";
import { HistoriesDto, historiesDtoSchema } from "./histories-dto";

/** The page of the newer generation (diaper and pumping): camelCase page numbers, no addresses. */
export interface TrackerHistoriesV2DataDto {
  readonly currentPage: number;
  /** Read and written back, never used. */
  readonly prevPage: number;
  /**
   * 0 stands for no next page; the domain then asks for page 1.
   */
  readonly nextPage: number;
  readonly totalPage: number;
  readonly data: readonly HistoriesDto[];
}

/**
 * No renaming step is needed, because the wire keys are already the field names.
 */
export const trackerHistoriesV2DataDtoSchema = z.object({
  currentPage: integer,
  prevPage: integer,
  nextPage: integer,
  totalPage: integer,
  data: listOf(historiesDtoSchema),
});

export const TrackerHistoriesV2DataDto = {
  schema: trackerHistoriesV2DataDtoSchema,

  fromJson(json: unknown): TrackerHistoriesV2DataDto {
    return readWith(trackerHistoriesV2DataDtoSchema, json);
  },

  toJson(dto: TrackerHistoriesV2DataDto): Record<string, unknown> {
    // The tests compare the key order, so keep it when adding a field.
    return {
      currentPage: dto.currentPage,
      prevPage: dto.prevPage,
      nextPage: dto.nextPage,
      totalPage: dto.totalPage,
      data: dto.data.map((group) => HistoriesDto.toJson(group)),
    };
  },

  /** The total page count stands for both the last page and the total; no page size or addresses. */
  toDomain(dto: TrackerHistoriesV2DataDto): TrackerHistories {
    // The arguments are positional, as current, last, next, per page, total. With totalPage 5 both
    // last and total become 5, so the total counts pages here, not rows. The page size of 0 is
    // held as an invalid number, which marks it as unknown.
    return new TrackerHistories({
      data: new DefaultList(dto.data.map((group) => HistoriesDto.toDomain(group))),
      pagination: new Pagination(
        new NumberValue(dto.currentPage),
        new NumberValue(dto.totalPage),
        new NumberValue(dto.nextPage),
        new NumberValue(0),
        new NumberValue(dto.totalPage),
        new PageUrl(""),
        new PageUrl(""),
      ),
    });
  },
} as const;

/** The newer histories reply: {"status", "message", "data"}, "data" required. */
export interface TrackerHistoriesV2Dto {
  readonly status?: string;
  readonly message?: string;
  readonly data: TrackerHistoriesV2DataDto;
}

/**
 * A missing "data" fails the reading, but a page object without keys is accepted and gives an
 * empty list.
 */
export const trackerHistoriesV2DtoSchema = z.pipe(
  z.object({ status: optionalText, message: optionalText, data: trackerHistoriesV2DataDtoSchema }),
  z.transform(
    (j): TrackerHistoriesV2Dto => ({
      ...(j.status === undefined ? {} : { status: j.status }),
      ...(j.message === undefined ? {} : { message: j.message }),
      data: j.data,
    }),
  ),
);

export const TrackerHistoriesV2Dto = {
  schema: trackerHistoriesV2DtoSchema,

  /** Throws a reading error when the body cannot be read. */
  fromJson(json: unknown): TrackerHistoriesV2Dto {
    // The tests expect a ReplyFormatError for bodies of the wrong shape, such as a list in place
    // of the page object.
    return readWith(trackerHistoriesV2DtoSchema, json);
  },

  toJson(dto: TrackerHistoriesV2Dto): Record<string, unknown> {
    return {
      status: dto.status ?? null,
      message: dto.message ?? null,
      data: TrackerHistoriesV2DataDto.toJson(dto.data),
    };
  },

  toDomain(dto: TrackerHistoriesV2Dto): TrackerHistories {
    return TrackerHistoriesV2DataDto.toDomain(dto.data);
  },
} as const;
