/*
 * Runs the three steps of the forgotten-password flow against the fake backend: asking for a code,
 * checking it and setting the new password. The later steps need the reset token of the first,
 * which `resetToken` fetches; cases that replace the reply through `setFault` use a dummy token
 * instead. The failure cases expect a value, not a rejected call, from each method.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FIXTURE_CODE, FIXTURE_LOGINS, lastCodeFor } from "../../../../fake-backend/auth-state";
import { setFault } from "../../../../fake-backend/node";
import { configureOlderApi } from "../../../test/older-api";
import { updatePasswordFallbackMessage, V2LostPasswordRepository } from "./v2-lost-password-repository";

beforeEach(() => {
  configureOlderApi();
});

const { siti } = FIXTURE_LOGINS;
const repository = () => new V2LostPasswordRepository();

/**
 * Sends a real code request, so calling it twice in one case would meet the wait that the
 * repeated-request case below shows. A failed request gives an empty token here, and the failure
 * then shows up in the step that uses it.
 */
async function resetToken(): Promise<string> {
  const reply = await repository().lostPassword({ email: siti.email });
  return reply.data?.token ?? "";
}

describe("V2LostPasswordRepository.lostPassword", () => {
  it("reads the whole reply: message, reset token and expiry", async () => {
    const reply = await repository().lostPassword({ email: siti.email });
    expect(reply.error).toBeUndefined();
    expect(reply.message).toBe("Kode verifikasi telah dikirim ke email kamu");
    expect(reply.data?.token).toBe(lastCodeFor(siti.email, "forgot-password")?.ticket);
    expect(reply.data?.emailExists).toBe(true);
    expect(reply.data?.expiresAt).toBeInstanceOf(Date);
  });

  // The first request exists only to start the wait; the second, sent at once, is the one refused.
  // The seconds left depend on the clock, so only their form is checked.
  it("keeps a refusal's message and its body, which says how long to wait", async () => {
    await repository().lostPassword({ email: siti.email });
    const again = await repository().lostPassword({ email: siti.email });
    expect(again.error).toMatch(/^Silakan tunggu \d+ detik/);
    expect(again.errorBody?.data).toEqual({ wait_in_seconds: expect.any(Number) });
  });

  // The three rows fail in different places: the first is refused with a 500, the second lacks the
  // `expires_at` that the reader requires, and the third breaks in `JSON.parse`.
  it.each([
    ["a refusal without a JSON body", { kind: "status", status: 500, body: "Server Error" }],
    ["a success body without a readable expiry", { kind: "malformed", body: '{"data":{"token":"x"}}' }],
    ["a success body that is not JSON", { kind: "malformed" }],
  ] as const)("turns %s into a failure without text", async (_case, fault) => {
    setFault({ path: "v2/auth/forgot-password", fault });
    const reply = await repository().lostPassword({ email: siti.email });
    // The failure text is empty, not absent, so a caller has to compare `error` with undefined; a
    // plain truth test would take this for a success.
    expect(reply.error).toBe("");
  });
});

describe("V2LostPasswordRepository.validateToken", () => {
  // The wrong code goes first with the same token, which also shows that one failed check leaves
  // the token usable.
  it("accepts only a 2xx reply whose data is true", async () => {
    const token = await resetToken();
    expect(await repository().validateToken({ token, otp: "000000", type: "forgot-password" })).toBe(false);
    expect(await repository().validateToken({ token, otp: FIXTURE_CODE, type: "forgot-password" })).toBe(
      true,
    );
  });

  // Acceptance compares the converted data with "true" after a 2xx reply. These rows hold near
  // misses: the word in a refusal, a quoted text, an object around the value, and a bare body.
  it.each([
    [
      "a refusal whose body mentions true",
      { kind: "status", status: 422, body: { message: "true", valid: true } },
    ],
    ["a success whose data is the text true", { kind: "malformed", body: '{"data":"true"}' }],
    ["a success whose data holds true", { kind: "malformed", body: '{"data":{"valid":true}}' }],
    ["a success body that is not JSON", { kind: "malformed", body: "true" }],
  ] as const)("refuses %s", async (_case, fault) => {
    setFault({ path: "auth/validate-token", fault });
    expect(await repository().validateToken({ token: "t", otp: FIXTURE_CODE, type: "forgot-password" })).toBe(
      false,
    );
  });
});

describe("V2LostPasswordRepository.updatePasswordOtp", () => {
  it("answers the session's token reply for an accepted code", async () => {
    const token = await resetToken();
    const auth = await repository().updatePasswordOtp({
      token,
      otp: FIXTURE_CODE,
      password: "BaruSekali1",
      password_confirmation: "BaruSekali1",
    });
    expect(auth.error).toBeUndefined();
    expect(auth.accessToken).toMatch(/^acc_/);
  });

  // The rows follow the order of choice: the first password error wins over "message", so "lain"
  // and "x" are dropped. In the third row `errors` has no password entry, so "message" is used,
  // and a body that is no JSON object leaves the fallback. The status has to be below 500, because
  // the words of a 5xx reply are not read.
  it.each([
    [{ message: "x", errors: { password: ["Kata sandi terlalu umum", "lain"] } }, "Kata sandi terlalu umum"],
    [{ message: "Kode OTP salah" }, "Kode OTP salah"],
    [{ errors: { otp: ["wajib"] }, message: "Data tidak valid" }, "Data tidak valid"],
    ["<html>", updatePasswordFallbackMessage],
  ])("takes the refusal's text from %j", async (body, text) => {
    setFault({ path: "auth/update-password-otp", fault: { kind: "status", status: 422, body } });
    const auth = await repository().updatePasswordOtp({
      token: "t",
      otp: "1",
      password: "p",
      password_confirmation: "p",
    });
    expect(auth).toEqual({ error: text, statusCode: 422 });
  });
});
