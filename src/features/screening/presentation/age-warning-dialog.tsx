/*
 * Draws two dialog bodies that take no props and act only on the modal they stand in, which they
 * reach through useModal. The first informs: both of its buttons close the modal without a value,
 * so there is no answer to read. The second asks a question, and the value it closes with is the
 * answer. Neither one navigates or touches the questionnaire itself; acting on the answer is left
 * to the code that opened the modal.
 */
import { CircleAlert, X } from "lucide-react";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { useModal } from "../../../ui/dialogs/modal-context";
import styles from "./screening-dialogs.module.css";

/** A child under three months has no red-flag checklist yet. */
export function AgeWarningDialog() {
  const modal = useModal();
  return (
    <div className={styles.box} data-testid="screening-age-warning">
      <button type="button" className={styles.close} aria-label="Tutup" onClick={() => modal.close()}>
        <X aria-hidden="true" size={20} />
      </button>
      <span className={styles.alertCircle}>
        <CircleAlert aria-hidden="true" size={36} />
      </span>
      <h2 className={styles.title}>PERHATIAN</h2>
      <p className={styles.message}>
        Skrining Perkembangan belum tersedia saat ini.
        <br />
        Cek kembali ketika si Kecil sudah berusia 3 bulan.
      </p>
      <PrimaryButton label="Mengerti" onTap={() => modal.close()} modalAutofocus />
    </div>
  );
}

/** Leaving an unfinished questionnaire loses its answers: the parent confirms first. */
export function ExitConfirmationDialog() {
  // "Keluar" closes with true and "Lanjutkan" with false, so true means leave. Swapping the two
  // would turn the choice to stay into an exit.
  const modal = useModal();
  return (
    <div className={styles.box} data-testid="screening-exit-confirmation">
      <h2 className={styles.title}>RaVid yakin?</h2>
      <p className={styles.message}>
        RaVid sedang dalam proses menyelesaikan skrining.
        <br />
        Jika keluar, proses skrining tidak tersimpan,
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.outlined} onClick={() => modal.close(true)}>
          Keluar
        </button>
        <PrimaryButton label="Lanjutkan" onTap={() => modal.close(false)} modalAutofocus />
      </div>
    </div>
  );
}
