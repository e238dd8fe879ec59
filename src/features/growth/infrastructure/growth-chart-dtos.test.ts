/*
 * Checks the path from a raw growth-chart reply to the domain record. Every case goes through
 * `read`, which chains the schema reading and the mapping, so one expectation covers both steps.
 * The cases split in two: replies with gaps, which must come out as complete records with
 * defaults, and replies with a value of the wrong kind, which must throw. No state is shared, so
 * the order of the cases doesn't matter.
 */
import { describe, expect, it } from "vitest";
import { ChartData, GrowthChart, GrowthChartData } from "../domain/growth-chart";
import { growthChartToDomain, readGrowthChartDtos } from "./growth-chart-dtos";

const read = (json: unknown) => growthChartToDomain(readGrowthChartDtos(json));

/**
 * Leaves out `dotted` and `bold`, so these lines also rely on the flag defaults. Each pair becomes
 * a point: [30, 15.1] turns into { x: 30, y: 15.1 }.
 */
const line = (identifier: string, values: [number, number][]) => ({
  identifier,
  color: "#1E8E3E",
  values: values.map(([x, y]) => ({ x, y })),
});

describe("the growth-chart reply", () => {
  it("an empty object is the empty chart; missing and null parts take their defaults", () => {
    expect(read({})).toEqual(GrowthChart.empty);
    expect(read({ code: null, message: null, data: null })).toEqual(GrowthChart.empty);
    expect(read({ data: {} }).data).toEqual(GrowthChartData.empty);
  });

  it("a data set with only WHO has the empty CDC record, and a null or empty chart list reads alike", () => {
    const chart = read({
      code: 3.5,
      data: {
        defaultChart: "WHO",
        growth: [
          { name: "Berat Badan", who: { type: "BB_U", chart: null, interpretation: { showDsa: null } } },
          { name: "Tinggi Badan", who: { type: "TB_U", chart: [] } },
        ],
      },
    });
    // The code may be any number, not just a whole one: 3.5 comes through unrounded.
    expect(chart.code).toBe(3.5);
    const [weight, height] = chart.data.growth;
    expect(weight?.cdc).toEqual(ChartData.empty);
    expect(weight?.who.chart).toEqual([]);
    expect(height?.who.chart).toEqual([]);
    expect(weight?.who.interpretation.showDsa).toBe(false);
    expect(weight?.who.growth.last).toEqual({ value: "", title: "" });
  });

  it("keeps the received order of data sets, periods, lines, points and ticks", () => {
    const chart = read({
      data: {
        growth: [
          {
            name: "IMT",
            who: {
              type: "IMT_U",
              chart: [
                {
                  period: "2 - 5 Tahun",
                  range: { x: [{ value: 60 }, { value: 24 }], y: [{ value: 12, label: "12" }] },
                  data: [
                    line("growth", [
                      [30, 15.1],
                      [26, 15.4],
                    ]),
                    line("median", [[24, 16]]),
                  ],
                  information: [{ title: "Cara membaca", body: "<p>x</p>" }],
                },
              ],
            },
          },
          { name: "Berat Badan" },
        ],
      },
    });
    expect(chart.data.growth.map((s) => s.name)).toEqual(["IMT", "Berat Badan"]);
    const period = chart.data.growth[0]?.who.chart[0];
    // 60 is sent before 24, and the points run from 30 back to 26, so sorting by x anywhere on the
    // way would show up here.
    expect(period?.range.x.map((t) => t.value)).toEqual([60, 24]);
    expect(period?.data.map((d) => d.identifier)).toEqual(["growth", "median"]);
    expect(period?.data[0]?.values).toEqual([
      { x: 30, y: 15.1 },
      { x: 26, y: 15.4 },
    ]);
    expect(period?.information[0]?.collapsible).toBe(false);
    expect(period?.legend).toEqual({ x: "", y: "", line: "" });
  });

  // Each row has one wrong value at a different depth; the last sits inside four nested lists, and
  // its "2" must not be converted to 2.
  it.each([
    ["a code sent as text", { code: "3" }],
    ["a name that is a number", { data: { growth: [{ name: 7 }] } }],
    ["a list element that is not an object", { data: { growth: ["Berat"] } }],
    [
      "a point whose y is text",
      { data: { growth: [{ who: { chart: [{ data: [{ values: [{ x: 1, y: "2" }] }] }] } }] } },
    ],
  ])("fails the whole reading on %s", (_, json) => {
    expect(() => read(json)).toThrow();
  });

  it("fails a body that is not a JSON object", () => {
    expect(() => read([])).toThrow();
    expect(() => read("ok")).toThrow();
  });
});
