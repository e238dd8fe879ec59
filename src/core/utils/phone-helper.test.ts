/*
 * Pins the three shapes a phone number takes: the one sent, the local one and the one read out.
 * The tables feed one helper at a time; the sending form rejects malformed text, while the two
 * display forms still answer with a text.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "./format-error";
import {
  convertPhoneStringToInternational,
  displayToLocalPhoneNumber,
  readablePhoneNumber,
} from "./phone-helper";

describe("convertPhoneStringToInternational", () => {
  // The 18-digit row guards the text-based zero stripping: read as a JavaScript number,
  // 81234567890123456 is above 2^53 and could lose its last digits.
  it.each([
    ["62812", "62812"],
    ["0812", "62812"],
    ["00812", "62812"],
    ["812", "62812"],
    ["081234567890123456", "6281234567890123456"],
  ])("%s gives %s", (input, output) => {
    expect(convertPhoneStringToInternational(input)).toBe(output);
  });

  // "+62812" fails because its first character is "+", so the "62" shortcut is missed and the
  // digits-only check rejects it.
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

describe("readablePhoneNumber", () => {
  it.each([
    ["6281234567890", "+62 812-3456-7890"],
    ["+6285711223344", "+62 857-1122-3344"],
    ["62812345678", "+62 812-3456-78"],
    ["081298765432", "0812-9876-5432"],
    // Not a number of the country: shown as it is.
    ["", ""],
    ["12345", "12345"],
    ["0812 3456 7890", "0812 3456 7890"],
    ["6281a", "6281a"],
  ])("%j reads %j", (input, output) => {
    expect(readablePhoneNumber(input)).toBe(output);
  });
});
