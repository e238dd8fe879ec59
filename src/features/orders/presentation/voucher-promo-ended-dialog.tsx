/*
 * Shows a one-button notice that a voucher promotion is over and lets the caller continue
 * afterwards. The exported function opens the component as a modal and waits on it; the button
 * closes that modal through its context, and then the callback runs.
 */
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { PrimaryButton } from "../../../ui/legacy-buttons/legacy-buttons";
import { KitImage } from "../../../ui/state-views/kit-image";
import styles from "./orders.module.css";

function VoucherPromoEndedDialog() {
  const modal = useModal();
  return (
    <div className={styles.dialog} data-testid="promo-ended-dialog">
      <KitImage name="assets/images/not_available.webp" className={styles.dialogImage} />
      <h2 className={styles.dialogTitle}>Promosi Telah Selesai</h2>
      <p className={styles.dialogText}>
        Wah sayang sekali, periode promosi telah selesai. Jangan khawatir RaVid bisa memakai voucher lain
        untuk dapatkan penawaran menarik lainnya!
      </p>
      <PrimaryButton label="Mengerti" onTap={() => modal.close()} className={styles.fullButton} />
    </div>
  );
}

/** Tells that the highlighted voucher's promotion ended; `onClosed` runs once it has closed. */
export async function showVoucherPromoEndedDialog(onClosed: () => void): Promise<void> {
  // Not dismissible, so the button is the way out the dialog itself offers.
  await showModal(() => <VoucherPromoEndedDialog />, {
    kind: "dialog",
    dismissible: false,
    label: "Promosi Telah Selesai",
  });
  // Reached only when the awaited modal resolves; a rejection skips the callback and passes to the
  // caller.
  onClosed();
}
