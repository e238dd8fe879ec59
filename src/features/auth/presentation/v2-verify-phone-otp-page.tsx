/*
 * Connects the general code-entry view to the phone road. The ticket in phoneRoad.phoneAuth
 * supplies the number, channel and wait, while typing, resending and submitting go back to the
 * same store as actions. Without a live ticket a page leading to the phone sign-in is shown
 * instead. An accepted code marks the user as new or not, returns to the first page and clears
 * both phone forms.
 */
import { useAppWide } from "../../../core/state/app-wide-provider";
import { displayToLocalPhoneNumber } from "../../../core/utils/phone-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { hasLiveTicket, phoneCodeStepTexts } from "../application/controller-phone-auth";
import { signInSession } from "../application/sign-in-session";
import styles from "./auth-phone.module.css";
import { afterNextFrame } from "./page-hooks";
import { phoneRoad } from "./phone-auth-providers";
import { StepWithoutTicketPage } from "./step-without-ticket";
import { V2VerifyOtp } from "./v2-verify-otp";

/**
 * The server names the channel the code went by with the code it was asked for ("wa", "sms");
 * the message names the channel as the user knows it. A name the server writes out stays as sent.
 */
const channelNames: Readonly<Record<string, string>> = { wa: "WhatsApp", sms: "SMS" };

/**
 * Spaces and case are ignored for the lookup: " WA " gives "WhatsApp". Without a match the text is
 * returned as it came, so "Telegram" stays "Telegram" and "" stays empty.
 */
function channelName(via: string): string {
  return channelNames[via.trim().toLowerCase()] ?? via;
}

/** The one-time-code page of both phone roads, sign-in and registration. */
export function V2VerifyPhoneOtpPage() {
  const [phoneState, phoneAuth] = useAppWide(phoneRoad.phoneAuth);
  const navigator = useNavigator();
  const ticket = phoneState.authorizeData?.data;
  const phone = ticket ? displayToLocalPhoneNumber(ticket.phone) : phoneState.phone;
  const via = channelName(ticket?.via ?? "");

  // The new-user mark comes from isRegister(), which the registration page sets up before it opens
  // this one.
  const completed = () => {
    const session = signInSession();
    CleverTap.sendEvent({ Channel: "Phone" }, "Login");
    session.setNewUser(session.isRegister());
    // Clearing waits a frame so the pop is asked for first; this page draws from the same state
    // and would otherwise redraw without its number while still on top.
    afterNextFrame(() => {
      void phoneRoad.phoneRegister.read().add({ type: "resetValues" });
      void phoneRoad.phoneAuth.read().add({ type: "resetValues" });
    });
    navigator?.popToFirst();
  };

  // Stands after the hooks, which have to run in the same order on every render, whether or not a
  // ticket is held.
  if (!hasLiveTicket(phoneState)) {
    return (
      <StepWithoutTicketPage
        barTitle="Verifikasi"
        texts={phoneCodeStepTexts}
        firstStep={RouteNames.loginPhone}
      />
    );
  }

  return (
    <V2VerifyOtp
      description={
        <>
          Masukkan OTP / kode rahasia yang dikirim ke <span className={styles.strong}>{phone}</span>
          {via !== "" && (
            <>
              {" via "}
              <span className={styles.strong}>{via}</span>
            </>
          )}
        </>
      }
      onChanged={(code) => void phoneAuth.add({ type: "changeOtp", text: code })}
      onResend={() => void phoneAuth.add({ type: "resentOtp", via: "sms" })}
      onSubmit={({ onSuccess }) => void phoneAuth.add({ type: "activate", onSuccess })}
      onSuccess={completed}
      countdown={ticket?.countdown ?? 0}
    />
  );
}
