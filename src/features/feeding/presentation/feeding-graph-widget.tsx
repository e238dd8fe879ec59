import { Info } from "lucide-react";
import { lazy, Suspense, useEffect, useState } from "react";
import { MeasureSize } from "../../../core/utils/measure-size";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import {
  BackgroundOverlayWidget,
  chartHeight,
  GraphLegendIcon,
  loadTrackerBarChart,
  sendTrackerEvent,
  showNoChildDialog,
} from "../../trackers";
import {
  type FeedingGraphCategory,
  type FeedingGraphData,
  FeedingGraphSummary,
  feedingEquals,
} from "../domain/feeding-home-record";
import {
  chartLabel,
  feedingBars,
  gridValues,
  highestChartValue,
  leftCaption,
  legendColor,
  recommendedBand,
} from "./feeding-graph-scale";
import styles from "./feeding-graph-widget.module.css";
import { defaultChildId, isGuestMode } from "./feeding-home-provider";

export const graphOverlayText = "Tambah catatan untuk melihat grafik";

/** The shared bar chart, fetched in its own chunk the first time a graph is drawn. */
const TrackerBarChart = lazy(() => loadTrackerBarChart().then((chart) => ({ default: chart })));

export interface FeedingGraphInfoWidgetProps {
  readonly title: string;
  readonly summary: FeedingGraphSummary;
}

/** The graph block's title and, when the server sends one, its summary line. */
export function FeedingGraphInfoWidget({ title, summary }: FeedingGraphInfoWidgetProps) {
  return (
    <div className={styles.info} data-testid="feeding-graph-info">
      <h2 className={styles.infoTitle}>{title}</h2>
      {!feedingEquals(summary, FeedingGraphSummary.empty) && (
        <p className={styles.summary}>
          <span>{summary.label.getOrElse("")}</span>
          <span className={styles.summaryValue}>{summary.value.getOrElse("")}</span>
        </p>
      )}
    </div>
  );
}

/**
 * The overlay's add action: a guest is sent to registration; a family without a child is asked to
 * add one; anyone else opens a new manual entry and, when it saved, refreshes.
 */
export async function addManualTracker(
  navigator: Navigator | undefined,
  onTrackerAdded: () => void,
): Promise<void> {
  if (isGuestMode()) {
    void navigationBloc.push(navigator, RouteNames.register, { withNavbar: false });
    return;
  }
  if (defaultChildId() === undefined) {
    void showNoChildDialog();
    return;
  }
  sendTrackerEvent("btAddNoteButton");
  const result = await navigationBloc.push(navigator, RouteNames.feedingDetail, { withNavbar: false });
  if (result === true) onTrackerAdded();
}

/** The mark before a bottom legend text. */
export function LeftLegendIcon({ icon }: { readonly icon: GraphLegendIcon }) {
  if (icon === GraphLegendIcon.info) return <Info size={12} aria-hidden="true" />;
  if (icon === GraphLegendIcon.lineGreen) return <span className={styles.line} aria-hidden="true" />;
  const color = legendColor(icon);
  return (
    <span
      className={styles.square}
      style={{ background: color ?? "transparent" }}
      aria-hidden="true"
      data-testid="feeding-legend-mark"
    />
  );
}

function CategoryLegend({ categories }: { readonly categories: readonly FeedingGraphCategory[] }) {
  return (
    <div className={styles.legendRow} data-testid="feeding-category-legend">
      {categories.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the legend's identity
        <span key={i} className={styles.legendItem}>
          <span
            className={styles.square}
            style={{ background: legendColor(c.icon) ?? "transparent" }}
            aria-hidden="true"
          />
          {c.text.getOrElse("")}
        </span>
      ))}
    </div>
  );
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return width;
}

export interface FeedingGraphWidgetProps {
  readonly data: FeedingGraphData;
  /** Runs after a manual entry opened from the overlay was saved. */
  readonly onTrackerAdded: () => void;
  readonly isDummy: boolean;
  /** The chart's width; measured from the block unless given (tests). */
  readonly chartWidth?: number;
}

/**
 * One bar per day, stacked by drink kind, under the recommended band laid across the bars, with
 * the server's caption over every bar and its legends around the chart. Sample data is grey
 * under an invitation to add a first record.
 */
export function FeedingGraphWidget({ data, onTrackerAdded, isDummy, chartWidth }: FeedingGraphWidgetProps) {
  const navigator = useNavigator();
  const [graphHeight, setGraphHeight] = useState(0);
  const [boxWidth, setBoxWidth] = useState<number | undefined>(undefined);
  const screenWidth = useScreenWidth();
  const option = data.options.getOrElse([])[0];
  if (!option) return null;
  const height = chartHeight(screenWidth);
  const width = chartWidth ?? boxWidth;
  const legend = option.legend;
  const categories = option.categories.getOrElse([]);
  return (
    <section className={styles.graph} aria-label="Grafik makan dan minum" data-testid="feeding-graph">
      <div className={styles.stack}>
        <MeasureSize onChange={(size) => setGraphHeight(size.height)}>
          <div inert={isDummy || undefined}>
            <p className={styles.topLegend}>{legend.top.left.text.getOrElse("")}</p>
            <MeasureSize onChange={(size) => setBoxWidth(size.width)}>
              <div className={styles.chartBox} style={{ height }} data-testid="feeding-graph-box">
                {width !== undefined && width > 0 && (
                  <Suspense fallback={null}>
                    <TrackerBarChart
                      bars={feedingBars(option, isDummy)}
                      yMax={highestChartValue(option)}
                      color="transparent"
                      tickLabel={(v) => leftCaption(option, v)}
                      gridValues={gridValues(option)}
                      leftWidth={32}
                      band={recommendedBand(option)}
                      width={width}
                      height={height}
                      label={chartLabel(option)}
                    />
                  </Suspense>
                )}
              </div>
            </MeasureSize>
          </div>
        </MeasureSize>
        {isDummy && (
          <BackgroundOverlayWidget
            height={graphHeight}
            text={graphOverlayText}
            onTap={() => void addManualTracker(navigator, onTrackerAdded)}
          />
        )}
      </div>
      <div className={styles.legendRow}>
        <span className={styles.legendItem}>
          <LeftLegendIcon icon={legend.bottom.left.icon} />
          {legend.bottom.left.text.getOrElse("")}
        </span>
        <span className={styles.spacer} />
        <span>{legend.bottom.right.text.getOrElse("")}</span>
      </div>
      {option.categories.isValid() && <CategoryLegend categories={categories} />}
    </section>
  );
}
