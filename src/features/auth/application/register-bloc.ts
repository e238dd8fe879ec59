import { BehaviorSubject } from "rxjs";
import type { V2Auth } from "../domain/v2-auth";

/** The account waiting for activation: its activation token and the address the code went to. */
export interface Register {
  readonly token: string;
  readonly email: string;
}

export const wrongActivationCodeMessage = "Kode aktivasi salah. Mohon coba kembali";
export const activationCodeSentMessage = "Kode OTP telah dikirim ke alamat email";
export const activationFailedMessage = "Terjadi Kesalahan";
/** The activation page opened without an account waiting for it (a link opens it by its route name). */
export const activationStepTexts = {
  title: "Tidak ada akun yang menunggu aktivasi",
  message: "Masuk dengan email RaVid terlebih dahulu untuk menerima kode aktivasi.",
  action: "Masuk dengan Email",
} as const;
/** What the server's reply to a new activation code says when it sent one. */
const codeSentMarker = "OTP send succesfully";

export interface RegisterBlocDependencies {
  readonly repository: {
    activation(body: { readonly token: string; readonly otp: string }): Promise<V2Auth>;
    newOtp(body: { readonly token: string; readonly email: string }): Promise<string | undefined>;
  };
  /** Starts the session from an accepted code; not waited for. */
  readonly openSession: (auth: V2Auth) => Promise<unknown>;
  readonly showToast: (text: string, kind: "success" | "error") => void;
  readonly recordError: (error: unknown, reason: string) => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The older activation bloc: the account waiting for activation, the typed code and whether an
 * activation request runs or was just accepted. It lives as long as the process, so a typed code
 * and the accepted flag outlast the page.
 */
export class RegisterBloc {
  readonly regis = new BehaviorSubject<Register | undefined>(undefined);
  readonly email = new BehaviorSubject<string | undefined>(undefined);
  readonly code = new BehaviorSubject<string | undefined>(undefined);
  /** True while an activation request runs. */
  readonly activeLoaidng = new BehaviorSubject<boolean>(false);
  /** True from an accepted activation until the page has reacted to it. */
  readonly isActivated = new BehaviorSubject<boolean>(false);

  constructor(private readonly deps: RegisterBlocDependencies) {}

  /** Holds the account to activate; a new code goes to its address. */
  setRegister(register: Register): void {
    this.regis.next(register);
    this.email.next(register.email);
  }

  changeOtp(text: string): void {
    this.code.next(text);
  }

  /** Sends the typed code as it is; an accepted one starts the session and raises `isActivated`. */
  async setActive(): Promise<void> {
    if (this.activeLoaidng.getValue() === true) return;
    this.activeLoaidng.next(true);
    try {
      const register = this.regis.getValue();
      if (!register) {
        // Without the account's activation token there is nothing to send.
        this.deps.showToast(activationFailedMessage, "error");
        return;
      }
      const auth = await this.deps.repository.activation({
        token: register.token,
        otp: this.code.getValue() ?? "",
      });
      if (auth.error === undefined) {
        void this.deps.openSession(auth).catch((error: unknown) => {
          this.deps.recordError(error, `failed activation ${errorText(error)} in register_bloc`);
        });
        this.isActivated.next(true);
        // The account is active: its activation token is spent, and nothing waits any more.
        this.regis.next(undefined);
      } else {
        this.deps.showToast(wrongActivationCodeMessage, "error");
      }
    } catch (error) {
      this.deps.showToast(activationFailedMessage, "error");
      this.deps.recordError(error, `failed activation ${errorText(error)} in register_bloc`);
    } finally {
      this.activeLoaidng.next(false);
    }
  }

  /** Asks for a new code to the held address. */
  async newOtp(): Promise<void> {
    const register = this.regis.getValue();
    if (!register) {
      this.deps.showToast(activationFailedMessage, "error");
      return;
    }
    const answer = await this.deps.repository.newOtp({
      token: register.token,
      email: this.email.getValue() ?? "",
    });
    if (answer?.includes(codeSentMarker)) this.deps.showToast(activationCodeSentMessage, "success");
    else this.deps.showToast(activationFailedMessage, "error");
  }

  dispose(): void {
    for (const s of [this.regis, this.email, this.code, this.activeLoaidng, this.isActivated]) s.complete();
  }
}
