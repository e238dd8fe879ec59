import { SheetHandle, showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { PrimaryButton } from "../../../ui/legacy-buttons/legacy-buttons";
import styles from "./orders.module.css";

function HtmlInfoBottomSheet({ title, html }: { readonly title: string; readonly html: string }) {
  const modal = useModal();
  return (
    <div className={styles.sheet} data-testid="html-info-sheet">
      <SheetHandle />
      <h2 className={styles.sheetTitle}>{title}</h2>
      <div className={styles.sheetBody}>
        <CustomHtmlWidget html={html} />
      </div>
      <hr className={styles.sheetLine} />
      <PrimaryButton label="Mengerti" onTap={() => modal.close()} className={styles.fullButton} />
    </div>
  );
}

/** A title and an HTML text in a sheet with "Mengerti", above the bottom tabs. */
export function showHtmlInfoSheet(title: string, html: string): Promise<unknown> {
  return showPrimaryBottomSheet(() => <HtmlInfoBottomSheet title={title} html={html} />, { label: title });
}
