/*
 * Drives the account command controllers against a repository whose answers the test gives by
 * hand, so a case can look at the state between sending and answer. A case calls `on`, yields once
 * so the request reaches the repository, reads the recorded body or signal, then settles the entry
 * and awaits the promise from `on`. The sign-out cases call `resetSessionScope` between sending
 * and settling, and expect silent callbacks but a cleared busy flag.
 */
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { resetSessionScope } from "../../../core/state/session-scope";
import type { IAuthRepository, UserProfile } from "../../auth";
import {
  UpdateEmailVerificationController,
  UpdatePhoneVerificationController,
  UpdateProfilePhoneController,
  UpdateProfileUserController,
} from "./account-commands";

/**
 * Also the answer an aborted request gets from `pendingRepository`, so a case that expects it may
 * be seeing a cancellation and not a refusal it settled itself.
 */
const refused: FailureResponse = { message: "ditolak", stateType: ErrorStateType.other };
/**
 * `run` hands the success value on without reading it, so this small stub is enough.
 */
const profile = { id: { getOrElse: () => 101 } } as unknown as UserProfile;

/** A repository whose calls wait until the test settles them, recording body and signal. */
function pendingRepository() {
  // One list for all methods, in the order of the calls: `calls[1]` is the second request
  // whichever method sent it.
  const calls: { body: unknown; signal?: AbortSignal; settle: (r: Either<unknown, unknown>) => void }[] = [];
  const pending =
    () =>
    (body: unknown, signal?: AbortSignal): Promise<Either<unknown, unknown>> =>
      new Promise((resolve) => {
        // The executor runs at once, so an entry exists as soon as the repository method is
        // called.
        calls.push({ body, signal, settle: resolve });
        // An abort resolves with a left and does not reject. `run` then calls `onFailed` with a
        // value, where a rejection would call it with nothing. A request sent without a signal
        // skips this and ends only through `settle`.
        signal?.addEventListener("abort", () => resolve(left(refused)));
      });
  // Holds just the methods these cases reach, and the cast hides that from the type checker. A
  // case for the avatar or password controller has to add its method, or the call throws inside
  // `run` and shows up as a plain `onFailed()`.
  const repository = {
    updateUser: pending(),
    requestOtp: pending(),
    updateNoPhone: pending(),
    verify: pending(),
    resendOtp: pending(),
  } as unknown as IAuthRepository;
  return { repository, calls };
}

