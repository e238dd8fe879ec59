/*
 * Checks how a server's colour text becomes a CSS colour, a grey or a badge fill, and measures the
 * contrast of the fills with a calculation of its own.
 */
import { describe, expect, it } from "vitest";
import { badgeContrast, badgeFill, serverColor, serverGrey } from "./server-colors";

const channel = (c: number) => {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
/** White text's contrast on an "rgb(r g b)" fill. */
function whiteOn(fill: string): number {
  // A text that does not match leaves all three channels at 0, which is black.
  const [r = 0, g = 0, b = 0] = (/^rgb\((\d+) (\d+) (\d+)\)$/.exec(fill) ?? []).slice(1).map(Number);
  return 1.05 / (0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b) + 0.05);
}

describe("serverColor and serverGrey", () => {
  it.each([
    ["#DE5A29", "#de5a29"],
    ["DE5A29", "#de5a29"],
    ["#f80", "#ff8800"],
    ["merah", "var(--x)"],
    ["#DE5A2", "var(--x)"],
    ["", "var(--x)"],
  ])("%j reads as %s", (text, css) => {
    expect(serverColor(text, "var(--x)")).toBe(css);
  });

  // The grey is the rounded mean of the channels: DE, 5A and 29 are 222, 90 and 41, whose mean
  // 117.67 becomes 118, or 76 in hexadecimal.
  it.each([
    ["#DE5A29", "#767676"],
    ["#B11B8E", "#737373"],
    ["#FFF", undefined],
    ["#12", undefined],
  ])("the grey of %j is %s", (text, grey) => {
    expect(serverGrey(text)).toBe(grey);
  });
});

describe("badgeFill", () => {
  it.each(["#FFFFFF", "#FDE7D2", "#f80", "#7ED957", "FFD400"])(
    "darkens the light %s until its white label reads",
    (text) => {
      const fill = badgeFill(text, "var(--fallback)");
      // Checked first because `whiteOn` takes an unreadable fill for black, whose contrast of 21
      // would pass the next line.
      expect(fill).toMatch(/^rgb\(/);
      expect(whiteOn(fill)).toBeGreaterThanOrEqual(badgeContrast);
    },
  );

  it("keeps a colour that already carries white text", () => {
    expect(badgeFill("#B11B8E", "var(--fallback)")).toBe("rgb(177 27 142)");
  });

  it.each([undefined, "", "merah", "#B11B8E80"])(
    "gives the fallback for %j, which is no opaque colour",
    (text) => {
      expect(badgeFill(text, "var(--fallback)")).toBe("var(--fallback)");
    },
  );
});
