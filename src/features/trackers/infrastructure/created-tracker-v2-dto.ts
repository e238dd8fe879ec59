import * as z from "zod/mini";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import {
  nullAsAbsent as absent,
  optionalText,
  readWith,
  textOrEmpty as text,
} from "../../../core/http/data-readers";
import { CreatedTracker } from "../domain/created-tracker";
import { CreatedTrackerPopup } from "../domain/created-tracker-popup";
import { DateString } from "../domain/date-string";
import { TrackerPopup } from "../domain/tracker-popup";

/** The popup of the newer save and end replies: the same three texts as the older popup. */
export interface SuccessPopupDto {
  readonly title: string;
  readonly content: string;
  readonly image: string;
}

export const successPopupDtoSchema = z.object({ title: text, content: text, image: text });

export const SuccessPopupDto = {
  schema: successPopupDtoSchema,

  fromJson(json: unknown): SuccessPopupDto {
    return readWith(successPopupDtoSchema, json);
  },

  toJson(dto: SuccessPopupDto): Record<string, unknown> {
    return { title: dto.title, content: dto.content, image: dto.image };
  },

  toDomain(dto: SuccessPopupDto): TrackerPopup {
    return TrackerPopup.fromTexts(dto.title, dto.content, dto.image);
  },
} as const;

/** The "data" of the newer reply: only its success popup, no saved entry. */
export interface DataDto {
  readonly successPopup?: SuccessPopupDto;
}

export const dataDtoSchema = z.pipe(
  z.object({ successPopup: absent(successPopupDtoSchema) }),
  z.transform((j): DataDto => (j.successPopup ? { successPopup: j.successPopup } : {})),
);

const noEntry = {
  id: new NumberValue(0),
  start: new DateString(""),
  end: new DateString(""),
  note: new StringSingleLine(""),
} as const;

export const DataDto = {
  schema: dataDtoSchema,

  fromJson(json: unknown): DataDto {
    return readWith(dataDtoSchema, json);
  },

  toJson(dto: DataDto): Record<string, unknown> {
    return { successPopup: dto.successPopup ? SuccessPopupDto.toJson(dto.successPopup) : null };
  },

  /** The reply carries no entry, so its fields are the fixed invalid ones. */
  toDomain(dto: DataDto): CreatedTracker {
    return new CreatedTracker({
      ...noEntry,
      popup: dto.successPopup
        ? new CreatedTrackerPopup({ success: SuccessPopupDto.toDomain(dto.successPopup) })
        : CreatedTrackerPopup.empty,
    });
  },
} as const;

/** The newer save and end reply of the gateway (pumping add, edit and end). */
export interface CreatedTrackerV2Dto {
  readonly status?: string;
  readonly message?: string;
  readonly data: DataDto;
}

export const createdTrackerV2DtoSchema = z.pipe(
  z.object({ status: optionalText, message: optionalText, data: dataDtoSchema }),
  z.transform(
    (j): CreatedTrackerV2Dto => ({
      ...(j.status === undefined ? {} : { status: j.status }),
      ...(j.message === undefined ? {} : { message: j.message }),
      data: j.data,
    }),
  ),
);

export const CreatedTrackerV2Dto = {
  schema: createdTrackerV2DtoSchema,

  /** Throws a reading error when the body cannot be read. */
  fromJson(json: unknown): CreatedTrackerV2Dto {
    return readWith(createdTrackerV2DtoSchema, json);
  },

  toJson(dto: CreatedTrackerV2Dto): Record<string, unknown> {
    return { status: dto.status ?? null, message: dto.message ?? null, data: DataDto.toJson(dto.data) };
  },

  toDomain(dto: CreatedTrackerV2Dto): CreatedTracker {
    return DataDto.toDomain(dto.data);
  },
} as const;
