import type { ChartBar } from "../../trackers";
import type { GraphData } from "../domain/sleep-home-record";

// What the sleep graph works out before the shared bar chart draws it: the top of the scale,
// the grid, the left labels, the bars and the recommended band. The server sends the figures;
// the app only scales and places them.

/** Grid lines are 4 units apart, from 0 up. */
export const gridInterval = 4;
export const barColor = "#DE5A29";
export const dummyBarColor = "#DEDEDE";
/** The band's green, 0xFF60CA72, drawn at opacity 0.15. */
export const bandColor = "#60CA72";
export const bandOpacity = 0.15;

const num = (v: { getOrElse(fallback: number): number }) => v.getOrElse(0);

/**
 * The top of a slide's scale: the last y value plus 2 when the server sent y values, otherwise 2
 * above the taller of the highest bar and the band's upper edge (so at least 2).
 */
export function highestChartValue(slide: GraphData): number {
  const lastY = slide.axis.y.getOrElse([]).at(-1);
  if (lastY) return num(lastY) + 2;
  const bars = slide.data.getOrElse([]).map((d) => num(d.value));
  return Math.max(Math.max(0, ...bars) + 2, num(slide.highlight.max) + 2);
}

/** The grid lines: every 4 units from 0 up to the top of the scale. */
export function gridValues(top: number): number[] {
  const values: number[] = [];
  for (let v = 0; v <= top; v += gridInterval) values.push(v);
  return values;
}

/** The left label at a whole-unit tick: the value itself when the server's y values hold it. */
export function leftLabel(slide: GraphData, tick: number): string | undefined {
  if (!slide.axis.y.isValid()) return undefined;
  const held = slide.axis.y.getOrElse([]).some((v) => num(v) === tick);
  return held ? String(Math.trunc(tick)) : undefined;
}

/** One bar per entry, left to right: its height, its date under it and its duration above it. */
export function sleepBars(slide: GraphData): ChartBar[] {
  return slide.data.getOrElse([]).map((d) => ({
    value: num(d.value),
    bottomLabel: d.date.getOrElse(""),
    topLabel: d.duration.getOrElse(""),
  }));
}

/** The recommended band in the unit of the y axis (an invalid edge is 0). */
export function recommendedBand(slide: GraphData): {
  min: number;
  max: number;
  color: string;
  opacity: number;
} {
  return {
    min: num(slide.highlight.min),
    max: num(slide.highlight.max),
    color: bandColor,
    opacity: bandOpacity,
  };
}

/** What the chart shows, for screen readers: the slide's title and each day's sleep. */
export function chartLabel(slide: GraphData): string {
  const days = slide.data
    .getOrElse([])
    .map((d) => `${d.date.getOrElse("")} ${d.duration.getOrElse("")}`.trim());
  return [`Grafik ${slide.label.getOrElse("")}`.trim(), ...days].filter(Boolean).join(", ");
}
