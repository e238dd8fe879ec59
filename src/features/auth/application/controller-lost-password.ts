import { isObject } from "../../../core/http/data-readers";
import { Controller } from "../../../core/state/controller";
import { type Navigator, pageRoute } from "../../../shell/navigation/navigator";
import { RouteNames } from "../../../shell/navigation/route-names";
import { texts } from "../../../ui/l10n";
import type { V2Auth } from "../domain/v2-auth";
import type { V2LostPassword } from "../infrastructure/v2-lost-password";
import type { UpdatePasswordOtpBody, ValidateTokenBody } from "../infrastructure/v2-lost-password-repository";
import { isEmailAddress } from "./email-address-pattern";
import type { SignInSession } from "./sign-in-session";

export const lostPasswordTexts = {
  emailRequired: "Alamat email harus diisi",
  emailInvalid: "Alamat email tidak valid",
  codeSent: "Kode verifikasi telah dikirim ke email kamu",
  codeRequired: "Masukan kode verifikasi",
  codeTooShort: "Kode verifikasi harus 6 digit",
  wrongCode: "Kode yang RaVid masukan salah",
  passwordRequired: "Kata sandi harus diisi",
  passwordTooShort: "Kata sandi minimal 8 karakter",
  repeatRequired: "Ulang kata sandi harus diisi",
  passwordsDiffer: "Kata sandi tidak sama",
  // A step reached without what the steps before it gave (a link opens any step of the flow).
  codeNotSent: "Kode verifikasi belum dikirim",
  codeNotConfirmed: "Kode verifikasi belum dikonfirmasi",
} as const;

const askCodeFirst = {
  message: "Minta kode verifikasi ke email RaVid terlebih dahulu untuk mengubah kata sandi.",
  action: "Minta Kode Verifikasi",
} as const;

/** What the code step and the new-password step say when opened without their flow. */
export const lostPasswordStepTexts = {
  code: { title: lostPasswordTexts.codeNotSent, ...askCodeFirst },
  newPassword: { title: lostPasswordTexts.codeNotConfirmed, ...askCodeFirst },
} as const;

/** A refusal without words of the server's own is told in the app's general failure text. */
const somethingWentWrong = () => texts().genericFailure;

/** Seconds before another code may be asked for, after every reply to a code request. */
export const codeRequestWaitSeconds = 60;
const minimumPasswordLength = 8;
const codeLength = 6;

export interface LostPasswordDependencies {
  readonly repository: {
    lostPassword(body: { readonly email: string }): Promise<V2LostPassword>;
    validateToken(body: ValidateTokenBody): Promise<boolean>;
    updatePasswordOtp(body: UpdatePasswordOtpBody): Promise<V2Auth>;
  };
  readonly session: Pick<SignInSession, "openSession">;
  readonly showToast: (text: string, kind: "success" | "error") => void;
  readonly recordError: (error: unknown, reason: string) => void;
  /** The navigator the flow's pages sit in when the page does not say. */
  readonly rootNavigator: () => Navigator | undefined;
  /** Opens "Email Tidak ditemukan" over the root navigator. */
  readonly showEmailNotExist: () => void;
  /** Starts the one-second tick for the controller's life; answers how to stop it. */
  readonly startTicker: (tick: () => void) => () => void;
}

/** Lengths count characters as the user typed them, not UTF-16 units. */
const length = (text: string) => Array.from(text).length;

