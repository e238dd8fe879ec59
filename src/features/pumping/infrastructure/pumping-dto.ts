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
import { parseDateTime } from "../../children";
import {
  pumpingTypeOfCode,
  SuccessDto,
  successDtoSchema,
  TrackerArticle,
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
export type PumpingStateDto = z.output<typeof pumpingStateDtoSchema>;

export const sectionActionContentDtoSchema = z.object({ type: text, image: text, label: text });
export type SectionActionContentDto = z.output<typeof sectionActionContentDtoSchema>;

export const sectionActionDtoSchema = z.object({
  title: text,
  contents: listOf(sectionActionContentDtoSchema),
  state: absent(pumpingStateDtoSchema),
});
export type SectionActionDto = z.output<typeof sectionActionDtoSchema>;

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

export const createdPumpingDtoSchema = z.object({
  status: optionalText,
  message: optionalText,
  data: absent(pumpingStateDtoSchema),
});
export type CreatedPumpingDto = z.output<typeof createdPumpingDtoSchema>;

/** An ISO date or date-time; an empty or unreadable text is no time, never a reading failure. */
const moment = (value: string): Date | undefined => (value === "" ? undefined : parseDateTime(value));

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
    state: pumpingStateToDomain(dto.state),
  });
}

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

export const PumpingTrackerDto = {
  schema: pumpingTrackerDtoSchema,
  /** Throws a reading error when the body cannot be read. */
  fromJson: (json: unknown): PumpingTrackerDto => readWith(pumpingTrackerDtoSchema, json),
  toDomain: (dto: PumpingTrackerDto): PumpingTracker => pumpingDataToDomain(dto.data),
} as const;

export const CreatedPumpingDto = {
  schema: createdPumpingDtoSchema,
  fromJson: (json: unknown): CreatedPumpingDto => readWith(createdPumpingDtoSchema, json),
  toDomain: (dto: CreatedPumpingDto): TrackerState => pumpingStateToDomain(dto.data),
} as const;
