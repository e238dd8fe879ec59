import * as z from "zod/mini";
import { nullAsAbsent as absent, readWith, textOrEmpty as text } from "../../../core/http/data-readers";
import { CreatedTrackerPopup } from "../domain/created-tracker-popup";
import { TrackerPopup } from "../domain/tracker-popup";

/** One popup text of a reply: {"title", "content", "image"}. */
export interface SuccessDto {
  readonly title: string;
  /** An HTML fragment. */
  readonly content: string;
  /** A picture address. */
  readonly image: string;
}

export const successDtoSchema = z.object({ title: text, content: text, image: text });

export const SuccessDto = {
  schema: successDtoSchema,

  fromJson(json: unknown): SuccessDto {
    return readWith(successDtoSchema, json);
  },

  toJson(dto: SuccessDto): Record<string, unknown> {
    return { title: dto.title, content: dto.content, image: dto.image };
  },

  toDomain(dto: SuccessDto): TrackerPopup {
    return TrackerPopup.fromTexts(dto.title, dto.content, dto.image);
  },
} as const;

/** The popup pair of a reply: {"success", "error"}, each half absent when missing or null. */
export interface PopupDto {
  readonly success?: SuccessDto;
  readonly error?: SuccessDto;
}

export const popupDtoSchema = z.pipe(
  z.object({ success: absent(successDtoSchema), error: absent(successDtoSchema) }),
  z.transform(
    (j): PopupDto => ({
      ...(j.success ? { success: j.success } : {}),
      ...(j.error ? { error: j.error } : {}),
    }),
  ),
);

export const PopupDto = {
  schema: popupDtoSchema,

  fromJson(json: unknown): PopupDto {
    return readWith(popupDtoSchema, json);
  },

  toJson(dto: PopupDto): Record<string, unknown> {
    return {
      success: dto.success ? SuccessDto.toJson(dto.success) : null,
      error: dto.error ? SuccessDto.toJson(dto.error) : null,
    };
  },

  /** An absent half becomes `TrackerPopup.empty`, so it never opens a dialog. */
  toDomain(dto: PopupDto): CreatedTrackerPopup {
    return new CreatedTrackerPopup({
      success: dto.success ? SuccessDto.toDomain(dto.success) : TrackerPopup.empty,
      error: dto.error ? SuccessDto.toDomain(dto.error) : TrackerPopup.empty,
    });
  },
} as const;
