import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { RouteNames } from "../../../shell/navigation/route-names";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { KitImage } from "../../../ui/state-views/kit-image";
import { childBloc, resetNameMarker } from "../../children";
import styles from "./tracker-dialog.module.css";
import { CloseIcon, openOnce } from "./tracker-dialog-frame";

export const noChildDialogTexts = {
  title: "Belum Ada Data Anak",
  body: "RaVid belum memiliki data anak.\nYuk, isi data dulu untuk bisa memantau perkembangan si Kecil dengan mudah.",
  button: "Isi Data Anak",
} as const;

/**
 * Opens the add-child form from a tracker with an empty name field. The form goes on the root
 * navigator above the dialog, which is there again when the user comes back.
 */
export function openAddChildFromTracker(): void {
  childBloc.changeName(resetNameMarker);
  void navigationBloc.push(undefined, RouteNames.childAdd, {
    args: { pageSource: "Baby Tracker", targetTabIndex: 0 },
  });
}

/** Tells a signed-in user without a child record to add one first. */
export function NoChildDialogWidget() {
  const modal = useModal();
  return (
    <div className={styles.box} data-testid="no-child-dialog">
      <div className={styles.content}>
        <CloseIcon modal={modal} />
        <KitImage name="assets/images/not_available.webp" className={styles.picture} />
        <h2 className={styles.title}>{noChildDialogTexts.title}</h2>
        <p className={styles.body}>{noChildDialogTexts.body}</p>
        <div className={styles.buttons}>
          <PrimaryButton label={noChildDialogTexts.button} onTap={openAddChildFromTracker} modalAutofocus />
        </div>
      </div>
    </div>
  );
}

/** Opens a `NoChildDialogWidget`, closed also by tapping outside; resolves, with nothing, when it closes. */
export function showNoChildDialog(): Promise<void> {
  return openOnce("no-child", () =>
    showModal(() => <NoChildDialogWidget />, {
      kind: "dialog",
      dismissible: true,
      label: noChildDialogTexts.title,
    }),
  ).then(() => undefined);
}
