/*
 * Pins the pure functions that turn a server period into lines, ticks, grid values, colours and
 * label positions, without drawing anything. Two small builders make the input, and the cases then
 * state exact numbers, many of them at an edge such as an empty list or an index past the end.
 */
import { describe, expect, it } from "vitest";
import type { DataSetData, DataSetRangeValue } from "../domain/growth-chart";
import {
  currentChartIndex,
  insertMiddleNumbers,
  isGrowthNotEmpty,
  lineAnotation,
  rangeTickValues,
  rangeValues,
  readServerColor,
  toGroupSpotList,
  xTickPlacement,
} from "./growth-chart-model";

const ticks = (...values: number[]): DataSetRangeValue[] =>
  values.map((value) => ({ value, label: String(value) }));
/**
 * Points run (0, 3), (1, 4) and so on. The last argument overrides any default field, and a count
 * of 0 gives a data set without points.
 */
const data = (identifier: string, points: number, more: Partial<DataSetData> = {}): DataSetData => ({
  dotted: false,
  identifier,
  bold: false,
  color: "#3E63DD",
  values: Array.from({ length: points }, (_, i) => ({ x: i, y: i + 3 })),
  ...more,
});

describe("the growth chart's model", () => {
  it("the child's data set gives its points and a joining line; reference curves one line each", () => {
    // The upper-case identifier shows that the child's data set is found whatever its case. Its
    // own entry is filled white because it is dotted, while the joining line takes the line's
    // colour.
    const groups = toGroupSpotList([data("median", 2, { bold: true }), data("GROWTH", 2, { dotted: true })]);
    expect(groups.map((g) => [g.id, g.strokeWidth, g.fillColor])).toEqual([
      ["median", 2.5, undefined],
      ["GROWTH", 1, "#FFFFFF"],
      ["growth-line", 1.5, "#3E63DD"],
    ]);
    expect(isGrowthNotEmpty([data("growth", 2)])).toBe(true);
    expect(isGrowthNotEmpty([data("growth", 0), data("median", 3)])).toBe(false);
  });

  it.each([
    ["who", ticks(0, 12, 24), [0, 12], [], ticks(2, 4, 6), [2, 4, 6]],
    ["cdc", ticks(0, 12, 24), [0, 12], Array.from({ length: 25 }, (_, i) => i), ticks(2, 4, 6), [4, 6]],
  ])("with %s: x ticks, vertical grid lines and y ticks", (reference, x, xTicks, xGrid, y, yTicks) => {
    expect(rangeTickValues(x, reference, { removeLast: true })).toEqual(xTicks);
    // For "cdc" the range 0 to 24 gives 24 - 0 + 1 = 25 lines, both ends included; "who" gives
    // none.
    expect(lineAnotation(x, reference)).toEqual(xGrid);
    expect(rangeTickValues(y, reference, { removeFirst: true })).toEqual(yTicks);
  });

  it("the BMI chart of a non-WHO reference draws a line at every y value and between neighbours", () => {
    expect(lineAnotation(ticks(12, 14, 16), "cdc", { generateMiddleNumbers: true })).toEqual([
      12, 13, 14, 15, 16,
    ]);
    // The mid-point is (13.5 + 14.5) / 2 = 14, and the given values stay unrounded.
    expect(insertMiddleNumbers([13.5, 14.5])).toEqual([13.5, 14, 14.5]);
    expect(rangeValues([])).toEqual([0, 1]);
  });

  it("every period can be reached, and an index past the last shows the last", () => {
    const periods = [1, 2, 3].map(() => ({}) as never);
    expect([0, 1, 2, 5].map((i) => currentChartIndex(periods, i))).toEqual([0, 1, 2, 2]);
    // With a single period the selected index is ignored.
    expect(currentChartIndex([{} as never], 1)).toBe(0);
  });

  it.each([
    ["#abc", "#aabbcc"],
    ["1E8E3E", "#1e8e3e"],
    ["#1E8E3E80", undefined],
    ["", undefined],
    ["red", undefined],
  ])("reads the colour %j as %j (opaque)", (text, colour) => {
    expect(readServerColor(text)).toBe(colour);
  });

  it.each([
    ["the range's first value on the left edge", 4, 12, 300, { x: 0, anchor: "start" }],
    ["a label at large text near the left edge", 10, 24, 300, { x: 0, anchor: "start" }],
    ["a label that just fits at the left", 6, 12, 300, { x: 6, anchor: "middle" }],
    ["a label in the middle", 150, 24, 300, { x: 150, anchor: "middle" }],
    ["a label past the right edge", 290, 24, 300, { x: 300, anchor: "end" }],
  ] as const)("places %s inside the chart's box", (_, tickX, labelWidth, boxWidth, placement) => {
    // A label 24 wide needs 12 on either side: at 10 it would start at -2 and at 290 it would end
    // at 302, so both go to an edge. At 6 with width 12 it starts at exactly 0, which still counts
    // as fitting.
    expect(xTickPlacement(tickX, labelWidth, boxWidth)).toEqual(placement);
  });
});
