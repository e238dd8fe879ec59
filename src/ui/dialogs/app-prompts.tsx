import { Capacitor } from "@capacitor/core";
import { X } from "lucide-react";
import { useEffect, useRef } from "react";
import { PrimaryButton, SecondaryButton } from "../buttons/buttons";
import { KitImage } from "../state-views/kit-image";
import { RoundedContainer } from "../state-views/rounded-container";
import { colors } from "../theme";
import styles from "./dialogs.module.css";
import { useModal } from "./modal-context";
import { showModal } from "./show-modal";

/** What the update prompt asks of the user-state bloc and the platform. */
export interface UpdatePromptHooks {
  /** The user postponed this version ("Nanti Saja"). */
  readonly skipVersionCheck: () => void;
  /** Opens the app's page in the store; a failure leaves the prompt as it was. */
  readonly openStore: () => void | Promise<void>;
}

export interface UpdatePromptProps {
  readonly forced: boolean;
  readonly message: string;
  readonly hooks: UpdatePromptHooks;
  /** The platform's alert look; found from the platform when absent. */
  readonly ios?: boolean;
}

export const updatePromptTitle = "Update App?";
export const updatePromptQuestion = "Would you like to update it now?";

export function UpdatePrompt({ forced, message, hooks, ios }: UpdatePromptProps) {
  const modal = useModal();
  const iosLook = ios ?? Capacitor.getPlatform() === "ios";
  return (
    <div
      className={`${styles.box} ${iosLook ? styles.ios : `${styles.inset16} ${styles.update}`}`}
      data-testid="update-prompt"
    >
      <h2 className={styles.updateTitle}>{updatePromptTitle}</h2>
      <p className={styles.updateMessage}>{`${message}\n\n${updatePromptQuestion}`}</p>
      <div className={styles.actions}>
        {!forced && (
          <button
            type="button"
            className={styles.textAction}
            onClick={() => {
              hooks.skipVersionCheck();
              modal.close();
            }}
          >
            Nanti Saja
          </button>
        )}
        <button
          type="button"
          className={styles.textAction}
          data-autofocus
          onClick={() => {
            // The prompt stays open: the user comes back from the store to an app still asking.
            Promise.resolve()
              .then(() => hooks.openStore())
              .catch(() => undefined);
          }}
        >
          Update Sekarang
        </button>
      </div>
    </div>
  );
}

/**
 * The update prompt. Neither tapping outside nor the back button closes it; the promise
 * resolves when "Nanti Saja" closes it (a forced prompt never offers that).
 */
export function showUpdateModal(options: {
  readonly forced: boolean;
  readonly message: string;
  readonly hooks: UpdatePromptHooks;
}): Promise<void> {
  return showModal(() => <UpdatePrompt {...options} />, {
    kind: "dialog",
    dismissible: false,
    label: updatePromptTitle,
  }).then(() => undefined);
}

/** The analytics events of the notification prompt, by their names in the event list. */
export type NotificationPromptEvent = "hPAllowPNPopUp" | "hPAllowPNCancelButton" | "hPAllowPNSettingButton";

export interface NotificationPromptHooks {
  readonly logEvent: (event: NotificationPromptEvent) => void;
  /** Counts one more showing on the server; its answer and failure are ignored. */
  readonly addCounterNotification: () => unknown;
  /** Opens the operating system's settings page of the app. */
  readonly openAppSettings: () => unknown;
}

export const notificationPromptTitle = "Izinkan Notifikasi";
export const notificationPromptMessage =
  "Izinkan notifikasi untuk mendapatkan pengingat dan informasi lainnya dari Arunika";

export function NotificationPermissionDialog({ hooks }: { readonly hooks: NotificationPromptHooks }) {
  const modal = useModal();
  const counted = useRef(false);
  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    hooks.logEvent("hPAllowPNPopUp");
    Promise.resolve()
      .then(() => hooks.addCounterNotification())
      .catch(() => undefined);
  }, [hooks]);
  return (
    <div
      className={`${styles.box} ${styles.inset24} ${styles.notification}`}
      data-testid="notification-prompt"
    >
      <h2 className={styles.notificationTitle}>{notificationPromptTitle}</h2>
      <p className={styles.notificationMessage}>{notificationPromptMessage}</p>
      <div className={styles.row}>
        <SecondaryButton
          label="Batal"
          textColor={colors.primary}
          onTap={() => {
            hooks.logEvent("hPAllowPNCancelButton");
            modal.close();
          }}
        />
        <PrimaryButton
          label="Setelan"
          modalAutofocus
          onTap={() => {
            Promise.resolve()
              .then(() => hooks.openAppSettings())
              .catch(() => undefined);
            hooks.logEvent("hPAllowPNSettingButton");
            modal.close();
          }}
        />
      </div>
    </div>
  );
}

/** The prompt to allow notifications in the system settings; not closed by tapping outside. */
export function showNotificationPermissionDialog(hooks: NotificationPromptHooks): Promise<void> {
  return showModal(() => <NotificationPermissionDialog hooks={hooks} />, {
    kind: "dialog",
    dismissible: false,
    label: notificationPromptTitle,
  }).then(() => undefined);
}

/** "Selamat Datang, Ayu!" from "Ayu Lestari"; without a name, "Selamat Datang!". */
export function welcomeMessageTitle(childName: string | undefined): string {
  const first = childName?.trim().split(/\s+/)[0];
  return first ? `Selamat Datang, ${first}!` : "Selamat Datang!";
}

export const welcomeMessageText =
  "Rizivi kembang si Kecil pasti aman didampingi oleh satu-satunya aplikasi parenting dan kehamilan yang";

export interface WelcomeMessageDialogWidgetProps {
  readonly title: string;
  readonly message: string;
}

export function WelcomeMessageDialogWidget({ title, message }: WelcomeMessageDialogWidgetProps) {
  const modal = useModal();
  return (
    <div className={`${styles.box} ${styles.inset24} ${styles.welcome}`} data-testid="welcome-message">
      <div className={styles.welcomeHeader}>
        <KitImage name="assets/images/welcome_message/purple.webp" className={styles.purple} />
        <button type="button" className={styles.iconButton} aria-label="Tutup" onClick={() => modal.close()}>
          <X size={20} color="var(--color-primary)" aria-hidden="true" />
        </button>
      </div>
      <h2 className={styles.welcomeTitle}>{title}</h2>
      <p className={styles.welcomeMessage}>{message}</p>
      <div className={styles.pictures}>
        <KitImage
          name="assets/images/welcome_message/confetti.webp"
          className={styles.confetti}
          fit="cover"
        />
        <KitImage name="assets/images/welcome_message/expert.webp" className={styles.expert} />
        <KitImage name="assets/images/welcome_message/yellow.webp" className={styles.yellow} />
        <KitImage name="assets/images/welcome_message/yellow_2.webp" className={styles.yellow2} />
        <KitImage name="assets/images/welcome_message/red.webp" className={styles.red} />
        <RoundedContainer
          color={colors.blue}
          borderColor={colors.blue}
          radius={100}
          padding="0.25rem 0.75rem"
          className={styles.pill}
        >
          Dikembangkan Dododur Arevere!
        </RoundedContainer>
      </div>
    </div>
  );
}

/** Opens the welcome message as a plain dialog, closed also by tapping outside. */
export function showWelcomeMessageDialog(props: WelcomeMessageDialogWidgetProps): Promise<void> {
  return showModal(() => <WelcomeMessageDialogWidget {...props} />, {
    kind: "dialog",
    dismissible: true,
    label: props.title,
  }).then(() => undefined);
}
