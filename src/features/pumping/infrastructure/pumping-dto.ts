/*
 * Turns pumping reply bodies into domain objects in two steps, and writes the records back to
 * JSON. The schemas check the kinds of the fields and fill in defaults, so the mappers meet no
 * null and need no checks of their own on plain fields. Wrong input fails in the first step by
 * throwing; the second only chooses between a given section and its empty constant. The home and
 * the answer to a start or amount change share the session's schema and mapper, so a session looks
 * the same from either road.
 */
import * as z from "zod/mini";
import { DefaultList, Description, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import {
  nullAsAbsent as absent,
  integerOrZero as integer,
  listOrEmpty as listOf,
  optionalFlag,
  optionalText,
  readWith,
  textOrEmpty as text,
} from "../../../core/http/data-readers";
import { parseDateTime } from "../../../core/utils/date-format";
import {
  pumpingTypeOfCode,
  SuccessDto,
  successDtoSchema,
  TrackerArticle,
  TrackerArticleDto,
  TrackerGraph,
  TrackerGraphDto,
  TrackerHistoryDto,
  TrackerNote,
  TrackerNoteDto,
  TrackerPopup,
  TrackerState,
  trackerArticleDtoSchema,
  trackerArticleToDomain,
  trackerGraphDtoSchema,
  trackerHistoryDtoSchema,
  trackerNoteDtoSchema,
} from "../../trackers";
import { PumpingTracker, SectionAction } from "../domain/pumping-tracker";

// The pumping replies of the API gateway, not wrapped in the older envelope: the home (the side
// buttons with the running session, tips, latest notes, graph, articles) and the running session
// a start or an amount change answers.

export const pumpingStateDtoSchema = z.object({
  uuid: text,
  start: text,
  end: text,
  note: text,
  type: text,
  value: integer,
  image: text,
});
/**
 * The type after reading: each field is present, since a missing or null text has become "" and a
 * missing or null amount 0. Whether the server sent the field can no longer be told from the
 * record.
 */
export type PumpingStateDto = z.output<typeof pumpingStateDtoSchema>;

/**
 * An entry without a type still reads, with "" as its code, and later maps to `PumpingType.none`
 * instead of failing the home.
 */
export const sectionActionContentDtoSchema = z.object({ type: text, image: text, label: text });
export type SectionActionContentDto = z.output<typeof sectionActionContentDtoSchema>;

// The running session arrives under "state"; the record holds it as `pumpingStateDto`, so it is
// never confused with a controller's state, and writes it back under its wire key.
export const sectionActionDtoSchema = z.pipe(
  z.object({
    title: text,
    contents: listOf(sectionActionContentDtoSchema),
    state: absent(pumpingStateDtoSchema),
  }),
  z.transform(({ title, contents, state }) => ({ title, contents, pumpingStateDto: state })),
);
/**
 * This is the shape after the renaming, so it is not valid input for its own schema: the key
 * `pumpingStateDto` would be dropped as unknown and the session lost. Go through
 * `sectionActionDtoToJson` before reading it again.
 */
export type SectionActionDto = z.output<typeof sectionActionDtoSchema>;

/**
 * A section may be missing or null without harm to the others, but one section of the wrong kind,
 * such as a text for the list of sides, fails the reading of the whole home.
 */
export const pumpingDataDtoSchema = z.object({
  isDummy: optionalFlag,
  successPopup: absent(successDtoSchema),
  sectionAction: absent(sectionActionDtoSchema),
  sectionTips: absent(trackerNoteDtoSchema),
  sectionNotes: absent(trackerHistoryDtoSchema),
  sectionGraph: absent(trackerGraphDtoSchema),
  sectionArticle: absent(trackerArticleDtoSchema),
});
export type PumpingDataDto = z.output<typeof pumpingDataDtoSchema>;

export const pumpingTrackerDtoSchema = z.object({
  status: optionalText,
  message: optionalText,
  data: absent(pumpingDataDtoSchema),
});
export type PumpingTrackerDto = z.output<typeof pumpingTrackerDtoSchema>;

/**
 * `data` is the session itself, with no section around it, so `uuid` and `value` sit directly
 * under it.
 */
export const createdPumpingDtoSchema = z.object({
  status: optionalText,
  message: optionalText,
  data: absent(pumpingStateDtoSchema),
});
export type CreatedPumpingDto = z.output<typeof createdPumpingDtoSchema>;

/** An ISO date or date-time; an empty or unreadable text is no time, never a reading failure. */
const moment = (value: string): Date | undefined => (value === "" ? undefined : parseDateTime(value));

/**
 * Builds the session from the seven read fields. An amount of 0, also the default for a missing
 * one, is kept but is not a valid value, whereas 120 is. A time that is empty or unreadable leaves
 * its key out of the argument, so { uuid: "s-1", start: "" } gives a session with no start that
 * still counts as running, because only the uuid decides that.
 */
export function pumpingStateToDomain(dto: PumpingStateDto | undefined): TrackerState {
  if (dto === undefined) return TrackerState.empty;
  const start = moment(dto.start);
  const end = moment(dto.end);
  return new TrackerState({
    uuid: new StringSingleLine(dto.uuid),
    // The pumping session has no numeric id.
    id: new NumberValue(0),
    ...(start === undefined ? {} : { start }),
    ...(end === undefined ? {} : { end }),
    note: new Description(dto.note),
    type: new StringSingleLine(dto.type),
    value: new NumberValue(dto.value),
    image: new StringSingleLine(dto.image),
  });
}

/**
 * Keeps the entries in their order and number; a code that is not known becomes `none` and is not
 * filtered out. A section without a session gets `TrackerState.empty` as its state.
 */
export function sectionActionToDomain(dto: SectionActionDto | undefined): SectionAction {
  if (dto === undefined) return SectionAction.empty;
  return Object.freeze({
    title: new StringSingleLine(dto.title),
    contents: new DefaultList(
      dto.contents.map((c) =>
        Object.freeze({
          type: pumpingTypeOfCode(c.type),
          image: new StringSingleLine(c.image),
          label: new StringSingleLine(c.label),
        }),
      ),
    ),
    state: pumpingStateToDomain(dto.pumpingStateDto),
  });
}

/**
 * Two names change on the way: `successPopup` becomes `popup` and `sectionNotes` becomes
 * `histories`. The notes are handed over even when undefined, as their own mapper takes care of
 * that case; the other trackers' sections are checked here first.
 */
export function pumpingDataToDomain(dto: PumpingDataDto | undefined): PumpingTracker {
  if (dto === undefined) return PumpingTracker.empty;
  return Object.freeze({
    isDummy: dto.isDummy ?? false,
    popup: dto.successPopup === undefined ? TrackerPopup.empty : SuccessDto.toDomain(dto.successPopup),
    sectionAction: sectionActionToDomain(dto.sectionAction),
    sectionTips: dto.sectionTips === undefined ? TrackerNote.empty : TrackerNoteDto.toDomain(dto.sectionTips),
    histories: TrackerHistoryDto.toDomain(dto.sectionNotes),
    sectionGraph:
      dto.sectionGraph === undefined ? TrackerGraph.empty : TrackerGraphDto.toDomain(dto.sectionGraph),
    sectionArticle:
      dto.sectionArticle === undefined ? TrackerArticle.empty : trackerArticleToDomain(dto.sectionArticle),
  });
}

// The writers give each record back under its wire keys, in the order it is read; an absent
// nested record is written as null.

const orNull = <T>(dto: T | undefined, write: (dto: T) => Record<string, unknown>) =>
  dto === undefined ? null : write(dto);

/**
 * Writes the defaults as they stand, so a session read from {} comes out with six empty texts and
 * a 0. Null for a missing session is decided by the caller through `orNull`.
 */
export function pumpingStateDtoToJson(dto: PumpingStateDto): Record<string, unknown> {
  return {
    uuid: dto.uuid,
    start: dto.start,
    end: dto.end,
    note: dto.note,
    type: dto.type,
    value: dto.value,
    image: dto.image,
  };
}

/**
 * Undoes the renaming done at reading: `pumpingStateDto` goes out as `state`, without which a
 * second reading would find no session.
 */
export function sectionActionDtoToJson(dto: SectionActionDto): Record<string, unknown> {
  return {
    title: dto.title,
    contents: dto.contents.map((c) => ({ type: c.type, image: c.image, label: c.label })),
    state: orNull(dto.pumpingStateDto, pumpingStateDtoToJson),
  };
}

/**
 * A false flag stays false, since `??` replaces only null and undefined; a flag that was not given
 * goes out as null.
 */
export function pumpingDataDtoToJson(dto: PumpingDataDto): Record<string, unknown> {
  return {
    isDummy: dto.isDummy ?? null,
    successPopup: orNull(dto.successPopup, SuccessDto.toJson),
    sectionAction: orNull(dto.sectionAction, sectionActionDtoToJson),
    sectionTips: orNull(dto.sectionTips, TrackerNoteDto.toJson),
    sectionNotes: orNull(dto.sectionNotes, TrackerHistoryDto.toJson),
    sectionGraph: orNull(dto.sectionGraph, TrackerGraphDto.toJson),
    sectionArticle: orNull(dto.sectionArticle, TrackerArticleDto.toJson),
  };
}

export const PumpingTrackerDto = {
  schema: pumpingTrackerDtoSchema,
  /** Throws a reading error when the body cannot be read. */
  fromJson: (json: unknown): PumpingTrackerDto => readWith(pumpingTrackerDtoSchema, json),
  toJson: (dto: PumpingTrackerDto): Record<string, unknown> => ({
    status: dto.status ?? null,
    message: dto.message ?? null,
    data: orNull(dto.data, pumpingDataDtoToJson),
  }),
  // Only `data` counts here; `status` and `message` are read and written back but do not reach the
  // domain.
  toDomain: (dto: PumpingTrackerDto): PumpingTracker => pumpingDataToDomain(dto.data),
} as const;

export const CreatedPumpingDto = {
  schema: createdPumpingDtoSchema,
  // Throws like the home's reader when a field has the wrong kind.
  fromJson: (json: unknown): CreatedPumpingDto => readWith(createdPumpingDtoSchema, json),
  toJson: (dto: CreatedPumpingDto): Record<string, unknown> => ({
    status: dto.status ?? null,
    message: dto.message ?? null,
    data: orNull(dto.data, pumpingStateDtoToJson),
  }),
  // Gives the same kind of state the home holds, ready for `PumpingTracker.withSession`. An answer
  // without data gives the empty state, so check the uuid before treating it as running.
  toDomain: (dto: CreatedPumpingDto): TrackerState => pumpingStateToDomain(dto.data),
} as const;
