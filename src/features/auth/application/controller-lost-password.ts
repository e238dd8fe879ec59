import type { Navigator } from "../../../shell/navigation/navigator";
import { RouteNames } from "../../../shell/navigation/route-names";
import type { V2Auth } from "../domain/v2-auth";
import type { V2LostPassword } from "../infrastructure/v2-lost-password";
import type { UpdatePasswordOtpBody, ValidateTokenBody } from "../infrastructure/v2-lost-password-repository";
import { ChangeNotifier } from "./change-notifier";
import { isEmailAddress } from "./email-address-pattern";
import type { SignInSession } from "./sign-in-session";

export const lostPasswordTexts = {
  emailRequired: "Alamat email harus diisi",
  emailInvalid: "Alamat email tidak valid",
  codeSent: "Kode verifikasi telah dikirim ke email kamu",
  unknownError: "Unknown Error",
  codeRequired: "Masukan kode verifikasi",
  codeTooShort: "Kode verifikasi harus 6 digit",
  wrongCode: "Kode yang RaVid masukan salah",
  passwordRequired: "Kata sandi harus diisi",
  passwordTooShort: "Kata sandi minimal 8 karakter",
  repeatRequired: "Ulang kata sandi harus diisi",
  passwordsDiffer: "Kata sandi tidak sama",
} as const;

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

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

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

/**
 * Everything the three forgotten-password pages show and type. One instance serves the whole
 * app and lives for the rest of the process; its countdown ticks all the time.
 */
export class ControllerLostPassword extends ChangeNotifier {
  isLoading = false;
  lostPasswordResult: V2LostPassword | undefined;
  otp: string | undefined;
  password: string | undefined;
  passwordConfirmation: string | undefined;
  emailValue: string | undefined;
  errorPasswordValue = "";
  errorRePasswordValue = "";
  errorEmailValue = "";
  isEmailValid = false;
  verifyCountDown = 0;
  readonly #stopTicker: () => void;

  constructor(private readonly deps: LostPasswordDependencies) {
    super();
    this.#stopTicker = deps.startTicker(() => this.decreaseCountDown());
  }

  /** The reset token of the later steps: the one of the newest code sent. */
  get resetToken(): string {
    return this.lostPasswordResult?.data?.token ?? "";
  }

  changeEmail(text: string): void {
    const matches = isEmailAddress(text);
    this.errorEmailValue = text !== "" && !matches ? lostPasswordTexts.emailInvalid : "";
    this.emailValue = text;
    this.isEmailValid = matches;
    this.notifyListeners();
  }

  changeOtp(text: string): void {
    this.otp = text;
    this.notifyListeners();
  }

  changePassword(text: string): void {
    if (text === "") this.errorPasswordValue = lostPasswordTexts.passwordRequired;
    else if (length(text) < minimumPasswordLength)
      this.errorPasswordValue = lostPasswordTexts.passwordTooShort;
    else this.errorPasswordValue = "";
    this.password = text;
    this.notifyListeners();
  }

  changeRePassword(text: string): void {
    if (text === "") this.errorRePasswordValue = lostPasswordTexts.passwordRequired;
    else if (text !== this.password) this.errorRePasswordValue = lostPasswordTexts.passwordsDiffer;
    else this.errorRePasswordValue = "";
    this.passwordConfirmation = text;
    this.notifyListeners();
  }

  /** Requests the code for the typed address (the e-mail page's button). */
  async action(navigator?: Navigator): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const email = this.emailValue;
      if (email === undefined || email === "") {
        this.errorEmailValue = lostPasswordTexts.emailRequired;
        return;
      }
      if (!email.includes("@")) {
        this.errorEmailValue = lostPasswordTexts.emailInvalid;
        return;
      }
      const reply = await this.deps.repository.lostPassword({ email });
      this.verifyCountDown = codeRequestWaitSeconds;
      if (reply.error !== undefined) {
        this.deps.showToast(reply.error || lostPasswordTexts.unknownError, "error");
      } else if (reply.data?.token) {
        this.lostPasswordResult = reply;
        this.deps.showToast(reply.message || lostPasswordTexts.codeSent, "success");
        void (navigator ?? this.deps.rootNavigator())?.pushReplacement({ name: RouteNames.otpLostPassword });
      } else if (reply.data?.emailExists === true) {
        this.deps.showToast(reply.message || lostPasswordTexts.unknownError, "error");
      } else {
        this.deps.showEmailNotExist();
      }
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Checks the typed code (the code page, once six digits are typed). */
  async validate(navigator?: Navigator): Promise<void> {
    const otp = this.otp;
    if (otp === undefined || otp === "") {
      this.deps.showToast(lostPasswordTexts.codeRequired, "error");
    } else if (length(otp) < codeLength) {
      this.deps.showToast(lostPasswordTexts.codeTooShort, "error");
    } else {
      const accepted = await this.deps.repository.validateToken({
        token: this.resetToken,
        otp,
        type: "forgot-password",
      });
      if (accepted) {
        void (navigator ?? this.deps.rootNavigator())?.pushReplacement({
          name: RouteNames.otpChangePassword,
        });
      } else {
        this.deps.showToast(lostPasswordTexts.wrongCode, "error");
      }
    }
    this.notifyListeners();
  }

