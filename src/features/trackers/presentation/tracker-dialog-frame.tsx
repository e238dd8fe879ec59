import { X } from "lucide-react";
import { type CSSProperties, useRef } from "react";
import type { Navigator } from "../../../shell/navigation/navigator";
import { PrimaryButton, SecondaryButton } from "../../../ui/buttons/buttons";
import type { ModalHandle } from "../../../ui/dialogs/modal-context";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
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

/** The dialogs and pages on screen that a tap opens once, by name, with the root navigator they went on. */
const opened = new Map<string, { readonly on: Navigator | undefined; readonly closed: Promise<void> }>();

const ignore = () => {};

/**
 * Opens `name` unless it is open already: a double tap on what asks a question (an end, a save,
 * a delete) asks once, so there is never a second question left over the first's answer whose
 * own "yes" sends the request again; a double tap on a way into a form opens one form, so one
 * saved does not leave its twin to be saved again. Answers what is opened's result once it has
 * closed; a tap that opened nothing is answered at once, with nothing.
 */
export function openOnce<T>(name: string, open: () => Promise<T>): Promise<T | undefined> {
  const on = rootNavigator();
  const shown = opened.get(name);
  if (shown !== undefined && shown.on === on) return Promise.resolve(undefined);
  const result = open();
  const closed = result.then(ignore, ignore);
  opened.set(name, { on, closed });
  void closed.then(() => {
    if (opened.get(name)?.closed === closed) opened.delete(name);
  });
  return result;
}

/**
 * The two answers: the filled safe answer above the outlined one that runs the action. A dialog
 * answers once: a second tap before it has gone (a double tap on "Ya, saya yakin") would run the
 * action again, a second end or forced start the server refuses after the first succeeded.
 */
export function AnswerButtons({
  onCancel,
  onConfirm,
}: {
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}) {
  const answered = useRef(false);
  const once = (answer: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    answer();
  };
  return (
    <div className={styles.buttons}>
      <PrimaryButton
        label={cancelLabel}
        onTap={once(onCancel)}
        modalAutofocus
        testId="tracker-dialog-cancel"
      />
      <SecondaryButton
        label={confirmLabel}
        textColor={accent}
        borderColor={accent}
        onTap={once(onConfirm)}
        testId="tracker-dialog-confirm"
      />
    </div>
  );
}
