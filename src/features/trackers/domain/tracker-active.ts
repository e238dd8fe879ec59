/*
 * Holds one running session as a record of value objects, with an empty instance and equality by
 * content. The constructor copies its fields unchecked, so validity stays with each value object.
 */
import { Description, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { FeedingType } from "./feeding-type";
import { PumpingType } from "./pumping-type";
import { sameFields } from "./same-fields";

export interface TrackerActiveFields {
  readonly id: NumberValue;
  /** Always the empty text for feeding. */
  readonly uuid: StringSingleLine;
  /** Start, local time. */
  readonly start?: Date;
  readonly end?: Date;
  readonly note: Description;
  readonly feedingType: FeedingType;
  /** Always `none` for feeding. */
  readonly pumpingType: PumpingType;
  readonly value: NumberValue;
}

/** The running feeding session of the feeding home header. */
export class TrackerActive implements TrackerActiveFields {
  readonly id: NumberValue;
  readonly uuid: StringSingleLine;
  /**
   * Optional in the fields but a declared property here: the constructor assigns it even when no
   * time is given, and it then reads undefined.
   */
  readonly start: Date | undefined;
  readonly end: Date | undefined;
  readonly note: Description;
  readonly feedingType: FeedingType;
  readonly pumpingType: PumpingType;
  readonly value: NumberValue;

  constructor(fields: TrackerActiveFields) {
    this.id = fields.id;
    this.uuid = fields.uuid;
    this.start = fields.start;
    this.end = fields.end;
    this.note = fields.note;
    this.feedingType = fields.feedingType;
    this.pumpingType = fields.pumpingType;
    this.value = fields.value;
  }

  /**
   * Start and end are left out and so undefined, while the id and value of 0 count as invalid
   * numbers.
   */
  static readonly empty: TrackerActive = new TrackerActive({
    id: new NumberValue(0),
    uuid: new StringSingleLine(""),
    note: new Description(""),
    feedingType: FeedingType.none,
    pumpingType: PumpingType.none,
    value: new NumberValue(0),
  });

  /**
   * A field added to the class must be named in this list too, or two records that differ only in
   * it compare as equal.
   */
  equals(other: unknown): boolean {
    return sameFields<TrackerActive>(this, other, [
      "id",
      "uuid",
      "start",
      "end",
      "note",
      "feedingType",
      "pumpingType",
      "value",
    ]);
  }
}
