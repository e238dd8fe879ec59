import type { Chart, Growth, GrowthResult } from "../domain/growth";
import type { ReferenceChartType } from "../domain/i-growth-repository";
import { decimalText } from "./decimal-text";

export type Point = readonly [x: number, y: number];

const lines = ["minThird", "minSecond", "minFirst", "median", "first", "second", "third"] as const;
type Line = (typeof lines)[number];

/** The point series of one older reference chart: seven curves and the child, by row and by week. */
export interface ChartConvert {
  readonly byMonth: Readonly<Record<Line | "child", Point[]>>;
  readonly byWeek: Readonly<Record<Line | "child", Point[]>>;
  /** The child's latest value for the chart, as text. */
  readonly value: string;
  readonly message?: string;
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

interface TypeRule {
  readonly y: (g: Growth) => number;
  readonly range: readonly [number, number];
  readonly unit: string;
}

const rules: Record<Exclude<ReferenceChartType, "weight_for_height">, TypeRule> = {
  height_for_age: { y: (g) => g.height ?? 0, range: [42, 130], unit: " cm" },
  weight_for_age: { y: (g) => g.weight ?? 0, range: [0, 32], unit: " kg" },
  head_circumference_for_age: { y: (g) => g.headCircumference ?? 0, range: [30, 55], unit: " cm" },
  bmi_for_age: { y: (g) => g.bmi ?? 0, range: [0, 24], unit: "" },
};

const series = () =>
  Object.fromEntries([...lines, "child"].map((k) => [k, [] as Point[]])) as Record<Line | "child", Point[]>;

/**
 * Turns an older reference table and the child's measurements into line-chart series: each
 * curve once per row, and in quarter steps (four per row, climbing from the previous row's
 * value) so an age table reads against weeks. Rows are taken in the order given.
 */
export function convertFromApiToList(
  rows: readonly Chart[],
  type: ReferenceChartType,
  growths: readonly Growth[],
  result: GrowthResult | undefined,
): ChartConvert {
  const byMonth = series();
  const byWeek = series();
  let value = "";
  const last = growths.at(-1);
  if (type === "weight_for_height") {
    for (const g of growths) {
      const p: Point = [clamp(g.height ?? 0, 45, 120), clamp(g.weight ?? 0, 0, 30)];
      byMonth.child.push(p);
      byWeek.child.push(p);
    }
    const v = result?.value ?? 0;
    value = v === 0 ? "" : `${decimalText(v)} ${result?.lable ?? ""}`;
  } else {
    const rule = rules[type];
    for (const g of growths) {
      const y = clamp(rule.y(g), rule.range[0], rule.range[1]);
      byMonth.child.push([g.ageInMonth ?? 0, y]);
      byWeek.child.push([g.ageInWeek ?? 0, y]);
    }
    if (last) {
      value =
        type === "bmi_for_age" ? (last.bmi ?? 0).toFixed(2) : `${decimalText(rule.y(last))}${rule.unit}`;
    }
  }

  const previous: Record<Line, number> = Object.fromEntries(lines.map((l) => [l, 0])) as Record<Line, number>;
  for (const row of rows) {
    const x = row.value;
    if (x === 0) for (const l of lines) previous[l] = row[l];
    for (const l of lines) {
      const y = row[l];
      byMonth[l].push([x, y]);
      const steps = x === 0 ? [0] : [1, 2, 3, 4];
      const size = previous[l] > 0 && x > 0 && y > 0 ? (y - previous[l]) / 4 : 0;
      const base = x > 0 ? (x - 1) * 4 : 0;
      for (const i of steps) byWeek[l].push([base + i, previous[l] + i * size]);
      previous[l] = y;
    }
  }
  return { byMonth, byWeek, value, ...(result?.message === undefined ? {} : { message: result.message }) };
}
