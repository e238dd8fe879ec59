import * as z from "zod/mini";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import {
  nullAsAbsent as absent,
  numberOrZero as number,
  optionalText,
  readWith,
  textOrEmpty as text,
} from "../../../core/http/data-readers";
import { CreatedTracker } from "../domain/created-tracker";
import { CreatedTrackerPopup } from "../domain/created-tracker-popup";
import { DateString } from "../domain/date-string";
import { PopupDto, popupDtoSchema } from "./popup-dto";

/** The saved entry of the older save reply (sleep and feeding on the admin API). */
export interface DataDto {
  readonly id: number;
  readonly start: string;
  readonly end: string;
  readonly note: string;
  /**
   * The key is left out when the reply has no popup or a null one.
   */
  readonly popup?: PopupDto;
}

/**
 * For example, {"id": 3} is read as id 3 with empty start, end and note, and without a popup key.
 */
export const dataDtoSchema = z.pipe(
  z.object({ id: number, start: text, end: text, note: text, popup: absent(popupDtoSchema) }),
  z.transform(
    (j): DataDto => ({
      id: j.id,
      start: j.start,
      end: j.end,
      note: j.note,
      ...(j.popup ? { popup: j.popup } : {}),
    }),
  ),
);

export const DataDto = {
  schema: dataDtoSchema,

  fromJson(json: unknown): DataDto {
    return readWith(dataDtoSchema, json);
  },

  // An absent popup is written as null, which fromJson reads as absent again.
  toJson(dto: DataDto): Record<string, unknown> {
    return {
      id: dto.id,
      start: dto.start,
      end: dto.end,
      note: dto.note,
      popup: dto.popup ? PopupDto.toJson(dto.popup) : null,
    };
  },

  // Start and end stay the texts that were sent, with no parsing into a Date. The empty popup
  // stands in for an absent one, so callers can read `popup.success` without a check.
  toDomain(dto: DataDto): CreatedTracker {
    return new CreatedTracker({
      id: new NumberValue(dto.id),
      start: new DateString(dto.start),
      end: new DateString(dto.end),
      note: new StringSingleLine(dto.note),
      popup: dto.popup ? PopupDto.toDomain(dto.popup) : CreatedTrackerPopup.empty,
    });
  },
} as const;

/** The older save reply: {"status", "message", "data"}; a reply without "data" cannot be read. */
export interface CreatedTrackerDto {
  readonly status?: string;
  readonly message?: string;
  readonly data: DataDto;
}

export const createdTrackerDtoSchema = z.pipe(
  z.object({ status: optionalText, message: optionalText, data: dataDtoSchema }),
  z.transform(
    (j): CreatedTrackerDto => ({
      ...(j.status === undefined ? {} : { status: j.status }),
      ...(j.message === undefined ? {} : { message: j.message }),
      data: j.data,
    }),
  ),
);

export const CreatedTrackerDto = {
  schema: createdTrackerDtoSchema,

  /** Throws a reading error when the body cannot be read. */
  fromJson(json: unknown): CreatedTrackerDto {
    return readWith(createdTrackerDtoSchema, json);
  },

  toJson(dto: CreatedTrackerDto): Record<string, unknown> {
    return { status: dto.status ?? null, message: dto.message ?? null, data: DataDto.toJson(dto.data) };
  },

  // Status and message are dropped here, so a caller that needs them must take them from the dto.
  toDomain(dto: CreatedTrackerDto): CreatedTracker {
    return DataDto.toDomain(dto.data);
  },
} as const;
