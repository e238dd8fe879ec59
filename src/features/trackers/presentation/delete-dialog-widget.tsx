import { type ModalHandle, useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { KitImage } from "../../../ui/state-views/kit-image";
import { getDeleteType, type TrackerDeleteType } from "../domain/tracker-delete-type";
import type { TrackerType } from "../domain/tracker-type";
import { sendTrackerEvent } from "./send-tracker-event";
import styles from "./tracker-dialog.module.css";
import { AnswerButtons, CloseIcon, openOnce } from "./tracker-dialog-frame";

export interface DeleteDialogWidgetProps {
  /**
   * Runs on "Ya, saya yakin". The dialog stays open: the action closes it through the handle it
   * is given, then deletes.
   */
  readonly onConfirm: (dialog: ModalHandle) => void;
  readonly trackerType?: TrackerType;
}

export const deleteDialogBody = "Data yang sudah dihapus tidak bisa\n dikembalikan lagi";

export function deleteDialogTitle(deleteType: TrackerDeleteType | undefined): string {
  return `Apakah RaVid yakin ingin menghapus data ${deleteType?.name ?? ""} ini?`;
}

export function sendCancelButtonAnalytic(deleteType: TrackerDeleteType | undefined): void {
  if (deleteType) sendTrackerEvent(deleteType.cancelEvent);
}

export function sendConfirmButtonAnalytic(deleteType: TrackerDeleteType | undefined): void {
  if (deleteType) sendTrackerEvent(deleteType.confirmEvent);
}

/** Asks before an entry is deleted; without a tracker type it names nothing and logs nothing. */
export function DeleteDialogWidget({ onConfirm, trackerType }: DeleteDialogWidgetProps) {
  const modal = useModal();
  const deleteType = getDeleteType(trackerType);
  return (
    <div className={styles.box} data-testid="delete-dialog">
      <div className={styles.content}>
        <CloseIcon modal={modal} />
        <KitImage name="assets/images/not_available.webp" className={styles.picture} />
        <h2 className={styles.title}>{deleteDialogTitle(deleteType)}</h2>
        <p className={styles.body}>{deleteDialogBody}</p>
        <AnswerButtons
          onCancel={() => {
            sendCancelButtonAnalytic(deleteType);
            modal.close();
          }}
          onConfirm={() => {
            sendConfirmButtonAnalytic(deleteType);
            onConfirm(modal);
          }}
        />
      </div>
    </div>
  );
}

/** Opens a `DeleteDialogWidget`, closed also by tapping outside; resolves, with nothing, when it closes. */
export function showDeleteDialog(props: DeleteDialogWidgetProps): Promise<void> {
  return openOnce("delete", () =>
    showModal(() => <DeleteDialogWidget {...props} />, {
      kind: "dialog",
      dismissible: true,
      label: deleteDialogTitle(getDeleteType(props.trackerType)),
    }),
  ).then(() => undefined);
}
