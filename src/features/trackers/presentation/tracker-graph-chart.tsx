import styles from "./tracker-graph-chart.module.css";
import { type ChartBar, type ChartSegment, gridColor, wholeTicks } from "./tracker-graph-scale";

// The bar chart of the tracker graphs, drawn as plain SVG: one bar per day, its value above it and
// its date under it, whole-unit labels on the left, grid lines and an optional band behind. It is
// loaded on demand by the graph views (and fetched ahead when the phone is idle), so it never rides
// in the first load. Colours are given as styles, so a theme token (a CSS variable) draws as well
// as a plain value.

export interface TrackerBarChartProps {
  readonly bars: readonly ChartBar[];
  /** Top of the y range; the range starts at 0. */
  readonly yMax: number;
  readonly color: string;
  /** The label of a whole-unit tick, or none. */
  readonly tickLabel: (value: number) => string | undefined;
  /** Values where a grid line is drawn. */
  readonly gridValues: readonly number[];
  /** Width of the left label strip; 60 when absent. */
  readonly leftWidth?: number;
  readonly width: number;
  readonly height: number;
  /**
   * A recommended range, drawn behind the bars so it never hides a bar or its total (the sleep
   * and feeding graphs').
   */
  readonly band?: {
    readonly min: number;
    readonly max: number;
    readonly color: string;
    readonly opacity: number;
  };
  /** What the chart shows, for screen readers. */
  readonly label: string;
}

const margin = { top: 20, right: 8, bottom: 24 } as const;
const defaultLeftWidth = 60;
const barWidth = 24;
/** Share of a day's slot left empty around its bar when the slot is narrower than a bar. */
const slotGap = 0.1;
const axisStroke = 1.6;
const fontSize = 10;
/** Space between a label and what it names. */
const labelGap = 6;

export interface ChartGeometry {
  readonly plot: {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  };
  /** The y coordinate of a value, clamped to the plot. */
  readonly y: (value: number) => number;
  /** Each bar's left edge, width and top. */
  readonly bars: readonly { readonly x: number; readonly width: number; readonly top: number }[];
}

/**
 * Where everything goes. The scale runs from 0 to the top of the range, stretched to the tallest
 * bar should one rise above it; each bar sits centred in an equal slot of the plot's width.
 */
export function chartGeometry(
  props: Pick<TrackerBarChartProps, "bars" | "yMax" | "leftWidth" | "width" | "height">,
): ChartGeometry {
  const left = props.leftWidth ?? defaultLeftWidth;
  const plot = {
    left,
    right: Math.max(left, props.width - margin.right),
    top: margin.top,
    bottom: Math.max(margin.top, props.height - margin.bottom),
  };
  const top = Math.max(props.yMax, ...props.bars.map((b) => b.value));
  const span = plot.bottom - plot.top;
  const y = (value: number) => {
    if (!(top > 0)) return plot.bottom;
    const clamped = Math.min(Math.max(value, 0), top);
    return plot.bottom - (clamped / top) * span;
  };
  const slot = props.bars.length === 0 ? 0 : (plot.right - plot.left) / props.bars.length;
  const width = Math.min(barWidth, slot * (1 - 2 * slotGap));
  const bars = props.bars.map((b, i) => ({
    x: plot.left + slot * i + (slot - width) / 2,
    width,
    top: y(b.value),
  }));
  return { plot, y, bars };
}

/** Each part's span: from the running sum of the parts below it, up by its own value. */
function stack(segments: readonly ChartSegment[]): { from: number; to: number; color: string }[] {
  let sum = 0;
  return segments.map((part) => {
    const from = sum;
    sum += Math.max(0, part.value);
    return { from, to: sum, color: part.color };
  });
}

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
  const geometry = chartGeometry({ bars, yMax, leftWidth, width, height });
  const { plot, y } = geometry;
  const ticks = wholeTicks(yMax).flatMap((v) => {
    const text = tickLabel(v);
    return text === undefined || text === "" ? [] : [{ v, text }];
  });
  const bandTop = band && y(Math.max(band.min, band.max));
  const bandBottom = band && y(Math.min(band.min, band.max));
  const bandRect = band && bandTop !== undefined && bandBottom !== undefined && bandBottom > bandTop && (
    <rect
      x={plot.left}
      y={bandTop}
      width={plot.right - plot.left}
      height={bandBottom - bandTop}
      style={{ fill: band.color }}
      fillOpacity={band.opacity}
      data-testid="tracker-bar-chart-band"
    />
  );
  return (
    <div role="img" aria-label={label} data-testid="tracker-bar-chart">
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        className={styles.chart}
        aria-hidden="true"
      >
        {gridValues.map((v) => (
          <line
            key={`grid-${v}`}
            x1={plot.left}
            x2={plot.right}
            y1={y(v)}
            y2={y(v)}
            style={{ stroke: gridColor }}
            strokeWidth={1}
          />
        ))}
        {bandRect}
        {geometry.bars.map((b, i) => {
          const bar = bars[i];
          if (!bar) return null;
          const h = plot.bottom - b.top;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a bar is its day's position on the slide
            <g key={i}>
              {h > 0 && bar.segments === undefined && (
                <path
                  className={styles.bar}
                  d={`M${b.x},${b.top}h${b.width}v${h}h${-b.width}Z`}
                  style={{ fill: color }}
                />
              )}
              {h > 0 && bar.segments !== undefined && (
                <g className={styles.bar}>
                  {stack(bar.segments).map((part, k) => {
                    const top = y(part.to);
                    const bottom = y(part.from);
                    return bottom > top ? (
                      <rect
                        // biome-ignore lint/suspicious/noArrayIndexKey: a part is its place in the stack
                        key={k}
                        x={b.x}
                        y={top}
                        width={b.width}
                        height={bottom - top}
                        style={{ fill: part.color }}
                        data-testid="tracker-bar-segment"
                      />
                    ) : null;
                  })}
                </g>
              )}
              <text
                className={styles.barLabel}
                x={b.x + b.width / 2}
                y={b.top - labelGap}
                textAnchor="middle"
                fontSize={fontSize}
                style={{ fill: "var(--color-text)" }}
              >
                {bar.topLabel}
              </text>
              <text
                x={b.x + b.width / 2}
                y={plot.bottom + labelGap}
                textAnchor="middle"
                dominantBaseline="hanging"
                fontSize={fontSize}
                style={{ fill: "var(--color-text-secondary)" }}
              >
                {bar.bottomLabel}
              </text>
            </g>
          );
        })}
        {ticks.map(({ v, text }) => (
          <text
            key={`tick-${v}`}
            x={plot.left - labelGap}
            y={y(v)}
            textAnchor="end"
            dominantBaseline="middle"
            fontSize={fontSize}
            style={{ fill: "var(--color-text-secondary)" }}
          >
            {text}
          </text>
        ))}
        <path
          d={`M${plot.left},${plot.top}V${plot.bottom}H${plot.right}`}
          fill="none"
          style={{ stroke: "var(--color-border)" }}
          strokeWidth={axisStroke}
        />
      </svg>
    </div>
  );
}

