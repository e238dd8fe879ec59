/*
 * Checks how reference rows and a child's measurements become chart series: the quarter steps
 * between rows, the limits on the child's points and the text of the latest value. Passing no rows
 * isolates the child's series, and passing no measurements isolates the curves.
 */
import { describe, expect, it } from "vitest";
import type { Chart, Growth } from "../domain/growth";
import { convertFromApiToList } from "./reference-chart-conversion";

/**
 * With two arguments all seven curves share one value; a third sets the other six apart from
 * `minThird`.
 */
const row = (value: number, minThird: number, others = minThird): Chart => ({
  value,
  minThird,
  minSecond: others,
  minFirst: others,
  median: others,
  first: others,
  second: others,
  third: others,
});

const measurement = (values: Partial<Growth>): Growth => ({
  height: 80,
  weight: 10,
  headCircumference: 0,
  ...values,
});

describe("convertFromApiToList", () => {
  it("draws each curve by row and in quarter steps from the previous row", () => {
    const result = convertFromApiToList([row(0, 2.1), row(1, 2.9)], "weight_for_age", [], undefined);
    expect(result.byMonth.minThird).toEqual([
      [0, 2.1],
      [1, 2.9],
    ]);
    // Rounded because the steps are floating-point sums: (2.9 - 2.1) / 4 is about 0.2 per week,
    // added to 2.1.
    const weeks = result.byWeek.minThird.map(([x, y]) => [x, Math.round(y * 100) / 100]);
    expect(weeks).toEqual([
      [0, 2.1],
      [1, 2.3],
      [2, 2.5],
      [3, 2.7],
      [4, 2.9],
    ]);
    expect(result.value).toBe("");
  });

  it("a table that does not start at 0 starts its weekly series at 0", () => {
    const result = convertFromApiToList([row(45, 2)], "weight_for_height", [], { value: 0 });
    // No row at 0 has set a previous value, so it is still 0 and the step size is 0: four flat
    // points.
    expect(result.byWeek.median.map(([, y]) => y)).toEqual([0, 0, 0, 0]);
    expect(result.value).toBe("");
  });

  it("limits the child's values to the chart's range and names the last one", () => {
    const growths = [
      measurement({ ageInMonth: 30, ageInWeek: 130, height: 135, weight: 35 }),
      measurement({ ageInMonth: 31, height: 80 }),
    ];
    // Height 135 is cut to 130, and the missing `ageInWeek` of the second measurement counts as 0.
    expect(convertFromApiToList([], "height_for_age", growths, undefined)).toMatchObject({
      byMonth: {
        child: [
          [30, 130],
          [31, 80],
        ],
      },
      byWeek: {
        child: [
          [130, 130],
          [0, 80],
        ],
      },
      value: "80.0 cm",
    });
    expect(convertFromApiToList([], "weight_for_age", growths, undefined).byMonth.child[0]).toEqual([30, 32]);
    // Here x is the height, limited to 45–120, and y the weight, limited to 0–30. The text comes
    // from the passed result, not from the last measurement.
    expect(convertFromApiToList([], "weight_for_height", growths, { value: 1.5, lable: "SD" })).toMatchObject(
      {
        byMonth: {
          child: [
            [120, 30],
            [80, 10],
          ],
        },
        value: "1.5 SD",
      },
    );
    // The lower limit applies too: a circumference of 0 is drawn at 30.
    expect(
      convertFromApiToList([], "head_circumference_for_age", growths, undefined).byMonth.child[0],
    ).toEqual([30, 30]);
  });
});
