/*
 * Drives the activation bloc through the real repository against the fake backend, so the request
 * bodies and the replies' effects are checked together. Each test builds its own bloc with `road`,
 * calls its methods in page order, then reads the recorded requests, the collected toasts and
 * sessions, and the bloc's subjects.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  FIXTURE_CODE,
  FIXTURE_LOGINS,
  findAccountById,
  issueCode,
  setWait,
} from "../../../../fake-backend/auth-state";
import { lastRequest, recordedRequests } from "../../../../fake-backend/node";
import { configureOlderApi } from "../../../test/older-api";
import type { V2Auth } from "../domain/v2-auth";
import { AuthRepository } from "../infrastructure/older/auth-repository";
import {
  activationCodeSentMessage,
  activationFailedMessage,
  RegisterBloc,
  wrongActivationCodeMessage,
} from "./register-bloc";

beforeEach(() => {
  configureOlderApi();
});

const { putri } = FIXTURE_LOGINS;

/**
 * Issues a real activation code first, because its ticket is the token the bloc must send back.
 * With `withAccount` false the code still exists but `setRegister` is skipped, so `setActive`
 * finds no account.
 */
function road(withAccount = true) {
  const toasts: string[] = [];
  const sessions: V2Auth[] = [];
  const bloc = new RegisterBloc({
    repository: new AuthRepository(),
    // The bloc does not wait for this promise, but the push runs synchronously inside the call, so
    // `sessions` is filled by the time `setActive` resolves.
    openSession: async (auth) => {
      sessions.push(auth);
      return true;
    },
    showToast: (text, kind) => toasts.push(`${kind}: ${text}`),
    recordError: () => {},
  });
  const code = issueCode({
    purpose: "activation",
    recipient: putri.email,
    accountId: putri.id,
    via: "email",
  });
  if (withAccount) bloc.setRegister({ token: code.ticket, email: putri.email });
  return { bloc, toasts, sessions, token: code.ticket };
}

describe("RegisterBloc.setActive", () => {
  it("sends the token and the typed code unchanged; a refusal keeps the page for another try", async () => {
    const r = road();
    r.bloc.changeOtp("12345");
    await r.bloc.setActive();
    expect(lastRequest("auth/activate")?.body).toEqual({ token: r.token, otp: "12345" });
    expect(r.toasts).toEqual([`error: ${wrongActivationCodeMessage}`]);
    expect(r.bloc.isActivated.getValue()).toBe(false);
    // A flag left true would make the next `setActive` return at once, blocking the retry.
    expect(r.bloc.activeLoaidng.getValue()).toBe(false);
  });

  it("starts the session for the right code and raises the activated flag", async () => {
    const r = road();
    r.bloc.changeOtp(FIXTURE_CODE);
    await r.bloc.setActive();
    expect(r.sessions[0]?.accessToken).toMatch(/^acc_/);
    expect(r.bloc.isActivated.getValue()).toBe(true);
    expect(findAccountById(putri.id)?.activated).toBe(true);
  });

  it("sends an empty code when none was typed, and nothing without an account to activate", async () => {
    const r = road();
    await r.bloc.setActive();
    expect(lastRequest("auth/activate")?.body).toEqual({ token: r.token, otp: "" });
    const none = road(false);
    await none.bloc.setActive();
    // The single request is the first bloc's; the second stopped before reaching the repository.
    expect(recordedRequests({ path: "auth/activate" })).toHaveLength(1);
    expect(none.toasts).toEqual([`error: ${activationFailedMessage}`]);
    expect(none.bloc.activeLoaidng.getValue()).toBe(false);
  });
});

describe("RegisterBloc.newOtp", () => {
  it("says the code was sent when the server says so, and fails while the wait runs", async () => {
    const r = road();
    // Issuing the code in `road` has already started the wait, so this request is refused until
    // `setWait` sets it to 0.
    await r.bloc.newOtp();
    expect(r.toasts).toEqual([`error: ${activationFailedMessage}`]);
    setWait("activation", putri.email, 0);
    await r.bloc.newOtp();
    expect(lastRequest("auth/activate/new")?.body).toEqual({ token: r.token, email: putri.email });
    expect(r.toasts.at(-1)).toBe(`success: ${activationCodeSentMessage}`);
    // The token held since the first code still activates, now with the newest code.
    r.bloc.changeOtp(FIXTURE_CODE);
    await r.bloc.setActive();
    expect(r.bloc.isActivated.getValue()).toBe(true);
  });
});
