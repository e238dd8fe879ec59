import { X } from "lucide-react";
import type { CSSProperties } from "react";
import { PrimaryButton, SecondaryButton } from "../../../ui/buttons/buttons";
import type { ModalHandle } from "../../../ui/dialogs/modal-context";
import { SafeImage } from "../../../ui/images/safe-image";
import { colors } from "../../../ui/theme";
import { dialogAssets } from "./dialog-assets";
import styles from "./tracker-dialog.module.css";

export const cancelLabel = "Tidak, batalkan";
export const confirmLabel = "Ya, saya yakin";
export const accent = colors.primary;

/** The body style of the popups' HTML content. */
export const popupContentStyle: CSSProperties = {
  fontFamily: "Rubik, sans-serif",
  fontSize: "0.75rem",
  textAlign: "center",
  lineHeight: 1.5,
};

/** The rounded cross at the top right of every tracker dialog: it closes and does nothing else. */
export function CloseIcon({ modal }: { readonly modal: ModalHandle }) {
  return (
    <div className={styles.closeRow}>
      <button type="button" className={styles.close} aria-label="Tutup" onClick={() => modal.close()}>
        <X size={24} strokeWidth={2.5} color={accent} aria-hidden="true" />
      </button>
    </div>
  );
}

/** A popup's picture: the address it gives, else the dialogs' own happy face. */
export function PopupPicture({ image, className }: { readonly image: string; readonly className?: string }) {
  return image === "" ? (
    <SafeImage file={dialogAssets.maleCurlyHappy} alt="" className={className} fit="contain" />
  ) : (
    <SafeImage network={image} alt="" className={className} fit="contain" />
  );
}

/** The two answers: the filled safe answer above the outlined one that runs the action. */
export function AnswerButtons({
  onCancel,
  onConfirm,
}: {
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}) {
  return (
    <div className={styles.buttons}>
      <PrimaryButton label={cancelLabel} onTap={onCancel} modalAutofocus testId="tracker-dialog-cancel" />
      <SecondaryButton
        label={confirmLabel}
        textColor={accent}
        borderColor={accent}
        onTap={onConfirm}
        testId="tracker-dialog-confirm"
      />
    </div>
  );
}