  /**
   * Requests a new code (the code page's resend link). A refusal that says how long to wait
   * sets the countdown to that wait instead of the usual 60 seconds.
   */
  async resendOtp(): Promise<void> {
    const reply = await this.deps.repository.lostPassword({ email: this.emailValue ?? "" });
    this.verifyCountDown = codeRequestWaitSeconds;
    if (reply.error === undefined) {
      if (reply.data?.token) {
        this.lostPasswordResult = reply;
        this.deps.showToast(reply.message || lostPasswordTexts.codeSent, "success");
      } else {
        this.deps.showToast(reply.message || lostPasswordTexts.unknownError, "error");
      }
    } else {
      this.deps.showToast(reply.error || lostPasswordTexts.unknownError, "error");
      const body = jsonObjectOf(reply.error) ?? reply.errorBody;
      if (body) this.handleCountDownError(body);
    }
    this.notifyListeners();
  }

  /** Sets the new password (the last page's button); an accepted one signs the user in. */
  async updatePassword(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      let failed = false;
      if (this.password === undefined) {
        this.errorPasswordValue = lostPasswordTexts.passwordRequired;
        failed = true;
      } else if (length(this.password) < minimumPasswordLength) {
        this.errorPasswordValue = lostPasswordTexts.passwordTooShort;
        failed = true;
      }
      if (this.passwordConfirmation === undefined) {
        this.errorRePasswordValue = lostPasswordTexts.repeatRequired;
        failed = true;
      } else if (this.passwordConfirmation !== this.password) {
        this.errorRePasswordValue = lostPasswordTexts.passwordsDiffer;
        failed = true;
      }
      if (failed) return;
      const auth = await this.deps.repository.updatePasswordOtp({
        token: this.resetToken,
        otp: this.otp ?? "",
        password: this.password ?? "",
        password_confirmation: this.passwordConfirmation ?? "",
      });
      if (auth.error !== undefined) {
        this.deps.showToast(auth.error, "error");
        return;
      }
      await this.deps.session.openSession(auth);
      this.deps.rootNavigator()?.popToFirst();
    } catch (error) {
      this.deps.showToast(lostPasswordTexts.unknownError, "error");
      this.deps.recordError(error, `failed update password ${errorText(error)} in controller_lost_password`);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  resetValues(): void {
    this.errorEmailValue = "";
    this.errorPasswordValue = "";
    this.errorRePasswordValue = "";
    this.emailValue = "";
    this.passwordConfirmation = "";
    this.password = "";
    this.otp = "";
    this.isEmailValid = false;
    this.notifyListeners();
  }

  setVerifyCountDown(seconds: number): void {
    this.verifyCountDown = seconds;
    this.notifyListeners();
  }

  decreaseCountDown(): void {
    if (this.verifyCountDown > 0) this.verifyCountDown -= 1;
    this.notifyListeners();
  }

  /** A whole number of seconds from a JSON value; undefined when it is not one. */
  convertWaitInSecondsToInt(value: unknown): number | undefined {
    const text = (value ?? "0").toString().trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
  }

  handleCountDownError(body: Record<string, unknown>): void {
    const data = body.data;
    if (isObject(data) && "wait_in_seconds" in data) {
      const seconds = this.convertWaitInSecondsToInt(data.wait_in_seconds);
      if (seconds !== undefined) this.verifyCountDown = seconds;
    }
    this.isLoading = false;
  }

  /** Stops the tick; the app-wide instance never does, tests do. */
  dispose(): void {
    this.#stopTicker();
  }
}
