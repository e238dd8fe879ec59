import type { ChartBar } from "../../trackers";
import { GraphLegendIcon } from "../../trackers";
import type { FeedingGraphOptions } from "../domain/feeding-home-record";

// How the feeding graph is scaled and coloured: the server computes every figure, the graph only
// lays them out. The colours are the drink kinds' own, shared by the bars and the legend marks:
// the theme's tokens, so the chart draws them as styles.

export const drinkWaterColor = "var(--color-chart-brown)";
export const drinkAsipColor = "var(--color-primary)";
export const drinkFormulaColor = "var(--color-chart-yellow)";
export const bandGreen = "var(--color-success)";
/** The band lies behind the bars, light enough that the bars and their totals read over it. */
const bandOpacity = 0.35;
export const dummyGrey = "var(--color-chart-sample)";
export const otherPartColor = "var(--color-surface)";

const num = (v: { getOrElse(fallback: number): number }) => v.getOrElse(0);

const yLabels = (option: FeedingGraphOptions) => option.axis.y.getOrElse([]).map(num);

/**
 * The top of the scale: the last y label plus 100; without labels the larger of the largest bar
 * plus 2 and the band's top plus 100.
 */
export function highestChartValue(option: FeedingGraphOptions): number {
  const labels = yLabels(option);
  const last = labels.at(-1);
  if (last !== undefined) return last + 100;
  const largest = option.data.getOrElse([]).reduce((max, bar) => Math.max(max, num(bar.value)), 0);
  return Math.max(largest + 2, num(option.highlight.max) + 100);
}

/** A left caption only at a value the y labels name. */
export function leftCaption(option: FeedingGraphOptions, value: number): string | undefined {
  return yLabels(option).includes(value) ? String(Math.trunc(value)) : undefined;
}

/** Grid lines at the labelled multiples of 4 above the bottom border. */
export function gridValues(option: FeedingGraphOptions): number[] {
  return yLabels(option).filter((v) => v > 0 && v % 4 === 0);
}

/** The band reaches from its minimum to 12 units above its maximum (a line when they are equal). */
export function recommendedBand(option: FeedingGraphOptions) {
  const min = num(option.highlight.min);
  const max = num(option.highlight.max);
  return { min, max: max + 12, color: bandGreen, opacity: bandOpacity };
}

export function segmentColor(type: string, isDummy: boolean): string {
  if (isDummy) return dummyGrey;
  switch (type) {
    case "drink_water":
      return drinkWaterColor;
    case "drink_asip":
      return drinkAsipColor;
    case "drink_formula":
      return drinkFormulaColor;
    default:
      return otherPartColor;
  }
}

export function feedingBars(option: FeedingGraphOptions, isDummy: boolean): ChartBar[] {
  return option.data.getOrElse([]).map((bar) => ({
    value: num(bar.value),
    bottomLabel: bar.date.getOrElse(""),
    topLabel: bar.label.getOrElse(""),
    segments: bar.categories
      .getOrElse([])
      .map((part) => ({ value: num(part.value), color: segmentColor(part.type.getOrElse(""), isDummy) })),
  }));
}

/** The legend marks' colours; the line, information and no mark have none. */
export function legendColor(icon: GraphLegendIcon): string | undefined {
  switch (icon) {
    case GraphLegendIcon.squareGreen:
      return bandGreen;
    case GraphLegendIcon.squareYellow:
      return drinkFormulaColor;
    case GraphLegendIcon.squareRed:
      return drinkAsipColor;
    case GraphLegendIcon.squareBrown:
      return drinkWaterColor;
    default:
      return undefined;
  }
}

/** What the chart shows, for screen readers: each day and its caption. */
export function chartLabel(option: FeedingGraphOptions): string {
  const days = option.data
    .getOrElse([])
    .map((bar) => `${bar.date.getOrElse("")}: ${bar.label.getOrElse("") || num(bar.value)}`)
    .join(", ");
  return `Grafik minum harian. ${days}`;
}
