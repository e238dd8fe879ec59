/*
 * Checks phone normalisation, the life of an access token and the rules for one-time codes,
 * calling the state module directly without a server. The code test replaces the module's clock,
 * so waits and expiry are tested without real waiting.
 */
import { describe, expect, it } from "vitest";
import {
  accountFromRequest,
  checkCode,
  FIXTURE_CODE,
  FIXTURE_LOGINS,
  issueCode,
  issueSession,
  LOCKOUT_SECONDS,
  lastCodeFor,
  normalizePhone,
  revokeAllTokens,
  setAuthClock,
  waitSeconds,
} from "./auth-state";

describe("fake auth state", () => {
  it.each([
    ["081234567890", "6281234567890"],
    ["81234567890", "6281234567890"],
    ["+62 812-3456-7890", "6281234567890"],
    ["6281234567890", "6281234567890"],
  ])("normalizes %s to %s", (raw, expected) => {
    expect(normalizePhone(raw)).toBe(expected);
  });

  it("an issued token signs its account in until revoked", () => {
    const s = issueSession(FIXTURE_LOGINS.siti.id);
    // A bare object with headers is enough, since the lookup reads nothing else of a request.
    const req = { headers: { authorization: `Bearer ${s.access_token}` } };
    expect(accountFromRequest(req)?.id).toBe(FIXTURE_LOGINS.siti.id);
    revokeAllTokens(FIXTURE_LOGINS.siti.id);
    expect(accountFromRequest(req)).toBeUndefined();
    expect(accountFromRequest({ headers: {} })).toBeUndefined();
  });

  it("counts wrong codes, locks the recipient out after the last one, and consumes a right one", () => {
    // The clock closure reads this variable at each call, so raising it later moves the module's
    // time.
    let now = Date.parse("2025-01-01T00:00:00Z");
    setAuthClock(() => now);
    const code = issueCode({ purpose: "login", recipient: "6281234567890" });
    // The local spelling finds the code because the lookup normalises it first.
    expect(lastCodeFor("081234567890")?.ticket).toBe(code.ticket);
    expect(waitSeconds("login", "6281234567890")).toBe(60);
    expect(checkCode(code.ticket, "000000")).toMatchObject({ ok: false, error: "INCORRECT_OTP", attempt: 1 });
    expect(checkCode(code.ticket, "000000")).toMatchObject({ ok: false, error: "INCORRECT_OTP", attempt: 2 });
    expect(checkCode(code.ticket, "000000")).toMatchObject({
      error: "MAX_ATTEMPT",
      waitInSeconds: LOCKOUT_SECONDS,
    });
    // Even the right code fails now, because used-up attempts are checked before the code is
    // compared.
    expect(checkCode(code.ticket, FIXTURE_CODE)).toMatchObject({ ok: false, error: "MAX_ATTEMPT" });
    // Issuing ignores the running lockout; refusing early requests is the caller's task.
    const fresh = issueCode({ purpose: "login", recipient: "6281234567890" });
    expect(checkCode(fresh.ticket, FIXTURE_CODE).ok).toBe(true);
    expect(checkCode(fresh.ticket, FIXTURE_CODE)).toMatchObject({ error: "INVALID_TOKEN" });
    const late = issueCode({ purpose: "login", recipient: "6281234567890", validForSeconds: 10 });
    // Eleven seconds pass the ten-second validity.
    now += 11_000;
    expect(checkCode(late.ticket, FIXTURE_CODE)).toMatchObject({ error: "EXPIRED_OTP" });
  });
});
