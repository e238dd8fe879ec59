/*
 * Turns the submits of the account pages into repository requests, with one controller for each
 * kind of change. Each `handle` builds what the repository needs from the event, then gives `run`
 * the callbacks, the busy state, the idle state and a closure that sends the request. Cancelling,
 * the session check and the choice of callback are left to `run`. The two verification controllers
 * also branch on `event.type`, since they both check a code and ask for another.
 */
import type { FailureResponse } from "../../../core/domain/failure-response";
import { replaceIOSQuote } from "../../../core/utils/text-extensions";
import type { FailureOtp, IAuthRepository, PhoneOtp, UpdateProfileOtp, UserProfile } from "../../auth";
import { type CommandCallbacks, CommandController } from "./command-runner";

export interface LoadingState {
  readonly isLoading: boolean;
}

/**
 * Two flags let a page tell a running check from a running resend.
 */
export interface VerificationState {
  readonly isLoading: boolean;
  readonly isResendLoading: boolean;
}

/**
 * Serves both as the starting state and as what `run` patches in at the end. The controllers share
 * the object, so it must not be changed in place.
 */
const idle: LoadingState = { isLoading: false };
const verificationIdle: VerificationState = { isLoading: false, isResendLoading: false };

/**
 * The callbacks are part of the event itself, which is why `handle` can pass the whole event to
 * `run` as its callbacks.
 */
export type UpdateProfileUserEvent = { readonly type: "submit"; readonly name: string } & CommandCallbacks<
  UserProfile,
  FailureResponse
>;

/** Renames the account. */
export class UpdateProfileUserController extends CommandController<UpdateProfileUserEvent, LoadingState> {
  constructor(private readonly repository: IAuthRepository) {
    super(idle);
  }

  protected handle(event: UpdateProfileUserEvent): Promise<void> {
    // The phone keyboards' typographic apostrophe goes out as the plain one.
    const body = { name: replaceIOSQuote(event.name) };
    // The signal has to reach the repository: it is how a second submit aborts this one.
    return this.run(event, { isLoading: true }, idle, (signal) => this.repository.updateUser(body, signal));
  }
}

export type UpdateProfileAvatarEvent = { readonly type: "upload"; readonly avatar: File } & CommandCallbacks<
  UserProfile,
  FailureResponse
>;

/** Replaces the profile photo. */
export class UpdateProfileAvatarController extends CommandController<UpdateProfileAvatarEvent, LoadingState> {
  constructor(private readonly repository: IAuthRepository) {
    super(idle);
  }

  protected handle(event: UpdateProfileAvatarEvent): Promise<void> {
    // The file goes out as picked; no size or type is checked on this path.
    return this.run(event, { isLoading: true }, idle, (signal) =>
      this.repository.updateAvatar(event.avatar, signal),
    );
  }
}

export type UpdateProfilePasswordEvent = {
  readonly type: "updatePassword";
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
} & CommandCallbacks<true, FailureResponse>;

/** Changes the password of an account signed in with e-mail. */
export class UpdateProfilePasswordController extends CommandController<
  UpdateProfilePasswordEvent,
  LoadingState
> {
  constructor(private readonly repository: IAuthRepository) {
    super(idle);
  }

  protected handle(event: UpdateProfilePasswordEvent): Promise<void> {
    // Renames the fields to the keys the repository takes. The new password and its confirmation
    // are not compared here, so a mismatch is sent like any other input.
    const body = {
      old_password: event.oldPassword,
      password: event.newPassword,
      password_confirmation: event.confirmPassword,
    };
    return this.run(event, { isLoading: true }, idle, (signal) =>
      this.repository.updatePassword(body, signal),
    );
  }
}

export type UpdateProfileEmailEvent = { readonly type: "submit"; readonly email: string } & CommandCallbacks<
  UpdateProfileOtp,
  FailureResponse
>;

/** Asks for a code at a new e-mail address. */
export class UpdateProfileEmailController extends CommandController<UpdateProfileEmailEvent, LoadingState> {
  constructor(private readonly repository: IAuthRepository) {
    super(idle);
  }

  protected handle(event: UpdateProfileEmailEvent): Promise<void> {
    return this.run(event, { isLoading: true }, idle, (signal) =>
      this.repository.updateIdentity({ email: event.email }, signal),
    );
  }
}

/**
 * The two members differ in what success brings: a check gives the profile, a resend gives
 * nothing.
 */
