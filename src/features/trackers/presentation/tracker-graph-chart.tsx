import { Bar, BarChart, CartesianGrid, LabelList, ReferenceArea, XAxis, YAxis } from "recharts";
import { colors } from "../../../ui/theme";
import { type ChartBar, gridColor, wholeTicks } from "./tracker-graph-scale";

// The bar chart of the tracker graphs. It is the only module that imports the chart library,
// and it is loaded on demand by the graph views, so the library never rides in the first load.

export interface TrackerBarChartProps {
  readonly bars: readonly ChartBar[];
  /** Top of the y range; the range starts at 0. */
  readonly yMax: number;
  readonly color: string;
  /** The label of a whole-unit tick, or none. */
  readonly tickLabel: (value: number) => string | undefined;
  /** Values where a grid line is drawn. */
  readonly gridValues: readonly number[];
  /** Width of the left label strip; the library's own when absent. */
  readonly leftWidth?: number;
  readonly width: number;
  readonly height: number;
  /** A recommended range drawn behind the bars (the sleep graph's). */
  readonly band?: {
    readonly min: number;
    readonly max: number;
    readonly color: string;
    readonly opacity: number;
  };
  /** What the chart shows, for screen readers. */
  readonly label: string;
}

const border = colors.border;

export function TrackerBarChart({
  bars,
  yMax,
  color,
  tickLabel,
  gridValues,
  leftWidth,
  width,
  height,
  band,
  label,
}: TrackerBarChartProps) {
  const data = bars.map((b, x) => ({ x, ...b }));
  return (
    <div role="img" aria-label={label} data-testid="tracker-bar-chart">
      <BarChart
        width={width}
        height={height}
        data={data}
        margin={{ top: 20, right: 8, bottom: 0, left: 0 }}
        barCategoryGap="10%"
        accessibilityLayer={false}
      >
        <CartesianGrid
          vertical={false}
          stroke={gridColor}
          strokeWidth={1}
          horizontalValues={[...gridValues]}
        />
        {band && (
          <ReferenceArea
            y1={band.min}
            y2={band.max}
            fill={band.color}
            fillOpacity={band.opacity}
            stroke="none"
            ifOverflow="hidden"
          />
        )}
        <XAxis
          dataKey="bottomLabel"
          height={24}
          interval={0}
          tickLine={false}
          axisLine={{ stroke: border, strokeWidth: 1.6 }}
          tick={{ fontSize: 10, fill: colors.textSecondary }}
        />
        <YAxis
          domain={[0, yMax]}
          ticks={wholeTicks(yMax)}
          interval={0}
          allowDecimals={false}
          tickLine={false}
          axisLine={{ stroke: border, strokeWidth: 1.6 }}
          tickFormatter={(v: number) => tickLabel(v) ?? ""}
          tick={{ fontSize: 10, fill: colors.textSecondary, textAnchor: "end" }}
          {...(leftWidth === undefined ? {} : { width: leftWidth })}
        />
        <Bar
          dataKey="value"
          fill={color}
          barSize={24}
          radius={0}
          isAnimationActive
          animationDuration={150}
          animationEasing="linear"
        >
          <LabelList dataKey="topLabel" position="top" style={{ fontSize: 10, fill: colors.text }} />
        </Bar>
      </BarChart>
    </div>
  );
}

export default TrackerBarChart;
