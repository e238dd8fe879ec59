/*
 * Draws the sheet of sign-in methods and passes each choice on. The Apple, Facebook and Google
 * buttons send events to the shared controller, whose status in turn enables or disables them,
 * while the e-mail button closes the sheet and pushes a page. The controller arrives through a
 * provider given by the caller, so its state outlives any one opening of the sheet.
 */
import { X } from "lucide-react";
import type { AppWideProvider } from "../../../core/state/app-wide-provider";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { isIos } from "../../../platform/build-info";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { RouteNames } from "../../../shell/navigation/route-names";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import type { ControllerSSO } from "../application/controller-sso";
import appleIcon from "./assets/new_sosmed/apple.svg";
import emailIcon from "./assets/new_sosmed/email.svg";
import facebookIcon from "./assets/new_sosmed/fb.svg";
import googleIcon from "./assets/new_sosmed/google.svg";
import styles from "./email-auth.module.css";
import { SosmedLoginButton } from "./sosmed-login-button";

export const ssoSheetTitle = "Pilih metode untuk masuk";

/** The sheet of the other sign-in methods, opened from the phone sign-in page. */
export function SSOWidget({ provider }: { readonly provider: AppWideProvider<ControllerSSO> }) {
  const [state, controller] = useAppWide(provider);
  const modal = useModal();
  // True means the buttons accept taps. Since the state outlives the sheet, it has to be true
  // again after a sign-in, or the next opening would show disabled buttons.
  const enabled = state.ssoStatus;

  return (
    <section className={styles.sheet} aria-labelledby="sso-title">
      <div className={styles.sheetHeader}>
        <h2 id="sso-title" className={styles.sheetTitle}>
          {ssoSheetTitle}
        </h2>
        <button type="button" className={styles.sheetClose} aria-label="Tutup" onClick={() => modal.close()}>
          <X size={22} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.sosmedRow}>
        {isIos() && (
          <SosmedLoginButton
            icon={appleIcon}
            label="Masuk dengan Apple"
            enabled={enabled}
            onTap={() => {
              // The status event goes to the controller ahead of the sign-in event, so the buttons
              // can be disabled before the flow gets going. Neither is awaited, and the tap
              // handler returns at once.
              void controller.add({ type: "updateSSOStatus" });
              void sendAnalyticsEvent("OBAppleSignInButton");
              void controller.add({ type: "apple" });
            }}
          />
        )}
        <SosmedLoginButton
          icon={facebookIcon}
          label="Masuk dengan Facebook"
          enabled={enabled}
          onTap={() => {
            // Same order as for Apple: status, analytics, then the sign-in itself.
            void controller.add({ type: "updateSSOStatus" });
            void sendAnalyticsEvent("OBFBSignInButton");
            void controller.add({ type: "fb" });
          }}
        />
        <SosmedLoginButton
          icon={googleIcon}
          label="Masuk dengan Google"
          enabled={enabled}
          onTap={() => {
            void controller.add({ type: "updateSSOStatus" });
            void sendAnalyticsEvent("OBGoogleSignInButton");
            void controller.add({ type: "handleGoogleSignIn" });
          }}
        />
        <SosmedLoginButton
          icon={emailIcon}
          label="Masuk dengan e-mail"
          onTap={() => {
            // This choice sends the controller nothing and takes no `enabled`, so it does not
            // follow the sign-in status.
            void sendAnalyticsEvent("OBEmailSignInButton");
            // Closes the sheet before pushing, so the e-mail page does not open with the sheet
            // still over it. With no root navigator attached, the push is skipped.
            modal.close();
            void navigationService.navigationKey.current?.pushNamed(RouteNames.login);
          }}
        />
      </div>
    </section>
  );
}

/** Opens the sheet on the root navigator, sized to its content; resolves when it closes. */
export function openSSOSheet(provider: AppWideProvider<ControllerSSO>): Promise<void> {
  // The label repeats the sheet's visible heading, giving the dialog the name by which it can be
  // found.
  return showModal(() => <SSOWidget provider={provider} />, {
    kind: "sheet",
    dismissible: true,
    label: ssoSheetTitle,
  }).then(() => undefined);
}
