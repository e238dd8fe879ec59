/*
 * Reads one day of a histories page and turns it into a TrackerHistory, leaving the content of
 * each row to HistoryDataDto in both directions. Rows keep the order in which they were sent.
 */
import * as z from "zod/mini";
import { DefaultList, Description, StringSingleLine } from "../../../core/domain/value-objects";
import { listOrEmpty as listOf, readWith, textOrEmpty as text } from "../../../core/http/data-readers";
import { TrackerHistory } from "../domain/tracker-history";
import { HistoryDataDto, historyDataDtoSchema } from "./history-data-dto";

/** One day group of a histories page: {"date", "data": rows}. */
export interface HistoriesDto {
  /**
   * Kept as plain text and not parsed, since it ends up as the day's caption.
   */
  readonly date: string;
  readonly data: readonly HistoryDataDto[];
}

export const historiesDtoSchema = z.object({ date: text, data: listOf(historyDataDtoSchema) });

export const HistoriesDto = {
  schema: historiesDtoSchema,

  fromJson(json: unknown): HistoriesDto {
    return readWith(historiesDtoSchema, json);
  },

  toJson(dto: HistoriesDto): Record<string, unknown> {
    return { date: dto.date, data: dto.data.map((row) => HistoryDataDto.toJson(row)) };
  },

  /** A day: its caption as `date`, no title and no hint. */
  toDomain(dto: HistoriesDto): TrackerHistory {
    // The dto has nothing to put in `title` and `titleDescription`, so both get empty texts.
    return new TrackerHistory({
      title: new StringSingleLine(""),
      date: new StringSingleLine(dto.date),
      histories: new DefaultList(dto.data.map((row) => HistoryDataDto.toDomain(row))),
      titleDescription: new Description(""),
    });
  },
} as const;
