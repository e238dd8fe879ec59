/*
 * Tells the user that a phone number belongs to another account and offers a chat with customer
 * service. The button reads the number from the build's environment, checks it and opens the chat
 * link; a bad number and a failed launch end in the same error toast.
 */
import { X } from "lucide-react";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { launchUrl } from "../../../ui/html/launch-url";
import { supportChatUrl } from "../../../ui/state-views/support-views";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import styles from "./email-auth.module.css";

export const phoneUpdateExistTitle = "Nomor HP Sudah Terdaftar";
export const phoneUpdateExistText =
  "Nomor HP RaVid sudah terdaftar di akun lain. Silakan hubungi CS untuk gabungkan akun.";
export const badLinkMessage = "Format tautan salah. Mohon coba kembali";

/** The customer-service number is a setting: digits with the country code. */
function customerServicePhone(): string {
  // Read as unknown because the setting may be absent; anything but a string becomes an empty
  // string, which the digits check then turns down.
  const raw = (import.meta.env as Record<string, unknown>).VITE_CS_PHONE;
  return typeof raw === "string" ? raw.trim() : "";
}

/** Opens the customer-service chat outside the app, or says the link is wrong. */
export async function contactCustomerService(phone: string = customerServicePhone()): Promise<void> {
  // Needs at least one digit and nothing else, so "62800" passes while "+62800" and an empty
  // string stop here before a link is built.
  if (!/^\d+$/.test(phone)) {
    AppToast.show(badLinkMessage, AppToastStatus.error);
    return;
  }
  // The await keeps a rejected launch inside this try; without it the rejection would escape the
  // catch and no toast would appear.
  try {
    await launchUrl(supportChatUrl(phone), { mode: "externalApplication" });
  } catch {
    AppToast.show(badLinkMessage, AppToastStatus.error);
  }
}

/** The phone number already belongs to another account: only customer service can join them. */
export function PopupPhoneUpdateExist() {
  const modal = useModal();
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogTitleRow}>
        <h2 className={styles.dialogTitle}>{phoneUpdateExistTitle}</h2>
      </div>
      <button type="button" className={styles.dialogClose} aria-label="Tutup" onClick={() => modal.close()}>
        <X size={22} aria-hidden="true" />
      </button>
      <p className={styles.dialogText}>{phoneUpdateExistText}</p>
      <PrimaryButton label="Hubungi CS" modalAutofocus onTap={() => void contactCustomerService()} />
    </div>
  );
}

/**
 * Resolves with nothing once the dialog's promise does, so callers can wait for it but learn no
 * result.
 */
export function showPopupPhoneUpdateExist(): Promise<void> {
  return showModal(() => <PopupPhoneUpdateExist />, {
    kind: "dialog",
    dismissible: true,
    label: phoneUpdateExistTitle,
  }).then(() => undefined);
}
