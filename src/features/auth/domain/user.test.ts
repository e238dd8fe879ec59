/*
 * Pins how an auth/user reply, sent as JSON text, becomes a user record. The cases share one base
 * object holding the two required dates, and each row adds or overrides members on top of it, so a
 * result can be traced to the member that changed. The first cases check converted values, the
 * last table checks that a wrong type or a missing date throws.
 */
import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { userFromJson } from "./user";

/**
 * One date carries a zone and the other does not, so the first is read as UTC and the second as
 * local time.
 */
const base = { created_at: "2024-02-03T04:05:06.000000Z", updated_at: "2024-02-04 10:00:00" };

describe("userFromJson", () => {
  it("reads the fields of the auth/user reply and drops the rest", () => {
    const user = userFromJson(
      JSON.stringify({
        ...base,
        id: 17,
        name: "Rani",
        phone: "628123",
        email: null,
        is_verified: true,
        role_name: ["member", null],
        pregnancy_mode: 1,
        is_new_user: false,
        token_commerce: "shop",
        is_has_child: true,
      }),
    );
    // The flag true becomes 1, the null role keeps its place in the list as undefined, and
    // is_has_child has no counterpart in the result.
    expect(user).toEqual({
      id: 17,
      name: "Rani",
      phone: "628123",
      isVerified: 1,
      createdAt: new Date("2024-02-03T04:05:06Z"),
      updatedAt: new Date(2024, 1, 4, 10, 0, 0),
      roleName: ["member", undefined],
      pregnancyMode: true,
      isNewUser: false,
      tokenCommerce: "shop",
    });
  });

  it.each([
    [{ pregnancy_mode: 0 }, false],
    [{ pregnancy_mode: 2 }, true],
    [{}, false],
  ])("reads pregnancy mode %j as %s", (json, expected) => {
    expect(userFromJson(JSON.stringify({ ...base, ...json })).pregnancyMode).toBe(expected);
  });

  it("reads a bare date as that local day", () => {
    const user = userFromJson(JSON.stringify({ ...base, created_at: "2024-02-03" }));
    // Built from local parts (month 1 is February), because JavaScript's own parsing of a bare
    // date would give UTC midnight.
    expect(user.createdAt?.getTime()).toBe(new Date(2024, 1, 3).getTime());
  });

  it.each([
    ["a text id", { ...base, id: "17" }],
    ["a fractional id", { ...base, id: 1.5 }],
    ["a numeric name", { ...base, name: 5 }],
    ["a missing created_at", { updated_at: base.updated_at }],
    ["a created_at that is no date", { ...base, created_at: "kemarin" }],
    ["a missing updated_at", { created_at: base.created_at }],
    ["role names that are not texts", { ...base, role_name: [1] }],
    ["a text pregnancy mode", { ...base, pregnancy_mode: "1" }],
  ])("fails on %s", (_, json) => {
    expect(() => userFromJson(JSON.stringify(json))).toThrow(ReplyFormatError);
  });
});
