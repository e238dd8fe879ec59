import { describe, expect, it } from "vitest";
import { FormatError } from "./format-error";
import { convertPhoneStringToInternational, displayToLocalPhoneNumber } from "./phone-helper";

describe("convertPhoneStringToInternational", () => {
  it.each([
    ["62812", "62812"],
    ["0812", "62812"],
    ["00812", "62812"],
    ["812", "62812"],
    ["081234567890123456", "6281234567890123456"],
  ])("%s gives %s", (input, output) => {
    expect(convertPhoneStringToInternational(input)).toBe(output);
  });

  it.each(["", "08a12", "+62812", "-812", "0812 345"])("%j is a format error", (input) => {
    expect(() => convertPhoneStringToInternational(input)).toThrow(FormatError);
  });
});

describe("displayToLocalPhoneNumber", () => {
  it.each([
    [undefined, ""],
    [null, ""],
    ["", ""],
    ["62812", "0812"],
    ["620812", "0812"],
    ["0812", "0812"],
    ["812", "0812"],
    // Never throws while a page draws: a "62" text whose rest is no number keeps the rest.
    ["62", "0"],
    ["62-812", "0-812"],
  ])("%j shows %j", (input, output) => {
    expect(displayToLocalPhoneNumber(input)).toBe(output);
  });
});
