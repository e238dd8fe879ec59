import { describe, expect, it } from "vitest";
import { isEmailAddress } from "./email-address-pattern";

describe("the e-mail address check", () => {
  it.each([
    ["siti@example.com", true],
    ["siti.rahmawati@example.co.id", true],
    ["first+tag@mail.my-company.id", true],
    ["o'brien@example.org", true],
    ["a@b.co", true],
    // The whole text must be the address: trailing words no longer slip through.
    ["a@b.co trailing text", false],
    ["a@b.co ", false],
    [" a@b.co", false],
    ["a@b", false],
    ["a@my-domain.com", false],
    ["@b.co", false],
    ["a@@b.co", false],
    ["", false],
  ])("%j passes: %s", (text, passes) => {
    expect(isEmailAddress(text)).toBe(passes);
  });
});
