/*
 * Checks the step from server records to domain objects for the profile, the code reply and the
 * e-mail ticket, and the mapping of error codes. Each record goes through a schema reader first
 * and a conversion second. The cases separate two outcomes: a wrong JSON type generally throws,
 * while a value of the right type that breaks a rule is kept as an invalid value object for the
 * caller to test.
 */
import { describe, expect, it, vi } from "vitest";
import { readRecord } from "../../../core/http/data-readers";
import { ErrorType, FailureOtp, toErrorType } from "../domain/failure-otp";
import { phoneOtpDtoSchema, phoneOtpToDomain } from "./phone-otp-dto";
import { updateProfileOtpDtoSchema, updateProfileOtpToDomain } from "./update-profile-otp-dto";
import { userProfileDtoSchema, userProfileToDomain } from "./user-profile-dto";

/**
 * Runs both steps, so a throw seen through this helper may come from the reading or from the
 * conversion.
 */
const profile = (json: object) => userProfileToDomain(readRecord(userProfileDtoSchema)(json));

describe("UserProfile from the server's profile", () => {
  it("with only an id and a name: the rest invalid, dates at the conversion time, flags false", () => {
    // Absent dates are filled with the current time, so the clock is frozen to make them
    // comparable. The finally block restores it even when an assertion fails, or later tests would
    // run on the frozen clock.
    vi.useFakeTimers({ now: new Date("2025-03-01T10:00:00Z") });
    try {
      const p = profile({ id: 7, name: "Siti" });
      expect(p.id.getOrElse(0)).toBe(7);
      expect(p.name.getOrElse("")).toBe("Siti");
      for (const v of [p.phone, p.email, p.avatar, p.loginType, p.isVerified, p.roleName, p.roleId]) {
        expect(v.isValid()).toBe(false);
      }
      expect([p.createdAt, p.updatedAt, p.emailVerifiedAt].map((d) => d.toISOString())).toEqual(
        Array(3).fill("2025-03-01T10:00:00.000Z"),
      );
      expect([p.hasChild, p.isNewUser, p.isDoctor]).toEqual([false, false, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  // A null or the text "1" gives an invalid value here instead of a failed reading, unlike the
  // wrongly typed members in the table further down.
  it.each([
    [true, true, 1],
    [1, true, 1],
    [false, false, 0],
    [0, false, 0],
    [null, false, 0],
    ["1", false, 0],
  ])("is_verified %j gives valid %s (%i)", (raw, valid, value) => {
    const v = profile({ is_verified: raw }).isVerified;
    expect(v.isValid()).toBe(valid);
    // The fallback -1 lies outside 0 and 1, so a valid 0 cannot be mistaken for an invalid value.
    expect(v.getOrElse(-1)).toBe(valid ? value : -1);
  });

  it("keeps invalid values inside their value objects instead of failing", () => {
    const p = profile({ email: "bukan-email", phone: "0812\n345", role_name: ["member", ""] });
    expect(p.email.isValid()).toBe(false);
    expect(p.phone.isValid()).toBe(false);
    expect(p.roleName.isValid()).toBe(true);
    // Validity of the list does not depend on its members: the empty role is invalid while the
    // list around it stays valid, so each role needs its own check.
    expect(p.roleName.getOrElse([]).map((r) => r.isValid())).toEqual([true, false]);
  });

  it("reads dates with a zone as UTC and without one as local time", () => {
    const p = profile({ created_at: "2024-05-01T03:00:00.000000Z", updated_at: "2024-05-01 10:00:00" });
    expect(p.createdAt.toISOString()).toBe("2024-05-01T03:00:00.000Z");
    // The text without a zone is compared with a date built from local parts; month 4 is May.
    expect(p.updatedAt.getTime()).toBe(new Date(2024, 4, 1, 10).getTime());
  });

  it.each([
    ["a number sent as text", { id: "7" }],
    ["a text where a flag is expected", { is_new_user: "yes" }],
    ["a role that is not a text", { role_name: [1] }],
  ])("fails on %s", (_, json) => {
    expect(() => profile(json)).toThrow();
  });
});

describe("PhoneOtp and UpdateProfileOtp", () => {
  it("a code reply's countdown is valid only when given", () => {
    const read = (json: object) => phoneOtpToDomain(readRecord(phoneOtpDtoSchema)(json));
    expect(read({ token: "otp_1", countdown: 60 }).countdown.getOrElse(0)).toBe(60);
    // A missing countdown stays distinguishable from a countdown of 0, because it is invalid
    // rather than defaulted.
    expect(read({ token: "otp_1" }).countdown.isValid()).toBe(false);
  });

  it("an e-mail ticket without recipient has an invalid one; without token it cannot be read", () => {
    const read = (json: object) => updateProfileOtpToDomain(readRecord(updateProfileOtpDtoSchema)(json));
    expect(read({ token: "t" }).recipient.isValid()).toBe(false);
    expect(() => read({ recipient: "a@b.id" })).toThrow();
  });
});

describe("toErrorType", () => {
  // Codes match by exact case, so "incorrect_otp" is unexpected. "toString" is a name every plain
  // object inherits, and the row makes sure such a name is not taken for a known code.
  it.each([
    ["PHONE_ALREADY_EXISTS", ErrorType.phoneAlreadyExist],
    ["LIMIT_REACHED", ErrorType.limitReached],
    ["MAX_ATTEMPT", ErrorType.maxAttempt],
    ["INCORRECT_OTP", ErrorType.incorrectOtp],
    ["incorrect_otp", ErrorType.unexpected],
    ["", ErrorType.unexpected],
    ["toString", ErrorType.unexpected],
  ])("%j gives %s", (code, type) => {
    expect(toErrorType(code)).toBe(type);
  });

  it("the empty failure is unexpected with an invalid message and invalid numbers", () => {
    const f = FailureOtp.empty;
    expect(f.error).toBe(ErrorType.unexpected);
    expect([f.message, f.attempt, f.maxAttempt, f.waitInSeconds].map((v) => v.isValid())).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
