import { SheetHandle } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import styles from "./address-sheets.module.css";
import { addressTexts } from "./address-texts";

/**
 * The per-address sheet: make main, edit, delete. It is drawn from the states it was opened
 * with; a kind of request still running shows its spinner and its row does not react.
 */
export function AddressMoreSheet({
  deleting,
  settingMain,
}: {
  readonly deleting: boolean;
  readonly settingMain: boolean;
}) {
  const modal = useModal();
  const row = (label: string, choice: "main" | "edit" | "delete", busy = false) => (
    <button
      type="button"
      className={styles.row}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      onClick={() => {
        if (!busy) modal.close(choice);
      }}
    >
      <span>{label}</span>
      {busy && <span className={styles.spinner} aria-hidden="true" />}
    </button>
  );
  return (
    <div className={styles.sheet}>
      <SheetHandle />
      <h2 className={styles.title}>{addressTexts.sheetTitle}</h2>
      {row(addressTexts.makeMain, "main", settingMain)}
      {row(addressTexts.edit, "edit")}
      {row(addressTexts.remove, "delete", deleting)}
    </div>
  );
}

/** The sheet the address form shows when the location service is off or its permission refused. */
export function LocationPermissionSheet() {
  const modal = useModal();
  return (
    <div className={styles.sheet}>
      <SheetHandle />
      <h2 className={styles.title}>{addressTexts.permissionTitle}</h2>
      <p className={styles.text}>{addressTexts.permissionText}</p>
      <hr className={styles.divider} />
      <button type="button" className={styles.primary} onClick={() => modal.close()}>
        {addressTexts.understood}
      </button>
    </div>
  );
}
