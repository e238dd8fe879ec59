import * as z from "zod/mini";
import { DefaultList, Description, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import {
  integerOrZero as integer,
  listOrEmpty as listOf,
  readWith,
  textOrEmpty as text,
} from "../../../core/http/data-readers";
import { parseDateTime } from "../../../core/utils/date-format";
import { diaperTypeOfCode } from "../domain/diaper-type";
import { feedingType } from "../domain/feeding-type";
import { pumpingTypeOfCode } from "../domain/pumping-type";
import { TrackerHistoryData } from "../domain/tracker-history-data";

/**
 * One history row, the same in both wire generations and in the trackers' home sections: snake_case
 * keys with the one camelCase key "titleRaw".
 */
export interface HistoryDataDto {
  readonly title: string;
  readonly subTitle: string;
  readonly startFull: string;
  readonly startDate: string;
  readonly startTime: string;
  readonly endFull: string;
  readonly endDate: string;
  readonly endTime: string;
  /**
   * Unlike the start and end moments, the two edit moments have no second key to fall back on.
   */
  readonly editStart: string;
  readonly editEnd: string;
  readonly date: string;
  readonly duration: string;
  readonly note: string;
  readonly label: string;
  readonly id: number;
  readonly uuid: string;
  readonly image: string;
  readonly type: string;
  readonly value: number;
  readonly titleRaw: readonly string[];
  readonly start: string;
  readonly end: string;
}

/**
 * The object stage checks the wire keys and the transform renames them. A new field must be added
 * to both, to the interface and to toJson. The annotated return type makes the compiler report a
 * field forgotten in the transform, but toJson returns a loose record, so a key forgotten there
 * compiles and is lost on writing.
 */
export const historyDataDtoSchema = z.pipe(
  z.object({
    title: text,
    sub_title: text,
    start_full: text,
    start_date: text,
    start_time: text,
    end_full: text,
    end_date: text,
    end_time: text,
    edit_start: text,
    edit_end: text,
    date: text,
    duration: text,
    note: text,
    label: text,
    id: integer,
    uuid: text,
    image: text,
    type: text,
    value: integer,
    titleRaw: listOf(z.string()),
    start: text,
    end: text,
  }),
  z.transform(
    (j): HistoryDataDto => ({
      title: j.title,
      subTitle: j.sub_title,
      startFull: j.start_full,
      startDate: j.start_date,
      startTime: j.start_time,
      endFull: j.end_full,
      endDate: j.end_date,
      endTime: j.end_time,
      editStart: j.edit_start,
      editEnd: j.edit_end,
      date: j.date,
      duration: j.duration,
      note: j.note,
      label: j.label,
      id: j.id,
      uuid: j.uuid,
      image: j.image,
      type: j.type,
      value: j.value,
      titleRaw: j.titleRaw,
      start: j.start,
      end: j.end,
    }),
  ),
);

/** A date-time text read as local time (converted when it carries a zone); none when unreadable. */
const dateTime = (value: string): Date | undefined => parseDateTime(value);

/**
 * Shares its name with the interface, which TypeScript allows because types and values live apart;
 * one import brings both.
 */
export const HistoryDataDto = {
  schema: historyDataDtoSchema,

  fromJson(json: unknown): HistoryDataDto {
    return readWith(historyDataDtoSchema, json);
  },

  toJson(dto: HistoryDataDto): Record<string, unknown> {
    // Writes every key, so one that was missing on reading comes back with its default. titleRaw
    // is copied, so changing the result leaves the record's own list alone.
    return {
      title: dto.title,
      sub_title: dto.subTitle,
      start_full: dto.startFull,
      start_date: dto.startDate,
      start_time: dto.startTime,
      end_full: dto.endFull,
      end_date: dto.endDate,
      end_time: dto.endTime,
      edit_start: dto.editStart,
      edit_end: dto.editEnd,
      date: dto.date,
      duration: dto.duration,
      note: dto.note,
      label: dto.label,
      id: dto.id,
      uuid: dto.uuid,
      image: dto.image,
      type: dto.type,
      value: dto.value,
      titleRaw: [...dto.titleRaw],
      start: dto.start,
      end: dto.end,
    };
  },

  /** Never fails: unreadable dates have no value, unknown type codes give `none` everywhere. */
  toDomain(dto: HistoryDataDto): TrackerHistoryData {
    // The "??" moves on only when the first text gives no date: an unreadable startFull with a
    // readable start takes the moment from start, and if both fail the field is undefined. The row
    // does not name its tracker, so the same type text goes through all three lookups. The
    // titleRaw entries are wrapped one by one, keeping their order and number.
    return new TrackerHistoryData({
      title: new StringSingleLine(dto.title),
      subTitle: new StringSingleLine(dto.subTitle),
      startFull: dateTime(dto.startFull) ?? dateTime(dto.start),
      startDate: new StringSingleLine(dto.startDate),
      startTime: new StringSingleLine(dto.startTime),
      endFull: dateTime(dto.endFull) ?? dateTime(dto.end),
      endDate: new StringSingleLine(dto.endDate),
      endTime: new StringSingleLine(dto.endTime),
      editStart: dateTime(dto.editStart),
      editEnd: dateTime(dto.editEnd),
      date: dateTime(dto.date),
      duration: new StringSingleLine(dto.duration),
      note: new Description(dto.note),
      label: new StringSingleLine(dto.label),
      id: new NumberValue(dto.id),
      uuid: new StringSingleLine(dto.uuid),
      image: new StringSingleLine(dto.image),
      feedingType: feedingType(dto.type),
      diaperType: diaperTypeOfCode(dto.type),
      pumpingType: pumpingTypeOfCode(dto.type),
      activityValue: new NumberValue(dto.value),
      titleContents: new DefaultList(dto.titleRaw.map((t) => new StringSingleLine(t))),
    });
  },
} as const;
