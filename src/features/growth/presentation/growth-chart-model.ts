import { HexColor } from "../../../core/utils/hex-color";
import type { ChartData, DataSetData, DataSetRangeValue, GrowthChartDataSet } from "../domain/growth-chart";
import { GrowthType } from "../domain/growth-type";

/** One drawable line of the chart. */
export interface ChartLineGroup {
  /** The data set's identifier, or "growth-line" for the line joining the child's points. */
  readonly id: string;
  readonly strokeWidth: number;
  /** A colour text as the server sent it. */
  readonly color: string;
  readonly fillColor?: string;
  readonly points: readonly (readonly [number, number])[];
}

const white = "#FFFFFF";

const isChildLine = (identifier: string) => identifier.toLowerCase() === "growth";

/**
 * A server colour text as an opaque CSS colour: "#" and three or six hexadecimal digits (the
 * hash may be left out; "#abc" is "#aabbcc"); anything else is undefined.
 */
export function readServerColor(text: string | undefined): string | undefined {
  const t = text ?? "";
  return HexColor.isHexColor(t) ? HexColor.fromHex(t).toCss() : undefined;
}

/** The period to show: the selected one, kept within the periods there are. */
export function currentChartIndex(chart: readonly GrowthChartDataSet[], selected: number): number {
  if (chart.length < 2) return 0;
  return Math.min(Math.max(0, selected), chart.length - 1);
}

/** The lines of a period: each data set, and after the child's one a line joining its points. */
export function toGroupSpotList(data: readonly DataSetData[]): ChartLineGroup[] {
  const groups: ChartLineGroup[] = [];
  for (const d of data) {
    const points = d.values.map((v) => [v.x, v.y] as const);
    groups.push({
      id: d.identifier,
      strokeWidth: d.bold ? 2.5 : 1,
      color: d.color,
      ...(d.dotted ? { fillColor: white } : {}),
      points,
    });
    if (isChildLine(d.identifier)) {
      groups.push({
        id: "growth-line",
        strokeWidth: 1.5,
        color: d.color,
        ...(d.dotted ? { fillColor: d.color } : {}),
        points,
      });
    }
  }
  return groups;
}

/** Whether the child's data set of the period has points (panning and zooming are then on). */
export function isGrowthNotEmpty(data: readonly DataSetData[]): boolean {
  return data.some((d) => isChildLine(d.identifier) && d.values.length > 0);
}

/** The fixed visible range of an axis: (0, 1) without ticks. */
export function rangeValues(list: readonly DataSetRangeValue[]): readonly [number, number] {
  if (list.length === 0) return [0, 1];
  const values = list.map((v) => v.value);
  return [Math.min(...values), Math.max(...values)];
}

/** The ticks of an axis; the last x value and (except for WHO) the first y value get none. */
export function rangeTickValues(
  list: readonly DataSetRangeValue[],
  reference: string,
  options: { readonly removeFirst?: boolean; readonly removeLast?: boolean } = {},
): number[] {
  let ticks = list.map((v) => v.value);
  if (options.removeLast) ticks = ticks.slice(0, -1);
  if (options.removeFirst && list.length > 0 && reference !== "who") ticks = ticks.slice(1);
  return ticks;
}

/** a0, (a0+a1)÷2, a1, …, an, the halves truncated toward zero. */
export function insertMiddleNumbers(values: readonly number[]): number[] {
  const out: number[] = [];
  values.forEach((v, i) => {
    if (i > 0) out.push(Math.trunc(((values[i - 1] ?? 0) + v) / 2));
    out.push(v);
  });
  return out;
}

/** Grid-line values: none for WHO; every whole value of the range otherwise (or the mid-points). */
export function lineAnotation(
  list: readonly DataSetRangeValue[],
  reference: string,
  options: { readonly generateMiddleNumbers?: boolean } = {},
): number[] {
  if (reference === "who") return [];
  if (options.generateMiddleNumbers) return insertMiddleNumbers(list.map((v) => v.value));
  const [min, max] = rangeValues(list);
  const count = Math.trunc(max - min + 1);
  return Array.from({ length: Math.max(0, count) }, (_, i) => Math.trunc(min + i));
}

/** Everything the chart draws for one period of a chart type. */
export interface ChartModel {
  readonly lines: readonly ChartLineGroup[];
  readonly zoomable: boolean;
  readonly xRange: readonly [number, number];
  readonly yRange: readonly [number, number];
  readonly xTicks: readonly number[];
  readonly yTicks: readonly number[];
  readonly xGrid: readonly number[];
  readonly yGrid: readonly number[];
}

export function chartModel(type: GrowthType, period: GrowthChartDataSet, reference: string): ChartModel {
  const { x, y } = period.range;
  return {
    lines: toGroupSpotList(period.data),
    zoomable: isGrowthNotEmpty(period.data),
    xRange: rangeValues(x),
    yRange: rangeValues(y),
    xTicks: rangeTickValues(x, reference, { removeLast: true }),
    yTicks: rangeTickValues(y, reference, { removeFirst: true }),
    xGrid: lineAnotation(x, reference),
    yGrid: type === GrowthType.bmi ? lineAnotation(y, reference, { generateMiddleNumbers: true }) : [],
  };
}

/** The data of a chart type that has charts to draw. */
export const hasChart = (data: ChartData) => data.chart.length > 0;

/** Where an x-axis label is drawn: its x in the chart's box and the side it is anchored by. */
export interface TickPlacement {
  readonly x: number;
  readonly anchor: "start" | "middle" | "end";
}

/**
 * An x-axis label is centred under its tick, unless half of it would fall past an edge of the
 * chart's box (the range's first value sits on the left edge): the scroller clips what is past
 * it, so "45" would read "5". Such a label is drawn from that edge inward instead.
 */
export function xTickPlacement(tickX: number, labelWidth: number, boxWidth: number): TickPlacement {
  const half = labelWidth / 2;
  if (tickX - half < 0) return { x: 0, anchor: "start" };
  if (tickX + half > boxWidth) return { x: boxWidth, anchor: "end" };
  return { x: tickX, anchor: "middle" };
}
