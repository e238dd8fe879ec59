/*
 * Shows the explanation of the nutrition status in a bottom sheet, which its button closes through
 * the modal it is drawn in.
 */
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { SheetHandle, showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { nutritionExplanation } from "./nutrition-explanation";
import styles from "./summary-value-rows.module.css";

function NutritionInfoSheet() {
  // Read inside the sheet's own component, so the button closes this sheet and the opener need not
  // pass a handle.
  const modal = useModal();
  return (
    <div className={styles.sheet}>
      <SheetHandle />
      <h2 className={styles.sheetTitle}>Status Gizi</h2>
      <p className={styles.sheetText}>{nutritionExplanation}</p>
      <PrimaryButton label="Mengerti" onTap={() => modal.close()} />
    </div>
  );
}

export function showNutritionInfoSheet(): Promise<unknown> {
  return showPrimaryBottomSheet(() => <NutritionInfoSheet />, { label: "Status Gizi" });
}
