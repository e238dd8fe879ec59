import { Description, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { sameFields } from "./same-fields";

export interface TrackerStateFields {
  /** The session's key on the server. */
  readonly uuid: StringSingleLine;
  readonly id: NumberValue;
  readonly start?: Date;
  readonly end?: Date;
  readonly note: Description;
  /** Type code of the session as the server sent it. */
  readonly type: StringSingleLine;
  /** Amount. */
  readonly value: NumberValue;
  /** Picture address. */
  readonly image: StringSingleLine;
}

/** A pumping session as the pumping tracker reads it from its home and create replies. */
export class TrackerState implements TrackerStateFields {
  readonly uuid: StringSingleLine;
  readonly id: NumberValue;
  readonly start: Date | undefined;
  readonly end: Date | undefined;
  readonly note: Description;
  readonly type: StringSingleLine;
  readonly value: NumberValue;
  readonly image: StringSingleLine;

  constructor(fields: TrackerStateFields) {
    this.uuid = fields.uuid;
    this.id = fields.id;
    this.start = fields.start;
    this.end = fields.end;
    this.note = fields.note;
    this.type = fields.type;
    this.value = fields.value;
    this.image = fields.image;
  }

  static readonly empty: TrackerState = new TrackerState({
    uuid: new StringSingleLine(""),
    id: new NumberValue(0),
    note: new Description(""),
    type: new StringSingleLine(""),
    value: new NumberValue(0),
    image: new StringSingleLine(""),
  });

  equals(other: unknown): boolean {
    return sameFields<TrackerState>(this, other, [
      "uuid",
      "id",
      "start",
      "end",
      "note",
      "type",
      "value",
      "image",
    ]);
  }
}