export type UpdateEmailVerificationEvent =
  | ({ readonly type: "verify"; readonly otp: string; readonly token: string } & CommandCallbacks<
      UserProfile,
      FailureOtp
    >)
  | ({ readonly type: "resendOtp"; readonly token: string } & CommandCallbacks<void, FailureOtp>);

/** Checks the code sent to the new e-mail address, or asks for another one. */
export class UpdateEmailVerificationController extends CommandController<
  UpdateEmailVerificationEvent,
  VerificationState
> {
  constructor(private readonly repository: IAuthRepository) {
    super(verificationIdle);
  }

  /**
   * A check passes its event straight to `run` and can be cancelled by a later check. A resend
   * gets rebuilt callbacks: `onFailed` is copied when present, and `onSuccess` is wrapped to drop
   * the reply. With `callOnLoading` off, the event's `onLoading` is not called for a resend.
   */
  protected handle(event: UpdateEmailVerificationEvent): Promise<void> {
    if (event.type === "verify") {
      return this.run(event, { isLoading: true, isResendLoading: false }, verificationIdle, (signal) =>
        this.repository.verify({ token: event.token, otp: event.otp }, signal),
      );
    }
    // A new code is not cancelled by anything, and what it answers is not passed on.
    return this.run<FailureOtp, PhoneOtp>(
      { ...(event.onFailed ? { onFailed: event.onFailed } : {}), onSuccess: () => event.onSuccess?.() },
      { isLoading: false, isResendLoading: true },
      verificationIdle,
      () => this.repository.resendOtp({ token: event.token }),
      { cancellable: false, callOnLoading: false },
    );
  }
}

/** The channel a new code goes by. */
export type OtpVia = "sms" | "wa";

export type UpdateProfilePhoneEvent = { readonly type: "save"; readonly phone: string } & CommandCallbacks<
  PhoneOtp,
  FailureOtp
>;

/** Asks for the first code to a new phone number; it always goes over WhatsApp. */
export class UpdateProfilePhoneController extends CommandController<UpdateProfilePhoneEvent, LoadingState> {
  constructor(private readonly repository: IAuthRepository) {
    super(idle);
  }

  protected handle(event: UpdateProfilePhoneEvent): Promise<void> {
    // The event has no channel field, so `via` is fixed here; choosing a channel is possible only
    // for a resend in `UpdatePhoneVerificationController`.
    return this.run(event, { isLoading: true }, idle, (signal) =>
      this.repository.requestOtp({ via: "wa", phone: event.phone }, signal),
    );
  }
}

/**
 * `via` is optional on a resend; without it the request names no channel.
 */
export type UpdatePhoneVerificationEvent =
  | ({ readonly type: "updatePhone"; readonly otp: string; readonly token: string } & CommandCallbacks<
      UserProfile,
      FailureOtp
    >)
  | ({ readonly type: "resendOtp"; readonly token: string; readonly via?: OtpVia } & CommandCallbacks<
      PhoneOtp,
      FailureOtp
    >);

/** Checks the code sent to the new number, or asks for another one by SMS or WhatsApp. */
export class UpdatePhoneVerificationController extends CommandController<
  UpdatePhoneVerificationEvent,
  VerificationState
> {
  constructor(private readonly repository: IAuthRepository) {
    super(verificationIdle);
  }

  protected handle(event: UpdatePhoneVerificationEvent): Promise<void> {
    if (event.type === "updatePhone") {
      // Cancellable by default, so checking a second code aborts the check of the first.
      return this.run(event, { isLoading: true, isResendLoading: false }, verificationIdle, (signal) =>
        this.repository.updateNoPhone({ token: event.token, otp: event.otp }, signal),
      );
    }
    // Leaves the key out instead of sending it undefined: token "t1" with "sms" gives both fields,
    // and without a channel just the token.
    const body = event.via ? { token: event.token, via: event.via } : { token: event.token };
    // The closure ignores the signal, and `cancellable: false` keeps `run` from aborting a check
    // in flight. Unlike the e-mail resend, the event is passed whole, so `onSuccess` receives the
    // `PhoneOtp`.
    return this.run(
      event,
      { isLoading: false, isResendLoading: true },
      verificationIdle,
      () => this.repository.requestOtp(body),
      { cancellable: false, callOnLoading: false },
    );
  }
}
