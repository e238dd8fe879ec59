import { X } from "lucide-react";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { RouteNames } from "../../../shell/navigation/route-names";
import { assetNames, assetUrl } from "../../../ui/assets";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { childBloc, resetNameMarker } from "../../children";
import styles from "./activities.module.css";
import happyParent from "./assets/male_curly_happy.svg";

export interface DialogFinishActivityProps {
  readonly title: string;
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
    <div className={styles.dialog} data-testid="dialog-finish-activity">
      <button
        type="button"
        className={`${styles.iconButton} ${styles.dialogClose}`}
        aria-label="Tutup"
        onClick={() => modal.close()}
      >
        <X size={20} aria-hidden="true" />
      </button>
      <img className={styles.dialogPicture} src={happyParent} alt="" />
      <h2 className={styles.dialogTitle}>Apakah RaVid ingin menyimpan foto si Kecil?</h2>
      <p className={styles.dialogText}>
        Yuk, unggah dan simpan foto si Kecil agar RaVid dapat melihat kembali momen si Kecil.
      </p>
      <div className={styles.dialogButtons}>
        <PrimaryButton
          label="Ya, lanjut"
          onTap={() => {
            if (childResultId === 0) return;
            void sendAnalyticsEvent("plLanjutSimpanfotoButton");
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
            modal.close();
          }}
        >
          Tidak, lewati
        </button>
      </div>
    </div>
  );
}

/** After finishing an activity already finished with a result: points to other ideas. */
export function DialogFinishAnotherActivity() {
  const modal = useModal();
  return (
    <div className={styles.dialog} data-testid="dialog-finish-another">
      <img className={styles.dialogConfetti} src={assetUrl(assetNames.confetti)} alt="" />
      <button
        type="button"
        className={`${styles.iconButton} ${styles.dialogClose}`}
        aria-label="Tutup"
        onClick={() => modal.close()}
      >
        <X size={20} aria-hidden="true" />
      </button>
      <img className={styles.dialogPicture} src={happyParent} alt="" />
      <h2 className={styles.dialogTitle}>Asyik, semoga si Kecil makin mahir melakukan stimulasi ini!</h2>
      <p className={styles.dialogText}>Yuk, ajak si Kecil mencoba stimulasi lainnya.</p>
      <div className={styles.dialogButtons}>
        <PrimaryButton
          label="Cek Stimulasi Lain"
          onTap={() => {
            void sendAnalyticsEvent("plCekAktivitasLainButton");
            modal.close();
            void navigationBloc.push(undefined, "education/activity", {
              args: {
                pageSource: "Activity Detail",
                params: { entryPoint: "", id: 0, isInitial: true },
              },
              entryName: "",
            });
          }}
        />
      </div>
    </div>
  );
}

export function showDialogFinishActivity(props: DialogFinishActivityProps): Promise<unknown> {
  return showModal(() => <DialogFinishActivity {...props} />, {
    kind: "dialog",
    dismissible: true,
    label: "Simpan foto si Kecil",
  });
}

export function showDialogFinishAnotherActivity(): Promise<unknown> {
  return showModal(() => <DialogFinishAnotherActivity />, {
    kind: "dialog",
    dismissible: true,
    label: "Stimulasi selesai",
  });
}

/**
 * The tracker's no-child dialog, as the activity page shows it before a finish: a signed-in
 * user without a child record is asked to add one first.
 */
export function NoChildDialog() {
  const modal = useModal();
  return (
    <div className={styles.dialog} data-testid="no-child-dialog">
      <button
        type="button"
        className={`${styles.iconButton} ${styles.dialogClose}`}
        aria-label="Tutup"
        onClick={() => modal.close()}
      >
        <X size={20} aria-hidden="true" />
      </button>
      <img className={styles.errorImage} src={assetUrl(assetNames.notAvailable)} alt="" />
      <h2 className={styles.dialogTitle}>Belum Ada Data Anak</h2>
      <p className={styles.dialogText}>
        RaVid belum memiliki data anak. Yuk, isi data dulu untuk bisa memantau perkembangan si Kecil dengan
        mudah.
      </p>
      <div className={styles.dialogButtons}>
        <PrimaryButton
          label="Isi Data Anak"
          onTap={() => {
            childBloc.changeName(resetNameMarker);
            void navigationBloc.push(undefined, RouteNames.childAdd, {
              args: { pageSource: "Stimulasi", targetTabIndex: 0 },
            });
          }}
        />
      </div>
    </div>
  );
}

export function showNoChildDialog(): Promise<unknown> {
  return showModal(() => <NoChildDialog />, {
    kind: "dialog",
    dismissible: true,
    label: "Belum Ada Data Anak",
  });
}
