import { X } from "lucide-react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { PrimaryButton, SecondaryButton } from "../buttons/buttons";
import { KitImage } from "../state-views/kit-image";
import styles from "./dialogs.module.css";
import { type ModalHandle, useModal } from "./modal-context";
import { showModal } from "./show-modal";

export interface ConfirmationDialogProps {
  readonly title: string;
  /** A text, or a text with its own emphasis (a bold run). */
  readonly subTitle?: ReactNode;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /**
   * The destructive answer. It does not close the dialog by itself: the action closes it with
   * the handle it is given, before or after its own work. An action that answers a promise
   * shows its button busy until it settles, and further taps meanwhile do nothing.
   */
  readonly onConfirm: (dialog: ModalHandle) => unknown;
  readonly onCancel?: () => void;
  readonly primaryColor?: string;
  /** The picture above the title; the kit's "not available" drawing by default. */
  readonly image?: string;
}

/**
 * A confirmation whose prominent filled button is the safe answer and closes the dialog; the
 * outlined button below it runs the caller's action.
 */
export function ConfirmationDialog({
  title,
  subTitle,
  cancelLabel,
  confirmLabel,
  onConfirm,
  onCancel,
  primaryColor,
  image = "assets/images/not_available.webp",
}: ConfirmationDialogProps) {
  const modal = useModal();
  const [busy, setBusy] = useState(false);
  const pending = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const confirm = () => {
    if (pending.current) return;
    const work = onConfirm(modal);
    if (!(work instanceof Promise)) return;
    pending.current = true;
    setBusy(true);
    void work
      .catch(() => undefined)
      .finally(() => {
        pending.current = false;
        if (mounted.current) setBusy(false);
      });
  };
  return (
    <div className={`${styles.box} ${styles.inset24} ${styles.confirm}`} data-testid="confirmation-dialog">
      <div className={styles.closeRow}>
        <button type="button" className={styles.iconButton} aria-label="Tutup" onClick={() => modal.close()}>
          <X size={26} strokeWidth={2.5} color={primaryColor ?? "var(--color-primary)"} aria-hidden="true" />
        </button>
      </div>
      {/* On a short screen or at a large text size the question scrolls and the answers stay. */}
      <div className={styles.confirmBody}>
        <KitImage name={image} className={styles.notAvailable} />
        <h2 className={styles.title}>{title}</h2>
        {subTitle !== undefined && <p className={styles.subtitle}>{subTitle}</p>}
      </div>
      <div className={styles.confirmButtons}>
        <PrimaryButton
          label={cancelLabel}
          color={primaryColor}
          testId="confirmation-cancel"
          modalAutofocus
          onTap={() => {
            onCancel?.();
            modal.close();
          }}
        />
        <SecondaryButton
          label={confirmLabel}
          textColor={primaryColor}
          borderColor={primaryColor}
          testId="confirmation-confirm"
          loading={busy}
          onTap={confirm}
        />
      </div>
    </div>
  );
}

export interface ShowConfirmationDialogOptions extends ConfirmationDialogProps {}

/** Opens a `ConfirmationDialog`, closed also by tapping outside; resolves when it closes. */
export function showConfirmationDialog(options: ShowConfirmationDialogOptions): Promise<void> {
  return showModal(() => <ConfirmationDialog {...options} />, {
    kind: "dialog",
    dismissible: true,
    label: options.title,
  }).then(() => undefined);
}

export interface ConfirmationDialogWidgetProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /** Runs after the dialog has closed. */
  readonly onConfirm: () => void;
}

/** A notice with one button that closes it and then runs the action; no cancel button. */
export function ConfirmationDialogWidget({
  title,
  message,
  confirmLabel,
  onConfirm,
}: ConfirmationDialogWidgetProps) {
  const modal = useModal();
  return (
    <div
      className={`${styles.box} ${styles.inset32} ${styles.confirmWidget}`}
      data-testid="confirmation-dialog-widget"
    >
      <button
        type="button"
        className={`${styles.iconButton} ${styles.cornerClose}`}
        aria-label="Tutup"
        onClick={() => modal.close()}
      >
        <X size={20} color="var(--color-primary)" aria-hidden="true" />
      </button>
      <KitImage name="assets/images/not_available.webp" className={styles.image100} />
      <h2 className={styles.titleWidget}>{title}</h2>
      {message !== "" && <p className={styles.messageWidget}>{message}</p>}
      <PrimaryButton
        label={confirmLabel}
        style={{ minHeight: 48 }}
        onTap={() => {
          modal.close();
          onConfirm();
        }}
      />
    </div>
  );
}

/** Opens a `ConfirmationDialogWidget`, closed also by tapping outside; resolves when it closes. */
export function showConfirmationDialogWidget(options: ConfirmationDialogWidgetProps): Promise<void> {
  return showModal(() => <ConfirmationDialogWidget {...options} />, {
    kind: "dialog",
    dismissible: true,
    label: options.title,
  }).then(() => undefined);
}
