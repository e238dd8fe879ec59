import type { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import type { CreatedTrackerPopup } from "./created-tracker-popup";
import type { DateString } from "./date-string";
import { sameFields } from "./same-fields";

export interface CreatedTrackerFields {
  /** Id of the saved entry; invalid (0) in the newer format. */
  readonly id: NumberValue;
  /** Start date-time text as the server sent it. */
  readonly start: DateString;
  readonly end: DateString;
  readonly note: StringSingleLine;
  /** Callers read only its success half, shown when it differs from `TrackerPopup.empty`. */
  readonly popup: CreatedTrackerPopup;
}

/** The result of saving an entry (sleep and feeding add or edit; pumping add, edit and end). */
export class CreatedTracker implements CreatedTrackerFields {
  readonly id: NumberValue;
  readonly start: DateString;
  readonly end: DateString;
  readonly note: StringSingleLine;
  readonly popup: CreatedTrackerPopup;

  constructor(fields: CreatedTrackerFields) {
    this.id = fields.id;
    this.start = fields.start;
    this.end = fields.end;
    this.note = fields.note;
    this.popup = fields.popup;
  }

  equals(other: unknown): boolean {
    return sameFields<CreatedTracker>(this, other, ["id", "start", "end", "note", "popup"]);
  }
}
