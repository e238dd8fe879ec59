import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { TrackerType } from "./tracker-type";

/** What the delete dialog says and logs for one tracker. */
export interface TrackerDeleteType {
  /** Inserted in the question "Apakah RaVid yakin ingin menghapus data … ini?". */
  readonly name: string;
  readonly confirmEvent: FirebaseAnalyticsEvent;
  readonly cancelEvent: FirebaseAnalyticsEvent;
}

const deleteTypes: Readonly<Record<TrackerType, TrackerDeleteType>> = {
  [TrackerType.sleep]: {
    name: "tidur",
    confirmEvent: "btDeleteSleepConfirm",
    cancelEvent: "btDeleteSleepCancel",
  },
  [TrackerType.feeding]: {
    name: "makan dan minum",
    confirmEvent: "btDeleteFeedingConfirm",
    cancelEvent: "btDeleteFeedingCancel",
  },
  [TrackerType.diaper]: {
    name: "buang air",
    confirmEvent: "btDeleteDiaperConfirm",
    cancelEvent: "btDeleteDiaperCancel",
  },
  [TrackerType.pumping]: {
    name: "pompa ASI",
    confirmEvent: "btDeletePumpingConfirm",
    cancelEvent: "btDeletePumpingCancel",
  },
};

/** The delete wording of a tracker; none without a tracker. */
export function getDeleteType(trackerType: TrackerType | undefined): TrackerDeleteType | undefined {
  return trackerType === undefined ? undefined : deleteTypes[trackerType];
}