function jsonObjectOf(text: string): Record<string, unknown> | undefined {
  try {
    const decoded: unknown = JSON.parse(text);
    return isObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface LostPasswordState {
  readonly isLoading: boolean;
  readonly lostPasswordResult: V2LostPassword | undefined;
  readonly otp: string | undefined;
  readonly password: string | undefined;
  readonly passwordConfirmation: string | undefined;
  readonly emailValue: string | undefined;
  readonly errorPasswordValue: string;
  readonly errorRePasswordValue: string;
  readonly errorEmailValue: string;
  readonly isEmailValid: boolean;
  readonly verifyCountDown: number;
  /**
   * The code the server accepted, with the reset token it was checked against: the only code the
   * new-password step sends. None until a code check succeeds, and again once the password was
   * changed or the flow was left from its e-mail page.
   */
  readonly acceptedCode: { readonly token: string; readonly otp: string } | undefined;
}

export const initialLostPasswordState: LostPasswordState = {
  isLoading: false,
  lostPasswordResult: undefined,
  otp: undefined,
  password: undefined,
  passwordConfirmation: undefined,
  emailValue: undefined,
  errorPasswordValue: "",
  errorRePasswordValue: "",
  errorEmailValue: "",
  isEmailValid: false,
  verifyCountDown: 0,
  acceptedCode: undefined,
};

export type LostPasswordEvent =
  | { readonly type: "changeEmail"; readonly text: string }
  | { readonly type: "changeOtp"; readonly text: string }
  | { readonly type: "changePassword"; readonly text: string }
  | { readonly type: "changeRePassword"; readonly text: string }
  /**
   * Requests the code for the typed address (the e-mail page's button). `shown` tells, once the
   * server has answered, whether she is still on the asking page: only then does the next page
   * take its place.
   */
  | { readonly type: "action"; readonly navigator?: Navigator; readonly shown?: () => boolean }
  /** Checks the typed code (the code page, once six digits are typed); `shown` as for `action`. */
  | { readonly type: "validate"; readonly navigator?: Navigator; readonly shown?: () => boolean }
  /** Requests a new code (the code page's resend link). */
  | { readonly type: "resendOtp" }
  /** Sets the new password (the last page's button); an accepted one signs the user in. */
  | { readonly type: "updatePassword" }
  | { readonly type: "resetValues" }
  | { readonly type: "setVerifyCountDown"; readonly seconds: number }
  | { readonly type: "decreaseCountDown" };

/** The reset token of the later steps: the one of the newest code sent. */
export const resetTokenOf = (state: LostPasswordState): string => state.lostPasswordResult?.data?.token ?? "";

/** The code step has a code to check: one was sent to an address in this flow. */
export const hasCodeSent = (state: LostPasswordState): boolean => resetTokenOf(state) !== "";

/** The new-password step may send: the code typed is the one the server accepted for the current token. */
export function hasAcceptedCode(state: LostPasswordState): boolean {
  const accepted = state.acceptedCode;
  return accepted !== undefined && accepted.token === resetTokenOf(state) && accepted.otp === state.otp;
}

/** A whole number of seconds from a JSON value; undefined when it is not one. */
export function convertWaitInSecondsToInt(value: unknown): number | undefined {
  const text = (value ?? "0").toString().trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The wait a refusal of a code request names under "data", if it names a readable one. */
function waitOf(body: Record<string, unknown>): number | undefined {
  const data = body.data;
  return isObject(data) && "wait_in_seconds" in data
    ? convertWaitInSecondsToInt(data.wait_in_seconds)
    : undefined;
}

/**
 * Everything the three forgotten-password pages show and type. One instance serves the whole
 * app and lives for the rest of the process; its countdown ticks while the app is shown.
 */
export class ControllerLostPassword extends Controller<LostPasswordEvent, LostPasswordState> {
  readonly #stopTicker: () => void;
  /** When the running wait ends by the clock: a tick reads what is left, so ticks a hidden app missed are not owed. */
  #waitEnds = 0;

  constructor(private readonly deps: LostPasswordDependencies) {
    super(initialLostPasswordState);
    this.#stopTicker = deps.startTicker(() => void this.add({ type: "decreaseCountDown" }));
  }

  #wait(seconds: number): { verifyCountDown: number } {
    this.#waitEnds = Date.now() + seconds * 1000;
    return { verifyCountDown: seconds };
  }

  /** The reset token of the later steps: the one of the newest code sent. */
  get resetToken(): string {
    return resetTokenOf(this.state);
  }

  protected override handle(event: LostPasswordEvent): Promise<void> | void {
    switch (event.type) {
      case "changeEmail": {
        const matches = isEmailAddress(event.text);
        return this.patch({
          errorEmailValue: event.text !== "" && !matches ? lostPasswordTexts.emailInvalid : "",
          emailValue: event.text,
          isEmailValid: matches,
        });
      }
      case "changeOtp":
        return this.patch({ otp: event.text });
      case "changePassword":
        return this.patch({ errorPasswordValue: passwordError(event.text), password: event.text });
      case "changeRePassword": {
        let errorRePasswordValue = "";
        if (event.text === "") errorRePasswordValue = lostPasswordTexts.passwordRequired;
        else if (event.text !== this.state.password) errorRePasswordValue = lostPasswordTexts.passwordsDiffer;
        return this.patch({ errorRePasswordValue, passwordConfirmation: event.text });
      }
      case "action":
        return this.#action(event.navigator, event.shown);
      case "validate":
        return this.#validate(event.navigator, event.shown);
      case "resendOtp":
        return this.#resendOtp();
      case "updatePassword":
        return this.#updatePassword();
      case "resetValues":
        return this.patch({
          errorEmailValue: "",
          errorPasswordValue: "",
          errorRePasswordValue: "",
          emailValue: "",
          passwordConfirmation: "",
          password: "",
          otp: "",
          isEmailValid: false,
          acceptedCode: undefined,
        });
      case "setVerifyCountDown":
        return this.patch(this.#wait(event.seconds));
      case "decreaseCountDown": {
        const left = this.state.verifyCountDown;
        const byClock = Math.max(0, Math.ceil((this.#waitEnds - Date.now()) / 1000));
        return this.patch({ verifyCountDown: left > 0 ? Math.min(left, byClock) : left });
      }
    }
  }

  async #action(navigator: Navigator | undefined, shown: () => boolean = () => true): Promise<void> {
    this.patch({ isLoading: true });
    try {
      const email = this.state.emailValue;
      if (email === undefined || email === "") {
        this.patch({ errorEmailValue: lostPasswordTexts.emailRequired });
        return;
      }
      if (!email.includes("@")) {
        this.patch({ errorEmailValue: lostPasswordTexts.emailInvalid });
        return;
      }
      const reply = await this.deps.repository.lostPassword({ email });
      this.patch(this.#wait(codeRequestWaitSeconds));
      if (reply.error !== undefined) {
        this.deps.showToast(reply.error || somethingWentWrong(), "error");
      } else if (reply.data?.token) {
        this.patch({ lostPasswordResult: reply });
        this.deps.showToast(reply.message || lostPasswordTexts.codeSent, "success");
        // Gone back meanwhile, she is not taken on: the page she went to is not the one replaced.
        if (shown())
          void (navigator ?? this.deps.rootNavigator())?.pushReplacement(
            pageRoute(RouteNames.otpLostPassword, undefined, RouteNames.otpLostPassword),
          );
      } else if (reply.data?.emailExists === true) {
        this.deps.showToast(reply.message || somethingWentWrong(), "error");
      } else {
        this.deps.showEmailNotExist();
      }
    } finally {
      this.patch({ isLoading: false });
    }
  }

  async #validate(navigator: Navigator | undefined, shown: () => boolean = () => true): Promise<void> {
    const otp = this.state.otp;
    if (!hasCodeSent(this.state)) {
      // No code was sent in this flow: there is no token to check a code against.
      this.deps.showToast(lostPasswordTexts.codeNotSent, "error");
    } else if (otp === undefined || otp === "") {
      this.deps.showToast(lostPasswordTexts.codeRequired, "error");
    } else if (length(otp) < codeLength) {
      this.deps.showToast(lostPasswordTexts.codeTooShort, "error");
    } else {
      const token = this.resetToken;
      const accepted = await this.deps.repository.validateToken({ token, otp, type: "forgot-password" });
      if (accepted) {
        this.patch({ acceptedCode: { token, otp } });
        if (shown())
          void (navigator ?? this.deps.rootNavigator())?.pushReplacement(
            pageRoute(RouteNames.otpChangePassword, undefined, RouteNames.otpChangePassword),
          );
      } else {
        this.deps.showToast(lostPasswordTexts.wrongCode, "error");
      }
    }
    this.emit(this.state);
  }

  /**
   * A refusal that says how long to wait sets the countdown to that wait instead of the usual
   * 60 seconds.
   */
  async #resendOtp(): Promise<void> {
    const reply = await this.deps.repository.lostPassword({ email: this.state.emailValue ?? "" });
    this.patch(this.#wait(codeRequestWaitSeconds));
    if (reply.error === undefined) {
      if (reply.data?.token) {
        this.patch({ lostPasswordResult: reply });
        this.deps.showToast(reply.message || lostPasswordTexts.codeSent, "success");
      } else {
        this.deps.showToast(reply.message || somethingWentWrong(), "error");
      }
    } else {
      this.deps.showToast(reply.error || somethingWentWrong(), "error");
      const body = jsonObjectOf(reply.error) ?? reply.errorBody;
      if (body) {
        const wait = waitOf(body);
        this.patch({ isLoading: false, ...(wait === undefined ? {} : this.#wait(wait)) });
      }
    }
    this.emit(this.state);
  }

  async #updatePassword(): Promise<void> {
    this.patch({ isLoading: true });
    try {
      const { password, passwordConfirmation } = this.state;
      let failed = false;
      if (password === undefined) {
        this.patch({ errorPasswordValue: lostPasswordTexts.passwordRequired });
        failed = true;
      } else if (length(password) < minimumPasswordLength) {
        this.patch({ errorPasswordValue: lostPasswordTexts.passwordTooShort });
        failed = true;
      }
      if (passwordConfirmation === undefined) {
        this.patch({ errorRePasswordValue: lostPasswordTexts.repeatRequired });
        failed = true;
      } else if (passwordConfirmation !== password) {
        this.patch({ errorRePasswordValue: lostPasswordTexts.passwordsDiffer });
        failed = true;
      }
      if (failed) return;
      if (!hasAcceptedCode(this.state)) {
        // Only the code the server accepted, with its token, may change a password.
        this.deps.showToast(lostPasswordTexts.codeNotConfirmed, "error");
        return;
      }
      const auth = await this.deps.repository.updatePasswordOtp({
        token: this.resetToken,
        otp: this.state.otp ?? "",
        password: password ?? "",
        password_confirmation: passwordConfirmation ?? "",
      });
      if (auth.error !== undefined) {
        this.deps.showToast(auth.error, "error");
        return;
      }
      await this.deps.session.openSession(auth);
      this.deps.rootNavigator()?.popToFirst();
      // The token and its code are spent: a later visit to these steps starts with a new code.
      this.patch({ acceptedCode: undefined, lostPasswordResult: undefined });
    } catch (error) {
      this.deps.showToast(somethingWentWrong(), "error");
      this.deps.recordError(error, `failed update password ${errorText(error)} in controller_lost_password`);
    } finally {
      this.patch({ isLoading: false });
    }
  }

  /** Stops the tick; the app-wide instance never goes, tests dispose theirs. */
  protected override onDispose(): void {
    this.#stopTicker();
  }
}

function passwordError(text: string): string {
  if (text === "") return lostPasswordTexts.passwordRequired;
  if (length(text) < minimumPasswordLength) return lostPasswordTexts.passwordTooShort;
  return "";
}
