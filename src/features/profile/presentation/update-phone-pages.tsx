import { ChevronRight, Smartphone } from "lucide-react";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { useController } from "../../../core/state/use-controller";
import { showToast } from "../../../core/toast-port";
import { convertPhoneStringToInternational } from "../../../core/utils/phone-helper";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useCloseOwnPage, useOwnPageIsOnTop } from "../../../shell/navigation/own-page";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { announceFirstError } from "../../../ui/inputs/first-error";
import { PrimaryInputText } from "../../../ui/inputs/primary-input-text";
import { TextController } from "../../../ui/inputs/text-controller";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import {
  authRepository,
  CountdownMode,
  ErrorType,
  type FailureOtp,
  limitText,
  type PhoneOtp,
  showPopupPhoneUpdateExist,
  type UserProfile,
  WaitText,
} from "../../auth";
import {
  type OtpVia,
  UpdatePhoneVerificationController,
  UpdateProfilePhoneController,
} from "../application/account-commands";
import { profileUserProvider } from "../application/profile-controller";
import { codeEntry } from "./code-entry";
import styles from "./profile.module.css";

/**
 * What a correct or refused code of a change leads to: the server's new profile is the one
 * shown, and every tab goes back to its first page; a refusal shows the server's words. The check
 * may be answered after she has left the code page or opened another over it: then only the code
 * page closes, and the stacks she is on stay.
 */
export function useCodeCheckOutcome() {
  const onTop = useOwnPageIsOnTop();
  const closePage = useCloseOwnPage();
  return {
    onSuccess: (user: UserProfile) => {
      void profileUserProvider.read().on({ type: "updateProfile", user });
      if (onTop()) navigationBloc.popAll();
      else closePage();
    },
    onFailed: (failure?: FailureOtp) => showToast(failureText(failure, "Terjadi kesalahan"), "error"),
  } as const;
}

/** The server's message of a refusal, or the fallback when it gave none. */
export function failureText(failure: FailureOtp | undefined, fallback: string): string {
  const message = failure?.message.getOrElse("") ?? "";
  return message !== "" ? message : fallback;
}

export function validatePhone(text: string): string | undefined {
  if (text === "") return "Nomor Hp harus diisi";
  if (text.length < 8) return "Nomor HP kurang dari 8 digit";
  return undefined;
}

/**
 * The number after the fixed "+ 62", read as the sign-in reads its field: one pasted or filled in
 * whole keeps its own "62" or trunk zero among the digits, and is still the number she would have
 * typed after the "+ 62", which the server is to be given the same way.
 */
const afterCountryCode = (text: string) =>
  convertPhoneStringToInternational(text.replace(/\D/g, "")).slice(2);

const digitsOnly = (_old: string, next: string) => next.replace(/\D/g, "").slice(0, 15);
const analytics = (name: Parameters<typeof sendAnalyticsEvent>[0]) =>
  void sendAnalyticsEvent(name).catch(() => undefined);

export interface UpdatePhonePageProps {
  readonly isShowSkipButton?: boolean;
  readonly phone?: string;
}

/**
 * "Hubungkan Nomor HP": the number, and the first code to it over WhatsApp. The server's wait
 * between requests is kept on the device, so it holds across leaving and reopening the page.
 */