describe("account commands", () => {
  it("renames with the plain apostrophe, busy while the request runs", async () => {
    const { repository, calls } = pendingRepository();
    const controller = new UpdateProfileUserController(repository);
    const onSuccess = vi.fn();
    // Not awaited yet: the promise ends only after the entry is settled below, so waiting here
    // would hang.
    const done = controller.on({ type: "submit", name: "Ibu Rina Kusuma\u2019wati", onSuccess });
    await Promise.resolve();
    expect(controller.state.isLoading).toBe(true);
    expect(calls[0]?.body).toEqual({ name: "Ibu Rina Kusuma'wati" });
    calls[0]?.settle(right(profile));
    await done;
    expect(onSuccess).toHaveBeenCalledWith(profile);
    expect(controller.state.isLoading).toBe(false);
  });

  it("a second submit cancels the first, which ends through its own failure", async () => {
    const { repository, calls } = pendingRepository();
    const controller = new UpdateProfileUserController(repository);
    const first = { onSuccess: vi.fn(), onFailed: vi.fn() };
    const second = { onSuccess: vi.fn(), onFailed: vi.fn() };
    const a = controller.on({ type: "submit", name: "Siti", ...first });
    // The first request has to be on its way before the second submit, or there would be nothing
    // to abort and index 0 could not be relied on.
    await Promise.resolve();
    const b = controller.on({ type: "submit", name: "Siti R", ...second });
    // Nobody settles `calls[0]`. This ends because the second submit aborts its signal and the
    // listener answers with `refused`.
    await a;
    expect(calls[0]?.signal?.aborted).toBe(true);
    expect(first.onFailed).toHaveBeenCalledWith(refused);
    calls[1]?.settle(right(profile));
    await b;
    expect(second.onSuccess).toHaveBeenCalledWith(profile);
    expect(first.onSuccess).not.toHaveBeenCalled();
  });

  it("a request that throws fails with nothing and clears the busy flag", async () => {
    const repository = {
      // A rejection lands in the `catch` of `run`, which calls `onFailed` with an empty argument
      // list; that is what the assertion without arguments checks.
      requestOtp: () => Promise.reject(new Error("boom")),
    } as unknown as IAuthRepository;
    const controller = new UpdateProfilePhoneController(repository);
    const onFailed = vi.fn();
    await controller.on({ type: "save", phone: "81234567891", onFailed });
    expect(onFailed).toHaveBeenCalledWith();
    expect(controller.state.isLoading).toBe(false);
  });

  it.each([
    [
      "the first code goes over WhatsApp with the number as typed",
      { type: "save", phone: "81234567891" },
      { via: "wa", phone: "81234567891" },
    ],
  ] as const)("%s", async (_name, event, body) => {
    const { repository, calls } = pendingRepository();
    // The request is never settled, so the promise is dropped and only the body is looked at.
    void new UpdateProfilePhoneController(repository).on(event);
    await Promise.resolve();
    expect(calls[0]?.body).toEqual(body);
  });

  it("a new phone code names its channel, is not cancelled by the check, and shows the resend flag", async () => {
    const { repository, calls } = pendingRepository();
    const controller = new UpdatePhoneVerificationController(repository);
    const resent = controller.on({ type: "resendOtp", token: "t1", via: "sms" });
    await Promise.resolve();
    expect(controller.state).toEqual({ isLoading: false, isResendLoading: true });
    // The resend's request closure passes no signal to the repository, which is why nothing can
    // abort it.
    expect(calls[0]).toMatchObject({ body: { token: "t1", via: "sms" }, signal: undefined });
    // A check is cancellable and aborts the cancellable command before it. The resend never
    // registered itself as one, so it stays open.
    void controller.on({ type: "updatePhone", token: "t1", otp: "123456" });
    await Promise.resolve();
    expect(calls[1]?.body).toEqual({ token: "t1", otp: "123456" });
    calls[0]?.settle(right({}));
    await resent;
    // The reverse holds too: a resend that ends leaves the signal of the waiting check alone.
    expect(calls[1]?.signal?.aborted).toBe(false);
  });

  it("a refused new e-mail code hands its failure on; a granted one passes nothing on", async () => {
    const { repository, calls } = pendingRepository();
    const controller = new UpdateEmailVerificationController(repository);
    const onSuccess = vi.fn();
    const onFailed = vi.fn();
    const first = controller.on({ type: "resendOtp", token: "mail", onSuccess, onFailed });
    await Promise.resolve();
    expect(calls[0]?.body).toEqual({ token: "mail" });
    calls[0]?.settle(right({ token: "new" }));
    await first;
    // The reply held a token, yet the callback gets no argument: the e-mail controller wraps it
    // for a resend.
    expect(onSuccess).toHaveBeenCalledWith();
    const second = controller.on({ type: "resendOtp", token: "mail", onFailed });
    await Promise.resolve();
    calls[1]?.settle(left(refused));
    await second;
    expect(onFailed).toHaveBeenCalledWith(refused);
    expect(controller.state).toEqual({ isLoading: false, isResendLoading: false });
  });

  // A rename, a new number's code or its check, sent by one account and answered after its
  // sign-out: no toast, no code page and no profile of that account for whoever signs in next.
  it.each([
    [
      "a rename accepted",
      (r: IAuthRepository) => new UpdateProfileUserController(r),
      { type: "submit", name: "Siti" },
      right(profile),
    ],
    [
      "a rename refused",
      (r: IAuthRepository) => new UpdateProfileUserController(r),
      { type: "submit", name: "Siti" },
      left(refused),
    ],
    [
      "a new number's code granted",
      (r: IAuthRepository) => new UpdateProfilePhoneController(r),
      { type: "save", phone: "81234567891" },
      right({}),
    ],
    [
      "a new number checked",
      (r: IAuthRepository) => new UpdatePhoneVerificationController(r),
      { type: "updatePhone", token: "t1", otp: "123456" },
      right(profile),
    ],
  ] as const)("%s after a sign-out reaches no callback", async (_, make, event, reply) => {
    const { repository, calls } = pendingRepository();
    // The four controllers take different event types, so one loose shape lets the same body drive
    // each row.
    const controller = make(repository) as unknown as {
      on(e: unknown): Promise<unknown>;
      state: { isLoading: boolean };
    };
    const onSuccess = vi.fn();
    const onFailed = vi.fn();
    const sent = controller.on({ ...event, onSuccess, onFailed });
    await Promise.resolve();
    // Must come after the request was sent. `run` notes the session when it starts, so a reset
    // before that would leave the command in the current session and its callbacks would fire.
    resetSessionScope();
    calls[0]?.settle(reply);
    await sent;
    expect([onSuccess.mock.calls, onFailed.mock.calls]).toEqual([[], []]);
    expect(controller.state.isLoading).toBe(false);
    // The next account's own command is answered as ever.
    const again = controller.on({ ...event, onSuccess, onFailed });
    await Promise.resolve();
    calls[1]?.settle(reply);
    await again;
    // Accepted rows raise `onSuccess` and refused ones `onFailed`, so the sum fits both. It shows
    // that the silence belongs to the earlier command and not to the controller, which is reused
    // here.
    expect(onSuccess.mock.calls.length + onFailed.mock.calls.length).toBe(1);
  });

  it("a request that throws after a sign-out reaches no callback either", async () => {
    // A placeholder until `requestOtp` runs and stores the real `reject`, so the yield below has
    // to come before `fail` is called.
    let fail: (error: Error) => void = () => {};
    const repository = {
      requestOtp: () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    } as unknown as IAuthRepository;
    const controller = new UpdateProfilePhoneController(repository);
    const onFailed = vi.fn();
    const sent = controller.on({ type: "save", phone: "81234567891", onFailed });
    await Promise.resolve();
    resetSessionScope();
    // Takes the `catch` path of `run`, which makes its own session check apart from the one for
    // settled answers.
    fail(new Error("offline"));
    await sent;
    expect(onFailed).not.toHaveBeenCalled();
  });
});