/** One spot of the scatter chart; a spot without a colour takes the chart's own. */
export interface ChartSpot {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly color?: string;
}

const scatterGridColor = "var(--color-border)";

export interface TrackerScatterChartProps {
  readonly spots: readonly ChartSpot[];
  /** The labels under the day columns 0 to 6. */
  readonly xLabels: readonly string[];
  /** The labels of the heights 0, 2, … 24, one per grid line. */
  readonly yLabels: readonly string[];
  readonly width: number;
  readonly height: number;
  /** What the chart shows, for screen readers. */
  readonly label: string;
}

const scatter = {
  xMin: -0.5,
  xMax: 6.5,
  yMax: 25,
  left: 36,
  bottom: 16,
  top: 8,
  right: 8,
  gridStep: 2,
} as const;

/**
 * The scatter chart of the tracker graphs (the diaper week by hour): a column per day, heights
 * from 0 to 25 with a grid line and a label every 2, one spot per event, later spots over earlier
 * ones. Plain SVG, in the chart layer's chunk like the bar chart.
 */
export function TrackerScatterChart({
  spots,
  xLabels,
  yLabels,
  width,
  height,
  label,
}: TrackerScatterChartProps) {
  const plot = {
    left: scatter.left,
    right: Math.max(scatter.left, width - scatter.right),
    top: scatter.top,
    bottom: Math.max(scatter.top, height - scatter.bottom - labelGap),
  };
  const x = (v: number) =>
    plot.left + ((v - scatter.xMin) / (scatter.xMax - scatter.xMin)) * (plot.right - plot.left);
  const y = (v: number) =>
    plot.bottom - (Math.min(Math.max(v, 0), scatter.yMax) / scatter.yMax) * (plot.bottom - plot.top);
  const grid = Array.from(
    { length: Math.floor(scatter.yMax / scatter.gridStep) + 1 },
    (_, i) => i * scatter.gridStep,
  );
  return (
    <div role="img" aria-label={label} data-testid="tracker-scatter-chart">
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        className={styles.chart}
        aria-hidden="true"
      >
        {grid.map((v) => (
          <line
            key={`grid-${v}`}
            x1={plot.left}
            x2={plot.right}
            y1={y(v)}
            y2={y(v)}
            // The week's hours are ruled in the border's grey, darker than the bars' grid.
            style={{ stroke: scatterGridColor }}
            strokeWidth={1}
            data-testid="tracker-scatter-grid"
          />
        ))}
        {grid.map((v) => (
          <text
            key={`y-${v}`}
            x={plot.left - labelGap}
            y={y(v)}
            textAnchor="end"
            dominantBaseline="middle"
            fontSize={fontSize}
            style={{ fill: "var(--color-text-secondary)" }}
          >
            {yLabels[v / scatter.gridStep] ?? ""}
          </text>
        ))}
        {Array.from({ length: 7 }, (_, i) => (
          <text
            // biome-ignore lint/suspicious/noArrayIndexKey: a column is its day's position
            key={`x-${i}`}
            x={x(i)}
            y={plot.bottom + labelGap}
            textAnchor="middle"
            dominantBaseline="hanging"
            fontSize={fontSize}
            style={{ fill: "var(--color-text-secondary)" }}
          >
            {xLabels[i] ?? ""}
          </text>
        ))}
        {spots.map((spot, i) =>
          spot.radius > 0 ? (
            <circle
              // biome-ignore lint/suspicious/noArrayIndexKey: spots are drawn in the order sent
              key={i}
              cx={x(spot.x)}
              cy={y(spot.y)}
              r={spot.radius}
              style={{ fill: spot.color ?? "var(--color-primary)" }}
              data-testid="tracker-scatter-spot"
            />
          ) : null,
        )}
        <path
          d={`M${plot.left},${plot.top}V${plot.bottom}H${plot.right}`}
          fill="none"
          style={{ stroke: "var(--color-border)" }}
          strokeWidth={axisStroke}
        />
      </svg>
    </div>
  );
}

export default TrackerBarChart;