export function UpdatePhonePage({ isShowSkipButton = false, phone = "" }: UpdatePhonePageProps) {
  const parts = codeEntry();
  const navigator = useNavigator();
  const [countdownState, countdown] = useAppWide(parts.countdown);
  const [seconds, startTimer] = parts.usePageCountdown();
  const [state, controller] = useController(() => new UpdateProfilePhoneController(authRepository()));
  // A request refused because the session ended closes the page with the session; once the same
  // account signs in again the page opens again with the number typed.
  const kept: string | undefined = useInputKeptAcrossSignIn<string>((): string | undefined =>
    field.text === phone ? undefined : field.text,
  );
  const [field] = useState((): TextController => new TextController(kept ?? phone));
  const [typed, setTyped] = useState(kept ?? phone);
  const [showErrors, setShowErrors] = useState(false);
  const opened = useRef(false);
  const onTop = useOwnPageIsOnTop();

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    analytics("LGAddPhoneNumberScreen");
    void countdown.on({ type: "getCountdown", mode: CountdownMode.updatePhone }).then((s) => {
      if (s.countdown > 0) startTimer(s.countdown);
    });
  }, [countdown, startTimer]);

  const setCountdown = (wait: number) => {
    void countdown.on({ type: "setCountdown", mode: CountdownMode.updatePhone, countdown: wait }).then(() => {
      startTimer(wait);
    });
  };

  const save = (event: FormEvent) => {
    event.preventDefault();
    // As for the e-mail address: one code asked for at a time, whatever the keyboard's Enter does.
    if (controller.state.isLoading) return;
    setShowErrors(true);
    if (validatePhone(field.text) !== undefined) {
      announceFirstError(event.currentTarget as HTMLElement);
      return;
    }
    void controller.on({
      type: "save",
      phone: afterCountryCode(field.text),
      onSuccess: (ticket: PhoneOtp) => {
        analytics("LGAddPhoneNumberButton");
        setCountdown(ticket.countdown.getOrElse(0));
        // Granted perhaps after she left the page or opened another: the code page is not
        // opened over where she went.
        if (!onTop()) return;
        void navigationService.pushNamed("profile/update-phone/verify", {
          token: ticket.token.getOrElse(""),
          phone: ticket.phone.getOrElse(""),
          via: ticket.via.getOrElse(""),
          countdown: ticket.countdown.getOrElse(0),
        });
      },
      onFailed: (failure) => {
        if (failure?.error === ErrorType.phoneAlreadyExist) void showPopupPhoneUpdateExist();
        else if ((failure?.waitInSeconds.getOrElse(0) ?? 0) > 0)
          setCountdown(failure?.waitInSeconds.getOrElse(0) ?? 0);
        else showToast(failureText(failure, "Terjadi kesalahan"), "error");
      },
    });
  };

  let action = (
    <PrimaryButton label="Simpan" type="submit" disabled={typed.length < 8} loading={state.isLoading} />
  );
  if (seconds > 0) {
    action = (
      <WaitText
        className={styles.waitNotice}
        seconds={seconds}
        text={limitText("menyimpan no HP", seconds)}
      />
    );
  } else if (countdownState.isLoading) action = <BoxShimmer height={56} />;

  return (
    <div className={styles.page}>
      <PrimaryAppBarWidget title="Hubungkan Nomor HP" />
      <main>
        <form className={styles.body} onSubmit={save} noValidate>
          <div className={styles.infoBox}>
            <Smartphone className={styles.infoImage} size={48} aria-hidden="true" />
            <p className={styles.value}>
              Untuk kemudahan login dan bertransaksi, hubungkan nomor HP RaVid, yuk!
            </p>
          </div>
          <PrimaryInputText
            label="Nomor HP"
            hint="81234567891"
            controller={field}
            keyboardType="number"
            formatters={[digitsOnly]}
            autoComplete="tel-national"
            validator={validatePhone}
            showErrors={showErrors}
            onChange={setTyped}
            name="phone"
            leading={
              <span className={styles.prefix} aria-hidden="true">
                + 62
              </span>
            }
          />
          {action}
          {isShowSkipButton && (
            <button
              type="button"
              className={`${styles.inlineLink} ${styles.skip}`}
              onClick={() => {
                analytics("LGSkipPhoneNumberButton");
                navigator?.pop();
              }}
            >
              Lewati <ChevronRight size={16} aria-hidden="true" />
            </button>
          )}
        </form>
      </main>
    </div>
  );
}

export interface UpdatePhoneVerificationProfilePageProps {
  readonly token: string;
  readonly phone: string;
  readonly via: string;
  readonly countdown: number;
}

/** "Verifikasi" of a phone change: the code, checked at its sixth digit; new codes by SMS or WhatsApp. */
export function UpdatePhoneVerificationProfilePage({
  token,
  phone,
  via,
  countdown,
}: UpdatePhoneVerificationProfilePageProps) {
  const parts = codeEntry();
  const navigator = useNavigator();
  const [state, controller] = useController(() => new UpdatePhoneVerificationController(authRepository()));
  const outcome = useCodeCheckOutcome();
  const [seconds, startTimer] = parts.usePageCountdown();
  const [code, setCode] = useState("");
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (countdown > 0) startTimer(countdown);
  }, [countdown, startTimer]);

  const change = (text: string) => {
    setCode(text);
    if (text.length < parts.pinLength) return;
    void controller.on({
      type: "updatePhone",
      otp: text,
      token,
      ...outcome,
    });
  };

  const resend = (channel: OtpVia) => {
    analytics(channel === "sms" ? "OBResendSMSOTPButton" : "OBResendWAOTPButton");
    void controller.on({
      type: "resendOtp",
      token,
      via: channel,
      onSuccess: (ticket) => startTimer(ticket.countdown.getOrElse(0)),
      onFailed: (failure) => showToast(failureText(failure, "Terjadi Kesalahan"), "error"),
    });
  };

  const resendArea =
    seconds >= 1 ? (
      <parts.ResendWait seconds={seconds} />
    ) : (
      <parts.ResendOffer
        loading={state.isResendLoading}
        links={[
          { label: "Kirim SMS", onTap: () => resend("sms") },
          { label: "Kirim WhatsApp", onTap: () => resend("wa") },
        ]}
      />
    );

  return (
    <parts.CodeEntryView
      onBack={() => navigator?.pop()}
      description={
        <>
          Masukkan OTP / kode rahasia yang dikirim ke <strong>{phone === "" ? " " : phone}</strong>
          {via !== "" && ` via ${via}`}
        </>
      }
      code={code}
      onChange={change}
      checking={state.isLoading}
      resendArea={resendArea}
    />
  );
}
