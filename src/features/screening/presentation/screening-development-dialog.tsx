/*
 * Turns a stored checklist into one of two dialogs, chosen by how many statements count as red
 * flags. With none it congratulates and can only be closed. With one or more it lists them and
 * offers two ways on, each of which closes the dialog and then opens a page. The opener at the end
 * wraps the component in a modal, so callers need only the red flags and the child's name.
 */
import { Flag, X } from "lucide-react";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { PrimaryButton, SecondaryButton } from "../../../ui/buttons/buttons";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { UserText } from "../../../ui/inputs/user-text";
import { KitImage } from "../../../ui/state-views/kit-image";
import type { ScreeningRedFlags } from "../domain/screening-records";
import styles from "./screening-dialogs.module.css";

export interface ScreeningDevelopmentDialogProps {
  readonly redFlags: ScreeningRedFlags;
  readonly childName: string;
}

/** The result of a stored checklist: the statements answered "Belum Bisa" are the red flags. */
export function ScreeningDevelopmentDialog({ redFlags, childName }: ScreeningDevelopmentDialogProps) {
  const modal = useModal();
  // The comparison is strict, so only an explicit false counts. Of three statements with false,
  // true and undefined, one is flagged: the heading reads "1 Red Flag" and the list has one entry.
  // Heading, sentence and list all come from this one array and so cannot disagree.
  const flagged = redFlags.list.filter((f) => f.isComplete === false);
  const count = flagged.length;

  // An empty checklist also gives 0 and lands here, just like one whose statements are all
  // complete.
  if (count === 0) {
    return (
      <div className={styles.box} data-testid="screening-development-dialog">
        <KitImage name="assets/images/confetti.webp" fit="cover" className={styles.celebration} />
        <button type="button" className={styles.closeFilled} aria-label="Tutup" onClick={() => modal.close()}>
          <X aria-hidden="true" size={18} />
        </button>
        <KitImage name="assets/images/ready.webp" className={styles.ready} />
        <h2 className={`${styles.title} ${styles.front}`}>Selamat!</h2>
        <p className={`${styles.message} ${styles.front}`}>
          <UserText text={childName} /> tidak memiliki red flag. Lanjutkan stimulasi sesuai dengan usianya ya,
          RaVid!
        </p>
        <SecondaryButton
          label="Tutup"
          onTap={() => modal.close()}
          textColor="var(--color-primary-text)"
          style={{ inlineSize: "100%", position: "relative" }}
        />
      </div>
    );
  }

  return (
    <div className={styles.box} data-testid="screening-development-dialog">
      <Flag aria-hidden="true" size={92} className={styles.flag} fill="currentColor" />
      <h2 className={styles.count}>{count} Red Flag</h2>
      <p className={styles.childLine}>
        <UserText text={childName} /> mempunyai {count} Red Flag
      </p>
      <ul className={styles.flagList}>
        {flagged.map((f, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: statements may share an id
          <li key={i}>{f.message.getOrElse("")}</li>
        ))}
      </ul>
      <p className={styles.advice}>Segera konsultasikan ke Dokter Spesialis Anak terdekat!</p>
      <div className={styles.actions}>
        <PrimaryButton
          label="Hubungi DSA Terdekat"
          onTap={() => {
            void sendAnalyticsEvent("RedFlagNearestDSA");
            // Closing comes before the push so that the directory does not open with this dialog
            // still up. The dialog is given no navigator of its own, hence the undefined.
            modal.close();
            void navigationBloc.push(undefined, "education/dsa", {
              args: { pageSource: "Red Flag" },
              withNavbar: false,
            });
          }}
        />
        <SecondaryButton
          label="Tutup"
          textColor="var(--color-primary-text)"
          style={{ inlineSize: "100%" }}
          onTap={() => {
            // Unlike "Tutup" in the congratulation above, this one also leads to the red-flag
            // page. A tap outside the dialog does not run this handler, so dismissing it that way
            // leaves the parent where she was.
            modal.close();
            void navigationBloc.push(undefined, "education/screening/red-flags", { withNavbar: false });
          }}
        />
      </div>
    </div>
  );
}

/** Opens the result dialog; a tap outside closes it. */
export function showScreeningDevelopmentDialog(props: ScreeningDevelopmentDialogProps): Promise<unknown> {
  // The buttons close without a value, so the returned promise tells a caller nothing about which
  // one was tapped.
  return showModal(() => <ScreeningDevelopmentDialog {...props} />, {
    kind: "dialog",
    dismissible: true,
    label: "Hasil Skrining Perkembangan",
  });
}
