import { type FormEvent, useEffect, useRef, useState } from "react";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { isEmailAddress } from "../../../core/domain/value-validators";
import { useController } from "../../../core/state/use-controller";
import { showToast } from "../../../core/toast-port";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useOwnPageIsOnTop } from "../../../shell/navigation/own-page";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { announceFirstError } from "../../../ui/inputs/first-error";
import { PrimaryInputText } from "../../../ui/inputs/primary-input-text";
import { TextController } from "../../../ui/inputs/text-controller";
import { EmailAddressText } from "../../../ui/layout/email-address-text";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { authRepository } from "../../auth";
import {
  UpdateEmailVerificationController,
  UpdateProfileEmailController,
} from "../application/account-commands";
import { codeEntry } from "./code-entry";
import styles from "./profile.module.css";
import { failureText, useCodeCheckOutcome } from "./update-phone-pages";

export function validateEmail(text: string): string | undefined {
  if (text === "") return "Email harus diisi";
  if (!isEmailAddress(text)) return "Alamat email tidak valid";
  return undefined;
}

/** The address page's toast: the server's whole error reply is searched for its "taken" text. */
export function emailFailureToast(failure: FailureResponse | undefined): string {
  return failure?.message?.includes("The email has already been taken")
    ? "Email sudah digunakan"
    : "Terjadi kesalahan";
}

/** "Update Email": the new address, to which the server sends a code. */
export function UpdateEmailPage() {
  const [state, controller] = useController(() => new UpdateProfileEmailController(authRepository()));
  // A request refused because the session ended closes the page with the session; once the same
  // account signs in again the page opens again with the address typed.
  const typed: string | undefined = useInputKeptAcrossSignIn<string>((): string | undefined =>
    field.text === "" ? undefined : field.text,
  );
  const [field] = useState((): TextController => new TextController(typed));
  const [showErrors, setShowErrors] = useState(false);
  const onTop = useOwnPageIsOnTop();

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The keyboard's Enter still submits while the button spins: a second request would cancel the
    // first, whose code may be on its way already, and tell it as a failure.
    if (controller.state.isLoading) return;
    setShowErrors(true);
    if (validateEmail(field.text) !== undefined) {
      announceFirstError(event.currentTarget as HTMLElement);
      return;
    }
    void controller.on({
      type: "submit",
      email: field.text,
      onSuccess: (ticket) => {
        // Granted perhaps after she left the page or opened another: the code page is not
        // opened over where she went.
        if (!onTop()) return;
        void navigationService.pushNamed("profile/update-email/verify", {
          token: ticket.token.getOrElse(""),
          recipient: ticket.recipient.getOrElse(""),
        });
      },
      onFailed: (failure) => showToast(emailFailureToast(failure), "error"),
    });
  };

  return (
    <div className={styles.page}>
      <PrimaryAppBarWidget title="Update Email" />
      <main>
        <form className={styles.body} onSubmit={submit} noValidate>
          <PrimaryInputText
            label="Email"
            hint="Alamat Email Anda"
            controller={field}
            keyboardType="email"
            autoComplete="email"
            validator={validateEmail}
            showErrors={showErrors}
            name="email"
          />
          <PrimaryButton label="Perbarui" type="submit" loading={state.isLoading} />
        </form>
      </main>
    </div>
  );
}

export interface UpdateEmailVerificationProfilePageProps {
  readonly token: string;
  readonly recipient: string;
}

/** "Verifikasi" of an e-mail change: the code sent to the new address, checked at its sixth digit. */
export function UpdateEmailVerificationProfilePage({
  token,
  recipient,
}: UpdateEmailVerificationProfilePageProps) {
  const parts = codeEntry();
  const navigator = useNavigator();
  const [state, controller] = useController(() => new UpdateEmailVerificationController(authRepository()));
  const outcome = useCodeCheckOutcome();
  // No wait when the page opens: "Kirim Ulang" is offered at once, and a wait comes only with a refusal.
  const [seconds, startTimer] = parts.usePageCountdown();
  const [code, setCode] = useState("");
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const change = (text: string) => {
    setCode(text);
    if (text.length < parts.pinLength) return;
    void controller.on({
      type: "verify",
      otp: text,
      token,
      ...outcome,
    });
  };

  const resend = () => {
    void controller.on({
      type: "resendOtp",
      token,
      onFailed: (failure) => {
        const wait = failure?.waitInSeconds.getOrElse(0) ?? 0;
        if (wait > 0) {
          if (live.current) startTimer(wait);
        } else showToast(failureText(failure, "Terjadi kesalahan"), "error");
      },
    });
  };

  return (
    <parts.CodeEntryView
      onBack={() => navigator?.pop()}
      description={
        <>
          Masukkan OTP / kode rahasia yang dikirim ke{" "}
          <strong>{recipient === "" ? " " : <EmailAddressText address={recipient} />}</strong>
        </>
      }
      code={code}
      onChange={change}
      checking={state.isLoading}
      resendArea={
        seconds >= 1 ? (
          <parts.ResendWait seconds={seconds} />
        ) : (
          <parts.ResendOffer
            loading={state.isResendLoading}
            links={[{ label: "Kirim Ulang", onTap: resend }]}
          />
        )
      }
    />
  );
}
