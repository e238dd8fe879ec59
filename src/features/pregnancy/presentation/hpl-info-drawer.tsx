/*
 * Shows a bottom sheet that explains the estimated due date. A caller runs showHplInfo, which
 * hands the shared sheet opener a function that renders the drawer; the drawer's button then
 * closes it through the modal context.
 */
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { StaticBottomSheetWidget, showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import styles from "./pregnancy.module.css";

/**
 * The formula is display text only: no date is calculated from it here. The pieces are joined
 * without separators, so the blanks at their ends keep words apart, and a literal ampersand has to
 * stay escaped because the string is rendered as HTML.
 */
export const hplExplanationHtml =
  "<p>Hari Perkiraan Lahir (HPL) adalah perkiraan hari kelahiran bayi berdasarkan usia kehamilan.</p>" +
  "<p>Perhitungan HPL pada konteks ini menggunakan Rumus Naegele yaitu " +
  "<b>HPL = Hari Pertama Haid Terakhir (HPHT) + 7 hari - 3 bulan + 1 tahun</b>. " +
  "HPL dari perhitungan ini dapat menghasilkan perbedaan tanggal kurang lebih beberapa hari dari yang " +
  "seharusnya karena perbedaan perhitungan kalender menstruasi dan pengurangan jumlah hari dalam bulan.</p>" +
  "<p>Perkiraan kelahiran ada di usia kehamilan 40 minggu terhitung dari HPHT. " +
  "<b>Namun, perhitungan HPL yang paling akurat dinilai berdasarkan pemeriksaan USG Trimester 1 dengan dokter kandungan.</b></p>" +
  "<p>Sumber: Buku <i>Pregnancy and birth: When your baby’s due date has passed</i> &amp; www.ncbi.nlm.nih.gov</p>";

/** The due-date explanation sheet; `withSpacer` adds the gap the form pages keep below the button. */
export function HPLInfoDrawerWidget({ withSpacer }: { readonly withSpacer: boolean }) {
  // Read during render, as a hook must be, so the close action belongs to the component and not to
  // showHplInfo.
  const modal = useModal();
  return (
    <StaticBottomSheetWidget>
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>Hari Perkiraan Lahir (HPL)</h2>
        <CustomHtmlWidget html={hplExplanationHtml} />
        <PrimaryButton label="Mengerti" onTap={() => modal.close()} className={styles.sheetButton} />
        {withSpacer && <div className={styles.spacer} data-testid="hpl-spacer" />}
      </div>
    </StaticBottomSheetWidget>
  );
}

/**
 * The opener's promise is returned as it is, so a rejection reaches the caller.
 */
export function showHplInfo(withSpacer: boolean): Promise<unknown> {
  return showPrimaryBottomSheet(() => <HPLInfoDrawerWidget withSpacer={withSpacer} />, {
    label: "Hari Perkiraan Lahir (HPL)",
  });
}
