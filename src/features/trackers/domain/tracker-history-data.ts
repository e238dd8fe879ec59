import type {
  DefaultList,
  Description,
  NumberValue,
  StringSingleLine,
} from "../../../core/domain/value-objects";
import type { DiaperType } from "./diaper-type";
import type { FeedingType } from "./feeding-type";
import type { PumpingType } from "./pumping-type";
import { sameFields } from "./same-fields";

export interface TrackerHistoryDataFields {
  readonly title: StringSingleLine;
  readonly subTitle: StringSingleLine;
  /** Local time; from "start_full", else "start". */
  readonly startFull?: Date;
  readonly startDate: StringSingleLine;
  readonly startTime: StringSingleLine;
  /** Local time; from "end_full", else "end". */
  readonly endFull?: Date;
  readonly endDate: StringSingleLine;
  readonly endTime: StringSingleLine;
  readonly editStart?: Date;
  readonly editEnd?: Date;
  readonly date?: Date;
  /** A ready-made text, shown unchanged. */
  readonly duration: StringSingleLine;
  readonly note: Description;
  /** A short caption shown above the row. */
  readonly label: StringSingleLine;
  /** Record id of the older kinds (sleep, feeding). */
  readonly id: NumberValue;
  /** Record id of the newer kinds (diaper, pumping). */
  readonly uuid: StringSingleLine;
  /** Icon address. */
  readonly image: StringSingleLine;
  readonly feedingType: FeedingType;
  readonly diaperType: DiaperType;
  readonly pumpingType: PumpingType;
  /** Amount, millilitres for example. */
  readonly activityValue: NumberValue;
  readonly titleContents: DefaultList<StringSingleLine>;
}

const fieldOrder: readonly (keyof TrackerHistoryDataFields)[] = [
  "title",
  "subTitle",
  "startFull",
  "startDate",
  "startTime",
  "endFull",
  "endDate",
  "endTime",
  "editStart",
  "editEnd",
  "date",
  "duration",
  "note",
  "label",
  "id",
  "uuid",
  "image",
  "feedingType",
  "diaperType",
  "pumpingType",
  "activityValue",
  "titleContents",
];

/**
 * One history row: one record the parent made. All three type fields come from the row's one
 * type code, so at least two of them are `none`, and a row of any kind can be read by every kind.
 */
export class TrackerHistoryData implements TrackerHistoryDataFields {
  readonly title: StringSingleLine;
  readonly subTitle: StringSingleLine;
  readonly startFull: Date | undefined;
  readonly startDate: StringSingleLine;
  readonly startTime: StringSingleLine;
  readonly endFull: Date | undefined;
  readonly endDate: StringSingleLine;
  readonly endTime: StringSingleLine;
  readonly editStart: Date | undefined;
  readonly editEnd: Date | undefined;
  readonly date: Date | undefined;
  readonly duration: StringSingleLine;
  readonly note: Description;
  readonly label: StringSingleLine;
  readonly id: NumberValue;
  readonly uuid: StringSingleLine;
  readonly image: StringSingleLine;
  readonly feedingType: FeedingType;
  readonly diaperType: DiaperType;
  readonly pumpingType: PumpingType;
  readonly activityValue: NumberValue;
  readonly titleContents: DefaultList<StringSingleLine>;

  constructor(fields: TrackerHistoryDataFields) {
    this.title = fields.title;
    this.subTitle = fields.subTitle;
    this.startFull = fields.startFull;
    this.startDate = fields.startDate;
    this.startTime = fields.startTime;
    this.endFull = fields.endFull;
    this.endDate = fields.endDate;
    this.endTime = fields.endTime;
    this.editStart = fields.editStart;
    this.editEnd = fields.editEnd;
    this.date = fields.date;
    this.duration = fields.duration;
    this.note = fields.note;
    this.label = fields.label;
    this.id = fields.id;
    this.uuid = fields.uuid;
    this.image = fields.image;
    this.feedingType = fields.feedingType;
    this.diaperType = fields.diaperType;
    this.pumpingType = fields.pumpingType;
    this.activityValue = fields.activityValue;
    this.titleContents = fields.titleContents;
  }

  equals(other: unknown): boolean {
    return sameFields<TrackerHistoryData>(this, other, fieldOrder);
  }
}
