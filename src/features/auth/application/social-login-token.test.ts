/*
 * Checks loginToken against a fixed digest and against Node's own SHA-256, so the Web Crypto
 * result is compared with an independent computation.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { loginToken } from "./social-login-token";

describe("the social sign-in proof value", () => {
  // The arguments are e-mail "a", id "c" and signing text "b"; joining them in parameter order
  // would give "acb" and another digest.
  it("is the SHA-256 of e-mail, signing text and id joined, in lower-case hex", async () => {
    // The joined text is "abc", whose digest is the standard test vector.
    expect(await loginToken("a", "c", "b")).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
  });

  it("encodes the text as UTF-8 and changes with any character of either input", async () => {
    const key = "c3RhZ2luZy1zb2NpYWwtc2lnbmluLXBsYWNlaG9sZGVyLTAx";
    // The curly apostrophe takes three bytes in UTF-8, so a one-byte encoding would miss the
    // expected digest.
    const email = "rina.kusuma’@example.co.id";
    const expected = createHash("sha256").update(`${email}${key}google-1`, "utf8").digest("hex");
    const token = await loginToken(email, "google-1", key);
    expect(token).toBe(expected);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(await loginToken(email, "google-1", key)).toBe(token);
    expect(await loginToken(email, "google-2", key)).not.toBe(token);
    expect(await loginToken("rina.kusuma'@example.co.id", "google-1", key)).not.toBe(token);
  });
});
