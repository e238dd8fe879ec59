/*
 * Checks how HexColor reads colour texts, turns them grey and writes them back, comparing colours
 * as ARGB digits. Two ways of reading are covered: fromHex throws on a text it cannot read, while
 * toColor gives the fallback colour, or opaque black without one.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "./format-error";
import { Color, HexColor } from "./hex-color";

/**
 * Padded to eight digits so that a zero alpha still shows; undefined passes through for texts that
 * give no colour.
 */
const argb = (c: Color | undefined) => c?.value.toString(16).toUpperCase().padStart(8, "0");

describe("HexColor.fromHex", () => {
  it.each([
    ["#DE5A29", "FFDE5A29"],
    ["DE5A29", "FFDE5A29"],
    ["#CCDE5A29", "CCDE5A29"],
    ["CCDE5A29", "CCDE5A29"],
    ["", "0000004D"],
    // A three-digit shorthand is the doubled-digit colour, opaque.
    ["#ABC", "FFAABBCC"],
    ["abc", "FFAABBCC"],
  ])("%j gives ARGB %s", (text, value) => {
    expect(argb(HexColor.fromHex(text))).toBe(value);
  });

  it("keeps an empty text fully transparent", () => {
    expect(HexColor.fromHex("").alpha).toBe(0);
  });

  it.each(["#ZZZZZZ", "#12 45", "-12345"])("throws a format error for %j", (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(FormatError);
  });
});

describe("HexColor.toColor", () => {
  const orange = new Color(0xffde5a29);
  // Eight digits, which fromHex reads as alpha and colour, are not accepted here and give the
  // fallback.
  it.each([
    ["#DE5A29", undefined, "FFDE5A29"],
    ["#fff", undefined, "FFFFFFFF"],
    ["zzz", undefined, "FF000000"],
    ["", orange, "FFDE5A29"],
    ["#CCDE5A29", orange, "FFDE5A29"],
    ["#12345", orange, "FFDE5A29"],
  ])("%j (fallback %o) gives ARGB %s", (text, fallbackColor, value) => {
    expect(argb(HexColor.toColor(text, { fallbackColor }))).toBe(value);
  });

  it("never gives a transparent colour for a colour text it accepts", () => {
    for (const text of ["#000", "123", "#abcdef", "000000"]) {
      expect(HexColor.toColor(text).alpha).toBe(0xff);
    }
  });
});

describe("HexColor.hexToGrayscale and toHex", () => {
  // The channel mean is rounded: 255 / 3 is 85 (0x55), 1 / 3 gives 0 and 2 / 3 gives 1. "#12" has
  // empty second and third pairs, so it gives undefined.
  it.each([
    ["#FF0000", "FF555555"],
    ["00FF00", "FF555555"],
    ["#808080", "FF808080"],
    ["#010000", "FF000000"],
    ["#020000", "FF010101"],
    ["#12", undefined],
    ["#GG0000", undefined],
  ])("%j gives %s", (text, value) => {
    expect(argb(HexColor.hexToGrayscale(text))).toBe(value);
  });

  it("writes alpha, red, green and blue as lower-case pairs", () => {
    expect(HexColor.toHex(new Color(0xffde5a29))).toBe("#ffde5a29");
    expect(HexColor.toHex(new Color(0x0000004d))).toBe("#0000004d");
  });

  // The value holds alpha in front but style sheets want it last, so 0x80de5a29 ends in "80".
  it("gives style sheets #rrggbb when opaque, else #rrggbbaa", () => {
    expect(new Color(0xffde5a29).toCss()).toBe("#de5a29");
    expect(new Color(0x80de5a29).toCss()).toBe("#de5a2980");
  });
});
