import type { TrackerGraphData } from "../domain/tracker-graph";
import { GraphsSlide } from "../domain/tracker-graph-legend";

// How a slide of the newer trackers' graph is scaled and labelled: the server sends the y labels
// as texts of whole numbers, and the chart only places them.

// The series' colours are the theme's tokens, which the chart draws as styles.
export const graphOrange = "var(--color-primary)";
export const graphYellow = "var(--color-chart-yellow)";
export const graphGrey = "var(--color-chart-grey)";
export const gridColor = "var(--color-surface-muted)";

/** The chart box's height for a screen width: W / 1.4. */
export const chartHeight = (screenWidth: number) => screenWidth / 1.4;

/** A label read as a real number; 0 for a label that is not one (or invalid). */
function labelNumber(label: string): number {
  const n = label.trim() === "" ? Number.NaN : Number(label);
  return Number.isFinite(n) ? n : 0;
}

const yLabels = (slide: TrackerGraphData) => slide.axis.y.getOrElse([]).map((l) => l.getOrElse(""));
const barValue = (v: { value: { getOrElse(f: number): number } }) => v.value.getOrElse(0);

/**
 * The top of the y range: the last y label plus 1, or without labels the largest bar plus 1
 * (1 for a slide with neither, so the chart still has a range).
 */
export function highestChartValue(slide: TrackerGraphData): number {
  const labels = yLabels(slide);
  const last = labels.at(-1);
  if (last !== undefined) return labelNumber(last) + 1;
  const values = slide.data.getOrElse([]).map(barValue);
  return Math.max(0, ...values) + 1;
}

/** The v written without a trailing point and zeros: 50.0 → "50", 2.5 → "2.5". */
function decimalText(v: number): string {
  return String(v);
}

/**
 * The label at a tick: shown when some y label equals the tick's whole part in decimal digits
 * (50.0 matches "50"); none otherwise, and none at all without y labels.
 */
export function yAxisLabel(slide: TrackerGraphData, tick: number): string | undefined {
  const whole = String(Math.trunc(tick));
  return yLabels(slide).some((l) => l === whole) ? decimalText(tick) : undefined;
}

/** The ticks of the chart: every whole unit from 0 to the top. */
export function wholeTicks(max: number): number[] {
  const ticks: number[] = [];
  for (let v = 0; v <= Math.floor(max); v++) ticks.push(v);
  return ticks;
}

/** Where grid lines are drawn: the ticks that carry a label. */
export function gridValues(slide: TrackerGraphData): number[] {
  return wholeTicks(highestChartValue(slide)).filter((v) => yAxisLabel(slide, v) !== undefined);
}

/** Width of the left label strip: 8 px per character of the longer of the first and last label; none without labels. */
export function leftTitlesReservedSize(slide: TrackerGraphData): number | undefined {
  const labels = yLabels(slide);
  if (!slide.axis.y.isValid() || labels.length === 0) return undefined;
  return 8 * Math.max(labels[0]?.length ?? 0, labels.at(-1)?.length ?? 0);
}

/** The bars' colour: grey for sample data, orange on the first slide, yellow on every later one. */
export function graphChartColor(isDummy: boolean, graphIndex: number): string {
  if (isDummy) return graphGrey;
  return graphIndex === 0 ? graphOrange : graphYellow;
}

export function isHaveActiveSlide(direction: GraphsSlide, graphIndex: number, slides: number): boolean {
  return direction === GraphsSlide.next ? graphIndex + 1 < slides : graphIndex - 1 >= 0;
}

/** The slide shown for a kept index: the last one when the new record has fewer slides. */
export function shownIndex(graphIndex: number, slides: number): number {
  return Math.max(0, Math.min(graphIndex, slides - 1));
}

/** One stacked part of a bar, from the running sum below it up by its value. */
export interface ChartSegment {
  readonly value: number;
  readonly color: string;
}

/** The bars of a slide as the chart draws them: height, the date under it, the value above it. */
export interface ChartBar {
  readonly value: number;
  readonly bottomLabel: string;
  readonly topLabel: string;
  /** Stacked parts, bottom first (the feeding graph's drinks); without them the bar is one colour. */
  readonly segments?: readonly ChartSegment[];
}

export function slideBars(slide: TrackerGraphData): ChartBar[] {
  return slide.data.getOrElse([]).map((v) => {
    const value = barValue(v);
    return { value, bottomLabel: v.date.getOrElse(""), topLabel: String(Math.trunc(value)) };
  });
}
