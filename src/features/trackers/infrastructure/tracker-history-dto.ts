/*
 * Reads the latest-records section from JSON into a plain record, writes it back and maps it to
 * the domain's TrackerHistory. The schema is the single description of the shape: the type is
 * derived from it and fromJson reads through it. Rows are handed to HistoryDataDto in each
 * direction, so their format is settled there.
 */
import * as z from "zod/mini";
import { DefaultList, Description, StringSingleLine } from "../../../core/domain/value-objects";
import { listOrEmpty as listOf, readWith, textOrEmpty as text } from "../../../core/http/data-readers";
import { TrackerHistory } from "../domain/tracker-history";
import { HistoryDataDto, historyDataDtoSchema } from "./history-data-dto";

/** The latest-records section of the newer tracker homes (pumping, diaper): camelCase keys. */
export const trackerHistoryDtoSchema = z.object({
  title: text,
  subTitle: text,
  contents: listOf(historyDataDtoSchema),
  titleDescription: text,
});

export type TrackerHistoryDto = z.output<typeof trackerHistoryDtoSchema>;

export const TrackerHistoryDto = {
  schema: trackerHistoryDtoSchema,

  fromJson(json: unknown): TrackerHistoryDto {
    return readWith(trackerHistoryDtoSchema, json);
  },

  toJson(dto: TrackerHistoryDto): Record<string, unknown> {
    return {
      title: dto.title,
      subTitle: dto.subTitle,
      contents: dto.contents.map((row) => HistoryDataDto.toJson(row)),
      titleDescription: dto.titleDescription,
    };
  },

  /** The subtitle is the section's date line. */
  toDomain(dto: TrackerHistoryDto | undefined): TrackerHistory {
    // A home answered without this section gets the empty history, so callers can pass an optional
    // field straight in without a check.
    if (dto === undefined) return TrackerHistory.empty;
    return new TrackerHistory({
      title: new StringSingleLine(dto.title),
      date: new StringSingleLine(dto.subTitle),
      histories: new DefaultList(dto.contents.map((row) => HistoryDataDto.toDomain(row))),
      titleDescription: new Description(dto.titleDescription),
    });
  },
} as const;
