import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { type ModalHandle, useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { KitImage } from "../../../ui/state-views/kit-image";
import { FeedingOption } from "../domain/feeding-type";
import { sendTrackerEvent, useShownEvent } from "./send-tracker-event";
import styles from "./tracker-dialog.module.css";
import { AnswerButtons, CloseIcon, openOnce } from "./tracker-dialog-frame";

export interface EndTrackerDialogWidgetProps {
  /**
   * Runs on "Ya, saya yakin". The dialog stays open: the action closes it through the handle it
   * is given, then ends the session or saves the entry.
   */
  readonly onConfirm: (dialog: ModalHandle) => void;
  /** `none` for sleep. */
  readonly feedingOption: FeedingOption;
}

export const endTrackerDialogTitle = "Apakah RaVid yakin akan menyimpan data?";

const activityWords: Readonly<Record<FeedingOption, string>> = {
  [FeedingOption.drink]: "minum",
  [FeedingOption.food]: "makan",
  [FeedingOption.breastfeed]: "menyusui",
  [FeedingOption.none]: "tidur",
};

export function endTrackerDialogBody(option: FeedingOption): string {
  const word = activityWords[option];
  return `Si Kecil baru ${word} kurang dari 10 menit. Durasi ${word} masih sangat sebentar.`;
}

interface UnderRangeEvents {
  readonly shown: FirebaseAnalyticsEvent;
  readonly cancel: FirebaseAnalyticsEvent;
  readonly confirm: FirebaseAnalyticsEvent;
}

const sleepEvents: UnderRangeEvents = {
  shown: "btSleepUnderRangePopUp",
  cancel: "btSleepUnderRangeCancel",
  confirm: "btSleepUnderRangeConfirm",
};

const feedingEvents: UnderRangeEvents = {
  shown: "btFeedingUnderRangePopUp",
  cancel: "btFeedingUnderRangeCancel",
  confirm: "btFeedingUnderRangeConfirm",
};

/** Asks before a session or entry shorter than 10 minutes is saved; cancelling keeps it going. */
export function EndTrackerDialogWidget({ onConfirm, feedingOption }: EndTrackerDialogWidgetProps) {
  const events = feedingOption === FeedingOption.none ? sleepEvents : feedingEvents;
  return (
    <SaveQuestionDialog body={endTrackerDialogBody(feedingOption)} events={events} onConfirm={onConfirm} />
  );
}

/** Opens an `EndTrackerDialogWidget`, closed also by tapping outside; resolves, with nothing, when it closes. */
export function showEndTrackerDialog(props: EndTrackerDialogWidgetProps): Promise<void> {
  return openOnce("end", () =>
    showModal(() => <EndTrackerDialogWidget {...props} />, {
      kind: "dialog",
      dismissible: true,
      label: endTrackerDialogTitle,
    }),
  ).then(() => undefined);
}

export interface SaveQuestionDialogProps {
  /** Why the entry may not be worth saving. */
  readonly body: string;
  /** Runs on "Ya, saya yakin"; the dialog stays open for the action to close. */
  readonly onConfirm: (dialog: ModalHandle) => void;
  readonly events?: UnderRangeEvents;
}

/** "Apakah RaVid yakin akan menyimpan data?" with the reason, the safe answer first. */
function SaveQuestionDialog({ body, onConfirm, events }: SaveQuestionDialogProps) {
  const modal = useModal();
  useShownEvent(events?.shown);
  return (
    <div className={styles.box} data-testid="end-tracker-dialog">
      <div className={styles.content}>
        <CloseIcon modal={modal} />
        <KitImage name="assets/images/not_available.webp" className={styles.picture} />
        <h2 className={styles.title}>{endTrackerDialogTitle}</h2>
        <p className={styles.body}>{body}</p>
        <AnswerButtons
          onCancel={() => {
            if (events) sendTrackerEvent(events.cancel);
            modal.close();
          }}
          onConfirm={() => {
            if (events) sendTrackerEvent(events.confirm);
            onConfirm(modal);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Asks the same question for an entry of another reason (a session with nothing recorded),
 * without the short-session events; cancelling keeps the session going.
 */
export function showSaveQuestionDialog(props: Omit<SaveQuestionDialogProps, "events">): Promise<void> {
  return openOnce("save", () =>
    showModal(() => <SaveQuestionDialog {...props} />, {
      kind: "dialog",
      dismissible: true,
      label: endTrackerDialogTitle,
    }),
  ).then(() => undefined);
}
