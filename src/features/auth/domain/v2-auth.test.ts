/*
 * Covers reading a sign-in reply and writing its expiry back as text. The reader fills defaults
 * for the other members but insists on a readable expires_at, and notes whether that text named a
 * zone. The writer takes that same flag to choose between UTC and local parts.
 */
import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { dateTimeText, v2AuthFromJson, v2AuthFromMap } from "./v2-auth";

describe("v2AuthFromMap", () => {
  it("fills the defaults of absent or null members", () => {
    expect(v2AuthFromMap({ expires_at: "2025-06-01T00:00:00Z", token_type: null })).toEqual({
      accessToken: "",
      tokenType: "Bearer",
      tokenEcommerce: "",
      phoneExists: true,
      emailExists: true,
      expiresAt: new Date("2025-06-01T00:00:00Z"),
      expiresAtIsUtc: true,
    });
  });

  // The last two rows carry a good expires_at, so their failure can come only from the member they
  // name.
  it.each([
    ["no expires_at", { access_token: "a" }],
    ["an expires_at that is no date", { expires_at: "besok" }],
    ["a token that is not a text", { access_token: 5, expires_at: "2025-06-01" }],
    ["a flag that is not a truth value", { phone_exists: "false", expires_at: "2025-06-01" }],
  ])("fails on %s", (_, json) => {
    expect(() => v2AuthFromMap(json)).toThrow(ReplyFormatError);
  });

  it("reads a JSON text", () => {
    // The zone is looked for after the first ten characters, so the "-01" of the date is not taken
    // for an offset.
    expect(
      v2AuthFromJson('{"access_token":"a","phone_exists":false,"expires_at":"2025-06-01 08:00:00"}'),
    ).toMatchObject({
      accessToken: "a",
      phoneExists: false,
      expiresAtIsUtc: false,
    });
  });
});

describe("dateTimeText", () => {
  it("writes UTC times with a trailing Z and local ones without", () => {
    expect(dateTimeText(new Date("2025-06-01T07:08:09.012Z"), true)).toBe("2025-06-01 07:08:09.012Z");
    // Local constructor and local getters cancel out, so the expected text holds in whatever zone
    // the test runs. Month 5 is June.
    expect(dateTimeText(new Date(2025, 5, 1, 7, 8, 9, 12), false)).toBe("2025-06-01 07:08:09.012");
  });
});
