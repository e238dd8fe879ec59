import { X } from "lucide-react";
import { useModal } from "../../../ui/dialogs/modal-context";
import styles from "./profile.module.css";

/** The close control at the top right of the account pages' dialogs. */
export function DialogClose() {
  const modal = useModal();
  return (
    <button
      type="button"
      className={`${styles.iconButton} ${styles.dialogClose}`}
      aria-label="Tutup"
      onClick={() => modal.close()}
    >
      <X size={22} aria-hidden="true" />
    </button>
  );
}
