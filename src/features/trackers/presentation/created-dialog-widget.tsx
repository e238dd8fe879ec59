import { type ModalHandle, useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { UserText } from "../../../ui/inputs/user-text";
import { KitImage } from "../../../ui/state-views/kit-image";
import type { TrackerPopup } from "../domain/tracker-popup";
import { useShownEvent } from "./send-tracker-event";
import styles from "./tracker-dialog.module.css";
import { AnswerButtons, CloseIcon, PopupPicture, popupContentStyle } from "./tracker-dialog-frame";

export interface CreatedDialogWidgetProps {
  readonly data: TrackerPopup;
  /** True for the question after a start refused because another session runs. */
  readonly isError: boolean;
  /** The conflict question's confirm: runs before the dialog closes. */
  readonly onConfirm?: () => void;
}

/**
 * A server popup: the success message after a save (over confetti, no buttons), or the question
 * whether to start anew when another session runs (two answers, no confetti).
 */
export function CreatedDialogWidget({ data, isError, onConfirm }: CreatedDialogWidgetProps) {
  const modal: ModalHandle = useModal();
  // Logged once a showing, whichever tracker shows it.
  useShownEvent("btSleepRangeAchieved");
  return (
    <div className={styles.box} data-testid="created-dialog">
      {!isError && <KitImage name="assets/images/confetti.webp" className={styles.confetti} fit="cover" />}
      <div className={styles.content}>
        <CloseIcon modal={modal} />
        <PopupPicture image={data.image.getOrElse("")} className={styles.picture} />
        <h2 className={styles.title}>
          <UserText text={data.title.getOrElse("")} />
        </h2>
        <CustomHtmlWidget html={data.content.getOrElse("")} textStyle={popupContentStyle} />
        {isError && (
          <AnswerButtons
            onCancel={() => modal.close()}
            onConfirm={() => {
              onConfirm?.();
              modal.close();
            }}
          />
        )}
      </div>
    </div>
  );
}

/** Opens a `CreatedDialogWidget`, closed also by tapping outside; resolves, with nothing, when it closes. */
export function showCreatedDialog(props: CreatedDialogWidgetProps): Promise<void> {
  return showModal(() => <CreatedDialogWidget {...props} />, {
    kind: "dialog",
    dismissible: true,
    label: props.data.title.getOrElse("") || "Informasi",
  }).then(() => undefined);
}
