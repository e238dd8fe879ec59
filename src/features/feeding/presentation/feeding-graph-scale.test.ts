/*
 * Checks the pure functions that turn a feeding graph option into chart figures: scale top,
 * captions, grid lines, stacked segments, band and colours. The scale cases build their option
 * through one helper that fills whatever a case leaves out with empty or zero values, so an
 * assertion depends only on the fields it names. The last case ties the colour constants to the
 * theme's stylesheet, read from disk.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DefaultList, StringSingleLine } from "../../../core/domain/value-objects";
import { GraphBarNumber, GraphLegendIcon, TrackerGraphLegend } from "../../trackers";
import { FeedingAxis, type FeedingGraphOptions } from "../domain/feeding-home-record";
import {
  bandGreen,
  drinkAsipColor,
  drinkFormulaColor,
  drinkWaterColor,
  dummyGrey,
  feedingBars,
  gridValues,
  highestChartValue,
  leftCaption,
  legendColor,
  otherPartColor,
  recommendedBand,
} from "./feeding-graph-scale";

/**
 * Read once as plain text while the module loads; if the stylesheet moves, the read throws before
 * any case runs.
 */
const tokens = readFileSync(join(__dirname, "../../../ui/theme/tokens.css"), "utf8");

const n = (v: number) => new GraphBarNumber(v);
const text = (v: string) => new StringSingleLine(v);

function option(fields: {
  y?: number[];
  bars?: { value: number; parts?: [string, number][] }[];
  band?: [number, number];
}) {
  // Without a band both ends are 0, so a graph without labels still tops at 100 or more.
  const [min, max] = fields.band ?? [0, 0];
  return {
    legend: TrackerGraphLegend.empty,
    axis: fields.y ? { x: new DefaultList([]), y: new DefaultList(fields.y.map(n)) } : FeedingAxis.empty,
    highlight: { min: n(min), max: n(max) },
    data: new DefaultList(
      (fields.bars ?? []).map((b) => ({
        date: text("03 Mar"),
        value: n(b.value),
        label: text(String(b.value)),
        categories: new DefaultList(
          (b.parts ?? []).map(([type, value]) => ({ type: text(type), value: n(value) })),
        ),
      })),
    ),
    categories: new DefaultList([]),
  } satisfies FeedingGraphOptions;
}

describe("the feeding graph's scale", () => {
  it("tops y labels 0..600 at 700, captions only the labels and draws grid lines above the border", () => {
    const o = option({ y: [0, 200, 400, 600, 250] });
    // The top follows the last label, not the largest: 600 + 100. The list above ends in 250 and
    // would give 350, hence a second option.
    expect(highestChartValue(option({ y: [0, 200, 400, 600] }))).toBe(700);
    expect([0, 100, 200, 250, 600].map((v) => leftCaption(o, v))).toEqual([
      "0",
      undefined,
      "200",
      "250",
      "600",
    ]);
    // 250 is no multiple of 4: a caption but no line.
    expect(gridValues(o)).toEqual([200, 400, 600]);
  });

  it.each([
    [350, 600],
    [650, 652],
  ])("tops a graph without labels, largest bar %d and band to 500, at %d", (largest, top) => {
    // With the band's top at 500 the floor is 600: 350 gives max(352, 600) = 600, and 650 gives
    // max(652, 600) = 652.
    expect(highestChartValue(option({ bars: [{ value: 10 }, { value: largest }], band: [300, 500] }))).toBe(
      top,
    );
  });

  it("stacks the drinks bottom first in their colours, other parts white, sample data grey", () => {
    const o = option({
      bars: [
        {
          value: 150,
          parts: [
            ["drink_water", 100],
            ["drink_asip", 50],
            ["food_main", 0],
          ],
        },
      ],
    });
    // A part of 0 keeps its segment and its place, and food_main is no drink kind, so it takes the
    // default colour.
    expect(feedingBars(o, false)[0]?.segments).toEqual([
      { value: 100, color: drinkWaterColor },
      { value: 50, color: drinkAsipColor },
      { value: 0, color: otherPartColor },
    ]);
    expect(feedingBars(o, true)[0]?.segments?.map((s) => s.color)).toEqual([dummyGrey, dummyGrey, dummyGrey]);
    // An invalid (negative) bar reads 0.
    expect(feedingBars(option({ bars: [{ value: -4 }] }), false)[0]?.value).toBe(0);
  });

  it("lays the band from its minimum to 12 above its maximum", () => {
    expect(recommendedBand(option({ band: [300, 300] }))).toMatchObject({
      min: 300,
      max: 312,
      opacity: 0.35,
    });
  });

  it("colours the legend squares like the drinks and leaves the line, information and no mark without", () => {
    expect(legendColor(GraphLegendIcon.squareBrown)).toBe(drinkWaterColor);
    expect(legendColor(GraphLegendIcon.squareRed)).toBe(drinkAsipColor);
    expect([GraphLegendIcon.lineGreen, GraphLegendIcon.info, GraphLegendIcon.nil].map(legendColor)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("draws its colours from tokens the theme defines", () => {
    for (const colour of [
      drinkWaterColor,
      drinkAsipColor,
      drinkFormulaColor,
      bandGreen,
      dummyGrey,
      otherPartColor,
    ]) {
      // The pattern takes the bare name out of var(...), and the added colon demands a definition
      // of exactly that name, not a longer one that starts alike.
      expect(tokens).toContain(`${/^var\((--[a-z-]+)\)$/.exec(colour)?.[1]}:`);
    }
  });
});
