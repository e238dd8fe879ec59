/*
 * Shows the two dialogs that follow a finished activity, one offering to keep a photo and one
 * pointing to other ideas. Both fill the same frame and close themselves through the modal
 * context, so they have to be rendered by showModal, which the two exported show functions do.
 * Their forward buttons report the tap, close the dialog and then push the next page, in that
 * order. Callers therefore only open a dialog and need not handle the choice made in it.
 */
import { X } from "lucide-react";
import type { ReactNode } from "react";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { assetNames, assetUrl } from "../../../ui/assets";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import kit from "../../../ui/content-cards/content-cards.module.css";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import styles from "./activities.module.css";
import happyParent from "./assets/male_curly_happy.svg";

/** The frame of the dialogs around a finish: close, picture, title, text and the buttons. */
function FinishDialog(props: {
  testId: string;
  /** Confetti behind the dialog's top, for a finish worth celebrating. */
  confetti?: boolean;
  picture: ReactNode;
  title: string;
  text: string;
  /**
   * Rendered as the button row. The frame adds only the close button, which dismisses without an
   * analytics event, so each dialog brings its own handlers for the rest.
   */
  children: ReactNode;
}) {
  const modal = useModal();
  return (
    <div className={styles.dialog} data-testid={props.testId}>
      {props.confetti && <img className={styles.dialogConfetti} src={assetUrl(assetNames.confetti)} alt="" />}
      <button
        type="button"
        className={`${kit.iconButton} ${styles.dialogClose}`}
        aria-label="Tutup"
        onClick={() => modal.close()}
      >
        <X size={20} aria-hidden="true" />
      </button>
      {props.picture}
      <h2 className={styles.dialogTitle}>{props.title}</h2>
      <p className={styles.dialogText}>{props.text}</p>
      <div className={styles.dialogButtons}>{props.children}</div>
    </div>
  );
}

export interface DialogFinishActivityProps {
  readonly title: string;
  /**
   * Identifies the result the photo belongs to and is passed on to the share page; 0 stands for no
   * result.
   */
  readonly childResultId: number;
  readonly activityId: string;
  readonly childName: string;
}

/** After a first finish: offers to keep a photo of the child for this activity. */
export function DialogFinishActivity({
  title,
  childResultId,
  activityId,
  childName,
}: DialogFinishActivityProps) {
  const modal = useModal();
  return (
    <FinishDialog
      testId="dialog-finish-activity"
      picture={<img className={styles.dialogPicture} src={happyParent} alt="" />}
      title="Apakah RaVid ingin menyimpan foto si Kecil?"
      text="Yuk, unggah dan simpan foto si Kecil agar RaVid dapat melihat kembali momen si Kecil."
    >
      <PrimaryButton
        label="Ya, lanjut"
        onTap={() => {
          // With no result to attach a photo to, the tap ends here: nothing is reported, the
          // dialog stays open and no page is pushed. The skip and close buttons still work in that
          // case.
          if (childResultId === 0) return;
          void sendAnalyticsEvent("plLanjutSimpanfotoButton");
          // Closed before the push, so the dialog does not remain over the page that opens next.
          modal.close();
          void navigationBloc.push(undefined, "education/activity/share-image", {
            args: { title, childName, childResultId, activityId },
            entryName: "",
          });
        }}
      />
      <button
        type="button"
        className={styles.outlinedButton}
        onClick={() => {
          void sendAnalyticsEvent("plTidakSimpanfotoButton");
          // Nothing is pushed here, so the user is back on the page under the dialog.
          modal.close();
        }}
      >
        Tidak, lewati
      </button>
    </FinishDialog>
  );
}

/** After finishing an activity already finished with a result: points to other ideas. */
export function DialogFinishAnotherActivity() {
  const modal = useModal();
  return (
    <FinishDialog
      testId="dialog-finish-another"
      confetti
      picture={<img className={styles.dialogPicture} src={happyParent} alt="" />}
      title="Asyik, semoga si Kecil makin mahir melakukan stimulasi ini!"
      text="Yuk, ajak si Kecil mencoba stimulasi lainnya."
    >
      <PrimaryButton
        label="Cek Stimulasi Lain"
        onTap={() => {
          void sendAnalyticsEvent("plCekAktivitasLainButton");
          modal.close();
          // Names no category or sub-category, which toHomeParams turns into the empty records, so
          // the home opens without either being chosen.
          void navigationBloc.push(undefined, "education/activity", {
            args: {
              pageSource: "Activity Detail",
              params: { entryPoint: "", id: 0, isInitial: true },
            },
            entryName: "",
          });
        }}
      />
    </FinishDialog>
  );
}

/**
 * Shared by both show functions so that the dialogs open with the same options. The promise comes
 * straight from showModal, and the dialogs call close without a value, so it does not tell a
 * caller which button was tapped.
 */
const showDialog = (render: () => ReactNode, label: string): Promise<unknown> =>
  showModal(render, { kind: "dialog", dismissible: true, label });

export function showDialogFinishActivity(props: DialogFinishActivityProps): Promise<unknown> {
  // The props are captured when the dialog is opened, so it keeps showing and passing on those
  // values whatever the caller does afterwards.
  return showDialog(() => <DialogFinishActivity {...props} />, "Simpan foto si Kecil");
}

export function showDialogFinishAnotherActivity(): Promise<unknown> {
  return showDialog(() => <DialogFinishAnotherActivity />, "Stimulasi selesai");
}
