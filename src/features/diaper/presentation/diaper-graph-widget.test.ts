/*
 * Checks the pure parts of the diaper graph: the grey of a colour text and the spots of a scatter
 * slide. Slides are built through the real DTO, so its wrapping of values is exercised too.
 */
import { describe, expect, it } from "vitest";
import { DiaperTrackerDto } from "../infrastructure/diaper-dto";
import { hexToGrayscale, scatterSpots } from "./diaper-graph-widget";

const slideOf = (data: unknown[]) =>
  DiaperTrackerDto.toDomain(
    DiaperTrackerDto.fromJson({
      data: {
        body: {
          "section-3": { contents: { graphs: { options: [{ categories: [{ text: "BAB" }], data }] } } },
        },
      },
    }),
  ).body.graph.contents.graphs.options.getOrElse([])[0]!;

describe("diaper scatter", () => {
  it.each([
    ["#DE5A29", "#767676"],
    ["DE5A29", "#767676"],
    ["#FFF", undefined],
    ["#GGGGGG", undefined],
  ])("the grey of %s is %s", (text, grey) => {
    // DE, 5A and 29 are 222, 90 and 41; their mean of 117.67 rounds to 118, hex 76, in all three
    // channels.
    expect(hexToGrayscale(text)).toBe(grey);
  });

  it("gives one spot per shape, day by day, at its hour; grey on sample data, none for a broken colour", () => {
    const slide = slideOf([
      { date: "Sen", categories: [] },
      {
        date: "Sel",
        categories: [
          { color: "#DE5A29", radius: 6, value: 14 },
          { color: "#DE5A29", radius: 6, value: 14 },
          { color: "", radius: 0.5, value: 0.5 },
        ],
      },
    ]);
    // The empty first day yields no spot but still uses up x 0, equal shapes are not merged, and
    // 0.5 falls back to 0 as an invalid number.
    expect(scatterSpots(slide, false)).toEqual([
      { x: 1, y: 14, radius: 6, color: "#DE5A29" },
      { x: 1, y: 14, radius: 6, color: "#DE5A29" },
      { x: 1, y: 0, radius: 0 },
    ]);
    expect(scatterSpots(slide, true)[0]?.color).toBe("#767676");
  });
});
