/*
 * Runs decodeHeight over a table of boxes, pictures and pixel ratios and compares the height it
 * answers. A row expecting undefined stands for a picture kept as it came.
 */
import { describe, expect, it } from "vitest";
import { type DrawnBox, decodeHeight } from "./decode-size";

describe("decodeHeight", () => {
  // Portrait, 3:4. Covering a box 300 wide it is drawn 300 × 1600 / 1200 = 400 high, so at a ratio
  // of 2 the answer is 800, not the 200 the box's own height would give.
  const photo = { width: 1200, height: 1600 };
  it.each<[string, DrawnBox, { width: number; height: number }, number, number | undefined]>([
    ["a height of 100 at a pixel ratio of 2.75", { height: 100 }, photo, 2.75, 275],
    ["rounded to the nearest pixel", { height: 33.3, width: 50, fit: "contain" }, photo, 3, 100],
    ["the width does not bound it", { height: 100, width: 40 }, photo, 2, 200],
    ["no height given", { width: 100 }, photo, 2, undefined],
    ["a height the stylesheet gives", { height: "100%" }, photo, 2, undefined],
    ["a picture no taller than that already", { height: 100 }, { width: 300, height: 275 }, 2.75, undefined],
    ["a picture drawn at its own size", { height: 100, fit: "none" }, photo, 2, undefined],
    // A tall picture covering a wide box is drawn as tall as the box is wide makes it.
    ["a tall picture covering a wide box", { height: 100, width: 300, fit: "cover" }, photo, 2, 800],
    [
      "a wide picture covering a square box",
      { height: 54, width: 54, fit: "cover" },
      { width: 2000, height: 1000 },
      2,
      108,
    ],
    ["a picture whose size is not known", { height: 100 }, { width: 0, height: 0 }, 2, undefined],
  ])("%s", (_, box, picture, ratio, expected) => {
    // The ratio is passed in, so no case rests on the window's own.
    expect(decodeHeight(box, picture, ratio)).toBe(expected);
  });
});
