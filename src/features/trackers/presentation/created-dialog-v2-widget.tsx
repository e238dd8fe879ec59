import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { UserText } from "../../../ui/inputs/user-text";
import { KitImage } from "../../../ui/state-views/kit-image";
import type { TrackerPopup } from "../domain/tracker-popup";
import { useShownEvent } from "./send-tracker-event";
import styles from "./tracker-dialog.module.css";
import { CloseIcon, PopupPicture, popupContentStyle } from "./tracker-dialog-frame";

export interface CreatedDialogV2WidgetProps {
  readonly data: TrackerPopup;
  /** The event of the tracker whose save shows the popup, logged once while it is shown. */
  readonly shownEvent: FirebaseAnalyticsEvent;
}

/** The success message of the newer save and end replies (pumping): no buttons. */
export function CreatedDialogV2Widget({ data, shownEvent }: CreatedDialogV2WidgetProps) {
  const modal = useModal();
  useShownEvent(shownEvent);
  return (
    <div className={`${styles.box} ${styles.wide}`} data-testid="created-dialog-v2">
      <KitImage name="assets/images/confetti.webp" className={styles.confettiBottom} fit="cover" />
      <div className={styles.content}>
        <CloseIcon modal={modal} />
        <h2 className={styles.titleAccent}>
          <UserText text={data.title.getOrElse("")} />
        </h2>
        <CustomHtmlWidget html={data.content.getOrElse("")} textStyle={popupContentStyle} />
        <PopupPicture image={data.image.getOrElse("")} className={styles.pictureSmall} />
      </div>
    </div>
  );
}

/** Opens a `CreatedDialogV2Widget`, closed also by tapping outside; resolves, with nothing, when it closes. */
export function showCreatedDialogV2(props: CreatedDialogV2WidgetProps): Promise<void> {
  return showModal(() => <CreatedDialogV2Widget {...props} />, {
    kind: "dialog",
    dismissible: true,
    label: props.data.title.getOrElse("") || "Informasi",
  }).then(() => undefined);
}
