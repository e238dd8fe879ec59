/*
 * Turns the JSON of a tips note into domain records in two steps, and can write it back as JSON.
 * Reading checks the JSON types against a schema and fills in defaults for missing keys; the
 * conversion then wraps the plain values in value objects that carry their own validity. A wrong
 * JSON type therefore throws while reading, whereas an unsuitable text gets through and shows up
 * as an invalid value. The note hands its action, sub-sections and illustrations to the matching
 * objects here, none of which holds state.
 */
import * as z from "zod/mini";
import { DefaultList, Description, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import {
  nullAsAbsent as absent,
  integerOrZero as integer,
  listOrEmpty as listOf,
  readWith,
  textOrEmpty as text,
} from "../../../core/http/data-readers";
import {
  NoteIllustration,
  SubSections,
  TrackerNote,
  TrackerNoteAction,
  TrackerNoteType,
} from "../domain/tracker-note";

// The newer tips format that the pumping and diaper home replies embed (camelCase keys).

export interface NoteIllustrationDto {
  readonly title: string;
  readonly image: string;
  readonly content: string;
}

export const noteIllustrationDtoSchema = z.object({ title: text, image: text, content: text });

/**
 * Shares its name with the interface above, so one import gives both the type and its functions.
 */
export const NoteIllustrationDto = {
  schema: noteIllustrationDtoSchema,

  fromJson(json: unknown): NoteIllustrationDto {
    return readWith(noteIllustrationDtoSchema, json);
  },

  toJson(dto: NoteIllustrationDto): Record<string, unknown> {
    return { title: dto.title, image: dto.image, content: dto.content };
  },

  toDomain(dto: NoteIllustrationDto): NoteIllustration {
    return new NoteIllustration({
      title: new StringSingleLine(dto.title),
      image: new StringSingleLine(dto.image),
      content: new StringSingleLine(dto.content),
    });
  },
} as const;

export interface TrackerSubSectionDto {
  readonly title: string;
  readonly content: string;
  readonly illustrations: readonly NoteIllustrationDto[];
}

/**
 * Built when the module loads, so the illustration schema has to be declared above it. An
 * illustration of the wrong type fails the whole note instead of being skipped.
 */
export const trackerSubSectionDtoSchema = z.object({
  title: text,
  content: text,
  illustrations: listOf(noteIllustrationDtoSchema),
});

export const TrackerSubSectionDto = {
  schema: trackerSubSectionDtoSchema,

  fromJson(json: unknown): TrackerSubSectionDto {
    return readWith(trackerSubSectionDtoSchema, json);
  },

  toJson(dto: TrackerSubSectionDto): Record<string, unknown> {
    return {
      title: dto.title,
      content: dto.content,
      illustrations: dto.illustrations.map((i) => NoteIllustrationDto.toJson(i)),
    };
  },

  /** The content is one line: a content with a line break is invalid. */
  toDomain(dto: TrackerSubSectionDto): SubSections {
    return new SubSections({
      title: new StringSingleLine(dto.title),
      content: new StringSingleLine(dto.content),
      illustrations: new DefaultList(dto.illustrations.map((i) => NoteIllustrationDto.toDomain(i))),
    });
  },
} as const;

export interface TrackerNoteActionDto {
  readonly target: string;
  readonly targetId: number;
  readonly text: string;
}

export const trackerNoteActionDtoSchema = z.object({ target: text, targetId: integer, text: text });

export const TrackerNoteActionDto = {
  schema: trackerNoteActionDtoSchema,

  fromJson(json: unknown): TrackerNoteActionDto {
    return readWith(trackerNoteActionDtoSchema, json);
  },

  toJson(dto: TrackerNoteActionDto): Record<string, unknown> {
    return { target: dto.target, targetId: dto.targetId, text: dto.text };
  },

  /** "article" in any letter case targets an article; anything else, none. */
  toDomain(dto: TrackerNoteActionDto): TrackerNoteAction {
    return new TrackerNoteAction({
      target: dto.target.toLowerCase() === "article" ? TrackerNoteType.article : TrackerNoteType.none,
      targetId: new NumberValue(dto.targetId),
      text: new StringSingleLine(dto.text),
    });
  },
} as const;

export interface TrackerNoteDto {
  readonly title: string;
  readonly content: string;
  /**
   * Left out when the reply has no action; the other fields fall back to an empty text or list.
   */
  readonly action?: TrackerNoteActionDto;
  readonly subSections: readonly TrackerSubSectionDto[];
}

/**
 * The transform rebuilds the object so that a missing action leaves no `action` key at all, rather
 * than one holding undefined, which keeps the result in line with the optional field of the
 * interface.
 */
export const trackerNoteDtoSchema = z.pipe(
  z.object({
    title: text,
    content: text,
    action: absent(trackerNoteActionDtoSchema),
    subSections: listOf(trackerSubSectionDtoSchema),
  }),
  z.transform(
    (j): TrackerNoteDto => ({
      title: j.title,
      content: j.content,
      ...(j.action ? { action: j.action } : {}),
      subSections: j.subSections,
    }),
  ),
);

export const TrackerNoteDto = {
  schema: trackerNoteDtoSchema,

  fromJson(json: unknown): TrackerNoteDto {
    return readWith(trackerNoteDtoSchema, json);
  },

  // Writes a missing action as null, which the schema reads back as absent, so a note survives the
  // round trip.
  toJson(dto: TrackerNoteDto): Record<string, unknown> {
    return {
      title: dto.title,
      content: dto.content,
      action: dto.action ? TrackerNoteActionDto.toJson(dto.action) : null,
      subSections: dto.subSections.map((s) => TrackerSubSectionDto.toJson(s)),
    };
  },

  // The content is a `Description`, which accepts line breaks, while the title must be a single
  // line. Without an action the shared empty one is used, so callers need no undefined check.
  toDomain(dto: TrackerNoteDto): TrackerNote {
    return new TrackerNote({
      title: new StringSingleLine(dto.title),
      content: new Description(dto.content),
      action: dto.action ? TrackerNoteActionDto.toDomain(dto.action) : TrackerNoteAction.empty,
      subSections: new DefaultList(dto.subSections.map((s) => TrackerSubSectionDto.toDomain(s))),
    });
  },
} as const;
