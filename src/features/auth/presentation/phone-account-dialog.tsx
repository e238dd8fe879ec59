import { X } from "lucide-react";
import { PrimaryButton, SecondaryButton } from "../../../ui/buttons/buttons";
import { useModal } from "../../../ui/dialogs/modal-context";
import { SafeImage } from "../../../ui/images/safe-image";
import phonePicture from "./assets/img_delete_pregnancy_confirmation.svg";
import styles from "./auth-phone.module.css";

export interface PhoneAccountDialogProps {
  readonly title: string;
  readonly text: string;
  readonly confirmLabel: string;
  /** Runs with the dialog still open; it closes or replaces the dialog itself. */
  readonly onConfirm: () => void;
}

/** The dialog of the phone roads about a number: go on with it, or "Ubah" to correct it. */
export function PhoneAccountDialog({ title, text, confirmLabel, onConfirm }: PhoneAccountDialogProps) {
  const modal = useModal();
  return (
    <div className={styles.dialog}>
      <button
        type="button"
        className={`${styles.backButton} ${styles.dialogClose}`}
        aria-label="Tutup"
        onClick={() => modal.close()}
      >
        <X size={22} aria-hidden="true" />
      </button>
      <SafeImage file={phonePicture} alt="" width={101} height={101} className={styles.dialogImage} />
      <h2 className={styles.dialogTitle}>{title}</h2>
      <p className={styles.dialogText}>{text}</p>
      <div className={styles.dialogButtons}>
        <PrimaryButton
          label={confirmLabel}
          className={styles.dialogButton}
          onTap={onConfirm}
          modalAutofocus
        />
        <SecondaryButton label="Ubah" className={styles.dialogButton} onTap={() => modal.close()} />
      </div>
    </div>
  );
}
