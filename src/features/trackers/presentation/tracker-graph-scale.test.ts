/*
 * Tests the scale helpers on slides built from server-shaped JSON through the real DTO, so labels
 * and values arrive wrapped as the helpers expect them. One labelled slide serves the main case,
 * and small variants cover absent labels, absent bars and unreadable text. The colour constants
 * are checked against the theme's stylesheet, read from disk as text.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GraphsSlide } from "../domain/tracker-graph-legend";
import { TrackerGraphDto } from "../infrastructure/tracker-graph-dto";
import {
  graphChartColor,
  graphGrey,
  graphOrange,
  graphYellow,
  gridColor,
  gridValues,
  highestChartValue,
  isHaveActiveSlide,
  leftTitlesReservedSize,
  shownIndex,
  slideBars,
  yAxisLabel,
} from "./tracker-graph-scale";

const tokens = readFileSync(join(__dirname, "../../../ui/theme/tokens.css"), "utf8");

const slide = (json: Record<string, unknown>) => {
  // The DTO turns the JSON into a list of slides; a list that comes out empty throws here, so a
  // parsing problem is not mistaken for a scaling one.
  const [s] = TrackerGraphDto.toDomain(
    TrackerGraphDto.fromJson({ graphs: { options: [json] } }),
  ).graphs.getOrElse([]);
  if (!s) throw new Error("no slide");
  return s;
};

const labelled = slide({ axis: { y: ["0", "50", "100", "150"] }, data: [{ value: 80 }, { value: 120 }] });

describe("scaling a slide", () => {
  it("takes the last y label plus one as the top, with grid lines and labels only where a label is", () => {
    expect(highestChartValue(labelled)).toBe(151);
    // Ticks run from 0 to 151, but one is kept only if its digits equal a label, so 151 itself
    // gets no line.
    expect(gridValues(labelled)).toEqual([0, 50, 100, 150]);
    expect([0, 49, 50, 50.0, 150].map((v) => yAxisLabel(labelled, v))).toEqual([
      "0",
      undefined,
      "50",
      "50",
      "150",
    ]);
    // 8 px for each of the three characters of "150", the longer of the first and last labels.
    expect(leftTitlesReservedSize(labelled)).toBe(24);
    expect(slideBars(labelled).map((b) => b.topLabel)).toEqual(["80", "120"]);
  });

  // An unreadable last label counts as 0, and adding 1 keeps the range above zero even for an
  // empty slide.
  it.each([
    ["no y labels and a largest bar of 120", { data: [{ value: 20 }, { value: 120 }] }, 121],
    ["a last y label that is not a number", { axis: { y: ["0", "banyak"] } }, 1],
    ["neither labels nor bars", {}, 1],
  ])("with %s tops out at %i", (_, json, max) => {
    expect(highestChartValue(slide(json))).toBe(max);
  });

  it("draws no grid and no labels without y labels, and draws an invalid bar as 0", () => {
    const bare = slide({ data: [{ value: 0, date: "10/05" }] });
    expect(gridValues(bare)).toEqual([]);
    // Undefined rather than 0 matters: `chartGeometry` replaces a missing width with its default
    // of 60.
    expect(leftTitlesReservedSize(bare)).toBeUndefined();
    expect(slideBars(bare)).toEqual([{ value: 0, bottomLabel: "10/05", topLabel: "0" }]);
  });

  // Sample data wins over the index, so even the first slide turns grey.
  it.each([
    [false, 0, "var(--color-primary)"],
    [false, 1, "var(--color-chart-yellow)"],
    [false, 4, "var(--color-chart-yellow)"],
    [true, 0, "var(--color-chart-grey)"],
    [true, 2, "var(--color-chart-grey)"],
  ])("colours the bars of dummy %s slide %i %s", (dummy, index, colour) => {
    expect(graphChartColor(dummy, index)).toBe(colour);
  });

  it("draws its colours from tokens the theme defines", () => {
    for (const colour of [graphOrange, graphYellow, graphGrey, gridColor]) {
      // The pattern takes the variable's name out of `var(...)`; the added colon makes it match a
      // declaration in the stylesheet, not a mere use.
      expect(tokens).toContain(`${/^var\((--[a-z-]+)\)$/.exec(colour)?.[1]}:`);
    }
  });

  it("knows which arrows lead anywhere and shows the last slide when fewer remain", () => {
    expect(isHaveActiveSlide(GraphsSlide.previous, 0, 3)).toBe(false);
    expect(isHaveActiveSlide(GraphsSlide.next, 0, 3)).toBe(true);
    expect(isHaveActiveSlide(GraphsSlide.next, 2, 3)).toBe(false);
    // Index 2 with one slide left is cut to 1 - 1 = 0.
    expect(shownIndex(2, 1)).toBe(0);
    expect(shownIndex(1, 3)).toBe(1);
  });
});
