import { sameFields } from "./same-fields";
import { TrackerPopup } from "./tracker-popup";

export interface CreatedTrackerPopupFields {
  /** Shown after a successful save (a duration goal reached, say). */
  readonly success: TrackerPopup;
  /**
   * Shown when a start collides with a session already running. The newer save and end replies
   * carry no such half, and leave it absent.
   */
  readonly error?: TrackerPopup;
}

/** The pair of popups of a reply. */
export class CreatedTrackerPopup implements CreatedTrackerPopupFields {
  readonly success: TrackerPopup;
  readonly error: TrackerPopup | undefined;

  constructor(fields: CreatedTrackerPopupFields) {
    this.success = fields.success;
    this.error = fields.error;
  }

  static readonly empty: CreatedTrackerPopup = new CreatedTrackerPopup({
    success: TrackerPopup.empty,
    error: TrackerPopup.empty,
  });

  equals(other: unknown): boolean {
    return sameFields<CreatedTrackerPopup>(this, other, ["success", "error"]);
  }
}
